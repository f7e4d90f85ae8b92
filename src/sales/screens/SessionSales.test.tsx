/*
 * Runs the session report screen against a local backend, a local payment terminal and simulated
 * printers, from checkout to logout. sessionWithSales prepares a store with a checked-in session,
 * showReport draws the screen, which performs the checkout, and pressPrint starts the printing.
 * Results are read from the simulated paper, the mocked alerts and the store. Backend faults must
 * be set before showReport, because the checkout runs as soon as the screen shows.
 */
import { Alert, BackHandler, Platform } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { toursAPI } from 'src/core/api/toursAPI';
import type { StopLog } from 'src/core/api/types';
import { Routes } from 'src/core/routes';
import { SentryService } from 'src/core/services/SentryService';
import { selectBusTour, setTourCapacity } from 'src/core/slices/authSlice';
import {
  addFailedLocation,
  addUnsyncStopLog,
  setConnectionStatus,
} from 'src/core/slices/offlineDataSlice';
import type { AppStore } from 'src/core/store';
import { epsonPrinterSim } from 'src/platform/epsonPrinter/simulator';
import { paperText, type PaperDocument } from 'src/platform/paper';
import { starPrinterSim } from 'src/platform/starPrinter/simulator';
import { Status } from 'src/platform/sunmiPrinter';
import { sunmiPrinterSim } from 'src/platform/sunmiPrinter/simulator';
import {
  SUNMI_PRINTER,
  TERMINAL_PRINTER,
  type PrinterRef,
} from 'src/printing/printerFamily';
import { selectPrinter } from 'src/printing/slices/printerSlice';
import { TICKET_TOUR_ID, withLocalBackend } from 'src/test/localBackend';
import { withLocalTerminal } from 'src/test/localTerminal';
import { letTimePass } from 'src/test/renderWithStore';
import { currentRoute, renderSessionScreen } from 'src/test/sessionScreen';
import { salesTableTestIds } from '../components/SalesTable';
import { SessionSales, sessionSalesTestIds as ids } from './SessionSales';

const backend = withLocalBackend();
const terminal = withLocalTerminal();
const P = '/k7v-driver/api/v1';
/**
 * Serves both to count checkout requests and to aim faults at them, so it has to match the path
 * the app calls.
 */
const CHECKOUT_PATH = `${P}/tours/${TICKET_TOUR_ID}/checkout`;

/**
 * The names of these two printers come back in the alert texts that tests expect, so a change here
 * must be made there as well.
 */
const STAR: PrinterRef = { name: 'Star SM-L200', address: '00:11:62:1A:B7:C1' };
const EPSON: PrinterRef = {
  name: 'TM-P20II_0192',
  address: '00:01:90:C2:19:28',
};

type Button = { text: string; style?: string; onPress?: () => void };
let alert: jest.SpyInstance;
/**
 * Alerts are mocked and nothing appears on screen, so the latest call stands for the open dialog.
 * Before the first alert, title and message are undefined and the button list is empty.
 */
const lastAlert = () => {
  const [title, message, buttons] = alert.mock.calls.at(-1) ?? [];
  return { title, message, buttons: (buttons ?? []) as Button[] };
};
/**
 * Calls the button's own handler, as the system dialog would. The text must match exactly,
 * including case: "Retry" and "FIND PRINTER" come from different alerts. An unknown text throws
 * with the alert's content, which shows what was offered instead. The wait lets the work started
 * by the button finish.
 */
async function pressAlertButton(text: string) {
  const button = lastAlert().buttons.find(b => b.text === text);
  if (!button) {
    throw new Error(
      `No alert button "${text}" in ${JSON.stringify(lastAlert())}`,
    );
  }
  await act(async () => {
    button.onPress?.();
  });
  await letTimePass(300);
}

/**
 * Queued before the report and compared whole after logout, to show that the entry is still there
 * and unchanged.
 */
const STOP_LOG: StopLog = {
  stopId: 101,
  tourId: TICKET_TOUR_ID,
  type: 'ARRIVAL',
  time: 1_700_000_000_000,
  idempotencyKey: 'k1',
};

/** A checked-in session on the ticket tour that sold two tickets and cancelled a luggage sale. */
async function sessionWithSales(
  printer: PrinterRef | null,
  { sell = true } = {},
) {
  const store = await backend.checkedInStore();
  store.dispatch(
    selectBusTour({
      busTourId: TICKET_TOUR_ID,
      shuttleNumber: 'K7',
      departureDate: '2030-01-01',
      departureTime: '10:00',
      hasCheckedInDriver: true,
    }),
  );
  // The value is checked again after logout, which must leave the capacity in place.
  store.dispatch(setTourCapacity(12));
  store.dispatch(setConnectionStatus(true));
  store.dispatch(selectPrinter(printer));
  if (sell) {
    await sell2Tickets(store);
  }
  // One queued position tells whether logout has done its clearing: the queue is empty after it
  // and still holds one entry when the session goes on.
  store.dispatch(
    addFailedLocation({ shuttleLatitude: 1, shuttleLongitude: 2, dateTime: 3 }),
  );
  store.dispatch(addUnsyncStopLog(STOP_LOG));
  return store;
}

/**
 * Sells through the same endpoints as the app. The price comes from the tour's stop matrix, so the
 * amount sent agrees with the backend's own. With unwrap a refused sale throws here, in the setup,
 * and does not surface later as a wrong row count.
 */
async function sell2Tickets(store: AppStore) {
  const matrix = await store
    .dispatch(toursAPI.endpoints.getTourStops.initiate(TICKET_TOUR_ID))
    .unwrap();
  const to = matrix[0].arrivalStops.find(stop => stop.stopId === 102)!;
  for (let n = 0; n < 2; n += 1) {
    await store
      .dispatch(
        toursAPI.endpoints.sellTicket.initiate({
          tourId: TICKET_TOUR_ID,
          departureStopId: 101,
          arrivalStopId: 102,
          withInfant: false,
          childTicket: false,
          salesScreenPrice: Number(to.price),
        }),
      )
      .unwrap();
  }
  // The sale has to finish first, as its answer holds the id that the cancellation needs.
  const luggage = await store
    .dispatch(
      toursAPI.endpoints.sellLuggage.initiate({
        tourId: TICKET_TOUR_ID,
        departureStopId: 101,
        arrivalStopId: 102,
        extraLuggageCount: 1,
        extraLuggagePricePerPiece: 3.5,
        salesScreenPrice: 3.5,
      }),
    )
    .unwrap();
  await store
    .dispatch(
      toursAPI.endpoints.cancelExtraLuggage.initiate({
        tourId: TICKET_TOUR_ID,
        extraLuggageId: luggage.id,
      }),
    )
    .unwrap();
  return Number(to.price);
}

async function showReport(store: AppStore) {
  renderSessionScreen(Routes.SESSION_SALES, SessionSales, store);
  await letTimePass(100);
}

async function pressPrint() {
  fireEvent.press(screen.getByTestId(ids.button));
  await letTimePass(300);
}

/**
 * Counts documents, not lines: a document is one copy however often the heading occurs in it, and
 * other papers without the heading are left out.
 */
const reportCopies = (documents: readonly PaperDocument[]) =>
  documents.filter(document =>
    paperText(document).some(line => line.includes('Session report')),
  ).length;

/**
 * Both must hold, the session flag down and the driver token gone. The application token is no
 * part of this, since it outlives the logout.
 */
const loggedOut = (store: AppStore) =>
  !store.getState().auth.sessionStarted &&
  store.getState().auth.driverToken === null;

let reports: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  reports = jest
    .spyOn(SentryService, 'captureRuntimeException')
    .mockImplementation(() => undefined);
  // The simulators are shared by the tests of this file, and paper left from one test would
  // falsify the copy counts of the next.
  starPrinterSim.reset();
  epsonPrinterSim.reset();
  sunmiPrinterSim.reset();
});
// Also undoes what single tests set up themselves, the listener spy on BackHandler and the
// replaced Platform.OS.
afterEach(() => jest.restoreAllMocks());

describe('the session report', () => {
  test('checks the session out once and shows what it sold per route, with the total', async () => {
    const store = await sessionWithSales(null);
    // Preparing the session already sent requests; clearing them leaves only what the screen
    // itself sends.
    await backend.clearRequests();
    await showReport(store);

    const checkouts = (await backend.requests()).filter(
      r => r.path === CHECKOUT_PATH,
    );
    expect(checkouts).toHaveLength(1);
    expect(screen.getAllByTestId(salesTableTestIds.block)).toHaveLength(1);
    expect(
      screen.getByText('Airport Terminal 1 → Airport Terminal 2'),
    ).toBeTruthy();
    expect(screen.getAllByTestId(salesTableTestIds.row)).toHaveLength(3);
    const { totalSessionPrice } = store.getState().auth.checkoutData;
    // Compared with the amount the checkout put into the store, so the test checks the display and
    // does not depend on the backend's prices.
    expect(screen.getByTestId(ids.total).props.children).toBe(
      `${totalSessionPrice.toFixed(2)} €`,
    );
    expect(screen.getByText('PRINT & CLOSE')).toBeTruthy();
  });

  test('a session that sold nothing says so, offers "Confirm & Close" and still prints two copies', async () => {
    const store = await sessionWithSales(SUNMI_PRINTER, { sell: false });
    await showReport(store);

    expect(screen.getByText('No tickets were sold')).toBeTruthy();
    expect(screen.getByTestId(ids.total).props.children).toBe('0.00 €');
    await pressPrint();
    // An empty report goes the same way as a full one: two copies on paper, then the logout.
    expect(reportCopies(sunmiPrinterSim.paper.documents())).toBe(2);
    expect(loggedOut(store)).toBe(true);
  });

  test('a failed checkout offers Retry, which shows the report', async () => {
    const store = await sessionWithSales(null);
    // The fault is used up by the first checkout, so the one started by Retry succeeds.
    await backend.fault({ path: CHECKOUT_PATH, status: 500, times: 1 });
    await showReport(store);

    expect(lastAlert().message).toBe('Unable to retrieve session report.');
    // Behind the alert the screen draws as for a session without sales, until Retry brings the
    // three rows. The failure is shown to the user but not passed to captureRuntimeException.
    expect(screen.getByText('No tickets were sold')).toBeTruthy();
    await pressAlertButton('Retry');
    expect(screen.getAllByTestId(salesTableTestIds.row)).toHaveLength(3);
    expect(reports).not.toHaveBeenCalled();
  });

  test('"Close without printing" after a failed checkout logs out', async () => {
    // A printer is selected on purpose, so that the empty paper at the end proves that this way
    // out skips printing.
    const store = await sessionWithSales(STAR);
    await backend.fault({ path: CHECKOUT_PATH, status: 500, times: 1 });
    await showReport(store);
    await pressAlertButton('Close without printing');
    expect(loggedOut(store)).toBe(true);
    expect(starPrinterSim.paper.documents()).toEqual([]);
  });

  test('the hardware back button is consumed while the report shows', async () => {
    const listen = jest.spyOn(BackHandler, 'addEventListener');
    const store = await sessionWithSales(null);
    await showReport(store);
    // The navigator registers listeners too, so the last one is taken as the report's. Returning
    // true tells React Native that the press is dealt with, which keeps the default way back from
    // running.
    const [event, handler] = listen.mock.calls.at(-1)!;
    expect(event).toBe('hardwareBackPress');
    expect((handler as () => boolean)()).toBe(true);
    expect(currentRoute()).toBe(Routes.SESSION_SALES);
  });

  test('in the browser, which has no back button, nothing listens for it', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const listen = jest.spyOn(BackHandler, 'addEventListener');
    const store = await sessionWithSales(null);
    await showReport(store);
    // The navigator listens too; the report itself adds no listener.
    const handlers = listen.mock.calls.map(([, handler]) => handler);
    // Calls the registered handlers instead of counting them: none may claim the press.
    expect(handlers.map(handler => (handler as () => boolean)())).not.toContain(
      true,
    );
  });
});

describe('printing the report twice', () => {
  // The terminal's paper is fetched asynchronously; wrapping the simulators in async functions
  // lets the table test await them all alike.
  const paperOf: Record<string, () => Promise<readonly PaperDocument[]>> = {
    terminal: () => terminal.paper(),
    sunmi: async () => sunmiPrinterSim.paper.documents(),
    epson: async () => epsonPrinterSim.paper.documents(),
    star: async () => starPrinterSim.paper.documents(),
  };
  // The last column says whether the selection outlives the logout: the terminal and the Sunmi
  // printer stay selected, the Epson and Star printers are reset to null.
  test.each([
    ['terminal', TERMINAL_PRINTER, true],
    ['sunmi', SUNMI_PRINTER, true],
    ['epson', EPSON, false],
    ['star', STAR, false],
  ] as const)(
    'on the %s printer: two copies, then logout',
    async (family, printer, printerKept) => {
      const store = await sessionWithSales(printer);
      await showReport(store);
      await pressPrint();
      await letTimePass(200);

      expect(reportCopies(await paperOf[family]())).toBe(2);
      expect(loggedOut(store)).toBe(true);
      const state = store.getState();
      expect(state.printer.selectedPrinter).toEqual(
        printerKept ? printer : null,
      );
      // Logout empties the position queue only; queued stop logs wait for a send.
      expect(state.offlineData.locations).toEqual([]);
      expect(state.offlineData.unsyncStopLogs).toEqual([STOP_LOG]);
      expect(state.auth.applicationToken).not.toBeNull();
      expect(state.auth.tourCapacity).toBe(12);
    },
  );

  test('the terminal fails the second copy; Retry prints two more, then logout', async () => {
    const store = await sessionWithSales(TERMINAL_PRINTER);
    // Lets the first print request through and fails the second, so one copy is on paper when the
    // alert appears.
    await terminal.fault({ on: 'PrintRequest', skip: 1, times: 1 });
    await showReport(store);
    await pressPrint();

    expect(lastAlert().title).toBe('Error');
    expect(lastAlert().message).toBe(
      'Unable to connect to printer AdyenTerminal. Please try again or connect to another printer.',
    );
    expect(reports).toHaveBeenCalledWith(
      expect.objectContaining({ path: 'SessionSales/onPrint' }),
    );
    expect(loggedOut(store)).toBe(false);
    await pressAlertButton('Retry');
    await letTimePass(200);
    // Retry starts again with both copies and does not just make up for the missing one: 1 + 2 =
    // 3.
    expect(reportCopies(await terminal.paper())).toBe(3);
    expect(loggedOut(store)).toBe(true);
  });

  test('an Epson printer out of paper is named; "Close without printing" still logs out', async () => {
    const store = await sessionWithSales(EPSON);
    epsonPrinterSim.failNextPrint('CODE_ERR_EMPTY');
    await showReport(store);
    await pressPrint();

    // For Epson the alert names a printing issue and the printer. The button keeps its label
    // behind it, so the report is still there to be printed again.
    expect(lastAlert().message).toMatch(/^Printing issue: .*TM-P20II_0192/);
    expect(screen.getByText('PRINT & CLOSE')).toBeTruthy();
    await pressAlertButton('Close without printing');
    expect(loggedOut(store)).toBe(true);
  });

  test('a Sunmi failure shows the connection error and leaves the session as it was', async () => {
    const store = await sessionWithSales(SUNMI_PRINTER);
    sunmiPrinterSim.failNextPrint(Status.ERR_PAPER_OUT);
    await showReport(store);
    await pressPrint();
    // Unlike with Epson, running out of paper gives the general connection message here. The
    // position still queued shows that no part of the logout has run.
    expect(lastAlert().message).toBe(
      'Unable to connect to printer InnerPrinter. Please try again or connect to another printer.',
    );
    expect(loggedOut(store)).toBe(false);
    expect(store.getState().offlineData.locations).toHaveLength(1);
  });

  test('no saved printer: the printer alert; "Find printer" opens the printer choice', async () => {
    const store = await sessionWithSales(null);
    await showReport(store);
    await pressPrint();

    // This alert comes from the check for a printer before any printing, and its buttons differ
    // from those after a failed print: it leads to the printer choice where the other offers
    // Retry.
    expect(lastAlert().title).toBe('Warning');
    expect(lastAlert().buttons.map(b => b.text)).toEqual([
      'CLOSE WITHOUT PRINTING',
      'FIND PRINTER',
    ]);
    await pressAlertButton('FIND PRINTER');
    expect(currentRoute()).toBe(Routes.SELECT_PRINTER);
    // Going off to choose a printer must leave the session open, or there would be no report to
    // come back to.
    expect(loggedOut(store)).toBe(false);
  });

  test('a Star printer that does not answer the probe gets the printer alert, nothing printed', async () => {
    const store = await sessionWithSales(STAR);
    // The printer fails to answer the probe, so the alert comes before a document is sent and the
    // paper stays empty.
    starPrinterSim.setOffline(true);
    await showReport(store);
    await pressPrint();

    expect(lastAlert().message).toBe('Cannot connect to printer Star SM-L200');
    expect(starPrinterSim.paper.documents()).toEqual([]);
    await pressAlertButton('CLOSE WITHOUT PRINTING');
    expect(loggedOut(store)).toBe(true);
  });

  test('a second press while printing starts nothing more', async () => {
    const store = await sessionWithSales(SUNMI_PRINTER);
    await showReport(store);
    // The presses follow each other without a wait, so the second falls into the running print. If
    // it started a run of its own, there would be four copies, not two.
    fireEvent.press(screen.getByTestId(ids.button));
    fireEvent.press(screen.getByTestId(ids.button));
    await letTimePass(300);
    expect(reportCopies(sunmiPrinterSim.paper.documents())).toBe(2);
    expect(loggedOut(store)).toBe(true);
  });
});
