import type { BackOutcome } from '../BackOutcome';
import type { Route } from '../Route';

/** The part of the navigator that the system back drives (a `NavigatorController` is one). */
export interface BackTarget {
  /**
   * Whether a back action would do something: pop a route or a local history entry, or be
   * handled by the current route, which has claimed it (an open search bar, a web view with
   * history to go back through).
   */
  handlesBack(): boolean;
  /**
   * The stack, bottom first, and whether a back action would leave the current route where it
   * is (a local history entry to pop, a claimed back).
   */
  getState(): { readonly routes: readonly Route[]; readonly handlesBackInPlace: boolean };
  /** Calls `listener` after every change of the stack; answers the unsubscribe function. */
  subscribe(listener: () => void): () => void;
  /** Performs one back action: local history, back interceptors, then a pop. */
  back(): Promise<BackOutcome>;
}

/**
 * What the app's addresses mean, for a system back that shows them (a browser's address bar).
 * An address is the app's own text: "" is the root address, where the app starts afresh.
 */
export interface AddressBook {
  /** The address `route` is shown under. */
  addressOf(route: Route): string;
  /**
   * Opens the screen of `address` on top of the current route: an address that the browser
   * goes forward to, or that the user typed while the app was open. Answers false when it
   * opened nothing, leaving the current route to be shown under the address's entry (the
   * address names nothing and the app says so).
   */
  open(address: string): boolean;
}

/**
 * The platform's own back action (the browser's back, the Android back button),
 * routed through the navigator's back action so that interceptors can keep a
 * route and the app is left only from its last route.
 */
export interface SystemBack {
  /**
   * The address the app was started at, where the platform has addresses (a browser: the
   * address's fragment, without its "#"); undefined where it has none (the phone shells).
   */
  readonly startAddress: string | undefined;
  /**
   * Routes every system back to `target` until the returned function is called; where the
   * platform has addresses, the stack's routes are shown under the addresses of `addresses`.
   */
  attach(target: BackTarget, addresses?: AddressBook): () => void;
  /**
   * Does what the system back does where the app is now, as if the user had pressed it (a
   * "Go back" button of a page): a back action of the attached navigator, and leaving the app
   * when that handles nothing. Resolves once the back action has been started.
   */
  press(): Promise<unknown>;
}
