import type { LocationServiceConfig } from 'src/platform/backgroundLocation';

const MINUTE = 60 * 1000;

/** Handed once to the background-location service at start. */
export const GeolocationConfig: LocationServiceConfig = {
  debug: false,
  logLevel: 'off',
  desiredAccuracy: 'high',
  distanceFilter: 0,
  deferTime: 1000,
  locationUpdateInterval: MINUTE,
  fastestLocationUpdateInterval: MINUTE,
  disableLocationAuthorizationAlert: true,
  disableMotionActivityUpdates: true,
  scheduleUseAlarmManager: true,
  locationAuthorizationRequest: 'Always',
  backgroundPermissionRationale: {
    title: "Allow access to this device's location in the background?",
    message:
      "In order to allow K7V Driver Ostrel use geolocation, please enable 'Allow all the time permission",
    positiveAction: 'Change to "Allow all the time"',
  },
  stopTimeout: 7,
  // The service has no setting for the motion state it starts in: tracking
  // is put in motion by the service's own call once it has started.
  autoSync: false,
  stopOnTerminate: false,
  locationTimeout: 15,
  desiredOdometerAccuracy: 5,
  maxDaysToPersist: 0,
  stopOnStationary: false,
  enableHeadless: true,
};
