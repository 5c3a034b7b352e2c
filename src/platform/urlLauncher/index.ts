import type { Platform } from '../device/definitions';
import { CapacitorUrlLauncher } from './capacitor';
import type { UrlLauncher } from './definitions';
import { WebUrlLauncher } from './web';

export type { LaunchedUrl, LaunchOptions, UrlLauncher } from './definitions';
export { browserScheme } from './browserScheme';
export type { BrowserScheme } from './browserScheme';
export { WebUrlLauncher } from './web';
export type { BrowserHandOver } from './web';

/** The URL launcher of the platform. */
export function createUrlLauncher(platform: Platform): UrlLauncher {
  return platform === 'web' ? new WebUrlLauncher() : new CapacitorUrlLauncher();
}
