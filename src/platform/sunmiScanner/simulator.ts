import type { SunmiScanEvent, SunmiScannerBridge } from './types';

// An infrared scanner that delivers what the tests or the device panel scan,
// once its service is bound and its receiver registered.

const listeners = new Set<(event: SunmiScanEvent) => void>();
const state = {
  bound: false,
  registered: false,
  bindFailure: null as Error | null,
};

export const simulatedSunmiScanner: SunmiScannerBridge = {
  async bindScannerService() {
    if (state.bindFailure) {
      const failure = state.bindFailure;
      state.bindFailure = null;
      throw failure;
    }
    state.bound = true;
  },
  async registerScanResultReceiver() {
    if (!state.bound) {
      throw new Error('The scanner service is not bound');
    }
    state.registered = true;
  },
  async unregisterScanResultReceiver() {
    state.registered = false;
  },
  async unbindScannerService() {
    state.bound = false;
    state.registered = false;
  },
  addEventListener(listener) {
    listeners.add(listener);
    return {
      remove: () => {
        listeners.delete(listener);
      },
    };
  },
};

/** The symbology prefixes the scanner puts before a code. */
export const SUNMI_PREFIX = {
  qr: ']SQ1',
  aztec: ']Sz0',
  'pdf-417': ']SL2',
} as const;

export const sunmiScannerSim = {
  /** Scans a code; `type` adds the scanner's prefix. Delivered only while the receiver is registered. */
  scan(text: string, type?: keyof typeof SUNMI_PREFIX): boolean {
    if (!state.registered) {
      return false;
    }
    const code = type ? `${SUNMI_PREFIX[type]}${text}` : text;
    listeners.forEach(listener => listener({ code }));
    return true;
  },
  failNextBind(error = new Error('Scanner service unavailable')) {
    state.bindFailure = error;
  },
  isRegistered: () => state.registered,
  listenerCount: () => listeners.size,
  reset() {
    state.bound = false;
    state.registered = false;
    state.bindFailure = null;
    listeners.clear();
  },
};
