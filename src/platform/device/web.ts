import type { DeviceInformation, Platform } from './definitions';
import { readOnce } from './readOnce';

export interface WebDeviceInformationOptions {
  /** The platform to report; a browser is 'web'. */
  readonly platform?: Platform;
  /** Reads the SDK level; called at most once per successful read. Answers -1 by default. */
  readonly readAndroidSdkLevel?: () => Promise<number>;
}

/** Device information in a browser, or on a device simulated from its given answers. */
export class WebDeviceInformation implements DeviceInformation {
  readonly platform: Platform;
  private readonly readLevel: () => Promise<number>;

  constructor(options: WebDeviceInformationOptions = {}) {
    this.platform = options.platform ?? 'web';
    this.readLevel = readOnce(options.readAndroidSdkLevel ?? (() => Promise.resolve(-1)));
  }

  androidSdkLevel(): Promise<number> {
    return this.platform === 'android' ? this.readLevel() : Promise.resolve(-1);
  }
}
