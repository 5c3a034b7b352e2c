import Box from '@mui/material/Box';
import { useState, type ReactNode } from 'react';
import { usePrefersReducedMotion } from './usePrefersReducedMotion';

/** The cross-fade between the page content and the search results: 200 ms, linear. */
export const CROSS_FADE_TRANSITION = 'opacity 200ms linear';

export interface SearchCrossFadeProps {
  /** Show the second child (the search results) rather than the first (the page content). */
  readonly showSecond: boolean;
  readonly first: ReactNode;
  readonly second: ReactNode;
  /**
   * - "fill" (the page frame's): both children fill a box that has its own
   *   height, one on top of the other;
   * - "flow" (the dashboard's): the shown child is laid out in the flow of the
   *   surrounding scroll view and gives the box its height; the hidden one lies
   *   stretched over the same area, clipped to it.
   */
  readonly layout?: 'fill' | 'flow';
  /** The widest the box grows, centred in the space it has (`CONTENT_COLUMN_WIDTH`). */
  readonly maxWidth?: number;
}

/**
 * Fades from one child to the other whenever `showSecond` changes. The second
 * child is mounted when it is first shown, and from then on both stay mounted
 * (the page content keeps its state while the results show); the hidden one is
 * inert, so it takes neither focus nor taps.
 */
export function SearchCrossFade({
  showSecond,
  first,
  second,
  layout = 'fill',
  maxWidth,
}: SearchCrossFadeProps) {
  const reducedMotion = usePrefersReducedMotion();
  // A page that is never searched never builds its results view.
  const [secondMounted, setSecondMounted] = useState(showSecond);
  if (showSecond && !secondMounted) setSecondMounted(true);
  const layer = (shown: boolean, child: ReactNode) => (
    <Box
      inert={!shown}
      sx={{
        ...(layout === 'fill' || !shown
          ? { position: 'absolute', inset: 0 }
          : { position: 'relative', flexGrow: 1 }),
        // The same display whether shown or hidden: a change of display would
        // build the child's whole layout afresh (all the dashboard's cards).
        display: 'flex',
        flexDirection: 'column',
        opacity: shown ? 1 : 0,
        pointerEvents: shown ? 'auto' : 'none',
        // Once faded out, the hidden child is skipped by style, layout and
        // paint (each keystroke's results would otherwise lay out the whole
        // dashboard under them), while its layout is kept for the way back.
        // The discrete transition keeps it rendered until the fade has ended.
        contentVisibility: shown ? 'visible' : 'hidden',
        transition: reducedMotion
          ? 'none'
          : `${CROSS_FADE_TRANSITION}, content-visibility 200ms allow-discrete`,
      }}
    >
      {child}
    </Box>
  );
  return (
    <Box
      sx={{
        position: 'relative',
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        // In the flow of a scroll view the box must not shrink: it would clip
        // the shown child rather than let the scroll view scroll.
        ...(layout === 'fill' ? { flex: '1 1 0', minHeight: 0 } : { flex: '1 0 auto' }),
        ...(maxWidth !== undefined && { width: '100%', maxWidth, mx: 'auto' }),
      }}
    >
      {layer(!showSecond, first)}
      {layer(showSecond, secondMounted || showSecond ? second : null)}
    </Box>
  );
}
