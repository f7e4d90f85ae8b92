/*
 * Checks how the terminal location face behaves with and without its native module. The face looks
 * the module up on each call, so one import serves both tests, and setting or deleting the
 * NativeModules entry is enough to switch between the cases.
 */
import { NativeModules } from 'react-native';
import { crashReporting } from 'src/platform/crashReporting';
import { DeviceServiceUnavailableError } from 'src/platform/unavailable';
import { terminalLocation } from './index.ts';

describe('the terminal location face', () => {
  afterEach(() => {
    delete (NativeModules as Record<string, unknown>).AdyenLocation;
    jest.restoreAllMocks();
  });

  test("without the terminal's module, stopping does nothing and says nothing; starting fails clearly; it listens to nothing", async () => {
    const reports = jest
      .spyOn(crashReporting, 'captureException')
      .mockImplementation(() => undefined);
    await expect(terminalLocation.stopTracking()).resolves.toBeUndefined();
    expect(reports).not.toHaveBeenCalled();

    await expect(terminalLocation.startTracking()).rejects.toBeInstanceOf(
      DeviceServiceUnavailableError,
    );
    // The single report is from startTracking; stopTracking looks for the module itself and
    // resolves before the shared call could report.
    expect(reports).toHaveBeenCalledTimes(1);
    // Without the module the caller still gets a subscription, an inert one, so clean-up code can
    // remove it unconditionally.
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
