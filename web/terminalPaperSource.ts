/*
 * Registers the terminal's receipts as a paper source, kept up to date by polling while someone is
 * subscribed. A refresh fetches receipts and faults together, converts the receipts when something
 * changed and notifies the listeners, who can then read the documents and the armed failure anew.
 * Arming a failure deletes the faults set before and posts the chosen entry of FAULTS. Without a
 * control address nothing is registered.
 */
import {
  registerPaperSource,
  TERMINAL_PAPER_WIDTH,
  terminalReceiptToPaper,
  type PaperDocument,
  type TerminalReceiptRecord,
} from 'src/platform/paper';
import { askControl, TERMINAL_CONTROL_URL } from './devControl';

// The payment terminal prints in the local terminal server; its receipts are
// fetched from the server's control route and drawn like any printer's. A
// build without that route has no terminal paper: a real terminal prints on
// its own.

const FAULTS: Record<string, object> = {
  Busy: {
    on: 'PrintRequest',
    errorCondition: 'Busy',
    additionalResponse: 'message=Printer%20busy',
  },
  DeviceOut: {
    on: 'PrintRequest',
    errorCondition: 'DeviceOut',
    additionalResponse: 'message=Printer%20out%20of%20paper',
  },
  mid: {
    on: 'PrintRequest',
    skip: 1,
    errorCondition: 'DeviceOut',
    additionalResponse: 'message=Paper%20out',
  },
  http500: {
    on: 'PrintRequest',
    status: 500,
    body: { error: 'Terminal error' },
  },
  notJson: {
    on: 'PrintRequest',
    status: 200,
    rawBody: '<html>busy</html>',
    contentType: 'text/html',
  },
  stall: { on: 'PrintRequest', stall: true },
};

/**
 * Each id must be a key of FAULTS, since failNextPrint looks it up there and posts nothing for an
 * unknown one.
 */
const CHOICES = [
  { id: 'Busy', label: 'Fails: Busy' },
  { id: 'DeviceOut', label: 'Fails: out of paper (DeviceOut)' },
  { id: 'mid', label: 'Text prints, its code fails' },
  { id: 'http500', label: 'Answers HTTP 500' },
  { id: 'notJson', label: 'Answers with no JSON' },
  { id: 'stall', label: 'Stalls (no answer until cleared)' },
];

export function registerTerminalPaperSource(): void {
  if (!TERMINAL_CONTROL_URL) {
    return;
  }
  let documents: PaperDocument[] = [];
  let armed: string | null = null;
  const listeners = new Set<() => void>();
  const notify = () => listeners.forEach(listener => listener());

  const call = (method: string, route: string, body?: unknown) =>
    askControl(TERMINAL_CONTROL_URL, route, { method, body });

  // A computed signature always holds a '|', so the first usable answer differs from this even
  // with no receipts and no faults ('|0').
  let last = '';
  const refresh = async () => {
    const [receipts, faults] = await Promise.all([
      call('GET', '/receipts'),
      call('GET', '/faults'),
    ]);
    // No answer, or one of another shape: the paper stays as it was.
    if (!Array.isArray(receipts) || !Array.isArray(faults)) {
      return;
    }
    try {
      const records = receipts as TerminalReceiptRecord[];
      // Receipts a with two outputs and b with one, plus one fault, give 'a:2,b:1|1'. Counting the
      // faults means that a fault leaving the list also notifies, so listeners can see armed go
      // back to null.
      const signature = `${records.map(receipt => `${receipt.id}:${receipt.outputs.length}`).join()}|${faults.length}`;
      if (faults.length === 0) {
        armed = null;
      }
      if (signature !== last) {
        // Set before the conversion, so an answer that throws there is not converted again on
        // every poll; documents then keeps its old list.
        last = signature;
        documents = records.slice(-20).map(terminalReceiptToPaper);
        notify();
      }
    } catch {
      // Receipts of another shape: nothing to draw.
    }
  };

  let timer: ReturnType<typeof setInterval> | null = null;
  registerPaperSource({
    family: 'terminal',
    label: 'Payment terminal printer',
    widthChars: TERMINAL_PAPER_WIDTH,
    documents: () => documents,
    subscribe(listener) {
      listeners.add(listener);
      // One timer serves all listeners: the first starts it, the last to leave stops it, and the
      // null set there lets a later one start it again.
      if (!timer) {
        refresh();
        timer = setInterval(refresh, 700);
      }
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0 && timer) {
          clearInterval(timer);
          timer = null;
        }
      };
    },
    failureChoices: CHOICES,
    // The old faults go first, so they do not add up with the new choice; a null choice only
    // disarms.
    async failNextPrint(choice) {
      await call('DELETE', '/faults');
      armed = choice;
      if (choice && FAULTS[choice]) {
        await call('POST', '/faults', FAULTS[choice]);
      }
      notify();
    },
    armedFailure: () => armed,
    async clear() {
      await call('DELETE', '/receipts');
      // Reads the list back instead of emptying it here, so the paper stays if the deletion
      // failed.
      await refresh();
    },
  });
}
