import * as Keychain from 'react-native-keychain';
import { SecureStorageError } from './errors';
import type { SecureStorage, SecureStorageOperation } from './types';

export type * from './types';
export { SecureStorageError } from './errors';

// One keystore entry per key: the key names the entry and is its user name,
// the value is its secret. Encrypted with a keystore key that needs no
// biometric prompt, since the app reads the tokens at every start unattended.
const entry = (key: string) => ({ service: key });

async function attempt<T>(
  operation: SecureStorageOperation,
  key: string,
  call: () => Promise<T>,
): Promise<T> {
  try {
    return await call();
  } catch (cause) {
    throw new SecureStorageError(operation, key, cause);
  }
}

export const secureStorage: SecureStorage = {
  getItem: key =>
    attempt('read', key, async () => {
      const credentials = await Keychain.getGenericPassword(entry(key));
      return credentials ? credentials.password : null;
    }),

  setItem: (key, value) =>
    attempt('write', key, async () => {
      const stored = await Keychain.setGenericPassword(key, value, {
        ...entry(key),
        storage: Keychain.STORAGE_TYPE.AES_GCM_NO_AUTH,
      });
      if (stored === false) {
        throw new Error('The keystore did not store the value');
      }
    }),

  removeItem: key =>
    attempt('remove', key, async () => {
      await Keychain.resetGenericPassword(entry(key));
    }),
};
