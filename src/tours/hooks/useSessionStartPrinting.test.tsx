/*
 * Mounts the session-start printing hook on a store with chosen auth and printer state, over
 * simulated printers and permissions, then checks what reached the printer, which tour flags
 * changed, which alert came up and what was reported. `start` builds the store, renders the hook
 * and waits for its effects, so the tests assert on a settled state. The simulators, the alert spy
 * and the crash recording are shared and renewed before each test. A failure or a denied
 * permission must therefore be set up before `start` is called, because the hook acts as soon as
 * it mounts.
 */
import React from 'react';
import { Alert } from 'react-native';
import { Provider } from 'react-redux';
import { act, renderHook } from '@testing-library/react-native';
import { Config } from 'src/core/config';
import type { TourPassenger, TourStop } from 'src/core/api/types';
import { epsonPrinterSim } from 'src/platform/epsonPrinter/simulator';
import { simulatedPermissions } from 'src/platform/permissions/simulator';
import { starPrinterSim } from 'src/platform/starPrinter/simulator';
import type { PrinterRef } from 'src/printing/printerFamily';
import { installRecordingCrashReporting } from 'src/test/crashReporting';
import { mockBackend } from 'src/test/mockBackend';
import { PRINT_PASSENGERS, PRINT_STOPS } from 'src/test/printFixtures';
import { storeWith, ticketLine, voucherLine } from 'src/test/renderWithStore';
import { useSessionStartPrinting } from './useSessionStartPrinting';

const STAR = { name: 'Star SM-L200-B7C1', address: '00:11:62:1A:B7:C1' };
const EPSON = { name: 'TM-P20II_019283', address: '00:01:90:C2:19:28' };
const TERMINAL = { name: 'AdyenTerminal', address: 'built-in' };

type Button = { text: string; onPress?: () => void };
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
const lastAlert = () => {
  // With no alert shown, the empty tuple leaves title and message undefined and the buttons an
  // empty list, so a test fails on its expectation instead of on the destructuring.
  const [title, message, buttons] = alert.mock.calls.at(-1) ?? [];
  return { title, message, buttons: (buttons ?? []) as Button[] };
};
let recording: ReturnType<typeof installRecordingCrashReporting>;

beforeEach(() => {
  alert.mockClear();
  starPrinterSim.reset();
  epsonPrinterSim.reset();
  simulatedPermissions.sim.reset();
  recording = installRecordingCrashReporting();
});
afterEach(() => {
  recording.restore();
  // Config is one shared object. The address the terminal test puts there must not carry over into
  // the next test.
  Config.ADYEN_URL = '';
});

interface Setup {
  printer?: PrinterRef | null;
  voucherBased?: boolean;
  skipped?: boolean;
  isFocused?: boolean;
  stops?: TourStop[];
  passengers?: TourPassenger[];
}

/**
 * The defaults describe a session in which nothing holds the hook back, so each test names only
 * what differs. Passing `printer: null` means no saved printer; leaving it out means the Star one,
 * since a default replaces only undefined.
 */
async function start({
  printer = STAR,
  voucherBased = false,
  skipped = false,
  isFocused = true,
  stops = PRINT_STOPS,
  passengers = PRINT_PASSENGERS,
}: Setup = {}) {
  const store = storeWith({
    auth: {
      driverId: '1001',
      selectedBusline: voucherBased ? voucherLine : ticketLine,
      selectedShuttle: {
        busTourId: 5004,
        shuttleNumber: 'C401',
        departureDate: '2025-01-31',
        departureTime: '10:20',
        hasCheckedInDriver: true,
      },
    },
    printer: { selectedPrinter: printer, isPrinterConnectionSkipped: skipped },
  });
  // Stops and passengers come from the closure, so a rerender hands over the same references and
  // changes nothing but `isFocused`.
  const view = renderHook(
    (props: { isFocused: boolean }) =>
      useSessionStartPrinting({ isFocused: props.isFocused, stops, passengers }),
    {
      initialProps: { isFocused },
      wrapper: ({ children }: { children: React.ReactNode }) => (
        <Provider store={store}>{children}</Provider>
      ),
    },
  );
  await settle();
  return { ...view, store };
}

/**
 * The hook gives no promise to wait for. A short real delay inside `act` lets its chained promises
 * and the store updates they cause finish.
 */
const settle = () =>
  act(async () => {
    await new Promise(resolve => setTimeout(resolve, 30));
  });
const reportPaths = () => recording.events.map(event => event.tags.path);
const starPrints = () => starPrinterSim.calls().filter(call => call.method === 'print');

it('probes the saved printer once, then prints the first passenger list once', async () => {
  const { store, rerender } = await start();
  expect(store.getState().tour).toMatchObject({
    isPrinterConnectionCheckedOnSessionStart: true,
    isInitialPaxListPrinted: true,
  });
  expect(starPrinterSim.paper.documents()).toHaveLength(1);
  // Leaving the tab and coming back changes a dependency of both effects, so both run again; only
  // the flags in the store keep them from repeating their work.
  rerender({ isFocused: false });
  rerender({ isFocused: true });
  await settle();
  expect(starPrints()).toHaveLength(1);
  // One opening belongs to the probe and one to the list.
  expect(starPrinterSim.calls().filter(call => call.method === 'open')).toHaveLength(2);
});

it.each<[string, Setup]>([
  ['the printer step was skipped', { printer: null, skipped: true }],
  ['no printer is saved', { printer: null }],
  ['the tab is not in front', { isFocused: false }],
])('neither probes nor prints when %s', async (_, setup) => {
  const { store } = await start(setup);
  expect(starPrinterSim.calls()).toEqual([]);
  expect(store.getState().tour.isPrinterConnectionCheckedOnSessionStart).toBe(false);
});

it('probes but prints nothing on a voucher-based line', async () => {
  const { store } = await start({ voucherBased: true });
  // The kind of line is looked at by the print effect alone, so the probe still sets its flag
  // here.
  expect(store.getState().tour.isPrinterConnectionCheckedOnSessionStart).toBe(true);
  expect(starPrints()).toEqual([]);
});

it('waits for the activity permission where the background-location service needs it', async () => {
  simulatedPermissions.sim.set('activityRecognition', 'denied');
  const { store } = await start();
  expect(store.getState().tour.isInitialPaxListPrinted).toBe(false);
  expect(starPrints()).toEqual([]);
});

it('forgets a Star printer whose list fails, offers to find another and reports it', async () => {
  // The probe sends no print job, so the failure armed here is met by the passenger list.
  starPrinterSim.failNextPrint('paper-out');
  const { store } = await start();
  expect(lastAlert().title).toBe('Printer Connection Error');
  expect(lastAlert().buttons.map(b => b.text)).toEqual(['Cancel', 'Find printer']);
  expect(reportPaths()).toEqual(['Tours/printPassengersList']);
  // The flag was set before printing began; false here shows that the failure took it back.
  expect(store.getState().tour.isInitialPaxListPrinted).toBe(false);
  expect(store.getState().printer.selectedPrinter).toBeNull();
  expect(starPrinterSim.openHandles()).toEqual([]);
});

it('names the Epson printing issue without a report, and forgets the printer', async () => {
  epsonPrinterSim.failNextPrint('CODE_ERR_EMPTY');
  const { store } = await start({ printer: EPSON });
  expect(lastAlert().title).toBe('Error');
  expect(lastAlert().message).toContain(EPSON.name);
  // An issue that the Epson parser recognises is shown to the driver by name and takes the branch
  // that reports nothing.
  expect(reportPaths()).toEqual([]);
  expect(store.getState().printer.selectedPrinter).toBeNull();
  expect(store.getState().tour.isInitialPaxListPrinted).toBe(false);
});

it('only reports a failed terminal print: the terminal printer stays and no second print follows', async () => {
  Config.ADYEN_URL = 'http://terminal.test/nexo';
  // The request itself succeeds with status 200; the failure is only in the body, so the error has
  // to come from reading the terminal's answer.
  mockBackend({
    '/nexo': {
      status: 200,
      body: { SaleToPOIResponse: { PrintResponse: { Response: { Result: 'Failure' } } } },
    },
  });
  const { store } = await start({ printer: TERMINAL });
  expect(reportPaths()).toContain('Tours/printPassengersList');
  expect(alert).not.toHaveBeenCalled();
  expect(store.getState().printer.selectedPrinter).toEqual(TERMINAL);
  // The flag stays set on purpose: with the terminal still saved, clearing it would let the effect
  // print again.
  expect(store.getState().tour.isInitialPaxListPrinted).toBe(true);
});
