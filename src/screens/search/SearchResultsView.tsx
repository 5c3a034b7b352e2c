import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import Typography from '@mui/material/Typography';
import type { MouseEvent, ReactNode } from 'react';
import { SearchResultRow, searchHitRowAttribute } from './SearchResultRow';
import type { SearchResultsModel, SearchResultsState } from './SearchResultsModel';
import { useSearchResultsState } from './useSearchResultsState';

/**
 * - "list": the page frame's form, a scroll view of its own that fills the
 *   space it is given;
 * - "scrolling": the dashboard's form, which does not scroll by itself but lays
 *   its rows (80 high) out in the dashboard's scroll view, below its header; it
 *   grows to fill the rest of a flex column, where its messages are centred.
 */
export type SearchResultsForm = 'list' | 'scrolling';

export interface SearchResultsViewProps {
  readonly model: SearchResultsModel;
  readonly form?: SearchResultsForm;
}

/** The accessible label of the list of hits. */
export const searchResultsLabel = 'Search results';

/** Row height of the scrolling form. */
const scrollingRowHeight = 80;

/**
 * What a page shows in the place of its content while its search has a query:
 * "Error retrieving search data" after a failed search, a progress indicator
 * while the first search runs, "No matches found" when nothing matched, or the
 * found pages as rows that open their page when tapped (with a progress bar on
 * top while a newer search runs). A tap anywhere else on the view hides the
 * on-screen keyboard (takes keyboard focus away) and does nothing more.
 *
 * Use it inside a route of a `NavigatorView`: rows open pages through the page
 * navigator, on the route's navigator. Colours and text styles come from the
 * theme around it.
 */
export function SearchResultsView({ model, form = 'list' }: SearchResultsViewProps) {
  const state = useSearchResultsState(model);
  const scrolling = form === 'scrolling';
  return (
    <Box
      onClick={hideKeyboardOnEmptyArea}
      sx={
        scrolling
          ? { display: 'flex', flexDirection: 'column', flexGrow: 1, minHeight: '100%' }
          : { display: 'flex', flexDirection: 'column', height: '100%', overflowY: 'auto' }
      }
    >
      {content(state, scrolling)}
    </Box>
  );
}

function content(state: SearchResultsState, scrolling: boolean): ReactNode {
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
  const rows = state.hits.map((hit, index) => (
    <SearchResultRow
      // A page is found at most once, but two pages may share a route.
      key={`${String(index)} ${hit.descriptor.route}`}
      hit={hit}
      {...(scrolling ? { height: scrollingRowHeight } : {})}
    />
  ));
  if (scrolling) {
    return (
      <List aria-label={searchResultsLabel} disablePadding>
        {state.loading && (
          <ListItem disablePadding sx={{ height: scrollingRowHeight }}>
            <LinearProgress aria-label="Searching" sx={{ height: 1, flexGrow: 1 }} />
          </ListItem>
        )}
        {rows}
      </List>
    );
  }
  return (
    <List aria-label={searchResultsLabel} disablePadding sx={{ py: '8px' }}>
      <ListItem disablePadding>
        {state.loading ? (
          <LinearProgress aria-label="Searching" sx={{ flexGrow: 1 }} />
        ) : (
          <Box sx={{ height: 4 }} />
        )}
      </ListItem>
      {rows}
    </List>
  );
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
