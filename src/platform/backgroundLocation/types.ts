export interface Coords {
  latitude: number;
  longitude: number;
  accuracy: number;
  speed?: number;
  heading?: number;
  altitude?: number;
}

/** One position fix as the service reports it. */
export interface Location {
  uuid: string;
  timestamp: string;
  coords: Coords;
  is_moving?: boolean;
  /** Set on fixes taken only to sample the position, which the app ignores. */
  sample?: boolean;
  /** Set on fixes the service attaches to one of its own events. */
  event?: string;
  [field: string]: unknown;
}

export interface ProviderChange {
  /** Whether the device's location services are on. */
  enabled: boolean;
  status?: number;
  gps?: boolean;
  network?: boolean;
}

/** The service's answers to a location-permission request. */
export const AuthorizationStatus = {
  NotDetermined: 0,
  Restricted: 1,
  Denied: 2,
  Always: 3,
  WhenInUse: 4,
} as const;
export type AuthorizationStatus =
  (typeof AuthorizationStatus)[keyof typeof AuthorizationStatus];

/** A location-permission request the user refused; `authorizationStatus` says how. */
export class LocationPermissionRefused extends Error {
  readonly authorizationStatus: number;
  constructor(status: number) {
    super(`Location permission refused (status ${status})`);
    this.name = 'LocationPermissionRefused';
    this.authorizationStatus = status;
  }
}

export interface ServiceState {
  enabled: boolean;
  schedulerEnabled: boolean;
  /** Whether it tracks in motion rather than waiting, stationary, for motion. */
  isMoving?: boolean;
  [setting: string]: unknown;
}

export interface HeadlessEvent {
  name: string;
  params?: unknown;
}

export type HeadlessTask = (event: HeadlessEvent) => Promise<void>;

export interface Subscription {
  remove(): void;
}

/**
 * Settings handed once to `ready` and changed by `setConfig`, by the names
 * the service's documentation gives them. `schedule` entries read
 * "YYYY-MM-DD-HH:mm YYYY-MM-DD-HH:mm" (start and end, local time).
 */
export interface LocationServiceConfig {
  debug?: boolean;
  logLevel?: 'off' | 'error' | 'warning' | 'info' | 'debug' | 'verbose';
  desiredAccuracy?: 'navigation' | 'high' | 'medium' | 'low';
  distanceFilter?: number;
  deferTime?: number;
  locationUpdateInterval?: number;
  fastestLocationUpdateInterval?: number;
  disableLocationAuthorizationAlert?: boolean;
  disableMotionActivityUpdates?: boolean;
  scheduleUseAlarmManager?: boolean;
  schedule?: string[];
  locationAuthorizationRequest?: 'Always' | 'WhenInUse' | 'Any';
  backgroundPermissionRationale?: {
    title: string;
    message: string;
    positiveAction: string;
    negativeAction?: string;
  };
  stopTimeout?: number;
  autoSync?: boolean;
  stopOnTerminate?: boolean;
  locationTimeout?: number;
  /** Metres; a fix less accurate than this does not count for the odometer. */
  desiredOdometerAccuracy?: number;
  maxDaysToPersist?: number;
  stopOnStationary?: boolean;
  enableHeadless?: boolean;
}

export interface BackgroundLocationService {
  ready(config: LocationServiceConfig): Promise<ServiceState>;
  getState(): Promise<ServiceState>;
  getCurrentPosition(options: {
    samples?: number;
    persist?: boolean;
    timeout?: number;
  }): Promise<Location>;
  start(): Promise<ServiceState>;
  stop(): Promise<ServiceState>;
  startSchedule(): Promise<ServiceState>;
  /**
   * Puts tracking in motion (true) or at rest (false) at once, without
   * waiting for the motion detection; it acts only while the service tracks.
   */
  changePace(isMoving: boolean): Promise<ServiceState>;
  stopSchedule(): Promise<ServiceState>;
  setConfig(config: LocationServiceConfig): Promise<ServiceState>;
  /**
   * Asks for the location permission the settings name; resolves with the
   * status granted and rejects with `LocationPermissionRefused`.
   */
  requestPermission(): Promise<AuthorizationStatus>;
  onLocation(
    listener: (location: Location) => void,
    onError?: (error: unknown) => void,
  ): Subscription;
  onProviderChange(listener: (change: ProviderChange) => void): Subscription;
  /**
   * Tells each switch of tracking on (true) or off (false): by `start`,
   * `stop`, or the schedule on its own.
   */
  onEnabledChange(listener: (enabled: boolean) => void): Subscription;
  registerHeadlessTask(task: HeadlessTask): void;
}
