import type { Platform } from '../device/definitions';
import { CapacitorTrackingAuthorisation } from './capacitor';
import type { TrackingAuthorisation } from './definitions';
import { WebTrackingAuthorisation } from './web';

export type { TrackingAuthorisation, TrackingStatus } from './definitions';
export { WebTrackingAuthorisation } from './web';

/** The tracking authorisation of the platform: only iOS has one. */
export function createTrackingAuthorisation(platform: Platform): TrackingAuthorisation {
  return platform === 'ios' ? new CapacitorTrackingAuthorisation() : new WebTrackingAuthorisation();
}
