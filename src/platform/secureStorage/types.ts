/** The platform's encrypted key store, for tokens only. */
export interface SecureStorage {
  /** The stored value, or null when the key holds none. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  /** Removing a key that holds nothing is no failure. */
  removeItem(key: string): Promise<void>;
}

export type SecureStorageOperation = 'read' | 'write' | 'remove';
