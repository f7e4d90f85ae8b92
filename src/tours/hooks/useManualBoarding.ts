import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import {
  useBoardZARELPassengerMutation,
  useRedeemTicketMutation,
} from 'src/core/api/toursAPI';
import type { TourPassenger } from 'src/core/api/types';
import { useAppSelector } from 'src/core/hooks/store';
import { useError } from 'src/core/hooks/useError';
import { useLeaveScreen } from 'src/core/navigation/useLeaveScreen';
import { useOwnedRun } from 'src/core/runs/useOwnedRun';
import { SentryService } from 'src/core/services/SentryService';
import { ToastService } from 'src/core/services/ToastService';
import { newUuid } from 'src/core/utils/uuid';
import type { SoundPlayer } from 'src/platform/sound';

export interface ManualBoardingCues {
  success: SoundPlayer;
  error: SoundPlayer;
}

/**
 * Boards one passenger by hand at the active stop. One boarding request per
 * screen: the boarding takes the screen's run and never gives it back, so
 * once sent, `hasStarted` stays set whatever the outcome. A boarding that
 * went through leaves this screen, whatever was opened over it.
 */
export function useManualBoarding(
  passenger: TourPassenger,
  activeStopId: TourPassenger['departureStopId'] | undefined,
  cues: ManualBoardingCues,
) {
  const { t } = useTranslation();
  const { handleError } = useError();
  const tourId = useAppSelector(
    state => state.auth.selectedShuttle?.busTourId ?? '',
  );
  const [redeemTicket] = useRedeemTicketMutation();
  const [boardZarelPassenger] = useBoardZARELPassengerMutation();
  const boarding = useOwnedRun();
  const leaveScreen = useLeaveScreen();

  const board = useCallback(async () => {
    // A second confirmation never sends a second request.
    if (!boarding.take()) {
      return;
    }
    const stopId = activeStopId ?? '';
    const reservedSeatId = passenger.reservedSeatId ?? '';
    try {
      if (passenger.zarelPassenger) {
        await boardZarelPassenger({ tourId, reservedSeatId, stopId }).unwrap();
      } else {
        await redeemTicket({
          stopId,
          tourId,
          boardingId: String(reservedSeatId),
          redeemRequestId: newUuid(),
        }).unwrap();
      }
      ToastService.onSuccess(t('labels.success-boarding'), true);
      cues.success.play();
      leaveScreen();
    } catch (error) {
      handleError(error, { withOffset: true });
      cues.error.play();
      SentryService.captureRuntimeException({
        error,
        path: 'TicketDetails/boardUser',
      });
    }
  }, [
    activeStopId,
    boardZarelPassenger,
    boarding,
    cues,
    handleError,
    leaveScreen,
    passenger,
    redeemTicket,
    t,
    tourId,
  ]);

  return { board, hasStarted: boarding.isBusy };
}
