import type { AssetBundle } from '../assets/definitions';
import type { RefreshController } from './RefreshController';
import type { WebViewSettings } from './WebViewSettings';

/**
 * The controller of one web view, handed over by the view-created event and with every other
 * event. It drives the view's own history: a list of the documents shown, which the browser's
 * history never sees, so going back and forward walks only this view's documents.
 *
 * URLs are the view's URLs: a packaged file appears as "file:///" followed by its asset key
 * (with any query and fragment), such as "file:///downloaded_assets/custompage_1/index.html";
 * any other URL appears as it is.
 *
 * After the view is gone, every operation does nothing (and answers as an empty history would).
 */
export interface WebViewController {
  /** Loads the current document again (retrying it when it had failed to load). */
  reload(): Promise<void>;
  /**
   * Shows the packaged file under the asset key in the same view, as a new history entry after
   * the current one. A key that is not packaged, or whose file cannot be read, fires the
   * load-error event instead (the entry is still added, so back leads past it). A `query`
   * (without its "?") is added to the document's URL, for the document to read; the file is
   * found by the key alone.
   */
  loadAssetFile(key: string, query?: string): Promise<void>;
  /** The URL of the current history entry, or null while the view has none. */
  currentUrl(): Promise<string | null>;
  /** Whether the history has an entry that many steps away (negative = back, positive = forward). */
  canGoBackOrForward(steps: number): Promise<boolean>;
  /**
   * Moves through the history by that many steps and shows the entry there; does nothing when
   * there is no such entry. Resolves when the entry has been handed to the frame to load (or
   * its load error reported), not when it has finished loading.
   */
  goBackOrForward(steps: number): Promise<void>;
}

/** The answer to a navigation request: let the view load the URL itself, or do not navigate. */
export type NavigationDecision = 'allow' | 'cancel';

/** What started a navigation. */
export type NavigationTrigger =
  /** A link followed (an anchor or image-map area). */
  | 'link'
  /** A form submitted. */
  | 'form'
  /** A script (an assignment to `location`, a refresh instruction of the document, ...). */
  | 'script'
  /** A script's `window.open`. */
  | 'window';

/** A navigation that the view is about to make. */
export interface NavigationAction {
  /**
   * The absolute URL it goes to, in the view's form (see `WebViewController`): relative links
   * between packaged documents arrive as "file:///" URLs, internal app links and other schemes
   * as written in the document, resolved against it.
   */
  readonly url: string;
  /** True for the view's document; false for a frame inside it. */
  readonly isMainFrame: boolean;
  readonly trigger: NavigationTrigger;
  /** Whether a user's action (a tap on a link, a form sent by the user) started it. */
  readonly userInitiated: boolean;
  /**
   * Whether the document had a user's transient activation when it asked for it (a tap or a
   * key press in the last few seconds): a script run by a tap has it, a script run on load
   * has not. Documents are untrusted, so neither this nor `userInitiated` is taken from a
   * document unless the app's page has transient activation too.
   */
  readonly userActivation: boolean;
  /**
   * Whether it asked for a new window (`window.open`, a link to another target). The view has
   * one window: an allowed navigation loads in the view.
   */
  readonly opensWindow: boolean;
}

/** The kinds of load error. */
export type LoadErrorCode =
  /** The URL is not one of the app's packaged documents (another origin, a data, blob or unknown scheme). */
  | 'not-loadable'
  /** No file is packaged under the URL's asset key. */
  | 'not-packaged'
  /** The packaged file could not be read. */
  | 'read-failed';

/** The view has been created; the controller drives it from now on. */
export type ViewCreatedHandler = (controller: WebViewController) => void;
/** A document has finished loading; `url` is its URL in the view's form. */
export type LoadStopHandler = (controller: WebViewController, url: string) => void;
/**
 * A document could not be loaded: nothing of it is shown (the view goes blank), and its URL is
 * the current history entry.
 */
export type LoadErrorHandler = (
  controller: WebViewController,
  url: string,
  code: LoadErrorCode,
  message: string,
) => void;
/**
 * Loading has progressed, from 0 to 100. A document that loads reaches 100 just before the
 * load-stop event.
 */
export type ProgressChangedHandler = (controller: WebViewController, progress: number) => void;
/**
 * A navigation is about to happen; it waits for the answer, which may come later (a promise).
 * The navigation never reaches the browser by itself: an allowed one is loaded by the view
 * (only packaged documents load; any other URL fires the load-error event), a cancelled one
 * leaves the current document as it is. A handler that fails cancels the navigation, and its
 * failure is rethrown as an unhandled error.
 */
export type NavigationRequestedHandler = (
  controller: WebViewController,
  action: NavigationAction,
) => NavigationDecision | Promise<NavigationDecision>;

/** The events of a web view; every handler is optional. */
export interface WebViewHandlers {
  readonly onViewCreated?: ViewCreatedHandler;
  readonly onLoadStop?: LoadStopHandler;
  readonly onLoadError?: LoadErrorHandler;
  readonly onProgressChanged?: ProgressChangedHandler;
  /** Without it every navigation is allowed. */
  readonly onNavigationRequested?: NavigationRequestedHandler;
}

/**
 * What a web view is created with. The view is created once: later changes of the initial asset
 * key, the bundle, the settings or the refresh controller are not applied; handlers may change
 * at any time (the latest ones are called).
 */
export interface WebViewProps extends WebViewHandlers {
  /** The asset key of the document shown first. */
  readonly initialAssetKey: string;
  /** A query for the URL of the document shown first (see `loadAssetFile`). */
  readonly initialQuery?: string;
  /** The packaged files: documents load only from it. */
  readonly assets: AssetBundle;
  /**
   * The address the same packaged files are served under on the documents' origin, an origin
   * other than the app's (ending in "/"); the frame loads them from there. By default the one
   * the platform or the app's page names (see docs/isolation.md); without one, no document is
   * shown and every load fails as not loadable.
   */
  readonly documentsBaseUrl?: string | null;
  readonly settings?: WebViewSettings;
  /**
   * The pull-to-refresh controller. With it, pulling down a document that is scrolled to the
   * top runs its refresh action; without it there is no pull gesture.
   */
  readonly refreshController?: RefreshController;
  /** The accessible name of the view's frame. */
  readonly title?: string;
}
