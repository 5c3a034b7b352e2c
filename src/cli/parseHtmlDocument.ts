import { parse, type DefaultTreeAdapterTypes } from 'parse5';

/**
 * An HTML document parsed as a browser parses it, each element with where it was written.
 * A module of its own, so that the parser is loaded only where a document is to be parsed.
 */
export const parseHtmlDocument = (html: string): DefaultTreeAdapterTypes.Document =>
  parse(html, { sourceCodeLocationInfo: true });
