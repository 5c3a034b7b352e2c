import { useEffect, useRef, type RefObject } from 'react';
import { afterNextPaint } from '../afterNextPaint';

/**
 * Marks the element of a route's screen that takes the keyboard focus when the
 * route is pushed. Without one, the route's first `h1` takes it.
 */
export const ROUTE_FOCUS_ATTRIBUTE = 'data-route-focus';

/** Moves the focus without scrolling anything; answers whether the element took it. */
function focusWithoutScrolling(element: HTMLElement): boolean {
  element.focus({ preventScroll: true });
  return element.ownerDocument.activeElement === element;
}

/**
 * Focuses the route's marked element, or its first `h1`; an element that
 * cannot take focus by itself is made focusable by script only (tabindex -1),
 * so it does not join the tab order.
 */
function focusRouteTitle(layer: HTMLElement): void {
  const target =
    layer.querySelector<HTMLElement>(`[${ROUTE_FOCUS_ATTRIBUTE}]`) ??
    layer.querySelector<HTMLElement>('h1');
  if (target === null) return;
  if (!target.hasAttribute('tabindex')) target.tabIndex = -1;
  focusWithoutScrolling(target);
}

/**
 * The keyboard focus of one route element of the navigator's view, so that
 * keyboard and screen reader users follow the navigation:
 * - when a pushed route becomes current, its title (see `ROUTE_FOCUS_ATTRIBUTE`)
 *   takes the focus;
 * - when a route becomes current again because the routes above it were
 *   popped, the element last focused inside it gets the focus back; when that
 *   element is gone or can no longer take focus, the route's title takes it;
 * - the routes the navigator starts with take nothing: the page keeps the focus
 *   the browser gave it.
 *
 * The focus never scrolls: the page stays where the user left it. The title
 * must be drawn by the route's first render; a pushed route's title takes the
 * focus once that render has been drawn.
 *
 * `layer` is the route's element; `pushed` tells whether the route came in by a
 * push (it was entering when it was first drawn).
 */
export function useRouteFocus(
  layer: RefObject<HTMLElement | null>,
  isCurrent: boolean,
  pushed: boolean,
): void {
  const lastFocused = useRef<HTMLElement | null>(null);
  const wasCurrent = useRef<boolean | undefined>(undefined);
  const pushedAtFirst = useRef(pushed);

  useEffect(() => {
    const element = layer.current;
    if (element === null) return undefined;
    // Only what lies inside the route's element counts: not what its screen
    // draws elsewhere (a drawer or a menu in a portal), which is gone by the
    // time the route is uncovered.
    const onFocusIn = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) lastFocused.current = event.target;
    };
    element.addEventListener('focusin', onFocusIn);
    return () => {
      element.removeEventListener('focusin', onFocusIn);
    };
  }, [layer]);

  // The title's focus waits for the route's first frame; it is dropped when the route goes.
  const pendingFocus = useRef<(() => void) | null>(null);
  const dropPendingFocus = () => {
    pendingFocus.current?.();
    pendingFocus.current = null;
  };
  useEffect(() => dropPendingFocus, []);

  useEffect(() => {
    const before = wasCurrent.current;
    wasCurrent.current = isCurrent;
    const element = layer.current;
    if (!isCurrent) dropPendingFocus();
    if (!isCurrent || before === true || element === null) return;
    if (before === undefined) {
      // After the route's first frame: focusing has the browser compute the style and layout
      // of the whole page at once, work that would otherwise hold that frame up.
      if (pushedAtFirst.current) {
        pendingFocus.current = afterNextPaint(() => {
          pendingFocus.current = null;
          focusRouteTitle(element);
        });
      }
      return;
    }
    const previous = lastFocused.current;
    if (previous?.isConnected === true && element.contains(previous)) {
      if (focusWithoutScrolling(previous)) return;
    }
    focusRouteTitle(element);
  }, [layer, isCurrent]);
}
