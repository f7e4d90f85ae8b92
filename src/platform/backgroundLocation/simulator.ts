import type {
  BackgroundLocationService,
  HeadlessTask,
  Location,
  LocationServiceConfig,
  ProviderChange,
  ServiceState,
} from './types';

type Failure = 'ready' | 'position' | 'stop';

// Behaves like the device service for the app: asynchronous answers, a kept
// state, fixes and provider changes as events, and one headless handler.
class SimulatedBackgroundLocation implements BackgroundLocationService {
  private state: ServiceState = { enabled: false, schedulerEnabled: false };
  private config: LocationServiceConfig | null = null;
  private position = { latitude: 51.47, longitude: -0.4543, accuracy: 5 };
  private failures = new Set<Failure>();
  private hangs = new Set<Failure>();
  private locationListeners = new Set<(location: Location) => void>();
  private providerListeners = new Set<(change: ProviderChange) => void>();
  private headlessTask: HeadlessTask | null = null;
  private fixCount = 0;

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
      uuid: `sim-fix-${Date.now()}-${this.fixCount}`,
      timestamp: new Date().toISOString(),
      coords: { ...this.position },
      is_moving: true,
      ...extra,
    };
  }

  ready(config: LocationServiceConfig) {
    return this.answer(
      'ready',
      () => {
        this.config = config;
        return { ...this.state };
      },
      'Location service failed to get ready',
    );
  }

  getState() {
    return this.answer(null, () => ({ ...this.state }), '');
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
      null,
      () => {
        this.state = { ...this.state, enabled: true };
        return { ...this.state };
      },
      '',
    );
  }

  stop() {
    return this.answer(
      'stop',
      () => {
        this.state = { ...this.state, enabled: false };
        return { ...this.state };
      },
      'Location service failed to stop',
    );
  }

  startSchedule() {
    return this.answer(
      null,
      () => {
        this.state = { ...this.state, schedulerEnabled: true, enabled: true };
        return { ...this.state };
      },
      '',
    );
  }

  stopSchedule() {
    return this.answer(
      null,
      () => {
        this.state = { ...this.state, schedulerEnabled: false };
        return { ...this.state };
      },
      '',
    );
  }

  setConfig(config: LocationServiceConfig) {
    return this.answer(
      null,
      () => {
        this.config = { ...this.config, ...config };
        this.state = { ...this.state, ...config };
        return { ...this.state };
      },
      '',
    );
  }

  onLocation(listener: (location: Location) => void) {
    this.locationListeners.add(listener);
    return { remove: () => this.locationListeners.delete(listener) };
  }

  onProviderChange(listener: (change: ProviderChange) => void) {
    this.providerListeners.add(listener);
    return { remove: () => this.providerListeners.delete(listener) };
  }

  registerHeadlessTask(task: HeadlessTask) {
    this.headlessTask = task;
  }

  /** Controls for tests and the device panel. */
  readonly sim = {
    config: () => this.config,
    state: () => ({ ...this.state }),
    setRunning: (enabled: boolean) => {
      this.state = { ...this.state, enabled };
    },
    setPosition: (latitude: number, longitude: number, accuracy = 5) => {
      this.position = { latitude, longitude, accuracy };
    },
    failNext: (kind: Failure) => {
      this.failures.add(kind);
    },
    hangNext: (kind: Failure) => {
      this.hangs.add(kind);
    },
    emitFix: (extra: Partial<Location> = {}) => {
      const fix = this.makeFix(extra);
      this.locationListeners.forEach(listener => listener(fix));
      return fix;
    },
    emitProviderChange: (change: ProviderChange) => {
      this.providerListeners.forEach(listener => listener(change));
    },
    /** What the platform does when the app is killed while tracking. */
    fireHeadlessEvent: async (name: string, params?: unknown) => {
      await this.headlessTask?.({ name, params });
    },
    hasHeadlessTask: () => this.headlessTask !== null,
    reset: () => {
      this.state = { enabled: false, schedulerEnabled: false };
      this.config = null;
      this.failures.clear();
      this.hangs.clear();
      this.locationListeners.clear();
      this.providerListeners.clear();
    },
  };
}

export const simulatedBackgroundLocation = new SimulatedBackgroundLocation();
