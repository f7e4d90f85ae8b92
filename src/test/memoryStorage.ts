import type { Storage } from 'redux-persist';
import type { SecureStorage } from 'src/platform/secureStorage';

/** A key-value store and a secure store in memory, shared across "restarts" of a test. */
export function createMemoryDevice() {
  const entries = new Map<string, string>();
  const secrets = new Map<string, string>();
  const keyValueStore: Storage = {
    getItem: async (key: string) => entries.get(key) ?? null,
    setItem: async (key: string, value: string) => {
      entries.set(key, value);
    },
    removeItem: async (key: string) => {
      entries.delete(key);
    },
  };
  const secureStorage: SecureStorage = {
    getItem: async key => secrets.get(key) ?? null,
    setItem: async (key, value) => {
      secrets.set(key, value);
    },
    removeItem: async key => {
      secrets.delete(key);
    },
  };
  return { entries, secrets, storage: { keyValueStore, secureStorage } };
}
