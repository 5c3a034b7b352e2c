import Box from '@mui/material/Box';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import visuallyHidden from '@mui/utils/visuallyHidden';
import { usePageNavigator } from '../navigator/usePageNavigator';
import { resultTitle } from './resultTitle';
import type { SearchHit } from './SearchHit';

/** Marks a row, so that a tap on it is not taken for a tap on the view's empty area. */
export const searchHitRowAttribute = 'data-search-hit';

/** Marks text that only assistive technology reads (it takes no room on screen). */
export const screenReaderOnlyAttribute = 'data-screen-reader-only';

export interface SearchResultRowProps {
  readonly hit: SearchHit;
  /** A fixed row height (the scrolling form's); the row's own height when absent. */
  readonly height?: number;
}

/**
 * One found page: its title (cut, see `resultTitle`) over its search keywords,
 * the words the query was matched against (rather than a fixed placeholder
 * text, which would tell the user nothing). A tap opens the page through the
 * page navigator.
 *
 * The row's accessible name is the whole title, taken from its content rather
 * than from a label, so that what it shows is never at odds with its name: a
 * cut title is read whole from text kept off screen, and the keywords line is
 * not read.
 */
export function SearchResultRow({ hit, height }: SearchResultRowProps) {
  const pages = usePageNavigator();
  const { descriptor } = hit;
  const shown = resultTitle(descriptor.title);
  return (
    <ListItem
      disablePadding
      sx={height === undefined ? {} : { height }}
      {...{ [searchHitRowAttribute]: '' }}
    >
      <ListItemButton
        onClick={() => void pages.navigate(descriptor)}
        sx={height === undefined ? {} : { height: '100%' }}
      >
        <ListItemText
          primary={
            shown === descriptor.title ? (
              shown
            ) : (
              <>
                <span aria-hidden="true">{shown}</span>
                <Box component="span" sx={visuallyHidden} {...{ [screenReaderOnlyAttribute]: '' }}>
                  {descriptor.title}
                </Box>
              </>
            )
          }
          secondary={descriptor.searchKeywords.join(' · ')}
          slotProps={{ secondary: { 'aria-hidden': true, noWrap: true } }}
        />
      </ListItemButton>
    </ListItem>
  );
}
