/** Titles longer than this are cut. */
const longestWholeTitle = 70;
/** How much of a cut title is kept before the "...". */
const keptLength = 69;

/**
 * The title a result row shows: the page title, or, when it is longer than 70
 * characters, its first 69 characters followed by "...". A character is a
 * UTF-16 unit; a cut that would split a surrogate pair (an emoji, say) drops
 * the pair's first half rather than showing half a character.
 */
export function resultTitle(title: string): string {
  if (title.length <= longestWholeTitle) return title;
  let kept = title.slice(0, keptLength);
  const last = kept.charCodeAt(kept.length - 1);
  if (last >= 0xd800 && last <= 0xdbff) kept = kept.slice(0, -1);
  return `${kept}...`;
}
