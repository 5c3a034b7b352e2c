/** The text entries of a property list's top dictionary, or why it is none. */
export type PlistStrings =
  | { readonly ok: true; readonly strings: ReadonlyMap<string, string> }
  | { readonly ok: false; readonly message: string };

const ENTITIES: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
};

const decode = (text: string) =>
  text.replace(/&(#x[0-9a-fA-F]+|#\d+|[a-z]+);/g, (whole, name: string) => {
    if (name.startsWith('#x')) return String.fromCodePoint(parseInt(name.slice(2), 16));
    if (name.startsWith('#')) return String.fromCodePoint(parseInt(name.slice(1), 10));
    return ENTITIES[name] ?? whole;
  });

/**
 * Reads an XML property list of one flat dictionary (as Firebase's `GoogleService-Info.plist`
 * is): its keys with text values. Values of other kinds (booleans, numbers) are skipped; nested
 * containers are refused.
 */
export function readPlistStrings(text: string): PlistStrings {
  const body = /<plist\b[^>]*>\s*<dict>([\s\S]*)<\/dict>\s*<\/plist>\s*$/.exec(text)?.[1];
  if (body === undefined) {
    return { ok: false, message: 'is not an XML property list of one dictionary' };
  }
  const strings = new Map<string, string>();
  const entry =
    /\s*<key>([^<]*)<\/key>\s*(?:<string>([^<]*)<\/string>|<string\/>|<(true|false)\/>|<(integer|real|date|data)>[^<]*<\/\4>)/y;
  let at = 0;
  while (at < body.length && body.slice(at).trim() !== '') {
    entry.lastIndex = at;
    const match = entry.exec(body);
    if (match === null) {
      return { ok: false, message: 'has an entry that is not a key with a plain value' };
    }
    const [, key = '', value] = match;
    if (match[3] === undefined && match[4] === undefined)
      strings.set(decode(key), decode(value ?? ''));
    at = entry.lastIndex;
  }
  return { ok: true, strings };
}
