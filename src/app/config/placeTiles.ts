import type { TileSize } from './TileSize';

/** Where a tile lies in the grid: its first column and row (from 0) and the cells it covers. */
export interface TilePlacement {
  readonly column: number;
  readonly row: number;
  readonly columnSpan: number;
  readonly rowSpan: number;
}

/**
 * Places tiles, in order, in a staggered grid of `columnCount` columns: each
 * tile goes as high up as its columns allow, below everything already placed
 * in those columns, leftmost among equally high places. A tile wider than the
 * grid is narrowed to the grid's width. Holes that later tiles could have
 * filled stay holes, so the reading order is the tiles' order.
 */
export function placeTiles(tiles: readonly TileSize[], columnCount: number): TilePlacement[] {
  const columns = Math.max(1, Math.floor(columnCount));
  const bottoms = Array.from({ length: columns }, () => 0);
  return tiles.map((tile) => {
    const columnSpan = Math.min(Math.max(1, tile.columnSpan), columns);
    const rowSpan = Math.max(1, tile.rowSpan);
    let column = 0;
    let row = Number.POSITIVE_INFINITY;
    for (let start = 0; start + columnSpan <= columns; start++) {
      const top = Math.max(...bottoms.slice(start, start + columnSpan));
      if (top < row) {
        row = top;
        column = start;
      }
    }
    bottoms.fill(row + rowSpan, column, column + columnSpan);
    return { column, row, columnSpan, rowSpan };
  });
}
