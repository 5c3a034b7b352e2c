import type { AppConfiguration, PageDescriptor } from '../../app/config/records';
import { buildSearchIndex } from './buildSearchIndex';
import { rankFuzzyMatches } from './rankFuzzyMatches';
import type { SearchHit } from './SearchHit';

/**
 * Finds the pages of the app whose search keywords match a query. Each shown
 * page has its own, made by its frame. It reads only the configuration in
 * memory, so its searches finish in the order they were started.
 */
export class SearchDataSource {
  constructor(private readonly configuration: AppConfiguration) {}

  /**
   * The pages that match `query`, best match first. The index is built afresh
   * for every query from the configuration's page list (see `buildSearchIndex`);
   * the index texts are matched approximately (see `rankFuzzyMatches`), and the
   * pages of each matched text are taken in page-list order, each page once.
   * An empty query, or an app where no page has keywords, finds nothing.
   */
  find(query: string): Promise<readonly SearchHit[]> {
    // Run inside the promise so that a failure of the matcher rejects it.
    return new Promise((resolve) => {
      resolve(this.findNow(query));
    });
  }

  private findNow(query: string): readonly SearchHit[] {
    if (query === '') return [];
    const index = buildSearchIndex(this.configuration.pageList);
    if (index.size === 0) return [];
    const entries = [...index.values()];
    // The page list's routes are unique, so no two of its descriptors are equal
    // and a set by reference holds each page once.
    const found = new Set<PageDescriptor>();
    for (const matched of rankFuzzyMatches(query, [...index.keys()])) {
      for (const page of entries[matched] ?? []) found.add(page);
    }
    return [...found].map((descriptor) => ({ descriptor }));
  }
}
