/** The user's answer to the tracking authorisation request. */
export type TrackingStatus =
  'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'notSupported';

/** The platform's tracking authorisation service (iOS). */
export interface TrackingAuthorisation {
  /**
   * Asks the user for authorisation to track and waits for the answer. The platform shows its
   * prompt only the first time; later requests answer the stored decision. Platforms without such
   * a service answer 'notSupported'.
   */
  requestAuthorisation(): Promise<TrackingStatus>;
}
