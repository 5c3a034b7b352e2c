/**
 * Search of a page's frame: finding the app's pages by their keywords, the
 * search bar's state and its back handling, and the view of the results.
 *
 * A frame makes, for its page, one `SearchDataSource` on the app configuration
 * and one `SearchResultsModel` on it; its app bar makes one `SearchBarModel` and
 * calls `useSearchBarBackHandling` with it. The search field passes its whole
 * text to `SearchResultsModel.search` on every change; the frame shows
 * `SearchResultsView` in the place of the page content while the results state
 * (`useSearchResultsState`, or `useSearchResultsKind` for its kind alone) is
 * `Results` or `Error`.
 */
export { FocusHandle, type Focusable } from './FocusHandle';
export { SearchBarModel, type SearchBarState } from './SearchBarModel';
export { SearchDataSource } from './SearchDataSource';
export type { SearchHit } from './SearchHit';
export {
  SearchResultsModel,
  type SearchFinder,
  type SearchResultsState,
} from './SearchResultsModel';
export {
  SearchResultsView,
  searchResultsLabel,
  type SearchResultsForm,
  type SearchResultsViewProps,
} from './SearchResultsView';
export { useSearchBarBackHandling } from './useSearchBarBackHandling';
export { useSearchBarState } from './useSearchBarState';
export { useSearchResultsKind, useSearchResultsState } from './useSearchResultsState';
