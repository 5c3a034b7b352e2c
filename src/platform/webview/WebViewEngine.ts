import type { AssetBundle } from '../assets/definitions';
import { createAssetUrls, viewUrlOfKey } from './assetUrls';
import type { AssetUrls } from './assetUrls';
import type {
  LoadErrorCode,
  NavigationAction,
  NavigationDecision,
  WebViewController,
  WebViewHandlers,
} from './definitions';
import { originOfUrl } from './documentsOrigin';
import { GUARD_CHANNEL, guardSettingsOf, readGuardMessage } from './guardProtocol';
import type { GuardMessage, HostMessage } from './guardProtocol';
import type { RefreshController } from './RefreshController';
import { canGo, currentEntry, emptyWebViewHistory, reduceWebViewHistory } from './webViewHistory';
import type { WebViewHistory, WebViewHistoryAction } from './webViewHistory';
import type { WebViewSettings } from './WebViewSettings';

export interface WebViewEngineOptions {
  readonly iframe: HTMLIFrameElement;
  /**
   * Puts the iframe into the page, when it is not there yet, once its first document has passed
   * the checks; the iframe then comes with that document as its `src`. An iframe put into the
   * page empty would load a blank document first, and unload it for the first real one: work
   * that delays the first document's paint.
   */
  readonly mount: (iframe: HTMLIFrameElement) => void;
  readonly assets: AssetBundle;
  /** The address the packaged files are served under on the documents' origin (ending in "/"). */
  readonly documentsBaseUrl: string;
  readonly settings?: WebViewSettings;
  /** The handlers to call, read at each event (so that the latest ones are called). */
  readonly handlers: () => WebViewHandlers;
  readonly refreshController?: RefreshController;
  /** The pull gesture moved the indicator (0 when it is let go). */
  readonly onPullChange?: (distance: number) => void;
}

/** How a load treats the history list. */
type LoadMode =
  /** A new entry after the current one. */
  | 'push'
  /** The current entry, reached by going back or forward. */
  | 'show'
  /** The current entry again. */
  | 'reload';

const BLANK = 'about:blank';

/**
 * The working of a web view on its iframe: the history list, the loads, the decisions on the
 * documents' navigations and the pull gesture.
 *
 * The documents live in an origin of their own, which the app's page cannot reach into: the
 * guard that runs first in each of them stops its navigations and reports them, with the pull
 * gesture and the document's jumps to fragments, by messages (see docs/isolation.md). A message
 * counts only when it comes from the documents' origin and from the view's frame or a frame
 * nested in it. The frame's browser history never moves: every document is loaded with
 * `location.replace`, in place of the one before.
 *
 * A load goes: progress 10, the checks (the URL names a packaged file, the manifest lists it,
 * it can be read), progress 50, the frame is navigated; when the document has loaded, progress
 * 100 and loading stopped. A failed check fires the load error instead, before anything is
 * requested for the frame, and blanks the frame (an iframe not yet in the page stays out of
 * it). Of loads that overlap, the one started last wins.
 */
export class WebViewEngine {
  readonly controller: WebViewController;
  private readonly iframe: HTMLIFrameElement;
  private readonly mount: (iframe: HTMLIFrameElement) => void;
  private readonly assets: AssetBundle;
  private readonly settings: WebViewSettings;
  private readonly handlers: () => WebViewHandlers;
  private readonly refreshController: RefreshController | undefined;
  private readonly onPullChange: (distance: number) => void;
  private readonly urls: AssetUrls;
  private readonly documentsOrigin: string;
  private readonly host: Window | null;
  private readonly unsubscribeRefresh: () => void;
  private history: WebViewHistory = emptyWebViewHistory;
  /** The served address the frame was last sent to (with any fragment jumped to since). */
  private showing = BLANK;
  /** Whether the document showing has said hello: its guard takes the view's messages. */
  private guarded = false;
  private loadCount = 0;
  private disposed = false;

  constructor(options: WebViewEngineOptions) {
    this.iframe = options.iframe;
    this.mount = options.mount;
    this.assets = options.assets;
    this.settings = options.settings ?? {};
    this.handlers = options.handlers;
    this.refreshController = options.refreshController;
    this.onPullChange = options.onPullChange ?? (() => undefined);
    const base = options.documentsBaseUrl;
    this.urls = createAssetUrls(base, (key) => documentUrl(base, key));
    this.documentsOrigin = originOfUrl(base);
    this.controller = this.createController();
    this.host = this.iframe.ownerDocument.defaultView;
    this.host?.addEventListener('message', this.messageReceived);
    this.iframe.addEventListener('load', this.frameLoaded);
    this.unsubscribeRefresh =
      this.refreshController?.subscribe(() => {
        this.tellGuard({ channel: GUARD_CHANNEL, type: 'pull', enabled: this.pullEnabled() });
      }) ?? (() => undefined);
  }

  /** Reports the view created, then shows the initial document. */
  start(initialAssetKey: string, initialQuery?: string): void {
    this.handlers().onViewCreated?.(this.controller);
    void this.load(viewUrlOfKey(initialAssetKey, initialQuery), 'push');
  }

  /** The view is gone: nothing is loaded or reported any more. */
  dispose(): void {
    this.disposed = true;
    this.loadCount += 1;
    this.host?.removeEventListener('message', this.messageReceived);
    this.iframe.removeEventListener('load', this.frameLoaded);
    this.unsubscribeRefresh();
  }

  private createController(): WebViewController {
    return {
      reload: async () => {
        const url = currentEntry(this.history);
        if (url !== null) await this.load(url, 'reload');
      },
      loadAssetFile: (key, query) => this.load(viewUrlOfKey(key, query), 'push'),
      currentUrl: () => Promise.resolve(this.disposed ? null : currentEntry(this.history)),
      canGoBackOrForward: (steps) => Promise.resolve(!this.disposed && canGo(this.history, steps)),
      goBackOrForward: async (steps) => {
        if (this.disposed || !canGo(this.history, steps)) return;
        this.update({ type: 'go', steps });
        await this.load(currentEntry(this.history) ?? BLANK, 'show');
      },
    };
  }

  private update(action: WebViewHistoryAction): void {
    this.history = reduceWebViewHistory(this.history, action);
  }

  private async load(url: string, mode: LoadMode): Promise<void> {
    if (this.disposed) return;
    if (mode === 'push') this.update({ type: 'push', url });
    const load = ++this.loadCount;
    this.progress(10);
    const target = this.urls.targetOf(url);
    if (target === null) {
      this.failed(load, url, 'not-loadable', `${url} is not a document of the app.`);
      return;
    }
    if (!this.assets.exists(target.key)) {
      this.failed(load, url, 'not-packaged', `No file is packaged under "${target.key}".`);
      return;
    }
    try {
      await this.assets.readText(target.key);
    } catch (error) {
      this.failed(load, url, 'read-failed', error instanceof Error ? error.message : String(error));
      return;
    }
    if (load !== this.loadCount) return;
    this.progress(50);
    this.navigateFrame(target.url);
  }

  /** Sends the frame to a served address, in place of what it shows. */
  private navigateFrame(url: string): void {
    const showing = this.showing;
    const sameDocument = withoutFragment(showing) === withoutFragment(url);
    this.showing = url;
    if (!this.iframe.isConnected) {
      this.iframe.src = url;
      this.mount(this.iframe);
      return;
    }
    const frameWindow = this.iframe.contentWindow;
    if (frameWindow === null) return;
    if (!sameDocument) {
      this.guarded = false;
      frameWindow.location.replace(url);
    } else if (this.guarded) {
      // A replace would only jump to the fragment, which loads nothing: the guard reloads.
      this.guarded = false;
      this.tellGuard({ channel: GUARD_CHANNEL, type: 'reload', url });
    } else {
      frameWindow.location.replace(BLANK);
      frameWindow.location.replace(url);
    }
  }

  private failed(load: number, url: string, code: LoadErrorCode, message: string): void {
    if (load !== this.loadCount || this.disposed) return;
    const frameWindow = this.iframe.contentWindow;
    if (frameWindow !== null && this.iframe.isConnected && this.showing !== BLANK) {
      this.showing = BLANK;
      this.guarded = false;
      frameWindow.location.replace(BLANK);
    }
    this.handlers().onLoadError?.(this.controller, url, code, message);
  }

  private progress(progress: number): void {
    this.handlers().onProgressChanged?.(this.controller, progress);
  }

  private readonly frameLoaded = (): void => {
    if (this.disposed || this.showing === BLANK) return;
    this.progress(100);
    this.handlers().onLoadStop?.(this.controller, this.urls.viewUrlOf(this.showing));
  };

  private pullEnabled(): boolean {
    const state = this.refreshController?.getState();
    return state !== undefined && state.enabled && !state.refreshing;
  }

  /** Posts to the guard of the document showing, and to no other origin. */
  private tellGuard(message: HostMessage, frameWindow = this.iframe.contentWindow): void {
    if (frameWindow === null || this.disposed) return;
    try {
      frameWindow.postMessage(message, this.documentsOrigin);
    } catch {
      // The frame is gone.
    }
  }

  private readonly messageReceived = (event: MessageEvent): void => {
    if (this.disposed || event.origin !== this.documentsOrigin) return;
    const own = this.iframe.contentWindow;
    const source = event.source as Window | null;
    if (own === null || source === null) return;
    const isMainFrame = source === own;
    if (!isMainFrame && !isNestedIn(source, own)) return;
    const message = readGuardMessage(event.data);
    if (message === null) return;
    // A message of a document that the frame no longer shows.
    if (isMainFrame && withoutFragment(message.href) !== withoutFragment(this.showing)) return;
    this.guardSaid(message, isMainFrame ? null : source);
  };

  /** What a document's guard said; `subFrame` is the frame nested in the document it came from. */
  private guardSaid(message: GuardMessage, subFrame: Window | null): void {
    switch (message.type) {
      case 'hello':
        if (subFrame === null) this.guarded = true;
        this.tellGuard(
          {
            channel: GUARD_CHANNEL,
            type: 'settings',
            settings: guardSettingsOf(this.settings, subFrame === null && this.pullEnabled()),
          },
          subFrame ?? undefined,
        );
        return;
      case 'navigation': {
        // A document could claim a tap that never happened, or one on the app's own controls:
        // a tap inside the frame gives the app's page transient activation too and leaves the
        // focus in the frame, so without both the claim is false.
        const believed = this.userActedInFrame();
        void this.decide(
          {
            url: this.urls.viewUrlOf(message.url),
            isMainFrame: subFrame === null,
            trigger: message.trigger,
            userInitiated: message.userInitiated && believed,
            userActivation: message.userActivation && believed,
            opensWindow: message.opensWindow,
          },
          subFrame,
        );
        return;
      }
      case 'reload':
        if (subFrame === null) void this.controller.reload();
        else {
          this.tellGuard({ channel: GUARD_CHANNEL, type: 'reload', url: message.href }, subFrame);
        }
        return;
      case 'fragment':
        // Only a jump within the document showing: the view's history names what it shows.
        if (subFrame !== null || withoutFragment(message.url) !== withoutFragment(this.showing)) {
          return;
        }
        this.showing = message.url;
        this.update({ type: 'replaceCurrent', url: this.urls.viewUrlOf(message.url) });
        return;
      case 'pull':
        if (subFrame === null) this.onPullChange(message.distance);
        return;
      case 'pulled':
        if (subFrame === null) this.refreshController?.pulled();
        return;
    }
  }

  private userActedInFrame(): boolean {
    if (this.iframe.ownerDocument.activeElement !== this.iframe) return false;
    const activation = (this.host?.navigator as { userActivation?: UserActivation } | undefined)
      ?.userActivation;
    // Without the user activation API the document's word is all there is.
    return activation === undefined || activation.isActive;
  }

  /**
   * Asks the handler about a stopped navigation and, when it allows it, loads the URL: in the
   * view for its own document, in place for a frame nested in the document (`subFrame`).
   */
  private async decide(action: NavigationAction, subFrame: Window | null): Promise<void> {
    const handler =
      this.settings.handNavigationsToHandler === false
        ? undefined
        : this.handlers().onNavigationRequested;
    let decision: NavigationDecision = 'allow';
    if (handler !== undefined) {
      // A failing handler leaves the navigation cancelled; the failure surfaces unhandled.
      decision = await handler(this.controller, action);
    }
    if (decision !== 'allow' || this.disposed) return;
    if (subFrame === null) await this.load(action.url, 'push');
    else await this.loadInSubFrame(subFrame, action.url);
  }

  /** Loads a packaged document in a frame nested in the view's document; anything else is dropped. */
  private async loadInSubFrame(subFrame: Window, url: string): Promise<void> {
    const target = this.urls.targetOf(url);
    if (target === null || !this.assets.exists(target.key)) return;
    try {
      await this.assets.readText(target.key);
    } catch {
      return;
    }
    if (this.disposed) return;
    subFrame.location.replace(target.url);
  }
}

/** The served address of a packaged file under the documents' base. */
function documentUrl(base: string, key: string): string {
  return new URL(key.split('/').map(encodeURIComponent).join('/'), base).href;
}

/** Whether the window is a frame somewhere inside `ancestor` (any origin may be in between). */
function isNestedIn(frameWindow: Window, ancestor: Window): boolean {
  let current = frameWindow;
  while (current !== current.parent) {
    current = current.parent;
    if (current === ancestor) return true;
  }
  return false;
}

function withoutFragment(url: string): string {
  const at = url.indexOf('#');
  return at < 0 ? url : url.slice(0, at);
}
