import { AppTrackingTransparency } from '@capgo/capacitor-app-tracking-transparency';
import type { TrackingAuthorisation, TrackingStatus } from './definitions';

/** Tracking authorisation through the iOS shell's tracking transparency plugin. */
export class CapacitorTrackingAuthorisation implements TrackingAuthorisation {
  async requestAuthorisation(): Promise<TrackingStatus> {
    return (await AppTrackingTransparency.requestPermission()).status;
  }
}
