/** The platform's secure key-value store (Keychain, Keystore); the app only reads it. */
export interface SecureStore {
  /** The text stored under the key, or null when nothing is stored there. */
  readText(key: string): Promise<string | null>;
}

/** A store of texts by key, such as the browser's local storage. */
export interface TextStorage {
  getItem(key: string): string | null;
}
