import { decodeAssetPath, type AssetPathFault } from '../../platform/assets/decodeAssetPath';

/** The folder every packaged asset of an app folder lives in. */
export const ASSETS_FOLDER = 'downloaded_assets/';

const faultText: Readonly<Record<AssetPathFault, string>> = {
  malformedEscape:
    'is not a valid URL path: every "%" must start an escape of UTF-8, such as "%20" (write "%25" for a "%" of the file name)',
  separator: 'must not contain a backslash, nor an escaped "/" or "\\" ("%2F", "%5C")',
  dotSegment: 'must not contain "." or ".." segments, escaped or not (it would leave its folder)',
  emptySegment: 'must not contain empty segments',
  controlCharacter: 'must not contain control characters',
};

export type AssetKeyResult =
  { readonly ok: true; readonly key: string } | { readonly ok: false; readonly problem: string };

/**
 * The packaged file that an asset key of app.json names, or why it names none. A key is a URL
 * path relative to the app folder, inside `downloaded_assets/`: its escapes are decoded once
 * (`decodeAssetPath`), so "downloaded_assets/my%20cover.png" names the file "my cover.png", and
 * it may not climb out of its folder by any spelling. With `insideFolder`, the file must also
 * lie inside that sub-folder.
 */
export function resolveAssetKey(written: string, insideFolder?: string): AssetKeyResult {
  if (!written.startsWith(ASSETS_FOLDER)) {
    return { ok: false, problem: `"${written}" must start with "${ASSETS_FOLDER}"` };
  }
  const decoded = decodeAssetPath(written);
  if (!decoded.ok) return { ok: false, problem: `"${written}" ${faultText[decoded.fault]}` };
  if (insideFolder !== undefined && !decoded.key.startsWith(insideFolder)) {
    return {
      ok: false,
      problem: `"${written}" must lie inside the page's own folder "${insideFolder}"`,
    };
  }
  return decoded;
}

/** The file key of an asset key that passed the checks (`resolveAssetKey`); throws otherwise. */
export function assetFileKey(written: string): string {
  const result = resolveAssetKey(written);
  if (!result.ok) throw new Error(result.problem);
  return result.key;
}
