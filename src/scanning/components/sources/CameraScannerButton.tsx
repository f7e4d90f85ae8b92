import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useAppDispatch, useAppSelector } from 'src/core/hooks/store';
import { isSunmi as isSunmiDevice } from 'src/core/utils/device';
import {
  setScannerType,
  type ScannerType,
} from 'src/scanning/slices/scanTicketSlice';
import { Images } from 'src/ui/images';
import { Theme } from 'src/ui/theme';

export const TERMINAL_PRINTER_NAME = 'AdyenTerminal';

// The icons are white by default, which vanishes on the button's white disc.
const ICON_COLOR = Theme.colors.primaryText;

/** The source the switch moves to from `current`, or none on a device without a built-in scanner. */
export function nextScannerType(
  current: ScannerType,
  { onSunmi, printerName }: { onSunmi: boolean; printerName?: string | null },
): ScannerType | null {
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
    <Pressable
      testID="scanner-button"
      accessibilityRole="button"
      onPress={toggleScannerType}
      style={styles.button}
    >
      {scannerType === 'camera' ? (
        <Images.InfraRedScanner
          testID="infrared-scanner-icon"
          color={ICON_COLOR}
        />
      ) : (
        <Images.CameraScanner testID="camera-scanner-icon" color={ICON_COLOR} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    left: 16,
    top: 16,
    width: Theme.sizes['4xl'],
    height: Theme.sizes['4xl'],
    borderRadius: Theme.sizes['4xl'] / 2,
    backgroundColor: Theme.colors.whiteRGBA(0.8),
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 2,
  },
});
