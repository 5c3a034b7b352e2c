import type { Platform } from '../device/definitions';
import { CapacitorPreferredOrientations } from './capacitor';
import type { PreferredOrientations } from './definitions';
import { WebPreferredOrientations } from './web';

export type { DeviceOrientation, PreferredOrientations } from './definitions';
export { WebPreferredOrientations } from './web';

/** The preferred-orientations service of the platform. */
export function createPreferredOrientations(platform: Platform): PreferredOrientations {
  return platform === 'web' ? new WebPreferredOrientations() : new CapacitorPreferredOrientations();
}
