import type { AdViewPlacement } from './definitions';
import { measurePlacement } from './measurePlacement';

/** How many frames in a row a placement must keep still before it is no longer measured. */
const QUIET_FRAMES = 8;

/** The animation frames that measurements are taken in. */
export interface FrameScheduler {
  requestAnimationFrame(run: () => void): number;
  cancelAnimationFrame(handle: number): void;
}

/**
 * Tells `listener` where a placeholder is (`measurePlacement`): once at once,
 * then whenever that changes, until the returned function is called. It
 * measures in animation frames after anything that can move, size, cover or
 * hide the placeholder (scrolling anywhere in the page, a resize, a change of
 * the document's elements or of their classes, styles, `inert`, `aria-hidden`
 * or `hidden`, a transition or animation, the page being hidden or shown),
 * and keeps measuring every frame while the placement changes, so that it
 * follows an animation to its end; it stops once the placement has kept still
 * for a few frames.
 */
export function followPlacement(
  element: Element,
  listener: (placement: AdViewPlacement) => void,
  frames: FrameScheduler = window,
): () => void {
  const document = element.ownerDocument;
  const view = document.defaultView;
  let last = measurePlacement(element);
  listener(last);

  let frame: number | undefined;
  let quietFrames = 0;
  const tick = () => {
    frame = undefined;
    const placement = measurePlacement(element);
    if (samePlacement(placement, last)) {
      quietFrames += 1;
    } else {
      quietFrames = 0;
      last = placement;
      listener(placement);
    }
    if (quietFrames < QUIET_FRAMES) frame = frames.requestAnimationFrame(tick);
  };
  const wake = () => {
    quietFrames = 0;
    frame ??= frames.requestAnimationFrame(tick);
  };

  const capture = { capture: true, passive: true } as const;
  const documentEvents = [
    'scroll',
    'visibilitychange',
    'transitionrun',
    'transitionend',
    'transitioncancel',
    'animationstart',
    'animationend',
    'animationcancel',
  ];
  for (const type of documentEvents) document.addEventListener(type, wake, capture);
  view?.addEventListener('resize', wake);
  const mutations = new MutationObserver(wake);
  mutations.observe(document.documentElement, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['class', 'style', 'inert', 'aria-hidden', 'hidden'],
  });
  const resizes = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(wake);
  resizes?.observe(element);

  return () => {
    for (const type of documentEvents) document.removeEventListener(type, wake, capture);
    view?.removeEventListener('resize', wake);
    mutations.disconnect();
    resizes?.disconnect();
    if (frame !== undefined) frames.cancelAnimationFrame(frame);
    frame = undefined;
  };
}

function samePlacement(a: AdViewPlacement, b: AdViewPlacement): boolean {
  return sameRect(a.frame, b.frame) && sameRect(a.visibleRect, b.visibleRect);
}

function sameRect(a: AdViewPlacement['visibleRect'], b: AdViewPlacement['visibleRect']): boolean {
  if (a === null || b === null) return a === b;
  return a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;
}
