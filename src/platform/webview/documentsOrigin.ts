import { Capacitor } from '@capacitor/core';
import {
  ANDROID_DOCUMENTS_ORIGIN,
  CONTENT_ORIGIN_META,
  IOS_DOCUMENTS_ORIGIN,
} from './documentsOrigins';

/**
 * The origin of an address as a text: scheme, "//" and host (with its port). Unlike
 * `URL.origin`, it is also the origin of a custom scheme such as the iOS shell's, which the
 * platform's web view treats as an origin of its own.
 */
export function originOfUrl(url: string): string {
  const parsed = new URL(url);
  return `${parsed.protocol}//${parsed.host}`;
}

/**
 * The address the packaged files are served under on the documents' origin: that origin with
 * the path of the app's own base, so that each file has the same path on both origins. The
 * origin is the phone shell's when the app runs natively in one, otherwise the one that the
 * page names in its `folio-content-origin` meta element; null when the page names none or an
 * unusable one. The app's own origin is never the documents': it would give every document the
 * run of the app.
 */
export function documentsBaseUrl(document: Document): string | null {
  const origin = documentsOriginOf(document);
  if (origin === null || origin === originOfUrl(document.baseURI)) return null;
  const path = new URL('.', document.baseURI).pathname;
  return origin + path;
}

function documentsOriginOf(document: Document): string | null {
  if (Capacitor.isNativePlatform()) {
    const platform = Capacitor.getPlatform();
    if (platform === 'android') return ANDROID_DOCUMENTS_ORIGIN;
    if (platform === 'ios') return IOS_DOCUMENTS_ORIGIN;
  }
  const named = document
    .querySelector(`meta[name="${CONTENT_ORIGIN_META}"]`)
    ?.getAttribute('content');
  if (named === null || named === undefined || named.trim() === '') return null;
  try {
    const origin = originOfUrl(named.trim());
    return /^https?:\/\//.test(origin) ? origin : null;
  } catch {
    return null;
  }
}
