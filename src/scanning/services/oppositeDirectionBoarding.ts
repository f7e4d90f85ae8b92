import { i18n } from 'src/localization';
import { toursAPI } from 'src/core/api/toursAPI';
import type { ArrivalStop, TourStop, VoucherDetails } from 'src/core/api/types';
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
 * The steps of boarding a voucher of the other direction. They outlive the
 * panel: it gives way to the loading panel as soon as the driver answers.
 * Each answer of the driver (Board, and the alerts' board, retry and find)
 * is one run: while one runs, a second answer starts nothing and cancels
 * nothing.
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

  async function boardPassenger() {
    const { ticketData, isOpenDateVoucher } = getState().scanTicket;
    if (!ticketData) {
      return;
    }
    showLoading();
    try {
      // The refused attempt's own ids, stop and tour, now allowed the other way.
      const passengers = await sendVoucher(dispatch, isOpenDateVoucher, {
        ...ticketData,
        redeemInOppositeDirectionWithoutError: true,
      });
      onSuccess(dispatch, passengers, ticketData.boardingId);
    } catch (failure) {
      onError(dispatch, failure);
      SentryService.captureRuntimeException({
        error: failure,
        path: 'OppositeDirectionContent/onConfirmBoarding',
      });
    } finally {
      dispatch(clearOppositeDirectionBoardingWithoutContent());
    }
  }

  function onCancelBoarding() {
    if (!runs.isRunning()) {
      dispatch(clearOppositeDirectionBoarding());
    }
  }

  function showNoConnectionPrinterError() {
    showTwoButtonAlert({
      title: t('labels.warning'),
      message: t('labels.printing-connection-failed'),
      cancelBtnText: t('labels.board-without-printing'),
      defaultBtnText: t('buttons.find-printer'),
      onPressCancel: () => runs.run(boardPassenger),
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

  function showInterruptedPrinterError() {
    showTwoButtonAlert({
      title: t('labels.printing-failed'),
      message: t('labels.printing-failed-message'),
      cancelBtnText: t('labels.board-without-printing'),
      defaultBtnText: t('labels.retry'),
      onPressCancel: () => runs.run(boardPassenger),
      onPressDefault: () => runs.run(prevalidate),
    });
  }

  async function prepareVoucherDetails(): Promise<VoucherReprintRecord> {
    const state = getState();
    const { ticketData, isOpenDateVoucher } = state.scanTicket;
    const endpoint = isOpenDateVoucher
      ? toursAPI.endpoints.getOriginalODVoucherDetails
      : toursAPI.endpoints.getOriginalVoucherDetails;
    const query = dispatch(
      endpoint.initiate({ voucherId: String(ticketData?.boardingId ?? '') }),
    );
    try {
      const details = await query.unwrap();
      const shuttle = state.auth.selectedShuttle;
      return buildReprintRecord(
        details,
        selectStopsAsMade(state),
        shuttle?.shuttleNumber ?? '',
      );
    } finally {
      query.unsubscribe();
    }
  }

  async function onConfirmBoarding(printer: PrinterRef) {
    let started = false;
    try {
      await reprinter.prepare(printer);
      const record = await prepareVoucherDetails();
      await reprinter.print(printer, record, () => {
        started = true;
      });
    } catch {
      await reprinter.release(printer).catch(() => undefined);
      if (started) {
        showInterruptedPrinterError();
      } else {
        showNoConnectionPrinterError();
      }
      return;
    }
    await boardPassenger();
  }

  async function prevalidate() {
    showLoading();
    const printer = getState().printer.selectedPrinter;
    if (!printer) {
      showNoConnectionPrinterError();
      return;
    }
    if (!isStar(printer)) {
      await onConfirmBoarding(printer);
      return;
    }
    // The probe shows its own waiting alert when the printer is slow to answer.
    const outcome = await reprinter
      .probeStar()
      .catch((): ProbeOutcome => 'unreachable');
    if (outcome === 'ready') {
      await onConfirmBoarding(printer);
    } else if (outcome === 'stopped') {
      // The driver stopped the probe: the voucher's question comes back, to
      // board (now without a printer) or cancel.
      dispatch(resumeOppositeDirectionBoarding());
    } else {
      showNoConnectionPrinterError();
    }
  }

  return {
    prevalidatePrinter: () => runs.run(prevalidate),
    onCancelBoarding,
    boardPassenger: () => runs.run(boardPassenger),
  };
}
