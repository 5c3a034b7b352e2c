import type { Route } from '../Route';
import type { AddressBook, BackTarget, SystemBack } from './definitions';
import { addressOfHash, followBrowserHistory, type BrowserWindow } from './followBrowserHistory';

/** Routes under their own address or name; no address opens anything. */
const plainAddressBook: AddressBook = {
  addressOf: (route: Route) => route.address ?? route.name ?? '',
  open: () => false,
};

/**
 * The browser's back and forward, and its address bar. The app's routes are entries of the
 * tab's history, each showing its address in the URL's fragment ("#/about"), so a reload, a
 * bookmark or a shared link can open the same screen again (see `followBrowserHistory`). The
 * fragment never reaches the server: any static host serves the app at every address, and so
 * does the service worker offline.
 */
export class WebSystemBack implements SystemBack {
  readonly startAddress: string;

  constructor(private readonly browser: BrowserWindow = window) {
    this.startAddress = addressOfHash(browser.location.hash);
  }

  attach(target: BackTarget, addresses: AddressBook = plainAddressBook): () => void {
    return followBrowserHistory(this.browser, target, addresses);
  }

  /** The browser's back itself: the app's back action, or leaving the app from its first entry. */
  press(): Promise<void> {
    this.browser.history.back();
    return Promise.resolve();
  }
}
