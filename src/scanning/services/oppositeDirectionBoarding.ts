import { i18n } from 'src/localization';
import { toursAPI } from 'src/core/api/toursAPI';
import type {
  ArrivalStop,
  TourStop,
  VoucherDetails,
  ticketRequestData,
} from 'src/core/api/types';
import { Routes } from 'src/core/routes';
import { showTwoButtonAlert } from 'src/core/services/AlertService';
import { RouteService } from 'src/core/services/RouteService';
import { SentryService } from 'src/core/services/SentryService';
import type { OwnedRun } from 'src/core/runs/useOwnedRun';
import type { AppDispatch, RootState } from 'src/core/store';
import type { ProbeOutcome } from 'src/printing/hooks/usePrinter';
import { isStar, type PrinterRef } from 'src/printing/printerFamily';
import { sendVoucher } from 'src/scanning/hooks/redeemCode';
import {
  clearOppositeDirectionBoarding,
  clearOppositeDirectionBoardingWithoutContent,
  resumeOppositeDirectionBoarding,
  setIsLoadingBoarding,
} from 'src/scanning/slices/scanTicketSlice';
import { onError, onSuccess } from 'src/scanning/utils/scanUtils';
import { getActiveStop, selectStopsAsMade } from 'src/tours/rules';
import type { VoucherReprinter, VoucherReprintRecord } from './voucherReprint';

export interface FlowEnvironment {
  dispatch: AppDispatch;
  getState: () => RootState;
  /** The panel's one run at a time (see `useOwnedRun`). */
  runs: Pick<OwnedRun, 'run' | 'isRunning'>;
}

/** Where the reprinted voucher takes the passenger. */
export function reprintDestination(
  activeStop: TourStop | null | undefined,
  lastStop: TourStop | null | undefined,
): ArrivalStop {
  const arrivals = activeStop?.arrivalStops ?? [];
  const plain = [...arrivals].reverse().find(stop => !stop.compound);
  if (plain) {
    return plain;
  }
  if (arrivals.length === 1) {
    return arrivals[0];
  }
  return {
    waitingTimeMinutes: lastStop?.waitingTimeMinutes,
    transitStopShortName: lastStop?.transitStopShortName,
    arrivalTime: lastStop?.arrivalTime ?? '',
    shortName: lastStop?.shortName ?? '',
    stopId: lastStop?.stopId ?? '',
    busConnectionId: 0,
    freeSeats: 0,
    price: 0,
    childPrice: 0,
    extraLuggageEnable: false,
    extraLuggagePrice: 0,
    maxExtraLuggagePerPerson: 0,
    compound: false,
    legacyPosition: 0,
  };
}

export function buildReprintRecord(
  details: VoucherDetails,
  stops: TourStop[] | undefined,
  shuttleNumber: string,
): VoucherReprintRecord {
  const list = stops ?? [];
  const destination = reprintDestination(getActiveStop(list), list.at(-1));
  return {
    stops: list,
    driverId: undefined,
    shuttleNumber,
    arrival: {
      ...destination,
      price: details.voucherPrice,
      childPrice: details.voucherPrice,
    },
    departure: list.find(stop => stop.stopId === details.departureStopId),
    freeTicket: false,
    transportationPartner: details.transportationPartner,
    transportationPartnerVatNumber: details.transportationPartnerVatNumber,
    id: details.qrCodeString,
    currency: details.currencySymbol,
    adultsCount: details.adultsCount,
    childrenCount: details.childrenCount,
    infantsCount: details.infantsCount,
    isOppositeDirection: true,
  };
}

/**
 * The voucher the driver answered about: the refused attempt's own ids, keys,
 * stop and tour, and which call redeems it. Taken when the driver taps, it is
 * what the run boards, whatever the scan screen shows or clears meanwhile.
 */
interface WaitingVoucher {
  request: ticketRequestData;
  isOpenDateVoucher: boolean;
}

/**
 * The steps of boarding a voucher of the other direction. They outlive the
 * panel: it gives way to the loading panel as soon as the driver answers, and
 * the scan screen may be left while the voucher prints. Each answer of the
 * driver (Board, and the alerts' board, retry and find) is one run: while one
 * runs, a second answer starts nothing and cancels nothing.
 */
export function oppositeDirectionBoarding(
  { dispatch, getState, runs }: FlowEnvironment,
  reprinter: VoucherReprinter,
) {
  const t = (key: string) => i18n.t(key);
  const showLoading = () =>
    dispatch(
      setIsLoadingBoarding({ isLoading: true, isLoadingWithoutMessage: true }),
    );

  function takeVoucher(): WaitingVoucher | null {
    const { ticketData, isOpenDateVoucher } = getState().scanTicket;
    return ticketData ? { request: ticketData, isOpenDateVoucher } : null;
  }

  /** Starts `step` on the voucher the panel shows now, if it shows one. */
  function runOnWaitingVoucher(step: (voucher: WaitingVoucher) => unknown) {
    const voucher = takeVoucher();
    if (voucher) {
      runs.run(() => step(voucher));
    }
  }

  async function boardPassenger({
    request,
    isOpenDateVoucher,
  }: WaitingVoucher) {
    showLoading();
    try {
      // The refused attempt's own ids, stop and tour, now allowed the other way.
      const passengers = await sendVoucher(dispatch, isOpenDateVoucher, {
        ...request,
        redeemInOppositeDirectionWithoutError: true,
      });
      onSuccess(dispatch, passengers, request.boardingId);
    } catch (failure) {
      onError(dispatch, failure);
      SentryService.captureRuntimeException({
        error: failure,
        path: 'OppositeDirectionContent/onConfirmBoarding',
      });
    } finally {
      // The question is the screen's: it goes only while it is still about
      // this voucher (the screen left meanwhile has cleared it already).
      if (getState().scanTicket.ticketData === request) {
        dispatch(clearOppositeDirectionBoardingWithoutContent());
      }
    }
  }

  function onCancelBoarding() {
    if (!runs.isRunning()) {
      dispatch(clearOppositeDirectionBoarding());
    }
  }

  function showNoConnectionPrinterError(voucher: WaitingVoucher) {
    showTwoButtonAlert({
      title: t('labels.warning'),
      message: t('labels.printing-connection-failed'),
      cancelBtnText: t('labels.board-without-printing'),
      defaultBtnText: t('buttons.find-printer'),
      onPressCancel: () => runs.run(() => boardPassenger(voucher)),
      onPressDefault: () => {
        if (runs.isRunning()) {
          return;
        }
        RouteService.navigate(Routes.SELECT_PRINTER);
        dispatch(setIsLoadingBoarding({ isLoading: false }));
        dispatch(clearOppositeDirectionBoarding());
      },
    });
  }

  function showInterruptedPrinterError(voucher: WaitingVoucher) {
    showTwoButtonAlert({
      title: t('labels.printing-failed'),
      message: t('labels.printing-failed-message'),
      cancelBtnText: t('labels.board-without-printing'),
      defaultBtnText: t('labels.retry'),
      onPressCancel: () => runs.run(() => boardPassenger(voucher)),
      onPressDefault: () => runs.run(() => prevalidate(voucher)),
    });
  }

  async function prepareVoucherDetails({
    request,
    isOpenDateVoucher,
  }: WaitingVoucher): Promise<VoucherReprintRecord> {
    const endpoint = isOpenDateVoucher
      ? toursAPI.endpoints.getOriginalODVoucherDetails
      : toursAPI.endpoints.getOriginalVoucherDetails;
    const query = dispatch(
      endpoint.initiate({ voucherId: String(request.boardingId) }),
    );
    try {
      const details = await query.unwrap();
      const state = getState();
      return buildReprintRecord(
        details,
        selectStopsAsMade(state),
        state.auth.selectedShuttle?.shuttleNumber ?? '',
      );
    } finally {
      query.unsubscribe();
    }
  }

  async function onConfirmBoarding(
    printer: PrinterRef,
    voucher: WaitingVoucher,
  ) {
    let started = false;
    try {
      await reprinter.prepare(printer);
      const record = await prepareVoucherDetails(voucher);
      await reprinter.print(printer, record, () => {
        started = true;
      });
    } catch {
      await reprinter.release(printer).catch(() => undefined);
      if (started) {
        showInterruptedPrinterError(voucher);
      } else {
        showNoConnectionPrinterError(voucher);
      }
      return;
    }
    await boardPassenger(voucher);
  }

  async function prevalidate(voucher: WaitingVoucher) {
    showLoading();
    const printer = getState().printer.selectedPrinter;
    if (!printer) {
      showNoConnectionPrinterError(voucher);
      return;
    }
    if (!isStar(printer)) {
      await onConfirmBoarding(printer, voucher);
      return;
    }
    // The probe shows its own waiting alert when the printer is slow to answer.
    const outcome = await reprinter
      .probeStar()
      .catch((): ProbeOutcome => 'unreachable');
    if (outcome === 'ready') {
      await onConfirmBoarding(printer, voucher);
    } else if (outcome === 'stopped') {
      // The driver stopped the probe: the voucher's question comes back, to
      // board (now without a printer) or cancel.
      dispatch(resumeOppositeDirectionBoarding());
    } else {
      showNoConnectionPrinterError(voucher);
    }
  }

  return {
    prevalidatePrinter: () => runOnWaitingVoucher(prevalidate),
    onCancelBoarding,
    boardPassenger: () => runOnWaitingVoucher(boardPassenger),
  };
}
