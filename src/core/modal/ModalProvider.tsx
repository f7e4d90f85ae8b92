import React, { useContext, useEffect, useReducer, useRef } from 'react';
import { useAppDispatch, useAppSelector } from 'src/core/hooks/store';
import { Routes } from 'src/core/routes';
import { RouteService } from 'src/core/services/RouteService';
import { SentryService } from 'src/core/services/SentryService';
import { addModalQueue, finishModal } from 'src/core/slices/modalSlice';
import { BookingPriceMismatchModal } from './dialogs/BookingPriceMismatchModal';
import { FirstConnectionPrinterErrorModal } from './dialogs/FirstConnectionPrinterErrorModal';
import { ReleaseSeatsModal } from './dialogs/ReleaseSeatsModal';
import { SellLuggageErrorModal } from './dialogs/SellLuggageErrorModal';
import { DialogTableContext } from './dialogTable';
import { isHandingOff } from './handOff';

const HOST_ROUTES = [Routes.TOURS, Routes.SELL_LUGGAGE, Routes.SELL_TICKET];

/** Queues the rescan dialog while an unanswered redemption is recorded and the Tours tab shows. */
function useRescanOfLeftOverAttempt(isToursCurrent: boolean) {
  const dispatch = useAppDispatch();
  const lastScannedTicket = useAppSelector(
    state => state.scanTicket.lastScannedTicket,
  );
  const currentModal = useAppSelector(state => state.modal.currentModal);
  const hasAttempt = lastScannedTicket !== null;

  useEffect(() => {
    if (isToursCurrent && hasAttempt) {
      dispatch(addModalQueue({ type: 'rescanLastTicket' }));
    }
  }, [dispatch, lastScannedTicket, hasAttempt, isToursCurrent]);

  // Once the attempt has ended the dialog has nothing left to offer; it must not hold up the queue.
  useEffect(() => {
    if (
      currentModal === 'rescanLastTicket' &&
      !hasAttempt &&
      !isHandingOff('rescanLastTicket')
    ) {
      dispatch(finishModal('rescanLastTicket'));
    }
  }, [dispatch, currentModal, hasAttempt]);
}

/** Queues the missing-printer dialog at most once per mount of this host. */
function useMissingPrinterCheck(
  isToursCurrent: boolean,
  isLocationPermissionsGranted: () => Promise<boolean>,
) {
  const dispatch = useAppDispatch();
  const selectedPrinter = useAppSelector(
    state => state.printer.selectedPrinter,
  );
  const isPrinterConnectionSkipped = useAppSelector(
    state => state.printer.isPrinterConnectionSkipped,
  );
  const hasQueued = useRef(false);

  useEffect(() => {
    if (!isToursCurrent) {
      return;
    }
    // An answer that arrives after the printer or the screen changed speaks of an old state.
    let isStale = false;
    isLocationPermissionsGranted()
      .then(granted => {
        const needsPrinter = !selectedPrinter && !isPrinterConnectionSkipped;
        if (!isStale && granted && needsPrinter && !hasQueued.current) {
          hasQueued.current = true;
          dispatch(addModalQueue({ type: 'firstConnectionPrinterError' }));
        }
      })
      .catch(error =>
        SentryService.captureRuntimeException({
          error,
          path: 'ModalProvider/checkSelectedPrinter',
        }),
      );
    return () => {
      isStale = true;
    };
  }, [
    dispatch,
    selectedPrinter,
    isPrinterConnectionSkipped,
    isToursCurrent,
    isLocationPermissionsGranted,
  ]);
}

/**
 * A host drawn before the navigation is ready gets no route answers; it draws
 * once more when the navigation becomes ready, as after a cold start in a session.
 */
function useRedrawWhenNavigationReady() {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    if (RouteService.navigationRef.isReady()) {
      return undefined;
    }
    return RouteService.navigationRef.addListener('ready', redraw);
  }, []);
}

export interface ModalProviderProps {
  /**
   * Asked before the missing-printer dialog is queued, so that dialog waits
   * until location tracking may run and never stands over the permission
   * screens. The Tours tab, whose rule it is, hands it in; without it the
   * dialog is not queued.
   */
  isLocationPermissionsGranted?: () => Promise<boolean>;
}

const notGranted = async () => false;

/** Draws the current dialog of the queue, each kind on its own screen. */
export function ModalProvider({
  isLocationPermissionsGranted = notGranted,
}: ModalProviderProps = {}) {
  useRedrawWhenNavigationReady();
  const currentModal = useAppSelector(state => state.modal.currentModal);
  const params = useAppSelector(state => state.modal.modalParamsMap);
  const dialogs = useContext(DialogTableContext);
  // Asked at every draw: the screens that mount the host draw again when their focus changes.
  const isToursCurrent = RouteService.isCurrentRoute(Routes.TOURS);
  const isHostRouteCurrent = HOST_ROUTES.some(route =>
    RouteService.isCurrentRoute(route),
  );

  useRescanOfLeftOverAttempt(isToursCurrent);
  useMissingPrinterCheck(isToursCurrent, isLocationPermissionsGranted);

  if (!isHostRouteCurrent) {
    return null;
  }
  switch (currentModal) {
    case 'releaseSeats':
      return (
        <ReleaseSeatsModal
          stopId={params.releaseSeats?.stopId ?? ''}
          tourId={params.releaseSeats?.tourId ?? ''}
          seats={params.releaseSeats?.seats ?? 0}
        />
      );
    case 'firstConnectionPrinterError':
      return <FirstConnectionPrinterErrorModal />;
    case 'sellLuggageError':
      return (
        <SellLuggageErrorModal
          errorMessage={params.sellLuggageError?.errorMessage ?? ''}
        />
      );
    case 'bookingPriceMismatch':
      return (
        <BookingPriceMismatchModal
          newPrice={params.bookingPriceMismatch?.newPrice ?? '0'}
        />
      );
    default: {
      const Dialog = currentModal ? dialogs[currentModal] : undefined;
      return Dialog ? <Dialog /> : null;
    }
  }
}
