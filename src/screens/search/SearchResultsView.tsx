import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { styled } from '@mui/material/styles';
import {
  useMemo,
  useRef,
  useState,
  type FocusEvent,
  type MouseEvent,
  type ReactElement,
  type ReactNode,
  type RefObject,
} from 'react';
import { useCanHover } from '../frame/useCanHover';
import { usePrefersReducedMotion } from '../frame/usePrefersReducedMotion';
import { usePageNavigator } from '../navigator/usePageNavigator';
import { renderedRuns, rowWindow, type RowViewport } from './rowWindow';
import type { SearchHit } from './SearchHit';
import {
  SearchResultRow,
  hitIndexAt,
  searchHitRowAttribute,
  searchRowStyles,
  type SearchRowMedia,
} from './SearchResultRow';
import type { SearchResultsModel, SearchResultsState } from './SearchResultsModel';
import { useRowViewport } from './useRowViewport';
import { useSearchResultsState } from './useSearchResultsState';

/**
 * - "list": the page frame's form, a scroll view of its own that fills the
 *   space it is given;
 * - "scrolling": the dashboard's form, which does not scroll by itself but lays
 *   its rows out in the scroll view around it (the dashboard's, below its
 *   header); it grows to fill the rest of a flex column, where its messages
 *   are centred.
 */
export type SearchResultsForm = 'list' | 'scrolling';

export interface SearchResultsViewProps {
  readonly model: SearchResultsModel;
  readonly form?: SearchResultsForm;
}

/** The accessible label of the list of hits. */
export const searchResultsLabel = 'Search results';

/** The height of a hit's row, in both forms. */
export const searchRowHeight = 80;

/** Rows rendered beyond each edge of the visible area. */
export const searchRowOverscan = 4;

/**
 * In the list form, from the list's top to its first hit: 8 units of space,
 * then the 4-unit row of the progress bar (or of nothing).
 */
const listLeading = 8 + 4;

/**
 * What a page shows in the place of its content while its search has a query:
 * "Error retrieving search data" after a failed search, a progress indicator
 * while the first search runs, "No matches found" when nothing matched, or the
 * found pages as rows that open their page when tapped (with a progress bar on
 * top while a newer search runs). A tap anywhere else on the view hides the
 * on-screen keyboard (takes keyboard focus away) and does nothing more.
 *
 * Of a long list of hits only the rows in view, and a few beyond, are
 * rendered, with empty space standing in for the others; the rendered rows
 * follow the scrolling. The row that has the keyboard focus stays rendered
 * with its neighbours, so Tab walks through every row, the scroll view
 * following the focus.
 *
 * Use it inside a route of a `NavigatorView`: rows open pages through the page
 * navigator, on the route's navigator. Colours and text styles come from the
 * theme around it.
 */
export function SearchResultsView({ model, form = 'list' }: SearchResultsViewProps) {
  const root = useRef<HTMLDivElement>(null);
  const reducedMotion = usePrefersReducedMotion();
  const canHover = useCanHover();
  const media = useMemo(() => ({ reducedMotion, canHover }), [reducedMotion, canHover]);
  // The box and its rules render with the view alone; what a search changes renders inside it.
  return (
    <ViewRoot ref={root} form={form} media={media} onClick={hideKeyboardOnEmptyArea}>
      <ViewContent model={model} root={root} scrolling={form === 'scrolling'} />
    </ViewRoot>
  );
}

interface ViewContentProps {
  readonly model: SearchResultsModel;
  readonly root: RefObject<HTMLDivElement | null>;
  readonly scrolling: boolean;
}

/** What the view shows inside its box, which renders again as the search's state changes. */
function ViewContent({ model, root, scrolling }: ViewContentProps) {
  const state = useSearchResultsState(model);
  const viewport = useRowViewport(
    root,
    scrolling ? 'enclosing' : 'own',
    searchRowHeight,
    // The scrolling form's progress row is a row high, so its rows always
    // start a whole number of rows below its top.
    scrolling ? 0 : listLeading,
  );
  return content(state, scrolling, viewport);
}

/** The class of the list of hits, which the view's rules style. */
const hitListClass = 'folio-search-hits';

/**
 * The view's box, with the rules of the list and its rows: they come with the view, which a
 * page may build ahead of its first search, so the first hits add no rule to the page's style
 * sheet (which would have the browser restyle more than the rows).
 */
const ViewRoot = styled('div', {
  shouldForwardProp: (prop) => prop !== 'media' && prop !== 'form',
})<{ readonly form: SearchResultsForm; readonly media: SearchRowMedia }>(
  ({ theme, form, media }) => ({
    display: 'flex',
    flexDirection: 'column',
    ...(form === 'scrolling'
      ? { flexGrow: 1, minHeight: '100%' }
      : { height: '100%', overflowY: 'auto' }),
    [`& .${hitListClass}`]: {
      listStyle: 'none',
      margin: 0,
      padding: 0,
      position: 'relative',
      '&.list': { padding: '8px 0' },
      ...searchRowStyles(theme, searchRowHeight, media),
      '& .progress': { display: 'flex', alignItems: 'center' },
    },
  }),
);

function content(state: SearchResultsState, scrolling: boolean, viewport: RowViewport): ReactNode {
  if (state.kind === 'Error') return <Message>Error retrieving search data</Message>;
  if (state.hits.length === 0) {
    if (state.loading) {
      return (
        <Centred>
          <CircularProgress aria-label="Searching" />
        </Centred>
      );
    }
    return <Message>No matches found</Message>;
  }
  return (
    <HitList hits={state.hits} loading={state.loading} scrolling={scrolling} viewport={viewport} />
  );
}

interface HitListProps {
  readonly hits: readonly SearchHit[];
  readonly loading: boolean;
  readonly scrolling: boolean;
  /** The visible area, from the top of the list. */
  readonly viewport: RowViewport;
}

function HitList({ hits, loading, scrolling, viewport }: HitListProps) {
  const pages = usePageNavigator();
  // The route of the row that has the keyboard focus; routes are unique in an app.
  const [focused, setFocused] = useState<string | null>(null);
  const count = hits.length;
  const leading = scrolling ? (loading ? searchRowHeight : 0) : listLeading;
  const shown = rowWindow({
    viewport: { top: viewport.top - leading, height: viewport.height },
    rowHeight: searchRowHeight,
    rowCount: count,
    overscan: searchRowOverscan,
  });
  const focusedIndex =
    focused === null ? -1 : hits.findIndex((hit) => hit.descriptor.route === focused);
  const runs = renderedRuns(shown, focusedIndex < 0 ? undefined : focusedIndex, count);

  // The spacers are keyed by their order, so that they stay as the window moves.
  const rows: ReactElement[] = [];
  let next = 0;
  let spacers = 0;
  const addSpacer = (rowCount: number) => {
    rows.push(<Spacer key={`spacer ${String(spacers)}`} rows={rowCount} />);
    spacers += 1;
  };
  for (const run of runs) {
    if (run.start > next) addSpacer(run.start - next);
    for (let index = run.start; index < run.end; index += 1) {
      const hit = hits[index];
      if (hit === undefined) continue;
      rows.push(
        <SearchResultRow
          key={hit.descriptor.route}
          descriptor={hit.descriptor}
          index={index}
          count={count}
        />,
      );
    }
    next = run.end;
  }
  if (next < count) addSpacer(count - next);

  const open = (event: MouseEvent<HTMLElement>) => {
    const hit = hits[hitIndexAt(event.target) ?? -1];
    if (hit !== undefined) void pages.navigate(hit.descriptor);
  };
  const follow = (event: FocusEvent<HTMLElement>) => {
    const hit = hits[hitIndexAt(event.target) ?? -1];
    if (hit !== undefined) setFocused(hit.descriptor.route);
  };
  const leave = (event: FocusEvent<HTMLElement>) => {
    const { relatedTarget } = event;
    if (!(relatedTarget instanceof Node && event.currentTarget.contains(relatedTarget)))
      setFocused(null);
  };

  return (
    <ul
      aria-label={searchResultsLabel}
      className={scrolling ? hitListClass : `${hitListClass} list`}
      onClick={open}
      onFocus={follow}
      onBlur={leave}
    >
      {scrolling ? (
        loading && (
          <li className="progress" style={{ height: searchRowHeight }}>
            <LinearProgress aria-label="Searching" sx={{ height: 1, flexGrow: 1 }} />
          </li>
        )
      ) : (
        <li className="progress" style={{ height: 4 }}>
          {loading && <LinearProgress aria-label="Searching" sx={{ flexGrow: 1 }} />}
        </li>
      )}
      {rows}
    </ul>
  );
}

/** Stands in for `rows` rows that are not rendered. */
function Spacer({ rows }: { readonly rows: number }) {
  return <li aria-hidden="true" style={{ height: rows * searchRowHeight }} />;
}

function Centred({ children }: { readonly children: ReactNode }) {
  return (
    <Box sx={{ flexGrow: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {children}
    </Box>
  );
}

function Message({ children }: { readonly children: string }) {
  return (
    <Centred>
      <Typography variant="subtitle2" component="p" sx={{ textAlign: 'center' }}>
        {children}
      </Typography>
    </Centred>
  );
}

/** A tap outside the rows takes keyboard focus away from the search field, hiding the keyboard. */
function hideKeyboardOnEmptyArea(event: MouseEvent<HTMLElement>): void {
  const { target } = event;
  if (target instanceof Element && target.closest(`[${searchHitRowAttribute}]`) !== null) return;
  const active = event.currentTarget.ownerDocument.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
