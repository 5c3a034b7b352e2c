import { keyframes } from '@emotion/react';
import type { PointerEvent } from 'react';

/** The class of an ink drop, and of a drop that is fading out. */
const INK = 'folio-ink';
const INK_OUT = 'folio-ink-out';
/** How long a drop takes to spread, and to fade once the pointer has let go. */
const SPREAD_MS = 550;
const FADE_MS = 550;
/**
 * A touch may be the start of a scroll: its drop waits this long before it
 * spreads, and shows at once if the finger lifts sooner.
 */
const TOUCH_DELAY_MS = 80;

const spread = keyframes({ from: { transform: 'scale(0)' }, to: { transform: 'scale(1)' } });

/**
 * The styles of the ink drops, to be put on the element that `startInkRipple`
 * draws into (which must be positioned and clip its content): each drop is a
 * circle of the current colour at 30 % that spreads from the pointer.
 */
export const inkRippleStyles = {
  [`& .${INK}`]: {
    position: 'absolute',
    borderRadius: '50%',
    backgroundColor: 'currentColor',
    opacity: 0.3,
    pointerEvents: 'none',
    animation: `${spread} ${String(SPREAD_MS)}ms cubic-bezier(0.4, 0, 0.2, 1) both`,
    transition: `opacity ${String(FADE_MS)}ms linear`,
  },
  [`& .${INK_OUT}`]: { opacity: 0 },
} as const;

/**
 * Starts an ink drop at the pointer, in the element that handles the event.
 * It is drawn straight into the document, without a render, so that a tap
 * that opens a page is not held up by its feedback; it fades when the pointer
 * lets go, is cancelled or leaves.
 */
export function startInkRipple(event: PointerEvent<HTMLElement>): void {
  if (event.button !== 0) return;
  const host = event.currentTarget;
  const box = host.getBoundingClientRect();
  const x = event.clientX - box.left;
  const y = event.clientY - box.top;
  // Large enough to cover the element from the pointer, wherever it is.
  const radius = Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y));
  const drop = host.ownerDocument.createElement('span');
  drop.className = INK;
  drop.setAttribute('aria-hidden', 'true');
  Object.assign(drop.style, {
    left: `${String(x - radius)}px`,
    top: `${String(y - radius)}px`,
    width: `${String(radius * 2)}px`,
    height: `${String(radius * 2)}px`,
    animationDelay: event.pointerType === 'touch' ? `${String(TOUCH_DELAY_MS)}ms` : '0ms',
  });
  host.append(drop);

  const view = host.ownerDocument.defaultView;
  const release = () => {
    for (const type of ['pointerup', 'pointercancel', 'pointerleave'] as const) {
      host.removeEventListener(type, release);
    }
    drop.style.animationDelay = '0ms';
    drop.classList.add(INK_OUT);
    view?.setTimeout(() => {
      drop.remove();
    }, FADE_MS);
  };
  for (const type of ['pointerup', 'pointercancel', 'pointerleave'] as const) {
    host.addEventListener(type, release);
  }
}
