import type { LaunchOptions, UrlLauncher } from '../platform/urlLauncher/definitions';

/**
 * Whether the URL, once its leading white space is removed, parses as a web address (scheme
 * "http" or "https", in any case). Such URLs go to the in-app browser view where the platform
 * has one; every other scheme is handed to whichever app claims it.
 */
function isWebAddress(url: string): boolean {
  const text = url.trimStart();
  if (!URL.canParse(text)) return false;
  const { protocol } = new URL(text);
  return protocol === 'http:' || protocol === 'https:';
}

/** The options every external launch uses: never an app web view, no extra headers. */
function launchOptionsFor(url: string): LaunchOptions {
  return {
    openInWebView: false,
    enableJavaScript: false,
    enableDomStorage: false,
    universalLinksOnly: false,
    headers: {},
    openInBrowserView: isWebAddress(url),
  };
}

/**
 * Opens a URL outside the app through the platform's URL launcher.
 *
 * Asks the launcher first; when it cannot open the URL the returned promise rejects with
 * "Could not launch <url>". Callers start this from user-interface handlers without awaiting it,
 * so a refusal surfaces as an unhandled rejection and reaches the error reporting; nothing is
 * shown to the user. Otherwise the URL, exactly as given, is launched and awaited.
 */
export async function launchExternalUrl(launcher: UrlLauncher, url: string): Promise<void> {
  if (!(await launcher.canLaunch(url))) {
    throw new Error(`Could not launch ${url}`);
  }
  await launcher.launch(url, launchOptionsFor(url));
}
