import type { Platform } from '../device/definitions';
import { CapacitorSystemOverlays } from './capacitor';
import type { SystemOverlays } from './definitions';
import { WebSystemOverlays } from './web';

export type { SystemOverlays } from './definitions';
export { WebSystemOverlays } from './web';

/** The system overlay control of the platform. */
export function createSystemOverlays(platform: Platform): SystemOverlays {
  return platform === 'web' ? new WebSystemOverlays() : new CapacitorSystemOverlays();
}
