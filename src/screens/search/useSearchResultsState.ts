import { useSyncExternalStore } from 'react';
import type { SearchResultsModel, SearchResultsState } from './SearchResultsModel';

/** The current state of `model`; the component renders again whenever it changes. */
export function useSearchResultsState(model: SearchResultsModel): SearchResultsState {
  return useSyncExternalStore(model.subscribe, model.getState, model.getState);
}
