import { NativeModules, PermissionsAndroid, Platform } from 'react-native';
import RNBluetoothClassic from 'react-native-bluetooth-classic';
import type {
  BluetoothClassic,
  BluetoothDevice,
  BluetoothPermission,
  BluetoothPermissions,
  PermissionAnswer,
} from './types';

export type * from './types';

// The library's module object is built at import even without its native
// half; every call then checks, so a build without it fails with a clear text.
function library() {
  if (!NativeModules.RNBluetoothClassic) {
    throw new Error(
      'Bluetooth Classic is not available: the native module RNBluetoothClassic is missing',
    );
  }
  return RNBluetoothClassic;
}

function plain({ name, address, id }: BluetoothDevice): BluetoothDevice {
  return { name, address, id };
}

export const bluetooth: BluetoothClassic = {
  async getBondedDevices() {
    return (await library().getBondedDevices()).map(plain);
  },
  async startDiscovery() {
    return (await library().startDiscovery()).map(plain);
  },
  async cancelDiscovery() {
    return library().cancelDiscovery();
  },
  async requestBluetoothEnabled() {
    return library().requestBluetoothEnabled();
  },
  async isBluetoothEnabled() {
    return library().isBluetoothEnabled();
  },
  onStateChanged(listener) {
    return library().onStateChanged(({ state, enabled }) =>
      listener({ state, enabled }),
    );
  },
};

const ANDROID_NAMES: Record<BluetoothPermission, string> = {
  BLUETOOTH_SCAN: PermissionsAndroid.PERMISSIONS.BLUETOOTH_SCAN,
  BLUETOOTH_CONNECT: PermissionsAndroid.PERMISSIONS.BLUETOOTH_CONNECT,
  ACCESS_FINE_LOCATION: PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
};

type AndroidPermission = Parameters<typeof PermissionsAndroid.check>[0];

export const bluetoothPermissions: BluetoothPermissions = {
  androidApiLevel() {
    return Platform.OS === 'android' && typeof Platform.Version === 'number'
      ? Platform.Version
      : null;
  },
  check(permission) {
    return PermissionsAndroid.check(
      ANDROID_NAMES[permission] as AndroidPermission,
    );
  },
  async request(permissions) {
    const answers = await PermissionsAndroid.requestMultiple(
      permissions.map(p => ANDROID_NAMES[p] as AndroidPermission),
    );
    const result: Partial<Record<BluetoothPermission, PermissionAnswer>> = {};
    for (const permission of permissions) {
      const answer = (answers as Record<string, string | undefined>)[
        ANDROID_NAMES[permission]
      ];
      result[permission] =
        answer === 'granted' || answer === 'never_ask_again'
          ? answer
          : 'denied';
    }
    return result;
  },
};
