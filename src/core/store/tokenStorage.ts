import type { Storage } from 'redux-persist';
import { SentryService } from 'src/core/services/SentryService';
import type { SecureStorage } from 'src/platform/secureStorage';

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

const READ_ATTEMPTS = 3;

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

async function withRetries<T>(read: () => Promise<T>): Promise<T> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await read();
    } catch (error) {
      if (attempt >= READ_ATTEMPTS) {
        throw error;
      }
    }
  }
}

/**
 * Keeps one slice's entry in the key-value store while its tokens go to the
 * secure storage. An entry from a build that still kept a token inside is
 * read as it is; the token is moved out and the entry rewritten without it.
 */
export function createTokenSplittingStorage(
  keyValueStore: Storage,
  secureStorage: SecureStorage,
): Storage {
  const lastWritten = new Map<string, string | undefined>();
  // When the stores could not be read at start, this process starts without
  // its session; what is stored stays untouched for the next start rather
  // than being overwritten (tokens deleted) by a state that never saw it.
  let storedSessionUnread = false;

  async function writeSecret(field: string, serialized: string | undefined) {
    const value =
      serialized === undefined ? null : (JSON.parse(serialized) as unknown);
    await reportingKeystoreFailure(() =>
      typeof value === 'string' && value !== ''
        ? secureStorage.setItem(secureItemName(field), value)
        : secureStorage.removeItem(secureItemName(field)),
    );
  }

  async function writeSecrets(entry: SerializedEntry) {
    for (const field of SECRET_FIELDS) {
      const serialized = entry[field];
      if (lastWritten.has(field) && lastWritten.get(field) === serialized) {
        continue;
      }
      await writeSecret(field, serialized);
      lastWritten.set(field, serialized);
    }
  }

  function withoutSecrets(entry: SerializedEntry): SerializedEntry {
    const rest = { ...entry };
    SECRET_FIELDS.forEach(field => delete rest[field]);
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
      if (storedSessionUnread) {
        return;
      }
      const entry = parseEntry(text) ?? {};
      await writeSecrets(entry);
      await keyValueStore.setItem(key, JSON.stringify(withoutSecrets(entry)));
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
    const legacy = SECRET_FIELDS.some(field => field in entry);
    if (legacy) {
      await writeSecrets(entry);
      await keyValueStore.setItem(key, JSON.stringify(withoutSecrets(entry)));
    }
    const restored: SerializedEntry = { ...entry };
    for (const field of SECRET_FIELDS) {
      const token = await reportingKeystoreFailure(() =>
        withRetries(() => secureStorage.getItem(secureItemName(field))),
      );
      restored[field] = JSON.stringify(token);
      lastWritten.set(field, restored[field]);
    }
    return JSON.stringify(restored);
  }
}
