import { createContext } from 'react';
import type { SearchDataSource } from '../search/SearchDataSource';
import type { SearchResultsModel } from '../search/SearchResultsModel';

/** The search of one shown page: its data source and the results model built on it. */
export interface FrameSearch {
  readonly dataSource: SearchDataSource;
  readonly results: SearchResultsModel;
}

/** The search of the page around a component; each frame provides its own. */
export const FrameSearchContext = createContext<FrameSearch | null>(null);
