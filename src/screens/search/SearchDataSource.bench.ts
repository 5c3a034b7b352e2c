import { bench, describe } from 'vitest';
import { SearchDataSource } from './SearchDataSource';
import { searchTestApp } from './searchTestApp';

// An app with 1,000 searchable pages, keyword texts of a few words each.
const words = ['harbour', 'castle', 'tram', 'museum', 'garden', 'market', 'church', 'view'];
const word = (index: number): string => words[index % words.length] ?? '';
const { configuration } = searchTestApp(
  Array.from({ length: 1000 }, (_, index) => ({
    title: `Page ${String(index)}`,
    keywords: [`${word(index)} ${String(index)}`, word(index * 7), 'walk'],
  })),
);
const source = new SearchDataSource(configuration);

describe('SearchDataSource.find over 1,000 pages', () => {
  bench('a word with a typo', async () => {
    await source.find('musuem');
  });
  bench('a single space', async () => {
    await source.find(' ');
  });
  bench('a 40-character query', async () => {
    await source.find('harbour castle tram museum garden market');
  });
});
