/*
 * Checks the device face of the scanner with and without a linked native module. That face reads
 * the module once, when it loads, so each test prepares NativeModules first and requires the face
 * afterwards.
 */
import { NativeModules } from 'react-native';

describe('Sunmi scanner face', () => {
  afterEach(() => {
    delete (NativeModules as Record<string, unknown>).SunmiScanner;
    // Drops the loaded face; otherwise the next test would get the copy that had already settled
    // on having no bridge.
    jest.resetModules();
  });

  it('rejects the binding and delivers nothing when the bridge is not linked', async () => {
    const { sunmiScanner } = require('./index.ts') as typeof import('./index');
    await expect(sunmiScanner.bindScannerService()).rejects.toThrow(
      /not available/,
    );
    const subscription = sunmiScanner.addEventListener(() => {});
    expect(() => subscription.remove()).not.toThrow();
  });

  it('binds through the bridge', async () => {
    const native = {
      bindScannerService: jest.fn(async () => undefined),
      registerScanResultReceiver: jest.fn(async () => undefined),
      addListener: jest.fn(),
      removeListeners: jest.fn(),
    };
    (NativeModules as Record<string, unknown>).SunmiScanner = native;
    const { sunmiScanner } = require('./index.ts') as typeof import('./index');
    await sunmiScanner.bindScannerService();
    await sunmiScanner.registerScanResultReceiver();
    expect(native.bindScannerService).toHaveBeenCalled();
    expect(native.registerScanResultReceiver).toHaveBeenCalled();
  });
});
