import { injectFrameGuard } from '../platform/webview/frameGuard';

/** Whether a packaged file is an HTML document that a web view shows. */
export const isHtmlDocument = (key: string): boolean => /\.html?$/i.test(key);

/**
 * The bytes of an HTML document with the web view's guard as its first script.
 * The document is read byte for byte (as Latin-1), so its own encoding, whatever
 * it is, passes through unchanged around the guard's plain ASCII.
 */
export function guardDocument(bytes: Buffer): Buffer {
  return Buffer.from(injectFrameGuard(bytes.toString('latin1')), 'latin1');
}
