/*
 * Takes one scanned or typed code from raw input to an outcome in the scanTicket slice. redeemCode
 * reads the state once, classifies the code, and then either ends at once (unusable, already
 * remembered) or sends one call chosen by code and line. A refused call may be followed by a
 * free-ticket attempt or by a question to the driver about the direction. Failures are turned into
 * panel outcomes, and those shown as errors are also reported to Sentry. The send helpers, by
 * contrast, reject, so their callers have to catch.
 */
import { toursAPI } from 'src/core/api/toursAPI';
import type {
  PassengerTypeCount,
  TourStop,
  ZarelTicketRequestData,
  ticketRequestData,
} from 'src/core/api/types';
import {
  BackendErrors,
  isBackendError,
  isTimeoutQueryError,
} from 'src/core/errors';
import { SentryService } from 'src/core/services/SentryService';
import type { AppDispatch, RootState } from 'src/core/store';
import { newUuid } from 'src/core/utils/uuid';
import {
  archivedAttempt,
  confirmOppositeDirectionBoarding,
  rememberedTicket,
  setContent,
  setIsLoadingBoarding,
  setLastScannedTicket,
} from 'src/scanning/slices/scanTicketSlice';
import {
  invalidBarcodeError,
  isUsableBoardingId,
  onAlreadyRedeemed,
  onError,
  onSuccess,
  prepareTicketRequest,
  type ScannedCode,
} from 'src/scanning/utils/scanUtils';
import { getActiveStop, selectStopsAsMade } from 'src/tours/rules';

/** A list from a code source (its first code counts), or a text typed by the driver. */
export type RedeemInput = ScannedCode[] | string;

/**
 * Passed in as plain functions, so the step needs no React hook and tests can hand it a bare
 * store.
 */
export interface RedeemEnvironment {
  dispatch: AppDispatch;
  getState: () => RootState;
}

type VoucherCall =
  | typeof toursAPI.endpoints.redeemVoucher
  | typeof toursAPI.endpoints.redeemOpenDateVoucher;
type TicketCall =
  | VoucherCall
  | typeof toursAPI.endpoints.redeemTicket
  | typeof toursAPI.endpoints.redeemOpenDateTicket
  | typeof toursAPI.endpoints.redeemFreeTicket;

/** Sends one redemption and drops its cache entry once it has settled. */
async function send(
  dispatch: AppDispatch,
  endpoint: TicketCall,
  request: ticketRequestData,
): Promise<PassengerTypeCount[]> {
  const call = dispatch(endpoint.initiate(request));
  try {
    // The await is needed: returning the bare promise would run the finally block, and reset the
    // call, while the request is still under way.
    return await call.unwrap();
  } finally {
    call.reset();
  }
}

/**
 * Kept apart from send because a boarding pass is redeemed by its barcode text and not by a
 * boarding id.
 */
async function sendBoardingPass(
  dispatch: AppDispatch,
  request: ZarelTicketRequestData,
): Promise<PassengerTypeCount[]> {
  const call = dispatch(toursAPI.endpoints.redeemZARELTicket.initiate(request));
  try {
    return await call.unwrap();
  } finally {
    call.reset();
  }
}

/** The voucher call that goes with a waiting voucher, for its opposite-direction boarding. */
export function voucherCallFor(isOpenDateVoucher: boolean): VoucherCall {
  return isOpenDateVoucher
    ? toursAPI.endpoints.redeemOpenDateVoucher
    : toursAPI.endpoints.redeemVoucher;
}

/**
 * Rejects with the call's own failure, unlike redeemCode.
 */
export function sendVoucher(
  dispatch: AppDispatch,
  isOpenDateVoucher: boolean,
  request: ticketRequestData,
) {
  return send(dispatch, voucherCallFor(isOpenDateVoucher), request);
}

/**
 * Gives the code to classify and the uncut text. A scanned "RS500401/extra" yields code "RS500401"
 * with the whole text in barcodeText. An empty list or a missing value yields empty strings, which
 * the check in redeemCode then turns away.
 */
function readInput(input: RedeemInput) {
  if (typeof input === 'string') {
    // A typed id is taken whole, slash included.
    return { code: input, type: undefined, barcodeText: '' };
  }
  const first = input[0];
  const value = typeof first?.value === 'string' ? first.value : '';
  const slash = value.indexOf('/');
  return {
    code: slash === -1 ? value : value.slice(0, slash),
    type: first?.type,
    barcodeText: value,
  };
}

function activeStopOf(state: RootState): TourStop | null | undefined {
  return getActiveStop(selectStopsAsMade(state));
}

/**
 * One code through the redeem step: classified, answered from the device's
 * memory or sent to the backend, and turned into the scan panel's outcome.
 * Never rejects.
 */
export async function redeemCode(
  input: RedeemInput,
  { dispatch, getState }: RedeemEnvironment,
): Promise<void> {
  // One snapshot serves the whole run; changes made while a call is under way are not seen.
  const state = getState();
  const scan = state.scanTicket;
  // The opposite-direction panel is about one voucher until the driver answers.
  if (scan.ticketData !== null) {
    return;
  }

  // Set only after the check above, so an ignored code leaves the waiting voucher's panel
  // untouched.
  dispatch(setIsLoadingBoarding({ isLoading: true }));
  const { code, type, barcodeText } = readInput(input);

  // The barcode format alone decides this; the text is not looked at.
  const isBoardingPass = type === 'aztec' || type === 'pdf-417';
  const isOpenDateVoucher = code.includes('ODV');
  const isOpenDateTicket = code.includes('ODTicket');
  const isVoucherLine = state.auth.selectedBusline?.voucherBased === true;
  // An open-date voucher on a ticket line still qualifies, since only the line, the boarding pass
  // and "ODTicket" rule the retry out.
  const freeTicketRetryAllowed =
    !isVoucherLine && !isBoardingPass && !isOpenDateTicket;

  const activeStop = activeStopOf(state);
  const shuttle = state.auth.selectedShuttle;
  let request = prepareTicketRequest(activeStop, shuttle, code, isBoardingPass);

  // A boarding pass has an empty boarding id by design, so its text is checked instead.
  const sendable = isBoardingPass
    ? barcodeText !== ''
    : isUsableBoardingId(request.boardingId);
  if (!sendable) {
    dispatch(setContent('error'));
    const failure = invalidBarcodeError();
    onError(dispatch, failure);
    SentryService.captureRuntimeException({
      error: failure,
      path: 'ScanTickets/onCodeProcess',
    });
    return;
  }

  // Memory and archive are both keyed by boarding id, which a boarding pass lacks. Memory comes
  // first: a ticket known to be boarded needs no replay.
  if (!isBoardingPass) {
    if (rememberedTicket(scan, request.boardingId)) {
      onAlreadyRedeemed(dispatch, request.boardingId);
      return;
    }
    const archived = archivedAttempt(scan, request.boardingId);
    if (archived) {
      // The old stop and tour are sent again, even if the active stop has moved on, so the backend
      // sees the same attempt. Only the idempotency key is new.
      request = {
        stopId: archived.stopId,
        tourId: archived.tourId,
        boardingId: archived.boardingId,
        redeemRequestId: archived.redeemRequestId,
        idempotencyKey: newUuid(),
      };
    }
  }

  // Noted before the call goes out, so that an attempt that times out can be archived with the ids
  // it was sent with.
  dispatch(
    setLastScannedTicket({
      ...request,
      activeStopName: activeStop?.name ?? '',
    }),
  );

  try {
    let passengers: PassengerTypeCount[];
    // The order decides mixed cases. "ODV" comes before the line, so an open-date voucher keeps
    // its own endpoint on either line; the voucher line comes before "ODTicket", so there such a
    // code is sent as a voucher.
    if (isBoardingPass) {
      passengers = await sendBoardingPass(dispatch, {
        tourId: shuttle?.busTourId ?? '',
        stopId: activeStop?.stopId ?? '',
        barcodeString: barcodeText,
        redeemRequestId: newUuid(),
        idempotencyKey: newUuid(),
      });
    } else if (isOpenDateVoucher) {
      passengers = await sendVoucher(dispatch, true, request);
    } else if (isVoucherLine) {
      passengers = await sendVoucher(dispatch, false, request);
    } else if (isOpenDateTicket) {
      passengers = await send(
        dispatch,
        toursAPI.endpoints.redeemOpenDateTicket,
        request,
      );
    } else {
      passengers = await send(
        dispatch,
        toursAPI.endpoints.redeemTicket,
        request,
      );
    }
    onSuccess(dispatch, passengers, request.boardingId);
  } catch (failure) {
    // After a time-out the first call may still have boarded the passenger, so a second kind of
    // redemption must not follow.
    if (freeTicketRetryAllowed && !isTimeoutQueryError(failure)) {
      // Same ids: to the backend this is the same attempt, tried as a free ticket.
      try {
        const passengers = await send(
          dispatch,
          toursAPI.endpoints.redeemFreeTicket,
          request,
        );
        onSuccess(dispatch, passengers, request.boardingId);
      } catch (retryFailure) {
        // No free ticket either: the first answer is the one that says what
        // is wrong with the code (already boarded, say), not this "not found".
        const noFreeTicket =
          isBackendError(retryFailure) &&
          retryFailure.data.errorCode === BackendErrors.TICKET_NOT_FOUND;
        onError(dispatch, noFreeTicket ? failure : retryFailure);
        SentryService.captureRuntimeException(
          noFreeTicket
            ? { error: failure, path: 'ScanTickets/onCodeProcess' }
            : { error: retryFailure, path: 'ScanTickets/redeemFreeTicket' },
        );
      }
      return;
    }
    // Fills ticketData, which makes the check at the top ignore further codes until the driver has
    // answered. Nothing is reported, as this is a question and not a failure.
    if (
      isVoucherLine &&
      isBackendError(failure) &&
      failure.data.errorCode ===
        BackendErrors.VOUCHER_REDEEM_IN_OPPOSITE_DIRECTION_ERROR
    ) {
      dispatch(
        confirmOppositeDirectionBoarding({
          ticketRequestData: request,
          isOpenDateVoucher,
        }),
      );
      return;
    }
    onError(dispatch, failure);
    SentryService.captureRuntimeException({
      error: failure,
      path: 'ScanTickets/onCodeProcess',
    });
  }
}
