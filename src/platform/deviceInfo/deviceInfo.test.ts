import DeviceInfoLibrary from 'react-native-device-info';
import type { DeviceInfo } from './types';
import { deviceInfo } from './index.ts';

jest.mock('react-native-device-info', () =>
  jest.requireActual(
    'react-native-device-info/jest/react-native-device-info-mock',
  ),
);

type Query = keyof DeviceInfo;
const library = DeviceInfoLibrary as unknown as Record<Query, jest.Mock>;

describe('the device-information face', () => {
  it.each<[Query, unknown, 'sync' | 'async']>([
    ['getVersion', '2.3.1', 'sync'],
    ['getBuildNumber', '231', 'sync'],
    ['getBrand', 'SUNMI', 'sync'],
    ['getModel', 'V2s', 'sync'],
    ['getDeviceName', 'S1F2L', 'async'],
    ['getDeviceNameSync', 'Galaxy A52', 'sync'],
    ['getIpAddress', '10.0.0.12', 'async'],
    ['hasNotch', true, 'sync'],
    ['hasGms', false, 'async'],
    ['hasGmsSync', true, 'sync'],
  ])('library answer → our value: %s', async (query, answer, kind) => {
    const isAsync = kind === 'async';
    library[query].mockReturnValueOnce(
      isAsync ? Promise.resolve(answer) : answer,
    );
    const value = deviceInfo[query]();
    expect(value instanceof Promise).toBe(isAsync);
    expect(await value).toBe(answer);
  });

  it('passes on what the library answers when the device does not tell', async () => {
    expect(deviceInfo.getBrand()).toBe('unknown');
    await expect(deviceInfo.getIpAddress()).resolves.toBe('unknown');
  });

  it.each<Query>(['getDeviceName', 'getIpAddress', 'hasGms'])(
    'library failure → our failure: %s',
    async query => {
      const failure = new Error('native module failed');
      library[query].mockRejectedValueOnce(failure);
      await expect(deviceInfo[query]()).rejects.toBe(failure);
    },
  );
});
