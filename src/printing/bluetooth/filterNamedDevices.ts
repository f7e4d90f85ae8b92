import type { BluetoothDevice } from 'src/platform/bluetooth';

/**
 * Devices a driver can tell apart by name. The platform names an unnamed
 * device by its address (its id), which says nothing to the driver.
 */
export function filterNamedDevices<T extends BluetoothDevice>(
  devices: readonly T[],
): T[] {
  return devices.filter(
    device =>
      typeof device.name === 'string' &&
      device.name !== '' &&
      device.name !== device.id,
  );
}
