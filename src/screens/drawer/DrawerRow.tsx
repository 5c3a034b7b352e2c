import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { FocusEventHandler, ReactNode, Ref } from 'react';
import { ROW_MIN_HEIGHT } from './drawerGeometry';

export interface DrawerRowProps {
  /** The icon, drawn in a box as wide as the theme's icons plus 5. */
  readonly leading: ReactNode;
  readonly title: string;
  readonly onClick: () => void;
  /** The row's element, for the list to measure it. */
  readonly ref?: Ref<HTMLLIElement>;
  /** The focus came to the row. */
  readonly onFocus?: FocusEventHandler<HTMLLIElement>;
  /**
   * The row's place among the rows of its list (from 1), told to assistive technology, for a
   * list that draws only some of its rows.
   */
  readonly place?: { readonly position: number; readonly of: number };
}

/**
 * One tappable row of the drawer: an icon and a title. Rows are never shown as selected, so
 * the current page is not highlighted. Reachable with the keyboard; its name is the title.
 */
export function DrawerRow({ leading, title, onClick, ref, onFocus, place }: DrawerRowProps) {
  const leadingWidth = useTheme().folio.icon.size + 5;
  return (
    <ListItem
      disablePadding
      ref={ref}
      {...(onFocus === undefined ? {} : { onFocus })}
      {...(place === undefined
        ? {}
        : { 'aria-posinset': place.position, 'aria-setsize': place.of })}
    >
      <ListItemButton onClick={onClick} sx={{ minHeight: ROW_MIN_HEIGHT, px: 2 }}>
        <Box
          sx={{
            width: leadingWidth,
            flexShrink: 0,
            mr: 2,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {leading}
        </Box>
        <ListItemText
          primary={title}
          slotProps={{ primary: { variant: 'subtitle1', component: 'span' } }}
        />
      </ListItemButton>
    </ListItem>
  );
}
