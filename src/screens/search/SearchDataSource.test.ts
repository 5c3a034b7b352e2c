import { describe, expect, it, vi } from 'vitest';
import { SearchDataSource } from './SearchDataSource';
import { searchTestApp, type SearchTestPage } from './searchTestApp';

/** The titles of the pages that `query` finds among `pages`, in the order found. */
async function titlesFound(pages: readonly SearchTestPage[], query: string): Promise<string[]> {
  const { configuration } = searchTestApp(pages);
  const hits = await new SearchDataSource(configuration).find(query);
  return hits.map((hit) => hit.descriptor.title);
}

const oldTown = { title: 'Old Town', keywords: ['old town', 'walk'] };
const map = { title: 'Map', keywords: ['map'] };
const harbour = { title: 'Harbour', keywords: ['harbour'] };
const ferries = { title: 'Ferries', keywords: ['ferries'] };

describe('SearchDataSource.find', () => {
  it.each<[string, readonly SearchTestPage[], string, string[]]>([
    ['finds nothing for the empty query', [oldTown, map], '', []],
    ['finds nothing when no page has keywords', [{ title: 'Bare', keywords: [] }], 'bare', []],
    ['finds nothing for a single space when no page has keywords', [], ' ', []],
    ['finds nothing that does not match', [oldTown, map], 'xyz', []],
    ['matches a word inside the joined keywords', [map, oldTown], 'walk', ['Old Town']],
    ['ignores case', [oldTown, map], 'MAP', ['Map']],
    ['allows a wrong character', [oldTown, harbour], 'harbor', ['Harbour']],
    [
      'matches a single space only in texts that hold one near the start',
      [map, oldTown, { title: 'Castle', keywords: ['castle', 'hill'] }],
      ' ',
      ['Old Town', 'Castle'],
    ],
    [
      'puts the best match first, whatever the page order',
      [oldTown, { title: 'Walk', keywords: ['walk'] }],
      'walk',
      ['Walk', 'Old Town'],
    ],
    [
      'keeps page order among equal scores',
      [ferries, { title: 'Ferries again', keywords: ['ferries'] }, harbour],
      'ferries',
      ['Ferries', 'Ferries again'],
    ],
    [
      'returns pages with the same index text together, in page order',
      [
        { title: 'Split', keywords: ['a', 'b'] },
        { title: 'Map', keywords: ['a b map'] },
        { title: 'Joined', keywords: ['a b'] },
      ],
      'a b',
      ['Split', 'Joined', 'Map'],
    ],
    [
      'matches a query longer than 32 characters',
      [oldTown, { title: 'Promenade', keywords: ['the river front promenade', 'old harbour'] }],
      'the river front promenade and old harbuor',
      ['Promenade'],
    ],
  ])('%s', async (_, pages, query, expected) => {
    expect(await titlesFound(pages, query)).toEqual(expected);
  });

  it('finds a word near the start of the text but not one further than 30 characters in', async () => {
    // "castle" starts 28 characters in for the first page and 32 for the second.
    const near = { title: 'Near', keywords: ['a long line of words before', 'castle'] };
    const far = { title: 'Far', keywords: ['the longer line of words before', 'castle'] };
    expect(near.keywords.join(' ').indexOf('castle')).toBe(28);
    expect(far.keywords.join(' ').indexOf('castle')).toBe(32);
    expect(await titlesFound([near, far], 'castle')).toEqual(['Near']);
  });

  it('answers hits that carry the configuration’s own descriptors', async () => {
    const { configuration, pages } = searchTestApp([oldTown, map]);
    expect(await new SearchDataSource(configuration).find('map')).toEqual([
      { descriptor: pages[1] },
    ]);
    expect((await new SearchDataSource(configuration).find('map'))[0]!.descriptor).toBe(pages[1]);
  });
});

describe('SearchDataSource, answering at once', () => {
  const { configuration } = searchTestApp([oldTown, map]);

  /** The class of a module loaded afresh, whose matcher has not been loaded yet. */
  async function freshDataSource(): Promise<typeof SearchDataSource> {
    vi.resetModules();
    return (await import('./SearchDataSource')).SearchDataSource;
  }

  it('has the hits ready once a search has loaded the matcher, for every data source', async () => {
    const DataSource = await freshDataSource();
    const source = new DataSource(configuration);
    expect(source.findIfReady('map')).toBeUndefined();
    const found = await source.find('map');
    expect(found.map((hit) => hit.descriptor.title)).toEqual(['Map']);
    expect(source.findIfReady('map')).toEqual(found);
    expect(new DataSource(configuration).findIfReady('walk')).toEqual(await source.find('walk'));
  });

  it('has the hits ready once prepared and the matcher has loaded', async () => {
    const source = new (await freshDataSource())(configuration);
    source.prepare();
    await vi.waitFor(() => {
      expect(source.findIfReady('map')?.map((hit) => hit.descriptor.title)).toEqual(['Map']);
    });
  });

  it.each<[string, readonly SearchTestPage[], string]>([
    ['the empty query', [oldTown, map], ''],
    ['any query when no page has keywords', [{ title: 'Bare', keywords: [] }], 'bare'],
  ])('answers %s at once, before the matcher has loaded', async (_, pages, query) => {
    const source = new (await freshDataSource())(searchTestApp(pages).configuration);
    expect(source.findIfReady(query)).toEqual([]);
  });
});
