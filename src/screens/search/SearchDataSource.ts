import type { AppConfiguration } from '../../app/config/records';
import { whenIdle } from '../frame/whenIdle';
import { buildSearchIndex } from './buildSearchIndex';
import type { rankFuzzyMatches, warmUpMatching } from './rankFuzzyMatches';
import type { SearchHit } from './SearchHit';

type Matcher = typeof rankFuzzyMatches;

/** The matcher once loaded; it is loaded on first use, apart from the first screen's scripts. */
let matcher: Matcher | undefined;
let loadingMatcher: Promise<Matcher> | undefined;
/** The matcher's warm-up, loaded with it. */
let warmUp: typeof warmUpMatching | undefined;

function loadMatcher(): Promise<Matcher> {
  loadingMatcher ??= import('./rankFuzzyMatches').then(
    (module) => {
      matcher = module.rankFuzzyMatches;
      warmUp = module.warmUpMatching;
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

/** Whether the matcher has been warmed up (see `prepare`). */
let warmedUp = false;

/**
 * How long the warm-up search may wait for an idle moment: not much longer than it takes a user
 * who has opened the search to type.
 */
const WARM_UP_TIMEOUT_MS = 100;

/** The index's texts and, at the same places, the hits of their pages. */
interface IndexLists {
  readonly texts: readonly string[];
  readonly hits: readonly (readonly SearchHit[])[];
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
    lists = {
      texts: [...built.keys()],
      hits: [...built.values()].map((pages) => pages.map((descriptor) => ({ descriptor }))),
    };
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
   * it, and then, in an idle moment, builds the index and runs the matcher
   * over it, the answers dropped (see `warmUpMatching`): the first searches
   * would otherwise compile the matcher's and the index's code and run it
   * cold, which is better paid while the user is still reaching for the
   * keyboard than on the first keystrokes.
   */
  prepare(): void {
    void loadMatcher()
      .then(() => {
        if (warmedUp || !this.searchable()) return;
        warmedUp = true;
        whenIdle(() => {
          warmUp?.(indexOf(this.configuration).texts);
        }, WARM_UP_TIMEOUT_MS);
      })
      .catch(() => undefined);
  }

  /** False when `query` finds nothing without matching: it is empty, or no page has keywords. */
  private canFind(query: string): boolean {
    return query !== '' && this.searchable();
  }

  /** Whether some page has keywords. */
  private searchable(): boolean {
    return this.configuration.pageList.some(
      ({ descriptor }) => descriptor.searchKeywords.length > 0,
    );
  }

  private findWith(match: Matcher, query: string): readonly SearchHit[] {
    const { texts, hits } = indexOf(this.configuration);
    // A page has one index text, so each page is found once.
    const found: SearchHit[] = [];
    for (const matched of match(query, texts)) {
      for (const hit of hits[matched] ?? []) found.push(hit);
    }
    return found;
  }
}
