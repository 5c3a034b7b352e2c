import { useCallback, useState } from 'react';
import { aboutFlexibleSpaces, type AboutFlexibleSpaces } from './aboutFlexibleSpaces';

/** Marks the fixed parts of the column, whose heights are measured. */
export const FIXED_PART_ATTRIBUTE = 'data-about-fixed';

const collapsed: AboutFlexibleSpaces = { aboveButton: 0, belowLine: [0, 0] };

const sameSpaces = (a: AboutFlexibleSpaces, b: AboutFlexibleSpaces): boolean =>
  a.aboveButton === b.aboveButton &&
  a.belowLine[0] === b.belowLine[0] &&
  a.belowLine[1] === b.belowLine[1];

/**
 * Measures the About screen's scrolling area and the fixed parts of its column (the elements
 * inside it that carry `FIXED_PART_ATTRIBUTE`) and gives the heights of the flexible spaces.
 * Measured again whenever the area or a part changes size (rotation, fonts arriving, larger
 * text). Until measured, and where sizes cannot be observed, the spaces are 0.
 *
 * Returns the ref for the scrolling element and the current heights.
 */
export function useAboutFlexibleSpaces(): readonly [
  (scroller: HTMLElement | null) => (() => void) | undefined,
  AboutFlexibleSpaces,
] {
  const [spaces, setSpaces] = useState(collapsed);
  const ref = useCallback((scroller: HTMLElement | null) => {
    if (scroller === null) return undefined;
    const parts = Array.from(scroller.querySelectorAll<HTMLElement>(`[${FIXED_PART_ATTRIBUTE}]`));
    const measure = () => {
      // Layout heights, which a transform (the page's entrance) does not scale. They are
      // rounded to whole pixels, so each part counts half a pixel more: the sum never falls
      // short of the real height, and a column that fits never overflows by a pixel.
      const fixed = parts.reduce((sum, part) => sum + part.offsetHeight + 0.5, 0);
      const next = aboutFlexibleSpaces(scroller.clientHeight, fixed);
      setSpaces((current) => (sameSpaces(current, next) ? current : next));
    };
    // Before the first paint, so the column never shows packed at the top and then spreads.
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    for (const element of [scroller, ...parts]) observer.observe(element);
    return () => {
      observer.disconnect();
    };
  }, []);
  return [ref, spaces];
}
