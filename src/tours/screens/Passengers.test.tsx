import { Alert, type AlertButton } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { EpsonPrinterError } from 'src/core/errors/epson';
import { Routes } from 'src/core/routes';
import { SentryService } from 'src/core/services/SentryService';
import { epsonPrinterSim } from 'src/platform/epsonPrinter/simulator';
import { paperTranscripts } from 'src/platform/paper';
import { starPrinterSim } from 'src/platform/starPrinter/simulator';
import type { PrinterRef } from 'src/printing/printerFamily';
import {
  currentRoute,
  renderSessionScreen,
  resetTourApi,
  sessionStore,
  settleTourQueries,
  stubTourBackend,
} from 'src/test/sessionScreen';
import { ticketTour } from 'src/test/tourWorlds';
import {
  PAX_LIST_PRINTS,
  type PaxListJob,
} from 'src/tours/services/paxListPrinting';
import { Passengers, passengersTestIds as ids } from './Passengers';

const EPSON: PrinterRef = {
  name: 'TM-P20II_0042',
  address: '00:11:22:33:44:55',
};
const STAR: PrinterRef = { name: 'Star mPOP', address: '00:11:62:AA:BB:CC' };

let stores: ReturnType<typeof sessionStore>[] = [];
let alerts: { title: string; message?: string; buttons: AlertButton[] }[];
let capture: jest.SpyInstance;
let jobs: PaxListJob[];
const savedPrints = { ...PAX_LIST_PRINTS };

beforeEach(() => {
  alerts = [];
  jobs = [];
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
    alerts.push({ title, message, buttons: buttons ?? [] });
  });
  capture = jest
    .spyOn(SentryService, 'captureRuntimeException')
    .mockImplementation(() => undefined);
  PAX_LIST_PRINTS.epson = async job => {
    jobs.push(job);
  };
});

afterEach(() => {
  stores.forEach(resetTourApi);
  stores = [];
  jest.restoreAllMocks();
  Object.keys(PAX_LIST_PRINTS).forEach(
    family => delete PAX_LIST_PRINTS[family as keyof typeof PAX_LIST_PRINTS],
  );
  Object.assign(PAX_LIST_PRINTS, savedPrints);
});

async function showPassengers(selectedPrinter: PrinterRef | null = EPSON) {
  stubTourBackend(ticketTour());
  const store = sessionStore({}, { printer: { selectedPrinter } });
  stores.push(store);
  renderSessionScreen(Routes.PASSENGERS, Passengers, store);
  await settleTourQueries(store);
  return store;
}

const rowNames = () =>
  screen
    .queryAllByTestId(ids.row)
    .map(row => within(row).getAllByText(/\w/)[0].props.children);

/** A tap, then time for the list to draw its rows. */
async function tap(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await act(() => new Promise<void>(resolve => setTimeout(resolve, 60)));
}

async function print() {
  await act(async () => {
    fireEvent.press(screen.getByTestId(ids.print));
  });
}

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
    await tap(ids.expectingNow);
    expect(
      screen.getByTestId(ids.boardedOnly).props.accessibilityState.checked,
    ).toBe(false);
    expect(rowNames()).toEqual(['cleo Test']);
    await tap(ids.expectingNow);
    expect(rowNames()).toHaveLength(5);
  });

  test('the sections open their lists; the programme section carries the filter', async () => {
    const store = await showPassengers();
    await tap(ids.expectingNow);
    fireEvent.press(screen.getByTestId(ids.programme));
    expect(currentRoute()).toBe(Routes.ZAREL_PASSENGERS);
    expect(
      require('src/core/services/RouteService').navigationRef.getCurrentRoute()
        .params,
    ).toEqual({ boardedOnly: false, expectingNow: true });
    await settleTourQueries(store);
  });

  test('prints the whole tour, each passenger once, whatever the filter', async () => {
    await showPassengers();
    await tap(ids.boardedOnly);
    await print();
    expect(jobs).toHaveLength(1);
    const printed = jobs[0].passengers.map(p => p.firstName);
    expect(printed).toHaveLength(9);
    expect(new Set(printed).size).toBe(9);
    expect(jobs[0].printer).toEqual(EPSON);
    expect(jobs[0].stops).toHaveLength(4);
  });

  test.each([
    ['Epson', EPSON, () => epsonPrinterSim.paper.documents()],
    ['Star', STAR, () => starPrinterSim.paper.documents()],
  ])(
    'on a real %s document each passenger stands once',
    async (_family, printer, documents) => {
      epsonPrinterSim.reset();
      starPrinterSim.reset();
      Object.assign(PAX_LIST_PRINTS, savedPrints);
      await showPassengers(printer);
      await print();
      const paper = paperTranscripts(documents());
      expect(paper).toContain('All Passengers List');
      // Dora is flight-linked with a ticket number and not boarded.
      expect(paper.match(/dora/g)).toHaveLength(1);
      expect(alerts).toEqual([]);
    },
  );

  test('a Star printer that cannot be opened: the connection alert, and the failure reported', async () => {
    starPrinterSim.reset();
    Object.assign(PAX_LIST_PRINTS, savedPrints);
    starPrinterSim.failNextPrint('offline');
    const store = await showPassengers(STAR);
    await print();
    expect(alerts.map(alert => alert.title)).toEqual([
      'Printer Connection Error',
    ]);
    expect(capture).toHaveBeenCalledWith(
      expect.objectContaining({ path: 'Passengers/printListHandler' }),
    );
    expect(store.getState().printer.selectedPrinter).toEqual(STAR);
  });

  test('one print at a time: the button is disabled while it runs', async () => {
    let finish: () => void = () => undefined;
    PAX_LIST_PRINTS.epson = job =>
      new Promise<void>(resolve => {
        jobs.push(job);
        finish = resolve;
      });
    await showPassengers();
    await print();
    expect(
      screen.getByTestId(ids.print).props.accessibilityState.disabled,
    ).toBe(true);
    await print();
    await act(async () => finish());
    expect(jobs).toHaveLength(1);
    expect(
      screen.getByTestId(ids.print).props.accessibilityState.disabled,
    ).toBe(false);
  });

  test('without a saved printer the driver is offered to find one', async () => {
    await showPassengers(null);
    await print();
    expect(jobs).toEqual([]);
    expect(alerts).toHaveLength(1);
    expect(alerts[0].title).toBe('Printer Connection Error');
    fireEvent.press(screen.getByTestId(ids.print));
    act(() => alerts[0].buttons[1].onPress?.());
    expect(currentRoute()).toBe(Routes.SELECT_PRINTER);
  });

  test.each([
    [
      'an Epson time-out forgets the printer',
      new EpsonPrinterError('CODE_ERR_TIMEOUT'),
      { title: 'Printer Connection Error', forgotten: true, reported: false },
    ],
    [
      'an Epson printer out of paper names the printer',
      new EpsonPrinterError('CODE_ERR_EMPTY'),
      { title: 'Error', forgotten: false, reported: false },
    ],
    [
      'any other failure is reported',
      new Error('socket closed'),
      { title: 'Printer Connection Error', forgotten: false, reported: true },
    ],
  ])('%s', async (_name, failure, expected) => {
    PAX_LIST_PRINTS.epson = async () => {
      throw failure;
    };
    const store = await showPassengers();
    await print();
    expect(alerts.map(alert => alert.title)).toEqual([expected.title]);
    if (expected.title === 'Error') {
      expect(alerts[0].message).toContain(EPSON.name);
    }
    expect(store.getState().printer.selectedPrinter).toEqual(
      expected.forgotten ? null : EPSON,
    );
    expect(
      capture.mock.calls.some(
        ([report]) => report.path === 'Passengers/printListHandler',
      ),
    ).toBe(expected.reported);
    expect(
      screen.getByTestId(ids.print).props.accessibilityState.disabled,
    ).toBe(false);
  });
});
