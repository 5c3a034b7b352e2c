import { INTERNAL_LINK_SCHEMES } from '../app/config/parseInternalLink';

/** Where the name of an address attribute is spelt, in any letter case. */
const ADDRESS_NAME = /href|src/gi;
/** The start of a base element's tag: the only way for a document to have one. */
const BASE_TAG = /<base[\t\n\f\r />]/i;
const isSpace = (char: string | undefined) =>
  char === ' ' || char === '\n' || char === '\t' || char === '\f' || char === '\r';
/** What the parser would read otherwise than written in a value: references, NUL, carriage returns. */
const UNREAD = /[&\0\r]/;
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * The values of every `href` and `src` attribute that a document's parse could hold, from its
 * text alone: for each place where one of the two names is spelt (in any letter case, in a tag,
 * a comment, a script or text alike), the value that an attribute of that name there would
 * have, as the parser reads attributes. That is more values than the document's attributes have,
 * never fewer, so a document none of whose values leads nowhere has no attribute that does.
 *
 * A value the parser would read otherwise than written (one with a character reference, a NUL
 * or a carriage return) is left out when what comes before that character decides that the
 * address is not checked (a fragment, an address of another host, one with a scheme other than
 * the internal links'). Null when the text cannot tell: such a value that it does not decide,
 * or a base element, against which the addresses would resolve.
 */
export function addressCandidates(html: string): string[] | null {
  if (BASE_TAG.test(html)) return null;
  const values: string[] = [];
  for (const match of html.matchAll(ADDRESS_NAME)) {
    let at = match.index + match[0].length;
    while (isSpace(html[at])) at += 1;
    if (html[at] !== '=') continue; // no value: an empty address, which is not checked
    at += 1;
    while (isSpace(html[at])) at += 1;
    const quote = html[at];
    let end: number;
    if (quote === '"' || quote === "'") {
      at += 1;
      end = html.indexOf(quote, at);
      if (end < 0) end = html.length;
    } else {
      end = at;
      while (end < html.length && !isSpace(html[end]) && html[end] !== '>') end += 1;
    }
    const value = html.slice(at, end);
    const unread = UNREAD.exec(value);
    if (unread === null) values.push(value);
    else if (!decidesUnchecked(value.slice(0, unread.index))) return null;
  }
  return values;
}

/** Whether an address that starts with `prefix` (after white space) is never checked. */
function decidesUnchecked(prefix: string): boolean {
  const start = prefix.trimStart();
  if (start.startsWith('#') || /^[/\\]{2}/.test(start)) return true;
  const scheme = SCHEME.exec(start)?.[0];
  return (
    scheme !== undefined && !INTERNAL_LINK_SCHEMES.some((internal) => internal.startsWith(scheme))
  );
}
