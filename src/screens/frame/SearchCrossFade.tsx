import Box from '@mui/material/Box';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { usePrefersReducedMotion } from './usePrefersReducedMotion';

/** How long the cross-fade between the page content and the search results takes. */
export const CROSS_FADE_MS = 200;

/** The cross-fade between the page content and the search results: 200 ms, linear. */
export const CROSS_FADE_TRANSITION = `opacity ${String(CROSS_FADE_MS)}ms linear`;

export interface SearchCrossFadeProps {
  /** Show the second child (the search results) rather than the first (the page content). */
  readonly showSecond: boolean;
  readonly first: ReactNode;
  readonly second: ReactNode;
  /**
   * - "fill" (the page frame's): both children fill a box that has its own
   *   height, one on top of the other;
   * - "flow" (the dashboard's): the children lie one on top of the other in the
   *   flow of the surrounding scroll view, and the shown one gives the box its
   *   height.
   */
  readonly layout?: 'fill' | 'flow';
  /** The widest the box grows, centred in the space it has (`CONTENT_COLUMN_WIDTH`). */
  readonly maxWidth?: number;
  /**
   * A search is about to begin (its bar has opened): the second child is built ahead, still
   * hidden, and the first is made ready to fade, so that the first keystroke's results have
   * neither to build the view nor to paint the page content afresh for its fade.
   */
  readonly prepare?: boolean;
}

/**
 * Fades from one child to the other whenever `showSecond` changes. The second
 * child is mounted when it is first shown or prepared for, and from then on both
 * stay mounted (the page content keeps its state while the results show).
 *
 * The child that fades out changes only its opacity while it fades: the results
 * that fade in lie over it and take the taps. Once it has faded, it is inert (it
 * takes neither focus nor taps) and skipped by style, layout and paint, its
 * layout kept for the way back. Making a layer inert, or giving it no pointer,
 * has the browser compute the style of everything in it afresh (all the
 * dashboard's cards); a layer that is skipped by style costs nothing of the kind,
 * so those changes wait for the end of the fade, when they come together.
 */
export function SearchCrossFade({
  showSecond,
  first,
  second,
  layout = 'fill',
  maxWidth,
  prepare = false,
}: SearchCrossFadeProps) {
  const reducedMotion = usePrefersReducedMotion();
  // A page that is never searched never builds its results view.
  const [secondMounted, setSecondMounted] = useState(showSecond);
  if ((showSecond || prepare) && !secondMounted) setSecondMounted(true);
  // Every change of the shown child starts a fade; the hidden child is put away once the
  // latest fade has run its course.
  const [lastShowSecond, setLastShowSecond] = useState(showSecond);
  const [changes, setChanges] = useState(0);
  if (lastShowSecond !== showSecond) {
    setLastShowSecond(showSecond);
    setChanges(changes + 1);
  }
  const [faded, setFaded] = useState(0);
  const fading = !reducedMotion && faded !== changes;
  useEffect(() => {
    if (!fading) return undefined;
    const end = setTimeout(() => {
      setFaded(changes);
    }, CROSS_FADE_MS);
    return () => {
      clearTimeout(end);
    };
  }, [fading, changes]);

  // What changes from one state to the next is told by attributes that the layers' own rules,
  // made once with the layers, follow: a state met for the first time (the first keystroke's
  // fade) adds no rule to the page's style sheet, which would have the browser restyle more
  // than the layer.
  const layerSx = useMemo(() => layerStyles(layout, reducedMotion), [layout, reducedMotion]);
  const layer = (which: 'first' | 'second', shown: boolean, skipped: boolean, child: ReactNode) => {
    const away = !shown && !fading;
    return (
      <Box
        inert={away}
        sx={layerSx[which]}
        {...{
          [FADE_HIDDEN]: shown ? undefined : '',
          [FADE_AWAY]: away ? '' : undefined,
          [FADE_SKIPPED]: away && skipped ? '' : undefined,
          [FADE_READY]: prepare ? '' : undefined,
        }}
      >
        {child}
      </Box>
    );
  };
  return (
    <Box
      sx={{
        position: 'relative',
        overflow: 'hidden',
        // In the flow of a scroll view the box must not shrink: it would clip
        // the shown child rather than let the scroll view scroll.
        ...(layout === 'fill'
          ? { display: 'flex', flexDirection: 'column', flex: '1 1 0', minHeight: 0 }
          : {
              display: 'grid',
              gridTemplateRows: 'minmax(0, 1fr)',
              gridTemplateColumns: 'minmax(0, 1fr)',
              flex: '1 0 auto',
            }),
        ...(maxWidth !== undefined && { width: '100%', maxWidth, mx: 'auto' }),
      }}
    >
      {layer('first', !showSecond, true, first)}
      {/* Results built ahead stay laid out: they are measured before their first keystroke. */}
      {layer('second', showSecond, !prepare, secondMounted || showSecond ? second : null)}
    </Box>
  );
}

/** The layer is not the one shown: it is fading out, or has faded. */
const FADE_HIDDEN = 'data-fade-hidden';
/** The layer has faded out: it takes neither taps nor focus (it is inert as well). */
const FADE_AWAY = 'data-fade-away';
/** The layer has faded out and is skipped by style, layout and paint. */
const FADE_SKIPPED = 'data-fade-skipped';
/** A fade is about to begin: the layer is composited ahead. */
const FADE_READY = 'data-fade-ready';

/** The rules of the two layers, which hold every state of theirs (see the attributes above). */
function layerStyles(layout: 'fill' | 'flow', reducedMotion: boolean) {
  const layer = {
    // Both children share the flow's one grid cell: neither moves when they trade places.
    // A child put away is sized as if empty, so the shown one alone gives the cell its
    // height, and while a fade runs the taller of the two does.
    ...(layout === 'fill'
      ? { position: 'absolute', inset: 0 }
      : { position: 'relative', gridArea: '1 / 1', minWidth: 0 }),
    // The same display whether shown or hidden: a change of display would
    // build the child's whole layout afresh (all the dashboard's cards).
    display: 'flex',
    flexDirection: 'column',
    opacity: 1,
    pointerEvents: 'auto',
    contentVisibility: 'visible',
    transition: reducedMotion ? 'none' : CROSS_FADE_TRANSITION,
    [`&[${FADE_HIDDEN}]`]: { opacity: 0 },
    [`&[${FADE_AWAY}]`]: { pointerEvents: 'none' },
    // Each keystroke's results would otherwise lay out the whole dashboard under them.
    [`&[${FADE_SKIPPED}]`]: { contentVisibility: 'hidden' },
    // A layer of its own ahead of a fade: starting the fade then paints nothing anew.
    [`&[${FADE_READY}]`]: { willChange: 'opacity' },
  } as const;
  return {
    // In the flow, the page content keeps its own height rather than stretch to the cell's:
    // results taller than it, which make the cell grow, then leave it as it was, neither laid
    // out nor painted again while it fades out.
    first: layout === 'flow' ? { ...layer, alignSelf: 'start' } : layer,
    second: layer,
  };
}
