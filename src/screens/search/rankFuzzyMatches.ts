import Fuse, { type FuseIndexStringRecord } from 'fuse.js';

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
  /** The collection's records of the texts, all of them (see `mayMatch`). */
  readonly records: FuseIndexStringRecord[];
  readonly blank: readonly number[];
  readonly lowered: readonly string[];
}

const corpora = new WeakMap<readonly string[], Corpus>();

function corpusOf(texts: readonly string[]): Corpus {
  let corpus = corpora.get(texts);
  if (corpus === undefined) {
    // The field norm would weigh each score by the text's length; the score
    // of a text must be that of the text alone.
    const collection = new Fuse(texts, {
      ...matchSettings,
      includeScore: true,
      ignoreFieldNorm: true,
    });
    corpus = {
      collection,
      records: [...(collection.getIndex().records as FuseIndexStringRecord[])],
      blank: texts.flatMap((text, index) => (text.trim() === '' ? [index] : [])),
      lowered: texts.map((text) => text.toLowerCase()),
    };
    corpora.set(texts, corpus);
  }
  return corpus;
}

/**
 * Whether every match of a query this long is one without a wrong character:
 * a single wrong character costs more than the threshold allows.
 */
const matchesOnlyExactly = (length: number) => length > 0 && 1 / length > matchSettings.threshold;

/**
 * The texts that a query that can only match exactly (see `matchesOnlyExactly`) matches, ranked
 * as the matcher scores them, without its approximate search: a text that is the query scores 0;
 * otherwise the query's first place in the text gives the score (its distance from the start over
 * the match distance, and at least 0.001 for a match that is not the whole text, which is still
 * below the score of the next place), and
 * the text matches when that is within the threshold. So the texts that are the query come
 * first, then the others by the place where the query first stands, texts of the same place in
 * their order: they are gathered place by place, without sorting them by score.
 * `pattern` and `lowered` are in the matcher's case.
 */
function exactMatches(pattern: string, lowered: readonly string[]): number[] {
  const { threshold, distance } = matchSettings;
  // The texts that are the query, then those where it first stands at each place in reach.
  const byPlace: number[][] = [[]];
  while ((byPlace.length - 1) / distance <= threshold) byPlace.push([]);
  lowered.forEach((text, index) => {
    if (text === pattern) {
      byPlace[0]?.push(index);
      return;
    }
    const at = text.indexOf(pattern);
    if (at >= 0) byPlace[at + 1]?.push(index);
  });
  return byPlace.flat();
}

/** The longest pattern the approximate search takes whole; longer ones go in pieces. */
const LONGEST_PATTERN = 32;

/** Where a text may match a query, see `placesToLook`. */
interface Places {
  /** The query, in the matcher's case. */
  readonly pattern: string;
  /** How far into a text a match without a wrong character may end. */
  readonly exactWithin: number;
  /** Pieces of the query, one of which any match with wrong characters holds as it is. */
  readonly pieces: readonly string[];
  /** How far into a text a match with wrong characters may end. */
  readonly piecesWithin: number;
}

/**
 * Where a query (in the matcher's case) may match a text: the places that the
 * threshold leaves, within which a text must hold the query as it is, or one of
 * its pieces. Undefined for a query longer than the approximate search takes
 * whole, which it matches in pieces of its own.
 *
 * A match with `errors` wrong characters (missing, extra or changed) scores
 * `errors / length` plus its start's distance from the start of the text over
 * the match distance, and spans the query's length and its wrong characters at
 * most: the threshold bounds both its wrong characters and how far into the
 * text it may end. Cut into one piece more than the most wrong characters the
 * threshold allows, the query keeps one piece unchanged in any match, since
 * each wrong character spoils one piece at most.
 */
function placesToLook(pattern: string): Places | undefined {
  const { length } = pattern;
  if (length > LONGEST_PATTERN) return undefined;
  const { threshold, distance } = matchSettings;
  // How far into a text a match with `errors` wrong characters may end; -1 when none may.
  const within = (errors: number) => {
    if (errors / length > threshold) return -1;
    let start = 0;
    while (errors / length + (start + 1) / distance <= threshold) start += 1;
    return start + length + errors;
  };
  let most = 0;
  let piecesWithin = -1;
  for (let errors = 1; within(errors) >= 0; errors += 1) {
    most = errors;
    piecesWithin = Math.max(piecesWithin, within(errors));
  }
  const pieces: string[] = [];
  for (let piece = 0; piece <= most; piece += 1) {
    const start = Math.floor((piece * length) / (most + 1));
    const end = Math.floor(((piece + 1) * length) / (most + 1));
    pieces.push(pattern.slice(start, end));
  }
  return { pattern, exactWithin: within(0), pieces, piecesWithin };
}

/** Whether `text` holds `part` so that it ends within its first `within` characters. */
function holds(text: string, part: string, within: number): boolean {
  const at = text.indexOf(part);
  return at >= 0 && at + part.length <= within;
}

/** Whether `text` (in the matcher's case) holds the query or a piece of it where a match may lie. */
function mayMatch(text: string, places: Places): boolean {
  if (holds(text, places.pattern, places.exactWithin)) return true;
  for (const piece of places.pieces) if (holds(text, piece, places.piecesWithin)) return true;
  return false;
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
 * score it; a longer one is searched for only in the texts that hold it, or a
 * piece of it, where a match may lie (see `placesToLook`).
 */
export function rankFuzzyMatches(query: string, texts: readonly string[]): number[] {
  const matches: Match[] = [];
  const pattern = query.toLowerCase();
  if (matchesOnlyExactly(pattern.length)) return exactMatches(pattern, corpusOf(texts).lowered);
  if (query.trim() === '') {
    texts.forEach((text, index) => {
      matchOne(query, text, index, matches);
    });
  } else {
    const { collection, records, blank, lowered } = corpusOf(texts);
    // Only the texts that may match are searched: the collection's records are
    // those texts for the time of this search.
    const places = placesToLook(pattern);
    const searched = collection.getIndex();
    if (places !== undefined) {
      searched.setIndexRecords(
        records.filter((record) => mayMatch(lowered[record.i] ?? '', places)),
      );
    }
    try {
      for (const { refIndex, score } of collection.search(query)) {
        matches.push({ index: refIndex, score: score ?? 0 });
      }
    } finally {
      searched.setIndexRecords(records);
    }
    for (const index of blank) matchOne(query, texts[index] ?? '', index, matches);
  }
  // Equal scores keep the texts' order, whichever way the matches were found.
  return matches.sort((a, b) => a.score - b.score || a.index - b.index).map((match) => match.index);
}

/**
 * Makes `texts` ready for matching and runs each way of matching over every
 * one of them, the answers dropped, so that the first searches find the
 * matcher's code compiled and warm: the look for a short query as it is, and
 * the approximate search of a longer one (over all the texts, where a search
 * keeps to those that may match).
 */
export function warmUpMatching(texts: readonly string[]): void {
  const { collection, lowered } = corpusOf(texts);
  exactMatches('a', lowered);
  collection.search('aeio');
}
