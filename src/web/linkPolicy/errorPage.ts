import { viewUrlOfKey } from '../../platform/webview/assetUrls';

/** The packaged page shown in place of a document that cannot be loaded. */
export const ERROR_PAGE_ASSET = 'assets/flutter_sys_vestrel_error_page.html';

/** The text in the error page's address by which back handling knows it is showing. */
export const ERROR_PAGE_MARKER = 'flutter_sys_vestrel_error_page';

/** Whether a web view URL names the error page itself (whatever its query or fragment). */
export function isErrorPageUrl(url: string): boolean {
  const end = url.search(/[?#]/);
  return (end < 0 ? url : url.slice(0, end)) === viewUrlOfKey(ERROR_PAGE_ASSET);
}
