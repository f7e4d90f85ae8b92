/*
 * Draws the button that swaps the scan source held in the store. A pure function picks the next
 * source from the current one, the device and the selected printer's name, and the button
 * dispatches the answer, or nothing when there is none. The icon stands for the kind of source to
 * switch to, not the one in use.
 */
import React from 'react';
import { useAppDispatch, useAppSelector } from 'src/core/hooks/store';
import { isSunmi as isSunmiDevice } from 'src/core/utils/device';
import {
  setScannerType,
  type ScannerType,
} from 'src/scanning/slices/scanTicketSlice';
import { Images } from 'src/ui/images';
import {
  DISC_ICON_COLOR,
  DiscButton,
} from 'src/scanning/components/camera/DiscButton';

/**
 * Compared exactly, so a printer called 'AdyenTerminal 2' does not match.
 */
export const TERMINAL_PRINTER_NAME = 'AdyenTerminal';

/** The source the switch moves to from `current`, or none on a device without a built-in scanner. */
export function nextScannerType(
  current: ScannerType,
  { onSunmi, printerName }: { onSunmi: boolean; printerName?: string | null },
): ScannerType | null {
  // The device is checked before the printer: on a Sunmi with the terminal printer selected,
  // 'camera' still goes to 'sunmi'. Any source other than the camera goes back to it, so 'adyen'
  // yields 'camera' here too.
  if (onSunmi) {
    return current === 'camera' ? 'sunmi' : 'camera';
  }
  if (printerName === TERMINAL_PRINTER_NAME) {
    return current === 'camera' ? 'adyen' : 'camera';
  }
  return null;
}

/** Switches between the camera and the device's built-in scanner. */
export function CameraScannerButton() {
  const dispatch = useAppDispatch();
  const scannerType = useAppSelector(state => state.scanTicket.scannerType);
  const printerName = useAppSelector(
    state => state.printer.selectedPrinter?.name,
  );

  const toggleScannerType = () => {
    const next = nextScannerType(scannerType, {
      onSunmi: isSunmiDevice,
      printerName,
    });
    if (next) {
      dispatch(setScannerType(next));
    }
  };

  return (
    <DiscButton testID="scanner-button" onPress={toggleScannerType} side="left">
      {scannerType === 'camera' ? (
        <Images.InfraRedScanner
          testID="infrared-scanner-icon"
          color={DISC_ICON_COLOR}
        />
      ) : (
        <Images.CameraScanner
          testID="camera-scanner-icon"
          color={DISC_ICON_COLOR}
        />
      )}
    </DiscButton>
  );
}
