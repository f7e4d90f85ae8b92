import React, { useCallback, useState } from 'react';
import i18n from 'i18next';
import { useAppDispatch, useAppSelector } from 'src/core/hooks/store';
import { Routes } from 'src/core/routes';
import { RouteService } from 'src/core/services/RouteService';
import { SentryService } from 'src/core/services/SentryService';
import { ToastService } from 'src/core/services/ToastService';
import {
  setCheckoutDisabled,
  clearFailedLocations,
  clearUnsyncStopLog,
} from 'src/core/slices/offlineDataSlice';
import { backgroundLocation } from 'src/platform/backgroundLocation';
import { clearScanScreenState } from 'src/scanning/slices/scanTicketSlice';
import { resetLocationState } from 'src/tours/slices/bggLocationSlice';
import { DualActionModal } from 'src/ui/components/DualActionModal';

type CheckoutActionType = 'finishSession' | 'syncing' | 'syncIssue';

class QueuedDataNotSent extends Error {
  constructor() {
    super('queued data could not be sent');
    this.name = 'QueuedDataNotSent';
  }
}

/**
 * The finish-session flow; each caller holds its own dialog state and places
 * `renderModal()` in its own tree.
 */
export function useCheckout() {
  const dispatch = useAppDispatch();
  const isConnected = useAppSelector(state => state.offlineData.isConnected);
  const hasQueuedData = useAppSelector(
    state =>
      state.offlineData.locations.length > 0 ||
      state.offlineData.unsyncStopLogs.length > 0,
  );
  const [isVisible, setIsVisible] = useState(false);
  const [actionType, setActionType] =
    useState<CheckoutActionType>('finishSession');

  const showModal = useCallback(() => setIsVisible(true), []);
  const dismissModal = useCallback(() => setIsVisible(false), []);
  const onFinishTour = showModal;

  const onSuccess = async () => {
    setIsVisible(false);
    if (isConnected !== true) {
      ToastService.onDanger(i18n.t('errors.finish-session-network-error'));
      dispatch(setCheckoutDisabled(true));
      return;
    }
    try {
      await backgroundLocation.stopSchedule();
      await backgroundLocation.stop();
      dispatch(resetLocationState());
      dispatch(clearScanScreenState({ clearArchive: true }));
      if (hasQueuedData) {
        setActionType('syncing');
        setIsVisible(true);
        // Sending the queues belongs to the offline sync; until it is wired in
        // here, queued data is never dropped silently: the driver decides.
        throw new QueuedDataNotSent();
      }
      setIsVisible(false);
      RouteService.navigate(Routes.SESSION_SALES);
    } catch (error) {
      SentryService.captureRuntimeException({
        error,
        path: 'useCheckout/onFinishTour',
      });
      setActionType('syncIssue');
      setIsVisible(true);
    }
  };

  const onFailure = () => {
    setIsVisible(false);
    if (actionType === 'syncIssue') {
      dispatch(clearFailedLocations());
      dispatch(clearUnsyncStopLog());
      RouteService.navigate(Routes.SESSION_SALES);
    }
  };

  const renderModal = () => (
    <DualActionModal
      actionType={actionType}
      isVisible={isVisible}
      onSuccess={onSuccess}
      onFailure={onFailure}
    />
  );

  return { onFinishTour, renderModal, showModal, dismissModal };
}
