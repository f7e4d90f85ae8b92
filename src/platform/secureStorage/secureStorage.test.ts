/*
 * Runs the device key store wrapper against a mock of react-native-keychain that holds its entries
 * in memory. One test goes through a full store, read and remove round; the two tables then force
 * a single answer or rejection from one library function and check what the wrapper makes of it.
 * The import spells out index.ts, the device side, rather than index.web.ts beside it.
 */
import { keychainMock } from 'src/test/mocks/keychain';
import { SecureStorageError, secureStorage } from './index.ts';

// Jest hoists this call above the imports, so the factory fetches the mock itself instead of using
// the imported name.
jest.mock(
  'react-native-keychain',
  () => jest.requireActual('src/test/mocks/keychain').keychainMock,
);

const keystoreLocked = new Error('KeyStore is locked');

beforeEach(() => {
  keychainMock.entries.clear();
});

describe('the keystore face', () => {
  it('keeps each key in its own keystore entry, encrypted without a prompt', async () => {
    await secureStorage.setItem('auth.applicationToken', 'app-1');
    await secureStorage.setItem('auth.driverToken', 'drv-1');
    expect(keychainMock.setGenericPassword).toHaveBeenLastCalledWith(
      'auth.driverToken',
      'drv-1',
      { service: 'auth.driverToken', storage: 'KeystoreAESGCM_NoAuth' },
    );
    expect(await secureStorage.getItem('auth.applicationToken')).toBe('app-1');
    await secureStorage.removeItem('auth.driverToken');
    expect(await secureStorage.getItem('auth.driverToken')).toBeNull();
    expect([...keychainMock.entries.keys()]).toEqual(['auth.applicationToken']);
  });

  // Label, call under test, library function to steer, its forced answer, expected result.
  type Case = [
    string,
    () => Promise<unknown>,
    keyof typeof keychainMock,
    unknown,
    unknown,
  ];
  // Kept as functions so that a table row runs its call only after the forced answer is queued.
  const read = () => secureStorage.getItem('auth.driverToken');
  const write = () => secureStorage.setItem('auth.driverToken', 's3cret');
  const remove = () => secureStorage.removeItem('auth.driverToken');
  const failure = (operation: string) =>
    expect.objectContaining({
      name: 'SecureStorageError',
      operation,
      key: 'auth.driverToken',
    });

  it.each<Case>([
    [
      'stored credentials read as their secret',
      read,
      'getGenericPassword',
      { username: 'u', password: 'tok', service: 's', storage: 'x' },
      'tok',
    ],
    ['no entry reads as null', read, 'getGenericPassword', false, null],
    [
      'a stored value',
      write,
      'setGenericPassword',
      { service: 's', storage: 'x' },
      undefined,
    ],
    ['a removed entry', remove, 'resetGenericPassword', true, undefined],
    [
      'removing what is not there',
      remove,
      'resetGenericPassword',
      false,
      undefined,
    ],
  ])(
    'library answer → our value: %s',
    async (_case, call, fn, answer, value) => {
      (keychainMock[fn] as jest.Mock).mockResolvedValueOnce(answer);
      await expect(call()).resolves.toEqual(value);
    },
  );

  it.each<
    [string, () => Promise<unknown>, keyof typeof keychainMock, string, boolean]
  >([
    ['a failed read', read, 'getGenericPassword', 'read', true],
    ['a failed write', write, 'setGenericPassword', 'write', true],
    [
      'a write the keystore declined',
      write,
      'setGenericPassword',
      'write',
      false,
    ],
    ['a failed removal', remove, 'resetGenericPassword', 'remove', true],
  ])(
    'library failure → our failure: %s',
    async (_case, call, fn, operation, rejects) => {
      const mock = keychainMock[fn] as jest.Mock;
      if (rejects) {
        mock.mockRejectedValueOnce(keystoreLocked);
      } else {
        // A declined write resolves to false instead of rejecting. setItem turns that into an
        // error of its own, inside the same wrapper, so it still surfaces as a failed "write".
        mock.mockResolvedValueOnce(false);
      }
      // Turns the rejection into a value; a call that wrongly succeeded would yield undefined or
      // null and fail the instance check.
      const error: unknown = await call().catch(e => e);
      expect(error).toBeInstanceOf(SecureStorageError);
      expect(error).toEqual(failure(operation));
      if (rejects) {
        expect((error as SecureStorageError).cause).toBe(keystoreLocked);
      }
      // The value never travels with the failure into a report.
      expect(String((error as Error).message)).not.toContain('s3cret');
    },
  );
});
