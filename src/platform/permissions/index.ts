import { Linking } from 'react-native';
import {
  PERMISSIONS,
  RESULTS,
  check,
  openSettings,
  request,
  type Permission,
  type PermissionStatus,
} from 'react-native-permissions';
import type {
  AppPermission,
  PermissionAnswer,
  RuntimePermissions,
} from './types';

export type * from './types';

const LOCATION_SOURCE_SETTINGS = 'android.settings.LOCATION_SOURCE_SETTINGS';

const ANDROID: Record<AppPermission, Permission> = {
  coarseLocation: PERMISSIONS.ANDROID.ACCESS_COARSE_LOCATION,
  fineLocation: PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION,
  backgroundLocation: PERMISSIONS.ANDROID.ACCESS_BACKGROUND_LOCATION,
  activityRecognition: PERMISSIONS.ANDROID.ACTIVITY_RECOGNITION,
};

// "limited" is an iOS answer; Android never gives it.
function answerOf(status: PermissionStatus): PermissionAnswer {
  switch (status) {
    case RESULTS.GRANTED:
    case RESULTS.LIMITED:
      return 'granted';
    case RESULTS.BLOCKED:
      return 'blocked';
    case RESULTS.UNAVAILABLE:
      return 'unavailable';
    default:
      return 'denied';
  }
}

export const permissions: RuntimePermissions = {
  check: async permission => answerOf(await check(ANDROID[permission])),
  request: async permission => answerOf(await request(ANDROID[permission])),
  openAppSettings: () => openSettings('application'),
  openLocationSettings: () => Linking.sendIntent(LOCATION_SOURCE_SETTINGS),
};
