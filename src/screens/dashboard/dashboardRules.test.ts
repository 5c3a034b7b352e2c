import { describe, expect, it } from 'vitest';
import { dashboardBarElevation } from './dashboardBarElevation';
import { placeTiles, type TilePlacement } from '../../app/config/placeTiles';
import { toolbarOpacity } from './toolbarOpacity';

describe('toolbarOpacity', () => {
  it.each([
    [0, 1],
    [28, 0.5],
    [56, 0],
    [80, 0],
    [-10, 1],
  ])('scrolled by %d under a 56-unit toolbar gives %d', (scrolled, opacity) => {
    expect(toolbarOpacity(scrolled, 56)).toBe(opacity);
  });
});

describe('dashboardBarElevation', () => {
  it.each([
    [0, 0xff1e5a8c, 0],
    [1, 0xff1e5a8c, 4],
    [120, 0xff1e5a8c, 4],
    [0, 0xfe1e5a8c, 0],
    [120, 0xfe1e5a8c, 0],
    [120, 0x001e5a8c, 0],
  ])('scrolled by %d under a bar of %s is %d', (scrolled, colour, elevation) => {
    expect(dashboardBarElevation(scrolled, colour)).toBe(elevation);
  });
});

const at = (column: number, row: number, columnSpan: number, rowSpan: number): TilePlacement => ({
  column,
  row,
  columnSpan,
  rowSpan,
});

describe('placeTiles', () => {
  it.each<[string, [number, number][], number, TilePlacement[]]>([
    ['nothing', [], 2, []],
    [
      'full-width cards one under the other',
      [
        [2, 1],
        [2, 1],
      ],
      2,
      [at(0, 0, 2, 1), at(0, 1, 2, 1)],
    ],
    [
      'half-width cards side by side, a tall one beside two short ones',
      [
        [2, 1],
        [1, 1],
        [1, 1],
        [2, 1],
        [1, 2],
        [1, 1],
        [1, 1],
        [2, 1],
      ],
      2,
      [
        at(0, 0, 2, 1),
        at(0, 1, 1, 1),
        at(1, 1, 1, 1),
        at(0, 2, 2, 1),
        at(0, 3, 1, 2),
        at(1, 3, 1, 1),
        at(1, 4, 1, 1),
        at(0, 5, 2, 1),
      ],
    ],
    [
      'a wide card below an uneven row leaves the hole, keeping the order',
      [
        [1, 2],
        [1, 1],
        [2, 1],
        [1, 1],
      ],
      2,
      [at(0, 0, 1, 2), at(1, 0, 1, 1), at(0, 2, 2, 1), at(0, 3, 1, 1)],
    ],
    [
      'a card wider than the grid is narrowed',
      [
        [3, 1],
        [1, 1],
      ],
      2,
      [at(0, 0, 2, 1), at(0, 1, 1, 1)],
    ],
    [
      'a short column is filled first',
      [
        [1, 2],
        [1, 1],
        [1, 1],
        [1, 1],
      ],
      2,
      [at(0, 0, 1, 2), at(1, 0, 1, 1), at(1, 1, 1, 1), at(0, 2, 1, 1)],
    ],
  ])('%s', (_, sizes, columns, expected) => {
    const tiles = sizes.map(([columnSpan, rowSpan]) => ({ columnSpan, rowSpan }));
    expect(placeTiles(tiles, columns)).toEqual(expected);
  });
});
