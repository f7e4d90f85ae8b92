import React from 'react';
import { useTranslation } from 'react-i18next';
import { useAppIsActive } from 'src/core/hooks/useAppIsActive';
import { useError } from 'src/core/hooks/useError';
import { Routes } from 'src/core/routes';
import { moderateScale } from 'src/core/utils/scale';
import {
  AuthorizationStatus,
  backgroundLocation,
} from 'src/platform/backgroundLocation';
import { permissions } from 'src/platform/permissions';
import { isLocationPermissionsGranted } from 'src/tours/services/locationPermissions';
import { Images } from 'src/ui/images';
import { BlockingScreen } from './BlockingScreen';
import { useLeaveScreen } from './useLeaveScreen';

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
  const { handleError } = useError();
  const leave = useLeaveScreen(Routes.LOCATION_PERMISSION_DENIED);

  useAppIsActive(() => {
    isLocationPermissionsGranted()
      .then(granted => granted && leave())
      .catch(error => handleError(error));
  });

  const onPress = async () => {
    try {
      const status = await backgroundLocation.requestPermission();
      if (status === AuthorizationStatus.Always) {
        leave();
        return;
      }
      // Only "Allow all the time" will do, and only the settings offer it now.
      await permissions.openAppSettings();
    } catch (error) {
      handleError(error);
    }
  };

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
