import { decodeAssetPath } from '../assets/decodeAssetPath';
import type { AssetBundle } from '../assets/definitions';

/**
 * The start of the URLs under which the web view presents the packaged files: "file:///"
 * followed by the asset key, such as "file:///downloaded_assets/custompage_1/index.html".
 *
 * Navigation handlers and `currentUrl` see packaged documents under these URLs rather than
 * under the address the files are served from, so that a link between two documents of the
 * app reads as a local file on every platform and is never mistaken for a web address.
 */
export const PACKAGED_URL_PREFIX = 'file:///';

/** A packaged file that a view URL names, and the address to load it from. */
export interface PackagedTarget {
  readonly key: string;
  /** The served address, with the view URL's query and fragment. */
  readonly url: string;
}

/** Translates between the served addresses of packaged files and the URLs the view presents. */
export interface AssetUrls {
  /** The view URL of a served address; any other URL is returned as it is. */
  viewUrlOf(servedUrl: string): string;
  /** The packaged file that a view URL names, or null when it names none. */
  targetOf(viewUrl: string): PackagedTarget | null;
}

/** The view URL of a packaged file, with a query (given without its "?") when there is one. */
export function viewUrlOfKey(key: string, query = ''): string {
  const url = PACKAGED_URL_PREFIX + key.split('/').map(encodeURIComponent).join('/');
  return query === '' ? url : `${url}?${query}`;
}

/**
 * The address that every packaged file is served under, found from the bundle's own URLs
 * (it is the part before the key); null when the bundle's URLs do not have that form.
 */
export function assetBaseUrl(assets: Pick<AssetBundle, 'urlOf'>): string | null {
  const probe = 'probe';
  const url = assets.urlOf(probe);
  return url.endsWith(`/${probe}`) ? url.slice(0, -probe.length) : null;
}

/**
 * The URL translation of a bundle whose files are served under `baseUrl` (which ends in "/").
 * A served address maps to a view URL when it lies under the base, on the same origin; its
 * path below the base, decoded once (`decodeAssetPath`), is the asset key. Nothing else is treated
 * as packaged: other origins, other paths of the origin and other schemes keep their URL.
 */
export function createAssetUrls(baseUrl: string | null, urlOf: (key: string) => string): AssetUrls {
  return {
    viewUrlOf(servedUrl) {
      if (baseUrl === null) return servedUrl;
      let href: string;
      try {
        href = new URL(servedUrl).href;
      } catch {
        return servedUrl;
      }
      return href.startsWith(baseUrl)
        ? PACKAGED_URL_PREFIX + href.slice(baseUrl.length)
        : servedUrl;
    },
    targetOf(viewUrl) {
      if (baseUrl === null || !viewUrl.startsWith(PACKAGED_URL_PREFIX)) return null;
      const rest = viewUrl.slice(PACKAGED_URL_PREFIX.length);
      const end = rest.search(/[?#]/);
      const path = end < 0 ? rest : rest.slice(0, end);
      const suffix = end < 0 ? '' : rest.slice(end);
      const decoded = decodeAssetPath(path);
      return decoded.ok ? { key: decoded.key, url: urlOf(decoded.key) + suffix } : null;
    },
  };
}
