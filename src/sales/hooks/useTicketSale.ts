/*
 * Sells tickets or staff passes from a sale screen and prints their documents, after a card
 * payment when the terminal takes one. The hook hands useSaleRun a function that captures the
 * screen's input, the session, the printer and the Epson handle at confirmation, and the sale
 * works on that capture to its end. Pass mode picks the flow. Both flows take the payment first,
 * connect the Epson printer, then sell and print in turn and leave the screen. On a failure they
 * release the Epson printer before telling the driver.
 */
import { useCallback, useRef } from 'react';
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
import { isFetchBaseQueryError } from 'src/core/errors/guards';
import type { AuthState } from 'src/core/slices/authSlice';
import { useAppSelector } from 'src/core/hooks/store';
import { useError } from 'src/core/hooks/useError';
import { SentryService } from 'src/core/services/SentryService';
import { ToastService } from 'src/core/services/ToastService';
import { delay } from 'src/core/utils/delay';
import { i18n } from 'src/localization';
import { useEpsonInstance } from 'src/printing/hooks/useEpsonInstance';
import {
  isAdyenTerminal,
  isEpson,
  isStar,
  type PrinterRef,
} from 'src/printing/printerFamily';
import {
  buildTicketPrintData,
  planStaffPassDocuments,
  planTicketDocuments,
  saleContextOf,
} from 'src/printing/records';
import type { PaymentKind } from 'src/sales/components/PaymentConfirmationModal';
import {
  AFTER_PAYMENT_MS,
  useSaleRun,
  type Sale,
} from 'src/sales/hooks/useSaleRun';
import type { SellCounterState } from 'src/sales/rules/sellCounter';
import {
  printSaleDocument,
  releaseEpson,
} from 'src/sales/services/printSaleDocument';
import { saleFeedback } from 'src/sales/services/saleFeedback';
import { mayChargeOrTell } from 'src/sales/services/salePrice';
import {
  handleVoucherCancellation,
  showEpsonErrorAlertSD048,
} from 'src/sales/services/voucherCancellation';
import { AdyenService } from 'src/terminal/services/AdyenService';

/** What a sale takes of the screen, as it stood when the driver confirmed. */
export interface TicketSaleInput {
  counters: SellCounterState;
  /**
   * Picks the flow: true sells staff passes by subscriptionPassCount, false sells tickets by the
   * adult, child and infant counts.
   */
  passMode: boolean;
  selected: ArrivalStop | null;
  /**
   * The destination of a ticket sale when the driver has selected none.
   */
  single: ArrivalStop | undefined;
  freeSeats: number;
  totalAmount: number;
  /** The total as the terminal is asked for it. */
  totalText: string;
  departure: TourStop | undefined;
  stops: TourStop[];
  passPrice: number | undefined;
}

export interface TicketSaleOptions {
  /** The screen's state at this moment. */
  read: () => TicketSaleInput;
  resetCounters: () => void;
  refetchPassengers: () => void;
  refetchStops: () => void;
  refetchBusLine: () => void;
}

/**
 * Once the card is charged, every seat paid for is sold: a document that
 * fails to print on the terminal no longer stops the sale calls still to
 * come, and its failure is raised when they are made. Without a payment a
 * failure stops the sale where it happens.
 */
function holdPrintFailures(paid: boolean) {
  // Wrapped in an object, so a thrown null or undefined would still count as a held failure.
  let held: { failure: unknown } | null = null;
  return {
    async print(document: () => Promise<void>) {
      try {
        await document();
      } catch (failure) {
        if (!paid) {
          throw failure;
        }
        // Keeps the first failure only: when the second and third documents fail, the second one's
        // failure is raised.
        held ??= { failure };
      }
    },
    // Call it after the last sale call, since it throws; with nothing held it does nothing.
    raiseHeld() {
      if (held) {
        throw held.failure;
      }
    },
  };
}

/** The screen and the session as they stood when the driver confirmed. */
interface TakenSale {
  current: TicketSaleOptions;
  session: AuthState;
  printer: PrinterRef | null;
  handle: ReturnType<typeof useEpsonInstance>;
  input: TicketSaleInput;
}

/**
 * Infants count although they travel on an adult's call: 2 adults, 1 child and 1 infant make 4
 * passengers but 3 sale calls.
 */
const passengersOf = (counters: SellCounterState) =>
  counters.ticketCount + counters.ticketChildCount + counters.ticketInfantCount;

/**
 * The ticket and pass sale: the card payment, one sale call per passenger,
 * one document per seat, and the driver's feedback on every outcome. One
 * confirmation starts one sale: while one runs, further confirmations do
 * nothing.
 */
export function useTicketSale(options: TicketSaleOptions) {
  const { handleError } = useError();
  const auth = useAppSelector(state => state.auth);
  const selectedPrinter = useAppSelector(
    state => state.printer.selectedPrinter,
  );
  const epson = useEpsonInstance(selectedPrinter);
  const [sellTicket] = useSellTicketMutation();
  const [sellStaffPass] = useSellStaffPassMutation();
  const [cancelVoucher] = useCancelVoucherMutation();
  const run = useSaleRun();
  const { reportFailure, leaveScreen } = run;
  // Refreshed on every render, so readLatest keeps one identity and still sees the newest options,
  // session and printer.
  const latest = useRef({ options, auth, selectedPrinter, epson });
  latest.current = { options, auth, selectedPrinter, epson };
  // A sale works from what the screen shows when the driver confirms, not
  // when the callback was made nor once the printer has answered.
  const readLatest = useCallback(() => {
    const {
      options: current,
      auth: session,
      selectedPrinter: printer,
      epson: handle,
    } = latest.current;
    return { current, session, printer, handle, input: current.read() };
  }, []);

  const startSelling = useCallback(
    async (taken: TakenSale, print: boolean, kind: PaymentKind) => {
      const { current, session, printer, handle, input } = taken;
      // A false answer ends the sale before the try block, so the counters stay as they are and
      // nothing is fetched again.
      if (!mayChargeOrTell(input.totalAmount)) {
        return;
      }
      const { counters } = input;
      const total = passengersOf(counters);
      const tourId = session.selectedShuttle?.busTourId ?? '';
      const printerName = printer?.name ?? '';
      const span = SentryService.startInactiveSpan({
        name: 'startSelling',
        attributes: {
          printerName,
          ticketCount: counters.ticketCount,
          ticketInfantCount: counters.ticketInfantCount,
          ticketChildCount: counters.ticketChildCount,
        },
      });
      // Shared by the print step and the catch block. The count starts at all passengers and goes
      // down after each print step of a non-compound ticket; the ids name the ticket being
      // printed.
      const trackers = { unprinted: total, boardingId: '', ticketId: '' };
      const voucherBased = session.selectedBusline?.voucherBased === true;
      const destination = input.selected ?? input.single;
      const compound = input.selected?.compound === true;
      const context = saleContextOf(session, input.stops, input.departure);
      const noSeatLeft = () => {
        ToastService.onWarning(i18n.t('errors.not-enough-free-seats'));
        saleFeedback.error();
      };
      // Cash, or a printer that is not the terminal, counts as unpaid here, so the first print
      // failure stops the sale.
      const paidByCard = kind === 'card' && isAdyenTerminal(printer);
      const documents = holdPrintFailures(paidByCard);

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
        // An adult's compound ticket without an infant prints only the first planned job; a child,
        // an infant or a ticket that is not compound gets them all.
        const shown =
          compound && !child && !withInfant ? jobs.slice(0, 1) : jobs;
        for (const job of shown) {
          // A Star document has nothing the backend could cancel by id.
          const printsOnItsOwn =
            isStar(printer) || (isEpson(printer) && !handle);
          // Compound tickets and Star prints leave both ids empty, so their print failure ends in
          // reportFailure rather than in a cancellation.
          if (!compound && !printsOnItsOwn) {
            // The kind of id decides how an Epson failure is told: a boarding id leads to the
            // voucher cancellation, a ticket id to an alert naming that ticket.
            if (voucherBased) {
              trackers.boardingId = String(reply.id);
            } else {
              trackers.ticketId = String(reply.id);
            }
          }
          await documents.print(() => printSaleDocument(job, printer, handle));
          if (!compound) {
            trackers.unprinted -= 1;
          }
        }
      };

      try {
        if (paidByCard) {
          // No charge for tickets the destination cannot seat.
          if (input.freeSeats < total) {
            noSeatLeft();
            // Returning from inside the try still runs the finally block, so the counters are
            // reset and the passengers fetched again.
            return;
          }
          // Comes before any sale call: if the payment rejects, the catch block takes over with
          // nothing sold.
          await AdyenService.sendPaymentRequestWithValidation(input.totalText);
          await delay(AFTER_PAYMENT_MS);
        }
        // The adult loop changes withInfant on this object as infants run out; each child call
        // overrides the flag and the price in its own copy.
        const request: SellTicketRequest = {
          tourId,
          arrivalStopId: destination?.stopId ?? '',
          departureStopId: input.departure?.stopId ?? '',
          withInfant: counters.ticketInfantCount > 0,
          childTicket: false,
          salesScreenPrice: destination?.price ?? 0,
        };
        let infantsLeft = counters.ticketInfantCount;
        // One connection serves all documents of the sale. Opening it before the loops means a
        // failed connection stops the sale before the first ticket is sold.
        if (isEpson(printer) && handle) {
          await handle.connect();
        }
        for (let adult = 0; adult < counters.ticketCount; adult += 1) {
          if (input.freeSeats === 0) {
            noSeatLeft();
            return;
          }
          // With 3 adults and 1 infant, the first call carries the infant, infantsLeft drops to 0,
          // and the other two calls go out with the flag off.
          if (infantsLeft === 0) {
            request.withInfant = false;
          }
          // unwrap turns a failed call into a throw, so the loop ends there and no document is
          // printed for that seat.
          const reply = await sellTicket({ ...request }).unwrap();
          await printDocuments(reply, false, request.withInfant);
          if (infantsLeft > 0) {
            infantsLeft -= 1;
          }
          // Cleared once this ticket's print step is over, so a later failure is not taken for one
          // of this ticket.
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
        // Throws before the screen is left and success is told. By now every sale call has been
        // made, so the catch block reports a print failure without costing a paid seat.
        documents.raiseHeld();
        leaveScreen();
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
        // The order matters: a backend error is told as such even while an id is tracked, the ids
        // decide only for other failures on an Epson printer, and reportFailure takes the rest.
        if (isFetchBaseQueryError(failure)) {
          handleError(failure, { withOffset: true });
        } else if (isEpson(printer) && trackers.boardingId) {
          // With 3 adults, one document each, and the second print failing, this passes a
          // ticketCount of 3 and 2 unprinted tickets.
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
        } else {
          reportFailure(failure, printer, 'SellTickets/onSellTicket');
        }
      } finally {
        // Runs after success, a lack of seats and a failure alike, so the next sale starts from
        // fresh counters.
        current.resetCounters();
        current.refetchPassengers();
        span?.end();
      }
    },
    [leaveScreen, sellTicket, cancelVoucher, handleError, reportFailure],
  );

  const onSubscriptionPassSell = useCallback(
    async (taken: TakenSale, print: boolean, kind: PaymentKind) => {
      const { current, session, printer, handle, input } = taken;
      if (!mayChargeOrTell(input.totalAmount)) {
        return;
      }
      // The whole count is checked before any charge, so the loop below needs no seat check: 3
      // passes with 2 free seats sell none.
      if (input.counters.subscriptionPassCount > input.freeSeats) {
        ToastService.onWarning(
          i18n.t('errors.not-available-free-seats', {
            count: input.selected?.freeSeats ?? 0,
          }),
        );
        saleFeedback.error();
        return;
      }
      const context = saleContextOf(session, input.stops, input.departure);
      try {
        if (kind === 'card' && isAdyenTerminal(printer)) {
          await AdyenService.sendPaymentRequestWithValidation(input.totalText);
          await delay(AFTER_PAYMENT_MS);
        }
        // Passes differ in nothing the backend is told, so one request object serves every call.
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
            // Runs only when the sale prints; a pass sold without a printer is complete with the
            // backend's reply.
            for (const job of planStaffPassDocuments(context, reply)) {
              await printSaleDocument(job, printer, handle);
            }
          }
        }
        current.refetchPassengers();
        leaveScreen();
        ToastService.onSuccess(i18n.t('labels.success-sold-ticket'), true);
        saleFeedback.success();
      } catch (failure) {
        if (isEpson(printer)) {
          await releaseEpson(handle);
        }
        if (isFetchBaseQueryError(failure)) {
          handleError(failure, { withOffset: true });
        } else {
          reportFailure(failure, printer, 'SellTicket/onSubscriptionPassSell');
        }
      } finally {
        // The bus line is fetched again after success and failure alike, as some passes may be
        // sold before a later one fails.
        current.refetchBusLine();
      }
    },
    [leaveScreen, sellStaffPass, handleError, reportFailure],
  );

  // The capture and the choice of flow both happen when this is called, before the payment sheet
  // closes or the printer is proved. The returned sale keeps them, so a change of mode or counters
  // in between does not reach it.
  const take = useCallback((): Sale => {
    const taken = readLatest();
    const sellTaken = taken.input.passMode
      ? onSubscriptionPassSell
      : startSelling;
    return (print, kind) => sellTaken(taken, print, kind);
  }, [readLatest, onSubscriptionPassSell, startSelling]);

  return {
    isRunning: run.isRunning,
    ...run.controlsFor({ take, path: 'SellTickets' }),
  };
}
