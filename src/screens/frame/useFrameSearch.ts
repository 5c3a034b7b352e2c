import { useContext } from 'react';
import { FrameSearchContext, type FrameSearch } from './FrameSearchContext';

/** The search of the page frame around this component; throws outside a frame. */
export function useFrameSearch(): FrameSearch {
  const search = useContext(FrameSearchContext);
  if (search === null) throw new Error('useFrameSearch is used outside a page frame.');
  return search;
}
