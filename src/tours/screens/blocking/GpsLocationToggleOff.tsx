/*
 * Holds the driver while the store says that location services are off. The button merely opens
 * the device's location settings; leaving depends on the store flag, which the effect watches, and
 * not on the outcome of the press.
 */
import React, { useEffect } from 'react';
import { useIsFocused } from '@react-navigation/native';
import { useAppSelector } from 'src/core/hooks/store';
import { Routes } from 'src/core/routes';
import { SentryService } from 'src/core/services/SentryService';
import { permissions } from 'src/platform/permissions';
import { selectIsLocationServicesEnabled } from 'src/tours/slices/bggLocationSlice';
import { Images } from 'src/ui/images';
import { BlockingScreen } from './BlockingScreen';
import { useLeaveScreen } from './useLeaveScreen';

const TEXTS = [
  'blocking-screens.gps.title',
  'blocking-screens.gps.description',
  'blocking-screens.gps.description-bullet-1',
  'blocking-screens.gps.description-bullet-2',
  'blocking-screens.gps.description-bullet-3',
  'blocking-screens.gps.subDescription1',
  'blocking-screens.gps.subDescription2',
];

/** In front while the device's location services are off; leaves as soon as they are on. */
export function GpsLocationToggleOff() {
  const isFocused = useIsFocused();
  const isEnabled = useAppSelector(selectIsLocationServicesEnabled);
  const leave = useLeaveScreen(Routes.GPS_LOCATION_TOGGLE_OFF);

  // Focus is a dependency as well as the flag: if the services come on while another screen is on
  // top, nothing is popped then, and the effect runs again once this screen regains focus.
  useEffect(() => {
    if (isEnabled && isFocused) {
      leave();
    }
  }, [isEnabled, isFocused, leave]);

  // A failure to open the settings is reported without a toast. The original error is kept as the
  // cause, and catching it here avoids an unhandled rejection, since the press handler does not
  // return the promise.
  const onPress = () => {
    permissions.openLocationSettings().catch(cause => {
      SentryService.captureRuntimeException({
        error: Object.assign(new Error('Failed to open location settings'), {
          cause,
        }),
        path: 'GpsLocationToggleOff/openLocationSettings',
      });
    });
  };

  return (
    <BlockingScreen
      testID="screen-GpsLocationToggleOff"
      picture={Images.EnableGps}
      texts={TEXTS}
      buttonText="buttons.enable-gps"
      onPress={onPress}
    />
  );
}
