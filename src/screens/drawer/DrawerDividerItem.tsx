import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import type { Ref } from 'react';
import type { DrawerDivider } from '../../app/config/records';
import { dividerGeometry } from './drawerGeometry';

export interface DrawerDividerItemProps {
  readonly divider: DrawerDivider;
  /** The item's element, for the list to measure it. */
  readonly ref?: Ref<HTMLLIElement>;
}

/**
 * A divider item of the drawer list: a line of the record's thickness (a thickness of 0 is the
 * thinnest line the screen draws), centred in a strip of the record's height (never less than
 * the line), starting the record's indent from the start edge. The strip is the item's own box,
 * so that two dividers in a row take the room of both.
 *
 * The line only groups the rows for the eye, so the item is hidden from assistive technology:
 * the list is read as its pages alone (and a list may hold nothing but list items).
 */
export function DrawerDividerItem({ divider, ref }: DrawerDividerItemProps) {
  const { space } = dividerGeometry(divider);
  const { thickness, indent } = divider;
  return (
    <Box
      component="li"
      ref={ref}
      aria-hidden="true"
      sx={{
        listStyle: 'none',
        pt: `${space}px`,
        pb: `${space}px`,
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
