import type {
  TerminalBridge,
  TerminalConfiguration,
  TerminalScanHeader,
} from './types';

interface PendingScan {
  header: TerminalScanHeader;
  resolve: (response: string) => void;
  reject: (error: Error) => void;
}

type Listener = () => void;

const state = {
  pending: null as PendingScan | null,
  scans: [] as TerminalScanHeader[],
  cancels: [] as TerminalScanHeader[],
  failNextCancel: null as Error | null,
  configurations: [] as TerminalConfiguration[],
  failNextConfigure: null as Error | null,
  listeners: new Set<Listener>(),
};

const changed = () => state.listeners.forEach(listener => listener());

// The terminal answers in its additional-response form: base64 of a JSON text.
function encode(value: unknown): string {
  const bytes = new TextEncoder().encode(JSON.stringify(value));
  let binary = '';
  bytes.forEach(byte => {
    binary += String.fromCharCode(byte);
  });
  return btoa(binary);
}

function settle(outcome: (scan: PendingScan) => void): boolean {
  const scan = state.pending;
  if (!scan) {
    return false;
  }
  state.pending = null;
  outcome(scan);
  changed();
  return true;
}

export const simulatedTerminalBridge: TerminalBridge = {
  async configureTerminal(configuration) {
    const failure = state.failNextConfigure;
    if (failure) {
      state.failNextConfigure = null;
      throw failure;
    }
    state.configurations.push({ ...configuration });
    changed();
  },
  activateScanner(header) {
    state.scans.push(header);
    // A new scan takes the terminal's scanner over from one still waiting.
    settle(scan => scan.reject(new Error('Scan replaced by a new scan')));
    return new Promise<string>((resolve, reject) => {
      state.pending = { header, resolve, reject };
      changed();
    });
  },
  async cancelScanning(header) {
    state.cancels.push(header);
    const failure = state.failNextCancel;
    if (failure) {
      state.failNextCancel = null;
      throw failure;
    }
    settle(scan => scan.reject(new Error('Scan cancelled')));
    return encode({ message: 'scan session ended' });
  },
};

/** Controls of the simulated terminal scanner, for tests and the device panel. */
export const terminalBridgeSim = {
  isScanPending: () => state.pending !== null,
  /** The terminal reads a code: the pending scan resolves with it. */
  answerScan(data: string, symbology = 'QR_CODE'): boolean {
    return settle(scan =>
      scan.resolve(
        encode({
          additionalData: { Barcode: { Data: data, Symbology: symbology } },
        }),
      ),
    );
  },
  /** The pending scan ends without a code (the terminal's own time-out, say). */
  answerWithoutCode(): boolean {
    return settle(scan => scan.resolve(encode({ additionalData: {} })));
  },
  failScan(message = 'Scanner failure'): boolean {
    return settle(scan => scan.reject(new Error(message)));
  },
  failNextCancel(message = 'Cancel failed') {
    state.failNextCancel = new Error(message);
  },
  scans: (): readonly TerminalScanHeader[] => state.scans,
  cancels: (): readonly TerminalScanHeader[] => state.cancels,
  subscribe(listener: Listener) {
    state.listeners.add(listener);
    return () => {
      state.listeners.delete(listener);
    };
  },
  /** The secured link set-ups asked for, in order. */
  configurations: (): readonly TerminalConfiguration[] => state.configurations,
  failNextConfigure(message = 'Terminal API unreachable') {
    state.failNextConfigure = new Error(message);
  },
  reset() {
    state.configurations = [];
    state.failNextConfigure = null;
    settle(scan => scan.reject(new Error('Terminal reset')));
    state.scans = [];
    state.cancels = [];
    state.failNextCancel = null;
  },
};
