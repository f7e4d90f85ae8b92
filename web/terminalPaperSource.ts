import { Config } from 'src/core/config';
import {
  registerPaperSource,
  TERMINAL_PAPER_WIDTH,
  terminalReceiptToPaper,
  type PaperDocument,
  type TerminalReceiptRecord,
} from 'src/platform/paper';

// The payment terminal prints in the local terminal server; its receipts are
// fetched from the server's control route and drawn like any printer's.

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

const CHOICES = [
  { id: 'Busy', label: 'Fails: Busy' },
  { id: 'DeviceOut', label: 'Fails: out of paper (DeviceOut)' },
  { id: 'mid', label: 'Text prints, its code fails' },
  { id: 'http500', label: 'Answers HTTP 500' },
  { id: 'notJson', label: 'Answers with no JSON' },
  { id: 'stall', label: 'Stalls (no answer until cleared)' },
];

export function registerTerminalPaperSource(): void {
  if (!Config.ADYEN_URL) {
    return;
  }
  const control = `${new URL(Config.ADYEN_URL).origin}/__control`;
  let documents: PaperDocument[] = [];
  let armed: string | null = null;
  const listeners = new Set<() => void>();
  const notify = () => listeners.forEach(listener => listener());

  const call = async (method: string, route: string, body?: unknown) => {
    const response = await fetch(`${control}${route}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    return text ? JSON.parse(text) : undefined;
  };

  let last = '';
  const refresh = async () => {
    try {
      const [receipts, faults] = await Promise.all([
        call('GET', '/receipts') as Promise<TerminalReceiptRecord[]>,
        call('GET', '/faults') as Promise<unknown[]>,
      ]);
      const signature = `${receipts.map(receipt => `${receipt.id}:${receipt.outputs.length}`).join()}|${faults.length}`;
      if (faults.length === 0) {
        armed = null;
      }
      if (signature !== last) {
        last = signature;
        documents = receipts.slice(-20).map(terminalReceiptToPaper);
        notify();
      }
    } catch {
      // The terminal is not running: nothing to show.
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
      await refresh();
    },
  });
}
