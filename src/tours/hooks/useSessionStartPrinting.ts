/*
 * Runs two effects that hand over through the store instead of calling each other. The first
 * probes the saved printer; the second waits until the checked flag is set, then prints the first
 * passenger list. The printed flag is raised before the print starts and taken back if it fails,
 * together with the saved printer, except when the terminal's printer failed. Each change to an
 * input runs the effects again, so the conditions at their start decide whether anything happens.
 */
import { useEffect, useRef } from 'react';
import { useStore } from 'react-redux';
import i18n from 'i18next';
import { useOwnedRun } from 'src/core/runs/useOwnedRun';
import type { TourPassenger, TourStop } from 'src/core/api/types';
import { parseEpsonError } from 'src/core/errors/epson';
import { useAppDispatch, useAppSelector } from 'src/core/hooks/store';
import { showOneButtonAlert } from 'src/core/services/AlertService';
import { SentryService } from 'src/core/services/SentryService';
import { setIsInitialPaxListPrinted } from 'src/core/slices/tourSlice';
import type { RootState } from 'src/core/store';
import { useEpsonInstance } from 'src/printing/hooks/useEpsonInstance';
import { usePrinter } from 'src/printing/hooks/usePrinter';
import { printerFamilyOf } from 'src/printing/printerFamily';
import { printPassengerList } from 'src/printing/services/printPassengerList';
import { validateBluetoothPrinterConnection } from 'src/printing/services/validatePrinterConnection';
import { selectPrinter } from 'src/printing/slices/printerSlice';
import { isAdyenPrinterError } from 'src/terminal/messages/errors';
import { hasGoogleServices } from 'src/tours/services/hasGoogleServices';
import { isActivityRecognitionPermissionsGranted } from 'src/tours/services/locationPermissions';

export interface SessionStartPrintingInput {
  /** Whether the Tours tab is in front. */
  isFocused: boolean;
  /** The cached stops, none until they have come. */
  stops: TourStop[] | undefined;
  /** The passengers without extra-luggage rows, none until they have come. */
  passengers: TourPassenger[] | undefined;
}

/**
 * Without Google services nothing is asked and the answer is yes. A rejected check is passed on to
 * the caller, which counts it as not granted.
 */
async function activityGranted(): Promise<boolean> {
  // Only the background-location service needs the activity permission.
  return hasGoogleServices() ? isActivityRecognitionPermissionsGranted() : true;
}

/**
 * What the Tours tab does once per session for the saved printer: probe it at
 * the session start and, on ticket-based lines, print the first passenger
 * list. Both happen once per session, guarded by the persisted tour flags.
 */
export function useSessionStartPrinting({
  isFocused,
  stops,
  passengers,
}: SessionStartPrintingInput) {
  const dispatch = useAppDispatch();
  // The store itself is needed to read the state at a later moment; the selectors below only give
  // the values of this render.
  const store = useStore<RootState>();
  const auth = useAppSelector(state => state.auth);
  const selectedPrinter = useAppSelector(state => state.printer.selectedPrinter);
  const isSkipped = useAppSelector(
    state => state.printer.isPrinterConnectionSkipped,
  );
  const isChecked = useAppSelector(
    state => state.tour.isPrinterConnectionCheckedOnSessionStart,
  );
  const isPrinted = useAppSelector(state => state.tour.isInitialPaxListPrinted);
  const epson = useEpsonInstance(selectedPrinter);
  const { showConnectionError } = usePrinter({ isFromTours: true });
  // One check of the saved printer at a time.
  const { take, end } = useOwnedRun();

  useEffect(() => {
    if (!isFocused || isChecked || !selectedPrinter || isSkipped) {
      return;
    }
    // No run is handed out while another is held, so an effect that runs again during a probe
    // stops here. `finally` gives the run back even after a failure; otherwise no later check
    // could start.
    const run = take();
    if (!run) {
      return;
    }
    // The last argument is a getter, so the validation can see which printer is saved by the time
    // it looks, not only the one it was started with.
    validateBluetoothPrinterConnection(
      selectedPrinter,
      dispatch,
      epson,
      () => store.getState().printer.selectedPrinter,
    ).finally(() => end(run));
  }, [isFocused, isChecked, selectedPrinter, isSkipped, epson, dispatch, store, take, end]);

  // Holding the newest callback in a ref keeps it out of the print effect's dependencies, where a
  // new function identity would start the effect again.
  const showError = useRef(showConnectionError);
  showError.current = showConnectionError;

  useEffect(() => {
    let cancelled = false;
    const run = async () => {
      const granted = await activityGranted().catch(() => false);
      // Checked after the wait for the permission, so a run whose inputs have changed meanwhile
      // ends here. Undefined stops or passengers hold the print back, but empty lists pass.
      if (
        cancelled ||
        !isFocused ||
        !isChecked ||
        !selectedPrinter ||
        auth.selectedBusline?.voucherBased ||
        isPrinted ||
        isSkipped ||
        !granted ||
        !stops ||
        !passengers
      ) {
        return;
      }
      // Set before the print is awaited, so the effect run this change causes finds the list
      // printed and does not send a second one. That same change also cancels this run, which no
      // longer matters because `cancelled` is not read past this point.
      dispatch(setIsInitialPaxListPrinted(true));
      try {
        await printPassengerList({
          printer: selectedPrinter,
          auth,
          stops,
          passengers,
          epson,
        });
      } catch (error) {
        // A failing disconnect is swallowed so that the print's own error is the one handled
        // below.
        if (epson) {
          await epson.disconnect().catch(() => undefined);
        }
        const printingIssue =
          printerFamilyOf(selectedPrinter) === 'epson'
            ? parseEpsonError(error)
            : undefined;
        if (printingIssue) {
          showOneButtonAlert({
            title: i18n.t('errors.error'),
            message: i18n.t('errors.printing-issue-sd039', {
              printingIssue,
              printerName: selectedPrinter.name,
            }),
            btnText: i18n.t('buttons.close'),
          });
        } else if (isAdyenPrinterError(error)) {
          // The terminal's printer stays saved and is not tried again this session.
          SentryService.captureRuntimeException({
            error,
            path: 'Tours/printPassengersList',
          });
          // Leaves before the two dispatches at the end, which would clear the flag and forget the
          // printer.
          return;
        } else {
          showError.current();
          SentryService.captureRuntimeException({
            error,
            path: 'Tours/printPassengersList',
          });
        }
        // These two belong together: clearing the flag lets the list be printed with a printer
        // chosen later, and clearing the printer keeps the effect from trying the failed one
        // again.
        dispatch(setIsInitialPaxListPrinted(false));
        dispatch(selectPrinter(null));
      }
    };
    run();
    return () => {
      cancelled = true;
    };
  }, [
    isFocused,
    isChecked,
    selectedPrinter,
    isSkipped,
    isPrinted,
    auth,
    stops,
    passengers,
    epson,
    dispatch,
  ]);
}
