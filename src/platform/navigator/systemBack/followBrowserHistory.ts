import type { Route } from '../Route';
import type { AddressBook, BackTarget } from './definitions';
import { entryState, readEntryMark } from './historyEntryMark';

/** The part of the browser's history that the app's history uses. */
export type HistoryLike = Pick<
  History,
  'state' | 'length' | 'pushState' | 'replaceState' | 'go' | 'back'
>;

/** The events the app's history listens to: moves through the history, and user input. */
export type BrowserWindowEvent =
  'popstate' | 'pointerdown' | 'pointerup' | 'keydown' | 'click' | 'blur';

/** The part of the window that the app's history uses (the window itself in a browser). */
export interface BrowserWindow {
  readonly history: HistoryLike;
  readonly location: { readonly href: string; readonly hash: string };
  readonly navigator: { readonly userActivation?: { readonly hasBeenActive: boolean } };
  addEventListener(type: BrowserWindowEvent, listener: () => void, capture?: boolean): void;
  removeEventListener(type: BrowserWindowEvent, listener: () => void, capture?: boolean): void;
}

/** The address in a URL's fragment: the fragment without its "#" ("" when there is none). */
export const addressOfHash = (hash: string): string =>
  hash.startsWith('#') ? hash.slice(1) : hash;

/** `href` with its fragment made `address` (no fragment at all for the root address ""). */
export function urlWithAddress(href: string, address: string): string {
  const url = new URL(href);
  url.hash = address;
  return url.href;
}

// Input that gives the page a user activation, after which entries it adds count as the
// user's own (see `owed` below).
const INPUT_EVENTS = ['pointerdown', 'pointerup', 'keydown', 'click', 'blur'] as const;

/**
 * Makes the browser's history follow the navigator's stack, and the browser's back and forward
 * move the navigator, until the returned function is called.
 *
 * Every route of the stack has an entry of its own in the tab's history, showing its address
 * in the fragment: a push adds an entry, a pop or a removal goes back to the entry of the route
 * that is current again, a replacement replaces the entry. While the current route handles a
 * back in place (an open drawer or search bar, a web view with history to go back through), one
 * more entry of the same address lies on top, so that the browser's back stays in the app. A
 * push over such a route takes that entry for itself.
 *
 * The browser's back is a back action of the navigator, so interceptors and local history come
 * first; a route that keeps its place gets its entry again. The browser's forward, or an
 * address typed while the app is open, opens the screen of the entry's address (`open` of
 * `addresses`). An entry of an earlier run of the page (a reload, a return from another site)
 * opens its screen when the browser's back reaches it; the route shown takes it when its
 * address is the route's.
 *
 * An app that starts on a route above another (an address that opened a screen over the home
 * page) has one entry, the top route's: the browser skips, on its back button, entries that a
 * page adds before the user has done anything in it. The entry of the route below is put in
 * at the user's first input, so that the browser's back then leads to it.
 */
export function followBrowserHistory(
  browser: BrowserWindow,
  target: BackTarget,
  addresses: AddressBook,
): () => void {
  return new HistoryFollower(browser, target, addresses).start();
}

class HistoryFollower {
  /** The position of the browser's current entry. */
  private position = 0;
  /** The position of each route's own entry (its claim entry lies one after it). */
  private readonly positions = new Map<string, number>();
  /** The route below the top that gets its entry at the user's first input. */
  private owed: string | undefined;
  /** Set while a move through the history of ours is under way; its popstate is ours. */
  private traversing = false;
  /** Set while a move of the user's is being followed (its back action may take a while). */
  private arriving = false;
  /** The user's moves reported so far, and those followed. */
  private moves = 0;
  private followed = 0;
  private attached = true;

  constructor(
    private readonly browser: BrowserWindow,
    private readonly target: BackTarget,
    private readonly addresses: AddressBook,
  ) {}

  start(): () => void {
    const { history } = this.browser;
    const mark = readEntryMark(history.state);
    // A fresh entry is the last of the tab's history; a reloaded one keeps its place.
    this.position = mark?.position ?? history.length - 1;
    const { routes } = this.target.getState();
    const top = routes.at(-1);
    if (top !== undefined) {
      this.write('replace', top, false);
      if (mark === undefined) this.owed = routes.at(-2)?.key;
    }
    this.browser.addEventListener('popstate', this.onPopstate);
    for (const type of INPUT_EVENTS) this.browser.addEventListener(type, this.onInput, true);
    const unsubscribe = this.target.subscribe(this.sync);
    this.sync();
    return () => {
      this.attached = false;
      unsubscribe();
      this.browser.removeEventListener('popstate', this.onPopstate);
      for (const type of INPUT_EVENTS) this.browser.removeEventListener(type, this.onInput, true);
    };
  }

  /** Brings the browser's history in line with the stack. */
  private readonly sync = (): void => {
    if (!this.attached || this.traversing || this.arriving) return;
    const { routes, handlesBackInPlace } = this.target.getState();
    const top = routes.at(-1);
    if (top === undefined) return;
    const keys = new Set(routes.map((route) => route.key));
    for (const key of this.positions.keys()) if (!keys.has(key)) this.positions.delete(key);
    if (this.owed === top.key || (this.owed !== undefined && !keys.has(this.owed))) {
      this.owed = undefined;
    }
    this.payOwed(routes);
    let own = this.positions.get(top.key);
    if (own === undefined || own > this.position) {
      // A new route: after the entry of the route below it, or in the place of an entry that
      // no longer has a route (a claim entry, a replaced or removed route's).
      const onEntryOfBelow = routes.some(
        (route) => route !== top && this.positions.get(route.key) === this.position,
      );
      this.write(onEntryOfBelow ? 'push' : 'replace', top, false);
      own = this.position;
    }
    const wanted = handlesBackInPlace ? own + 1 : own;
    if (this.position < wanted) {
      this.write('push', top, true);
    } else if (this.position > wanted) {
      this.traverse(wanted - this.position);
    } else {
      const shown = readEntryMark(this.browser.history.state);
      const claim = this.position > own;
      if (
        shown?.position !== this.position ||
        shown.address !== this.addresses.addressOf(top) ||
        shown.claim !== claim
      ) {
        this.write('replace', top, claim);
      }
    }
  };

  private readonly onInput = (): void => {
    if (this.owed !== undefined) this.sync();
  };

  private readonly onPopstate = (): void => {
    if (!this.attached) return;
    if (this.traversing) {
      this.traversing = false;
      const mark = readEntryMark(this.browser.history.state);
      if (mark !== undefined) this.position = mark.position;
      this.sync();
      return;
    }
    this.moves += 1;
    if (!this.arriving) void this.arrive();
  };

  /** Follows the user's moves through the history, one after another, then syncs. */
  private async arrive(): Promise<void> {
    this.arriving = true;
    try {
      // Moves made while one was followed are followed from where the browser is by then.
      while (this.followed < this.moves && this.attached) {
        this.followed = this.moves;
        await this.arriveAt();
      }
    } finally {
      this.arriving = false;
      this.sync();
    }
  }

  /** Follows a move to the browser's current entry. */
  private async arriveAt(): Promise<void> {
    const mark = readEntryMark(this.browser.history.state);
    const { routes, handlesBackInPlace } = this.target.getState();
    const top = routes.at(-1);
    if (top === undefined) return;
    if (mark === undefined) {
      // An entry the browser made after the current one: an address typed in, a link.
      this.position += 1;
      this.show(addressOfHash(this.browser.location.hash), top);
      return;
    }
    const from = this.position;
    const to = mark.position;
    this.position = to;
    const own = this.positions.get(top.key);
    if (to > from) {
      if (mark.claim && mark.address === this.addresses.addressOf(top)) {
        // Forward onto a claim entry of the route shown, which no longer handles a back.
        if (!handlesBackInPlace && own !== undefined && own < to) this.traverse(own - to);
        return;
      }
      this.show(mark.address, top);
      return;
    }
    if (to === from) return;
    if (own !== undefined && to >= own) {
      // Back from the claim entry to the route's own: the route handles the back in place.
      if (handlesBackInPlace) await this.target.back();
      return;
    }
    let outcome = await this.target.back();
    let shown = this.target.getState().routes.at(-1) ?? top;
    // A route that stayed (an interceptor kept it) gets its entry again when syncing.
    if (outcome === 'refused' || (outcome === 'popped' && shown.key === top.key)) return;
    // A move of several entries at once (the browser's history list) pops as many routes.
    while (outcome === 'popped' && (this.positions.get(shown.key) ?? -Infinity) > to) {
      const below = shown;
      outcome = await this.target.back();
      shown = this.target.getState().routes.at(-1) ?? below;
      if (shown.key === below.key) break;
    }
    if (this.positions.get(shown.key) === to) return;
    if (mark.address === this.addresses.addressOf(shown)) {
      this.positions.set(shown.key, to);
      return;
    }
    this.show(mark.address, shown);
  }

  /** Shows the screen of `address` at the current entry, over `top`. */
  private show(address: string, top: Route): void {
    if (!this.addresses.open(address)) {
      this.positions.set(top.key, this.position);
      return;
    }
    // A route whose entry lies at or after this one takes the current entry when it is shown
    // again, so that every route's entry comes after the entries of the routes below it.
    if ((this.positions.get(top.key) ?? -Infinity) >= this.position) {
      this.positions.delete(top.key);
    }
  }

  /** Puts in the entry of the owed route below the current entry, once the user has done something. */
  private payOwed(routes: readonly Route[]): void {
    if (this.owed === undefined) return;
    if (!(this.browser.navigator.userActivation?.hasBeenActive ?? true)) return;
    const index = routes.findIndex((route) => route.key === this.owed);
    const owed = routes[index];
    const above = routes[index + 1];
    if (owed === undefined || above === undefined) return;
    if (this.positions.get(above.key) !== this.position) return;
    this.owed = undefined;
    this.write('replace', owed, false);
    this.write('push', above, false);
  }

  private write(how: 'push' | 'replace', route: Route, claim: boolean): void {
    const { history, location } = this.browser;
    const position = how === 'push' ? this.position + 1 : this.position;
    const address = this.addresses.addressOf(route);
    const state = entryState({ position, address, claim });
    const url = urlWithAddress(location.href, address);
    if (how === 'push') history.pushState(state, '', url);
    else history.replaceState(state, '', url);
    this.position = position;
    if (!claim) this.positions.set(route.key, position);
  }

  private traverse(delta: number): void {
    this.traversing = true;
    this.browser.history.go(delta);
  }
}
