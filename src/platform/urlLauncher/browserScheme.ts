/** The schemes that a browser can hand over: web pages, and mail, phone, message and store apps. */
export type BrowserScheme = 'http' | 'https' | 'mailto' | 'tel' | 'sms' | 'market';

const browserSchemes: ReadonlySet<string> = new Set<BrowserScheme>([
  'http',
  'https',
  'mailto',
  'tel',
  'sms',
  'market',
]);

/**
 * The scheme of the URL, lower-cased, when it is one a browser can hand over; null for every
 * other URL. Leading white space is ignored. Anything that is not plainly one of these schemes
 * (script and data URLs, local files, text the browser would read differently) is refused.
 */
export function browserScheme(url: string): BrowserScheme | null {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url.trimStart())?.[1]?.toLowerCase();
  return scheme !== undefined && browserSchemes.has(scheme) ? (scheme as BrowserScheme) : null;
}
