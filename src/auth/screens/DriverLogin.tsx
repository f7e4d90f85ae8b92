/*
 * Logs a driver in with an id and the device's token, loads that driver's details, and moves on to
 * the bus line choice. Both requests run inside one owned run, which is released before the
 * outcome is applied. The driver id reaches the store only when both have succeeded. A failure
 * becomes a message under the field if the driver can act on it, and otherwise goes to error
 * reporting. Opening or returning to the screen also resets choices left from an earlier session.
 */
import React, { useCallback, useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useFocusEffect } from '@react-navigation/native';
import { useForm } from 'react-hook-form';
import {
  accessTokenOf,
  useDriverLoginMutation,
  useLazyGetDriverInfoQuery,
} from 'src/core/api';
import { useOwnedRun } from 'src/core/runs/useOwnedRun';
import { Config } from 'src/core/config';
import {
  BackendErrors,
  isBackendError,
  isFetchBaseQueryError,
} from 'src/core/errors';
import { useAppDispatch, useAppSelector } from 'src/core/hooks/store';
import { Routes } from 'src/core/routes';
import { RouteService } from 'src/core/services/RouteService';
import { SentryService } from 'src/core/services/SentryService';
import {
  selectBusline,
  setDriverId,
  setExtraShuttle,
  setVehicleLicensePlate,
} from 'src/core/slices/authSlice';
import { setIsAdyenDebug } from 'src/core/slices/tourSlice';
import { deviceInfo } from 'src/platform/deviceInfo';
import { Switcher } from 'src/ui/components';
import { Theme } from 'src/ui/theme';
import { FormTextField } from '../components/FormTextField';
import { LoginLayout } from '../components/LoginLayout';
import type { DriverForm } from '../schemas';
import { schemaResolver } from '../schemaResolver';

export const driverIdInputTestId = 'driver-id-input';
export const driverNextButtonTestId = 'driver-login-next';
export const adyenDebugSwitchTestId = 'adyen-debug-switch';

/**
 * This is a list of exclusions: any environment not named here gets the debug switch.
 */
const ENVIRONMENTS_WITHOUT_DEBUG = ['production', 'uat'];

/** Whether the build may offer the payment terminal's debug tab. */
export function isAdyenDebugOffered(environment: string): boolean {
  return !ENVIRONMENTS_WITHOUT_DEBUG.includes(environment);
}

/** The field message for a failed login or details request; null when the failure is only reported. */
export function loginFailureMessage(failure: unknown): string | null {
  // RTK Query uses this text status when the fetch itself failed and there is no HTTP status to
  // read.
  if (isFetchBaseQueryError(failure) && failure.status === 'FETCH_ERROR') {
    return 'general.offline';
  }
  // The guard has to come first, because data.errorCode can be read only on a backend error. Other
  // codes fall through to null.
  if (
    isBackendError(failure) &&
    failure.data.errorCode === BackendErrors.LOGIN_FAILED_USER_NOT_FOUND
  ) {
    return 'errors.invalid-credentials';
  }
  return null;
}

/**
 * Subscribes to the debug flag itself, so toggling it redraws the switch without redrawing the
 * login form. The handler ignores the value it is given and flips the stored one.
 */
function AdyenDebugSwitch() {
  const dispatch = useAppDispatch();
  const isAdyenDebug = useAppSelector(state => state.tour.isAdyenDebug);
  return (
    <Switcher
      leftText="Adyen Debug"
      rightText=""
      value={isAdyenDebug}
      onValueChange={() => dispatch(setIsAdyenDebug(!isAdyenDebug))}
      testID={adyenDebugSwitchTestId}
    />
  );
}

const DRIVER_RESOLVER = schemaResolver<DriverForm>(
  schemas => schemas.DriverSchema,
);

/** Logs a driver in by the driver id alone, on a registered device. */
export function DriverLogin() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const applicationToken = useAppSelector(state => state.auth.applicationToken);
  // isLoading covers the login request alone. During the details request that follows, the run
  // taken in onSubmit is what still stands against a second login.
  const [driverLogin, { isLoading }] = useDriverLoginMutation();
  const [getDriverInfo] = useLazyGetDriverInfoQuery();
  const { control, handleSubmit, watch, setError } = useForm<DriverForm>({
    resolver: DRIVER_RESOLVER,
    defaultValues: { driverId: '' },
    mode: 'onTouched',
  });
  const isEmpty = watch('driverId') === '';
  // A second press before the button has drawn disabled must not log in twice.
  const login = useOwnedRun();

  // Happens once on mount, unlike the resets below, which repeat on each focus.
  useEffect(() => {
    dispatch(setExtraShuttle(false));
  }, [dispatch]);

  // Returning from a later screen clears the bus line and the licence plate, so the next login
  // doesn't inherit them.
  useFocusEffect(
    useCallback(() => {
      dispatch(selectBusline(null));
      dispatch(setVehicleLicensePlate(''));
    }, [dispatch]),
  );

  const onSubmit = handleSubmit(async ({ driverId }) => {
    // The run is taken after validation, so an invalid id never holds it. A press that gets no run
    // ends here without a request.
    const run = login.take();
    if (!run) {
      return;
    }
    try {
      const reply = await driverLogin({
        driverId,
        adminAccessToken: applicationToken ?? '',
      }).unwrap();
      // The error thrown here lands in the catch below. It matches neither known failure, so it is
      // reported instead of shown under the field.
      if (!accessTokenOf(reply)) {
        throw new Error('Driver login answered without a token');
      }
      // Always asked anew: the bus lines belong to the driver who just logged in.
      await getDriverInfo(undefined, false).unwrap();
    } catch (failure) {
      // The message is a text key, not finished text. With a 404 for an unknown driver it is
      // 'errors.invalid-credentials'; with a 500 it is null and the failure is reported.
      const message = loginFailureMessage(failure);
      if (message) {
        setError('driverId', { message });
      } else {
        SentryService.captureRuntimeException({
          error: failure,
          path: 'DriverLogin',
        });
      }
      // Leaves the handler before the driver id is stored. The finally block still runs, so the
      // run is released and another attempt is possible.
      return;
    } finally {
      login.end(run);
    }
    // Reached only when both requests succeeded. Storing the id any earlier would leave a driver
    // in the store whose details never arrived.
    dispatch(setDriverId(driverId));
    RouteService.navigate(Routes.SELECT_BUSLINE);
  });

  return (
    <LoginLayout
      testID="screen-DriverLogin"
      top={isAdyenDebugOffered(Config.SENTRY_ENV) ? <AdyenDebugSwitch /> : null}
      title={t('general.driver-login')}
      subtitle={
        <Text
          style={styles.version}
        >{`${t('labels.app-version')} ${deviceInfo.getVersion()}`}</Text>
      }
      onNext={onSubmit}
      isNextDisabled={isLoading || isEmpty}
      nextTestID={driverNextButtonTestId}
    >
      <FormTextField
        control={control}
        name="driverId"
        label={t('labels.driver-id')}
        testID={driverIdInputTestId}
      />
    </LoginLayout>
  );
}

const styles = StyleSheet.create({
  version: {
    ...Theme.fonts.caption,
    textAlign: 'center',
    marginBottom: Theme.sizes.md,
  },
});
