import { NativeModules } from 'react-native';
import { DeviceServiceUnavailableError } from 'src/platform/unavailable';
import { terminalLocation } from './index.ts';

describe('the terminal location face', () => {
  afterEach(() => {
    delete (NativeModules as Record<string, unknown>).AdyenLocation;
  });

  test("without the terminal's module it fails clearly and listens to nothing", async () => {
    await expect(terminalLocation.startTracking()).rejects.toBeInstanceOf(
      DeviceServiceUnavailableError,
    );
    expect(() =>
      terminalLocation.onLocationUpdate(jest.fn()).remove(),
    ).not.toThrow();
  });

  test('with it, start and stop go to the module', async () => {
    const module = {
      startTracking: jest.fn(async () => undefined),
      stopTracking: jest.fn(async () => undefined),
      addListener: jest.fn(),
      removeListeners: jest.fn(),
    };
    (NativeModules as Record<string, unknown>).AdyenLocation = module;
    await terminalLocation.startTracking();
    await terminalLocation.stopTracking();
    expect(module.startTracking).toHaveBeenCalledTimes(1);
    expect(module.stopTracking).toHaveBeenCalledTimes(1);
  });
});
