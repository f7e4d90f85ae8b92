import { useCallback, useEffect, useRef, useState } from 'react';
import { useAppIsActive } from 'src/core/hooks/useAppIsActive';
import { showBtPermissionAlert } from 'src/core/services/AlertService';
import { SentryService } from 'src/core/services/SentryService';
import { showSystemAlert } from 'src/core/services/systemAlert';
import type { BluetoothDevice } from 'src/platform/bluetooth';
import { BluetoothService } from 'src/printing/bluetooth/BluetoothService';
import { handleAndroidPermissions } from 'src/printing/bluetooth/handleAndroidPermissions';

/** The pause before the screen asks anything, so it has drawn first. */
export const OPENING_DELAY_MS = 500;
export const UNABLE_TO_FIND_DEVICES = 'Unable to find devices';

async function permissionsGranted(): Promise<boolean> {
  try {
    return await handleAndroidPermissions();
  } catch (error) {
    SentryService.captureRuntimeException({
      error,
      path: 'useBluetoothInitialization/handleAndroidPermissions',
    });
    return false;
  }
}

/**
 * The printer choice's Bluetooth side: permissions, Bluetooth switched on, the
 * paired devices and those of them a discovery finds. Runs on opening and
 * again each time the app comes back to the foreground after the permission
 * step, which is how a permission granted in the settings, or Bluetooth
 * switched on from the system request, is picked up.
 */
export function useBluetoothInitialization() {
  const [pairedDevices, setPairedDevices] = useState<BluetoothDevice[]>([]);
  const [devices, setDevices] = useState<BluetoothDevice[]>([]);
  const [isSearchingDevices, setIsSearchingDevices] = useState(false);
  const [reload, setReload] = useState(0);

  const permissionStepDone = useRef(false);
  const askedToSwitchOn = useRef(false);
  const lastPaired = useRef<BluetoothDevice[]>([]);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const discover = useCallback(async () => {
    setIsSearchingDevices(true);
    try {
      const found = await BluetoothService.scanDevices();
      const paired = new Set(lastPaired.current.map(d => d.address));
      if (mounted.current) {
        setDevices(found.filter(d => paired.has(d.address)));
      }
    } catch (error) {
      showSystemAlert(UNABLE_TO_FIND_DEVICES, '');
      SentryService.captureRuntimeException({
        error,
        path: 'useBluetoothInitialization/searchDevices',
      });
    } finally {
      if (mounted.current) {
        setIsSearchingDevices(false);
      }
    }
  }, []);

  const refresh = useCallback(async () => {
    await BluetoothService.cancelDiscovery();
    let paired: BluetoothDevice[];
    try {
      paired = await BluetoothService.getPairedDevices();
    } catch {
      // Reported by the service; the lists keep what they hold.
      return;
    }
    if (!mounted.current) {
      return;
    }
    lastPaired.current = paired;
    setPairedDevices(paired);
    await discover();
  }, [discover]);

  /**
   * Asks to switch Bluetooth on; true when it is on after the answer. Where
   * the answer does not bring the app back to the foreground, the caller
   * fills the lists at once.
   */
  const requestSwitchOn = useCallback(async () => {
    await BluetoothService.requestBluetoothEnabled();
    return (
      mounted.current && (await BluetoothService.isBluetoothEnabled()) === true
    );
  }, []);

  const switchOnCheck = useCallback(async () => {
    if (await BluetoothService.isBluetoothEnabled()) {
      await refresh();
      return;
    }
    if (askedToSwitchOn.current) {
      return;
    }
    const switchedOn = await requestSwitchOn();
    askedToSwitchOn.current = true;
    if (switchedOn) {
      await refresh();
    }
  }, [refresh, requestSwitchOn]);

  /**
   * The search button: with Bluetooth on, the paired devices read afresh and
   * a discovery among them, so a search after Bluetooth came back on (in the
   * settings, with the screen open) finds the printers; with it off, the
   * request to switch it on, at every press.
   */
  const searchDevices = useCallback(async () => {
    if (
      (await BluetoothService.isBluetoothEnabled()) ||
      (await requestSwitchOn())
    ) {
      await refresh();
    }
  }, [refresh, requestSwitchOn]);

  useEffect(() => {
    let cancelled = false;
    const timer = setTimeout(async () => {
      const granted = await permissionsGranted();
      if (cancelled) {
        return;
      }
      permissionStepDone.current = true;
      if (!granted) {
        showBtPermissionAlert();
        return;
      }
      switchOnCheck();
    }, OPENING_DELAY_MS);
    return () => {
      cancelled = true;
      clearTimeout(timer);
    };
  }, [reload, switchOnCheck]);

  useAppIsActive(() => {
    if (permissionStepDone.current) {
      permissionStepDone.current = false;
      setReload(count => count + 1);
    }
  });

  return { devices, pairedDevices, isSearchingDevices, searchDevices };
}
