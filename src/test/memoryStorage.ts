import type { Storage } from 'redux-persist';
import type { SecureStorage } from 'src/platform/secureStorage';

/** A device's stores as the persistence tests see them across "restarts". */
export interface TestDevice {
  entries: Map<string, string>;
  /** What the secure storage holds, by item name. */
  readonly secrets: ReadonlyMap<string, string>;
  storage: { keyValueStore: Storage; secureStorage: SecureStorage };
  /** Makes the next `times` secure reads fail (every one when absent); gives back the cure. */
  failSecureReads(times?: number): () => void;
  /** Makes every secure removal fail; gives back the cure. */
  failSecureRemovals(): () => void;
}

/** A key-value store and a secure store in memory, shared across "restarts" of a test. */
export function createMemoryDevice(): TestDevice {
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
  return {
    entries,
    secrets,
    storage: { keyValueStore, secureStorage },
    failSecureReads(times = Infinity) {
      const healthyRead = secureStorage.getItem;
      let left = times;
      secureStorage.getItem = async key => {
        if (left-- > 0) {
          throw new Error('keystore locked');
        }
        return healthyRead(key);
      };
      return () => {
        secureStorage.getItem = healthyRead;
      };
    },
    failSecureRemovals() {
      const healthyRemove = secureStorage.removeItem;
      secureStorage.removeItem = async () => {
        throw new Error('keystore busy');
      };
      return () => {
        secureStorage.removeItem = healthyRemove;
      };
    },
  };
}
