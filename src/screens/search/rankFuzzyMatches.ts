import Fuse from 'fuse.js';

/**
 * The settings of the approximate (Bitap) match. Only the threshold is the
 * search's own choice; the rest are the matcher's standard settings, spelled out
 * because the search depends on them: the best match is expected at the start of
 * the text (location 0) and every 100 characters away from it cost as much as a
 * wrong character in a one-character pattern. Case is ignored, and neither the
 * query nor the texts are split into words.
 */
const matchSettings = {
  threshold: 0.3,
  location: 0,
  distance: 100,
  isCaseSensitive: false,
  ignoreLocation: false,
  findAllMatches: false,
  minMatchCharLength: 1,
  useExtendedSearch: false,
  useTokenSearch: false,
} as const;

/**
 * The indices of the texts that `query` matches approximately, best match first;
 * texts that score the same keep their order. A text matches when its score is
 * at most the threshold: the score grows with the number of wrong characters
 * relative to the query's length and with the match's distance from the start.
 * A query longer than 32 characters is matched in 32-character pieces.
 *
 * Each text is matched on its own rather than through a searchable collection,
 * because a collection answers a query of spaces alone with every text, whether
 * or not it holds a space.
 */
export function rankFuzzyMatches(query: string, texts: readonly string[]): number[] {
  const matches: { readonly index: number; readonly score: number }[] = [];
  texts.forEach((text, index) => {
    const { isMatch, score } = Fuse.match(query, text, matchSettings);
    if (isMatch) matches.push({ index, score });
  });
  // Array.prototype.sort is stable, so equal scores stay in text order.
  return matches.sort((a, b) => a.score - b.score).map((match) => match.index);
}
