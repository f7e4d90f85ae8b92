import React from 'react';
import { useAppIsActive } from 'src/core/hooks/useAppIsActive';
import { useError } from 'src/core/hooks/useError';
import { Routes } from 'src/core/routes';
import { permissions } from 'src/platform/permissions';
import { isActivityRecognitionPermissionsGranted } from 'src/tours/services/locationPermissions';
import { Images } from 'src/ui/images';
import { BlockingScreen } from './BlockingScreen';
import { useLeaveScreen } from './useLeaveScreen';

const TEXTS = [
  'blocking-screens.physical-activity.title',
  'blocking-screens.physical-activity.description-bullet-1',
  'blocking-screens.physical-activity.description-bullet-2',
  'blocking-screens.physical-activity.description-bullet-3',
];

/** In front while motion, which paces location tracking, may not be recognised. */
export function ActivityPermissionDenied() {
  const { handleError } = useError();
  const leave = useLeaveScreen(Routes.ACTIVITY_PERMISSION_DENIED);

  useAppIsActive(() => {
    isActivityRecognitionPermissionsGranted()
      .then(granted => granted && leave())
      .catch(error => handleError(error));
  });

  const onPress = async () => {
    try {
      const answer = await permissions.request('activityRecognition');
      if (answer === 'granted' || answer === 'unavailable') {
        leave();
        return;
      }
      await permissions.openAppSettings();
    } catch (error) {
      handleError(error);
    }
  };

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
