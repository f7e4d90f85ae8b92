/*
 * Runs the passenger list screen with a real store and simulated printers against a stubbed tour
 * backend. Every test opens the screen through showPassengers with the printer it needs, acts on
 * it, then reads the rows, the route, the alerts, the store or the simulated paper. Alerts and
 * error reports are caught by spies set before each test, so a failed print is judged by what the
 * driver is told, whether the printer stays selected and whether a report goes out.
 */
import { Alert, type AlertButton } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Routes } from 'src/core/routes';
import { SentryService } from 'src/core/services/SentryService';
import { epsonPrinterSim } from 'src/platform/epsonPrinter/simulator';
import { paperTranscripts, type PaperDocument } from 'src/platform/paper';
import { starPrinterSim } from 'src/platform/starPrinter/simulator';
import { EpsonPrinter } from 'src/printing/epson';
import type { PrinterRef } from 'src/printing/printerFamily';
import {
  currentRoute,
  renderSessionScreen,
  resetTourApi,
  sessionStore,
  settleLists,
  settleTourQueries,
  stubTourBackend,
} from 'src/test/sessionScreen';
import { ticketTour } from 'src/test/tourWorlds';
import { letTimePassUntil } from 'src/test/renderWithStore';
import { Passengers, passengersTestIds as ids } from './Passengers';

const EPSON: PrinterRef = {
  name: 'TM-P20II_0042',
  address: '00:11:22:33:44:55',
};
const STAR: PrinterRef = { name: 'Star mPOP', address: '00:11:62:AA:BB:CC' };

/**
 * Stores are collected here so that afterEach can reset the tour API of each one, even when a test
 * fails halfway.
 */
let stores: ReturnType<typeof sessionStore>[] = [];
let alerts: { title: string; message?: string; buttons: AlertButton[] }[];
let capture: jest.SpyInstance;

// The simulators are shared by all tests, so they are reset first; otherwise paper from an earlier
// print could upset the document counts.
beforeEach(() => {
  alerts = [];
  epsonPrinterSim.reset();
  starPrinterSim.reset();
  // Alerts are recorded instead of shown, and missing buttons become an empty array so that a test
  // can search them directly.
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
    alerts.push({ title, message, buttons: buttons ?? [] });
  });
  capture = jest
    .spyOn(SentryService, 'captureRuntimeException')
    .mockImplementation(() => undefined);
});

afterEach(() => {
  stores.forEach(resetTourApi);
  stores = [];
  jest.restoreAllMocks();
});

/**
 * The printer has to be in the store before rendering, and the queries have to settle before rows
 * are read. Passing null starts without a saved printer, while leaving the argument out selects
 * the Epson one.
 */
async function showPassengers(selectedPrinter: PrinterRef | null = EPSON) {
  stubTourBackend(ticketTour());
  const store = sessionStore({}, { printer: { selectedPrinter } });
  stores.push(store);
  renderSessionScreen(Routes.PASSENGERS, Passengers, store);
  await settleTourQueries(store);
  return store;
}

/**
 * Takes the first text with a word character in each row, so it relies on the name being drawn
 * ahead of the other texts. With no rows it gives an empty array and does not throw.
 */
const rowNames = () =>
  screen
    .queryAllByTestId(ids.row)
    .map(row => within(row).getAllByText(/\w/)[0].props.children);

/** A tap, then time for the list to draw its rows. */
async function tap(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settleLists();
}

/**
 * The async act lets promise work started by the press run before the lists settle. A slow print
 * can still be in progress when this returns.
 */
async function print() {
  await act(async () => {
    fireEvent.press(screen.getByTestId(ids.print));
  });
  await settleLists();
}

const printed = (documents: readonly PaperDocument[]) =>
  paperTranscripts(documents);
const isPrintDisabled = () =>
  screen.getByTestId(ids.print).props.accessibilityState.disabled;

describe('the passenger list screen', () => {
  test('the filters: one at a time, and the rows follow', async () => {
    await showPassengers();
    expect(rowNames()).toEqual([
      'anna Test',
      'ben Test',
      'cleo Test',
      'dora Test',
      'ida Test',
    ]);
    await tap(ids.boardedOnly);
    expect(rowNames()).toEqual(['anna Test', 'ben Test']);
    // Switching on the second filter has to replace the first. If the two were combined, Cleo
    // could not appear, because she is not boarded.
    await tap(ids.expectingNow);
    expect(
      screen.getByTestId(ids.boardedOnly).props.accessibilityState.checked,
    ).toBe(false);
    expect(rowNames()).toEqual(['cleo Test']);
    // A second tap on the active filter switches it off, which brings back all five rows.
    await tap(ids.expectingNow);
    expect(rowNames()).toHaveLength(5);
  });

  test('the sections open their lists; the programme section carries the filter', async () => {
    const store = await showPassengers();
    await tap(ids.expectingNow);
    fireEvent.press(screen.getByTestId(ids.programme));
    expect(currentRoute()).toBe(Routes.ZAREL_PASSENGERS);
    // The route name alone would not show that the filter travelled along, so the parameters are
    // read from the navigation reference.
    expect(
      require('src/core/services/RouteService').navigationRef.getCurrentRoute()
        .params,
    ).toEqual({ boardedOnly: false, expectingNow: true });
    await settleTourQueries(store);
  });

  test.each([
    ['Epson', EPSON, () => epsonPrinterSim.paper.documents()],
    ['Star', STAR, () => starPrinterSim.paper.documents()],
  ])(
    'on %s paper the whole tour, each passenger once, whatever the filter',
    async (_family, printer, documents) => {
      await showPassengers(printer);
      // The filter is on before printing, so the screen shows only Anna and Ben while the paper
      // must still hold the others.
      await tap(ids.boardedOnly);
      await print();
      const paper = printed(documents());
      expect(paper).toContain('All Passengers List');
      // Dora is flight-linked with a ticket number and not boarded; Cleo is
      // not boarded, so not among the rows the filter shows.
      expect(paper.match(/dora/g)).toHaveLength(1);
      expect(paper.match(/cleo Test/g)).toHaveLength(1);
      expect(alerts).toEqual([]);
      expect(isPrintDisabled()).toBe(false);
    },
  );

  test('a Star printer that does not answer is forgotten, and the driver offered to find another', async () => {
    starPrinterSim.failNextPrint('offline');
    const store = await showPassengers(STAR);
    await print();
    expect(alerts.map(alert => alert.title)).toEqual([
      'Printer Connection Error',
    ]);
    expect(store.getState().printer.selectedPrinter).toBeNull();
    expect(starPrinterSim.paper.documents()).toEqual([]);
    expect(isPrintDisabled()).toBe(false);
  });

  test('one print at a time: the button is disabled while it runs', async () => {
    // With a 40 ms answer the first print is still running when the helper returns, so the second
    // press meets a disabled button. The single document at the end shows that it started nothing.
    epsonPrinterSim.setResponseDelay(40);
    await showPassengers();
    await print();
    expect(isPrintDisabled()).toBe(true);
    await print();
    await letTimePassUntil(() => !isPrintDisabled());
    await settleLists();
    expect(isPrintDisabled()).toBe(false);
    expect(epsonPrinterSim.paper.documents()).toHaveLength(1);
  });

  test('without a saved printer the driver is offered to find one', async () => {
    await showPassengers(null);
    await print();
    expect(alerts.map(alert => alert.title)).toEqual([
      'Printer Connection Error',
    ]);
    const findPrinter = alerts[0].buttons.find(
      button => button.text === 'Find printer',
    )!;
    act(() => findPrinter.onPress?.());
    expect(currentRoute()).toBe(Routes.SELECT_PRINTER);
  });

  test.each<
    [
      string,
      () => void,
      { title: string; forgotten: boolean; reported: boolean },
    ]
  >([
    [
      'an Epson printer that cannot be reached is forgotten',
      () => epsonPrinterSim.failNextPrint('ERR_CONNECT'),
      { title: 'Printer Connection Error', forgotten: true, reported: false },
    ],
    [
      'an Epson printer out of paper is named in the alert and kept',
      () => epsonPrinterSim.failNextPrint('CODE_ERR_EMPTY'),
      { title: 'Error', forgotten: false, reported: false },
    ],
    [
      'any other failure is reported',
      () =>
        jest
          .spyOn(EpsonPrinter, 'printPaxList')
          .mockRejectedValue(new Error('socket closed')),
      { title: 'Printer Connection Error', forgotten: false, reported: true },
    ],
  ])('%s', async (_name, fail, expected) => {
    // The failure is arranged after the reset in beforeEach and before the press. In the third
    // case the print method itself is replaced, so the rejection does not come from the simulator.
    fail();
    const store = await showPassengers();
    await print();
    expect(alerts.map(alert => alert.title)).toEqual([expected.title]);
    // Only the out-of-paper case carries the title Error. Its message must name the printer, since
    // that printer stays selected and the driver has to know which one to refill.
    if (expected.title === 'Error') {
      expect(alerts[0].message).toContain(EPSON.name);
    }
    expect(store.getState().printer.selectedPrinter).toEqual(
      expected.forgotten ? null : EPSON,
    );
    // Reports are matched by path, so an unrelated one neither satisfies nor breaks the check. Of
    // the three failures only the closed socket expects a report.
    expect(
      capture.mock.calls.some(
        ([report]) => report.path === 'Passengers/printListHandler',
      ),
    ).toBe(expected.reported);
    expect(isPrintDisabled()).toBe(false);
  });
});
