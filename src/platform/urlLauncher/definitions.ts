/** How a URL is handed to the platform. */
export interface LaunchOptions {
  /** Open the URL inside a web view of the app instead of another app. */
  readonly openInWebView: boolean;
  /** Let JavaScript run in that web view. */
  readonly enableJavaScript: boolean;
  /** Give that web view DOM storage. */
  readonly enableDomStorage: boolean;
  /** Open the URL only when an installed app claims it as a universal link (iOS). */
  readonly universalLinksOnly: boolean;
  /** Extra headers of the request that loads the URL in a web view. */
  readonly headers: Readonly<Record<string, string>>;
  /** Open the URL in the in-app browser view, on platforms that have one. */
  readonly openInBrowserView: boolean;
}

/** The platform's URL launcher: hands URLs to the browser or to other apps. */
export interface UrlLauncher {
  /** Whether some app of the platform can open the URL. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens the URL with the given options; fails when the platform refuses it. */
  launch(url: string, options: LaunchOptions): Promise<void>;
}

/** One launch: the URL and the options it was launched with. */
export interface LaunchedUrl {
  readonly url: string;
  readonly options: LaunchOptions;
}
