import { Platform } from 'react-native';
import type { DeviceInfo } from './types';

// Only the library's native half is stood in for: its own JavaScript picks the
// answer per platform, reads the constants and wraps the native calls, and that
// is what the app gets on a device.
type Native = Record<string, unknown>;

function deviceFace(native: Native, os: typeof Platform.OS = 'android') {
  // React Native's test build always selects iOS; a device selects its own platform.
  const asDevice = (platform: typeof Platform) => {
    jest.replaceProperty(platform, 'OS', os);
    jest
      .spyOn(platform, 'select')
      .mockImplementation(
        (choices: Record<string, unknown>) =>
          (os in choices
            ? choices[os]
            : (choices.native ?? choices.default)) as never,
      );
  };
  // The library reads React Native lazily, from the test's modules once it is loaded.
  asDevice(Platform);
  let face!: DeviceInfo;
  jest.isolateModules(() => {
    const reactNative: typeof import('react-native') = require('react-native');
    asDevice(reactNative.Platform);
    reactNative.NativeModules.RNDeviceInfo = native;
    face = require('./index.ts').deviceInfo;
  });
  return face;
}

const handheld = (overrides: Native = {}): Native => ({
  // What the library's event emitter asks of every native module.
  addListener: jest.fn(),
  removeListeners: jest.fn(),
  brand: 'SUNMI',
  model: 'V2s',
  appVersion: '2.3.1',
  buildNumber: '231',
  getDeviceName: jest.fn(async () => 'S1F2L'),
  getDeviceNameSync: jest.fn(() => 'S1F2L'),
  getIpAddress: jest.fn(async () => '10.0.0.12'),
  getIpAddressSync: jest.fn(() => '10.0.0.12'),
  hasGms: jest.fn(async () => false),
  hasGmsSync: jest.fn(() => false),
  ...overrides,
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the device-information face over the library', () => {
  it('gives the handheld what its Android side reports, sync or async as the app calls it', async () => {
    const face = deviceFace(handheld());

    expect(face.getBrand()).toBe('SUNMI');
    expect(face.getModel()).toBe('V2s');
    expect(face.getVersion()).toBe('2.3.1');
    expect(face.getBuildNumber()).toBe('231');
    expect(face.getDeviceNameSync()).toBe('S1F2L');
    expect(face.hasGmsSync()).toBe(false);
    const asked = [face.getDeviceName(), face.getIpAddress(), face.hasGms()];
    asked.forEach(answer => expect(answer).toBeInstanceOf(Promise));
    expect(await Promise.all(asked)).toEqual(['S1F2L', '10.0.0.12', false]);
  });

  it('finds a notch from the brand and model the device reports', () => {
    expect(deviceFace(handheld()).hasNotch()).toBe(false);
    expect(
      deviceFace(handheld({ brand: 'google', model: 'Pixel 3 XL' })).hasNotch(),
    ).toBe(true);
  });

  it('has no Google services to offer where the platform has none', async () => {
    const native = handheld({ hasGms: jest.fn(async () => true) });
    const face = deviceFace(native, 'ios');
    await expect(face.hasGms()).resolves.toBe(false);
    expect(native.hasGms).not.toHaveBeenCalled();
  });

  it.each<keyof DeviceInfo>(['getDeviceName', 'getIpAddress', 'hasGms'])(
    'passes the native failure of %s on to the caller',
    async query => {
      const failure = new Error('native module failed');
      const face = deviceFace(
        handheld({ [query]: jest.fn(async () => Promise.reject(failure)) }),
      );
      await expect(face[query]()).rejects.toBe(failure);
    },
  );
});
