import useMediaQuery from '@mui/material/useMediaQuery';

/** Whether the user asked for less motion; animations of the frame are then cut short. */
export function usePrefersReducedMotion(): boolean {
  return useMediaQuery('(prefers-reduced-motion: reduce)');
}
