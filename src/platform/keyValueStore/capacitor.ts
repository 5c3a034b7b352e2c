import { Preferences } from '@capacitor/preferences';
import type { KeyValueStore } from './definitions';
import { parseStoredBoolean } from './parseStoredBoolean';

/** The key-value store of the phone shell's preferences plugin. */
export class CapacitorKeyValueStore implements KeyValueStore {
  async readBoolean(key: string): Promise<boolean | null> {
    return parseStoredBoolean((await Preferences.get({ key })).value);
  }
}
