/** Why an escaped path names no packaged file. */
export type AssetPathFault =
  /** A "%" that is not followed by two hexadecimal digits of UTF-8. */
  | 'malformedEscape'
  /** A "\" or an escaped "/" ("%2F"), which would split a name into other names. */
  | 'separator'
  /** A "." or ".." segment, escaped or not, which would climb out of its folder. */
  | 'dotSegment'
  | 'emptySegment'
  | 'controlCharacter';

export type DecodedAssetPath =
  | { readonly ok: true; readonly key: string }
  | { readonly ok: false; readonly fault: AssetPathFault };

/**
 * The asset key that a "/" separated URL path names: each segment's escapes decoded exactly
 * once, so "my%20cover.png" names the file "my cover.png" and "100%25.png" the file "100%.png".
 * App configurations, links and the addresses documents are served under all spell file names
 * this way; decoding them in this one place makes them name the same file everywhere.
 *
 * A path names no file when a segment does not decode, or decodes to something that is not
 * one plain name: empty, "." or "..", or holding a "/", "\" or control character.
 */
export function decodeAssetPath(path: string): DecodedAssetPath {
  const segments: string[] = [];
  for (const segment of path.split('/')) {
    let name: string;
    try {
      name = decodeURIComponent(segment);
    } catch {
      return { ok: false, fault: 'malformedEscape' };
    }
    if (/[/\\]/.test(name)) return { ok: false, fault: 'separator' };
    if (name === '.' || name === '..') return { ok: false, fault: 'dotSegment' };
    if (name === '') return { ok: false, fault: 'emptySegment' };
    if (/\p{Cc}/u.test(name)) return { ok: false, fault: 'controlCharacter' };
    segments.push(name);
  }
  return { ok: true, key: segments.join('/') };
}
