import type { AssetBundle } from '../assets/definitions';
import { applyDocumentSettings } from './applyDocumentSettings';
import { assetBaseUrl, createAssetUrls, viewUrlOfKey } from './assetUrls';
import type { AssetUrls } from './assetUrls';
import type {
  LoadErrorCode,
  NavigationDecision,
  WebViewController,
  WebViewHandlers,
} from './definitions';
import { registerGuardedFrame } from './frameGuardHook';
import { interceptFrameWindow } from './interceptFrameWindow';
import type { InterceptedNavigation } from './interceptFrameWindow';
import { idlePull, pullTriggers, reducePullGesture } from './pullGesture';
import type { PullEvent, PullGesture } from './pullGesture';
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
 * The working of a web view on its iframe: the history list, the loads, the interception of the
 * documents' navigations and the pull gesture. The frame's browser history never moves: every
 * document is loaded with `location.replace`, in place of the one before.
 *
 * A load goes: progress 10, the checks (the URL names a packaged file, the manifest lists it,
 * it can be read), progress 50, the frame is navigated; when the document has loaded, progress
 * 100 and loading stopped. A failed check fires the load error instead, before anything is
 * requested for the frame, and blanks the frame (an iframe not yet in the page stays out of it). Of loads that overlap, the one started last
 * wins.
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
  private readonly attached = new WeakSet<Document>();
  private readonly unregister: () => void;
  private history: WebViewHistory = emptyWebViewHistory;
  private loadCount = 0;
  private navigatingItself = false;
  private disposed = false;
  private pull: PullGesture = idlePull;

  constructor(options: WebViewEngineOptions) {
    this.iframe = options.iframe;
    this.mount = options.mount;
    this.assets = options.assets;
    this.settings = options.settings ?? {};
    this.handlers = options.handlers;
    this.refreshController = options.refreshController;
    this.onPullChange = options.onPullChange ?? (() => undefined);
    this.urls = createAssetUrls(assetBaseUrl(this.assets), (key) => this.assets.urlOf(key));
    this.controller = this.createController();
    this.unregister = registerGuardedFrame({
      iframe: this.iframe,
      attach: (frameWindow, isMainFrame) => {
        this.attach(frameWindow, isMainFrame);
      },
    });
    this.iframe.addEventListener('load', this.frameLoaded);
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
    this.unregister();
    this.iframe.removeEventListener('load', this.frameLoaded);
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
    if (!this.iframe.isConnected) {
      this.iframe.src = target.url;
      this.mount(this.iframe);
      return;
    }
    const frameWindow = this.iframe.contentWindow;
    if (frameWindow === null) return;
    this.navigateItself(() => {
      const showing = readableHref(frameWindow) ?? BLANK;
      if (withoutFragment(showing) !== withoutFragment(target.url)) {
        frameWindow.location.replace(target.url);
        return;
      }
      // The same document: a replace would only jump to the fragment, which loads nothing.
      if (showing !== target.url) frameWindow.location.replace(target.url);
      frameWindow.location.reload();
    });
  }

  private failed(load: number, url: string, code: LoadErrorCode, message: string): void {
    if (load !== this.loadCount || this.disposed) return;
    const frameWindow = this.iframe.contentWindow;
    if (frameWindow !== null && readableHref(frameWindow) !== BLANK) {
      this.navigateItself(() => {
        frameWindow.location.replace(BLANK);
      });
    }
    this.handlers().onLoadError?.(this.controller, url, code, message);
  }

  private progress(progress: number): void {
    this.handlers().onProgressChanged?.(this.controller, progress);
  }

  /** Runs a navigation of the view's own, which its listeners let through. */
  private navigateItself(navigate: () => void): void {
    this.navigatingItself = true;
    try {
      navigate();
    } finally {
      this.navigatingItself = false;
    }
  }

  private readonly frameLoaded = (): void => {
    const frameWindow = this.iframe.contentWindow;
    if (frameWindow === null || this.disposed) return;
    const href = readableHref(frameWindow);
    // A document of another origin cannot be reached; only packaged documents are loaded, so
    // none should ever be there.
    if (href === null || href === BLANK) return;
    // Documents without the guard are reached here, once they have loaded.
    this.attach(frameWindow, true);
    this.progress(100);
    this.handlers().onLoadStop?.(this.controller, this.urls.viewUrlOf(href));
  };

  private attach(frameWindow: Window, isMainFrame: boolean): void {
    if (this.disposed || readableHref(frameWindow) === null) return;
    const document = frameWindow.document;
    if (this.attached.has(document)) return;
    this.attached.add(document);
    interceptFrameWindow(frameWindow, {
      isOwnNavigation: () => this.navigatingItself,
      navigationStopped: (navigation) => {
        void this.decide(navigation, isMainFrame ? null : frameWindow);
      },
      reloadRequested: () => {
        if (isMainFrame) void this.controller.reload();
        else {
          this.navigateItself(() => {
            frameWindow.location.reload();
          });
        }
      },
      jumpInDocument: (url) => {
        this.navigateItself(() => {
          frameWindow.location.replace(url);
        });
        if (isMainFrame) this.update({ type: 'replaceCurrent', url: this.urls.viewUrlOf(url) });
      },
      windowsWithoutUserAction: this.settings.windowsWithoutUserAction ?? false,
    });
    applyDocumentSettings(frameWindow, this.settings);
    if (isMainFrame) this.listenForPull(frameWindow);
  }

  /**
   * Asks the handler about a stopped navigation and, when it allows it, loads the URL: in the
   * view for its own document, in place for a frame nested in the document (`subFrame`).
   */
  private async decide(navigation: InterceptedNavigation, subFrame: Window | null): Promise<void> {
    const url = this.urls.viewUrlOf(navigation.url);
    const handler =
      this.settings.handNavigationsToHandler === false
        ? undefined
        : this.handlers().onNavigationRequested;
    let decision: NavigationDecision = 'allow';
    if (handler !== undefined) {
      // A failing handler leaves the navigation cancelled; the failure surfaces unhandled.
      decision = await handler(this.controller, {
        url,
        isMainFrame: subFrame === null,
        trigger: navigation.trigger,
        userInitiated: navigation.userInitiated,
        opensWindow: navigation.opensWindow,
      });
    }
    if (decision !== 'allow' || this.disposed) return;
    if (subFrame === null) await this.load(url, 'push');
    else await this.loadInSubFrame(subFrame, url);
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
    this.navigateItself(() => {
      subFrame.location.replace(target.url);
    });
  }

  private listenForPull(frameWindow: Window): void {
    const document = frameWindow.document;
    const step = (event: PullEvent): PullGesture => {
      this.pull = reducePullGesture(this.pull, event);
      return this.pull;
    };
    document.addEventListener(
      'touchstart',
      (event) => {
        const state = this.refreshController?.getState();
        const touch = event.touches[0];
        const scrolled = Math.max(frameWindow.scrollY, document.scrollingElement?.scrollTop ?? 0);
        const canPull =
          state !== undefined && state.enabled && !state.refreshing && event.touches.length === 1;
        step({ type: 'start', y: touch?.clientY ?? 0, atTop: canPull && scrolled <= 0 });
      },
      { passive: true },
    );
    document.addEventListener(
      'touchmove',
      (event) => {
        const touch = event.touches[0];
        if (this.pull.startY === null || touch === undefined) return;
        const { distance } = step({ type: 'move', y: touch.clientY });
        // While pulling, the document must not scroll or bounce under the finger.
        if (distance > 0 && event.cancelable) event.preventDefault();
        this.onPullChange(distance);
      },
      { passive: false },
    );
    const end = () => {
      if (this.pull.startY === null) return;
      const triggers = pullTriggers(this.pull);
      step({ type: 'end' });
      this.onPullChange(0);
      if (triggers) this.refreshController?.pulled();
    };
    document.addEventListener('touchend', end);
    document.addEventListener('touchcancel', end);
  }
}

/** The address of the window's document; null when the document is of another origin. */
function readableHref(frameWindow: Window): string | null {
  try {
    return frameWindow.location.href;
  } catch {
    return null;
  }
}

function withoutFragment(url: string): string {
  const at = url.indexOf('#');
  return at < 0 ? url : url.slice(0, at);
}
