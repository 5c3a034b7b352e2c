/**
 * Which items of a long list to draw for a scroll offset: the items on screen and a few beyond
 * either end, plus any items that must be there wherever they lie, with the room of the items
 * left out kept by gaps, so that the list scrolls as if all of it were drawn.
 */

/** The places of a list's items: `tops[i]` is the top of item i, `tops[n]` the list's height. */
export interface ListLayout {
  readonly tops: readonly number[];
}

/** Items `first` to `end - 1`. */
export interface ItemRange {
  readonly first: number;
  readonly end: number;
}

/** A stretch of the drawn list: items drawn, or a gap as tall as the items left out there. */
export type ListPiece =
  | ({ readonly kind: 'items' } & ItemRange)
  | ({ readonly kind: 'gap'; readonly height: number } & ItemRange);

export function listLayout(heights: readonly number[]): ListLayout {
  const tops = [0];
  let top = 0;
  for (const height of heights) {
    top += height;
    tops.push(top);
  }
  return { tops };
}

/** The first item whose top is at or above `y`, for `y` within the list. */
function itemAt({ tops }: ListLayout, y: number): number {
  let low = 0;
  let high = tops.length - 2;
  while (low < high) {
    const middle = Math.ceil((low + high) / 2);
    if ((tops[middle] ?? 0) <= y) low = middle;
    else high = middle - 1;
  }
  return low;
}

/**
 * The items on screen when the list, `viewport` tall, is scrolled by `offset`: from the item at
 * the top edge to the one at the bottom edge. An offset past the end is taken as the browser
 * takes it, at the end.
 */
export function visibleItems(layout: ListLayout, offset: number, viewport: number): ItemRange {
  const count = layout.tops.length - 1;
  if (count <= 0) return { first: 0, end: 0 };
  const height = layout.tops[count] ?? 0;
  const top = Math.max(0, Math.min(offset, height - viewport));
  const first = itemAt(layout, top);
  const bottom = top + Math.max(0, viewport);
  let end = first + 1;
  while (end < count && (layout.tops[end] ?? 0) < bottom) end += 1;
  return { first, end };
}

/**
 * The pieces to draw: the visible items with `overscan` more on each side, and each item of
 * `pinned`, in list order, with a gap wherever items are left out.
 */
export function listWindow(
  layout: ListLayout,
  visible: ItemRange,
  overscan: number,
  pinned: readonly number[] = [],
): ListPiece[] {
  const count = layout.tops.length - 1;
  const ranges: ItemRange[] = [
    { first: Math.max(0, visible.first - overscan), end: Math.min(count, visible.end + overscan) },
    ...pinned.filter((index) => index >= 0 && index < count).map((i) => ({ first: i, end: i + 1 })),
  ]
    .filter((range) => range.first < range.end)
    .sort((a, b) => a.first - b.first);
  const merged: ItemRange[] = [];
  for (const range of ranges) {
    const last = merged.at(-1);
    if (last !== undefined && range.first <= last.end) {
      merged[merged.length - 1] = { first: last.first, end: Math.max(last.end, range.end) };
    } else merged.push(range);
  }
  const pieces: ListPiece[] = [];
  const gap = (first: number, end: number) => {
    const height = (layout.tops[end] ?? 0) - (layout.tops[first] ?? 0);
    if (first < end) pieces.push({ kind: 'gap', first, end, height });
  };
  let next = 0;
  for (const range of merged) {
    gap(next, range.first);
    pieces.push({ kind: 'items', ...range });
    next = range.end;
  }
  gap(next, count);
  return pieces;
}

/**
 * The items to draw wherever they lie for the keyboard to go through a list of which only some
 * items are drawn, as it would through the whole list (`focusable[i]` tells whether item i takes
 * the focus): the first and the last focusable items, where the focus lands when it comes into
 * the list from before or after it; and the focused item with the focusable items just before
 * and after it, where the focus goes next.
 */
export function keyboardPins(focusable: readonly boolean[], focused: number | null): number[] {
  const pins = new Set<number>();
  const first = focusable.indexOf(true);
  if (first < 0) return [];
  pins.add(first);
  pins.add(focusable.lastIndexOf(true));
  if (focused !== null && focused >= 0 && focused < focusable.length) {
    pins.add(focused);
    const before = focusable.lastIndexOf(true, focused - 1);
    const after = focusable.indexOf(true, focused + 1);
    if (before >= 0 && focused > 0) pins.add(before);
    if (after >= 0) pins.add(after);
  }
  return [...pins].sort((a, b) => a - b);
}
