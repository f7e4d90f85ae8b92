/*
 * Runs the session-start probe against simulated Star and Epson printers and checks what it leaves
 * behind: the calls made, the store and the crash reports. The probe helper arranges a store with
 * the printer saved, runs validateBluetoothPrinterConnection to its end and returns the store; the
 * last test calls the function itself, since it has to act while the probe is running.
 */
import { epsonPrinterSim } from 'src/platform/epsonPrinter/simulator';
import { starPrinterSim } from 'src/platform/starPrinter/simulator';
import { EpsonPrinter } from 'src/printing/epson';
import type { PrinterRef } from 'src/printing/printerFamily';
import { selectPrinter } from 'src/printing/slices/printerSlice';
import { installRecordingCrashReporting } from 'src/test/crashReporting';
import { storeWith } from 'src/test/renderWithStore';
import { validateBluetoothPrinterConnection } from './validatePrinterConnection';

const STAR = { name: 'Star SM-L200-B7C1', address: '00:11:62:1A:B7:C1' };
const EPSON = { name: 'TM-P20II_019283', address: '00:01:90:C2:19:28' };
const TERMINAL = { name: 'AdyenTerminal', address: 'built-in' };

let recording: ReturnType<typeof installRecordingCrashReporting>;
beforeEach(() => {
  starPrinterSim.reset();
  epsonPrinterSim.reset();
  recording = installRecordingCrashReporting();
});
afterEach(() => recording.restore());

async function probe(printer: PrinterRef, arrange: () => void = () => undefined) {
  const store = storeWith({ printer: { selectedPrinter: printer } });
  arrange();
  // Made whichever printer is probed, but handed over only when that printer is the EPSON constant
  // itself. The terminal case expects no calls, so making the handle must not count as one.
  const epson = EpsonPrinter.createEpsonPrinter(EPSON);
  await validateBluetoothPrinterConnection(
    printer,
    store.dispatch,
    printer === EPSON ? epson : undefined,
    () => store.getState().printer.selectedPrinter,
  );
  return store;
}

describe('the session-start probe', () => {
  it.each([
    ['a Star printer', STAR, () => starPrinterSim.calls().map(c => c.method), ['open', 'close', 'dispose']],
    ['an Epson printer', EPSON, () => epsonPrinterSim.calls().map(c => c.method), ['connect', 'disconnect']],
    ['the terminal printer', TERMINAL, () => [...starPrinterSim.calls(), ...epsonPrinterSim.calls()], []],
  ] as const)('keeps %s that answers and marks the session checked', async (_, printer, calls, expected) => {
    const store = await probe(printer);
    expect(calls()).toEqual(expected);
    expect(store.getState().printer).toMatchObject({ selectedPrinter: printer, isConnecting: false });
    expect(store.getState().tour.isPrinterConnectionCheckedOnSessionStart).toBe(true);
  });

  it.each([
    ['a Star printer', STAR, () => starPrinterSim.setOffline(true)],
    ['an Epson printer', EPSON, () => epsonPrinterSim.setOffline(true)],
  ] as const)('forgets %s that does not answer and reports it, telling the driver nothing', async (_, printer, arrange) => {
    const store = await probe(printer, arrange);
    expect(store.getState().printer).toMatchObject({ selectedPrinter: null, isConnecting: false });
    expect(store.getState().tour.isPrinterConnectionCheckedOnSessionStart).toBe(true);
    // Errors from closing the Star handle after the failure are swallowed, so a single report
    // remains.
    expect(recording.events.map(event => event.tags.path)).toEqual(['validatePrinterConnection']);
    expect(starPrinterSim.openHandles()).toEqual([]);
  });

  it('leaves a printer chosen while it ran', async () => {
    starPrinterSim.setOffline(true);
    const store = storeWith({ printer: { selectedPrinter: STAR } });
    // Left unawaited: the call runs up to the opening of the Star printer and hands control back,
    // so EPSON is saved before the failure is handled. The catch block then finds an address other
    // than STAR's and clears nothing.
    const running = validateBluetoothPrinterConnection(STAR, store.dispatch, undefined, () =>
      store.getState().printer.selectedPrinter,
    );
    store.dispatch(selectPrinter(EPSON));
    await running;
    expect(store.getState().printer.selectedPrinter).toEqual(EPSON);
  });
});
