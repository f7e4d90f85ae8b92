/** The runtime permissions location tracking needs. */
export type AppPermission =
  | 'coarseLocation'
  | 'fineLocation'
  | 'backgroundLocation'
  | 'activityRecognition';

/**
 * "unavailable": this Android version has no such permission (background
 * location before Android 10, activity recognition before Android 10), so
 * there is nothing to grant. "blocked": refused for good; only the system
 * settings can grant it now.
 */
export type PermissionAnswer = 'granted' | 'denied' | 'blocked' | 'unavailable';

export interface RuntimePermissions {
  /** Asks the system, without prompting the user. */
  check(permission: AppPermission): Promise<PermissionAnswer>;
  /** Prompts the user where the system still allows it. */
  request(permission: AppPermission): Promise<PermissionAnswer>;
  /** Opens this application's page of the system settings. */
  openAppSettings(): Promise<void>;
  /** Opens the location page of the system settings. */
  openLocationSettings(): Promise<void>;
}
