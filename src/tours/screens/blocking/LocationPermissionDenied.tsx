import React from 'react';
import { useTranslation } from 'react-i18next';
import { Routes } from 'src/core/routes';
import { moderateScale } from 'src/core/utils/scale';
import {
  AuthorizationStatus,
  backgroundLocation,
} from 'src/platform/backgroundLocation';
import { isLocationPermissionsGranted } from 'src/tours/services/locationPermissions';
import { Images } from 'src/ui/images';
import { BlockingScreen } from './BlockingScreen';
import { usePermissionScreen } from './usePermissionScreen';

const TEXTS = [
  'blocking-screens.location-permission.title',
  'blocking-screens.gps.description',
  'blocking-screens.location-permission.description-bullet-1',
  'blocking-screens.location-permission.description-bullet-2',
  'blocking-screens.location-permission.description-bullet-3',
  'blocking-screens.location-permission.subDescription1',
  'blocking-screens.location-permission.subDescription2',
];

// The Polish label is long for the button.
const POLISH_BUTTON_TEXT = { fontSize: moderateScale(12) };

/** In front while location may not be collected at all times. */
export function LocationPermissionDenied() {
  const { i18n } = useTranslation();
  const onPress = usePermissionScreen(Routes.LOCATION_PERMISSION_DENIED, {
    isGranted: isLocationPermissionsGranted,
    // Only "Allow all the time" will do, and only the settings offer it
    // otherwise.
    request: async () =>
      (await backgroundLocation.requestPermission()) ===
      AuthorizationStatus.Always,
  });

  return (
    <BlockingScreen
      testID="screen-LocationPermissionDenied"
      picture={Images.EnableGps}
      texts={TEXTS}
      buttonText="buttons.enable-location"
      buttonTextStyle={i18n.language === 'pl' ? POLISH_BUTTON_TEXT : undefined}
      onPress={onPress}
    />
  );
}
