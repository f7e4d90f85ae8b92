import { bluetoothSim } from 'src/platform/bluetooth/simulator';
import {
  createPaperRecorder,
  registerPaperSource,
  type PaperItem,
  type PaperTextStyle,
} from 'src/platform/paper';
import { createLineAssembler } from 'src/platform/simulation/printedLines';
import type {
  StarCommand,
  StarErrorName,
  StarFont,
  StarJob,
  StarPrinterHandle,
  StarPrinting,
} from './types';

/** Characters per line of font B on the simulated 58 mm printer. */
export const STAR_SIM_WIDTH = 42;

export type StarFailure = 'offline' | 'busy' | 'paper-out' | 'mid-document';

const FAILURE_CHOICES: { id: StarFailure; label: string }[] = [
  { id: 'offline', label: 'Offline (open fails)' },
  { id: 'busy', label: 'Busy (in use elsewhere)' },
  { id: 'paper-out', label: 'Out of paper' },
  { id: 'mid-document', label: 'Paper runs out mid-document' },
];

function starError(name: StarErrorName, message: string): Error {
  const error = new Error(message);
  error.name = name;
  return error;
}

interface Settings {
  offline: boolean;
  busy: boolean;
  paperOut: boolean;
  /** How long each call takes to answer. */
  delayMs: number;
}

const defaults = (): Settings => ({
  offline: false,
  busy: false,
  paperOut: false,
  delayMs: 0,
});

let settings = defaults();
let armed: StarFailure | null = null;
const openHandles = new Set<string>();
const calls: { identifier: string; method: string }[] = [];
const changeListeners = new Set<() => void>();

const paper = createPaperRecorder('star', STAR_SIM_WIDTH);

function notify() {
  changeListeners.forEach(listener => listener());
}

function takeArmed(kinds: StarFailure[]): StarFailure | null {
  if (armed && kinds.includes(armed)) {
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

function reachable(address: string): boolean {
  if (!bluetoothSim.isEnabled()) {
    return false;
  }
  const known = bluetoothSim.devices().some(d => d.address === address);
  // A printer the simulated world does not list counts as standing by.
  return !known || bluetoothSim.canReach(address);
}

// The default font of the printer is A; our documents print in B, so font B
// is the body text of the receipt and only font A is marked.
function styleOf(font: StarFont, bold: boolean): PaperTextStyle {
  return {
    ...(bold ? { bold: true } : {}),
    ...(font === 'A' ? { size: 'A' } : {}),
  };
}

/** What a job puts on paper, in order. */
export function starPaperItems(job: StarJob): PaperItem[] {
  const items: PaperItem[] = [];
  const lines = createLineAssembler(item => items.push(item));
  const run = (
    commands: StarCommand[],
    outer: { font: StarFont; bold: boolean },
  ) => {
    // Settings made inside a part end with it.
    const style = { ...outer };
    for (const command of commands) {
      switch (command.type) {
        case 'font':
          style.font = command.font;
          break;
        case 'bold':
          style.bold = command.enable;
          break;
        case 'text':
          lines.text(command.text, styleOf(style.font, style.bold));
          break;
        case 'feedLine':
          lines.feed(command.lines);
          break;
        case 'image':
          lines.block({
            kind: 'image',
            name: command.source,
            width: command.width,
          });
          break;
        case 'qrCode':
          lines.block({
            kind: 'qr',
            value: command.content,
            size: command.cellSize,
            level:
              command.model === 'Model1'
                ? `${command.level} model-1`
                : command.level,
          });
          break;
        case 'part':
          run(command.commands, style);
          break;
      }
    }
  };
  for (const document of job.documents) {
    run(document, { font: 'A', bold: false });
  }
  lines.flush();
  return items;
}

function createPrinter(identifier: string): StarPrinterHandle {
  let isOpen = false;
  const record = (method: string) => {
    calls.push({ identifier, method });
  };
  return {
    identifier,
    async open() {
      record('open');
      await answer();
      const failure = takeArmed(['offline', 'busy']);
      if (failure === 'offline' || settings.offline || !reachable(identifier)) {
        throw starError(
          'StarIO10CommunicationError',
          `No answer from the printer at ${identifier}`,
        );
      }
      if (
        failure === 'busy' ||
        settings.busy ||
        (openHandles.has(identifier) && !isOpen)
      ) {
        throw starError(
          'StarIO10InUseError',
          'The printer is in use by another connection',
        );
      }
      if (isOpen) {
        throw starError('StarIO10InvalidOperationError', 'Already opened');
      }
      isOpen = true;
      openHandles.add(identifier);
    },
    async print(job) {
      record('print');
      await answer();
      if (!isOpen) {
        throw starError('StarIO10InvalidOperationError', 'Not opened');
      }
      const failure = takeArmed(['paper-out', 'mid-document']);
      if (failure === 'paper-out' || settings.paperOut) {
        throw starError('StarIO10UnprintableError', 'Paper empty');
      }
      const items = starPaperItems(job);
      // Paper runs out halfway: what came out stays in the tray.
      const stopAt =
        failure === 'mid-document' ? Math.ceil(items.length / 2) : Infinity;
      for (const [index, item] of items.entries()) {
        if (index >= stopAt) {
          paper.interrupt('paper empty');
          throw starError('StarIO10UnprintableError', 'Paper empty');
        }
        paper.add(item);
      }
      paper.finish();
    },
    async close() {
      record('close');
      await answer();
      if (isOpen) {
        isOpen = false;
        openHandles.delete(identifier);
      }
    },
    async dispose() {
      record('dispose');
      if (isOpen) {
        isOpen = false;
        openHandles.delete(identifier);
      }
    },
  };
}

export const simulatedStarPrinting: StarPrinting = { createPrinter };

/** Controls of the simulated Star printer, for tests and the device panel. */
export const starPrinterSim = {
  reset() {
    settings = defaults();
    armed = null;
    openHandles.clear();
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
  /** One failure of the next call it applies to (open for offline and busy, print for paper). */
  failNextPrint(failure: StarFailure | null) {
    armed = failure;
    notify();
  },
  armedFailure: () => armed,
  /** The handle calls in order, for checking how a print used the printer. */
  calls: () => [...calls],
  /** Addresses of handles still open. */
  openHandles: () => [...openHandles],
  paper,
  onChange(listener: () => void) {
    changeListeners.add(listener);
    return () => {
      changeListeners.delete(listener);
    };
  },
};

registerPaperSource({
  family: 'star',
  label: 'Star printer',
  widthChars: STAR_SIM_WIDTH,
  documents: () => paper.documents(),
  subscribe: listener => paper.subscribe(listener),
  failureChoices: FAILURE_CHOICES,
  failNextPrint: choice =>
    starPrinterSim.failNextPrint(
      FAILURE_CHOICES.some(c => c.id === choice)
        ? (choice as StarFailure)
        : null,
    ),
  armedFailure: () => armed,
  clear: () => paper.clear(),
});
