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
  enabled: boolean;
  status?: number;
  gps?: boolean;
  network?: boolean;
}

export interface ServiceState {
  enabled: boolean;
  schedulerEnabled: boolean;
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

/** Settings handed once to `ready`; the service keeps them for its schedule. */
export type LocationServiceConfig = Record<string, unknown>;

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
  stopSchedule(): Promise<ServiceState>;
  setConfig(config: LocationServiceConfig): Promise<ServiceState>;
  onLocation(
    listener: (location: Location) => void,
    onError?: (code: number) => void,
  ): Subscription;
  onProviderChange(listener: (change: ProviderChange) => void): Subscription;
  registerHeadlessTask(task: HeadlessTask): void;
}
