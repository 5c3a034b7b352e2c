import { useCallback } from 'react';
import type { ScrollPositionHolder } from '../../app/config/ScrollPositionHolder';

/** The share of the element on screen from which it counts as coming into view. */
const VISIBLE_SHARE = 0.01;

/**
 * Ties a scrolling element to a scroll position holder: the element shows the holder's offset
 * and every scroll writes the new offset back, so the next element tied to the same holder
 * (the drawer on another page, say) opens where this one was left.
 *
 * The offset is applied when the element attaches and again each time it comes into view, for
 * elements that stay mounted while hidden (a closed drawer that is kept ready for a swipe): such
 * an element may have missed scrolls of another element tied to the holder.
 *
 * Returns the ref to put on the scrolling element.
 */
export function useScrollPosition<E extends HTMLElement>(
  holder: ScrollPositionHolder,
): (element: E | null) => (() => void) | undefined {
  return useCallback(
    (element: E | null) => {
      if (element === null) return undefined;
      // The element's own offset as last set or scrolled (a new element starts at the top).
      // Writing scrollTop lays the whole page out at once, so it is written only when the
      // holder has moved on: most attachments and intersection changes then cost nothing.
      let shown = 0;
      const restore = () => {
        if (holder.offset === shown) return;
        element.scrollTop = holder.offset;
        shown = holder.offset;
      };
      const onScroll = () => {
        shown = element.scrollTop;
        holder.offset = shown;
      };
      // As the element attaches, before the first paint, so the list never shows at the top
      // and then jumps.
      restore();
      element.addEventListener('scroll', onScroll, { passive: true });
      // Told when the element starts to show (and when it stops, where restoring changes
      // nothing). A closed drawer lies just outside the screen, touching its edge, which already
      // counts as intersecting: only a visible share of the element means it is coming in.
      const visibility =
        typeof IntersectionObserver === 'undefined'
          ? null
          : new IntersectionObserver(restore, { threshold: VISIBLE_SHARE });
      visibility?.observe(element);
      return () => {
        visibility?.disconnect();
        element.removeEventListener('scroll', onScroll);
      };
    },
    [holder],
  );
}
