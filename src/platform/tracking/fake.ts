import type { TrackingAuthorisation, TrackingStatus } from './definitions';

/** In-memory tracking authorisation with a scripted answer; counts the requests. */
export class FakeTrackingAuthorisation implements TrackingAuthorisation {
  /** How many times authorisation was requested. */
  requests = 0;

  /** The answer, an error to fail with, or a promise to answer when the test settles it. */
  constructor(public answer: TrackingStatus | Error | Promise<TrackingStatus> = 'authorized') {}

  requestAuthorisation(): Promise<TrackingStatus> {
    this.requests += 1;
    const answer = this.answer;
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }
}
