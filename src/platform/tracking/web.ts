import type { TrackingAuthorisation, TrackingStatus } from './definitions';

/** Tracking authorisation where the platform has none: a fixed answer, 'notSupported' by default. */
export class WebTrackingAuthorisation implements TrackingAuthorisation {
  constructor(private readonly answer: TrackingStatus = 'notSupported') {}

  requestAuthorisation(): Promise<TrackingStatus> {
    return Promise.resolve(this.answer);
  }
}
