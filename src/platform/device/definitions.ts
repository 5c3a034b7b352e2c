/** The platform the one web bundle runs on. */
export type Platform = 'web' | 'android' | 'ios';

/** Information about the device the app runs on. */
export interface DeviceInformation {
  /** The platform the app runs on; fixed for the run. */
  readonly platform: Platform;

  /**
   * The Android SDK level of the device. It is read from the platform once per run and kept, so
   * later calls answer the same value without asking again. Answers -1 when the level is unknown,
   * and on every platform other than Android.
   */
  androidSdkLevel(): Promise<number>;
}
