/*
 * Checks the device side of Bluetooth and its permissions against a mocked library. Each bluetooth
 * call first looks for the native module in NativeModules, so a test puts an object there to reach
 * the mock, and the cleanup removes it again.
 */
import { NativeModules, PermissionsAndroid, Platform } from 'react-native';
import RNBluetoothClassic from 'react-native-bluetooth-classic';
import { bluetooth, bluetoothPermissions } from './index.ts';

jest.mock('react-native-bluetooth-classic', () => ({
  __esModule: true,
  default: {
    getBondedDevices: jest.fn(),
    startDiscovery: jest.fn(),
    cancelDiscovery: jest.fn(),
    requestBluetoothEnabled: jest.fn(),
    isBluetoothEnabled: jest.fn(),
    onStateChanged: jest.fn(),
  },
}));

const library = jest.mocked(RNBluetoothClassic);

afterEach(() => {
  delete NativeModules.RNBluetoothClassic;
  jest.restoreAllMocks();
});

test('without the native module every call fails with a clear error', async () => {
  await expect(bluetooth.getBondedDevices()).rejects.toThrow(
    'the native module RNBluetoothClassic is missing',
  );
  // onStateChanged is not async, so the missing module makes it throw at once instead of
  // rejecting; hence the wrapping function.
  expect(() => bluetooth.onStateChanged(() => {})).toThrow(
    'Bluetooth Classic is not available',
  );
});

test('devices come through as plain records and state events as {state, enabled}', async () => {
  // An empty object is enough: the check only asks for its presence, and the calls go to the
  // mocked library.
  NativeModules.RNBluetoothClassic = {};
  const found = { name: 'Star SM-L200', address: 'AA', id: 'AA', extra: 1 };
  library.getBondedDevices.mockResolvedValue([found] as never);
  await expect(bluetooth.getBondedDevices()).resolves.toEqual([
    { name: 'Star SM-L200', address: 'AA', id: 'AA' },
  ]);

  const remove = jest.fn();
  // Holds the callback given to the library, to play a native event through it; the mocked remove
  // detaches nothing, so it still works afterwards.
  let deliver: (event: unknown) => void = () => {};
  library.onStateChanged.mockImplementation(listener => {
    deliver = listener as never;
    return { remove };
  });
  const listener = jest.fn();
  bluetooth.onStateChanged(listener).remove();
  deliver({ state: 'DISABLED', enabled: false, eventType: 'X', timestamp: '' });
  expect(listener).toHaveBeenCalledWith({ state: 'DISABLED', enabled: false });
  expect(remove).toHaveBeenCalled();
});

test('permission answers are read by their Android names', async () => {
  jest.replaceProperty(Platform, 'OS', 'android');
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(33);
  // Answers arrive under the full Android names and must come back under the short ones, with
  // never_ask_again kept rather than turned into denied.
  const requestMultiple = jest
    .spyOn(PermissionsAndroid, 'requestMultiple')
    .mockResolvedValue({
      'android.permission.BLUETOOTH_SCAN': 'granted',
      'android.permission.BLUETOOTH_CONNECT': 'never_ask_again',
    } as never);
  expect(bluetoothPermissions.androidApiLevel()).toBe(33);
  await expect(
    bluetoothPermissions.request(['BLUETOOTH_SCAN', 'BLUETOOTH_CONNECT']),
  ).resolves.toEqual({
    BLUETOOTH_SCAN: 'granted',
    BLUETOOTH_CONNECT: 'never_ask_again',
  });
  expect(requestMultiple).toHaveBeenCalledWith([
    'android.permission.BLUETOOTH_SCAN',
    'android.permission.BLUETOOTH_CONNECT',
  ]);
});
