export type {
  LoadErrorCode,
  LoadErrorHandler,
  LoadStopHandler,
  NavigationAction,
  NavigationDecision,
  NavigationRequestedHandler,
  NavigationTrigger,
  ProgressChangedHandler,
  ViewCreatedHandler,
  WebViewController,
  WebViewHandlers,
  WebViewProps,
} from './definitions';
export type {
  AndroidWebViewSettings,
  IosWebViewSettings,
  WebViewSettings,
} from './WebViewSettings';
export { RefreshController } from './RefreshController';
export type { RefreshControllerOptions, RefreshState } from './RefreshController';
export { PACKAGED_URL_PREFIX, viewUrlOfKey } from './assetUrls';
export { frameGuardSource, injectFrameGuard } from './frameGuard';
export { WebView } from './WebView';
export { ProvidedWebView } from './ProvidedWebView';
export { WebViewComponentContext } from './WebViewComponentContext';
export type { WebViewComponent } from './WebViewComponentContext';
