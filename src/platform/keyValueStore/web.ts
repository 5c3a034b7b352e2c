import type { TextStorage } from '../secureStore/definitions';
import type { KeyValueStore } from './definitions';
import { parseStoredBoolean } from './parseStoredBoolean';

/**
 * The key-value store in a browser: the page's local storage, under the key as given. Without a
 * storage of its own it reaches local storage at each read.
 */
export class WebKeyValueStore implements KeyValueStore {
  constructor(private readonly storage?: TextStorage) {}

  readBoolean(key: string): Promise<boolean | null> {
    try {
      return Promise.resolve(parseStoredBoolean((this.storage ?? localStorage).getItem(key)));
    } catch (error) {
      return Promise.reject(error as Error);
    }
  }
}
