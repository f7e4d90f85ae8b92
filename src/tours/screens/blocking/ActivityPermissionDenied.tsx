/*
 * Puts the activity-recognition permission into the shared blocking layout. The hook receives a
 * check and a request and returns the button's action, which leaves when the request resolves to
 * true and opens the app's settings otherwise.
 */
import React from 'react';
import { Routes } from 'src/core/routes';
import { permissions } from 'src/platform/permissions';
import { isActivityRecognitionPermissionsGranted } from 'src/tours/services/locationPermissions';
import { Images } from 'src/ui/images';
import { BlockingScreen } from './BlockingScreen';
import { usePermissionScreen } from './usePermissionScreen';

const TEXTS = [
  'blocking-screens.physical-activity.title',
  'blocking-screens.physical-activity.description-bullet-1',
  'blocking-screens.physical-activity.description-bullet-2',
  'blocking-screens.physical-activity.description-bullet-3',
];

/** In front while motion, which paces location tracking, may not be recognised. */
export function ActivityPermissionDenied() {
  const onPress = usePermissionScreen(Routes.ACTIVITY_PERMISSION_DENIED, {
    isGranted: isActivityRecognitionPermissionsGranted,
    request: async () => {
      const answer = await permissions.request('activityRecognition');
      // 'unavailable' counts as enough too, so that answer does not hold the driver here.
      // 'denied', for example, gives false and leads to the settings.
      return answer === 'granted' || answer === 'unavailable';
    },
  });

  return (
    <BlockingScreen
      testID="screen-ActivityPermissionDenied"
      picture={Images.ActiveMan}
      texts={TEXTS}
      buttonText="buttons.enable-physical-activity"
      onPress={onPress}
    />
  );
}
