import type { BackOutcome } from '../BackOutcome';

/** The part of the navigator that the system back drives (a `NavigatorController` is one). */
export interface BackTarget {
  /**
   * Whether a back action would do something: pop a route or a local history entry, or be
   * handled by the current route, which has claimed it (an open search bar, a web view with
   * history to go back through).
   */
  handlesBack(): boolean;
  /** Calls `listener` after every change of the stack; answers the unsubscribe function. */
  subscribe(listener: () => void): () => void;
  /** Performs one back action: local history, back interceptors, then a pop. */
  back(): Promise<BackOutcome>;
}

/**
 * The platform's own back action (the browser's back, the Android back button),
 * routed through the navigator's back action so that interceptors can keep a
 * route and the app is left only from its last route.
 */
export interface SystemBack {
  /** Routes every system back to `target` until the returned function is called. */
  attach(target: BackTarget): () => void;
  /**
   * Does what the system back does where the app is now, as if the user had pressed it (a
   * "Go back" button of a page): a back action of the attached navigator, and leaving the app
   * when that handles nothing. Resolves once the back action has been started.
   */
  press(): Promise<unknown>;
}
