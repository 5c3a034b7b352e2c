import { describe, expect, it } from 'vitest';
import { keyboardPins, listLayout, listWindow, visibleItems } from './drawerWindow';
import type { ListPiece } from './drawerWindow';

/** The pieces in short: "0-3" for items 0 to 3 drawn, "(4-9: 336)" for a gap of 336 px in their place. */
const shortly = (pieces: readonly ListPiece[]) =>
  pieces
    .map((piece) => {
      const last = piece.end - 1;
      const items = last === piece.first ? String(last) : `${String(piece.first)}-${String(last)}`;
      return piece.kind === 'items' ? items : `(${items}: ${String(piece.height)})`;
    })
    .join(' ');

const rows = (count: number) => Array.from({ length: count }, () => 56);

describe('visibleItems and listWindow', () => {
  // A list 280 px tall (five rows of 56 at the least); an overscan of 2 unless told.
  it.each<[string, number[], number, string, number[]?, number?]>([
    ['the top of a long list', rows(100), 0, '0-6 (7-99: 5208)'],
    ['a row cut by the top edge', rows(100), 1000, '(0-14: 840) 15-24 (25-99: 4200)'],
    ['a whole number of rows down', rows(100), 56 * 50, '(0-47: 2688) 48-56 (57-99: 2408)'],
    ['the end of the list', rows(100), 56 * 95, '(0-92: 5208) 93-99'],
    ['an offset past the end, taken at the end', rows(100), 99_999, '(0-92: 5208) 93-99'],
    ['a list shorter than the screen, drawn whole', rows(4), 0, '0-3'],
    ['a list shorter than the screen, scrolled', rows(4), 120, '0-3'],
    ['an empty list', [], 0, ''],
    [
      'dividers of their own heights and a row of two lines',
      [56, 10, 72, 1, 56, 15, ...rows(20)],
      10 + 56 + 72 + 1,
      '(0-1: 66) 2-11 (12-25: 784)',
    ],
    [
      'pinned rows far off, with gaps between',
      rows(100),
      56 * 50,
      '0 (1-47: 2632) 48-56 (57-98: 2352) 99',
      [0, 99],
    ],
    ['a pinned row next to the window, joined to it', rows(100), 0, '0-7 (8-99: 5152)', [7]],
    ['pins out of the list, left out', rows(10), 0, '0-6 (7-9: 168)', [-1, 10]],
    ['no overscan', rows(100), 56 * 50, '(0-49: 2800) 50-54 (55-99: 2520)', [], 0],
  ])('%s', (_, heights, offset, expected, pinned = [], overscan = 2) => {
    const layout = listLayout(heights);
    const visible = visibleItems(layout, offset, 280);

    const pieces = listWindow(layout, visible, overscan, pinned);

    expect(shortly(pieces)).toBe(expected);
    // The pieces always make up the whole list, so it scrolls as if all of it were drawn.
    const total = heights.reduce((sum, height) => sum + height, 0);
    const drawn = pieces.reduce(
      (sum, piece) =>
        sum +
        (piece.kind === 'gap'
          ? piece.height
          : heights.slice(piece.first, piece.end).reduce((a, b) => a + b, 0)),
      0,
    );
    expect(drawn).toBe(total);
  });

  it('takes the items at the offset when the list has no height yet', () => {
    const layout = listLayout(rows(100));
    expect(visibleItems(layout, 56 * 10, 0)).toEqual({ first: 10, end: 11 });
  });
});

describe('keyboardPins', () => {
  // r: a row, which takes the focus; d: a divider, which does not.
  it.each<[string, string, number | null, number[]]>([
    ['nothing focused: the first and last rows', 'rrrrrrrr', null, [0, 7]],
    ['a row focused: it and the rows on either side', 'rrrrrrrr', 4, [0, 3, 4, 5, 7]],
    ['the first row focused', 'rrrrrrrr', 0, [0, 1, 7]],
    ['the last row focused', 'rrrrrrrr', 7, [0, 6, 7]],
    ['dividers skipped to the next rows', 'drrddrrdd', 2, [1, 2, 5, 6]],
    ['dividers at the ends, never pinned', 'ddrrdd', null, [2, 3]],
    ['no rows at all', 'ddd', null, []],
    ['an empty list', '', null, []],
  ])('%s', (_, kinds, focused, expected) => {
    expect(
      keyboardPins(
        Array.from(kinds, (kind) => kind === 'r'),
        focused,
      ),
    ).toEqual(expected);
  });
});
