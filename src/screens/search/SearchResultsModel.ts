import type { SearchDataSource } from './SearchDataSource';
import type { SearchHit } from './SearchHit';

/**
 * What the results of a page's search show:
 * - `Idle`: no query; the page content is shown;
 * - `Results`: the hits of the latest finished search; `loading` while a newer
 *   search is running (the hits are then those of the last successful one);
 * - `Error`: the last search failed.
 */
export type SearchResultsState =
  | { readonly kind: 'Idle'; readonly hits: readonly []; readonly loading: false }
  | { readonly kind: 'Results'; readonly hits: readonly SearchHit[]; readonly loading: boolean }
  | { readonly kind: 'Error'; readonly hits: readonly []; readonly loading: false };

const idle: SearchResultsState = { kind: 'Idle', hits: [], loading: false };
const error: SearchResultsState = { kind: 'Error', hits: [], loading: false };

/**
 * What the model searches with: a page's `SearchDataSource`, or a stand-in in
 * tests. A finder that can sometimes answer without waiting offers
 * `findIfReady`, which gives the hits at once or, when it cannot, undefined.
 */
export type SearchFinder = Pick<SearchDataSource, 'find'> &
  Partial<Pick<SearchDataSource, 'findIfReady'>>;

/**
 * The search state of one shown page, created by its frame on the page's
 * `SearchDataSource` and discarded with the frame. The search field calls
 * `search` with its whole text on every change; the frame shows the results
 * while the state is `Results` or `Error` and the page content while it is
 * `Idle`. Read it from React with `useSearchResultsState`.
 */
export class SearchResultsModel {
  private state: SearchResultsState = idle;
  private remembered: readonly SearchHit[] = [];
  private readonly listeners = new Set<() => void>();
  /** Counts the calls of `search` that started a search or cleared the state. */
  private generation = 0;

  constructor(private readonly finder: SearchFinder) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getState = (): SearchResultsState => this.state;

  /** The hits of the last successful search, shown again while the next one runs. */
  get rememberedHits(): readonly SearchHit[] {
    return this.remembered;
  }

  /**
   * Searches for `query`, the search field's whole text:
   * - the empty text returns the state to `Idle` at once (the remembered hits stay);
   * - a text of two or more characters that ends in a space changes nothing, so
   *   that the hits stay put while the user starts the next word (a single space
   *   is searched like any other text);
   * - any other text shows the remembered hits as loading `Results`, then the
   *   new hits (remembered from then on), or `Error` when the search fails.
   *
   * The outcome of a search that a later call has overtaken (a newer search or
   * a cleared field) is dropped, so the state always ends with the latest query.
   * The returned promise settles when this search has finished; it never rejects.
   *
   * When the finder answers at once (`findIfReady`), the loading results and
   * then the hits are both published before this call returns: a view that
   * renders after the change that called it (as React does) renders the hits
   * once, rather than the loading results and then the hits.
   */
  async search(query: string): Promise<void> {
    if (query === '') {
      this.generation += 1;
      this.set(idle);
      return;
    }
    if (query.length >= 2 && query.endsWith(' ')) return;
    this.generation += 1;
    const generation = this.generation;
    this.set({ kind: 'Results', hits: this.remembered, loading: true });
    let hits: readonly SearchHit[];
    try {
      hits = this.finder.findIfReady?.(query) ?? (await this.finder.find(query));
    } catch {
      if (generation === this.generation) this.set(error);
      return;
    }
    if (generation !== this.generation) return;
    this.remembered = hits;
    this.set({ kind: 'Results', hits, loading: false });
  }

  private set(state: SearchResultsState): void {
    if (state === this.state) return;
    this.state = state;
    for (const listener of [...this.listeners]) listener();
  }
}
