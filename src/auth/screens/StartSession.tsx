/*
 * Confirms the session setup and sends the check-in, using the ad hoc endpoint for an extra tour
 * and the normal one otherwise. The request and the termination record are both built from the
 * auth slice before anything is sent. Success writes the record and shows a toast; failure warns,
 * reports and leaves the button ready for another try. No action here marks the session as
 * started: the store takes that from the check-in itself.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import {
  useCheckInTourSeatsAdhocMutation,
  useCheckInTourSeatsMutation,
} from 'src/core/api';
import { useOwnedRun } from 'src/core/runs/useOwnedRun';
import { useAppDispatch, useAppSelector } from 'src/core/hooks/store';
import { SentryService } from 'src/core/services/SentryService';
import { ToastService } from 'src/core/services/ToastService';
import { setExtraShuttle } from 'src/core/slices/authSlice';
import { writeTerminationLog } from 'src/core/store/terminationLog';
import { Theme } from 'src/ui/theme';
import { ActionBarButton } from '../components/ActionBarButton';
import { ConfirmationField } from '../components/ConfirmationField';
import { checkInRequest, terminationRecord } from '../utils/sessionSetup';

export const startSessionButtonTestId = 'start-session-button';

/** Shows what was chosen and checks the tour's seats in, which starts the session. */
export function StartSession() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  // The whole slice is read, so startSession works on the values of the draw in which the button
  // was pressed, even if the store changes during the request.
  const auth = useAppSelector(state => state.auth);
  const [checkInTourSeats, { isLoading: isCheckingIn }] =
    useCheckInTourSeatsMutation();
  const [checkInTourSeatsAdhoc, { isLoading: isCheckingInAdhoc }] =
    useCheckInTourSeatsAdhocMutation();
  // Either mutation blocks the button, whichever of the two the press has started.
  const isInFlight = isCheckingIn || isCheckingInAdhoc;
  // A second press before the button has drawn disabled must not check in twice.
  const checkIn = useOwnedRun();

  const startSession = async () => {
    // Taken synchronously, before the first await. While an earlier run is open nothing is handed
    // out and the press ends here.
    const run = checkIn.take();
    if (!run) {
      return;
    }
    const request = checkInRequest(auth);
    // Taken now: an extra tour's reply replaces the shuttle's tour id in the store.
    const record = terminationRecord(auth);
    // unwrap turns a refused or failed request into a throw. Without it the mutation would resolve
    // with an error object and the success path below would run.
    try {
      if (auth.extraShuttle) {
        await checkInTourSeatsAdhoc(request).unwrap();
      } else {
        dispatch(setExtraShuttle(false));
        await checkInTourSeats(request).unwrap();
      }
    } catch (error) {
      ToastService.onWarning(t('errors.something-wrong'));
      SentryService.captureRuntimeException({ error, path: 'StartSession' });
      // Leaves before the record and the success toast. The finally block still runs first.
      return;
    } finally {
      // Ends the run after success and failure alike; if it stayed open after a failure, later
      // presses would be ignored.
      checkIn.end(run);
    }
    // Nothing waits for the record: a failed write must not stand in the way of the session.
    writeTerminationLog(record).catch(() => undefined);
    ToastService.onSuccess(t('labels.session-was-started'), true);
  };

  const { selectedShuttle } = auth;
  return (
    <View style={styles.screen} testID="screen-StartSession">
      <View style={styles.card}>
        <Text style={styles.title}>{t('session.confirmation')}</Text>
        <ConfirmationField
          name={t('general.driver')}
          value={auth.driverId}
          backgroundColor={Theme.colors.surfaceGrey}
        />
        <ConfirmationField
          name={t('general.bus-line')}
          value={auth.selectedBusline?.name}
        />
        <ConfirmationField
          name={t('general.shuttle')}
          value={t('bus.shuttle-number', {
            shuttleNumber: selectedShuttle?.shuttleNumber,
            departureTime: selectedShuttle?.departureTime,
          })}
          backgroundColor={Theme.colors.surfaceGrey}
        />
        <ConfirmationField
          name={t('general.seat-size')}
          value={auth.tourCapacity}
        />
        <ConfirmationField
          name={t('general.license-plate')}
          value={auth.vehicleLicensePlate}
          backgroundColor={Theme.colors.surfaceGrey}
        />
      </View>
      <ActionBarButton
        label={t(
          auth.extraShuttle
            ? 'buttons.start-extra-session'
            : 'session.start-session',
        )}
        disabled={isInFlight}
        isBusy={isInFlight}
        onPress={startSession}
        testID={startSessionButtonTestId}
      />
    </View>
  );
}

/**
 * The card clips its content because the grey rows reach its edges and would otherwise cover the
 * rounded corners.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Theme.colors.white,
    justifyContent: 'space-between',
  },
  card: {
    ...Theme.shadows.card,
    margin: Theme.sizes.md,
    paddingVertical: Theme.sizes.md,
    borderRadius: Theme.sizes.xs,
    backgroundColor: Theme.colors.white,
    overflow: 'hidden',
  },
  title: {
    ...Theme.fonts.h6,
    textAlign: 'center',
    marginBottom: Theme.sizes.sm,
  },
});
