import { useCallback, useRef, useState } from 'react';
import { parseEpsonError } from 'src/core/errors/epson';
import { useAppDispatch, useAppSelector } from 'src/core/hooks/store';
import { Routes } from 'src/core/routes';
import {
  baseAlertConfig,
  showOneButtonAlert,
} from 'src/core/services/AlertService';
import { RouteService } from 'src/core/services/RouteService';
import { SentryService } from 'src/core/services/SentryService';
import { ToastService } from 'src/core/services/ToastService';
import { showSystemAlert } from 'src/core/services/systemAlert';
import { delay } from 'src/core/utils/delay';
import { i18n } from 'src/localization';
import { usePrinter } from 'src/printing/hooks/usePrinter';
import { isAdyenTerminal, isEpson, isSunmi } from 'src/printing/printerFamily';
import {
  selectPrinter,
  setIsPrinting,
  type PrinterRef,
} from 'src/printing/slices/printerSlice';
import type { PaymentKind } from 'src/sales/components/PaymentConfirmationModal';
import { useHoldBackWhile } from 'src/sales/hooks/useHoldBackWhile';
import { saleFeedback } from 'src/sales/services/saleFeedback';
import { showEpsonPrintingIssue } from 'src/sales/services/voucherCancellation';
import {
  isAdyenPaymentError,
  isAdyenPrinterError,
} from 'src/terminal/messages/errors';

/** How long the payment sheet takes to slide away before the sale starts. */
export const SHEET_CLOSE_MS = 350;
/** The terminal's own screen settles after a payment before it prints. */
export const AFTER_PAYMENT_MS = 1000;

/** What one sale screen hands to the run when the driver confirms. */
export interface SaleSteps {
  /** The sale itself; `print` is false when the driver sells without a printer. */
  sell: (print: boolean, kind: PaymentKind) => Promise<unknown>;
  /** Names the screen in crash reports. */
  path: string;
}

export interface SaleControls {
  isBusy: boolean;
  sheetVisible: boolean;
  closeSheet: () => void;
  /** The sell button: with the terminal the driver first picks card or cash. */
  offerSale: () => void;
  confirmSale: (kind: PaymentKind) => Promise<void>;
}

/**
 * One sale at a time on a sale screen: the payment sheet the terminal asks
 * for, the busy state the screen and the header's back control wait for, the
 * Star printer proved before a print, the no-printer question, and the
 * driver's word on a failure the sale itself does not settle.
 */
export function useSaleRun() {
  const dispatch = useAppDispatch();
  const selectedPrinter = useAppSelector(
    state => state.printer.selectedPrinter,
  );
  const [isBusy, setBusy] = useState(false);
  const [sheetVisible, setSheetVisible] = useState(false);
  // Set at the tap, before any state has drawn, so that a second tap on the
  // sell button, the sheet or the no-printer alert starts nothing.
  const running = useRef(false);
  const printerNow = useRef(selectedPrinter);
  printerNow.current = selectedPrinter;

  const finishRun = useCallback(() => {
    running.current = false;
    setBusy(false);
    dispatch(setIsPrinting(false));
  }, [dispatch]);

  const startRun = useCallback(() => {
    running.current = true;
    setBusy(true);
    dispatch(setIsPrinting(true));
  }, [dispatch]);

  const { connectPrinter, showConnectionError } = usePrinter({
    setLoading: finishRun,
  });
  useHoldBackWhile(isBusy);

  /**
   * The last word on a failed sale, once what only that sale can undo is
   * done: the Epson printer's issue, the terminal's message, or the lost
   * connection.
   */
  const reportFailure = useCallback(
    (failure: unknown, printer: PrinterRef | null, path: string) => {
      const printerName = printer?.name ?? '';
      const epsonKey = isEpson(printer) ? parseEpsonError(failure) : undefined;
      if (epsonKey === 'error_timeout') {
        dispatch(selectPrinter(null));
        showConnectionError();
      } else if (epsonKey) {
        showEpsonPrintingIssue(epsonKey, printerName);
      } else if (isAdyenPaymentError(failure) || isAdyenPrinterError(failure)) {
        showOneButtonAlert({ ...baseAlertConfig, message: failure.message });
        SentryService.captureRuntimeException({
          error: failure,
          path: `${path}/AdyenPaymentError`,
        });
      } else {
        showConnectionError();
        saleFeedback.error();
        SentryService.captureRuntimeException({ error: failure, path });
      }
    },
    [dispatch, showConnectionError],
  );

  // Only a fault of the app itself gets here; the screen must not stay
  // locked by it.
  const appFault = useCallback(
    (error: unknown, path: string) => {
      finishRun();
      ToastService.onWarning(i18n.t('errors.something-wrong'));
      saleFeedback.error();
      SentryService.captureRuntimeException({
        error,
        path: `${path}/confirmSale`,
      });
    },
    [finishRun],
  );

  const sellWithPrinter = useCallback(
    async (steps: SaleSteps, kind: PaymentKind) => {
      const printer = printerNow.current;
      if (isSunmi(printer) || isEpson(printer) || isAdyenTerminal(printer)) {
        await steps.sell(true, kind);
        return;
      }
      startRun();
      await connectPrinter(
        () => steps.sell(true, kind),
        () => {
          finishRun();
          dispatch(selectPrinter(null));
          showConnectionError();
        },
      );
    },
    [connectPrinter, dispatch, finishRun, showConnectionError, startRun],
  );

  const confirmSale = useCallback(
    async (kind: PaymentKind, steps: SaleSteps) => {
      if (running.current) {
        return;
      }
      running.current = true;
      const printer = printerNow.current;
      if (isAdyenTerminal(printer)) {
        setSheetVisible(false);
        await delay(SHEET_CLOSE_MS);
      }
      if (printer) {
        try {
          await sellWithPrinter(steps, kind);
        } catch (error) {
          appFault(error, steps.path);
        }
        return;
      }
      running.current = false;
      showSystemAlert(
        i18n.t('labels.warning'),
        i18n.t('errors.no-printer-connect', { printer: '' }),
        [
          {
            text: i18n.t('buttons.sell').toUpperCase(),
            onPress: () => {
              if (running.current) {
                return;
              }
              running.current = true;
              steps
                .sell(false, kind)
                .catch(error => appFault(error, steps.path));
            },
          },
          {
            text: i18n.t('buttons.find-printer').toUpperCase(),
            onPress: () => RouteService.navigate(Routes.SELECT_PRINTER),
          },
        ],
      );
    },
    [appFault, sellWithPrinter],
  );

  const offerSale = useCallback(
    (steps: SaleSteps) => {
      if (running.current) {
        return;
      }
      if (isAdyenTerminal(printerNow.current)) {
        setSheetVisible(true);
      } else {
        confirmSale('cash', steps);
      }
    },
    [confirmSale],
  );

  const closeSheet = useCallback(() => setSheetVisible(false), []);
  const isRunning = useCallback(() => running.current, []);

  /** What the screen's sell button and payment sheet need of one sale. */
  const controlsFor = (steps: SaleSteps): SaleControls => ({
    isBusy,
    sheetVisible,
    closeSheet,
    offerSale: () => offerSale(steps),
    confirmSale: kind => confirmSale(kind, steps),
  });

  return {
    isBusy,
    isRunning,
    startRun,
    finishRun,
    showConnectionError,
    reportFailure,
    controlsFor,
  };
}
