/** Watches the Bluetooth state for the life of the root navigator. */
export function useBluetoothBootstrap() {}
