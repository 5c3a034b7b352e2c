import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type UIEvent,
} from 'react';
import type { DashboardDescriptor, DashboardEntry } from '../../app/config/records';
import { resolveCardLayout } from '../../app/config/resolveCardLayout';
import { useAppConfiguration } from '../../app/root/useAppConfiguration';
import { afterNextPaint } from '../../platform/afterNextPaint';
import { CONTENT_COLUMN_WIDTH } from '../frame/contentColumn';
import { FrameAppBar } from '../frame/FrameAppBar';
import { FrameScaffold } from '../frame/FrameScaffold';
import { SearchCrossFade } from '../frame/SearchCrossFade';
import { useFrameSearch } from '../frame/useFrameSearch';
import { searchResultsPart } from '../frame/frameParts';
import { ROW_SCROLLER_ATTRIBUTE } from '../search/ROW_SCROLLER_ATTRIBUTE';
import type { SearchResultsModel } from '../search/SearchResultsModel';
import { useSearchResultsKind } from '../search/useSearchResultsState';
import { CardGrid } from './CardGrid';
import { CardGridStore } from './CardGridStore';
import { dashboardBarElevation } from './dashboardBarElevation';
import { shownDashboardEntry } from './shownDashboardEntry';
import { toolbarOpacity } from './toolbarOpacity';

export interface DashboardScreenProps {
  readonly entry: DashboardEntry;
}

/**
 * The home screen: the page frame's parts (theme, background, drawer, search,
 * bottom slot) around one scroll view whose header is the app bar, which
 * scrolls away with the cards (its toolbar fading as it goes) and comes back
 * only at the top, and whose body cross-fades between the card grid and the
 * search results. The grid state (the cards shown, less those whose ads
 * failed) lives as long as the dashboard's route.
 */
export function DashboardScreen({ entry }: DashboardScreenProps) {
  const { descriptor } = shownDashboardEntry(useAppConfiguration(), entry);
  return (
    <FrameScaffold descriptor={descriptor}>
      <DashboardBody descriptor={descriptor} />
    </FrameScaffold>
  );
}

function DashboardBody({ descriptor }: { readonly descriptor: DashboardDescriptor }) {
  const configuration = useAppConfiguration();
  const theme = useTheme();
  const [grid] = useState(() => new CardGridStore(resolveCardLayout(configuration, descriptor)));
  const { results } = useFrameSearch();
  const extent = descriptor.headerExtent;
  // Past the toolbar's height nothing changes any more, so the state stops there.
  const [scrolled, setScrolled] = useState(0);
  const onScroll = (event: UIEvent<HTMLElement>) => {
    setScrolled(Math.min(Math.max(event.currentTarget.scrollTop, 0), extent + 1));
  };
  const scroller = useRef<HTMLDivElement>(null);
  // Once the search bar has opened, the results view is built ahead of the first keystroke.
  const [searchOpened] = useState(createRaisedFlag);
  // The search bar lies over the toolbar, which may have scrolled away.
  const onSearchOpen = useCallback(() => {
    if (scroller.current !== null) scroller.current.scrollTop = 0;
    searchOpened.raise();
  }, [searchOpened]);
  // The same elements on every render, so that neither the cards nor the
  // results render again when the toolbar fades or the cross-fade turns.
  const columnCount = descriptor.columnCount;
  const cards = useMemo(
    () => <CardGrid store={grid} columnCount={columnCount} />,
    [grid, columnCount],
  );
  const found = useMemo(
    () => <searchResultsPart.Part model={results} form="scrolling" />,
    [results],
  );

  return (
    <Box
      ref={scroller}
      onScroll={onScroll}
      {...{ [ROW_SCROLLER_ATTRIBUTE]: '' }}
      sx={{
        flex: '1 1 0',
        minHeight: 0,
        overflowY: 'auto',
        // Bounces where the platform bounces, without handing the overscroll to the page.
        overscrollBehaviorY: 'contain',
        WebkitOverflowScrolling: 'touch',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <FrameAppBar
        descriptor={descriptor}
        toolbarHeight={extent}
        toolbarOpacity={toolbarOpacity(scrolled, extent)}
        elevation={dashboardBarElevation(scrolled, theme.folio.colours.bar)}
        onSearchOpen={onSearchOpen}
      />
      <DashboardCrossFade
        results={results}
        searchOpened={searchOpened}
        cards={cards}
        found={found}
      />
    </Box>
  );
}

/** A flag that is raised once and stays raised, for a component to follow. */
interface RaisedFlag {
  readonly raised: () => boolean;
  readonly raise: () => void;
  readonly subscribe: (listener: () => void) => () => void;
}

function createRaisedFlag(): RaisedFlag {
  let raised = false;
  const listeners = new Set<() => void>();
  return {
    raised: () => raised,
    raise: () => {
      if (raised) return;
      raised = true;
      for (const listener of [...listeners]) listener();
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/**
 * The cross-fade between the cards and the results, which alone follows whether there are
 * results to show: a search's start and end render it, not the rest of the dashboard (its app
 * bar above all). Once the search bar has opened and drawn its first frame, it builds the
 * results view ahead.
 */
function DashboardCrossFade({
  results,
  searchOpened,
  cards,
  found,
}: {
  readonly results: SearchResultsModel;
  readonly searchOpened: RaisedFlag;
  readonly cards: ReactNode;
  readonly found: ReactNode;
}) {
  // The kind alone: the hits of every keystroke are the results view's business.
  const kind = useSearchResultsKind(results);
  const opened = useSyncExternalStore(
    searchOpened.subscribe,
    searchOpened.raised,
    searchOpened.raised,
  );
  const [prepare, setPrepare] = useState(false);
  useEffect(() => {
    if (!opened || prepare) return undefined;
    return afterNextPaint(() => {
      setPrepare(true);
    });
  }, [opened, prepare]);
  return (
    <SearchCrossFade
      layout="flow"
      maxWidth={CONTENT_COLUMN_WIDTH}
      showSecond={kind !== 'Idle'}
      prepare={prepare}
      first={cards}
      second={found}
    />
  );
}
