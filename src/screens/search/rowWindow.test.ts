import { describe, expect, it } from 'vitest';
import { renderedRuns, rowWindow, sameRowsInView, type RowRange } from './rowWindow';

const range = (start: number, end: number): RowRange => ({ start, end });

describe('rowWindow', () => {
  // Rows 80 high, 2 rows of overscan.
  it.each<[string, number, number, number, RowRange]>([
    ['at the top: the rows in view and 2 below', 0, 400, 100, range(0, 7)],
    ['a view a row and a half down', 120, 400, 100, range(0, 9)],
    ['far down', 4000, 400, 100, range(48, 57)],
    ['a view that ends inside a row keeps that row', 4000, 410, 100, range(48, 58)],
    ['near the end, clipped to the rows', 7800, 400, 100, range(95, 100)],
    ['past the end: nothing', 9000, 400, 100, range(100, 100)],
    ['the rows starting below the view top', -200, 400, 100, range(0, 5)],
    ['the rows far below the view: nothing', -1000, 400, 100, range(0, 0)],
    ['the rows just below the view: those within the overscan', -500, 400, 100, range(0, 1)],
    ['fewer rows than fit', 0, 400, 3, range(0, 3)],
    ['no rows', 0, 400, 0, range(0, 0)],
    ['a view without height: the overscan rows', 800, 0, 100, range(8, 12)],
  ])('%s (top %d, height %d, %d rows)', (_, top, height, rowCount, expected) => {
    expect(rowWindow({ viewport: { top, height }, rowHeight: 80, rowCount, overscan: 2 })).toEqual(
      expected,
    );
  });
});

describe('sameRowsInView', () => {
  it.each<[string, number, number, number, number, boolean]>([
    ['a scroll within the same rows', 10, 70, 0, 400, true],
    ['a scroll onto the next row', 70, 90, 0, 400, false],
    ['the rows shifted by the phase', 10, 70, 12, 400, false],
    ['a scroll within the same shifted rows', 20, 80, 12, 400, true],
    ['a scroll that brings a row in at the bottom', 0, 5, 0, 400, false],
  ])('%s', (_, from, to, phase, height, same) => {
    expect(sameRowsInView({ top: from, height }, { top: to, height }, 80, phase)).toBe(same);
  });

  it('tells a taller view apart', () => {
    expect(sameRowsInView({ top: 0, height: 400 }, { top: 0, height: 500 }, 80, 0)).toBe(false);
  });
});

describe('renderedRuns', () => {
  it.each<[string, RowRange, number | undefined, RowRange[]]>([
    ['the window alone', range(10, 20), undefined, [range(10, 20)]],
    ['a kept row inside the window', range(10, 20), 15, [range(10, 20)]],
    ['a kept row at the window edge brings its neighbour', range(10, 20), 19, [range(10, 21)]],
    ['a kept row just past the window joins it', range(10, 20), 21, [range(10, 23)]],
    ['a kept row far above', range(50, 60), 3, [range(2, 5), range(50, 60)]],
    ['a kept row far below', range(0, 10), 80, [range(0, 10), range(79, 82)]],
    ['a kept first row has no neighbour above', range(50, 60), 0, [range(0, 2), range(50, 60)]],
    ['a kept last row has no neighbour below', range(0, 10), 99, [range(0, 10), range(98, 100)]],
    ['an empty window', range(100, 100), 40, [range(39, 42)]],
    ['a kept row that is no longer there', range(0, 10), 120, [range(0, 10)]],
  ])('%s', (_, window, kept, expected) => {
    expect(renderedRuns(window, kept, 100)).toEqual(expected);
  });
});
