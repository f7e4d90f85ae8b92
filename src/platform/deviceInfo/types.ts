export interface DeviceInfo {
  getVersion(): string;
  getBuildNumber(): string;
  getBrand(): string;
  getModel(): string;
  /** The name the user or maker gave the device. */
  getDeviceName(): Promise<string>;
  getDeviceNameSync(): string;
  getIpAddress(): Promise<string>;
  hasNotch(): boolean;
  /** Whether the device has the platform's location services from Google. */
  hasGms(): Promise<boolean>;
  hasGmsSync(): boolean;
}
