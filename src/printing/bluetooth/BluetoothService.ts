import { SentryService } from 'src/core/services/SentryService';
import { bluetooth, type BluetoothDevice } from 'src/platform/bluetooth';
import { withTimeout } from 'src/core/utils/withTimeout';
import { filterNamedDevices } from 'src/printing/utils';

/** How long one search for printers may run. */
export const DISCOVERY_LIMIT_MS = 3000;
/**
 * How long a cancelled discovery may take to hand over what it found. The
 * platform drops a discovery it was running when the app goes to the
 * background, without ever answering it; past this the search has failed.
 */
export const DISCOVERY_SETTLE_MS = 2000;

function report(error: unknown, operation: string) {
  SentryService.captureRuntimeException({
    error,
    path: `BluetoothService/${operation}`,
  });
}

/** The Bluetooth operations of the printer choice; each reports its own failures. */
export const BluetoothService = {
  async getPairedDevices(): Promise<BluetoothDevice[]> {
    try {
      return await bluetooth.getBondedDevices();
    } catch (error) {
      report(error, 'getPairedDevices');
      throw error;
    }
  },

  /** Named devices found by one discovery of at most three seconds. */
  async scanDevices(): Promise<BluetoothDevice[]> {
    // Never cleared: a late cancel ends whatever discovery then runs, which is
    // what keeps a stuck discovery from holding the adapter.
    setTimeout(() => {
      BluetoothService.cancelDiscovery();
    }, DISCOVERY_LIMIT_MS);
    try {
      const found = await withTimeout(
        bluetooth.startDiscovery(),
        DISCOVERY_LIMIT_MS + DISCOVERY_SETTLE_MS,
        'Bluetooth discovery',
      );
      return filterNamedDevices(found);
    } catch (error) {
      report(error, 'scanDevices');
      throw error;
    }
  },

  async cancelDiscovery(): Promise<void> {
    try {
      await bluetooth.cancelDiscovery();
    } catch (error) {
      report(error, 'cancelDiscovery');
    }
  },

  /** Completes once the system request to switch Bluetooth on is answered. */
  async requestBluetoothEnabled(): Promise<void> {
    try {
      await bluetooth.requestBluetoothEnabled();
    } catch (error) {
      report(error, 'requestBluetoothEnabled');
    }
  },

  /** Nothing when the adapter could not be asked; callers take that as off. */
  async isBluetoothEnabled(): Promise<boolean | undefined> {
    try {
      return await bluetooth.isBluetoothEnabled();
    } catch (error) {
      report(error, 'isBluetoothEnabled');
      return undefined;
    }
  },
};
