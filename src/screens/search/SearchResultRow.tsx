import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { usePageNavigator } from '../navigator/usePageNavigator';
import { resultTitle } from './resultTitle';
import type { SearchHit } from './SearchHit';

/** Marks a row, so that a tap on it is not taken for a tap on the view's empty area. */
export const searchHitRowAttribute = 'data-search-hit';

export interface SearchResultRowProps {
  readonly hit: SearchHit;
  /** A fixed row height (the scrolling form's); the row's own height when absent. */
  readonly height?: number;
}

/**
 * One found page: its title (cut, see `resultTitle`) over the fixed second line
 * "null", the text that unset text fields of the configuration carry. A tap
 * opens the page through the page navigator. The row's accessible name is the
 * whole title.
 */
export function SearchResultRow({ hit, height }: SearchResultRowProps) {
  const pages = usePageNavigator();
  const { descriptor } = hit;
  return (
    <ListItem
      disablePadding
      sx={height === undefined ? {} : { height }}
      {...{ [searchHitRowAttribute]: '' }}
    >
      <ListItemButton
        aria-label={descriptor.title}
        onClick={() => void pages.navigate(descriptor)}
        sx={height === undefined ? {} : { height: '100%' }}
      >
        <ListItemText primary={resultTitle(descriptor.title)} secondary="null" />
      </ListItemButton>
    </ListItem>
  );
}
