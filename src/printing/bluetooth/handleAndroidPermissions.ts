import { SentryService } from 'src/core/services/SentryService';
import {
  bluetoothPermissions,
  type BluetoothPermission,
} from 'src/platform/bluetooth';

/** Android 12: scanning and connecting became permissions of their own. */
const ANDROID_12 = 31;
/** Android 6: the first with runtime permissions. */
const ANDROID_6 = 23;

export type BluetoothPermissionNeed =
  | { kind: 'none' }
  | { kind: 'bluetooth'; permissions: BluetoothPermission[] }
  | { kind: 'location'; permissions: BluetoothPermission[] };

/** The runtime permissions Bluetooth printing needs on an Android API level (null: not Android). */
export function bluetoothPermissionsFor(
  apiLevel: number | null,
): BluetoothPermissionNeed {
  if (apiLevel !== null && apiLevel >= ANDROID_12) {
    return {
      kind: 'bluetooth',
      permissions: ['BLUETOOTH_SCAN', 'BLUETOOTH_CONNECT'],
    };
  }
  if (apiLevel === null || apiLevel < ANDROID_6) {
    return { kind: 'none' };
  }
  // Before Android 12 a Bluetooth discovery counts as locating the phone.
  return { kind: 'location', permissions: ['ACCESS_FINE_LOCATION'] };
}

function note(level: 'debug' | 'error', text: string) {
  SentryService.addBreadcrumb({
    level,
    message: `[handleAndroidPermissions] ${text}`,
  });
}

/** Asks what Bluetooth printing needs; true when it may go on. */
export async function handleAndroidPermissions(): Promise<boolean> {
  const need = bluetoothPermissionsFor(bluetoothPermissions.androidApiLevel());
  if (need.kind === 'none') {
    note('debug', 'Platform < Android 6, no runtime permissions needed');
    return true;
  }
  if (need.kind === 'bluetooth') {
    const answers = await bluetoothPermissions.request(need.permissions);
    const granted = need.permissions.every(p => answers[p] === 'granted');
    note(
      granted ? 'debug' : 'error',
      granted
        ? 'User accepts runtime permissions android 12+'
        : 'User refuses runtime permissions android 12+',
    );
    return granted;
  }
  const [location] = need.permissions;
  if (await bluetoothPermissions.check(location)) {
    note('debug', 'runtime permission Android <12 already OK');
    return true;
  }
  const answers = await bluetoothPermissions.request(need.permissions);
  const granted = answers[location] === 'granted';
  note(
    granted ? 'debug' : 'error',
    granted
      ? 'User accepts runtime permission android <12'
      : 'User refuses runtime permission android <12',
  );
  return granted;
}
