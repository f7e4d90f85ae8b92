import { useCallback, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import type { TourPassenger, TourStop } from 'src/core/api/types';
import { parseEpsonError } from 'src/core/errors/epson';
import { useAppDispatch, useAppSelector } from 'src/core/hooks/store';
import { useOwnedRun } from 'src/core/runs/useOwnedRun';
import { showOneButtonAlert } from 'src/core/services/AlertService';
import { SentryService } from 'src/core/services/SentryService';
import type { EpsonPrinterHandle } from 'src/platform/epsonPrinter';
import { EpsonPrinter } from 'src/printing/epson';
import { usePrinter } from 'src/printing/hooks/usePrinter';
import { printerFamilyOf, type PrinterRef } from 'src/printing/printerFamily';
import { printPassengerList } from 'src/printing/services/printPassengerList';
import { selectPrinter } from 'src/printing/slices/printerSlice';

const EPSON_TIMEOUT = 'error_timeout';

export interface PrintPaxListOptions {
  /** The tour's stops; nothing is printed before they have come. */
  stops: TourStop[] | undefined;
  /** The whole tour's list, whatever the screen filters. */
  passengers: TourPassenger[];
}

/** Prints the tour's passenger list on the saved printer, telling the driver what went wrong. */
export function usePrintPaxList({ stops, passengers }: PrintPaxListOptions) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const auth = useAppSelector(state => state.auth);
  const selectedPrinter = useAppSelector(
    state => state.printer.selectedPrinter,
  );
  // A second tap while a print runs does nothing.
  const printing = useOwnedRun();
  const { whenPrinterAnswers, showConnectionError } = usePrinter();

  // Read when the print runs, not when it was started.
  const latest = useRef({ auth, stops, passengers });
  latest.current = { auth, stops, passengers };

  const print = useCallback(
    async (printer: PrinterRef) => {
      const job = latest.current;
      if (!job.stops) {
        return;
      }
      const family = printerFamilyOf(printer);
      let epson: EpsonPrinterHandle | undefined;
      try {
        if (family === 'epson') {
          epson = EpsonPrinter.createEpsonPrinter(printer);
          await epson.connect();
        }
        await printPassengerList({
          printer,
          auth: job.auth,
          stops: job.stops,
          passengers: job.passengers,
          epson,
        });
      } catch (error) {
        // A link that will not close must not hide the print's own failure.
        await epson?.disconnect().catch(() => undefined);
        const epsonKey =
          family === 'epson' ? parseEpsonError(error) : undefined;
        if (epsonKey === EPSON_TIMEOUT) {
          dispatch(selectPrinter(null));
          showConnectionError();
        } else if (epsonKey) {
          showOneButtonAlert({
            title: t('errors.error'),
            message: t('errors.printing-issue-sd039', {
              printingIssue: epsonKey,
              printerName: printer.name,
            }),
            btnText: t('buttons.close'),
          });
        } else {
          showConnectionError();
          SentryService.captureRuntimeException({
            error,
            path: 'Passengers/printListHandler',
          });
        }
      }
    },
    [dispatch, showConnectionError, t],
  );

  const printList = useCallback(async () => {
    const printer = selectedPrinter;
    if (!printer) {
      if (!printing.isRunning()) {
        showConnectionError();
      }
      return;
    }
    await printing.run(async () => {
      if (printerFamilyOf(printer) !== 'star') {
        await print(printer);
        return;
      }
      // A Star printer is proved to answer before the list is sent to it.
      await whenPrinterAnswers(() => print(printer));
    });
  }, [
    whenPrinterAnswers,
    print,
    printing,
    selectedPrinter,
    showConnectionError,
  ]);

  return { isPrinting: printing.isBusy, printList };
}
