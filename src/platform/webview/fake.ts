import { createElement, useEffect, useLayoutEffect, useState } from 'react';
import { viewUrlOfKey } from './assetUrls';
import type {
  LoadErrorCode,
  NavigationAction,
  NavigationDecision,
  WebViewController,
  WebViewProps,
} from './definitions';
import { canGo, currentEntry, emptyWebViewHistory, reduceWebViewHistory } from './webViewHistory';
import type { WebViewHistory } from './webViewHistory';
import type { WebViewComponent } from './WebViewComponentContext';

/** A call made on a fake controller. */
export type FakeWebViewCall =
  | { readonly op: 'reload' }
  | { readonly op: 'loadAssetFile'; readonly key: string; readonly query?: string }
  | { readonly op: 'currentUrl' }
  | { readonly op: 'canGoBackOrForward'; readonly steps: number }
  | { readonly op: 'goBackOrForward'; readonly steps: number };

/**
 * A controller over a scripted history list; records every call. Loading an asset file adds its
 * view URL ("file:///" and the key) as the real view does; going back and forward moves through
 * the list. Nothing is loaded and no event is fired: a test fires them on its `FakeWebViewInstance`.
 */
export class FakeWebViewController implements WebViewController {
  readonly calls: FakeWebViewCall[] = [];
  /** The history list; a test may set it. */
  history: WebViewHistory;

  /** Starts with the given entries, the last one current. */
  constructor(entries: readonly string[] = []) {
    this.history = entries.reduce(
      (history, url) => reduceWebViewHistory(history, { type: 'push', url }),
      emptyWebViewHistory,
    );
  }

  reload(): Promise<void> {
    this.calls.push({ op: 'reload' });
    return Promise.resolve();
  }

  loadAssetFile(key: string, query?: string): Promise<void> {
    this.calls.push({ op: 'loadAssetFile', key, ...(query === undefined ? {} : { query }) });
    this.history = reduceWebViewHistory(this.history, {
      type: 'push',
      url: viewUrlOfKey(key, query),
    });
    return Promise.resolve();
  }

  currentUrl(): Promise<string | null> {
    this.calls.push({ op: 'currentUrl' });
    return Promise.resolve(currentEntry(this.history));
  }

  canGoBackOrForward(steps: number): Promise<boolean> {
    this.calls.push({ op: 'canGoBackOrForward', steps });
    return Promise.resolve(canGo(this.history, steps));
  }

  goBackOrForward(steps: number): Promise<void> {
    this.calls.push({ op: 'goBackOrForward', steps });
    this.history = reduceWebViewHistory(this.history, { type: 'go', steps });
    return Promise.resolve();
  }
}

/** One fake web view that a screen rendered, with the props of its latest render. */
export class FakeWebViewInstance {
  /** Its controller; its history starts with the initial asset file. */
  readonly controller: FakeWebViewController;
  mounted = true;

  constructor(public props: WebViewProps) {
    this.controller = new FakeWebViewController([
      viewUrlOfKey(props.initialAssetKey, props.initialQuery),
    ]);
  }

  /** Fires the view-created event. */
  created(): void {
    this.props.onViewCreated?.(this.controller);
  }

  /** Fires loading stopped; for the current entry unless a URL is given. */
  loadStopped(url?: string): void {
    this.props.onLoadStop?.(this.controller, url ?? currentEntry(this.controller.history) ?? '');
  }

  /** Fires a load error; for the current entry unless a URL is given. */
  loadError(url?: string, code: LoadErrorCode = 'not-packaged', message = 'Not packaged.'): void {
    this.props.onLoadError?.(
      this.controller,
      url ?? currentEntry(this.controller.history) ?? '',
      code,
      message,
    );
  }

  /** Fires progress changed. */
  progressChanged(progress: number): void {
    this.props.onProgressChanged?.(this.controller, progress);
  }

  /**
   * Fires navigation requested, by default as a link tapped in the view's document, and
   * resolves with the handler's answer ('allow' without a handler).
   */
  async requestNavigation(
    action: Partial<NavigationAction> & Pick<NavigationAction, 'url'>,
  ): Promise<NavigationDecision> {
    const handler = this.props.onNavigationRequested;
    if (handler === undefined) return 'allow';
    return handler(this.controller, {
      isMainFrame: true,
      trigger: 'link',
      userInitiated: true,
      userActivation: true,
      opensWindow: false,
      ...action,
    });
  }

  /** The user's pull to refresh, as the real view reports it to its refresh controller. */
  pulled(): void {
    this.props.refreshController?.pulled();
  }
}

export interface FakeWebViewsOptions {
  /** Fire view created when a view mounts, as the real view does. Default on. */
  readonly createOnMount?: boolean;
}

/**
 * Fake web views for screen tests: render `Component` in place of the real view (provide it
 * through `WebViewComponentContext`); each view it mounts is recorded in `views`, in order.
 * A fake view renders an empty element with the test id "fake-web-view" and its initial asset
 * key as `data-asset-key`.
 */
export class FakeWebViews {
  readonly views: FakeWebViewInstance[] = [];
  readonly Component: WebViewComponent;

  constructor(options: FakeWebViewsOptions = {}) {
    const createOnMount = options.createOnMount ?? true;
    const views = this.views;
    this.Component = function FakeWebView(props: WebViewProps) {
      const [instance] = useState(() => new FakeWebViewInstance(props));
      useLayoutEffect(() => {
        instance.props = props;
      });
      useEffect(() => {
        if (!views.includes(instance)) views.push(instance);
        instance.mounted = true;
        if (createOnMount) instance.created();
        return () => {
          instance.mounted = false;
        };
      }, [instance]);
      return createElement('div', {
        'data-testid': 'fake-web-view',
        'data-asset-key': props.initialAssetKey,
      });
    };
  }

  /** The view mounted last. */
  get last(): FakeWebViewInstance {
    const view = this.views.at(-1);
    if (view === undefined) throw new Error('No fake web view has been mounted.');
    return view;
  }
}
