import type { ReactNode } from 'react';
import type { PageDescriptor } from '../../app/config/records';
import { useSearchResultsState } from '../search/useSearchResultsState';
import { CONTENT_COLUMN_WIDTH } from './contentColumn';
import { FrameAppBar } from './FrameAppBar';
import { searchResultsPart } from './frameParts';
import { FrameScaffold } from './FrameScaffold';
import { SearchCrossFade } from './SearchCrossFade';
import { useFrameSearch } from './useFrameSearch';

export interface PageFrameProps {
  readonly descriptor: PageDescriptor;
  /** The page's own content, kept mounted while search results are shown in its place. */
  readonly children?: ReactNode;
}

/**
 * The shell of every page but the splash and the dashboard: the shared
 * scaffold (theme, background, drawer, search, bottom slot) with a column of
 * the page's app bar and, below it, the page content, which cross-fades to
 * the search results while the search has a query. Use it as a route's
 * screen, inside a `NavigatorView` under the root app.
 */
export function PageFrame({ descriptor, children }: PageFrameProps) {
  return (
    <FrameScaffold descriptor={descriptor}>
      <FrameAppBar descriptor={descriptor} />
      <FrameBody>{children}</FrameBody>
    </FrameScaffold>
  );
}

function FrameBody({ children }: { readonly children?: ReactNode }) {
  const { results } = useFrameSearch();
  const { kind } = useSearchResultsState(results);
  return (
    <SearchCrossFade
      maxWidth={CONTENT_COLUMN_WIDTH}
      showSecond={kind !== 'Idle'}
      first={children}
      second={<searchResultsPart.Part model={results} form="list" />}
    />
  );
}
