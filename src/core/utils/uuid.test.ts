import { randomBytes } from 'crypto';
import { validate, version } from 'uuid';

// The platform's secure random source, as the device's native module gives it.
const nativeRandomValues = {
  getRandomBase64: jest.fn((byteLength: number) =>
    randomBytes(byteLength).toString('base64'),
  ),
};

const nodeCrypto = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
afterEach(() => {
  jest.restoreAllMocks();
  if (nodeCrypto) {
    Object.defineProperty(globalThis, 'crypto', nodeCrypto);
  }
  delete (globalThis as { RN$Bridgeless?: boolean }).RN$Bridgeless;
});

/** Loads the key maker where, as on a device, the runtime has no crypto of its own. */
function keyMakerOnDevice(): () => string {
  Object.defineProperty(globalThis, 'crypto', {
    value: undefined,
    configurable: true,
    writable: true,
  });
  // The app runs on the new architecture, where native calls are synchronous.
  Object.assign(globalThis, { RN$Bridgeless: true });
  let newUuid: (() => string) | undefined;
  jest.isolateModules(() => {
    const { TurboModuleRegistry } = require('react-native');
    const getEnforcing = TurboModuleRegistry.getEnforcing;
    jest
      .spyOn(TurboModuleRegistry, 'getEnforcing')
      .mockImplementation((name: unknown) =>
        name === 'RNGetRandomValues'
          ? nativeRandomValues
          : getEnforcing(name as string),
      );
    newUuid = require('./uuid').newUuid;
  });
  return newUuid as () => string;
}

describe('idempotency keys', () => {
  it('are fresh version-4 ids on a runtime without crypto', () => {
    const newUuid = keyMakerOnDevice();
    const keys = [newUuid(), newUuid()];
    expect(nativeRandomValues.getRandomBase64).toHaveBeenCalledWith(16);
    expect(keys[0]).not.toBe(keys[1]);
    for (const key of keys) {
      expect(validate(key)).toBe(true);
      expect(version(key)).toBe(4);
    }
  });
});
