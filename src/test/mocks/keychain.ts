/* global jest */
// The keystore library ships no jest mock and its import needs the native
// half. This one keeps the generic credentials in memory per service, like the
// device keystore does across restarts of the app; each call is a jest.fn, so
// a test can make the next one fail as the keystore would.
import type * as Keychain from 'react-native-keychain';

const enums = jest.requireActual<typeof Keychain>(
  'react-native-keychain/lib/commonjs/enums.js',
);

const entries = new Map<string, { username: string; password: string }>();
const serviceOf = (options?: { service?: string }) =>
  options?.service ?? 'default';

export const keychainMock = {
  ...enums,
  setGenericPassword: jest.fn(
    async (
      username: string,
      password: string,
      options?: Keychain.SetOptions,
    ) => {
      const service = serviceOf(options);
      entries.set(service, { username, password });
      return { service, storage: options?.storage ?? 'KeystoreAESGCM_NoAuth' };
    },
  ),
  getGenericPassword: jest.fn(async (options?: Keychain.GetOptions) => {
    const service = serviceOf(options);
    const found = entries.get(service);
    return found
      ? { ...found, service, storage: 'KeystoreAESGCM_NoAuth' }
      : (false as const);
  }),
  resetGenericPassword: jest.fn(async (options?: Keychain.BaseOptions) => {
    return entries.delete(serviceOf(options));
  }),
  /** What the keystore holds, by service; clearing it is a reinstall. */
  entries,
};
