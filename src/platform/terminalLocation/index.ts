import { NativeEventEmitter, NativeModules } from 'react-native';
import { reportUnavailable } from 'src/platform/unavailable';
import type {
  ProviderStatus,
  TerminalLocationEvent,
  TerminalLocationService,
} from './types';

export type * from './types';

const SERVICE = 'terminalLocation';

// The operator's own module on the payment terminal; other devices lack it.
interface NativeTerminalLocation {
  startTracking(): Promise<void>;
  stopTracking(): Promise<void>;
  addListener(eventName: string): void;
  removeListeners(count: number): void;
}

const EVENTS = {
  location: 'onLocationUpdate',
  providerStatus: 'onProviderStatusUpdate',
} as const;

function nativeModule(): NativeTerminalLocation | null {
  const module = (NativeModules as Record<string, unknown>).AdyenLocation;
  return module ? (module as NativeTerminalLocation) : null;
}

let emitter: NativeEventEmitter | null = null;
function events(): NativeEventEmitter | null {
  const module = nativeModule();
  if (!module) {
    return null;
  }
  emitter ??= new NativeEventEmitter(module);
  return emitter;
}

function call(operation: 'startTracking' | 'stopTracking'): Promise<void> {
  const module = nativeModule();
  if (!module) {
    return Promise.reject(reportUnavailable(SERVICE));
  }
  return module[operation]();
}

const noSubscription = { remove() {} };

export const terminalLocation: TerminalLocationService = {
  startTracking: () => call('startTracking'),
  // Every device stops it at logout and finish; one without the module has
  // nothing to stop and nothing to say about it.
  stopTracking: () =>
    nativeModule() ? call('stopTracking') : Promise.resolve(),
  onLocationUpdate(listener: (event: TerminalLocationEvent) => void) {
    return (
      events()?.addListener(EVENTS.location, event =>
        listener(event as TerminalLocationEvent),
      ) ?? noSubscription
    );
  },
  onProviderStatusUpdate(listener: (status: ProviderStatus) => void) {
    return (
      events()?.addListener(EVENTS.providerStatus, status =>
        listener(status as ProviderStatus),
      ) ?? noSubscription
    );
  },
};
