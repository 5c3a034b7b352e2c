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

interface Match {
  readonly index: number;
  readonly score: number;
}

/**
 * A list of texts made ready for matching: a searchable collection of the
 * texts, which matches every text against one searcher made for the query,
 * the texts that the collection leaves out (those of spaces alone), and the
 * texts in the matcher's case (for `exactMatches`).
 */
interface Corpus {
  readonly collection: Fuse<string>;
  readonly blank: readonly number[];
  readonly lowered: readonly string[];
}

const corpora = new WeakMap<readonly string[], Corpus>();

function corpusOf(texts: readonly string[]): Corpus {
  let corpus = corpora.get(texts);
  if (corpus === undefined) {
    corpus = {
      // The field norm would weigh each score by the text's length; the score
      // of a text must be that of the text alone.
      collection: new Fuse(texts, { ...matchSettings, includeScore: true, ignoreFieldNorm: true }),
      blank: texts.flatMap((text, index) => (text.trim() === '' ? [index] : [])),
      lowered: texts.map((text) => text.toLowerCase()),
    };
    corpora.set(texts, corpus);
  }
  return corpus;
}

/** The best score a match that is not the whole text gets (a perfect match scores 0). */
const LEAST_SCORE = 0.001;

/**
 * Whether every match of a query this long is one without a wrong character:
 * a single wrong character costs more than the threshold allows.
 */
const matchesOnlyExactly = (length: number) => length > 0 && 1 / length > matchSettings.threshold;

/**
 * The matches of a query that can only match exactly (see `matchesOnlyExactly`),
 * scored as the matcher scores them, without its approximate search: a text
 * that is the query scores 0; otherwise the query's first place in the text
 * gives the score (its distance from the start over the match distance, at
 * least `LEAST_SCORE`), and the text matches when that is within the threshold.
 * `pattern` and `lowered` are in the matcher's case.
 */
function exactMatches(pattern: string, lowered: readonly string[], matches: Match[]): void {
  lowered.forEach((text, index) => {
    if (text === pattern) {
      matches.push({ index, score: 0 });
      return;
    }
    const at = text.indexOf(pattern);
    if (at < 0) return;
    const score = at / matchSettings.distance;
    if (score <= matchSettings.threshold)
      matches.push({ index, score: Math.max(LEAST_SCORE, score) });
  });
}

function matchOne(query: string, text: string, index: number, matches: Match[]): void {
  const { isMatch, score } = Fuse.match(query, text, matchSettings);
  if (isMatch) matches.push({ index, score });
}

/**
 * The indices of the texts that `query` matches approximately, best match first;
 * texts that score the same keep their order. A text matches when its score is
 * at most the threshold: the score grows with the number of wrong characters
 * relative to the query's length and with the match's distance from the start.
 * A query longer than 32 characters is matched in 32-character pieces.
 *
 * Each text is scored on its own, as a one-off match of the query against it
 * would score it. The searchable collection, which makes the query's searcher
 * once rather than once a text, is used where it answers the same: not for a
 * query of spaces alone (it answers that with every text, whether or not it
 * holds a space), and not for texts of spaces alone (it leaves them out). The
 * texts are made ready once for each list, so a list must not change once
 * matched. A query too short to match with a wrong character (up to three
 * characters) is looked for as it is, scored as the approximate search would
 * score it.
 */
export function rankFuzzyMatches(query: string, texts: readonly string[]): number[] {
  const matches: Match[] = [];
  const pattern = query.toLowerCase();
  if (matchesOnlyExactly(pattern.length)) {
    exactMatches(pattern, corpusOf(texts).lowered, matches);
  } else if (query.trim() === '') {
    texts.forEach((text, index) => {
      matchOne(query, text, index, matches);
    });
  } else {
    const { collection, blank } = corpusOf(texts);
    for (const { refIndex, score } of collection.search(query)) {
      matches.push({ index: refIndex, score: score ?? 0 });
    }
    for (const index of blank) matchOne(query, texts[index] ?? '', index, matches);
  }
  // Equal scores keep the texts' order, whichever way the matches were found.
  return matches.sort((a, b) => a.score - b.score || a.index - b.index).map((match) => match.index);
}
