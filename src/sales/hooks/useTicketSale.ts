import { useCallback, useRef, useState } from 'react';
import {
  useCancelVoucherMutation,
  useSellStaffPassMutation,
  useSellTicketMutation,
} from 'src/core/api/toursAPI';
import type {
  ArrivalStop,
  SellTicketRequest,
  TicketSaleResult,
  TourStop,
} from 'src/core/api/types';
import { parseEpsonError } from 'src/core/errors/epson';
import { isFetchBaseQueryError } from 'src/core/errors/guards';
import { useAppDispatch, useAppSelector } from 'src/core/hooks/store';
import { useError } from 'src/core/hooks/useError';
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
import { useEpsonInstance } from 'src/printing/hooks/useEpsonInstance';
import { usePrinter } from 'src/printing/hooks/usePrinter';
import {
  isAdyenTerminal,
  isEpson,
  isStar,
  isSunmi,
} from 'src/printing/printerFamily';
import {
  buildTicketPrintData,
  planStaffPassDocuments,
  planTicketDocuments,
  type SaleContext,
} from 'src/printing/records';
import { selectPrinter, setIsPrinting } from 'src/printing/slices/printerSlice';
import type { PaymentKind } from 'src/sales/components/PaymentConfirmationModal';
import type { SellCounterState } from 'src/sales/rules/sellCounter';
import {
  printSaleDocument,
  releaseEpson,
} from 'src/sales/services/printSaleDocument';
import { saleFeedback } from 'src/sales/services/saleFeedback';
import {
  handleVoucherCancellation,
  showEpsonErrorAlertSD048,
  showEpsonPrintingIssue,
} from 'src/sales/services/voucherCancellation';
import {
  isAdyenPaymentError,
  isAdyenPrinterError,
} from 'src/terminal/messages/errors';
import { AdyenService } from 'src/terminal/services/AdyenService';

/** How long the payment sheet takes to slide away before the sale starts. */
export const SHEET_CLOSE_MS = 350;
/** The terminal's own screen settles after a payment before it prints. */
export const AFTER_PAYMENT_MS = 1000;

/** What a sale takes of the screen, as it stood when the driver confirmed. */
export interface TicketSaleInput {
  counters: SellCounterState;
  passMode: boolean;
  selected: ArrivalStop | null;
  single: ArrivalStop | undefined;
  freeSeats: number;
  totalText: string;
  departure: TourStop | undefined;
  stops: TourStop[];
  passPrice: number | undefined;
}

export interface TicketSaleOptions {
  /** The screen's state at this moment. */
  read: () => TicketSaleInput;
  closeSheet: () => void;
  resetCounters: () => void;
  refetchPassengers: () => void;
  refetchStops: () => void;
  refetchBusLine: () => void;
}

const passengersOf = (counters: SellCounterState) =>
  counters.ticketCount + counters.ticketChildCount + counters.ticketInfantCount;

/**
 * The ticket and pass sale: the card payment, one sale call per passenger,
 * one document per seat, and the driver's feedback on every outcome. One
 * confirmation starts one sale: while one runs, further confirmations do
 * nothing.
 */
export function useTicketSale(options: TicketSaleOptions) {
  const dispatch = useAppDispatch();
  const { handleError } = useError();
  const auth = useAppSelector(state => state.auth);
  const selectedPrinter = useAppSelector(
    state => state.printer.selectedPrinter,
  );
  const epson = useEpsonInstance(selectedPrinter);
  const [sellTicket] = useSellTicketMutation();
  const [sellStaffPass] = useSellStaffPassMutation();
  const [cancelVoucher] = useCancelVoucherMutation();
  const [isBusy, setBusy] = useState(false);
  // Set at the tap, before any state has drawn, so that a second tap on the
  // sell button, the sheet or the no-printer alert starts nothing.
  const running = useRef(false);
  const latest = useRef({ options, auth, selectedPrinter, epson });
  latest.current = { options, auth, selectedPrinter, epson };

  const finishRun = useCallback(() => {
    running.current = false;
    setBusy(false);
    dispatch(setIsPrinting(false));
  }, [dispatch]);

  const { connectPrinter, showConnectionError } = usePrinter({
    setLoading: finishRun,
  });

  const startRun = useCallback(() => {
    running.current = true;
    setBusy(true);
    dispatch(setIsPrinting(true));
  }, [dispatch]);

  /** Releases the printer after a failure and tells the driver what went wrong. */
  const handlePrinterFailure = useCallback(
    (failure: unknown, printerName: string) => {
      const key = parseEpsonError(failure);
      if (key === 'error_timeout') {
        dispatch(selectPrinter(null));
        showConnectionError();
      } else if (key) {
        showEpsonPrintingIssue(key, printerName);
      }
    },
    [dispatch, showConnectionError],
  );

  const startSelling = useCallback(
    async (print: boolean, kind: PaymentKind) => {
      const {
        options: current,
        auth: session,
        selectedPrinter: printer,
      } = latest.current;
      const handle = latest.current.epson;
      const input = current.read();
      const { counters } = input;
      const total = passengersOf(counters);
      const tourId = session.selectedShuttle?.busTourId ?? '';
      const printerName = printer?.name ?? '';
      startRun();
      const span = SentryService.startInactiveSpan({
        name: 'startSelling',
        attributes: {
          printerName,
          ticketCount: counters.ticketCount,
          ticketInfantCount: counters.ticketInfantCount,
          ticketChildCount: counters.ticketChildCount,
        },
      });
      const trackers = { unprinted: total, boardingId: '', ticketId: '' };
      const voucherBased = session.selectedBusline?.voucherBased === true;
      const destination = input.selected ?? input.single;
      const compound = input.selected?.compound === true;
      const context: SaleContext = {
        stops: input.stops,
        driverId: session.driverId,
        shuttleNumber: session.selectedShuttle?.shuttleNumber,
        currency: session.currency,
        departure: input.departure,
      };
      const noSeatLeft = () => {
        ToastService.onWarning(i18n.t('errors.not-enough-free-seats'));
        saleFeedback.error();
      };

      const printDocuments = async (
        reply: TicketSaleResult,
        child: boolean,
        withInfant: boolean,
      ) => {
        const record = buildTicketPrintData(context, input.selected, reply);
        if (!print || !printer) {
          return;
        }
        const jobs = planTicketDocuments(record, reply.reservedSeats, {
          voucherBased,
          compound,
          child,
        });
        const shown =
          compound && !child && !withInfant ? jobs.slice(0, 1) : jobs;
        for (const job of shown) {
          // A Star document has nothing the backend could cancel by id.
          const printsOnItsOwn =
            isStar(printer) || (isEpson(printer) && !handle);
          if (!compound && !printsOnItsOwn) {
            if (voucherBased) {
              trackers.boardingId = String(reply.id);
            } else {
              trackers.ticketId = String(reply.id);
            }
          }
          await printSaleDocument(job, printer, handle);
          if (!compound) {
            trackers.unprinted -= 1;
          }
        }
      };

      try {
        if (kind === 'card' && isAdyenTerminal(printer)) {
          // No charge for tickets the destination cannot seat.
          if (input.freeSeats < total) {
            noSeatLeft();
            return;
          }
          await AdyenService.sendPaymentRequestWithValidation(input.totalText);
          await delay(AFTER_PAYMENT_MS);
        }
        const request: SellTicketRequest = {
          tourId,
          arrivalStopId: destination?.stopId ?? '',
          departureStopId: input.departure?.stopId ?? '',
          withInfant: counters.ticketInfantCount > 0,
          childTicket: false,
          salesScreenPrice: destination?.price ?? 0,
        };
        let infantsLeft = counters.ticketInfantCount;
        if (isEpson(printer) && handle) {
          await handle.connect();
        }
        for (let adult = 0; adult < counters.ticketCount; adult += 1) {
          if (input.freeSeats === 0) {
            noSeatLeft();
            return;
          }
          if (infantsLeft === 0) {
            request.withInfant = false;
          }
          const reply = await sellTicket({ ...request }).unwrap();
          await printDocuments(reply, false, request.withInfant);
          if (infantsLeft > 0) {
            infantsLeft -= 1;
          }
          trackers.boardingId = '';
          trackers.ticketId = '';
        }
        for (let child = 0; child < counters.ticketChildCount; child += 1) {
          if (input.freeSeats === 0) {
            noSeatLeft();
            return;
          }
          const reply = await sellTicket({
            ...request,
            childTicket: true,
            withInfant: false,
            salesScreenPrice: destination?.childPrice ?? 0,
          }).unwrap();
          await printDocuments(reply, true, false);
          trackers.boardingId = '';
          trackers.ticketId = '';
        }
        RouteService.goBack();
        ToastService.onSuccess(
          i18n.t(
            total > 1
              ? 'labels.success-sold-tickets'
              : 'labels.success-sold-ticket',
          ),
          true,
        );
        saleFeedback.success();
      } catch (failure) {
        if (isEpson(printer)) {
          await releaseEpson(handle);
        }
        if (isFetchBaseQueryError(failure)) {
          handleError(failure, { withOffset: true });
        } else if (isEpson(printer) && trackers.boardingId) {
          await handleVoucherCancellation({
            ticketCount: total,
            unprintedTickets: trackers.unprinted,
            onSellTicketError: failure,
            tourId,
            stopId: input.departure?.stopId ?? '',
            boardingId: trackers.boardingId,
            cancelVoucher,
            printerName,
          });
          current.refetchStops();
        } else if (isEpson(printer) && trackers.ticketId) {
          showEpsonErrorAlertSD048(failure, trackers.ticketId, printerName);
        } else if (isEpson(printer) && parseEpsonError(failure)) {
          handlePrinterFailure(failure, printerName);
        } else if (
          isAdyenPaymentError(failure) ||
          isAdyenPrinterError(failure)
        ) {
          showOneButtonAlert({
            ...baseAlertConfig,
            message: failure.message,
          });
          SentryService.captureRuntimeException({
            error: failure,
            path: 'SellTickets/onSellTicket/AdyenPaymentError',
          });
        } else {
          saleFeedback.error();
          showConnectionError();
          SentryService.captureRuntimeException({
            error: failure,
            path: 'SellTickets/onSellTicket',
          });
        }
      } finally {
        current.resetCounters();
        current.refetchPassengers();
        finishRun();
        span?.end();
      }
    },
    [
      startRun,
      finishRun,
      sellTicket,
      cancelVoucher,
      handleError,
      handlePrinterFailure,
      showConnectionError,
    ],
  );

  const onSubscriptionPassSell = useCallback(
    async (print: boolean, kind: PaymentKind) => {
      const {
        options: current,
        auth: session,
        selectedPrinter: printer,
      } = latest.current;
      const handle = latest.current.epson;
      const input = current.read();
      const printerName = printer?.name ?? '';
      if (input.counters.subscriptionPassCount > input.freeSeats) {
        ToastService.onWarning(
          i18n.t('errors.not-available-free-seats', {
            count: input.selected?.freeSeats ?? 0,
          }),
        );
        saleFeedback.error();
        finishRun();
        return;
      }
      startRun();
      const context: SaleContext = {
        stops: input.stops,
        driverId: session.driverId,
        shuttleNumber: session.selectedShuttle?.shuttleNumber,
        currency: session.currency,
        departure: input.departure,
      };
      try {
        if (kind === 'card' && isAdyenTerminal(printer)) {
          await AdyenService.sendPaymentRequestWithValidation(input.totalText);
          await delay(AFTER_PAYMENT_MS);
        }
        const request = {
          tourId: session.selectedShuttle?.busTourId ?? '',
          departureStopId: input.departure?.stopId ?? '',
          salesScreenPrice: input.passPrice ?? 0,
        };
        if (isEpson(printer) && handle) {
          await handle.connect();
        }
        for (
          let pass = 0;
          pass < input.counters.subscriptionPassCount;
          pass += 1
        ) {
          const reply = await sellStaffPass(request).unwrap();
          if (print && printer) {
            for (const job of planStaffPassDocuments(context, reply)) {
              await printSaleDocument(job, printer, handle);
            }
          }
        }
        current.refetchPassengers();
        RouteService.goBack();
        ToastService.onSuccess(i18n.t('labels.success-sold-ticket'), true);
        saleFeedback.success();
      } catch (failure) {
        if (isEpson(printer)) {
          await releaseEpson(handle);
        }
        if (isFetchBaseQueryError(failure)) {
          handleError(failure, { withOffset: true });
        } else if (isEpson(printer) && parseEpsonError(failure)) {
          handlePrinterFailure(failure, printerName);
        } else if (
          isAdyenPaymentError(failure) ||
          isAdyenPrinterError(failure)
        ) {
          showOneButtonAlert({
            ...baseAlertConfig,
            message: failure.message,
          });
          SentryService.captureRuntimeException({
            error: failure,
            path: 'SellTicket/onSubscriptionPassSell/AdyenPaymentError',
          });
        } else {
          showConnectionError();
          saleFeedback.error();
          SentryService.captureRuntimeException({
            error: failure,
            path: 'SellTicket/onSubscriptionPassSell',
          });
        }
      } finally {
        finishRun();
        current.refetchBusLine();
      }
    },
    [
      startRun,
      finishRun,
      sellStaffPass,
      handleError,
      handlePrinterFailure,
      showConnectionError,
    ],
  );

  const sell = useCallback(
    (print: boolean, kind: PaymentKind) =>
      latest.current.options.read().passMode
        ? onSubscriptionPassSell(print, kind)
        : startSelling(print, kind),
    [onSubscriptionPassSell, startSelling],
  );

  const onSellTicket = useCallback(
    async (print: boolean, kind: PaymentKind) => {
      const printer = latest.current.selectedPrinter;
      if (!isSunmi(printer) && !isEpson(printer) && !isAdyenTerminal(printer)) {
        startRun();
        await connectPrinter(
          () => {
            sell(print, kind);
          },
          () => {
            finishRun();
            dispatch(selectPrinter(null));
            showConnectionError();
          },
        );
        return;
      }
      await sell(print, kind);
    },
    [connectPrinter, dispatch, finishRun, sell, showConnectionError, startRun],
  );

  const showConnectionAlert = useCallback(
    (print: boolean, kind: PaymentKind) => {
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
              sell(print, kind);
            },
          },
          {
            text: i18n.t('buttons.find-printer').toUpperCase(),
            onPress: () => RouteService.navigate(Routes.SELECT_PRINTER),
          },
        ],
      );
    },
    [sell],
  );

  const confirmSale = useCallback(
    async (kind: PaymentKind = 'cash') => {
      if (running.current) {
        return;
      }
      const printer = latest.current.selectedPrinter;
      running.current = true;
      if (isAdyenTerminal(printer)) {
        latest.current.options.closeSheet();
        await delay(SHEET_CLOSE_MS);
      }
      if (printer) {
        onSellTicket(true, kind).catch(error => {
          // Only a fault of the app itself gets here; the screen must not
          // stay locked by it.
          finishRun();
          SentryService.captureRuntimeException({
            error,
            path: 'SellTickets/confirmSale',
          });
        });
        return;
      }
      running.current = false;
      showConnectionAlert(false, kind);
    },
    [finishRun, onSellTicket, showConnectionAlert],
  );

  return { isBusy, isRunning: () => running.current, confirmSale };
}
