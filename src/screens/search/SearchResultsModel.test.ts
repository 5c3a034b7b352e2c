/*
 * Drives the search model through finders whose answers the test controls, and compares whole
 * states by content. Scripted finders keep a search open until the test settles it, so loading
 * states and late answers can be looked at step by step. Ready finders answer within the call, and
 * the app's own data source runs the model on real pages at the end. Where the order of states
 * matters, a listener collects what was published. Each test makes its own model, so no remembered
 * hits pass from one to the next.
 */
import { describe, expect, it } from 'vitest';
import { SearchDataSource } from './SearchDataSource';
import type { SearchHit } from './SearchHit';
import { SearchResultsModel, type SearchResultsState } from './SearchResultsModel';
import { searchTestApp } from './searchTestApp';

/**
 * The tests on the data source depend on these keywords: "ma" has to find Map alone and a single
 * space Old Town alone, so another page or keyword here can change their outcome.
 */
const { configuration, pages } = searchTestApp([
  { title: 'Old Town', keywords: ['old town', 'walk'] },
  { title: 'Map', keywords: ['map'] },
]);
/**
 * toEqual compares by content, so these also equal the separate hit objects that the data source
 * wraps around the same descriptors.
 */
const oldTown: SearchHit = { descriptor: pages[0]! };
const map: SearchHit = { descriptor: pages[1]! };

const idle: SearchResultsState = { kind: 'Idle', hits: [], loading: false };
const error: SearchResultsState = { kind: 'Error', hits: [], loading: false };
const results = (hits: readonly SearchHit[], loading: boolean): SearchResultsState => ({
  kind: 'Results',
  hits,
  loading,
});

/** A finder whose searches the test finishes, in any order, by hand. */
function scriptedFinder() {
  // One entry for each call of `find`, in call order: searches[0] belongs to the first query that
  // reached the finder, and the length tells how many did.
  const searches: {
    readonly query: string;
    readonly succeed: (hits: readonly SearchHit[]) => Promise<void>;
    readonly fail: () => Promise<void>;
  }[] = [];
  const finder = {
    // A promise's executor runs at once, and the model calls `find` before its first wait, so the
    // entry is there as soon as an unawaited `model.search` returns.
    find: (query: string) =>
      new Promise<readonly SearchHit[]>((resolve, reject) => {
        // Settling is followed by a turn of the event loop, so the model has seen it.
        const settled = () => new Promise<void>((done) => setTimeout(done, 0));
        searches.push({
          query,
          succeed: (hits) => {
            resolve(hits);
            return settled();
          },
          fail: () => {
            reject(new Error('find failed'));
            return settled();
          },
        });
      }),
  };
  return { finder, searches };
}

/** A model on a scripted finder, with every state it has published. */
function scriptedModel() {
  const { finder, searches } = scriptedFinder();
  const model = new SearchResultsModel(finder);
  const published: SearchResultsState[] = [];
  // Subscribing does not call the listener, so the initial idle state is not in the list. The
  // model stores a state before it notifies, so `getState` gives the new one here.
  model.subscribe(() => published.push(model.getState()));
  return { model, searches, published };
}

describe('SearchResultsModel', () => {
  it('starts idle, shows loading results, then the hits, and remembers them for the next search', async () => {
    const { model, searches, published } = scriptedModel();
    expect(model.getState()).toEqual(idle);
    expect(model.rememberedHits).toEqual([]);

    void model.search('map');
    expect(model.getState()).toEqual(results([], true));
    await searches[0]!.succeed([map]);
    expect(model.rememberedHits).toEqual([map]);

    void model.search('old');
    expect(model.getState()).toEqual(results([map], true));
    await searches[1]!.succeed([oldTown]);

    expect(searches.map((search) => search.query)).toEqual(['map', 'old']);
    expect(published).toEqual([
      results([], true),
      results([map], false),
      results([map], true),
      results([oldTown], false),
    ]);
  });

  // The border cases of the rule: "a " has length 2 and ends in a space, so it is passed over,
  // while " " has length 1 and is searched.
  it.each<[string, string, boolean]>([
    ['a text ending in a space', 'map ', false],
    ['two characters ending in a space', 'a ', false],
    ['two spaces', '  ', false],
    ['a single space', ' ', true],
    ['a space inside the text', 'a b', true],
  ])('with %s (%j), searches: %s', async (_, query, searched) => {
    const { model, searches } = scriptedModel();
    void model.search('map');
    await searches[0]!.succeed([map]);
    void model.search(query);
    expect(searches.length).toBe(searched ? 2 : 1);
    // One flag settles both checks: a query passed over leaves the finished state of "map", and a
    // searched one is never answered here, so Map still shows as loading.
    expect(model.getState()).toEqual(results([map], searched));
  });

  it('goes idle at once on the empty text and shows the remembered hits when searching again', async () => {
    const { model, searches } = scriptedModel();
    void model.search('map');
    await searches[0]!.succeed([map]);
    void model.search('');
    expect(model.getState()).toEqual(idle);
    expect(model.rememberedHits).toEqual([map]);
    void model.search('m');
    expect(model.getState()).toEqual(results([map], true));
  });

  it('ends in the error state when a search fails, and keeps the last successful hits', async () => {
    const { model, searches } = scriptedModel();
    void model.search('map');
    await searches[0]!.succeed([map]);
    void model.search('old');
    await searches[1]!.fail();
    expect(model.getState()).toEqual(error);
    // The error state carries no hits, but a failure leaves the remembered ones alone, so the next
    // search starts from Map again.
    void model.search('old t');
    expect(model.getState()).toEqual(results([map], true));
  });

  it('ends in the error state when the finder throws instead of rejecting', async () => {
    const model = new SearchResultsModel({
      find: () => {
        // Thrown before there is any promise to reject. The model calls `find` inside its try
        // block, so the awaited search still resolves.
        throw new Error('broken index');
      },
    });
    await model.search('map');
    expect(model.getState()).toEqual(error);
  });

  describe('with a finder that answers at once', () => {
    /** A finder whose answers are ready, or, for queries in `waiting`, come later. */
    function readyModel(waiting: readonly string[] = []) {
      const found = (query: string) => (query.startsWith('m') ? [map] : [oldTown]);
      const model = new SearchResultsModel({
        find: (query) => Promise.resolve(found(query)),
        // Undefined sends the model on to `find`, which gives the same hits through a promise.
        findIfReady: (query) => (waiting.includes(query) ? undefined : found(query)),
      });
      const published: SearchResultsState[] = [];
      model.subscribe(() => published.push(model.getState()));
      return { model, published };
    }

    it('publishes the loading results and the hits before the call returns', () => {
      const { model, published } = readyModel();
      void model.search('map');
      // Checked without any await: the loading state and the hits were both published inside the
      // call.
      expect(model.getState()).toEqual(results([map], false));
      void model.search('old');
      expect(published).toEqual([
        results([], true),
        results([map], false),
        results([map], true),
        results([oldTown], false),
      ]);
    });

    it('waits for the answers it does not have ready, in the same order of states', async () => {
      const { model, published } = readyModel(['old']);
      void model.search('map');
      const waited = model.search('old');
      expect(model.getState()).toEqual(results([map], true));
      await waited;
      expect(published).toEqual([
        results([], true),
        results([map], false),
        results([map], true),
        results([oldTown], false),
      ]);
    });

    it('ends in the error state when answering at once fails', async () => {
      const model = new SearchResultsModel({
        // This would succeed, so the error state below also shows that a throwing `findIfReady` is
        // not followed by a call of `find`.
        find: () => Promise.resolve([map]),
        findIfReady: () => {
          throw new Error('broken index');
        },
      });
      await model.search('map');
      expect(model.getState()).toEqual(error);
    });
  });

  describe('when a later call overtakes a search', () => {
    it('stays idle when the field is cleared before the search finishes', async () => {
      const { model, searches } = scriptedModel();
      void model.search('map');
      void model.search('');
      // The answer belongs to generation 1, but clearing the field has moved the model to 2, so
      // neither the state nor the remembered hits may change.
      await searches[0]!.succeed([map]);
      expect(model.getState()).toEqual(idle);
      expect(model.rememberedHits).toEqual([]);
    });

    it('ends with the latest query whatever order the searches finish in', async () => {
      const { model, searches, published } = scriptedModel();
      void model.search('o');
      void model.search('old');
      void model.search('m');
      // Generations 1 to 3 are running and only 3 counts: the failure of 2 must not show an error,
      // and the late hits of 1 must not replace Map.
      await searches[1]!.fail();
      await searches[2]!.succeed([map]);
      await searches[0]!.succeed([oldTown]);
      expect(model.getState()).toEqual(results([map], false));
      expect(model.rememberedHits).toEqual([map]);
      // The three loading states are equal in content but separate objects, so the model, which
      // skips only the identical object, publishes all of them.
      expect(published).toEqual([
        results([], true),
        results([], true),
        results([], true),
        results([map], false),
      ]);
    });
  });

  describe('on the app’s data source', () => {
    it('keeps the hits of "ab" when "ab " follows, and searches a single space', async () => {
      const model = new SearchResultsModel(new SearchDataSource(configuration));
      await model.search('ma');
      expect(model.getState()).toEqual(results([map], false));
      await model.search('ma ');
      expect(model.getState()).toEqual(results([map], false));
      await model.search(' ');
      expect(model.getState()).toEqual(results([oldTown], false));
    });

    it('ends every query in results with no hits when no page has keywords', async () => {
      // Without keywords the data source answers with an empty list before it needs the matcher.
      // An empty list is not undefined, so the model takes it as the answer.
      const model = new SearchResultsModel(new SearchDataSource(searchTestApp([]).configuration));
      for (const query of ['a', ' ', 'about', 'x'.repeat(40)]) {
        await model.search(query);
        expect(model.getState()).toEqual(results([], false));
      }
    });
  });
});
