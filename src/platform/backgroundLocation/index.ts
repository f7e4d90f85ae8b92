import type BackgroundGeolocationType from 'react-native-background-geolocation';
import type {
  Config,
  Location as LibraryLocation,
  ProviderChangeEvent,
  State,
} from 'react-native-background-geolocation';
import { reportUnavailable } from 'src/platform/unavailable';
import {
  LocationPermissionRefused,
  type AuthorizationStatus,
  type BackgroundLocationService,
  type HeadlessTask,
  type Location,
  type LocationServiceConfig,
  type ProviderChange,
  type ServiceState,
} from './types';

export type * from './types';
export { AuthorizationStatus, LocationPermissionRefused } from './types';

const SERVICE = 'backgroundLocation';

type Library = typeof BackgroundGeolocationType;

// Loaded on first use: a device without the native half must still start.
let library: Library | null | undefined;
function geolocation(): Library {
  if (library === undefined) {
    try {
      library = (
        require('react-native-background-geolocation') as { default: Library }
      ).default;
    } catch (error) {
      reportUnavailable(SERVICE, error);
      library = null;
    }
  }
  if (!library) {
    throw reportUnavailable(SERVICE);
  }
  return library;
}

const LOG_LEVELS = {
  off: 0,
  error: 1,
  warning: 2,
  info: 3,
  debug: 4,
  verbose: 5,
} as const;

const ACCURACY = { navigation: -2, high: -1, medium: 10, low: 100 } as const;

// Where each of our flat settings lives in the library's grouped settings,
// as a path of group, sub-group and the library's own name for it.
const PLACE_OF: Record<keyof LocationServiceConfig, readonly string[]> = {
  debug: ['logger', 'debug'],
  logLevel: ['logger', 'logLevel'],
  desiredAccuracy: ['geolocation', 'desiredAccuracy'],
  distanceFilter: ['geolocation', 'distanceFilter'],
  deferTime: ['geolocation', 'deferTime'],
  locationUpdateInterval: ['geolocation', 'locationUpdateInterval'],
  fastestLocationUpdateInterval: [
    'geolocation',
    'fastestLocationUpdateInterval',
  ],
  disableLocationAuthorizationAlert: [
    'geolocation',
    'disableLocationAuthorizationAlert',
  ],
  locationAuthorizationRequest: ['geolocation', 'locationAuthorizationRequest'],
  stopTimeout: ['geolocation', 'stopTimeout'],
  locationTimeout: ['geolocation', 'locationTimeout'],
  desiredOdometerAccuracy: [
    'geolocation',
    'filter',
    'odometerAccuracyThreshold',
  ],
  scheduleUseAlarmManager: ['app', 'scheduleUseAlarmManager'],
  schedule: ['app', 'schedule'],
  stopOnTerminate: ['app', 'stopOnTerminate'],
  enableHeadless: ['app', 'enableHeadless'],
  backgroundPermissionRationale: ['app', 'backgroundPermissionRationale'],
  disableMotionActivityUpdates: ['activity', 'disableMotionActivityUpdates'],
  stopOnStationary: ['activity', 'stopOnStationary'],
  autoSync: ['http', 'autoSync'],
  maxDaysToPersist: ['persistence', 'maxDaysToPersist'],
};

type Branch = Record<string, unknown>;

/** Our flat settings in the library's grouped form. */
function toLibraryConfig(config: LocationServiceConfig): Config {
  const grouped: Branch = {};
  for (const [key, raw] of Object.entries(config)) {
    const place = PLACE_OF[key as keyof LocationServiceConfig];
    if (!place) {
      continue;
    }
    let value: unknown = raw;
    if (key === 'logLevel') {
      value = LOG_LEVELS[raw as keyof typeof LOG_LEVELS];
    } else if (key === 'desiredAccuracy') {
      value = ACCURACY[raw as keyof typeof ACCURACY];
    }
    let branch = grouped;
    for (const step of place.slice(0, -1)) {
      branch[step] = branch[step] ?? {};
      branch = branch[step] as Branch;
    }
    branch[place[place.length - 1]] = value;
  }
  return grouped as Config;
}

const noSubscription = { remove() {} };

/** The library, or null without reporting twice; for subscriptions that must not throw. */
function optionalGeolocation(): Library | null {
  try {
    return geolocation();
  } catch {
    return null;
  }
}

const toState = (state: State): ServiceState =>
  state as unknown as ServiceState;

export const backgroundLocation: BackgroundLocationService = {
  ready: async config =>
    toState(await geolocation().ready(toLibraryConfig(config))),
  getState: async () => toState(await geolocation().getState()),
  getCurrentPosition: async options =>
    (await geolocation().getCurrentPosition(options)) as unknown as Location,
  start: async () => toState(await geolocation().start()),
  stop: async () => toState(await geolocation().stop()),
  startSchedule: async () => toState(await geolocation().startSchedule()),
  stopSchedule: async () => toState(await geolocation().stopSchedule()),
  changePace: async isMoving =>
    toState(await geolocation().changePace(isMoving)),
  setConfig: async config =>
    toState(await geolocation().setConfig(toLibraryConfig(config))),
  async requestPermission() {
    try {
      return (await geolocation().requestPermission()) as AuthorizationStatus;
    } catch (failure) {
      // The library rejects a refusal with the bare status.
      throw typeof failure === 'number'
        ? new LocationPermissionRefused(failure)
        : failure;
    }
  },
  onLocation(listener, onError) {
    return (
      optionalGeolocation()?.onLocation(
        (location: LibraryLocation) =>
          listener(location as unknown as Location),
        onError,
      ) ?? noSubscription
    );
  },
  onProviderChange(listener) {
    return (
      optionalGeolocation()?.onProviderChange((event: ProviderChangeEvent) =>
        listener(event as ProviderChange),
      ) ?? noSubscription
    );
  },
  onEnabledChange(listener) {
    return (
      optionalGeolocation()?.onEnabledChange((enabled: boolean) =>
        listener(enabled),
      ) ?? noSubscription
    );
  },
  registerHeadlessTask(task: HeadlessTask) {
    optionalGeolocation()?.registerHeadlessTask(event => task(event));
  },
};
