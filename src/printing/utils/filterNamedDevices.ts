export interface NamedDevice {
  name?: string | null;
  address: string;
  id: string;
}

/** The devices worth offering: a name that is not empty and is not merely the device's id. */
export function filterNamedDevices<T extends NamedDevice>(
  devices: readonly T[],
): T[] {
  return devices.filter(device => !!device.name && device.name !== device.id);
}
