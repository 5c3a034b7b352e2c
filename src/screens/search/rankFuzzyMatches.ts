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
 * and the texts that the collection leaves out (those of spaces alone).
 */
interface Corpus {
  readonly collection: Fuse<string>;
  readonly blank: readonly number[];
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
    };
    corpora.set(texts, corpus);
  }
  return corpus;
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
 * matched.
 */
export function rankFuzzyMatches(query: string, texts: readonly string[]): number[] {
  const matches: Match[] = [];
  if (query.trim() === '') {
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
