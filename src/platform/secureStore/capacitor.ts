import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { SecureStore } from './definitions';

/** The secure store of the phone shell's secure storage plugin, with its default options. */
export class CapacitorSecureStore implements SecureStore {
  readText(key: string): Promise<string | null> {
    return SecureStorage.getItem(key);
  }
}
