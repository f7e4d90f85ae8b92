// The background work of a session: position uploads, the two offline
// flushes and the terminal's location provider.
export { sendDriverCoordinates, fixTimeOf } from './sendDriverCoordinates';
export { syncLocations } from './syncLocations';
export { syncStopLogData } from './syncStopLogData';
export {
  hasStopLogsInFlight,
  stopLogsSettled,
  whileStopLogInFlight,
} from './stopLogsInFlight';
export { startAdyenLocationTracking } from './startAdyenLocationTracking';
export type { BackgroundFix, DriverFix, SyncFailure } from './types';
