/*
 * Replaces only the device-name lookup, to show that a name counts as the terminal's when it
 * contains the model in either letter case, and that a failed lookup is not turned into false.
 */
import { deviceInfo } from 'src/platform/deviceInfo';
import { isAdyen } from './isAdyen';

test.each([
  ['S1F2L', true],
  ['s1f2l-0042', true],
  ['Galaxy A52', false],
  ['', false],
])('a device named %p is the terminal: %p', async (name, expected) => {
  jest.spyOn(deviceInfo, 'getDeviceName').mockResolvedValue(name);
  await expect(isAdyen()).resolves.toBe(expected);
});

test('a device-information failure reaches the caller', async () => {
  jest
    .spyOn(deviceInfo, 'getDeviceName')
    .mockRejectedValue(new Error('no device name'));
  await expect(isAdyen()).rejects.toThrow('no device name');
});

afterEach(() => jest.restoreAllMocks());
