import { simulatedPermissions } from 'src/platform/permissions/simulator';
import {
  AuthorizationStatus,
  LocationPermissionRefused,
  type BackgroundLocationService,
  type HeadlessTask,
  type Location,
  type LocationServiceConfig,
  type ProviderChange,
  type ServiceState,
} from './types';

type Failure =
  | 'ready'
  | 'position'
  | 'stop'
  | 'start'
  | 'stopSchedule'
  | 'setConfig'
  | 'changePace';

const ENTRY = /^(\d{4})-(\d{2})-(\d{2})-(\d{2}):(\d{2})$/;

/** A schedule moment "YYYY-MM-DD-HH:mm" as local time, or null. */
function momentOf(text: string): number | null {
  const match = ENTRY.exec(text);
  if (!match) {
    return null;
  }
  const [year, month, day, hours, minutes] = match.slice(1).map(Number);
  return new Date(year, month - 1, day, hours, minutes).getTime();
}

/** Whether `now` lies inside one of the schedule's "start end" entries. */
export function isWithinSchedule(schedule: readonly string[], now: number) {
  return schedule.some(entry => {
    const [start, end] = entry.split(' ').map(momentOf);
    return start !== null && end !== null && now >= start && now < end;
  });
}

// Behaves like the device service for the app: asynchronous answers, a kept
// state, a schedule honoured against its clock, fixes, provider changes and
// switches of tracking as events, and one headless handler.
class SimulatedBackgroundLocation implements BackgroundLocationService {
  private started = false;
  private schedulerEnabled = false;
  // Tracking starts at rest, as the service's own does, until put in motion.
  private moving = false;
  private config: LocationServiceConfig | null = null;
  private position = { latitude: 51.47, longitude: -0.4543, accuracy: 5 };
  private providers = { enabled: true, gps: true, network: true };
  private failures = new Set<Failure>();
  private hangs = new Set<Failure>();
  private locationListeners = new Set<(location: Location) => void>();
  private locationErrorListeners = new Set<(error: unknown) => void>();
  private providerListeners = new Set<(change: ProviderChange) => void>();
  private enabledListeners = new Set<(enabled: boolean) => void>();
  // Whether it tracked at the last look, to notice a switch since.
  private wasTracking = false;
  private headlessTask: HeadlessTask | null = null;
  private fixCount = 0;
  private clock: () => number = () => Date.now();

  private trackingNow() {
    if (this.schedulerEnabled) {
      return isWithinSchedule(this.config?.schedule ?? [], this.clock());
    }
    return this.started;
  }

  // The clock moves without telling, so each look at the state notices a
  // switch since the last one (the schedule's own included) and announces it
  // after the call at hand, as the service does. Each switch starts at rest.
  private isTracking() {
    const tracking = this.trackingNow();
    if (tracking !== this.wasTracking) {
      this.wasTracking = tracking;
      this.moving = false;
      Promise.resolve().then(() =>
        this.enabledListeners.forEach(listener => listener(tracking)),
      );
    }
    return tracking;
  }

  private currentState(): ServiceState {
    return {
      ...(this.config ?? {}),
      enabled: this.isTracking(),
      schedulerEnabled: this.schedulerEnabled,
      isMoving: this.isTracking() && this.moving,
    };
  }

  private async answer<T>(
    kind: Failure | null,
    value: () => T,
    message: string,
  ): Promise<T> {
    await Promise.resolve();
    if (kind && this.hangs.has(kind)) {
      this.hangs.delete(kind);
      return new Promise<T>(() => {});
    }
    if (kind && this.failures.has(kind)) {
      this.failures.delete(kind);
      throw new Error(message);
    }
    return value();
  }

  private makeFix(extra: Partial<Location> = {}): Location {
    this.fixCount += 1;
    return {
      uuid: `sim-fix-${this.clock()}-${this.fixCount}`,
      timestamp: new Date(this.clock()).toISOString(),
      coords: { ...this.position },
      is_moving: this.isTracking() && this.moving,
      ...extra,
    };
  }

  private emitProviderChange() {
    const change = { ...this.providers, status: 3 };
    this.providerListeners.forEach(listener => listener(change));
  }

  ready(config: LocationServiceConfig) {
    return this.answer(
      'ready',
      () => {
        this.config = { ...config };
        return this.currentState();
      },
      'Location service failed to get ready',
    );
  }

  getState() {
    return this.answer(null, () => this.currentState(), '');
  }

  getCurrentPosition(_options: { samples?: number; persist?: boolean }) {
    return this.answer(
      'position',
      () => this.makeFix({ sample: true }),
      'Location unavailable',
    );
  }

  start() {
    return this.answer(
      'start',
      () => {
        this.started = true;
        this.moving = false;
        return this.currentState();
      },
      'Location service failed to start',
    );
  }

  stop() {
    return this.answer(
      'stop',
      () => {
        this.started = false;
        this.schedulerEnabled = false;
        this.moving = false;
        return this.currentState();
      },
      'Location service failed to stop',
    );
  }

  startSchedule() {
    return this.answer(
      'start',
      () => {
        this.schedulerEnabled = true;
        this.moving = false;
        return this.currentState();
      },
      'Location service failed to start its schedule',
    );
  }

  stopSchedule() {
    return this.answer(
      'stopSchedule',
      () => {
        this.schedulerEnabled = false;
        return this.currentState();
      },
      'Location service failed to stop its schedule',
    );
  }

  changePace(isMoving: boolean) {
    return this.answer(
      'changePace',
      () => {
        // Outside tracking there is no motion state to change.
        this.moving = isMoving && this.isTracking();
        return this.currentState();
      },
      'Location service refused to change its motion state',
    );
  }

  setConfig(config: LocationServiceConfig) {
    return this.answer(
      'setConfig',
      () => {
        this.config = { ...this.config, ...config };
        return this.currentState();
      },
      'Location service refused its settings',
    );
  }

  async requestPermission() {
    const answers = [];
    for (const permission of [
      'coarseLocation',
      'fineLocation',
      'backgroundLocation',
    ] as const) {
      answers.push(await simulatedPermissions.request(permission));
    }
    const [coarse, fine, background] = answers;
    const usable = (answer: string) =>
      answer === 'granted' || answer === 'unavailable';
    if (coarse === 'granted' && fine === 'granted') {
      return usable(background)
        ? AuthorizationStatus.Always
        : AuthorizationStatus.WhenInUse;
    }
    throw new LocationPermissionRefused(AuthorizationStatus.Denied);
  }

  onLocation(
    listener: (location: Location) => void,
    onError?: (error: unknown) => void,
  ) {
    this.locationListeners.add(listener);
    if (onError) {
      this.locationErrorListeners.add(onError);
    }
    return {
      remove: () => {
        this.locationListeners.delete(listener);
        if (onError) {
          this.locationErrorListeners.delete(onError);
        }
      },
    };
  }

  onProviderChange(listener: (change: ProviderChange) => void) {
    this.providerListeners.add(listener);
    return {
      remove: () => {
        this.providerListeners.delete(listener);
      },
    };
  }

  onEnabledChange(listener: (enabled: boolean) => void) {
    this.enabledListeners.add(listener);
    return {
      remove: () => {
        this.enabledListeners.delete(listener);
      },
    };
  }

  registerHeadlessTask(task: HeadlessTask) {
    this.headlessTask = task;
  }

  /** Controls for tests and the device panel. */
  readonly sim = {
    config: () => this.config,
    state: () => this.currentState(),
    isTracking: () => this.isTracking(),
    /**
     * The clock the schedule is read against; the wall clock by default. A
     * schedule the new time starts or ends is announced.
     */
    setClock: (clock: () => number) => {
      this.clock = clock;
      this.isTracking();
    },
    /** Tracking as it was before the app started: no switch to announce. */
    setRunning: (enabled: boolean) => {
      this.started = enabled;
      this.wasTracking = this.trackingNow();
    },
    setPosition: (latitude: number, longitude: number, accuracy = 5) => {
      this.position = { latitude, longitude, accuracy };
    },
    position: () => ({ ...this.position }),
    failNext: (kind: Failure) => {
      this.failures.add(kind);
    },
    hangNext: (kind: Failure) => {
      this.hangs.add(kind);
    },
    /** A fix as the service delivers it while tracking; null when it is not tracking. */
    emitFix: (extra: Partial<Location> = {}) => {
      if (!this.isTracking() || !this.providers.enabled) {
        return null;
      }
      const fix = this.makeFix(extra);
      this.locationListeners.forEach(listener => listener(fix));
      return fix;
    },
    emitLocationError: (error: unknown) => {
      this.locationErrorListeners.forEach(listener => listener(error));
    },
    providers: () => ({ ...this.providers }),
    /** Location services on or off, as from the quick settings. */
    setLocationServices: (enabled: boolean) => {
      this.providers = { ...this.providers, enabled };
      this.emitProviderChange();
    },
    setProvider: (provider: 'gps' | 'network', on: boolean) => {
      this.providers = { ...this.providers, [provider]: on };
      this.emitProviderChange();
    },
    /** What the platform does when the app is killed while tracking. */
    fireHeadlessEvent: async (name: string, params?: unknown) => {
      await this.headlessTask?.({ name, params });
    },
    hasHeadlessTask: () => this.headlessTask !== null,
    reset: () => {
      this.started = false;
      this.schedulerEnabled = false;
      this.moving = false;
      this.wasTracking = false;
      this.config = null;
      this.providers = { enabled: true, gps: true, network: true };
      this.clock = () => Date.now();
      this.failures.clear();
      this.hangs.clear();
      this.locationListeners.clear();
      this.locationErrorListeners.clear();
      this.providerListeners.clear();
      this.enabledListeners.clear();
    },
  };
}

export const simulatedBackgroundLocation = new SimulatedBackgroundLocation();
