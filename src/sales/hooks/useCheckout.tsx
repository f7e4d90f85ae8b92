import React, { useCallback, useRef, useState } from 'react';
import i18n from 'i18next';
import { useStore } from 'react-redux';
import { QUEUED_WORK_TIMEOUT_MS } from 'src/core/api/queuedWorkTimeout';
import { useAppDispatch, useAppSelector } from 'src/core/hooks/store';
import { Routes } from 'src/core/routes';
import { createRunGuard } from 'src/core/runs/ownedRun';
import { RouteService } from 'src/core/services/RouteService';
import { SentryService } from 'src/core/services/SentryService';
import { ToastService } from 'src/core/services/ToastService';
import {
  setCheckoutDisabled,
  clearFailedLocations,
  clearUnsyncStopLog,
  closeSession,
} from 'src/core/slices/offlineDataSlice';
import type { RootState } from 'src/core/store';
import { withTimeout } from 'src/core/utils/withTimeout';
import { clearScanScreenState } from 'src/scanning/slices/scanTicketSlice';
import {
  stopBackgroundTracking,
  stopTerminalTracking,
} from 'src/tours/services/stopTracking';
import { resetLocationState } from 'src/tours/slices/bggLocationSlice';
import {
  hasStopLogsInFlight,
  stopLogsSettled,
  syncLocations,
  syncStopLogData,
} from 'src/tours/tasks';
import { DualActionModal } from 'src/ui/components/DualActionModal';

export type CheckoutActionType = 'finishSession' | 'syncing' | 'syncIssue';

const PATH = 'useCheckout/onFinishTour';

const hasQueuedWork = ({ offlineData }: RootState) =>
  offlineData.locations.length > 0 || offlineData.unsyncStopLogs.length > 0;

// One finish at a time in the whole app: a second tap, or a second holder of
// the flow, must not stop, send and check out again while the first runs, and
// only the finish that took it lets it go.
const finishing = createRunGuard();

/**
 * The finish-session flow; each caller holds its own dialog state and places
 * `renderModal()` in its own tree. Queued data is dropped only when the
 * driver chooses "Skip sync" after a failed send.
 */
export function useCheckout() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const isConnected = useAppSelector(state => state.offlineData.isConnected);
  const [isVisible, setIsVisible] = useState(false);
  const [actionType, setActionType] =
    useState<CheckoutActionType>('finishSession');
  // The preset the buttons act on, also before the next draw.
  const preset = useRef<CheckoutActionType>('finishSession');
  const choose = useCallback((next: CheckoutActionType) => {
    preset.current = next;
    setActionType(next);
  }, []);

  const showModal = useCallback(() => setIsVisible(true), []);
  const dismissModal = useCallback(() => setIsVisible(false), []);
  const onFinishTour = useCallback(() => {
    if (!finishing.isRunning()) {
      setIsVisible(true);
    }
  }, []);

  // Only waits and sends: a wait given up leaves it running, and what it
  // finishes later must not touch the dialog or the route.
  const sendWhatIsOnItsWay = async () => {
    await stopLogsSettled();
    const { offlineData } = store.getState();
    if (offlineData.locations.length > 0) {
      await dispatch(syncLocations()).unwrap();
    }
    if (offlineData.unsyncStopLogs.length > 0) {
      await dispatch(syncStopLogData()).unwrap();
    }
  };

  const onConfirm = async () => {
    setIsVisible(false);
    if (finishing.isRunning()) {
      return;
    }
    if (isConnected !== true) {
      ToastService.onDanger(i18n.t('errors.finish-session-network-error'));
      dispatch(setCheckoutDisabled(true));
      return;
    }
    const run = finishing.take();
    if (!run) {
      return;
    }
    try {
      await stopBackgroundTracking();
      stopTerminalTracking(PATH);
      dispatch(resetLocationState());
      dispatch(clearScanScreenState({ clearArchive: true }));
      // A stop log still on its way is either through or queued before the
      // queues are read, so it is sent now or offered in the sync-issue
      // dialog. The wait has an end: what is not through by then is a failed
      // sync, and after the checkout it queues nothing.
      if (hasStopLogsInFlight() || hasQueuedWork(store.getState())) {
        choose('syncing');
        setIsVisible(true);
      }
      await withTimeout(
        sendWhatIsOnItsWay(),
        QUEUED_WORK_TIMEOUT_MS,
        'finish sync',
      );
      dispatch(closeSession());
      setIsVisible(false);
      RouteService.navigate(Routes.SESSION_SALES);
    } catch (error) {
      SentryService.captureRuntimeException({ error, path: PATH });
      choose('syncIssue');
      setIsVisible(true);
    } finally {
      finishing.end(run);
    }
  };

  const onFailure = () => {
    setIsVisible(false);
    if (finishing.isRunning() || preset.current !== 'syncIssue') {
      return;
    }
    dispatch(closeSession());
    dispatch(clearFailedLocations());
    dispatch(clearUnsyncStopLog());
    RouteService.navigate(Routes.SESSION_SALES);
  };

  const renderModal = () => (
    <DualActionModal
      actionType={actionType}
      isVisible={isVisible}
      onSuccess={onConfirm}
      onFailure={onFailure}
    />
  );

  return { onFinishTour, renderModal, showModal, dismissModal };
}
