import { useSyncExternalStore } from 'react';
import type { SearchBarModel, SearchBarState } from './SearchBarModel';

/** The current state of `model`; the component renders again whenever it changes. */
export function useSearchBarState(model: SearchBarModel): SearchBarState {
  return useSyncExternalStore(model.subscribe, model.getState, model.getState);
}
