import { useCallback } from 'react';
import type { ScrollPositionHolder } from '../../app/config/ScrollPositionHolder';

/** Writes an element's scroll offset into a holder. */
function keepOffset(holder: ScrollPositionHolder, element: HTMLElement): void {
  holder.offset = element.scrollTop;
}

/**
 * Ties a scrolling element to a scroll position holder: the element opens at the holder's
 * offset and every scroll writes the new offset back, so the next element tied to the same
 * holder (the drawer on another page, say) opens where this one was left.
 *
 * Returns the ref to put on the scrolling element.
 */
export function useScrollPosition<E extends HTMLElement>(
  holder: ScrollPositionHolder,
): (element: E | null) => (() => void) | undefined {
  return useCallback(
    (element: E | null) => {
      if (element === null) return undefined;
      // Set as the element attaches, before the first paint, so the list never shows at the
      // top and then jumps.
      element.scrollTop = holder.offset;
      const onScroll = () => {
        keepOffset(holder, element);
      };
      element.addEventListener('scroll', onScroll, { passive: true });
      return () => {
        element.removeEventListener('scroll', onScroll);
      };
    },
    [holder],
  );
}
