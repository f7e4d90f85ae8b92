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
  type PrinterRef,
} from 'src/printing/slices/printerSlice';
import { createStarPrinter } from 'src/printing/star';

/** How long a printer may take to answer before the driver is told to wait. */
export const WAITING_ALERT_MS = 5500;

export interface UsePrinterOptions {
  /** Named by the waiting alert instead of the saved printer. */
  printer?: PrinterRef | null;
  isFromTours?: boolean;
  isFromSessionSales?: boolean;
}

/**
 * How a probe ended: the printer answered, it did not, the driver stopped it
 * from the waiting alert (or its screen went), or there was no saved printer
 * to probe.
 */
export type ProbeOutcome = 'ready' | 'unreachable' | 'stopped' | 'none';

/** One run of the probe; once settled, whatever it answers later is dropped. */
interface Probe {
  settle: (outcome: ProbeOutcome) => boolean;
}

async function release(handle: {
  close(): Promise<void>;
  dispose(): Promise<void>;
}) {
  // The failure is already reported; a handle that will not close either
  // must not keep the caller from its failure branch.
  await handle.close().catch(() => undefined);
  await handle.dispose().catch(() => undefined);
}

/**
 * Proves, before a print the driver starts, that the saved Star printer
 * answers. The probe is part of the caller's run: the caller awaits its
 * outcome and goes on, or ends its run, by that outcome. The waiting alert can
 * only stop a probe still waiting; once the printer has answered, the alert's
 * buttons just close it and leave the action that followed alone.
 */
export function usePrinter(options: UsePrinterOptions = {}) {
  const dispatch = useAppDispatch();
  const selectedPrinter = useAppSelector(
    state => state.printer.selectedPrinter,
  );
  const [isWaiting, setIsWaiting] = useState(false);

  const latest = useRef({ options, selectedPrinter });
  latest.current = { options, selectedPrinter };
  const probe = useRef<Probe | null>(null);

  useEffect(
    () => () => {
      probe.current?.settle('stopped');
    },
    [],
  );

  const giveUp = useCallback(
    (findPrinter: boolean) => {
      // An alert left up after its probe settled stops nothing.
      if (!probe.current?.settle('stopped')) {
        return;
      }
      dispatch(selectPrinter(null));
      dispatch(setIsConnecting(false));
      if (findPrinter) {
        RouteService.navigate(Routes.SELECT_PRINTER, {
          isFromTours: latest.current.options.isFromTours,
          isFromSessionSales: latest.current.options.isFromSessionSales,
        });
      }
    },
    [dispatch],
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
        // Closed by a tap outside it, the alert stops the probe as "Stop"
        // does: nothing else is left for the driver to stop it with, and the
        // action waiting on it would hold its screen until the printer spoke.
        { cancelable: true, onDismiss: () => giveUp(false) },
      );
    }, WAITING_ALERT_MS);
    return () => clearTimeout(timer);
  }, [isWaiting, giveUp]);

  const connectPrinter = useCallback((): Promise<ProbeOutcome> => {
    const saved = latest.current.selectedPrinter;
    if (!saved) {
      return Promise.resolve('none');
    }
    probe.current?.settle('stopped');
    return new Promise<ProbeOutcome>(resolve => {
      let settled = false;
      const run: Probe = {
        settle(outcome) {
          if (settled) {
            return false;
          }
          settled = true;
          if (probe.current === run) {
            probe.current = null;
            setIsWaiting(false);
          }
          resolve(outcome);
          return true;
        },
      };
      probe.current = run;
      setIsWaiting(true);
      const handle = createStarPrinter(saved.address);
      handle
        .open()
        .then(async () => {
          await handle.close();
          await handle.dispose();
          run.settle('ready');
        })
        .catch(async error => {
          SentryService.captureRuntimeException({
            error,
            path: 'connectPrinter',
          });
          await release(handle);
          run.settle('unreachable');
        });
    });
  }, []);

  const { isFromTours } = options;
  const showConnectionError = useCallback(() => {
    // The printer saved when the screen last drew, also when the caller has
    // just forgotten it.
    showPrinterConnectionError(selectedPrinter, isFromTours);
  }, [selectedPrinter, isFromTours]);

  /**
   * Runs `action` once the saved Star printer has answered; a printer that
   * does not answer is forgotten and the driver told, and a probe the driver
   * stopped starts nothing.
   */
  const whenPrinterAnswers = useCallback(
    async (action: () => unknown) => {
      const outcome = await connectPrinter();
      if (outcome === 'ready') {
        await action();
      } else if (outcome === 'unreachable') {
        dispatch(selectPrinter(null));
        showConnectionError();
      }
    },
    [connectPrinter, dispatch, showConnectionError],
  );

  return { connectPrinter, whenPrinterAnswers, showConnectionError };
}
