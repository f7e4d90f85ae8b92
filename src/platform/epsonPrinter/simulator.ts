/*
 * Plays an Epson printer in memory. Handle calls only fill a buffer; `sendData` turns that buffer
 * into paper items and prints them on one recorder shared by every target. Connection and buffer
 * belong to each handle, while the call log, the armed failures and the settings are common to all
 * of them. A handle must be connected before it sends, and connecting empties its buffer, so a
 * document is added after `connect`. Loading the module also registers the paper as a source.
 */
import { EpsonPrinterError } from 'src/core/errors/epson';
import { bluetoothSim } from 'src/platform/bluetooth/simulator';
import {
  createPaperRecorder,
  registerPaperSource,
  type PaperAlign,
  type PaperItem,
  paperImageName,
} from 'src/platform/paper';
import { createBluetoothPrinterSim } from 'src/platform/simulation/bluetoothPrinterSim';
import {
  panelFailureChoices,
  printDocument,
  type DocumentStop,
} from 'src/platform/simulation/documentStop';
import { createLineAssembler } from 'src/platform/simulation/printedLines';
import type {
  EpsonAlign,
  EpsonImageSource,
  EpsonPrinterHandle,
  EpsonPrinting,
} from './types';

/** Characters per line of font A on the simulated 80 mm printer. */
export const EPSON_SIM_WIDTH = 48;

/**
 * The time-outs only go into the call log; nothing here waits for them.
 */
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

/**
 * Splits the failures by the step that gives them: `connect` takes only these and `sendData` only
 * the others, so an armed CODE_ERR_EMPTY passes through `connect` and comes up at the send.
 */
const CONNECT_FAILURES: EpsonFailure[] = ['ERR_CONNECT', 'ERR_IN_USE'];

type BufferedCommand =
  | { type: 'text'; text: string }
  | { type: 'feed'; lines: number }
  | { type: 'image'; source: EpsonImageSource; width: number }
  | { type: 'style'; em: boolean }
  | { type: 'align'; align: EpsonAlign }
  | { type: 'qr'; data: string; size: number }
  | { type: 'cut' };

const sim = createBluetoothPrinterSim<EpsonFailure>();
const handles = new Map<string, EpsonPrinterHandle & { reset(): void }>();
const calls: { target: string; method: string; timeout?: number }[] = [];

const paper = createPaperRecorder('epson', EPSON_SIM_WIDTH);

function printerError(status: string, method: string): EpsonPrinterError {
  return new EpsonPrinterError(status, `${method} failed: ${status}`);
}

/**
 * 'BT:00:01' gives '00:01', the form compared with the simulated Bluetooth devices; a target
 * without the prefix stays as it is.
 */
function addressOf(target: string): string {
  return target.startsWith('BT:') ? target.slice(3) : target;
}

function reachable(target: string): boolean {
  if (!bluetoothSim.isEnabled()) {
    return false;
  }
  const address = addressOf(target);
  const known = bluetoothSim.devices().some(d => d.address === address);
  // A device the Bluetooth simulator does not list counts as reachable; only a listed one can be
  // out of reach.
  return !known || bluetoothSim.canReach(address);
}

/** The picture's name on the paper record: its file name without extension. */
export function imageName(source: EpsonImageSource): string {
  // The logo goes by its name wherever it was bundled (in the browser it is inlined).
  if (paperImageName(source) === 'ostrelLogo') {
    return 'ostrelLogo';
  }
  // A bundled image given by number, say 7, is named 'image-7'.
  const path =
    typeof source === 'string'
      ? source
      : typeof source === 'number'
        ? `image-${source}`
        : (source.uri ??
          String((source as { testUri?: string }).testUri ?? 'image'));
  const file = path.split(/[\\/]/).pop() ?? path;
  // The query goes first, because the extension is matched at the end of the text:
  // 'img/logo.png?v=2' becomes 'logo.png?v=2', then 'logo.png', then 'logo'.
  return file.replace(/\?.*$/, '').replace(/\.[a-z0-9]+$/i, '');
}

// Left is where everything starts; only other alignments are worth noting.
const alignOf = (align: PaperAlign) => (align === 'left' ? {} : { align });

/** What a command buffer puts on paper, in order. */
function epsonPaperItems(buffer: readonly BufferedCommand[]): PaperItem[] {
  const items: PaperItem[] = [];
  const lines = createLineAssembler(item => items.push(item));
  // Bold lasts until the next style command and starts off for each buffer, so it does not carry
  // over from one send to the next.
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
        // Text still held by the assembler has to reach the list before the cut does.
        lines.flush();
        items.push({ kind: 'cut' });
        break;
    }
  }
  // Does the same for text after the last command that ended a line.
  lines.flush();
  return items;
}

function createHandle(target: string, deviceName: string) {
  let connected = false;
  let buffer: BufferedCommand[] = [];
  const record = (method: string, timeout?: number) => {
    // The key is left out when there is no time-out, so an `addText` entry holds just target and
    // method.
    calls.push({ target, method, ...(timeout !== undefined ? { timeout } : {}) });
  };
  // Adding checks neither connection nor failures; those show up at `sendData`.
  const add = (method: string, command: BufferedCommand) => {
    record(method);
    buffer.push(command);
    return Promise.resolve();
  };

  const handle = {
    target,
    deviceName,
    // Callers may keep a handle after the map is cleared, so its own state has to be wiped too.
    reset() {
      connected = false;
      buffer = [];
    },
    async connect(timeout = CONNECT_TIMEOUT_MS) {
      // Logged before anything can fail, so refused attempts are in the log as well.
      record('connect', timeout);
      await sim.answer();
      // A second connect keeps the link and only empties the buffer. It returns before an armed
      // failure is taken, which therefore waits for a real connect.
      if (connected) {
        buffer = [];
        return;
      }
      const failure = sim.takeArmed(f => CONNECT_FAILURES.includes(f));
      const settings = sim.settings();
      // Being unreachable is checked before being busy: a printer set both offline and busy
      // answers ERR_CONNECT.
      if (failure === 'ERR_CONNECT' || settings.offline || !reachable(target)) {
        throw printerError('ERR_CONNECT', 'connect');
      }
      if (failure === 'ERR_IN_USE' || settings.busy) {
        throw printerError('ERR_IN_USE', 'connect');
      }
      // Reached only when no check refused, so a failed connect leaves the handle unconnected and
      // its buffer as it was.
      connected = true;
      buffer = [];
    },
    async disconnect() {
      record('disconnect');
      await sim.answer();
      // Unlike a second connect, a disconnect without a link is an error.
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
      await sim.answer();
      if (!connected) {
        throw printerError('ERR_ILLEGAL', 'sendData');
      }
      // The buffer is taken before the failures below, so a failed send loses its commands and a
      // retry has to add the document again. A send without a connection has already thrown by now
      // and keeps them.
      const sent = buffer;
      buffer = [];
      const failure = sim.takeArmed(f => !CONNECT_FAILURES.includes(f));
      // 'mid-document' is no printer status; it goes on to printing and becomes a stop at the
      // middle.
      if (failure && failure !== 'mid-document') {
        throw printerError(failure, 'sendData');
      }
      if (sim.settings().paperOut) {
        throw printerError('CODE_ERR_EMPTY', 'sendData');
      }
      // An armed 'mid-document' wins, and the simulation's own document stop is then not asked
      // for.
      const stop: DocumentStop | null =
        failure === 'mid-document' ? { at: 'middle' } : sim.takeDocumentStop();
      // A buffer sent without a cut still feeds its paper out.
      printDocument(paper, epsonPaperItems(sent), stop, {
        reason: 'CODE_ERR_EMPTY',
        error: () => printerError('CODE_ERR_EMPTY', 'sendData'),
      });
    },
  };
  return handle;
}

export const simulatedEpsonPrinting: EpsonPrinting = {
  getPrinter({ target, deviceName }) {
    // The first call for a target fixes the device name; later calls get the same handle whatever
    // name they pass.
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
  ...sim.controls,
  reset() {
    sim.reset();
    // Has to come before the map is cleared, or there would be no handles left to wipe. The
    // notification comes last, once everything is empty.
    handles.forEach(handle => handle.reset());
    handles.clear();
    calls.length = 0;
    paper.clear();
    sim.notify();
  },
  /** Every handle call in order, with the time-outs asked for. */
  calls: () => [...calls],
  paper,
};

registerPaperSource({
  family: 'epson',
  label: 'Epson printer',
  widthChars: EPSON_SIM_WIDTH,
  documents: () => paper.documents(),
  subscribe: listener => paper.subscribe(listener),
  ...panelFailureChoices(FAILURE_CHOICES, {
    ...epsonPrinterSim,
    // The choice is cast unchecked; the ids on offer come from `FAILURE_CHOICES`, which is typed
    // by `EpsonFailure`.
    failNext: choice => epsonPrinterSim.failNextPrint(choice as EpsonFailure),
  }),
  // Removes only the printed paper; connections, buffers and the call log stay, unlike with
  // `reset`.
  clear: () => paper.clear(),
});
