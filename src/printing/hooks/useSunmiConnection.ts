import { useEffect } from 'react';
import { useAppDispatch } from 'src/core/hooks/store';
import { SentryService } from 'src/core/services/SentryService';
import { isSunmi as isSunmiDevice } from 'src/core/utils/device';
import { sunmiScanner } from 'src/platform/sunmiScanner';
import { selectPrinter, SUNMI_PRINTER } from 'src/printing/slices/printerSlice';
import { SunmiPrinter } from 'src/printing/sunmi/SunmiPrinter';
import { setScannerType } from 'src/scanning/slices/scanTicketSlice';

/**
 * Links a Sunmi handheld's built-in printer and infrared scanner for the life
 * of the root navigator. The built-in printer is saved at every start, also
 * when its test page fails, so it replaces a printer chosen before.
 */
export function useSunmiConnection() {
  const dispatch = useAppDispatch();

  useEffect(() => {
    if (!isSunmiDevice) {
      return undefined;
    }
    Promise.resolve()
      .then(() => SunmiPrinter.printReadyToWork())
      .catch(error =>
        SentryService.captureRuntimeException({
          error,
          path: 'useSunmiConnection/SunmiPrinter',
        }),
      )
      .finally(() => dispatch(selectPrinter(SUNMI_PRINTER)));

    const initScanner = async () => {
      try {
        await sunmiScanner.bindScannerService();
        await sunmiScanner.registerScanResultReceiver();
        dispatch(setScannerType('sunmi'));
      } catch (error) {
        SentryService.captureRuntimeException({
          error,
          path: 'useSunmiConnection/SunmiScanner',
        });
      }
    };
    initScanner();

    return () => {
      const ignore = (error: unknown) =>
        SentryService.captureRuntimeException({
          error,
          path: 'useSunmiConnection/SunmiScanner',
        });
      Promise.resolve()
        .then(() => sunmiScanner.unregisterScanResultReceiver())
        .catch(ignore);
      Promise.resolve()
        .then(() => sunmiScanner.unbindScannerService())
        .catch(ignore);
    };
  }, [dispatch]);
}
