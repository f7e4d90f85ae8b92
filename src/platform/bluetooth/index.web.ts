export type * from './types';
export {
  simulatedBluetooth as bluetooth,
  simulatedBluetoothPermissions as bluetoothPermissions,
} from './simulator';
