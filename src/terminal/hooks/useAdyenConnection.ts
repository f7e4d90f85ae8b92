import { useEffect } from 'react';
import { Config } from 'src/core/config';
import { useAppDispatch } from 'src/core/hooks/store';
import { SentryService } from 'src/core/services/SentryService';
import { deviceInfo } from 'src/platform/deviceInfo';
import { terminalBridge } from 'src/platform/terminalBridge';
import {
  selectPrinter,
  setIsAdyenLocalConfigCompleted,
  TERMINAL_PRINTER,
} from 'src/printing/slices/printerSlice';
import { setScannerType } from 'src/scanning/slices/scanTicketSlice';
import { isAdyen } from 'src/terminal/messages';

/** The secured local link's settings, from the build-time keys and the device's own address. */
export async function terminalConfiguration() {
  return {
    endpoint: `https://${await deviceInfo.getIpAddress()}`,
    environment: Config.ADYEN_ENV,
    keyVersion: Number(Config.ADYEN_KEY_VERSION),
    adyenCryptoVersion: Number(Config.ADYEN_CRYPTO_VERSION),
    keyIdentifier: Config.ADYEN_KEY_IDENTIFIER,
    passphrase: Config.ADYEN_PASSPHRASE,
  };
}

/**
 * On a payment terminal, once per start: its own printer becomes the saved
 * printer, its scanner the scan input, and its secured local link is set up so
 * that scans can run. Elsewhere it does nothing.
 */
export function useAdyenConnection() {
  const dispatch = useAppDispatch();
  useEffect(() => {
    const initAdyenPrinter = async () => {
      try {
        if (!(await isAdyen())) {
          return;
        }
        dispatch(selectPrinter(TERMINAL_PRINTER));
        dispatch(setScannerType('adyen'));
        await terminalBridge.configureTerminal(await terminalConfiguration());
        dispatch(setIsAdyenLocalConfigCompleted(true));
      } catch (error) {
        // The passphrase travels to the bridge only; the report carries the
        // bridge's own failure, never the settings.
        SentryService.captureRuntimeException({
          error,
          path: 'useAdyenConnection/initAdyenPrinter',
        });
      }
    };
    initAdyenPrinter();
  }, [dispatch]);
}
