import { pageStorage } from 'src/platform/simulation/pageStorage';
import { SecureStorageError } from './errors';
import type { SecureStorage, SecureStorageOperation } from './types';

// Stands in for the device keystore. In the browser it keeps items in the
// page's own storage under a separate prefix so a reload behaves like an app
// restart; in Node it lives for the process.
const PREFIX = 'sim.secure.';

class SimulatedSecureStorage implements SecureStorage {
  private items = new Map<string, string>();
  private failNext = false;

  private get browserStore() {
    return pageStorage();
  }

  private takeFailure(operation: SecureStorageOperation, key: string) {
    if (this.failNext) {
      this.failNext = false;
      throw new SecureStorageError(
        operation,
        key,
        new Error('Secure storage is not available'),
      );
    }
  }

  async getItem(key: string) {
    this.takeFailure('read', key);
    return (
      this.browserStore?.getItem(PREFIX + key) ?? this.items.get(key) ?? null
    );
  }

  async setItem(key: string, value: string) {
    this.takeFailure('write', key);
    this.items.set(key, value);
    this.browserStore?.setItem(PREFIX + key, value);
  }

  async removeItem(key: string) {
    this.takeFailure('remove', key);
    this.items.delete(key);
    this.browserStore?.removeItem(PREFIX + key);
  }

  /** Controls for tests and the device panel. */
  readonly sim = {
    snapshot: () => new Map(this.items),
    clear: () => {
      for (const key of this.items.keys()) {
        this.browserStore?.removeItem(PREFIX + key);
      }
      this.items.clear();
    },
    failNextCall: () => {
      this.failNext = true;
    },
  };
}

export const simulatedSecureStorage = new SimulatedSecureStorage();
