/** A Bluetooth device as the platform lists it. */
export interface BluetoothDevice {
  name: string;
  /** The Bluetooth (MAC) address. */
  address: string;
  /** The platform's identifier; on Android the address again. */
  id: string;
}

/** A change of the adapter's state. */
export interface BluetoothStateEvent {
  /** "ENABLED" or "DISABLED", as the platform names it. */
  state: string;
  enabled: boolean;
}

export interface BluetoothSubscription {
  remove(): void;
}

/** The platform's Bluetooth Classic adapter. */
export interface BluetoothClassic {
  /** Devices paired with the handheld. Fails while Bluetooth is off. */
  getBondedDevices(): Promise<BluetoothDevice[]>;
  /** One discovery; completes with the devices found once it ends (naturally or cancelled). */
  startDiscovery(): Promise<BluetoothDevice[]>;
  cancelDiscovery(): Promise<boolean>;
  /** The system request to switch Bluetooth on; fails when the user says no. */
  requestBluetoothEnabled(): Promise<boolean>;
  isBluetoothEnabled(): Promise<boolean>;
  onStateChanged(
    listener: (event: BluetoothStateEvent) => void,
  ): BluetoothSubscription;
}

/** The runtime permissions Bluetooth printing may need, by their Android names. */
export type BluetoothPermission =
  | 'BLUETOOTH_SCAN'
  | 'BLUETOOTH_CONNECT'
  | 'ACCESS_FINE_LOCATION';

export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

export interface BluetoothPermissions {
  /** The Android API level, or null when the app does not run on Android. */
  androidApiLevel(): number | null;
  check(permission: BluetoothPermission): Promise<boolean>;
  /** Asks for all of them in one system dialog. */
  request(
    permissions: BluetoothPermission[],
  ): Promise<Partial<Record<BluetoothPermission, PermissionAnswer>>>;
}
