import type { DeviceInformation, Platform } from './definitions';

export interface FakeDeviceInformationOptions {
  readonly platform?: Platform;
  /** The level to answer, an error to fail with, or a promise to answer when the test settles it. */
  readonly androidSdkLevel?: number | Error | Promise<number>;
}

/** In-memory device information; counts its SDK level reads. */
export class FakeDeviceInformation implements DeviceInformation {
  platform: Platform;
  androidSdkLevelAnswer: number | Error | Promise<number>;
  /** How many times the SDK level was asked for. */
  sdkLevelReads = 0;

  constructor(options: FakeDeviceInformationOptions = {}) {
    this.platform = options.platform ?? 'web';
    this.androidSdkLevelAnswer = options.androidSdkLevel ?? -1;
  }

  androidSdkLevel(): Promise<number> {
    this.sdkLevelReads += 1;
    const answer = this.androidSdkLevelAnswer;
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }
}
