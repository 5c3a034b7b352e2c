import type { DrawerDivider, DrawerItem } from '../../app/config/records';

/** The least height of a drawer row; a title that wraps makes the row taller. */
export const ROW_MIN_HEIGHT = 56;

/** How a divider item is drawn: a line with room above and below it. */
export interface DividerGeometry {
  /** The room above the line, and again below it. */
  readonly space: number;
  /** The line's thickness; a thickness of 0 draws the thinnest line (CSS `thin`, one pixel). */
  readonly line: number;
}

/**
 * The line of the record's thickness centred in a strip of the record's height, the strip never
 * narrower than the line.
 */
export function dividerGeometry({ height, thickness }: DrawerDivider): DividerGeometry {
  return { space: Math.max(0, (height - thickness) / 2), line: thickness > 0 ? thickness : 1 };
}

/**
 * The height of an item before it has been drawn: exact for a divider, the least height for a
 * row.
 */
export function estimatedItemHeight(item: DrawerItem): number {
  if (item.kind === 'page') return ROW_MIN_HEIGHT;
  const { space, line } = dividerGeometry(item);
  return 2 * space + line;
}
