/**
 * The asset key of a document of a page's folder, named by a link: "downloaded_assets",
 * the page's route and the document path as written (so "/index.html" is the entry
 * document). A link is outside input: a path with a "." or ".." segment (also written
 * "%2e"), or with a backslash, could leave the page's folder once resolved, so it names
 * no document (null) and is never read.
 */
export function documentAssetKey(route: string, documentPath: string): string | null {
  if (documentPath.includes('\\')) return null;
  const dotSegment = documentPath
    .split('/')
    .slice(1)
    .some((segment) => /^(\.|%2e){1,2}$/i.test(segment));
  return dotSegment ? null : `downloaded_assets${route}${documentPath}`;
}
