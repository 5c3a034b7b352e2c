/**
 * How a web view behaves. Every setting is optional; a setting left out keeps the default given
 * with it.
 *
 * The view is an iframe of the app's own page on every platform: the phone shells run the app
 * inside the platform's web view, so the view has no native web view of its own. Settings that
 * only a native web view could honour are accepted, so a screen can state its whole intent, and
 * are marked "No effect here" with what stands in for them.
 */
export interface WebViewSettings {
  /**
   * Hand every navigation to the navigation-requested handler before it happens. Off: every
   * navigation is allowed without asking (it is still loaded by the view, and only packaged
   * documents load). Default on.
   */
  readonly handNavigationsToHandler?: boolean;
  /** Run the documents' scripts. Default on. */
  readonly javaScriptEnabled?: boolean;
  /**
   * Let scripts open windows without a user action (a `window.open` outside a click or a key
   * press). Off: such a call does nothing and returns null. Default off. A window that may open
   * is not a window: its URL goes to the navigation-requested handler, and an allowed one loads
   * in the view.
   */
  readonly windowsWithoutUserAction?: boolean;
  /**
   * Media plays only after a user gesture. Off: the frame may start media on its own (as far
   * as the app's page itself may). Default on.
   */
  readonly mediaPlaybackRequiresUserGesture?: boolean;
  /**
   * The documents may be zoomed with a pinch. Off: pinch zoom is turned off inside documents.
   * Default on.
   */
  readonly zoomSupported?: boolean;
  /** The documents' context menu. Default on. */
  readonly contextMenuEnabled?: boolean;
  /** The vertical scroll bar of documents. Default on. */
  readonly verticalScrollBarEnabled?: boolean;
  /** The horizontal scroll bar of documents. Default on. */
  readonly horizontalScrollBarEnabled?: boolean;
  /**
   * Let file URLs read other file URLs, or any origin. No effect here: documents are served by
   * the app's origin and a file URL never loads, so such access is always off.
   */
  readonly fileUrlAccessFromFileUrls?: boolean;
  /** See `fileUrlAccessFromFileUrls`: always off here. */
  readonly universalAccessFromFileUrls?: boolean;
  /** The cache. No effect here: the browser's cache and the app's offline store serve the files. */
  readonly cacheEnabled?: boolean;
  /** Clear the cache when the view starts. No effect here (see `cacheEnabled`). */
  readonly clearCacheOnStart?: boolean;
  /** A private session. No effect here: the documents share the app's storage. */
  readonly incognito?: boolean;
  /** A user agent of the view's own. No effect here: the app's user agent is used. */
  readonly userAgent?: string;
  /** URL schemes that the view serves itself. No effect here: none is served. */
  readonly customSchemes?: readonly string[];
  /** Content blocking rules. No effect here: none apply. */
  readonly contentBlockers?: readonly unknown[];
  /** Settings of a native Android web view. No effect here. */
  readonly android?: AndroidWebViewSettings;
  /** Settings of a native iOS web view. No effect here. */
  readonly ios?: IosWebViewSettings;
}

/**
 * Settings that only an Android web view of the app's own has. The iframe view takes them
 * without effect: the shell's web view, which the whole app runs in, is set up by the shell.
 */
export interface AndroidWebViewSettings {
  readonly hybridComposition?: boolean;
  readonly wideViewport?: boolean;
  readonly loadWithOverviewMode?: boolean;
  readonly domStorage?: boolean;
  readonly databaseStorage?: boolean;
  readonly fileAccess?: boolean;
  readonly contentAccess?: boolean;
  readonly builtInZoom?: boolean;
  readonly displayZoomControls?: boolean;
  /** Percent. */
  readonly textZoom?: number;
  /** The platform's cache mode, by name; unset keeps the platform default. */
  readonly cacheMode?: string;
  readonly multipleWindows?: boolean;
  readonly thirdPartyCookies?: boolean;
  readonly safeBrowsing?: boolean;
  readonly geolocation?: boolean;
  readonly saveFormData?: boolean;
  readonly forceDark?: boolean;
  readonly defaultTextEncoding?: string;
}

/** Settings that only an iOS web view of the app's own has; the iframe view takes them without effect. */
export interface IosWebViewSettings {
  readonly inlineMediaPlayback?: boolean;
  readonly pictureInPicture?: boolean;
  readonly airPlay?: boolean;
  readonly backForwardGestures?: boolean;
  readonly linkPreview?: boolean;
  readonly fraudulentWebsiteWarning?: boolean;
  readonly sharedCookies?: boolean;
}
