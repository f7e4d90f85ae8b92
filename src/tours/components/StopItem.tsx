/*
 * Shows a stop of the tour and, on the active one, a button that records the bus's arrival or
 * departure. A press first fetches the passengers again, then asks for confirmation, then sends a
 * stop log; a departure with passengers still expected releases their seats before the log. A log
 * that fails to send is queued in the offline slice. Local flags carry the steps between draws,
 * and `steps` guards the asynchronous ones against repeated taps.
 */
import React, { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useStore } from 'react-redux';
import {
  useCreateStopLogMutation,
  useGetPassengersQuery,
  useReleaseSeatsMutation,
} from 'src/core/api/toursAPI';
import {
  StopLogType,
  StopStatus,
  type BackendId,
  type StopLog,
  type TourStop,
} from 'src/core/api/types';
import { useAppDispatch, useAppSelector } from 'src/core/hooks/store';
import { useOwnedRun } from 'src/core/runs/useOwnedRun';
import { showTwoButtonAlert } from 'src/core/services/AlertService';
import { SentryService } from 'src/core/services/SentryService';
import { ToastService } from 'src/core/services/ToastService';
import { addUnsyncStopLog } from 'src/core/slices/offlineDataSlice';
import type { RootState } from 'src/core/store';
import { newUuid } from 'src/core/utils/uuid';
import { isUsableId } from 'src/core/api/requestUrl';
import { isDepartureWindowOpen } from 'src/tours/rules/departureWindow';
import { syncStopLogData, whileStopLogInFlight } from 'src/tours/tasks';
import { DualActionModal } from 'src/ui/components/DualActionModal';
import { Images } from 'src/ui/images';
import { Theme, useIsVoucherBased, useSchemeColors } from 'src/ui/theme';

export interface StopItemProps {
  stop: TourStop;
  /** Passengers still expected to board here. */
  expectingPassengers: number;
  /** Passengers leaving here. */
  arrivingPassengers: number;
  /**
   * While undefined no row is active, so no row shows the action.
   */
  activeStopId: BackendId | undefined;
  tourId: BackendId;
  index: number;
  isLastElement: boolean;
  isTripFinished: boolean;
  /** The moment the row is drawn for; the departure window is read against it. */
  now: number;
}

/**
 * Keyed by stop id so that a test can address one row among several.
 */
export const stopItemTestIds = {
  row: (stopId: BackendId) => `stop-item-${stopId}`,
  action: (stopId: BackendId) => `stop-action-${stopId}`,
  done: (stopId: BackendId) => `stop-done-${stopId}`,
} as const;

/** The moment cut to a whole second, as the backend orders logs by it. */
const wholeSecond = (ms: number) => Math.floor(ms / 1000) * 1000;

/** One stop of the tour; on the active stop, its arrival or departure. */
export function StopItem({
  stop,
  expectingPassengers,
  arrivingPassengers,
  activeStopId,
  tourId,
  index,
  isLastElement,
  isTripFinished,
  now,
}: StopItemProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const scheme = useSchemeColors();
  const isVoucherBased = useIsVoucherBased();
  // The passengers query and the seat release go by this id from the selected shuttle; the stop
  // log goes by the `tourId` prop.
  const busTourId = useAppSelector(
    state => state.auth.selectedShuttle?.busTourId,
  );
  const isConnected = useAppSelector(state => state.offlineData.isConnected);
  // Only `refetch` is taken: the counts reach the row as props and are not worked out here.
  const { refetch: refetchPassengers } = useGetPassengersQuery(busTourId ?? 0);
  const [createStopLog, { isLoading: isSending }] = useCreateStopLogMutation();
  const [releaseSeats] = useReleaseSeatsMutation();

  const [isReleaseDialogVisible, setIsReleaseDialogVisible] = useState(false);
  // Set when a release is tried without a connection; it keeps the action disabled until the
  // connection is back.
  const [isBlockedOffline, setIsBlockedOffline] = useState(false);
  // Carries a press over to the next draw, where the effect below asks the question.
  const [isConfirmationPending, setIsConfirmationPending] = useState(false);
  // Taps while the passengers are fetched again or a confirm step runs do nothing.
  const steps = useOwnedRun();

  // Compared with undefined explicitly, so an id of 0 or an empty string can still be the active
  // one.
  const isActive = activeStopId !== undefined && activeStopId === stop.stopId;
  // Arrival completes only the last stop; an earlier one with status ARRIVED stays open until it
  // has departed.
  const isDone =
    stop.stopStatus === StopStatus.DEPARTED ||
    (stop.stopStatus === StopStatus.ARRIVED && isLastElement);
  // The first stop of a tour takes no arrival.
  const isDeparture = stop.stopStatus === StopStatus.ARRIVED || index === 0;
  // Only departures wait for the window; an arrival can be recorded at any time.
  const isTooEarly = isDeparture && !isDepartureWindowOpen(stop, now);
  // Both ids go into the log request, so either one being unusable disables the action.
  const hasUsableIds = isUsableId(stop.stopId) && isUsableId(tourId);
  // At index 0 with 3 passengers expected this is true; for an arrival with the same 3 it is false
  // and no seats are released.
  const withRelease = isDeparture && expectingPassengers > 0;

  useEffect(() => {
    if (isConnected === true) {
      setIsBlockedOffline(false);
    }
  }, [isConnected]);

  const send = async () => {
    // Built once, so a queued copy carries the same time and `idempotencyKey` as the first
    // attempt. A time of 1700000000987 is stored as 1700000000000.
    const log: StopLog = {
      stopId: stop.stopId,
      tourId,
      type: isDeparture ? StopLogType.DEPARTURE : StopLogType.ARRIVAL,
      time: wholeSecond(Date.now()),
      idempotencyKey: newUuid(),
    };
    try {
      // Counted in flight until it got through or was queued: finishing the
      // session waits for it, for as long as the finish waits for anything.
      // The log itself has no time-out: one the backend answers late was
      // carried out, and sending it again would hold it twice.
      await whileStopLogInFlight(
        createStopLog(log)
          .unwrap()
          .catch(failure => {
            // Queued inside the awaited promise, so the log is already stored when the in-flight
            // wait ends. Throwing again skips the success steps below and leads to the outer
            // catch.
            dispatch(addUnsyncStopLog(log));
            throw failure;
          }),
      );
      // Read from the store because the connection and the queue may have changed during the
      // await; the values of this draw would be stale.
      const { offlineData } = store.getState();
      if (
        offlineData.isConnected === true &&
        offlineData.unsyncStopLogs.length > 0
      ) {
        // One log just got through, so the queued ones are tried as well. It is not awaited, and a
        // failure here does not affect the log already sent.
        dispatch(syncStopLogData()).catch(() => undefined);
      }
      if (expectingPassengers !== 0) {
        refetchPassengers();
      }
      if (isDeparture) {
        ToastService.onSuccess(t('labels.departed'));
      } else {
        ToastService.onSuccess(t('labels.arrived'), true);
      }
    } catch {
      // Without a connection no warning is shown; the log has been queued by then.
      if (store.getState().offlineData.isConnected === true) {
        ToastService.onWarning(t('errors.something-wrong'));
      }
    } finally {
      // Closes a dialog that is still open when the expected count has dropped to 0 meanwhile:
      // `confirm` then skips its own closing step and comes straight here.
      setIsReleaseDialogVisible(false);
    }
  };

  // Shared by the alert and the release dialog; `withRelease` decides which path it takes.
  const confirm = () =>
    steps.run(async () => {
      if (!withRelease) {
        await send();
        return;
      }
      setIsReleaseDialogVisible(false);
      // A connection state that is not yet known counts as offline too. Unlike a stop log, the
      // release is not queued, so the step ends here and the action is blocked.
      if (store.getState().offlineData.isConnected !== true) {
        ToastService.onWarning(t('errors.something-wrong'));
        setIsBlockedOffline(true);
        return;
      }
      // The release goes first: if it fails, the return keeps the departure from being logged
      // while the seats are still held.
      try {
        await releaseSeats({
          stopId: stop.stopId,
          tourId: busTourId ?? '',
        }).unwrap();
      } catch (error) {
        ToastService.onWarning(t('errors.something-wrong'));
        SentryService.captureRuntimeException({
          error,
          path: 'StopItem/onReleaseSeats',
        });
        return;
      }
      await send();
      ToastService.onSuccess(t('labels.success-released'));
    });

  // Asked with the counts as they stand after the passengers were fetched again.
  useEffect(() => {
    // The effect also runs on mount and after the flag is reset; both end here.
    if (!isConfirmationPending) {
      return;
    }
    // Reset at once so that the next press changes the flag again and triggers the effect anew.
    setIsConfirmationPending(false);
    if (withRelease) {
      setIsReleaseDialogVisible(true);
      return;
    }
    showTwoButtonAlert({
      title: '',
      message: t(
        isDeparture
          ? 'buttons.confirm-departure-alert'
          : 'buttons.confirm-arrival-alert',
      ),
      cancelBtnText: t('buttons.cancel'),
      defaultBtnText: t('buttons.confirm'),
      onPressDefault: () => {
        confirm().catch(() => undefined);
      },
    });
    // Runs once per press; the texts and steps are those of that draw.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isConfirmationPending]);

  const onPressAction = async () => {
    let fetched = false;
    await steps.run(async () => {
      try {
        await refetchPassengers();
        fetched = true;
      } catch {
        // No question without the counts it is about.
      }
    });
    // Set after the guarded run has ended, so the question and its confirm step do not fall inside
    // the run of the press.
    if (fetched) {
      setIsConfirmationPending(true);
    }
  };

  const isActionDisabled =
    isSending || isTooEarly || isBlockedOffline || !hasUsableIds;
  // Leaves out `isSending`, since the spinner then takes the place of the text.
  const isTextGreyed = isTooEarly || isBlockedOffline || !hasUsableIds;
  const CheckMark = isVoucherBased
    ? Images.MarkCompleteBlue
    : Images.MarkComplete;

  return (
    <View
      testID={stopItemTestIds.row(stop.stopId)}
      style={[
        styles.row,
        isActive && { borderColor: scheme.accent },
        isDone && styles.done,
      ]}
    >
      <Text style={[styles.time, isActive && { color: scheme.accent }]}>
        {stop.departureTime}
      </Text>
      <View style={styles.details}>
        <Text style={styles.name}>{stop.shortName}</Text>
        {!isVoucherBased && expectingPassengers !== 0 ? (
          <Text style={styles.count}>
            {expectingPassengers === 1
              ? t('labels.expecting-passenger')
              : t('labels.expecting-passengers', {
                  count: expectingPassengers,
                })}
          </Text>
        ) : null}
        {!isVoucherBased && arrivingPassengers !== 0 ? (
          <Text style={styles.count}>
            {t('labels.arriving-passengers', { count: arrivingPassengers })}
          </Text>
        ) : null}
      </View>
      {isActive && !isTripFinished ? (
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: isActionDisabled }}
          disabled={isActionDisabled}
          onPress={onPressAction}
          testID={stopItemTestIds.action(stop.stopId)}
          style={styles.action}
        >
          {isSending ? (
            <ActivityIndicator size="small" color={scheme.accent} />
          ) : (
            <Text
              style={[
                styles.actionText,
                {
                  color: isTextGreyed ? Theme.colors.darkenGrey : scheme.accent,
                },
              ]}
            >
              {t(
                isDeparture ? 'buttons.depart' : 'buttons.arrive',
              ).toUpperCase()}
            </Text>
          )}
        </Pressable>
      ) : null}
      {isDone ? <CheckMark testID={stopItemTestIds.done(stop.stopId)} /> : null}
      <DualActionModal
        actionType="releaseSeats"
        isVisible={isReleaseDialogVisible}
        title={`${t('buttons.confirm-departure')}?`}
        message={t('buttons.release-all-seats', { seats: expectingPassengers })}
        onFailure={() => setIsReleaseDialogVisible(false)}
        onSuccess={() => {
          // Uses the counts of the current draw: with 2 still expected the seats are released
          // first, with none left only the log is sent.
          confirm().catch(() => undefined);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Theme.colors.white,
    borderWidth: 2,
    borderColor: 'transparent',
    borderRadius: Theme.sizes.xs,
    marginHorizontal: Theme.sizes.md,
    marginTop: Theme.sizes.xs,
    paddingHorizontal: Theme.sizes.md,
    paddingVertical: Theme.sizes.sm,
    minHeight: Theme.sizes['6xl'],
    ...Theme.shadows.bottomBlock,
  },
  done: { opacity: 0.5 },
  time: { ...Theme.fonts.h7, width: Theme.sizes['6xl'] },
  details: { flex: 1 },
  name: { ...Theme.fonts.subtitle },
  count: { ...Theme.fonts.caption, color: Theme.colors.secondaryText },
  action: {
    minWidth: Theme.sizes['7xl'],
    minHeight: Theme.sizes['3xl'],
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionText: { ...Theme.fonts.button },
});
