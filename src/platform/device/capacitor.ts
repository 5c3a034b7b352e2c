/*
 * Reports the given platform and asks the Capacitor plugin for the SDK level on Android only,
 * sharing one successful read among all callers.
 */
import { Device } from '@capacitor/device';
import type { DeviceInformation, Platform } from './definitions';
import { readOnce } from './readOnce';

/** Device information from the phone shell's device plugin. */
export class CapacitorDeviceInformation implements DeviceInformation {
  /**
   * A missing version becomes -1, which is kept like any other successful answer.
   */
  private readonly readLevel = readOnce(
    async () => (await Device.getInfo()).androidSDKVersion ?? -1,
  );

  constructor(readonly platform: Platform) {}

  androidSdkLevel(): Promise<number> {
    return this.platform === 'android' ? this.readLevel() : Promise.resolve(-1);
  }
}
