import List from '@mui/material/List';
import { memo, useCallback, useMemo, useReducer, useRef, useState } from 'react';
import type { FocusEvent, ReactNode } from 'react';
import type { DrawerItem, PageDescriptor } from '../../app/config/records';
import type { ScrollPositionHolder } from '../../app/config/ScrollPositionHolder';
import { IconGlyph } from '../../app/theme/IconGlyph';
import { DrawerDividerItem } from './DrawerDividerItem';
import { estimatedItemHeight } from './drawerGeometry';
import { DrawerRow } from './DrawerRow';
import { keyboardPins, listLayout, listWindow, visibleItems } from './drawerWindow';
import type { ItemRange, ListLayout } from './drawerWindow';
import { useScrollPosition } from './useScrollPosition';

/** Items drawn beyond each end of those on screen, for a scroll to find them ready. */
export const OVERSCAN = 4;

export interface DrawerListProps {
  readonly items: readonly DrawerItem[];
  readonly scrollPosition: ScrollPositionHolder;
  /** A page row was chosen. */
  readonly onOpen: (descriptor: PageDescriptor) => void;
}

/**
 * The scrolling list of the drawer's rows and dividers, tied to the drawer's scroll position
 * holder. Only the items on screen are drawn, with a few more on each side: a drawer of a
 * thousand pages opens as fast as one of ten. The room of the items left out is kept by gaps, so
 * the list scrolls, and takes up the holder's offset, as if it were drawn whole.
 *
 * Items are drawn at the least height of their kind until they have been seen; the heights seen
 * are kept for the next drawer of the same items (on another page), so that an offset shows
 * the same rows there.
 *
 * The keyboard goes through every row, in order: the first and the last rows are always drawn
 * (the focus coming into the list from before or after it lands there), and so are the focused
 * row and the rows on either side of it (where Tab and Shift+Tab go next); the browser scrolls
 * the row that takes the focus into view, which draws the rows around it.
 */
export function DrawerList({ items, scrollPosition, onOpen }: DrawerListProps) {
  const keepsScrollPosition = useScrollPosition<HTMLUListElement>(scrollPosition);
  const [{ layout, visible }, dispatch] = useReducer(reduceWindow, null, () =>
    initialWindow(items, scrollPosition.offset),
  );
  const { watchList, watchItem } = useItemHeights(items, dispatch);
  const [focused, setFocused] = useState<number | null>(null);
  const focusable = useMemo(() => items.map((item) => item.kind === 'page'), [items]);
  const positions = useMemo(() => positionsAmong(focusable), [focusable]);
  const pieces = useMemo(
    () => listWindow(layout, visible, OVERSCAN, keyboardPins(focusable, focused)),
    [layout, visible, focusable, focused],
  );

  const listRef = useCallback(
    (element: HTMLUListElement | null) => {
      if (element === null) return undefined;
      // The holder's offset is applied as the list attaches: the gaps give it its full height.
      const releaseScroll = keepsScrollPosition(element);
      const releaseWatch = watchList(element);
      return () => {
        releaseWatch();
        releaseScroll?.();
      };
    },
    [keepsScrollPosition, watchList],
  );

  const drawn: ReactNode[] = [];
  for (const piece of pieces) {
    if (piece.kind === 'gap') {
      drawn.push(<ListGap key={`gap-${String(piece.first)}`} height={piece.height} />);
      continue;
    }
    for (let index = piece.first; index < piece.end; index += 1) {
      const item = items[index];
      if (item === undefined) continue;
      drawn.push(
        <DrawerListItem
          key={index}
          item={item}
          index={index}
          position={positions.at[index] ?? 0}
          rows={positions.count}
          watch={watchItem}
          onOpen={onOpen}
          onFocusItem={setFocused}
        />,
      );
    }
  }

  return (
    <List
      ref={listRef}
      disablePadding
      onScroll={(event) => {
        const element = event.currentTarget;
        dispatch({ type: 'scrolled', offset: element.scrollTop, viewport: element.clientHeight });
      }}
      onBlur={(event: FocusEvent<HTMLUListElement>) => {
        const next = event.relatedTarget;
        if (!(next instanceof Node && event.currentTarget.contains(next))) setFocused(null);
      }}
      sx={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto' }}
    >
      {drawn}
    </List>
  );
}

interface WindowState {
  readonly layout: ListLayout;
  readonly visible: ItemRange;
}

type WindowAction =
  /** The list scrolled or changed its height. */
  | { readonly type: 'scrolled'; readonly offset: number; readonly viewport: number }
  /** Items were found to have other heights than the layout's. */
  | {
      readonly type: 'measured';
      readonly heights: readonly number[];
      readonly offset: number;
      readonly viewport: number;
    };

function reduceWindow(state: WindowState, action: WindowAction): WindowState {
  if (action.type === 'scrolled') {
    const visible = visibleItems(state.layout, action.offset, action.viewport);
    // The same items on screen draw the same list: nothing to render.
    return visible.first === state.visible.first && visible.end === state.visible.end
      ? state
      : { ...state, visible };
  }
  const layout = listLayout(action.heights);
  return { layout, visible: visibleItems(layout, action.offset, action.viewport) };
}

/**
 * The first window, for the holder's offset: the list is not there yet to tell its height, which
 * is never more than the window's.
 */
function initialWindow(items: readonly DrawerItem[], offset: number): WindowState {
  const layout = listLayout(heightsOf(items));
  const viewport = typeof window === 'undefined' ? 0 : window.innerHeight;
  return { layout, visible: visibleItems(layout, offset, viewport) };
}

/** The heights of the items as last seen, by items list; items not seen yet have estimates. */
const seenHeights = new WeakMap<readonly DrawerItem[], number[]>();

function heightsOf(items: readonly DrawerItem[]): number[] {
  let heights = seenHeights.get(items);
  if (heights === undefined) {
    heights = items.map(estimatedItemHeight);
    seenHeights.set(items, heights);
  }
  return heights;
}

/** The place of each focusable item among them (from 1; 0 for the others), and their count. */
function positionsAmong(focusable: readonly boolean[]): {
  readonly at: readonly number[];
  readonly count: number;
} {
  let count = 0;
  const at = focusable.map((takesFocus) => (takesFocus ? ++count : 0));
  return { at, count };
}

/**
 * Watches the sizes of the list and of its drawn items with one resize observer, for as long as
 * the list is attached: an item of another height than its layout's, or a list of another
 * height, draws another window. Without resize observers (outside a browser) the estimates stand.
 */
function useItemHeights(items: readonly DrawerItem[], dispatch: (action: WindowAction) => void) {
  const list = useRef<HTMLElement | null>(null);
  const observer = useRef<ResizeObserver | null>(null);
  const indexOf = useRef(new Map<Element, number>());

  // Items attach before their list: whichever comes first makes the observer.
  const observerOf = useCallback((): ResizeObserver | null => {
    if (observer.current !== null || typeof ResizeObserver === 'undefined') return observer.current;
    observer.current = new ResizeObserver((entries) => {
      const heights = heightsOf(items);
      let changed = false;
      for (const entry of entries) {
        const index = indexOf.current.get(entry.target);
        if (index === undefined) continue;
        const height =
          entry.borderBoxSize[0]?.blockSize ?? entry.target.getBoundingClientRect().height;
        if (heights[index] !== height) {
          heights[index] = height;
          changed = true;
        }
      }
      const element = list.current;
      if (element === null) return;
      const view = { offset: element.scrollTop, viewport: element.clientHeight };
      dispatch(
        changed
          ? { type: 'measured', heights: [...heights], ...view }
          : { type: 'scrolled', ...view },
      );
    });
    return observer.current;
  }, [items, dispatch]);

  const watchList = useCallback(
    (element: HTMLElement): (() => void) => {
      list.current = element;
      observerOf()?.observe(element);
      return () => {
        observer.current?.disconnect();
        observer.current = null;
        list.current = null;
      };
    },
    [observerOf],
  );

  const watchItem = useCallback(
    (element: HTMLElement, index: number): (() => void) => {
      const watching = observerOf();
      indexOf.current.set(element, index);
      watching?.observe(element);
      return () => {
        watching?.unobserve(element);
        indexOf.current.delete(element);
      };
    },
    [observerOf],
  );

  return { watchList, watchItem };
}

/** The room of items left out, hidden from assistive technology like the dividers. */
function ListGap({ height }: { readonly height: number }) {
  // Inline, as every height differs; never taken as the anchor of the scroll position either,
  // as gaps change height as the list scrolls.
  return <li aria-hidden="true" style={{ listStyle: 'none', height, overflowAnchor: 'none' }} />;
}

interface DrawerListItemProps {
  readonly item: DrawerItem;
  readonly index: number;
  /** The row's place among the list's rows, from 1. */
  readonly position: number;
  readonly rows: number;
  readonly watch: (element: HTMLElement, index: number) => () => void;
  readonly onOpen: (descriptor: PageDescriptor) => void;
  readonly onFocusItem: (index: number) => void;
}

// Rows already drawn are left alone as the window moves.
const DrawerListItem = memo(function DrawerListItem({
  item,
  index,
  position,
  rows,
  watch,
  onOpen,
  onFocusItem,
}: DrawerListItemProps) {
  const ref = useCallback(
    (element: HTMLLIElement | null) => (element === null ? undefined : watch(element, index)),
    [watch, index],
  );
  if (item.kind === 'divider') return <DrawerDividerItem divider={item} ref={ref} />;
  return (
    <DrawerRow
      ref={ref}
      leading={<IconGlyph icon={item.descriptor.icon} />}
      title={item.descriptor.title}
      onClick={() => {
        onOpen(item.descriptor);
      }}
      onFocus={() => {
        onFocusItem(index);
      }}
      place={{ position, of: rows }}
    />
  );
});
