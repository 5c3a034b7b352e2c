import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import type { DrawerDivider } from '../../app/config/records';

export interface DrawerDividerItemProps {
  readonly divider: DrawerDivider;
}

/**
 * A divider item of the drawer list: a line of the record's thickness (a thickness of 0 is the
 * thinnest line the screen draws), centred in a strip of the record's height (never less than
 * the line), starting the record's indent from the start edge.
 *
 * The line only groups the rows for the eye, so the item is hidden from assistive technology:
 * the list is read as its pages alone (and a list may hold nothing but list items).
 */
export function DrawerDividerItem({ divider }: DrawerDividerItemProps) {
  const { height, thickness, indent } = divider;
  const margin = Math.max(0, (height - thickness) / 2);
  return (
    <Box
      component="li"
      aria-hidden="true"
      sx={{
        listStyle: 'none',
        mt: `${margin}px`,
        mb: `${margin}px`,
        marginInlineStart: `${indent}px`,
      }}
    >
      <Divider
        component="div"
        sx={{ borderBottomWidth: thickness > 0 ? `${thickness}px` : 'thin' }}
      />
    </Box>
  );
}
