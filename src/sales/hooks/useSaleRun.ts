import { useCallback, useRef, useState } from 'react';
import { parseEpsonError } from 'src/core/errors/epson';
import { useAppDispatch, useAppSelector } from 'src/core/hooks/store';
import { useLeaveScreen } from 'src/core/navigation/useLeaveScreen';
import { Routes } from 'src/core/routes';
import {
  baseAlertConfig,
  showOneButtonAlert,
} from 'src/core/services/AlertService';
import { RouteService } from 'src/core/services/RouteService';
import { SentryService } from 'src/core/services/SentryService';
import { ToastService } from 'src/core/services/ToastService';
import { showSystemAlert } from 'src/core/services/systemAlert';
import { useOwnedRun } from 'src/core/runs/useOwnedRun';
import { delay } from 'src/core/utils/delay';
import { i18n } from 'src/localization';
import { usePrinter } from 'src/printing/hooks/usePrinter';
import { isAdyenTerminal, isEpson, isSunmi } from 'src/printing/printerFamily';
import {
  selectPrinter,
  type PrinterRef,
} from 'src/printing/slices/printerSlice';
import type { PaymentKind } from 'src/sales/components/PaymentConfirmationModal';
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

/** The sale itself; `print` is false when the driver sells without a printer. */
export type Sale = (print: boolean, kind: PaymentKind) => Promise<unknown>;

/** What one sale screen hands to the run when the driver confirms. */
export interface SaleSteps {
  /**
   * Takes what the sale acts on from the screen as the driver confirms: the
   * sale sells that, whatever the screen shows while the printer is proved
   * or the payment sheet slides away.
   */
  take: () => Sale;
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
 * for, the run that holds the screen (its header's back control and the
 * system back button) from the confirmation to the sale's last word, the Star
 * printer proved before a print, the no-printer question, and the driver's
 * word on a failure the sale itself does not settle. The run is the
 * confirmation's own: nothing but its end unlocks the screen.
 */
export function useSaleRun() {
  const dispatch = useAppDispatch();
  const selectedPrinter = useAppSelector(
    state => state.printer.selectedPrinter,
  );
  const sale = useOwnedRun({ hidesBack: true, holdsSystemBack: true });
  const { isBusy, isRunning } = sale;
  const [sheetVisible, setSheetVisible] = useState(false);
  const printerNow = useRef(selectedPrinter);
  printerNow.current = selectedPrinter;
  const leaveScreen = useLeaveScreen();

  const { whenPrinterAnswers, showConnectionError } = usePrinter();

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

  // Only a fault of the app itself gets here; the run still ends as it
  // always does, so the screen is not left locked by it.
  const appFault = useCallback((error: unknown, path: string) => {
    ToastService.onWarning(i18n.t('errors.something-wrong'));
    saleFeedback.error();
    SentryService.captureRuntimeException({
      error,
      path: `${path}/confirmSale`,
    });
  }, []);

  const sellWithPrinter = useCallback(
    async (sell: Sale, printer: PrinterRef, kind: PaymentKind) => {
      if (isSunmi(printer) || isEpson(printer) || isAdyenTerminal(printer)) {
        await sell(true, kind);
        return;
      }
      // A stopped probe ends the run here: the driver chose not to sell now.
      await whenPrinterAnswers(() => sell(true, kind));
    },
    [whenPrinterAnswers],
  );

  const sellWithoutPrinter = useCallback(
    (steps: SaleSteps, kind: PaymentKind) => {
      const sell = steps.take();
      return sale.run(() =>
        sell(false, kind).catch(error => appFault(error, steps.path)),
      );
    },
    [appFault, sale],
  );

  const confirmSale = useCallback(
    async (kind: PaymentKind, steps: SaleSteps) => {
      if (isRunning()) {
        return;
      }
      const printer = printerNow.current;
      if (!printer) {
        // The question is no run yet: its "sell" answer starts one.
        showSystemAlert(
          i18n.t('labels.warning'),
          i18n.t('errors.no-printer-connect', { printer: '' }),
          [
            {
              text: i18n.t('buttons.sell').toUpperCase(),
              onPress: () => {
                sellWithoutPrinter(steps, kind);
              },
            },
            {
              text: i18n.t('buttons.find-printer').toUpperCase(),
              onPress: () => RouteService.navigate(Routes.SELECT_PRINTER),
            },
          ],
        );
        return;
      }
      const sell = steps.take();
      await sale.run(async () => {
        if (isAdyenTerminal(printer)) {
          setSheetVisible(false);
          await delay(SHEET_CLOSE_MS);
        }
        try {
          await sellWithPrinter(sell, printer, kind);
        } catch (error) {
          appFault(error, steps.path);
        }
      });
    },
    [appFault, isRunning, sale, sellWithPrinter, sellWithoutPrinter],
  );

  const offerSale = useCallback(
    (steps: SaleSteps) => {
      if (isRunning()) {
        return;
      }
      if (isAdyenTerminal(printerNow.current)) {
        setSheetVisible(true);
      } else {
        confirmSale('cash', steps);
      }
    },
    [confirmSale, isRunning],
  );

  const closeSheet = useCallback(() => setSheetVisible(false), []);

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
    showConnectionError,
    reportFailure,
    controlsFor,
    /** The sale's own way out at its end: this screen, whatever is over it. */
    leaveScreen,
  };
}
