import { useEffect } from 'react';
import { SentryService } from 'src/core/services/SentryService';
import { isSunmi as isSunmiDevice } from 'src/core/utils/device';
import { bluetooth, type BluetoothStateEvent } from 'src/platform/bluetooth';
import { isAdyen } from 'src/terminal/isAdyen';

/**
 * One change of the adapter. A phone needs Bluetooth for its printer, so
 * switching it off brings up the system request at once; the built-in printers
 * of a handheld or a terminal do not.
 */
export async function onBluetoothStateChanged(event: BluetoothStateEvent) {
  SentryService.addBreadcrumb({
    level: 'debug',
    message: `Bluetooth state changed to => ${event.state}`,
  });
  if (event.enabled || isSunmiDevice) {
    return;
  }
  let onTerminal: boolean;
  try {
    onTerminal = await isAdyen();
  } catch {
    return;
  }
  if (onTerminal) {
    return;
  }
  try {
    await bluetooth.requestBluetoothEnabled();
  } catch (error) {
    SentryService.captureRuntimeException({
      error,
      path: 'useBluetoothBootstrap/requestBluetoothEnabled',
    });
  }
}

/** Watches the Bluetooth state for the life of the root navigator. */
export function useBluetoothBootstrap() {
  useEffect(() => {
    let subscription: { remove(): void } | undefined;
    try {
      subscription = bluetooth.onStateChanged(event => {
        onBluetoothStateChanged(event);
      });
    } catch (error) {
      // Without an adapter there is nothing to watch; the app goes on.
      SentryService.captureRuntimeException({
        error,
        path: 'useBluetoothBootstrap/onStateChanged',
      });
    }
    return () => subscription?.remove();
  }, []);
}
