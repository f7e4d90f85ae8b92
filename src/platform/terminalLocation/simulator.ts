/*
 * Simulates a terminal's location provider in memory: listeners subscribe to events, and the `sim`
 * controls push fixes, errors and provider changes to them. Starting and stopping share one
 * asynchronous step that either fails once, as armed beforehand, or changes the tracking flag.
 * That flag gates fixes; errors and provider changes go out without consulting it.
 */
import type {
  ProviderStatus,
  TerminalLocationEvent,
  TerminalLocationService,
} from './types';

type Failure = 'start' | 'stop';

// Behaves like the terminal's provider: started and stopped asynchronously,
// delivering fixes and provider changes only while it tracks.
class SimulatedTerminalLocation implements TerminalLocationService {
  private tracking = false;
  private startCount = 0;
  private failures = new Set<Failure>();
  private locationListeners = new Set<(event: TerminalLocationEvent) => void>();
  private statusListeners = new Set<(status: ProviderStatus) => void>();
  private providers: Record<string, boolean> = { gps: true, network: true };

  /**
   * Waits one microtask before deciding, so a failure armed just after the call still counts. The
   * throw uses the failure up and skips `change`: after failNext('start') the first startTracking
   * rejects with the flag and the count untouched, and the second succeeds.
   */
  private async answer(kind: Failure, change: () => void, message: string) {
    await Promise.resolve();
    if (this.failures.has(kind)) {
      this.failures.delete(kind);
      throw new Error(message);
    }
    change();
  }

  startTracking() {
    return this.answer(
      'start',
      () => {
        this.startCount += 1;
        this.tracking = true;
      },
      'Terminal location provider failed to start',
    );
  }

  stopTracking() {
    return this.answer(
      'stop',
      () => {
        this.tracking = false;
      },
      'Terminal location provider failed to stop',
    );
  }

  onLocationUpdate(listener: (event: TerminalLocationEvent) => void) {
    this.locationListeners.add(listener);
    return {
      remove: () => {
        this.locationListeners.delete(listener);
      },
    };
  }

  onProviderStatusUpdate(listener: (status: ProviderStatus) => void) {
    this.statusListeners.add(listener);
    return {
      remove: () => {
        this.statusListeners.delete(listener);
      },
    };
  }

  /** Controls for tests and the device panel. */
  readonly sim = {
    isTracking: () => this.tracking,
    startCount: () => this.startCount,
    providers: () => ({ ...this.providers }),
    // The kinds are kept in a set, so arming one twice before a call still fails a single call.
    failNext: (kind: Failure) => {
      this.failures.add(kind);
    },
    /**
     * Delivers a fix while tracking (`accuracy` null: one that carries none);
     * returns it, or null when nothing was delivered.
     */
    emitFix: (
      latitude: number,
      longitude: number,
      accuracy: number | null = 5,
    ) => {
      if (!this.tracking) {
        return null;
      }
      // For a null accuracy the key is left out altogether instead of being set to undefined.
      const fix: TerminalLocationEvent = {
        type: 'location',
        latitude,
        longitude,
        ...(accuracy === null ? {} : { accuracy }),
        timestamp: Date.now(),
      };
      this.locationListeners.forEach(listener => listener(fix));
      return fix;
    },
    emitError: (error: unknown) => {
      this.locationListeners.forEach(listener =>
        listener({ type: 'error', error }),
      );
    },
    setProvider: (provider: string, enabled: boolean) => {
      // The record is replaced before listeners are told, so one that calls providers() from its
      // callback reads the new state.
      this.providers = { ...this.providers, [provider]: enabled };
      this.statusListeners.forEach(listener => listener({ provider, enabled }));
    },
    // Listeners stay subscribed across a reset, and they are not told that the providers are back
    // on.
    reset: () => {
      this.tracking = false;
      this.startCount = 0;
      this.failures.clear();
      this.providers = { gps: true, network: true };
    },
  };
}

export const simulatedTerminalLocation = new SimulatedTerminalLocation();
