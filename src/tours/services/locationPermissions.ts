import { permissions, type PermissionAnswer } from 'src/platform/permissions';

// Background location and activity recognition came with Android 10; on older
// versions there is nothing to grant and the check passes.
const grantedOrAbsent = (answer: PermissionAnswer) =>
  answer === 'granted' || answer === 'unavailable';

/** Coarse, fine and (from Android 10) background location all granted; asks nobody. */
export async function isLocationPermissionsGranted(): Promise<boolean> {
  const [coarse, fine, background] = await Promise.all([
    permissions.check('coarseLocation'),
    permissions.check('fineLocation'),
    permissions.check('backgroundLocation'),
  ]);
  return (
    coarse === 'granted' && fine === 'granted' && grantedOrAbsent(background)
  );
}

/** The physical-activity permission granted (or not part of this Android version); asks nobody. */
export async function isActivityRecognitionPermissionsGranted(): Promise<boolean> {
  return grantedOrAbsent(await permissions.check('activityRecognition'));
}
