/** The schemes of links between the pages of an app, compared as written. */
export const INTERNAL_LINK_SCHEMES = ['vestrelV3://', 'vestrelv3://'] as const;

/** Where an internal link leads: a page, and a document of its folder when the path is not empty. */
export interface InternalLink {
  /** "/" and the page id. */
  readonly route: string;
  /** From the first "/" after the page id on, as written (escapes and all); empty when there is none. */
  readonly documentPath: string;
}

/** Whether the URL text is an internal link. */
export function isInternalLink(url: string): boolean {
  return INTERNAL_LINK_SCHEMES.some((scheme) => url.startsWith(scheme));
}

/**
 * Splits an internal link: the part after the first "://" (up to a second
 * "://", if there is one), its page id up to the first "/", and the rest.
 * Nothing is decoded here: `documentAssetKey` decodes the document path, once.
 */
export function parseInternalLink(url: string): InternalLink {
  const rest = url.split('://')[1] ?? '';
  const slash = rest.indexOf('/');
  const pageId = slash === -1 ? rest : rest.slice(0, slash);
  return { route: `/${pageId}`, documentPath: slash === -1 ? '' : rest.slice(slash) };
}
