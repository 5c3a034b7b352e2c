import { decodeAssetPath } from '../../platform/assets/decodeAssetPath';

/**
 * The asset key of a document of a page's folder, named by an internal link: "downloaded_assets",
 * the page's route and the link's document path (so "/index.html" is the entry document). The
 * path is a URL path, decoded once as every asset key is (`decodeAssetPath`): "/tram%2028.html"
 * names the file "tram 28.html", and "/caf%C3%A9.html" (how a browser writes "café.html") the
 * file "café.html". A link is outside input: a path that does not decode, or that has a "." or
 * ".." segment or a "\" or escaped "/" in a name, could leave the page's folder or name another
 * file, so it names no document (null) and is never read.
 */
export function documentAssetKey(route: string, documentPath: string): string | null {
  if (!documentPath.startsWith('/')) return null;
  const decoded = decodeAssetPath(documentPath.slice(1));
  return decoded.ok ? `downloaded_assets${route}/${decoded.key}` : null;
}
