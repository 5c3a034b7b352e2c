/*
 * Chooses the key-value store for a platform: local storage on the web, the preferences plugin in
 * either phone shell.
 */
import type { Platform } from '../device/definitions';
import { CapacitorKeyValueStore } from './capacitor';
import type { KeyValueStore } from './definitions';
import { WebKeyValueStore } from './web';

export type { KeyValueStore } from './definitions';
export { WebKeyValueStore } from './web';

/** The key-value store of the platform. */
export function createKeyValueStore(platform: Platform): KeyValueStore {
  // No storage is passed, so the web store looks up localStorage at each read and not here.
  return platform === 'web' ? new WebKeyValueStore() : new CapacitorKeyValueStore();
}
