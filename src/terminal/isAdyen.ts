import { deviceInfo } from 'src/platform/deviceInfo';

/** The payment-terminal model the app runs on, as it names itself. */
const TERMINAL_MODEL = 's1f2l';

/** Whether this device is the payment terminal. A device-information failure reaches the caller. */
export async function isAdyen(): Promise<boolean> {
  const name = await deviceInfo.getDeviceName();
  return name.toLowerCase().includes(TERMINAL_MODEL);
}
