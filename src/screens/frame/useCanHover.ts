import { useMediaFeature } from '../../platform/media/useMediaFeature';

/**
 * Whether the main pointer can hover (a mouse, not a finger), so that a hover tint means
 * something. Read in script rather than as a media rule, for the reason given at
 * `usePrefersReducedMotion`.
 */
export function useCanHover(): boolean {
  return !useMediaFeature('(hover: none)');
}
