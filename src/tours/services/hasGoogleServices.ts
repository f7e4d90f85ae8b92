import { deviceInfo } from 'src/platform/deviceInfo';

/**
 * Whether the device has Google's location services: with them the
 * background-location service tracks, without them (the payment terminal)
 * the terminal's own provider does.
 */
export function hasGoogleServices(): boolean {
  return deviceInfo.hasGmsSync();
}
