/**
 * The class of the busy ring in the splash picture that `folio build` writes
 * into index.html (the build's static splash spells the same name).
 */
const STATIC_RING_CLASS = 'folio-splash-ring';

/**
 * How far, in milliseconds, the static splash's ring has run its animation,
 * so that the splash screen's ring can go on from the same point when it
 * takes over; undefined when there is no running static ring (no build
 * markup, reduced motion, or no animation support).
 *
 * Read while the splash screen first renders: the runtime's first commit
 * replaces the static markup.
 */
export function staticSplashPhase(document: Document): number | undefined {
  const ring = document.querySelector(`.${STATIC_RING_CLASS}`);
  if (ring === null || typeof ring.getAnimations !== 'function') return undefined;
  const time = ring.getAnimations()[0]?.currentTime;
  return typeof time === 'number' ? time : undefined;
}
