/*
 * Ends a driver session: it checks the session out once after mounting, draws the sales lists and
 * total from the store, and offers one button that prints and then logs out. A press goes through
 * onPreparePrint, which picks a print routine by printer family inside a guarded run. That routine
 * resolves to null when there is nothing left to tell, or to a failure that is reported and shown
 * after the run. The report is read from the auth slice; the mutation's return value is discarded.
 * Logout follows a completed print or the close button of an alert, both through logoutIn.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  BackHandler,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import i18n from 'i18next';
import { ActionBarButton } from 'src/auth/components/ActionBarButton';
import { useCheckoutSessionMutation } from 'src/core/api/toursAPI';
import { parseEpsonError } from 'src/core/errors/epson';
import { useAppDispatch, useAppSelector } from 'src/core/hooks/store';
import { Routes } from 'src/core/routes';
import { useOwnedRun } from 'src/core/runs/useOwnedRun';
import { showTwoButtonAlert } from 'src/core/services/AlertService';
import { RouteService } from 'src/core/services/RouteService';
import { SentryService } from 'src/core/services/SentryService';
import { showSystemAlert } from 'src/core/services/systemAlert';
import type { AuthState, CheckoutData } from 'src/core/slices/authSlice';
import { formatCurrency } from 'src/core/utils/money';
import type { EpsonPrinterHandle } from 'src/platform/epsonPrinter';
import { useEpsonInstance } from 'src/printing/hooks/useEpsonInstance';
import { usePrinter } from 'src/printing/hooks/usePrinter';
import { printerFamilyOf, type PrinterRef } from 'src/printing/printerFamily';
import { EpsonPrinter, SunmiPrinter } from 'src/printing/printers';
import { createStarPrinter, printStarSessionResult } from 'src/printing/star';
import { AdyenService } from 'src/terminal/services/AdyenService';
import { LoadingIndicator } from 'src/ui/components';
import { Theme } from 'src/ui/theme';
import { SalesTable } from '../components/SalesTable';
import { onLogout } from '../services/logout';

export const sessionSalesTestIds = {
  screen: 'screen-SessionSales',
  button: 'session-sales-button',
  total: 'session-sales-total',
  noSales: 'session-sales-no-sales',
} as const;

const PRINT_PATH = 'SessionSales/onPrint';
const COPIES = 2;

// Free tickets alone make no table: nothing was sold.
const LISTS_SHOWN = [
  'standard',
  'staffPass',
  'cancelledStandard',
  'extraLuggage',
  'child',
  'cancelledChild',
  'cancelledExtraLuggage',
] as const;

/**
 * Takes a partial report, so an absent list counts as empty. A report holding one free ticket and
 * an empty standard list gives false, while a single cancelled child ticket is enough for true,
 * because cancellations are in LISTS_SHOWN too.
 */
export function hasSalesToShow(report: Partial<CheckoutData>): boolean {
  return LISTS_SHOWN.some(list => (report[list]?.length ?? 0) > 0);
}

/** Prints the copies one after the other, the next as soon as the last is done. */
async function printCopies(printOne: () => Promise<void>) {
  // A rejected copy ends the loop and passes the error to the caller. The count is not kept: if
  // the second copy fails, a retry starts at copy 0 and prints the full set again, on top of the
  // copy already on paper.
  for (let copy = 0; copy < COPIES; copy += 1) {
    await printOne();
  }
}

function connectionError(printer: PrinterRef) {
  return i18n.t('errors.printer-connection-error', { printer: printer.name });
}

/**
 * Prefers the specific issue that parseEpsonError finds in the error, and falls back to the
 * general connection text when it finds none.
 */
function epsonFailureMessage(error: unknown, printer: PrinterRef) {
  const printingIssue = parseEpsonError(error);
  return printingIssue
    ? i18n.t('errors.printing-issue-sd039', {
        printingIssue,
        printerName: printer.name,
      })
    : connectionError(printer);
}

/**
 * The last screen of a session: checks the session out, shows the report,
 * prints it twice on the saved printer and logs the driver out. Closing
 * without printing is always offered, and logs out too.
 */
export function SessionSales() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const auth = useAppSelector(state => state.auth);
  const selectedPrinter = useAppSelector(
    state => state.printer.selectedPrinter,
  );
  const epson = useEpsonInstance(selectedPrinter);
  const [checkoutSession] = useCheckoutSessionMutation();
  // Starts as true so the first render, which comes before the checkout effect, draws the loader
  // and not a report that has yet to be fetched.
  const [isLoading, setIsLoading] = useState(true);
  // One print of the report at a time.
  const printing = useOwnedRun();
  const { connectPrinter } = usePrinter({ isFromSessionSales: true });

  const report = auth.checkoutData;
  const tourId = auth.selectedShuttle?.busTourId;

  // The span name is what tells the two ways out apart in Sentry; the logout itself is the same
  // for both.
  const logoutIn = useCallback(
    (name: string) =>
      SentryService.startSpan({ name, op: 'printer operation' }, () =>
        onLogout(dispatch),
      ),
    [dispatch],
  );
  const closeAndLogout = useCallback(
    () => logoutIn('SessionSales/closed-and-printed'),
    [logoutIn],
  );
  const closeWithoutPrinting = useCallback(
    () => logoutIn('SessionSales/closed-without-printing'),
    [logoutIn],
  );

  // The inner function has a name so that the Retry button can call it again directly. A retry
  // therefore bypasses the checkedOut flag, which holds back just the effect.
  const fetchReport = useCallback(
    async function fetch(): Promise<void> {
      setIsLoading(true);
      try {
        // Without unwrap a failed mutation would resolve with an error object, and the catch with
        // its alert would not be reached.
        await checkoutSession(tourId ?? '').unwrap();
      } catch {
        // The alert is not awaited, so the finally block runs at once and the loader is already
        // gone while the driver still has the choice in front of them.
        showTwoButtonAlert({
          title: i18n.t('labels.warning'),
          message: i18n.t('labels.unable-to-retrieve-session-report'),
          cancelBtnText: i18n.t('buttons.close-without-printing'),
          onPressCancel: closeWithoutPrinting,
          defaultBtnText: i18n.t('labels.retry'),
          onPressDefault: () => {
            fetch();
          },
        });
      } finally {
        setIsLoading(false);
      }
    },
    [checkoutSession, tourId, closeWithoutPrinting],
  );

  // One checkout per finished session, also when effects run twice.
  const checkedOut = useRef(false);
  useEffect(() => {
    // The flag matters on logout as well: clearing the selected shuttle changes tourId, which
    // gives fetchReport a new identity and runs this effect again. Without the flag that would
    // send a second checkout, this time without the tour.
    if (!checkedOut.current) {
      checkedOut.current = true;
      fetchReport();
    }
  }, [fetchReport]);

  // The report screen has no way back. A browser has no hardware back button
  // (and its stand-in only complains when listened to).
  const isFocused = useIsFocused();
  // There is no dependency list, so the listener is removed and added again after each render.
  // React Native asks the latest registered handler first, which keeps this one ahead of handlers
  // added before the last render.
  useEffect(() => {
    if (!isFocused || Platform.OS === 'web') {
      return undefined;
    }
    // Returning true consumes the press. On another route the handler returns false, and the press
    // goes on to the handlers registered earlier.
    const subscription = BackHandler.addEventListener(
      'hardwareBackPress',
      () =>
        RouteService.navigationRef.getCurrentRoute()?.name ===
        Routes.SESSION_SALES,
    );
    return () => subscription.remove();
  });

  // Serves two cases: no printer is selected (null, so the name is left blank) and a Star printer
  // that could not be reached. Neither button prints again; the driver comes back from the printer
  // selection and presses the print button anew.
  const showPrinterAlert = (printer: PrinterRef | null) => {
    showSystemAlert(
      i18n.t('labels.warning'),
      i18n.t('errors.no-printer-connect', { printer: printer?.name ?? '' }),
      [
        {
          text: i18n.t('buttons.close-without-printing').toUpperCase(),
          onPress: closeWithoutPrinting,
        },
        {
          text: i18n.t('buttons.find-printer').toUpperCase(),
          onPress: () =>
            RouteService.navigate(Routes.SELECT_PRINTER, {
              isFromSessionSales: true,
            }),
        },
      ],
    );
  };

  const showPrintFailure = (message: string) => {
    showTwoButtonAlert({
      title: i18n.t('errors.error'),
      message,
      defaultBtnText: i18n.t('labels.retry'),
      // onPreparePrint is a function declaration further down and so is hoisted; it can be named
      // here before its place in the component.
      onPressDefault: () => {
        onPreparePrint();
      },
      cancelBtnText: i18n.t('buttons.close-without-printing'),
      onPressCancel: closeWithoutPrinting,
    });
  };

  /** A print that failed, told only once its run has ended, so Retry starts a new one. */
  type PrintFailure = { error: unknown; message: string } | null;

  // Shared by the terminal and Sunmi printers, which need no handle opened or released here. A
  // failure is returned, not thrown, so onPreparePrint can deal with it after the run; logout
  // starts only once both copies have resolved.
  const printOnDevice = async (
    printer: PrinterRef,
    printOne: () => Promise<void>,
  ): Promise<PrintFailure> => {
    try {
      await printCopies(printOne);
      closeAndLogout();
      return null;
    } catch (error) {
      return { error, message: connectionError(printer) };
    }
  };

  const printOnEpson = async (
    printer: PrinterRef,
    handle: EpsonPrinterHandle,
    state: AuthState,
    total: number,
  ): Promise<PrintFailure> => {
    // On failure the disconnect is awaited before the result is returned, so the run stays busy
    // until the handle has been given up and a retry cannot overlap with it. The message comes
    // from the print error; a disconnect error is just reported.
    try {
      await printCopies(() =>
        EpsonPrinter.printSessionSales(state, total, handle),
      );
      closeAndLogout();
      return null;
    } catch (error) {
      // A handle that will not disconnect either must not hide the failure
      // from the driver, who can still retry or close.
      await handle.disconnect().catch(disconnectError =>
        SentryService.captureRuntimeException({
          error: disconnectError,
          path: PRINT_PATH,
        }),
      );
      return { error, message: epsonFailureMessage(error, printer) };
    }
  };

  const printOnStar = async (
    printer: PrinterRef,
    state: AuthState,
    total: number,
  ): Promise<PrintFailure> => {
    // Star printers are connected before a handle is created. Only 'unreachable' raises an alert
    // here; another outcome that is not 'ready' ends the attempt without a message from this
    // screen. Both return null, so null does not by itself mean that the report was printed.
    const outcome = await connectPrinter();
    if (outcome === 'unreachable') {
      showPrinterAlert(printer);
    }
    if (outcome !== 'ready') {
      return null;
    }
    const star = createStarPrinter(printer.address);
    try {
      await printCopies(() => printStarSessionResult(state, total, star));
      closeAndLogout();
      return null;
    } catch (error) {
      return { error, message: connectionError(printer) };
    } finally {
      // Runs on success and on failure, before the caller gets the result. Both calls swallow
      // their own errors: a rejection in finally would replace the returned outcome, and a failed
      // close would skip the dispose.
      await star.close().catch(() => undefined);
      await star.dispose().catch(() => undefined);
    }
  };

  // The total and the auth state are taken from the render in which the print was started, so both
  // copies show the same figures. A printer outside the three named families is treated as a Star
  // printer.
  const printOn = (printer: PrinterRef): Promise<PrintFailure> => {
    const total = auth.checkoutData.totalSessionPrice;
    switch (printerFamilyOf(printer)) {
      case 'terminal':
        return printOnDevice(printer, () =>
          AdyenService.sendPrintSessionSalesRequest(auth, total),
        );
      case 'sunmi':
        return printOnDevice(printer, () =>
          SunmiPrinter.printSessionSales(auth, total),
        );
      case 'epson':
        // Uses the handle kept by the hook when there is one and otherwise creates one for this
        // attempt.
        return printOnEpson(
          printer,
          epson ?? EpsonPrinter.createEpsonPrinter(printer),
          auth,
          total,
        );
      default:
        return printOnStar(printer, auth, total);
    }
  };

  async function onPreparePrint(): Promise<void> {
    const printer = selectedPrinter;
    // Set inside the run and read after it. It stays null if the callback does not run, if no
    // printer is selected or if the print went through, and then no failure alert appears.
    let failure: PrintFailure = null;
    await printing.run(async () => {
      if (!printer) {
        showPrinterAlert(null);
        return;
      }
      failure = await printOn(printer);
    });
    if (failure) {
      const { error, message } = failure;
      SentryService.captureRuntimeException({ error, path: PRINT_PATH });
      showPrintFailure(message);
    }
  }

  // While loading there is no button on the screen, so a print cannot start before the checkout
  // has settled.
  if (isLoading) {
    return (
      <View style={styles.screen} testID={sessionSalesTestIds.screen}>
        <LoadingIndicator isLoading />
      </View>
    );
  }

  // Chooses the button label and nothing else. With child tickets but no standard ones the table
  // is shown, the label reads confirm and close, and the press still takes the same print path.
  const hasStandard = (report.standard?.length ?? 0) > 0;
  return (
    <View style={styles.screen} testID={sessionSalesTestIds.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        {hasSalesToShow(report) ? (
          <SalesTable
            sales={report.standard}
            staffPasses={report.staffPass}
            cancelledStandard={report.cancelledStandard}
            extraLuggage={report.extraLuggage}
            freeTickets={report.free}
            cancelledFree={report.cancelledFree}
            childTickets={report.child}
            cancelledChildTickets={report.cancelledChild}
            cancelledExtraLuggage={report.cancelledExtraLuggage}
          />
        ) : (
          <Text style={styles.noSales} testID={sessionSalesTestIds.noSales}>
            {t('labels.no-tickets-sold')}
          </Text>
        )}
      </ScrollView>
      <View style={styles.totalLine}>
        <Text style={styles.totalLabel}>{t('labels.total')}</Text>
        <Text style={styles.totalLabel} testID={sessionSalesTestIds.total}>
          {formatCurrency(report.totalSessionPrice ?? 0, report.currency ?? '')}
        </Text>
      </View>
      <ActionBarButton
        label={t(
          hasStandard ? 'buttons.print-and-close' : 'buttons.confirm-and-close',
        )}
        onPress={() => {
          onPreparePrint();
        }}
        isBusy={printing.isBusy}
        testID={sessionSalesTestIds.button}
      />
    </View>
  );
}

/**
 * flexGrow on the scroll content lets it fill the height of the screen; without it the flex of the
 * "no sales" text would have no spare room in which to centre the message.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Theme.colors.white,
  },
  content: {
    flexGrow: 1,
    padding: Theme.sizes.md,
  },
  noSales: {
    ...Theme.fonts.subtitle,
    flex: 1,
    textAlign: 'center',
    textAlignVertical: 'center',
    marginTop: Theme.sizes['2xl'],
  },
  totalLine: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: Theme.sizes.md,
    paddingVertical: Theme.sizes.sm,
    borderTopWidth: 1,
    borderTopColor: Theme.colors.lightGrey,
  },
  totalLabel: {
    ...Theme.fonts.h7,
  },
});
