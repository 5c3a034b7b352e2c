import { useMediaFeature } from '../../platform/media/useMediaFeature';

/**
 * Whether the user asked for less motion; animations of the frame are then cut short.
 *
 * Screens read media features like this one in script, not as media rules in their styles: a
 * media rule added to the page's styles after start-up (with the first use of a component or
 * of one of its states) makes the browser restyle every styled element of the page, all the
 * dashboard's cards included, where a plain rule restyles only the elements it matches.
 */
export function usePrefersReducedMotion(): boolean {
  return useMediaFeature('(prefers-reduced-motion: reduce)');
}
