import type { Argb } from '../../app/config/records';

/** The toolkit's default elevation of an app bar, which an opaque bar keeps. */
export const DEFAULT_BAR_ELEVATION = 4;

/** Whether an ARGB colour has full alpha. */
export const isOpaque = (colour: Argb): boolean => colour >>> 24 === 0xff;

/**
 * The elevation of a page's app bar: flat when its background colour lets
 * anything through (alpha below 255), since a shadow under a translucent bar
 * would show through it; otherwise the default elevation.
 */
export function barElevation(barColour: Argb): number {
  return isOpaque(barColour) ? DEFAULT_BAR_ELEVATION : 0;
}
