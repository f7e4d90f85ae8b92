/*
 * Exercises the tour's stop list and the printing of the passenger list for four kinds of printer,
 * using simulators, a mocked backend and a recording crash reporter. renderDetails waits for the
 * stops to load, printList presses the button and waits until it is idle again, and the tests then
 * read paper, requests, alerts and reports. The simulators, the alert spy and Config are shared by
 * the tests, so beforeEach prepares them anew. Timers are real, which is why the helpers wait in
 * small steps.
 */
import { Alert } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { Shuttle } from 'src/core/api/types';
import { Config } from 'src/core/config';
import { Routes } from 'src/core/routes';
import { ToastService } from 'src/core/services/ToastService';
import { epsonPrinterSim } from 'src/platform/epsonPrinter/simulator';
import { paperText } from 'src/platform/paper';
import { starPrinterSim } from 'src/platform/starPrinter/simulator';
import { Status } from 'src/platform/sunmiPrinter';
import { sunmiPrinterSim } from 'src/platform/sunmiPrinter/simulator';
import type { PrinterRef } from 'src/printing/printerFamily';
import { installRecordingCrashReporting } from 'src/test/crashReporting';
import { mockBackend, type MockReply } from 'src/test/mockBackend';
import { PRINT_PASSENGERS, PRINT_STOPS } from 'src/test/printFixtures';
import { renderScreen } from 'src/test/renderWithStore';
import { passengersCounterTestId } from '../components/PassengersCounter';
import {
  passengersTotalTestId,
  printListButtonTestId,
  TourDetails,
} from './TourDetails';

const shuttle: Shuttle = {
  busTourId: 5004,
  shuttleNumber: 'C401',
  departureDate: '2025-01-31',
  departureTime: '10:20',
  hasCheckedInDriver: false,
};

const PRINTERS: Record<string, PrinterRef> = {
  star: { name: 'Star SM-L200-B7C1', address: '00:11:62:1A:B7:C1' },
  epson: { name: 'TM-P20II_019283', address: '00:01:90:C2:19:28' },
  sunmi: { name: 'InnerPrinter', address: 'InnerPrinter' },
  terminal: { name: 'AdyenTerminal', address: 'built-in' },
};

/**
 * Three passengers board at Airport and leave at Centre, so each stop has one count of 3 and one
 * of 0.
 */
const details = {
  passengerBoardingInfoByStop: [
    { shortName: 'Airport', departureTime: '10:20', onboardingPassengerCount: 3, offboardingPassengerCount: 0 },
    { shortName: 'Centre', departureTime: '11:05', onboardingPassengerCount: 0, offboardingPassengerCount: 3 },
  ],
  passengerInfo: PRINT_PASSENGERS,
};

const TERMINAL_URL = 'http://terminal.test/nexo';
/**
 * The status is 200 for a failed print too. Success or failure sits in the nested Result, so a
 * test for failure changes that string and not the HTTP status.
 */
const printed = (result: string) => ({
  status: 200,
  body: { SaleToPOIResponse: { PrintResponse: { Response: { Result: result } } } },
});

type Button = { text: string; onPress?: () => void };
/**
 * Installed once for all the tests and merely cleared between them. Restoring all mocks after a
 * test would remove this spy for the tests that follow.
 */
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
/**
 * Reads the most recent alert. If none was shown, title and message are undefined and the buttons
 * are an empty list, so an assertion fails instead of the helper throwing.
 */
const lastAlert = () => {
  const [title, message, buttons] = alert.mock.calls.at(-1) ?? [];
  return { title, message, buttons: (buttons ?? []) as Button[] };
};
let danger: jest.SpyInstance;
let recording: ReturnType<typeof installRecordingCrashReporting>;

beforeEach(() => {
  alert.mockClear();
  danger = jest.spyOn(ToastService, 'onDanger').mockImplementation(() => undefined);
  starPrinterSim.reset();
  epsonPrinterSim.reset();
  sunmiPrinterSim.reset();
  recording = installRecordingCrashReporting();
  Config.ADYEN_URL = TERMINAL_URL;
});
afterEach(() => {
  danger.mockRestore();
  recording.restore();
  Config.ADYEN_URL = '';
});

/**
 * Among the spread defaults, a key repeated later keeps its place but takes the later value. The
 * terminal reply is therefore added just when the test has none of its own; otherwise a
 * printed('Failure') passed in would turn back into a success.
 */
async function renderDetails(
  printer: PrinterRef | null,
  replies: Record<string, MockReply> = {},
) {
  // The test's own replies come first, so they win over the defaults.
  const backend = mockBackend({
    ...replies,
    '/boarding-info': { status: 200, body: details },
    '/stops/price-matrix': { status: 200, body: PRINT_STOPS },
    ...('/nexo' in replies ? {} : { '/nexo': printed('Success') }),
  });
  const view = renderScreen(Routes.TOUR_DETAILS, TourDetails, {
    auth: { driverId: '1001', selectedShuttle: shuttle },
    printer: { selectedPrinter: printer },
  });
  // Airport on screen means the stops have loaded. The further 80 ms leave time for rows and
  // replies that land after it.
  await act(async () => {
    await until(() => screen.queryByText('Airport') !== null);
    await new Promise(resolve => setTimeout(resolve, 80));
  });
  return { ...view, ...backend };
}

/** Waits, at most 3 s, until the condition holds. */
async function until(condition: () => boolean) {
  // Running out of time does not throw: the loop just ends, and the assertion after it reports
  // what is missing.
  const limit = Date.now() + 3000;
  while (!condition() && Date.now() < limit) {
    await new Promise(resolve => setTimeout(resolve, 10));
  }
}

/**
 * The negation covers the whole chain, so a button without an accessibility state counts as idle.
 */
const isIdle = () =>
  !screen.getByTestId(printListButtonTestId).props.accessibilityState?.disabled;

async function printList() {
  await act(async () => {
    fireEvent.press(screen.getByTestId(printListButtonTestId));
    // Gives the press time to disable the button. Checked at once, isIdle could still see the
    // state from before the press and end the wait too early.
    await new Promise(resolve => setTimeout(resolve, 20));
    await until(isIdle);
    // The list draws its rows in batches a moment apart; let the last one land.
    await new Promise(resolve => setTimeout(resolve, 80));
  });
}

/**
 * Tells the request made for printing from the one that loads the screen, which carries
 * print=false.
 */
const printRequests = (sent: { path: string }[]) =>
  sent.filter(request => request.path.includes('print=true'));
const reportPaths = () => recording.events.map(event => event.tags.path);

it('shows each stop with its counts, a pale bubble for nobody, and the total', async () => {
  const { sent } = await renderDetails(null);
  expect(screen.getByText('Airport')).toBeTruthy();
  expect(screen.getByText('Centre')).toBeTruthy();
  const bubbles = screen.getAllByTestId(passengersCounterTestId);
  // Airport has nobody leaving, and the second bubble drawn is the one expected to be pale.
  // arrayContaining accepts the other styles in the array.
  expect(bubbles[1].props.style).toEqual(
    expect.arrayContaining([{ backgroundColor: 'rgba(0, 0, 0, 0.18)' }]),
  );
  // The total is compared with the passenger fixture's length, not with a sum over the stops.
  expect(screen.getByTestId(passengersTotalTestId).props.children).toBe(PRINT_PASSENGERS.length);
  expect(sent.some(request => request.path.includes('print=false'))).toBe(true);
});

describe('printing the passenger list', () => {
  it('asks for a printer when none is saved, without telling the backend', async () => {
    const { sent } = await renderDetails(null);
    await printList();
    expect(lastAlert().title).toBe('No printer connected');
    expect(printRequests(sent)).toEqual([]);
  });

  // Functions, so the paper is read after printing and not when the table is made. The terminal
  // has no entry because its output is a request to /nexo.
  const paperOf: Record<string, () => unknown[]> = {
    star: () => starPrinterSim.paper.documents(),
    epson: () => epsonPrinterSim.paper.documents(),
    sunmi: () => sunmiPrinterSim.paper.documents(),
  };
  it.each(['star', 'epson', 'sunmi', 'terminal'])(
    'prints on a %s printer after telling the backend',
    async family => {
      const { sent, store } = await renderDetails(PRINTERS[family]);
      await printList();
      // Exactly one, so a print that told the backend twice would fail here.
      expect(printRequests(sent)).toHaveLength(1);
      if (family === 'terminal') {
        expect(sent.filter(request => request.path === '/nexo')).toHaveLength(1);
      } else {
        const documents = paperOf[family]() as Parameters<typeof paperText>[0][];
        expect(documents).toHaveLength(1);
        expect(paperText(documents[0]).join('\n')).toContain('C401');
      }
      expect(alert).not.toHaveBeenCalled();
      // A successful print leaves the saved printer in place.
      expect(store.getState().printer.selectedPrinter).toEqual(PRINTERS[family]);
    },
  );

  it('forgets a Star printer that does not answer its check, before the backend is asked', async () => {
    // Set before the screen is drawn, so the printer is already silent when the button is pressed.
    starPrinterSim.setOffline(true);
    const { sent, store } = await renderDetails(PRINTERS.star);
    await printList();
    expect(store.getState().printer.selectedPrinter).toBeNull();
    expect(lastAlert().title).toBe('Printer Connection Error');
    expect(lastAlert().message).toContain(PRINTERS.star.name);
    // No print request may go out for a list that could not be printed.
    expect(printRequests(sent)).toEqual([]);
  });

  it('forgets an Epson printer that cannot be reached, before the backend is asked', async () => {
    // A connection failure costs the printer its saved place, unlike the paper failure in the next
    // test.
    epsonPrinterSim.failNextPrint('ERR_CONNECT');
    const { sent, store } = await renderDetails(PRINTERS.epson);
    await printList();
    expect(store.getState().printer.selectedPrinter).toBeNull();
    expect(lastAlert().message).toContain(PRINTERS.epson.name);
    expect(printRequests(sent)).toEqual([]);
  });

  it('keeps an Epson printer out of paper and names the issue', async () => {
    epsonPrinterSim.failNextPrint('CODE_ERR_EMPTY');
    const { store } = await renderDetails(PRINTERS.epson);
    await printList();
    expect(lastAlert().title).toBe('Error');
    // A single close button: the driver is told about the paper and offered no other choice.
    expect(lastAlert().buttons.map(b => b.text)).toEqual(['close']);
    expect(store.getState().printer.selectedPrinter).toEqual(PRINTERS.epson);
    // Running out of paper is an expected state, so nothing goes to crash reporting.
    expect(reportPaths()).toEqual([]);
  });

  it('shows the network text when the print request cannot reach the backend, and releases the Epson printer', async () => {
    // The load with print=false still succeeds, so the screen is drawn and the failure comes at
    // printing.
    const { store } = await renderDetails(PRINTERS.epson, { 'print=true': 'offline' });
    await printList();
    expect(danger).toHaveBeenCalledTimes(1);
    expect(danger.mock.calls[0][1]).toBe(true);
    expect(store.getState().printer.selectedPrinter).toEqual(PRINTERS.epson);
    // The last call to the printer is the disconnect, which shows that the connection is given up
    // even though the failure lay with the backend.
    expect(epsonPrinterSim.calls().at(-1)?.method).toBe('disconnect');
  });

  // The two failures enter by different doors: the terminal's through its reply, which leaves
  // arrange with nothing to do, and the other through the simulator, with the default replies
  // kept.
  it.each<[string, () => void, Record<string, MockReply>]>([
    ['terminal', () => undefined, { '/nexo': printed('Failure') }],
    ['sunmi', () => sunmiPrinterSim.failNextPrint(Status.ERR_PAPER_OUT), {}],
  ])(
    'shows the connection error for a failed %s print and reports it, keeping the printer',
    async (family, arrange, replies) => {
      arrange();
      const { store } = await renderDetails(PRINTERS[family], replies);
      await printList();
      expect(lastAlert().title).toBe('Printer Connection Error');
      expect(reportPaths()).toContain('TourDetails/onPrintPress');
      expect(store.getState().printer.selectedPrinter).toEqual(PRINTERS[family]);
      // The button must be usable again after the failure, so the driver can retry with the same
      // printer.
      expect(screen.getByTestId(printListButtonTestId).props.accessibilityState).toEqual({
        disabled: false,
      });
    },
  );
});
