import Fuse from 'fuse.js';
import { describe, expect, it } from 'vitest';
import { rankFuzzyMatches, warmUpMatching } from './rankFuzzyMatches';

/** What a one-off match of the query against each text, ranked by score, answers. */
function oneByOne(query: string, texts: readonly string[]): number[] {
  const settings = { threshold: 0.3, location: 0, distance: 100 };
  return texts
    .map((text, index) => ({ index, ...Fuse.match(query, text, settings) }))
    .filter((match) => match.isMatch)
    .sort((a, b) => a.score - b.score)
    .map((match) => match.index);
}

const words = ['harbour', 'castle', 'tram', 'museum', 'garden', 'market'];
const texts = [
  ...Array.from(
    { length: 60 },
    (_, index) => `${words[index % 6] ?? ''} ${String(index)} ${words[(index * 5) % 6] ?? ''}`,
  ),
  '   ',
  ' ',
  'Tram 28 to the castle',
  'the river front promenade and the old harbour wall',
];

describe('rankFuzzyMatches', () => {
  it.each([
    't',
    'TRAM',
    'tram 2',
    'musuem',
    ' tram',
    'castle ',
    '   x',
    '  ',
    ' ',
    'the river front promenade and old harbuor',
    'nothing like it',
  ])('ranks %j as one-off matches of each text would', (query) => {
    expect(rankFuzzyMatches(query, texts)).toEqual(oneByOne(query, texts));
  });

  // Up to three characters a query can only match as it is: where it first stands decides.
  const placed = (query: string) => [
    `${'x'.repeat(31)}${query}`,
    `${'x'.repeat(30)}${query}`,
    `${'x'.repeat(29)}${query}`,
    `x${query}${query}`,
    query.toUpperCase(),
    query,
    `${query}x`,
    query.slice(1),
    `x${query.slice(0, -1)}x${query}`,
  ];
  it.each(['t', 'aa', 'ab ', 'İ', 'ıs', ' a'])(
    'ranks a short query %j by where it first stands, as one-off matches would',
    (query) => {
      const list = [...placed(query), ...texts];
      expect(rankFuzzyMatches(query, list)).toEqual(oneByOne(query, list));
    },
  );

  // Longer queries match with wrong characters near the start; only texts holding a piece of
  // the query near their start are searched.
  const misspelt = (query: string) => [
    ...placed(query),
    ...[4, 5, 6].flatMap((at) => {
      const before = 'x'.repeat(at);
      return [
        `${before}${query.slice(0, 2)}x${query.slice(3)}`,
        `${before}${query.slice(0, 1)}${query.slice(2)}`,
        `${before}${query.slice(0, 2)}xx${query.slice(2)}`,
      ];
    }),
    `${'x'.repeat(33)}${query.slice(-2)}`,
  ];
  it.each(['tram', 'TRAM', 'musuem', 'tram 2', 'castle hill', 'harbour castle tram'])(
    'ranks %j near its start with wrong characters, as one-off matches would',
    (query) => {
      const list = [...misspelt(query.toLowerCase()), ...texts];
      expect(rankFuzzyMatches(query, list)).toEqual(oneByOne(query, list));
    },
  );

  it('answers the same after a warm-up over the list', () => {
    const list = [...misspelt('tram'), ...texts];
    warmUpMatching(list);
    expect(['t', 'tram', 'trma'].map((query) => rankFuzzyMatches(query, list))).toEqual(
      ['t', 'tram', 'trma'].map((query) => oneByOne(query, list)),
    );
  });

  it('answers the same for a list it has seen before', () => {
    const list = ['castle hill', 'harbour', 'castle'];
    expect([rankFuzzyMatches('castle', list), rankFuzzyMatches('harbor', list)]).toEqual([
      [2, 0],
      [1],
    ]);
  });
});
