import Divider from '@mui/material/Divider';
import type { DrawerDivider } from '../../app/config/records';

export interface DrawerDividerItemProps {
  readonly divider: DrawerDivider;
}

/**
 * A divider item of the drawer list: a line of the record's thickness (a thickness of 0 is the
 * thinnest line the screen draws), centred in a strip of the record's height (never less than
 * the line), starting the record's indent from the start edge.
 */
export function DrawerDividerItem({ divider }: DrawerDividerItemProps) {
  const { height, thickness, indent } = divider;
  const margin = Math.max(0, (height - thickness) / 2);
  return (
    <Divider
      component="li"
      sx={{
        borderBottomWidth: thickness > 0 ? `${thickness}px` : 'thin',
        mt: `${margin}px`,
        mb: `${margin}px`,
        marginInlineStart: `${indent}px`,
      }}
    />
  );
}
