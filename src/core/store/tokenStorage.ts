import type { Storage } from 'redux-persist';
import type { SecureStorage } from 'src/platform/secureStorage';

/** Fields of a persisted slice that live in the secure storage, not the entry. */
export const SECRET_FIELDS = ['applicationToken', 'driverToken'] as const;

const secureItemName = (field: string) => `auth.${field}`;

type SerializedEntry = Record<string, string>;

function parseEntry(text: string | null): SerializedEntry | null {
  if (text == null) {
    return null;
  }
  const parsed: unknown = JSON.parse(text);
  return parsed && typeof parsed === 'object' ? (parsed as SerializedEntry) : null;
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

  async function writeSecret(field: string, serialized: string | undefined) {
    const value = serialized === undefined ? null : (JSON.parse(serialized) as unknown);
    if (typeof value === 'string' && value !== '') {
      await secureStorage.setItem(secureItemName(field), value);
    } else {
      await secureStorage.removeItem(secureItemName(field));
    }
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
      const entry = parseEntry(await keyValueStore.getItem(key));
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
        const token = await secureStorage.getItem(secureItemName(field));
        restored[field] = JSON.stringify(token);
        lastWritten.set(field, restored[field]);
      }
      return JSON.stringify(restored);
    },

    async setItem(key: string, text: string) {
      const entry = parseEntry(text) ?? {};
      await writeSecrets(entry);
      await keyValueStore.setItem(key, JSON.stringify(withoutSecrets(entry)));
    },

    async removeItem(key: string) {
      await keyValueStore.removeItem(key);
    },
  };
}
