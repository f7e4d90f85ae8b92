/*
 * Asks whether the seats still held at a stop should be released and sends the request on a yes.
 * Declining only finishes the dialog. After a yes the outcome reaches the user as a toast, because
 * the dialog has already given up its turn.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { useReleaseSeatsMutation } from 'src/core/api';
import { useAppDispatch } from 'src/core/hooks/store';
import { Routes } from 'src/core/routes';
import { RouteService } from 'src/core/services/RouteService';
import { SentryService } from 'src/core/services/SentryService';
import { ToastService } from 'src/core/services/ToastService';
import { finishModal } from 'src/core/slices/modalSlice';
import { DualActionModal } from 'src/ui/components/DualActionModal';

export interface ReleaseSeatsModalProps {
  stopId: string;
  tourId: string;
  /** Only shown; the backend releases every seat not boarded at the stop. */
  seats: number;
}

export function ReleaseSeatsModal({
  stopId,
  tourId,
  seats,
}: ReleaseSeatsModalProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const [releaseSeats] = useReleaseSeatsMutation();

  const onReleaseSeats = async () => {
    // The dialog closes before the request, so the next one may already show with its toast.
    dispatch(finishModal('releaseSeats'));
    try {
      // `unwrap` makes a failed request throw; the plain result promise resolves even then, and
      // the success toast would follow a failure.
      await releaseSeats({ stopId, tourId }).unwrap();
      ToastService.onSuccess(t('labels.success-released'));
    } catch (error) {
      ToastService.onWarning(t('errors.something-wrong'));
      // The toast names no cause, so the error itself goes to the crash report.
      SentryService.captureRuntimeException({
        error,
        path: 'ReleaseSeatsModal/onReleaseSeats',
      });
    }
  };

  return (
    <DualActionModal
      actionType="releaseSeats"
      isVisible={RouteService.isCurrentRoute(Routes.TOURS)}
      message={t('buttons.release-seats-button', { seats })}
      onFailure={() => dispatch(finishModal('releaseSeats'))}
      onSuccess={onReleaseSeats}
    />
  );
}
