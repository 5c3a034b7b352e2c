import type { Platform } from '../device/definitions';
import { CapacitorSecureStore } from './capacitor';
import type { SecureStore } from './definitions';
import { WebSecureStore } from './web';

export type { SecureStore, TextStorage } from './definitions';
export { WebSecureStore } from './web';

/** The secure store of the platform. */
export function createSecureStore(platform: Platform): SecureStore {
  return platform === 'web' ? new WebSecureStore() : new CapacitorSecureStore();
}
