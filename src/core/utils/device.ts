import { Platform } from 'react-native';
import { deviceInfo } from 'src/platform/deviceInfo';

/** Whether the display has a notch; asked anew by each caller. */
export function hasNotch(): boolean {
  return deviceInfo.hasNotch();
}

/** The platform's name as it reports it ("android"). */
export const osName: string = Platform.OS;

/** Whether this device is a Sunmi handheld (not whether a printer is its built-in one). */
export function isSunmiBrand(brand: string): boolean {
  return brand.toLowerCase().includes('sunmi');
}

/** Whether this device is a Sunmi handheld; fixed when the app starts. */
export const isSunmi: boolean = isSunmiBrand(deviceInfo.getBrand());
