import type {
  PaperFailureChoice,
  PaperItem,
  PaperRecorder,
  PaperSource,
} from 'src/platform/paper';

// A simulated printer told to fail at a chosen point of a document: before
// anything of it reaches paper, part-way through, or at its very last step
// (the final cut or feed-out), when everything but the cut is already out.
// Every simulated printer takes the same shape, so a fault table can run the
// same case on each family.

export type DocumentPoint = 'start' | 'middle' | 'end';

export const DOCUMENT_POINTS: readonly DocumentPoint[] = [
  'start',
  'middle',
  'end',
];

export interface DocumentStop {
  at: DocumentPoint;
  /**
   * With "middle": how many steps of the document go through first. Without
   * it a printer that holds the whole document before printing stops at its
   * half; one that prints call by call uses its own default.
   */
  steps?: number;
  /** Documents that still print whole before the one that stops (0 at first). */
  documentsBefore?: number;
}

const STOP_CHOICES: readonly PaperFailureChoice[] = [
  { id: 'stop:start', label: 'Next document stops at its start' },
  { id: 'stop:middle', label: 'Next document stops in the middle' },
  { id: 'stop:end', label: 'Next document stops at its final cut' },
];

function stopOfChoice(choice: string | null): DocumentStop | null {
  const point = choice?.startsWith('stop:') ? choice.slice(5) : '';
  return DOCUMENT_POINTS.includes(point as DocumentPoint)
    ? { at: point as DocumentPoint }
    : null;
}

/**
 * The device panel's "fail the next print" for a printer family: its own
 * failures, then the three document stops. A choice of one kind disarms the
 * other.
 */
export function panelFailureChoices(
  own: readonly PaperFailureChoice[],
  printer: {
    failNext(choice: string | null): void;
    armedFailure(): string | null;
    failDocumentAt(stop: DocumentStop | null): void;
    documentStop(): DocumentStop | null;
  },
): Pick<PaperSource, 'failureChoices' | 'failNextPrint' | 'armedFailure'> {
  return {
    failureChoices: [...own, ...STOP_CHOICES],
    failNextPrint(choice) {
      printer.failDocumentAt(stopOfChoice(choice));
      printer.failNext(own.some(c => c.id === choice) ? choice : null);
    },
    armedFailure() {
      const stop = printer.documentStop();
      return printer.armedFailure() ?? (stop ? `stop:${stop.at}` : null);
    },
  };
}

/**
 * How many of a document's `total` steps go through before it stops. "end"
 * lets all of them through: the failure comes at the cut after them. A
 * "middle" stop always leaves something out and something not.
 */
export function stepsBefore(stop: DocumentStop, total: number): number {
  switch (stop.at) {
    case 'start':
      return 0;
    case 'end':
      return total;
    case 'middle': {
      const wanted = stop.steps ?? Math.ceil(total / 2);
      return Math.max(1, Math.min(wanted, total - 1));
    }
  }
}

/** One armed stop, taken by the document it applies to. */
export function createDocumentStops(notify: () => void) {
  let armed: DocumentStop | null = null;
  return {
    arm(stop: DocumentStop | null) {
      armed = stop ? { ...stop } : null;
      notify();
    },
    armed: (): DocumentStop | null => armed,
    /** Called as a document starts: the stop it must make, if it is the one. */
    take(): DocumentStop | null {
      if (!armed) {
        return null;
      }
      const before = armed.documentsBefore ?? 0;
      if (before > 0) {
        armed = { ...armed, documentsBefore: before - 1 };
        notify();
        return null;
      }
      const stop = armed;
      armed = null;
      notify();
      return stop;
    },
    clear() {
      armed = null;
    },
  };
}

/**
 * Puts a whole document on paper, or, with a stop, what comes out of it
 * before the stop: that part stays in the tray, marked as interrupted, and
 * the printer's failure is thrown. A cut inside the document ends a paper
 * document there; the final cut is the document's last step.
 */
export function printDocument(
  paper: PaperRecorder,
  items: readonly PaperItem[],
  stop: DocumentStop | null,
  failure: { reason: string; error: () => Error },
): void {
  const body = items.at(-1)?.kind === 'cut' ? items.slice(0, -1) : items;
  const stopAt = stop ? stepsBefore(stop, body.length) : Infinity;
  for (const [index, item] of body.entries()) {
    if (index >= stopAt) {
      break;
    }
    if (item.kind === 'cut') {
      paper.finish();
    } else {
      paper.add(item);
    }
  }
  if (stop) {
    paper.interrupt(failure.reason);
    throw failure.error();
  }
  paper.finish();
}
