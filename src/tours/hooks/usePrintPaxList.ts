import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { TourPassenger, TourStop } from 'src/core/api/types';
import { parseEpsonError } from 'src/core/errors/epson';
import { useAppDispatch, useAppSelector } from 'src/core/hooks/store';
import { Routes } from 'src/core/routes';
import {
  showOneButtonAlert,
  showTwoButtonAlert,
} from 'src/core/services/AlertService';
import { RouteService } from 'src/core/services/RouteService';
import { SentryService } from 'src/core/services/SentryService';
import { selectPrinter } from 'src/printing/slices/printerSlice';
import {
  PAX_LIST_PRINTS,
  PaxListDocumentMissing,
  paxListFamilyOf,
} from 'src/tours/services/paxListPrinting';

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
  const printer = useAppSelector(state => state.printer.selectedPrinter);
  const [isPrinting, setIsPrinting] = useState(false);
  // A second tap while a print runs does nothing.
  const running = useRef(false);

  const printerName = printer?.name ?? '';
  const showConnectionError = useCallback(() => {
    showTwoButtonAlert({
      title: t('labels.printer-connection-error'),
      message: t('errors.printer-connection-error', { printer: printerName }),
      cancelBtnText: t('buttons.cancel'),
      defaultBtnText: t('buttons.find-printer'),
      onPressDefault: () => RouteService.navigate(Routes.SELECT_PRINTER),
    });
  }, [t, printerName]);

  const printList = useCallback(async () => {
    if (running.current) {
      return;
    }
    const family = paxListFamilyOf(printer);
    if (!printer || !family) {
      showConnectionError();
      return;
    }
    running.current = true;
    setIsPrinting(true);
    try {
      if (!stops) {
        return;
      }
      const print = PAX_LIST_PRINTS[family];
      if (!print) {
        throw new PaxListDocumentMissing(family);
      }
      await print({ auth, stops, passengers, printer });
    } catch (error) {
      const epsonKey = family === 'epson' ? parseEpsonError(error) : undefined;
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
    } finally {
      running.current = false;
      setIsPrinting(false);
    }
  }, [auth, dispatch, passengers, printer, showConnectionError, stops, t]);

  return { isPrinting, printList };
}
