/**
 * The address of a document screen: the page's route and the document's path inside the page's
 * folder, as an internal link writes them without its scheme ("/custompage_…/tram%2028.html"
 * for "vestrelv3://custompage_…/tram%2028.html"). The path is a URL path, decoded once when
 * the address is opened (`documentAssetKey`).
 */
export function documentAddress(route: string, documentPath: string): string {
  return `${route}${documentPath}`;
}
