import { useCallback, useSyncExternalStore } from 'react';
import type { SearchResultsModel, SearchResultsState } from './SearchResultsModel';

/** The current state of `model`; the component renders again whenever it changes. */
export function useSearchResultsState(model: SearchResultsModel): SearchResultsState {
  return useSyncExternalStore(model.subscribe, model.getState, model.getState);
}

/**
 * The kind of `model`'s current state; the component renders again only when
 * the kind changes (not with every new set of hits), as the cross-fade between
 * a page's content and its results needs.
 */
export function useSearchResultsKind(model: SearchResultsModel): SearchResultsState['kind'] {
  const kind = useCallback(() => model.getState().kind, [model]);
  return useSyncExternalStore(model.subscribe, kind, kind);
}
