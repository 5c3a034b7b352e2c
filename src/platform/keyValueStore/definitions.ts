/** The platform's plain key-value store of the app's preferences; the app only reads it. */
export interface KeyValueStore {
  /** The boolean stored under the key, or null when nothing is stored there or it is no boolean. */
  readBoolean(key: string): Promise<boolean | null>;
}
