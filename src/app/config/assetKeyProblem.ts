/** The folder every packaged asset of an app folder lives in. */
export const ASSETS_FOLDER = 'downloaded_assets/';

/**
 * Why an asset key from app.json cannot name a packaged file, or undefined
 * when it can. A key is a relative path inside `downloaded_assets/`; it may
 * not climb out of it by any spelling: no `.` or `..` segments, no empty
 * segments, no backslashes, no percent-encoded dots, slashes or backslashes.
 * With `insideFolder`, the key must also lie inside that sub-folder.
 */
export function assetKeyProblem(key: string, insideFolder?: string): string | undefined {
  if (!key.startsWith(ASSETS_FOLDER)) return `"${key}" must start with "${ASSETS_FOLDER}"`;
  if (key.includes('\\')) return `"${key}" must not contain a backslash`;
  if (/%(2e|2f|5c)/i.test(key)) {
    return `"${key}" must not contain a percent-encoded ".", "/" or "\\"`;
  }
  if (/\p{Cc}/u.test(key)) return `"${key}" must not contain control characters`;
  const segments = key.slice(ASSETS_FOLDER.length).split('/');
  if (segments.some((segment) => segment === '.' || segment === '..')) {
    return `"${key}" must not contain "." or ".." segments (it would leave its folder)`;
  }
  if (segments.some((segment) => segment === '')) return `"${key}" must not contain empty segments`;
  if (insideFolder !== undefined && !key.startsWith(insideFolder)) {
    return `"${key}" must lie inside the page's own folder "${insideFolder}"`;
  }
  return undefined;
}
