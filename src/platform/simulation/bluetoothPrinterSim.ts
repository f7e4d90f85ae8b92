import { createDocumentStops, type DocumentStop } from './documentStop';

// What the simulated Bluetooth printers (Star, Epson) share: lasting states
// (offline, in use elsewhere, out of paper), a delay on every answer, one
// armed failure of the next call it applies to, and one document stop.

export interface BluetoothPrinterSettings {
  offline: boolean;
  busy: boolean;
  paperOut: boolean;
  /** How long each call takes to answer. */
  delayMs: number;
}

const defaults = (): BluetoothPrinterSettings => ({
  offline: false,
  busy: false,
  paperOut: false,
  delayMs: 0,
});

export function createBluetoothPrinterSim<Failure extends string>() {
  let settings = defaults();
  let armed: Failure | null = null;
  const changeListeners = new Set<() => void>();
  const notify = () => changeListeners.forEach(listener => listener());
  const stops = createDocumentStops(notify);

  // Delayed answers still on their way, so that a test's slow printer can be
  // silenced when the test ends instead of answering into the next one.
  const pendingAnswers = new Set<ReturnType<typeof setTimeout>>();

  /** Waits as long as the printer takes to answer a call. */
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

  /** The armed failure, taken when this call is one it applies to. */
  function takeArmed(appliesTo: (failure: Failure) => boolean): Failure | null {
    if (armed && appliesTo(armed)) {
      const failure = armed;
      armed = null;
      notify();
      return failure;
    }
    return null;
  }

  const controls = {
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
    settings: (): Readonly<BluetoothPrinterSettings> => settings,
    /** One failure of the next call it applies to. */
    failNextPrint(failure: Failure | null) {
      armed = failure;
      notify();
    },
    armedFailure: (): Failure | null => armed,
    /** The next document (or a later one) stops at the given point. */
    failDocumentAt(stop: DocumentStop | null) {
      stops.arm(stop);
    },
    documentStop: () => stops.armed(),
    onChange(listener: () => void) {
      changeListeners.add(listener);
      return () => {
        changeListeners.delete(listener);
      };
    },
  };

  return {
    settings: (): Readonly<BluetoothPrinterSettings> => settings,
    answer,
    takeArmed,
    /** The stop the document now starting makes, if any. */
    takeDocumentStop: () => stops.take(),
    notify,
    /** Back to a fit printer with nothing armed; the caller notifies. */
    reset() {
      settings = defaults();
      armed = null;
      stops.clear();
    },
    controls,
  };
}
