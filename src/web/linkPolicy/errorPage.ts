import type { Argb } from '../../app/config/records';
import { viewUrlOfKey } from '../../platform/webview/assetUrls';

/** The packaged page shown in place of a document that cannot be loaded. */
export const ERROR_PAGE_ASSET = 'assets/flutter_sys_vestrel_error_page.html';

/** The text in the error page's address by which back handling knows it is showing. */
export const ERROR_PAGE_MARKER = 'flutter_sys_vestrel_error_page';

/** The query of the error page's "Go back" link (its `href` is "?back"). */
const GO_BACK_QUERY = 'back';

const withoutQueryOrFragment = (url: string): string => {
  const end = url.search(/[?#]/);
  return end < 0 ? url : url.slice(0, end);
};

/** Whether a web view URL names the error page itself (whatever its query or fragment). */
export function isErrorPageUrl(url: string): boolean {
  return withoutQueryOrFragment(url) === viewUrlOfKey(ERROR_PAGE_ASSET);
}

/** Whether a web view URL is the error page's "Go back" link (whatever its fragment). */
export function isErrorPageGoBack(url: string): boolean {
  const end = url.indexOf('#');
  return (end < 0 ? url : url.slice(0, end)) === viewUrlOfKey(ERROR_PAGE_ASSET, GO_BACK_QUERY);
}

/** The colours the error page is drawn in: those of the page theme it is shown under. */
export interface ErrorPageColours {
  readonly brightness: 'light' | 'dark';
  readonly background: Argb;
  readonly onBackground: Argb;
  readonly primary: Argb;
  readonly onPrimary: Argb;
}

/** A colour as the error page reads it: "rrggbbaa", in hexadecimal digits. */
const hex = (colour: Argb): string =>
  (((colour << 8) | (colour >>> 24)) >>> 0).toString(16).padStart(8, '0');

/**
 * The query of the error page's URL that draws it in `colours`: the background ("paper"), the
 * text on it ("ink"), the accent of its icon and button ("accent") and the text on the accent
 * ("on-accent"), and "dark" for a dark theme. The page reads nothing else from it.
 */
export function errorPageQuery(colours: ErrorPageColours): string {
  return new URLSearchParams({
    paper: hex(colours.background),
    ink: hex(colours.onBackground),
    accent: hex(colours.primary),
    'on-accent': hex(colours.onPrimary),
    dark: colours.brightness === 'dark' ? '1' : '0',
  }).toString();
}
