import { EpsonPrinterError } from 'src/core/errors/epson';
import { bluetoothSim } from 'src/platform/bluetooth/simulator';
import {
  createPaperRecorder,
  registerPaperSource,
  type PaperAlign,
  type PaperItem,
  paperImageName,
} from 'src/platform/paper';
import { createLineAssembler } from 'src/platform/simulation/printedLines';
import type {
  EpsonAlign,
  EpsonImageSource,
  EpsonPrinterHandle,
  EpsonPrinting,
} from './types';

/** Characters per line of font A on the simulated 80 mm printer. */
export const EPSON_SIM_WIDTH = 48;

const CONNECT_TIMEOUT_MS = 15000;
const SEND_TIMEOUT_MS = 5000;

/** A failure the simulated printer can be told to give once. */
export type EpsonFailure =
  | 'ERR_CONNECT'
  | 'ERR_IN_USE'
  | 'CODE_ERR_EMPTY'
  | 'CODE_ERR_COVER_OPEN'
  | 'CODE_ERR_BATTERY_LOW'
  | 'CODE_ERR_TIMEOUT'
  | 'mid-document';

const FAILURE_CHOICES: { id: EpsonFailure; label: string }[] = [
  { id: 'ERR_CONNECT', label: 'Offline (ERR_CONNECT)' },
  { id: 'ERR_IN_USE', label: 'Busy (ERR_IN_USE)' },
  { id: 'CODE_ERR_EMPTY', label: 'Out of paper (CODE_ERR_EMPTY)' },
  { id: 'CODE_ERR_COVER_OPEN', label: 'Cover open (CODE_ERR_COVER_OPEN)' },
  { id: 'CODE_ERR_BATTERY_LOW', label: 'Battery low (CODE_ERR_BATTERY_LOW)' },
  { id: 'CODE_ERR_TIMEOUT', label: 'Print time-out (CODE_ERR_TIMEOUT)' },
  { id: 'mid-document', label: 'Paper runs out mid-document' },
];

const CONNECT_FAILURES: EpsonFailure[] = ['ERR_CONNECT', 'ERR_IN_USE'];

type BufferedCommand =
  | { type: 'text'; text: string }
  | { type: 'feed'; lines: number }
  | { type: 'image'; source: EpsonImageSource; width: number }
  | { type: 'style'; em: boolean }
  | { type: 'align'; align: EpsonAlign }
  | { type: 'qr'; data: string; size: number }
  | { type: 'cut' };

interface Settings {
  offline: boolean;
  busy: boolean;
  paperOut: boolean;
  delayMs: number;
}

const defaults = (): Settings => ({
  offline: false,
  busy: false,
  paperOut: false,
  delayMs: 0,
});

let settings = defaults();
let armed: EpsonFailure | null = null;
const handles = new Map<string, EpsonPrinterHandle & { reset(): void }>();
const calls: { target: string; method: string; timeout?: number }[] = [];
const changeListeners = new Set<() => void>();

const paper = createPaperRecorder('epson', EPSON_SIM_WIDTH);

function notify() {
  changeListeners.forEach(listener => listener());
}

function takeArmed(kinds: (f: EpsonFailure) => boolean): EpsonFailure | null {
  if (armed && kinds(armed)) {
    const failure = armed;
    armed = null;
    notify();
    return failure;
  }
  return null;
}

// Delayed answers still on their way, so that a test's slow printer can be
// silenced when the test ends instead of answering into the next one.
const pendingAnswers = new Set<ReturnType<typeof setTimeout>>();

async function answer() {
  if (settings.delayMs > 0) {
    await new Promise<void>(resolve => {
      const timer = setTimeout(() => {
        pendingAnswers.delete(timer);
        resolve();
      }, settings.delayMs);
      pendingAnswers.add(timer);
    });
  } else {
    await Promise.resolve();
  }
}

function printerError(status: string, method: string): EpsonPrinterError {
  return new EpsonPrinterError(status, `${method} failed: ${status}`);
}

function addressOf(target: string): string {
  return target.startsWith('BT:') ? target.slice(3) : target;
}

function reachable(target: string): boolean {
  if (!bluetoothSim.isEnabled()) {
    return false;
  }
  const address = addressOf(target);
  const known = bluetoothSim.devices().some(d => d.address === address);
  return !known || bluetoothSim.canReach(address);
}

/** The picture's name on the paper record: its file name without extension. */
export function imageName(source: EpsonImageSource): string {
  // The logo goes by its name wherever it was bundled (in the browser it is inlined).
  if (paperImageName(source) === 'ostrelLogo') {
    return 'ostrelLogo';
  }
  const path =
    typeof source === 'string'
      ? source
      : typeof source === 'number'
        ? `image-${source}`
        : (source.uri ??
          String((source as { testUri?: string }).testUri ?? 'image'));
  const file = path.split(/[\\/]/).pop() ?? path;
  return file.replace(/\?.*$/, '').replace(/\.[a-z0-9]+$/i, '');
}

// Left is where everything starts; only other alignments are worth noting.
const alignOf = (align: PaperAlign) => (align === 'left' ? {} : { align });

/** What a command buffer puts on paper, in order. */
function epsonPaperItems(buffer: readonly BufferedCommand[]): PaperItem[] {
  const items: PaperItem[] = [];
  const lines = createLineAssembler(item => items.push(item));
  let bold = false;
  for (const command of buffer) {
    switch (command.type) {
      case 'text':
        lines.text(command.text, bold ? { bold: true } : {});
        break;
      case 'feed':
        lines.feed(command.lines);
        break;
      case 'style':
        bold = command.em;
        break;
      case 'align':
        lines.setAlign(command.align);
        break;
      case 'image':
        lines.block({
          kind: 'image',
          name: imageName(command.source),
          width: command.width,
          ...alignOf(lines.align),
        });
        break;
      case 'qr':
        lines.block({
          kind: 'qr',
          value: command.data,
          size: command.size,
          level: 'M',
          ...alignOf(lines.align),
        });
        break;
      case 'cut':
        lines.flush();
        items.push({ kind: 'cut' });
        break;
    }
  }
  lines.flush();
  return items;
}

function createHandle(target: string, deviceName: string) {
  let connected = false;
  let buffer: BufferedCommand[] = [];
  const record = (method: string, timeout?: number) => {
    calls.push({ target, method, ...(timeout !== undefined ? { timeout } : {}) });
  };
  const add = (method: string, command: BufferedCommand) => {
    record(method);
    buffer.push(command);
    return Promise.resolve();
  };

  const handle = {
    target,
    deviceName,
    reset() {
      connected = false;
      buffer = [];
    },
    async connect(timeout = CONNECT_TIMEOUT_MS) {
      record('connect', timeout);
      await answer();
      if (connected) {
        buffer = [];
        return;
      }
      const failure = takeArmed(f => CONNECT_FAILURES.includes(f));
      if (failure === 'ERR_CONNECT' || settings.offline || !reachable(target)) {
        throw printerError('ERR_CONNECT', 'connect');
      }
      if (failure === 'ERR_IN_USE' || settings.busy) {
        throw printerError('ERR_IN_USE', 'connect');
      }
      connected = true;
      buffer = [];
    },
    async disconnect() {
      record('disconnect');
      await answer();
      if (!connected) {
        throw printerError('ERR_ILLEGAL', 'disconnect');
      }
      connected = false;
      buffer = [];
    },
    addText: (text: string) => add('addText', { type: 'text', text }),
    addFeedLine: (lines: number) => add('addFeedLine', { type: 'feed', lines }),
    addImage: ({ source, width }: { source: EpsonImageSource; width: number }) =>
      add('addImage', { type: 'image', source, width }),
    addTextStyle: ({ em }: { em: boolean }) =>
      add('addTextStyle', { type: 'style', em }),
    addTextAlign: (align: EpsonAlign) =>
      add('addTextAlign', { type: 'align', align }),
    addQrCode: ({ data, size }: { data: string; size: number }) =>
      add('addQrCode', { type: 'qr', data, size }),
    addCut: () => add('addCut', { type: 'cut' }),
    async sendData(timeout = SEND_TIMEOUT_MS) {
      record('sendData', timeout);
      await answer();
      if (!connected) {
        throw printerError('ERR_ILLEGAL', 'sendData');
      }
      const sent = buffer;
      buffer = [];
      const failure = takeArmed(f => !CONNECT_FAILURES.includes(f));
      if (failure && failure !== 'mid-document') {
        throw printerError(failure, 'sendData');
      }
      if (settings.paperOut) {
        throw printerError('CODE_ERR_EMPTY', 'sendData');
      }
      const items = epsonPaperItems(sent);
      const stopAt =
        failure === 'mid-document' ? Math.ceil(items.length / 2) : Infinity;
      for (const [index, item] of items.entries()) {
        if (index >= stopAt) {
          paper.interrupt('CODE_ERR_EMPTY');
          throw printerError('CODE_ERR_EMPTY', 'sendData');
        }
        if (item.kind === 'cut') {
          paper.finish();
        } else {
          paper.add(item);
        }
      }
      // A buffer sent without a cut still feeds its paper out.
      paper.finish();
    },
  };
  return handle;
}

export const simulatedEpsonPrinting: EpsonPrinting = {
  getPrinter({ target, deviceName }) {
    let handle = handles.get(target);
    if (!handle) {
      handle = createHandle(target, deviceName);
      handles.set(target, handle);
    }
    return handle;
  },
};

/** Controls of the simulated Epson printer, for tests and the device panel. */
export const epsonPrinterSim = {
  reset() {
    settings = defaults();
    armed = null;
    handles.forEach(handle => handle.reset());
    handles.clear();
    calls.length = 0;
    paper.clear();
    notify();
  },
  /** Drops the calls still waiting for a delayed answer: they never settle. */
  dropPendingAnswers() {
    pendingAnswers.forEach(clearTimeout);
    pendingAnswers.clear();
  },
  setOffline(offline: boolean) {
    settings.offline = offline;
    notify();
  },
  setBusy(busy: boolean) {
    settings.busy = busy;
    notify();
  },
  setPaperOut(paperOut: boolean) {
    settings.paperOut = paperOut;
    notify();
  },
  setResponseDelay(ms: number) {
    settings.delayMs = ms;
    notify();
  },
  settings: (): Readonly<Settings> => settings,
  /** One failure: the connect ones at the next connect, the others at the next send. */
  failNextPrint(failure: EpsonFailure | null) {
    armed = failure;
    notify();
  },
  armedFailure: () => armed,
  /** Every handle call in order, with the time-outs asked for. */
  calls: () => [...calls],
  paper,
  onChange(listener: () => void) {
    changeListeners.add(listener);
    return () => {
      changeListeners.delete(listener);
    };
  },
};

registerPaperSource({
  family: 'epson',
  label: 'Epson printer',
  widthChars: EPSON_SIM_WIDTH,
  documents: () => paper.documents(),
  subscribe: listener => paper.subscribe(listener),
  failureChoices: FAILURE_CHOICES,
  failNextPrint: choice =>
    epsonPrinterSim.failNextPrint(
      FAILURE_CHOICES.some(c => c.id === choice)
        ? (choice as EpsonFailure)
        : null,
    ),
  armedFailure: () => armed,
  clear: () => paper.clear(),
});
