import type { Storage } from 'redux-persist';
import { SentryService } from 'src/core/services/SentryService';
import type { SecureStorage } from 'src/platform/secureStorage';
import { withRetries } from './retries';

/** Fields of a persisted slice that live in the secure storage, not the entry. */
export const SECRET_FIELDS = ['applicationToken', 'driverToken'] as const;

const secureItemName = (field: string) => `auth.${field}`;

type SerializedEntry = Record<string, string>;

/** A corrupt entry reads as no entry: it can never be read, so it may be replaced. */
function parseEntry(text: string | null): SerializedEntry | null {
  if (text == null) {
    return null;
  }
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed && typeof parsed === 'object'
      ? (parsed as SerializedEntry)
      : null;
  } catch {
    return null;
  }
}

/**
 * A keystore that refuses the tokens costs the device its registration, so it
 * is reported (the error names the item, never its value) and then handled
 * as any failed read or write of the stores.
 */
async function reportingKeystoreFailure<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    SentryService.captureRuntimeException({
      error,
      path: 'store/secureStorage',
    });
    throw error;
  }
}

const NO_TOKEN = JSON.stringify(null);

/** The token a serialized field holds, or null for none. */
function tokenOf(serialized: string | undefined): string | null {
  if (serialized === undefined) {
    return null;
  }
  try {
    const value: unknown = JSON.parse(serialized);
    return typeof value === 'string' && value !== '' ? value : null;
  } catch {
    return null;
  }
}

/** Whether the entry holds a token of a registration or login. */
function carriesToken(entry: SerializedEntry): boolean {
  return SECRET_FIELDS.some(field => tokenOf(entry[field]) !== null);
}

/**
 * Keeps one slice's entry in the key-value store while its tokens go to the
 * secure storage. The entry says which tokens there are not (a field holding
 * null), so a token whose removal failed is never brought back. An entry from
 * a build that still kept a token inside is read as it is; the token is moved
 * out and the entry rewritten without it.
 */
export function createTokenSplittingStorage(
  keyValueStore: Storage,
  secureStorage: SecureStorage,
): Storage {
  // What the secure storage is known to hold, by field. A field whose write
  // failed is left out, so the next write of the entry tries it again.
  const lastWritten = new Map<string, string>();
  // When the stores could not be read at start, this process starts without
  // its session; what is stored stays untouched for the next start rather
  // than being overwritten (tokens deleted) by a state that never saw it,
  // until the process has a session of its own from a registration or login.
  let storedSessionUnread = false;

  async function writeSecret(field: string, serialized: string) {
    const token = tokenOf(serialized);
    if (token !== null) {
      await secureStorage.setItem(secureItemName(field), token);
    } else {
      await secureStorage.removeItem(secureItemName(field));
    }
  }

  async function writeSecrets(entry: SerializedEntry) {
    let failure: unknown;
    for (const field of SECRET_FIELDS) {
      const serialized = entry[field] ?? NO_TOKEN;
      if (lastWritten.get(field) === serialized) {
        continue;
      }
      try {
        await reportingKeystoreFailure(() =>
          withRetries(() => writeSecret(field, serialized)),
        );
        lastWritten.set(field, serialized);
      } catch (error) {
        lastWritten.delete(field);
        failure ??= error;
      }
    }
    if (failure !== undefined) {
      throw failure;
    }
  }

  function withoutSecrets(entry: SerializedEntry): SerializedEntry {
    const rest = { ...entry };
    for (const field of SECRET_FIELDS) {
      if (tokenOf(entry[field]) === null) {
        rest[field] = NO_TOKEN;
      } else {
        delete rest[field];
      }
    }
    return rest;
  }

  return {
    async getItem(key: string) {
      try {
        return await readEntry(key);
      } catch (error) {
        storedSessionUnread = true;
        throw error;
      }
    },

    async setItem(key: string, text: string) {
      const entry = parseEntry(text) ?? {};
      if (storedSessionUnread) {
        if (!carriesToken(entry)) {
          return;
        }
        storedSessionUnread = false;
      }
      try {
        await writeSecrets(entry);
      } finally {
        // The entry is written whatever became of the tokens: a logout must
        // hold even when the secure storage failed to forget its token.
        await keyValueStore.setItem(key, JSON.stringify(withoutSecrets(entry)));
      }
    },

    async removeItem(key: string) {
      await keyValueStore.removeItem(key);
    },
  };

  async function readEntry(key: string) {
    const entry = parseEntry(
      await withRetries(() => keyValueStore.getItem(key)),
    );
    if (!entry) {
      return null;
    }
    if (carriesToken(entry)) {
      await writeSecrets(entry);
      await keyValueStore.setItem(key, JSON.stringify(withoutSecrets(entry)));
    }
    const restored: SerializedEntry = { ...entry };
    for (const field of SECRET_FIELDS) {
      if (field in entry && tokenOf(entry[field]) === null) {
        // Known to be none; a token the secure storage still holds is stale.
        restored[field] = NO_TOKEN;
        continue;
      }
      const token = await reportingKeystoreFailure(() =>
        withRetries(() => secureStorage.getItem(secureItemName(field))),
      );
      restored[field] = JSON.stringify(token);
      lastWritten.set(field, restored[field]);
    }
    return JSON.stringify(restored);
  }
}
