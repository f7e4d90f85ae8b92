import {
  createPaperRecorder,
  paperImageName,
  registerPaperSource,
  splitPrintedText,
  type PaperAlign,
  type PaperSegment,
  type PaperTextStyle,
} from 'src/platform/paper';
import {
  createDocumentStops,
  panelFailureChoices,
  type DocumentStop,
} from 'src/platform/simulation/documentStop';
import {
  Status,
  type Align,
  type SunmiPrinterBridge,
  type TextOptions,
} from './types';

// A Sunmi printer that prints call by call: whatever was taken before a
// failure stays on the paper.

/** Characters per line at the body size on 58 mm paper. */
export const SUNMI_PAPER_WIDTH = 42;

const paper = createPaperRecorder('sunmi', SUNMI_PAPER_WIDTH);

const STATUS_TEXT: Partial<Record<Status, string>> = {
  OFFLINE: 'The printer is offline',
  COMM: 'The printer is busy',
  ERR_PAPER_OUT: 'The printer is out of paper',
  ERR_PAPER_JAM: 'The paper is jammed',
  ERR_COVER: 'The printer cover is open',
  ERR_PRINTER_HOT: 'The print head is too hot',
};

interface ArmedFailure {
  status: Status;
  /** Calls that still go through before the failing one. */
  callsBefore: number;
}

/**
 * Calls of a document that go through before a "middle" stop given no count
 * of its own: this printer prints as it is called, so it cannot know where a
 * document's half lies. Every sale, list and report document has more.
 */
export const SUNMI_MIDDLE_STEPS = 8;

const stops = createDocumentStops(() => undefined);

const state = {
  ready: true,
  status: Status.READY as Status,
  armed: null as ArmedFailure | null,
  /** The document being printed: its stop and the calls it has made. */
  document: null as { stop: DocumentStop | null; calls: number } | null,
  lineWidth: undefined as number | undefined,
  pending: [] as PaperSegment[],
  calls: [] as { name: string; args: unknown[] }[],
};

export function sunmiPrinterError(status: Status): Error & { code: Status } {
  const error = new Error(
    `${status}: ${STATUS_TEXT[status] ?? 'The printer failed'}`,
  );
  return Object.assign(error, { code: status });
}

/** Whether the document now printing has reached its stop with this call. */
function documentStopsAt(name: string): boolean {
  state.document ??= { stop: stops.take(), calls: 0 };
  const { stop } = state.document;
  const reached =
    stop !== null &&
    (name === 'autoOut' ||
      (stop.at === 'start' && state.document.calls === 0) ||
      (stop.at === 'middle' &&
        state.document.calls >= (stop.steps ?? SUNMI_MIDDLE_STEPS)));
  state.document.calls += 1;
  return reached;
}

/** Each printing call: recorded, then failed when the printer is not fit or a failure is due. */
function take(name: string, args: unknown[]) {
  state.calls.push({ name, args });
  let failing: Status | null =
    state.status === Status.READY ? null : state.status;
  if (!failing && documentStopsAt(name)) {
    failing = Status.ERR_PAPER_OUT;
  }
  if (!failing && state.armed) {
    if (state.armed.callsBefore <= 0) {
      failing = state.armed.status;
      state.armed = null;
    } else {
      state.armed.callsBefore -= 1;
    }
  }
  if (failing || name === 'autoOut') {
    // The document is over, fed out or stopped.
    state.document = null;
  }
  if (failing) {
    state.pending = [];
    paper.interrupt(failing);
    throw sunmiPrinterError(failing);
  }
}

function styleOf(options: TextOptions | undefined): PaperTextStyle {
  const style: PaperTextStyle = {};
  if (options?.enableBold) {
    style.bold = true;
  }
  if (options?.enableUnderline) {
    style.underline = true;
  }
  if (options?.enableItalics) {
    style.italic = true;
  }
  if (options?.setTextSize !== undefined) {
    style.size = options.setTextSize;
  }
  if (options?.setFont !== undefined) {
    style.font = options.setFont;
  }
  return style;
}

const ALIGN: Record<Align, PaperAlign | undefined> = {
  DEFAULT: undefined,
  LEFT: 'left',
  CENTER: 'center',
  RIGHT: 'right',
};

const settle = () => Promise.resolve();

export const simulatedSunmiPrinter: SunmiPrinterBridge = {
  async connectPrinter() {
    await settle();
    return state.ready;
  },
  async initLine(options = {}) {
    take('initLine', [options]);
    state.lineWidth = options.setWidth;
  },
  async printText(text, options) {
    take('printText', [text, options]);
    splitPrintedText(text, styleOf(options), 'left', state.pending).forEach(
      paper.add,
    );
    state.pending = [];
  },
  async addText(text, options) {
    take('addText', [text, options]);
    const rows = text.split('\n');
    const style = styleOf(options);
    rows.forEach((row, index) => {
      const segment = row === '' ? [] : [{ text: row, style }];
      if (index === rows.length - 1) {
        state.pending = [...state.pending, ...segment];
        return;
      }
      paper.add({
        kind: 'line',
        align: 'left',
        segments: [...state.pending, ...segment],
      });
      state.pending = [];
    });
  },
  async printQrCode(text, options = {}) {
    take('printQrCode', [text, options]);
    paper.add({
      kind: 'qr',
      value: text,
      size: options.setDot,
      align: options.setAlign ? ALIGN[options.setAlign] : undefined,
    });
  },
  async printImg(image, options = {}) {
    take('printImg', [image, options]);
    paper.add({
      kind: 'image',
      name: paperImageName(image),
      width: options.setWidth,
      align: options.setAlign ? ALIGN[options.setAlign] : undefined,
    });
  },
  async printDividingLine(line, height) {
    take('printDividingLine', [line, height]);
    if (line === 'EMPTY') {
      paper.add({ kind: 'feed', amount: height, unit: 'dots' });
      return;
    }
    paper.add({
      kind: 'rule',
      pattern: line === 'DOTTED' ? 'dotted' : 'solid',
      thickness: height,
      width: state.lineWidth,
    });
  },
  async autoOut() {
    take('autoOut', []);
    paper.finish();
    state.lineWidth = undefined;
  },
  async disconnect() {
    state.calls.push({ name: 'disconnect', args: [] });
  },
  async getStatus() {
    return state.status;
  },
  async getInfo() {
    return { model: 'V2s (simulated)', paper: '58mm' };
  },
};

const FAILURES = [
  { id: 'ERR_PAPER_OUT', label: 'Out of paper at the first line' },
  { id: 'ERR_PAPER_OUT@8', label: 'Paper runs out mid-document' },
  { id: 'OFFLINE', label: 'Printer offline' },
  { id: 'COMM', label: 'Printer busy' },
] as const;

export const sunmiPrinterSim = {
  paper,
  /** What `connectPrinter` answers. */
  setReady(ready: boolean) {
    state.ready = ready;
  },
  /** A lasting state: every printing call fails while it is not READY. */
  setStatus(status: Status) {
    state.status = status;
  },
  /** The next print fails with `status` after `callsBefore` calls have gone through. */
  failNextPrint(status: Status, callsBefore = 0) {
    state.armed = { status, callsBefore };
  },
  armedFailure(): string | null {
    return state.armed ? state.armed.status : null;
  },
  /**
   * A document that starts from now on (or a later one) runs out of paper at
   * the given point: its first call, after `steps` calls (else
   * `SUNMI_MIDDLE_STEPS`), or its feed-out.
   */
  failDocumentAt(stop: DocumentStop | null) {
    stops.arm(stop);
  },
  documentStop: () => stops.armed(),
  calls: () => [...state.calls],
  reset() {
    state.ready = true;
    state.status = Status.READY;
    state.armed = null;
    state.lineWidth = undefined;
    state.pending = [];
    state.calls = [];
    state.document = null;
    stops.clear();
    paper.clear();
  },
};

registerPaperSource({
  family: 'sunmi',
  label: 'Sunmi built-in printer',
  widthChars: SUNMI_PAPER_WIDTH,
  documents: paper.documents,
  subscribe: paper.subscribe,
  ...panelFailureChoices(FAILURES, {
    ...sunmiPrinterSim,
    failNext(choice) {
      if (choice === null) {
        state.armed = null;
        return;
      }
      const [status, after] = choice.split('@');
      sunmiPrinterSim.failNextPrint(status as Status, Number(after ?? 0));
    },
  }),
  clear: paper.clear,
});
