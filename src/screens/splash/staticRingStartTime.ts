/**
 * The class of the busy ring in the splash picture that `folio build` writes
 * into index.html (the build's static splash spells the same name).
 */
const STATIC_RING_CLASS = 'folio-splash-ring';

/**
 * When, on the document's timeline, the static splash's ring started turning,
 * so that the splash screen's ring can keep to the same beat when it takes
 * over; undefined when no static ring is turning (no build markup, reduced
 * motion, or no animation support).
 *
 * Read while the splash screen first renders: the runtime's first commit
 * replaces the static markup.
 */
export function staticRingStartTime(document: Document): number | undefined {
  const ring = document.querySelector(`.${STATIC_RING_CLASS}`);
  if (ring === null || typeof ring.getAnimations !== 'function') return undefined;
  const start = ring.getAnimations()[0]?.startTime;
  return typeof start === 'number' ? start : undefined;
}
