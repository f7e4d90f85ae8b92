/*
 * Simulates a Star printer in memory: handles open, print and close as the printing interface
 * asks, and what they print lands on a recorded paper. An opened handle turns its job into paper
 * items and passes them on with an optional stop that cuts the document short. Settings, armed
 * failures, the call log and the set of open addresses are shared by all handles, while each
 * handle also knows whether it is open itself. Loading the module also registers the paper and its
 * failure choices as a paper source.
 */
import { bluetoothSim } from 'src/platform/bluetooth/simulator';
import {
  createPaperRecorder,
  registerPaperSource,
  type PaperItem,
  type PaperTextStyle,
} from 'src/platform/paper';
import { createBluetoothPrinterSim } from 'src/platform/simulation/bluetoothPrinterSim';
import {
  panelFailureChoices,
  printDocument,
  type DocumentStop,
} from 'src/platform/simulation/documentStop';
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

/**
 * The first two are taken by open, the last two by print; a failure armed for one step is not
 * asked for by the other.
 */
export type StarFailure = 'offline' | 'busy' | 'paper-out' | 'mid-document';

const FAILURE_CHOICES: { id: StarFailure; label: string }[] = [
  { id: 'offline', label: 'Offline (open fails)' },
  { id: 'busy', label: 'Busy (in use elsewhere)' },
  { id: 'paper-out', label: 'Out of paper' },
  { id: 'mid-document', label: 'Paper runs out mid-document' },
];

/**
 * The kind of failure travels in the error's name, so callers can tell them apart without reading
 * the message.
 */
function starError(name: StarErrorName, message: string): Error {
  const error = new Error(message);
  error.name = name;
  return error;
}

const sim = createBluetoothPrinterSim<StarFailure>();
/**
 * Keyed by address and shared between handles, which is how a second handle for the same printer
 * finds it in use.
 */
const openHandles = new Set<string>();
const calls: { identifier: string; method: string }[] = [];

const paper = createPaperRecorder('star', STAR_SIM_WIDTH);

/**
 * With Bluetooth off no address answers, listed or not.
 */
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
  // Keys are left out instead of set to false: bold B gives only bold, plain A gives only size
  // 'A', and plain B gives an empty style.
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
          // A Model1 code at level M is recorded as 'M model-1', a Model2 code as plain 'M'.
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
    // Font and bold start afresh for each document, so a document that never sets font B is marked
    // as font A throughout.
    run(document, { font: 'A', bold: false });
  }
  // One assembler serves all documents of the job, so it is flushed once, after the last.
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
      // Recorded before anything can fail, so refused calls appear in the log too.
      record('open');
      await sim.answer();
      const failure = sim.takeArmed(f => f === 'offline' || f === 'busy');
      const settings = sim.settings();
      // Tested before the busy case: a printer that is both offline and in use reports the
      // communication error.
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
      await sim.answer();
      // Checked before a failure is taken, so printing on an unopened handle does not use up an
      // armed one.
      if (!isOpen) {
        throw starError('StarIO10InvalidOperationError', 'Not opened');
      }
      const failure = sim.takeArmed(
        f => f === 'paper-out' || f === 'mid-document',
      );
      // Refuses the job before any item is handed to the paper, unlike a stop in mid-document.
      if (failure === 'paper-out' || sim.settings().paperOut) {
        throw starError('StarIO10UnprintableError', 'Paper empty');
      }
      // An armed failure wins, and the separately set document stop is then not taken.
      const stop: DocumentStop | null =
        failure === 'mid-document' ? { at: 'middle' } : sim.takeDocumentStop();
      // What came out before the paper ran out stays in the tray.
      printDocument(paper, starPaperItems(job), stop, {
        reason: 'paper empty',
        error: () => starError('StarIO10UnprintableError', 'Paper empty'),
      });
    },
    async close() {
      record('close');
      await sim.answer();
      // Only the handle that opened the address may free it; closing one that never opened
      // resolves and leaves another handle's hold in place.
      if (isOpen) {
        isOpen = false;
        openHandles.delete(identifier);
      }
    },
    // Frees the address like close, but without waiting for the simulated answer.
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
  ...sim.controls,
  // Placed after the spread, so it wins over a control of the same name. Listeners are notified
  // last, once the log, the open addresses and the paper are empty.
  reset() {
    sim.reset();
    openHandles.clear();
    calls.length = 0;
    paper.clear();
    sim.notify();
  },
  /** The handle calls in order, for checking how a print used the printer. */
  calls: () => [...calls],
  /** Addresses of handles still open. */
  openHandles: () => [...openHandles],
  paper,
};

registerPaperSource({
  family: 'star',
  label: 'Star printer',
  widthChars: STAR_SIM_WIDTH,
  documents: () => paper.documents(),
  subscribe: listener => paper.subscribe(listener),
  ...panelFailureChoices(FAILURE_CHOICES, {
    ...starPrinterSim,
    // The panel hands back the id of one of the choices above, hence the cast.
    failNext: choice => starPrinterSim.failNextPrint(choice as StarFailure),
  }),
  clear: () => paper.clear(),
});
