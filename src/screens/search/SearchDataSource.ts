import type { AppConfiguration, PageDescriptor } from '../../app/config/records';
import { whenIdle } from '../frame/whenIdle';
import { buildSearchIndex } from './buildSearchIndex';
import type { rankFuzzyMatches } from './rankFuzzyMatches';
import type { SearchHit } from './SearchHit';

type Matcher = typeof rankFuzzyMatches;

/** The matcher once loaded; it is loaded on first use, apart from the first screen's scripts. */
let matcher: Matcher | undefined;
let loadingMatcher: Promise<Matcher> | undefined;

function loadMatcher(): Promise<Matcher> {
  loadingMatcher ??= import('./rankFuzzyMatches').then(
    (module) => {
      matcher = module.rankFuzzyMatches;
      return matcher;
    },
    (error: unknown) => {
      // A later search tries again.
      loadingMatcher = undefined;
      throw error;
    },
  );
  return loadingMatcher;
}

/** Whether a search has been run to compile the matcher's code (see `prepare`). */
let warmedUp = false;
/**
 * The searches of the warm-up, whose answers are dropped: one a query short enough to be
 * looked for as it is, one long enough for the approximate search (see `rankFuzzyMatches`).
 */
const WARM_UP_QUERIES = ['a', 'aaaa'];

/**
 * How long the warm-up search may wait for an idle moment: not much longer than it takes a user
 * who has opened the search to type.
 */
const WARM_UP_TIMEOUT_MS = 100;

/** The index's texts and, at the same places, their pages. */
interface IndexLists {
  readonly texts: readonly string[];
  readonly pages: readonly (readonly PageDescriptor[])[];
}

/**
 * The index of each configuration, made with its first search and shared by the data sources
 * of all its pages: a configuration does not change. The matcher makes each list of texts ready
 * once, so the same list is given every time.
 */
const indexes = new WeakMap<AppConfiguration, IndexLists>();

function indexOf(configuration: AppConfiguration): IndexLists {
  let lists = indexes.get(configuration);
  if (lists === undefined) {
    const built = buildSearchIndex(configuration.pageList);
    lists = { texts: [...built.keys()], pages: [...built.values()] };
    indexes.set(configuration, lists);
  }
  return lists;
}

/**
 * Finds the pages of the app whose search keywords match a query. Each shown
 * page has its own, made by its frame. It reads only the configuration in
 * memory, so its searches finish in the order they were started.
 *
 * The matcher's code is loaded with the first search that needs it (or
 * earlier, see `prepare`); every search after that is answered at once.
 */
export class SearchDataSource {
  constructor(private readonly configuration: AppConfiguration) {}

  /**
   * The pages that match `query`, best match first. The index is built from the
   * configuration's page list (see `buildSearchIndex`) with the configuration's
   * first search, and kept, since a configuration does not change;
   * the index texts are matched approximately (see `rankFuzzyMatches`), and the
   * pages of each matched text are taken in page-list order, each page once.
   * An empty query, or an app where no page has keywords, finds nothing.
   * Rejects when the matcher fails, or cannot be loaded.
   */
  async find(query: string): Promise<readonly SearchHit[]> {
    if (!this.canFind(query)) return [];
    return this.findWith(matcher ?? (await loadMatcher()), query);
  }

  /**
   * What `find` answers, at once, when the matcher has been loaded; undefined
   * while it has not. Throws when the matcher fails.
   */
  findIfReady(query: string): readonly SearchHit[] | undefined {
    if (!this.canFind(query)) return [];
    return matcher === undefined ? undefined : this.findWith(matcher, query);
  }

  /**
   * Starts loading the matcher, so that the first search need not wait for
   * it, and then, in an idle moment, runs searches whose answers are dropped:
   * the first search of a page compiles the matcher's and the index's code,
   * which is better paid while the user is still reaching for the keyboard
   * than on the first keystroke.
   */
  prepare(): void {
    void loadMatcher()
      .then((match) => {
        if (warmedUp || !WARM_UP_QUERIES.every((query) => this.canFind(query))) return;
        warmedUp = true;
        whenIdle(() => {
          for (const query of WARM_UP_QUERIES) this.findWith(match, query);
        }, WARM_UP_TIMEOUT_MS);
      })
      .catch(() => undefined);
  }

  /** False when `query` finds nothing without matching: it is empty, or no page has keywords. */
  private canFind(query: string): boolean {
    return (
      query !== '' &&
      this.configuration.pageList.some(({ descriptor }) => descriptor.searchKeywords.length > 0)
    );
  }

  private findWith(match: Matcher, query: string): readonly SearchHit[] {
    const { texts, pages } = indexOf(this.configuration);
    // The page list's routes are unique, so no two of its descriptors are equal
    // and a set by reference holds each page once.
    const found = new Set<PageDescriptor>();
    for (const matched of match(query, texts)) {
      for (const page of pages[matched] ?? []) found.add(page);
    }
    return [...found].map((descriptor) => ({ descriptor }));
  }
}
