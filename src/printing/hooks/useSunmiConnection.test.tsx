/*
 * Mounts the hook in a real store over the printer and scanner simulators, then judges it by the
 * printed paper, the store's state, the scanner's registration and the reported events. The hook
 * starts its work on mount, so a test sets the device flag or arms a failure before it calls
 * start. The simulators and the recording are shared, hence the fresh setup before each test.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { renderHook, act } from '@testing-library/react-native';
import { Status } from 'src/platform/sunmiPrinter';
import { sunmiPrinterSim } from 'src/platform/sunmiPrinter/simulator';
import { sunmiScannerSim } from 'src/platform/sunmiScanner/simulator';
import { installRecordingCrashReporting } from 'src/test/crashReporting';
import { storeWith } from 'src/test/renderWithStore';
import { useSunmiConnection } from './useSunmiConnection';

// The device fact is fixed at start; the tests move it.
let mockSunmi = true;
// Jest lifts this call above the imports, and its factory may name an outside variable only when
// that name begins with "mock".
jest.mock('src/core/utils/device', () => ({
  ...jest.requireActual('src/core/utils/device'),
  // A getter reads the flag at each access; a plain value would be taken while the imports load,
  // before mockSunmi is assigned.
  get isSunmi() {
    return mockSunmi;
  },
}));

let recording: ReturnType<typeof installRecordingCrashReporting>;
beforeEach(() => {
  mockSunmi = true;
  sunmiPrinterSim.reset();
  sunmiScannerSim.reset();
  recording = installRecordingCrashReporting();
});
afterEach(() => recording.restore());

/**
 * Saved beforehand, so a test can tell a printer that was replaced from one left alone.
 */
const BLUETOOTH_PRINTER = { name: 'Star SM-L200', address: '00:11:62:1A:B7:C1' };

async function start() {
  const store = storeWith({ printer: { selectedPrinter: BLUETOOTH_PRINTER } });
  const view = renderHook(() => useSunmiConnection(), {
    wrapper: ({ children }: { children: React.ReactNode }) => (
      <Provider store={store}>{children}</Provider>
    ),
  });
  // The hook hands back no promise to await; a zero-delay timer lets the promise callbacks queued
  // on mount run first.
  await act(async () => {
    await new Promise(resolve => setTimeout(resolve, 0));
  });
  return { ...view, store };
}

it('prints the test page, saves the built-in printer over a chosen one and binds the scanner', async () => {
  const { store, unmount } = await start();
  expect(sunmiPrinterSim.paper.documents()).toHaveLength(1);
  expect(store.getState().printer.selectedPrinter).toEqual({
    name: 'InnerPrinter',
    address: 'InnerPrinter',
  });
  expect(store.getState().scanTicket.scannerType).toBe('sunmi');
  expect(sunmiScannerSim.isRegistered()).toBe(true);
  unmount();
  // Cleanup unregisters the scanner from a promise callback, so it needs a turn after the unmount.
  await act(async () => undefined);
  expect(sunmiScannerSim.isRegistered()).toBe(false);
});

it('saves the built-in printer though its test page fails, and reports it', async () => {
  // The hook saves the printer in a finally step, which runs after the print failure has been
  // caught and reported.
  sunmiPrinterSim.failNextPrint(Status.ERR_PAPER_OUT);
  const { store } = await start();
  expect(store.getState().printer.selectedPrinter?.name).toBe('InnerPrinter');
  expect(recording.events.map(event => event.tags.path)).toEqual([
    'useSunmiConnection/SunmiPrinter',
  ]);
});

it('leaves the scanner kind when the scanner service cannot be bound', async () => {
  sunmiScannerSim.failNextBind();
  const { store } = await start();
  // A failed bind jumps past both the registration and the dispatch of the scanner kind.
  expect(store.getState().scanTicket.scannerType).not.toBe('sunmi');
  expect(recording.events.map(event => event.tags.path)).toEqual([
    'useSunmiConnection/SunmiScanner',
  ]);
});

it('does nothing on another device', async () => {
  mockSunmi = false;
  const { store } = await start();
  expect(store.getState().printer.selectedPrinter).toEqual(BLUETOOTH_PRINTER);
  expect(sunmiPrinterSim.paper.documents()).toHaveLength(0);
  expect(sunmiScannerSim.isRegistered()).toBe(false);
});
