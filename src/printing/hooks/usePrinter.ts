import { useCallback, useEffect, useRef, useState } from 'react';
import i18n from 'i18next';
import { useAppDispatch, useAppSelector } from 'src/core/hooks/store';
import { Routes } from 'src/core/routes';
import { showPrinterConnectionError } from 'src/core/services/AlertService';
import { RouteService } from 'src/core/services/RouteService';
import { SentryService } from 'src/core/services/SentryService';
import { showSystemAlert } from 'src/core/services/systemAlert';
import {
  selectPrinter,
  setIsConnecting,
  setIsPrinting,
  type PrinterRef,
} from 'src/printing/slices/printerSlice';
import { createStarPrinter } from 'src/printing/star';

/** How long a printer may take to answer before the driver is told to wait. */
export const WAITING_ALERT_MS = 5500;

export interface UsePrinterOptions {
  /** Ends the caller's busy state when the driver answers the waiting alert. */
  setLoading?: () => void;
  /** Named by the waiting alert instead of the saved printer. */
  printer?: PrinterRef | null;
  isFromTours?: boolean;
  isFromSessionSales?: boolean;
}

/** One run of the probe; once over, whatever it answers later is dropped. */
interface Probe {
  over: boolean;
}

type Callback = () => unknown;

async function release(handle: { close(): Promise<void>; dispose(): Promise<void> }) {
  // The failure is already reported; a handle that will not close either
  // must not keep the caller from its failure branch.
  await handle.close().catch(() => undefined);
  await handle.dispose().catch(() => undefined);
}

/**
 * Proves, before a print the driver starts, that the saved Star printer
 * answers. A probe the driver stopped from the waiting alert, or whose screen
 * has gone, is over: its late answer neither starts the action it guarded nor
 * changes the saved printer.
 */
export function usePrinter(options: UsePrinterOptions = {}) {
  const dispatch = useAppDispatch();
  const selectedPrinter = useAppSelector(state => state.printer.selectedPrinter);
  const [isWaiting, setIsWaiting] = useState(false);

  const latest = useRef({ options, selectedPrinter });
  latest.current = { options, selectedPrinter };
  const probe = useRef<Probe | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (probe.current) {
        probe.current.over = true;
        probe.current = null;
      }
    };
  }, []);

  const endProbe = useCallback(() => {
    if (probe.current) {
      probe.current.over = true;
      probe.current = null;
    }
    setIsWaiting(false);
  }, []);

  const giveUp = useCallback(
    (findPrinter: boolean) => {
      endProbe();
      dispatch(selectPrinter(null));
      dispatch(setIsPrinting(false));
      dispatch(setIsConnecting(false));
      latest.current.options.setLoading?.();
      if (findPrinter) {
        RouteService.navigate(Routes.SELECT_PRINTER, {
          isFromTours: latest.current.options.isFromTours,
          isFromSessionSales: latest.current.options.isFromSessionSales,
        });
      }
    },
    [dispatch, endProbe],
  );

  useEffect(() => {
    if (!isWaiting) {
      return undefined;
    }
    const timer = setTimeout(() => {
      const { options: current, selectedPrinter: saved } = latest.current;
      showSystemAlert(
        i18n.t('labels.warning'),
        i18n.t('errors.wait-printer-connection', {
          printer: current.printer?.name ?? saved?.name ?? '',
        }),
        [
          { text: i18n.t('labels.stop'), onPress: () => giveUp(false) },
          { text: i18n.t('buttons.find-printer'), onPress: () => giveUp(true) },
        ],
        { cancelable: true },
      );
    }, WAITING_ALERT_MS);
    return () => clearTimeout(timer);
  }, [isWaiting, giveUp]);

  const connectPrinter = useCallback(
    async (onSuccess: Callback, onFailure: Callback): Promise<void> => {
      const saved = latest.current.selectedPrinter;
      if (!saved) {
        return;
      }
      if (probe.current) {
        probe.current.over = true;
      }
      const run: Probe = { over: false };
      probe.current = run;
      setIsWaiting(true);
      let handle: ReturnType<typeof createStarPrinter> | undefined;
      try {
        handle = createStarPrinter(saved.address);
        await handle.open();
        await handle.close();
        await handle.dispose();
        if (!run.over) {
          // The guarded action runs on its own; the probe is done.
          Promise.resolve()
            .then(onSuccess)
            .catch(error =>
              SentryService.captureRuntimeException({
                error,
                path: 'connectPrinter/onSuccess',
              }),
            );
        }
      } catch (error) {
        SentryService.captureRuntimeException({ error, path: 'connectPrinter' });
        if (handle) {
          await release(handle);
        }
        if (!run.over) {
          onFailure();
        }
      } finally {
        if (probe.current === run) {
          probe.current = null;
          if (mounted.current) {
            setIsWaiting(false);
          }
        }
      }
    },
    [],
  );

  const { isFromTours } = options;
  const showConnectionError = useCallback(() => {
    // The printer saved when the screen last drew, also when the caller has
    // just forgotten it.
    showPrinterConnectionError(selectedPrinter, isFromTours);
  }, [selectedPrinter, isFromTours]);

  return { connectPrinter, showConnectionError };
}
