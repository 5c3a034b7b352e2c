import type { SecureStore, TextStorage } from './definitions';

/**
 * The secure store in a browser: the page's local storage, under the key as given. Without a
 * storage of its own it reaches local storage at each read, so a browser that refuses storage
 * fails the read rather than the app's start.
 */
export class WebSecureStore implements SecureStore {
  constructor(private readonly storage?: TextStorage) {}

  readText(key: string): Promise<string | null> {
    try {
      return Promise.resolve((this.storage ?? localStorage).getItem(key));
    } catch (error) {
      return Promise.reject(error as Error);
    }
  }
}
