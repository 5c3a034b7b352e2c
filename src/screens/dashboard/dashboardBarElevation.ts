import type { Argb } from '../../app/config/records';
import { barElevation } from '../frame/barElevation';

/**
 * The elevation of the dashboard's scrolling app bar: flat while nothing has
 * scrolled under it; once the cards have scrolled under it, the default
 * elevation, or still flat when the bar's colour is not fully opaque.
 */
export function dashboardBarElevation(scrolled: number, barColour: Argb): number {
  return scrolled > 0 ? barElevation(barColour) : 0;
}
