import type { BackgroundLocationService } from './types';
import { simulatedBackgroundLocation } from './simulator';

export type * from './types';
export { AuthorizationStatus, LocationPermissionRefused } from './types';
export const backgroundLocation: BackgroundLocationService =
  simulatedBackgroundLocation;
