/*
 * Picks the device information class for a platform and re-exports the web one for callers that
 * simulate a device.
 */
import { CapacitorDeviceInformation } from './capacitor';
import type { DeviceInformation, Platform } from './definitions';
import { WebDeviceInformation } from './web';

export type { DeviceInformation, Platform } from './definitions';
export { WebDeviceInformation } from './web';
export type { WebDeviceInformationOptions } from './web';

/** The device information of the platform the app runs on. */
export function createDeviceInformation(platform: Platform): DeviceInformation {
  // 'android' and 'ios' share the shell class, which needs the platform to decide whether to read
  // the level.
  return platform === 'web' ? new WebDeviceInformation() : new CapacitorDeviceInformation(platform);
}
