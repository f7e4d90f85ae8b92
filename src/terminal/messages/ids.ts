import dayjs from 'dayjs';
import { deviceInfo } from 'src/platform/deviceInfo';

const SERVICE_ID_RANGE = 10_000_000_000;

/** A whole number below ten to the tenth, as decimal text; each header takes its own. */
export function generateRandomServiceId(): string {
  return String(Math.floor(Math.random() * SERVICE_ID_RANGE));
}

/** "TXN_" and the current epoch milliseconds. */
export function generateTransactionId(): string {
  return `TXN_${Date.now()}`;
}

/** Now in the device's zone, ISO 8601 with the offset and whole seconds: 2025-03-01T14:05:09+01:00. */
export function getLocalUtcTime(): string {
  return dayjs().format('YYYY-MM-DDTHH:mm:ssZ');
}

/** The terminal knows the app's point of interaction by the device's name. */
export function getPOIID(): Promise<string> {
  return deviceInfo.getDeviceName();
}
