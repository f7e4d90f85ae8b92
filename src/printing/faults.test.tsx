// What the money documents survive: each printer family (a Star or an Epson
// printer on a phone, the Sunmi handheld's own printer, the payment
// terminal's printer) failing at the start, in the middle and at the end of a
// sold ticket, the second ticket of a two-seat sale, the infant's document of
// a compound sale, a luggage receipt, the session report and the passenger
// list, against the local backend and terminal. Each case checks that what
// was sold is still recorded, that nothing was charged without a sale or sold
// without a charge, that no document part reached paper twice (a retry the
// driver asks for prints what failed, and the session report its two copies
// afresh), that the printer is let go, and what the driver was told, word for
// word.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { toursAPI } from 'src/core/api/toursAPI';
import { Routes } from 'src/core/routes';
import type { AppStore } from 'src/core/store';
import { epsonPrinterSim } from 'src/platform/epsonPrinter/simulator';
import type { PaperDocument } from 'src/platform/paper';
import {
  DOCUMENT_POINTS,
  type DocumentPoint,
} from 'src/platform/simulation/documentStop';
import { starPrinterSim } from 'src/platform/starPrinter/simulator';
import { sunmiPrinterSim } from 'src/platform/sunmiPrinter/simulator';
import type { PrinterFamily } from 'src/printing/printerFamily';
import { paymentConfirmationTestIds } from 'src/sales/components/PaymentConfirmationModal';
import { selectStopTestId } from 'src/sales/screens/SelectStopForSell';
import { SellLuggage, sellLuggageTestIds } from 'src/sales/screens/SellLuggage';
import { SellTicket, sellTicketTestIds } from 'src/sales/screens/SellTicket';
import {
  SessionSales,
  sessionSalesTestIds,
} from 'src/sales/screens/SessionSales';
import { PRINTERS, withSaleWorld } from 'src/sales/test/saleWorld';
import { TICKET_TOUR_ID } from 'src/test/localBackend';
import { letTimePass } from 'src/test/renderWithStore';
import { settleTourQueries } from 'src/test/sessionScreen';
import { Passengers, passengersTestIds } from 'src/tours/screens/Passengers';
import { heldScreens } from 'src/core/navigation/screenHolds';

jest.setTimeout(30000);
const world = withSaleWorld();

beforeEach(() => {
  sunmiPrinterSim.reset();
});
afterEach(() => {
  starPrinterSim.dropPendingAnswers();
  epsonPrinterSim.dropPendingAnswers();
});

const FAMILIES: PrinterFamily[] = ['star', 'epson', 'sunmi', 'terminal'];

/**
 * The terminal prints a document as requests: its text, then each of its
 * codes. Its start is the first request, its end the last one, its middle the
 * one after the first half; a document of one request has one point only.
 */
function terminalPart(at: DocumentPoint, parts: number): number {
  switch (at) {
    case 'start':
      return 0;
    case 'end':
      return parts - 1;
    case 'middle':
      return Math.min(Math.ceil(parts / 2), parts - 1);
  }
}

/** Requests per document on the terminal. */
const TERMINAL_PARTS = {
  ticket: 2,
  compound: 3,
  luggage: 1,
  report: 1,
  list: 1,
};
type DocumentKind = keyof typeof TERMINAL_PARTS;

/** Arms the family's printer to stop at `at` of the document after `before` whole ones. */
async function stopAt(
  family: PrinterFamily,
  kind: DocumentKind,
  at: DocumentPoint,
  before = 0,
) {
  const stop = { at, documentsBefore: before };
  switch (family) {
    case 'star':
      return starPrinterSim.failDocumentAt(stop);
    case 'epson':
      return epsonPrinterSim.failDocumentAt(stop);
    case 'sunmi':
      return sunmiPrinterSim.failDocumentAt(stop);
    case 'terminal': {
      const parts = TERMINAL_PARTS[kind];
      await world.terminal.fault({
        on: 'PrintRequest',
        errorCondition: 'DeviceOut',
        skip: before * parts + terminalPart(at, parts),
      });
    }
  }
}

/**
 * The cases of one document: every family at every point it has. Where two
 * points fall on the same request of the terminal, the case goes by the first
 * of start, end and middle.
 */
function cases(kind: DocumentKind) {
  const parts = TERMINAL_PARTS[kind];
  const preferred: DocumentPoint[] = ['start', 'end', 'middle'];
  return FAMILIES.flatMap(family =>
    DOCUMENT_POINTS.filter(
      at =>
        family !== 'terminal' ||
        preferred.find(
          other => terminalPart(other, parts) === terminalPart(at, parts),
        ) === at,
    ).map(at => ({ family, at })),
  );
}

/**
 * Paper as "whole" and "stopped" documents, in order. On the terminal a
 * receipt is whole when it holds all the requests of its document.
 */
async function paperOf(family: PrinterFamily, parts = 1): Promise<string[]> {
  if (family === 'terminal') {
    const receipts = (await world.terminal.control('GET', '/receipts')) as {
      outputs: unknown[];
    }[];
    return receipts.map(receipt =>
      receipt.outputs.length >= parts ? 'whole' : 'stopped',
    );
  }
  const documents: PaperDocument[] = await world.paper(family);
  return documents.map(document => (document.complete ? 'whole' : 'stopped'));
}

/**
 * What the failed document leaves on paper: nothing when it stopped at its
 * start, else what came out before the stop (on the terminal, its text).
 */
const leftOf = (at: DocumentPoint): string[] =>
  at === 'start' ? [] : ['stopped'];

/** Every complete document on paper differs from the others: none came out twice. */
async function expectNoWholeCopyTwice(family: PrinterFamily) {
  const whole = (await world.paper(family))
    .filter(document => document.complete)
    .map(document => world.paperText([document])[0].join('\n'));
  expect(new Set(whole).size).toBe(whole.length);
}

/** A Bluetooth printer is left free for the next print: no Star handle open, the Epson link closed. */
function expectPrinterLetGo(family: PrinterFamily) {
  if (family === 'star') {
    expect(starPrinterSim.openHandles()).toEqual([]);
  }
  if (family === 'epson') {
    expect(epsonPrinterSim.calls().at(-1)?.method).toBe('disconnect');
  }
}

const alertTexts = () =>
  world.alerts().map(alert => `${alert.title}: ${alert.message}`);

const connectionError = (family: PrinterFamily) =>
  `Printer Connection Error: Unable to connect to printer ${PRINTERS[family].name}. Please try again or connect to another printer.`;

const EPSON_PAPER_OUT = `No paper is left in the printer ${PRINTERS.epson.name} paper end detector`;

/** Waits until the sale has ended and the driver has been told something. */
async function waitForOutcome(store: AppStore) {
  await waitFor(
    () => {
      expect(world.toasts().length + world.alerts().length).toBeGreaterThan(0);
      expect(heldScreens()).toEqual([]);
    },
    { timeout: 8000 },
  );
  // A cancellation may still be on its way after the first alert.
  await act(() => letTimePass(150));
  await settleTourQueries(store);
}

/** The payment a sale takes: by card on the terminal, else in cash. */
async function confirm(family: PrinterFamily, sellId: string) {
  fireEvent.press(screen.getByTestId(sellId));
  if (family === 'terminal') {
    fireEvent.press(screen.getByTestId(paymentConfirmationTestIds.card));
  }
}

/** The ticket screen on the family's printer, counting `adults` tickets and `infants`. */
async function openTicketSale(family: PrinterFamily, adults = 1, infants = 0) {
  const store = await world.session(TICKET_TOUR_ID, PRINTERS[family]);
  await world.open(Routes.SELL_TICKET, SellTicket, store);
  const raise = (counterId: string, times: number) => {
    // Every counter names its own "+" button so.
    const plus = screen
      .getByTestId(counterId)
      .findAll(
        node =>
          node.props.testID === 'increaseAdults' &&
          typeof node.type === 'string',
      )[0];
    for (let n = 0; n < times; n += 1) {
      fireEvent.press(plus);
    }
  };
  raise(sellTicketTestIds.adultsCounter, adults - 1);
  raise(sellTicketTestIds.infantsCounter, infants);
  return store;
}

describe('a ticket sale whose document stops', () => {
  /** What the driver reads when the ticket of `sale` did not print. */
  function ticketMessage(
    family: PrinterFamily,
    at: DocumentPoint,
    saleId: string,
  ) {
    switch (family) {
      case 'epson':
        return `Error: Printing issue: ${EPSON_PAPER_OUT}.\n\n1 unprinted ticket with id: ${saleId} was not cancelled.\n\nContact the administrator.`;
      case 'terminal':
        return `Error: Ticket: failed to print ${at === 'start' ? 'text' : 'qr'}`;
      default:
        return connectionError(family);
    }
  }

  it.each(
    [1, 2].flatMap(adults =>
      cases('ticket').map(row => ({
        ...row,
        adults,
        name: adults === 1 ? 'one ticket' : 'the second of two tickets',
      })),
    ),
  )(
    '$family, $at of $name: every ticket stays sold and paid, the failed one named, nothing twice',
    async ({ family, at, adults }) => {
      const store = await openTicketSale(family, adults);
      // The failing document is the last of the sale.
      await stopAt(family, 'ticket', at, adults - 1);
      await confirm(family, sellTicketTestIds.sell);
      await waitForOutcome(store);

      const sales = await world.sales(TICKET_TOUR_ID);
      expect(sales.map(sale => sale.list)).toEqual(
        Array(adults).fill('standard'),
      );
      const total = sales.reduce((sum, sale) => sum + sale.price, 0);
      expect(await world.charged()).toEqual(
        family === 'terminal' ? [total] : [],
      );

      expect(await paperOf(family, TERMINAL_PARTS.ticket)).toEqual([
        ...Array(adults - 1).fill('whole'),
        ...leftOf(at),
      ]);
      await expectNoWholeCopyTwice(family);

      const failed = sales.at(-1)!;
      expect(alertTexts()).toEqual([ticketMessage(family, at, failed.id)]);
      expectPrinterLetGo(family);
      // The driver stays on the sale screen, the printer still saved.
      expect(store.getState().printer.selectedPrinter).toEqual(
        PRINTERS[family],
      );
    },
  );
});

describe("a compound sale whose infant's document stops", () => {
  // One adult with an infant to a two-leg destination: one sale call, two
  // compound documents, the adult's and then the infant's.
  function compoundMessage(family: PrinterFamily, at: DocumentPoint) {
    switch (family) {
      case 'epson':
        // A compound document carries no id the backend could cancel by.
        return `Error: Printing issue: ${EPSON_PAPER_OUT}.`;
      case 'terminal':
        return `Error: Compound ticket: failed to print ${at === 'start' ? 'text' : 'qr'}`;
      default:
        return connectionError(family);
    }
  }

  it.each(cases('compound'))(
    "$family, $at: the sale stays sold and paid, the adult's document whole, nothing twice",
    async ({ family, at }) => {
      const store = await openTicketSale(family, 1, 1);
      const compound = toursAPI.endpoints.getTourStops
        .select(TICKET_TOUR_ID)(store.getState())
        .data![0].arrivalStops.find(stop => stop.compound)!;
      fireEvent.press(screen.getByTestId(sellTicketTestIds.arrival));
      fireEvent.press(screen.getByTestId(selectStopTestId(compound)));
      await stopAt(family, 'compound', at, 1);
      await confirm(family, sellTicketTestIds.sell);
      await waitForOutcome(store);

      const sales = await world.sales(TICKET_TOUR_ID);
      // The infant rides free on the adult's sale call.
      expect(sales.map(sale => sale.list).sort()).toEqual(['free', 'standard']);
      expect(sales.map(sale => sale.arrivalStopId)).toEqual([
        compound.stopId,
        compound.stopId,
      ]);
      expect(await world.charged()).toEqual(
        family === 'terminal' ? [compound.price] : [],
      );
      expect(await paperOf(family, TERMINAL_PARTS.compound)).toEqual([
        'whole',
        ...leftOf(at),
      ]);
      await expectNoWholeCopyTwice(family);
      expect(alertTexts()).toEqual([compoundMessage(family, at)]);
      expectPrinterLetGo(family);
    },
  );
});

describe('a two-seat card sale whose first receipt stops on the terminal', () => {
  it.each(cases('ticket').filter(row => row.family === 'terminal'))(
    '$at: both seats paid for are sold, the second ticket prints, the failure named',
    async ({ at }) => {
      const store = await openTicketSale('terminal', 2);
      await stopAt('terminal', 'ticket', at);
      await confirm('terminal', sellTicketTestIds.sell);
      await waitForOutcome(store);

      const sales = await world.sales(TICKET_TOUR_ID);
      const charged = await world.charged();
      expect(charged).toHaveLength(1);
      // Whatever was charged was sold: the passenger paid for two seats.
      expect(sales.map(sale => sale.list)).toEqual(['standard', 'standard']);
      expect(charged[0]).toBe(sales[0].price + sales[1].price);
      expect(await paperOf('terminal', TERMINAL_PARTS.ticket)).toEqual([
        ...leftOf(at),
        'whole',
      ]);
      expect(alertTexts()).toEqual([
        `Error: Ticket: failed to print ${at === 'start' ? 'text' : 'qr'}`,
      ]);
    },
  );
});

describe('a two-seat cash sale whose first receipt stops on the terminal', () => {
  it('stops there: nothing was charged, so the second seat is not sold', async () => {
    const store = await openTicketSale('terminal', 2);
    await stopAt('terminal', 'ticket', 'start');
    fireEvent.press(screen.getByTestId(sellTicketTestIds.sell));
    fireEvent.press(screen.getByTestId(paymentConfirmationTestIds.cash));
    await waitForOutcome(store);

    const sales = await world.sales(TICKET_TOUR_ID);
    expect(sales.map(sale => sale.list)).toEqual(['standard']);
    expect(await world.charged()).toEqual([]);
    expect(await paperOf('terminal', TERMINAL_PARTS.ticket)).toEqual([]);
    expect(alertTexts()).toEqual(['Error: Ticket: failed to print text']);
  });
});

describe('a luggage receipt that stops', () => {
  function luggageMessage(family: PrinterFamily) {
    switch (family) {
      case 'epson':
        return `Error: Printing issue: ${EPSON_PAPER_OUT}.\n\nExtra Luggage sale was cancelled.`;
      case 'terminal':
        // The terminal's condition has no text of its own among the printing issues.
        return 'Error: Printing issue: Error printing.\n\nExtra Luggage sale was cancelled.';
      default:
        return connectionError(family);
    }
  }

  it.each(cases('luggage'))(
    '$family, $at: the sale kept, or cancelled where the receipt rules say, and the driver told',
    async ({ family, at }) => {
      const store = await world.session(TICKET_TOUR_ID, PRINTERS[family]);
      await world.open(Routes.SELL_LUGGAGE, SellLuggage, store);
      await stopAt(family, 'luggage', at);
      await confirm(family, sellLuggageTestIds.sell);
      await waitForOutcome(store);

      const [sale, ...more] = await world.sales(TICKET_TOUR_ID);
      expect(more).toEqual([]);
      // An Epson or terminal receipt that fails cancels its sale; a Star or
      // Sunmi one leaves it sold.
      const cancels = family === 'epson' || family === 'terminal';
      expect(sale).toMatchObject({
        list: 'extraLuggage',
        ...(cancels ? { cancelled: 'cancelledExtraLuggage' } : {}),
      });
      if (!cancels) {
        expect(sale.cancelled).toBeUndefined();
      }
      // A card payment taken is never reversed by the app: the terminal's
      // charge stands beside the cancelled sale, which the report lists.
      expect(await world.charged()).toEqual(
        family === 'terminal' ? [sale.price] : [],
      );

      expect(await paperOf(family)).toEqual(leftOf(at));
      expect(alertTexts()).toEqual([luggageMessage(family)]);
      expectPrinterLetGo(family);
    },
  );
});

describe('the session report stopping on one of its two copies', () => {
  const reportMessage = (family: PrinterFamily) =>
    family === 'epson'
      ? `Error: Printing issue: ${EPSON_PAPER_OUT}.`
      : `Error: Unable to connect to printer ${PRINTERS[family].name}. Please try again or connect to another printer.`;

  it.each(
    [1, 2].flatMap(copy => cases('report').map(row => ({ ...row, copy }))),
  )(
    '$family, $at of copy $copy: the driver told and still in the session; Retry prints two whole copies afresh and logs out',
    async ({ family, at, copy }) => {
      const store = await world.session(TICKET_TOUR_ID, PRINTERS[family]);
      await world.open(Routes.SESSION_SALES, SessionSales, store);
      await stopAt(family, 'report', at, copy - 1);
      fireEvent.press(screen.getByTestId(sessionSalesTestIds.button));
      await waitFor(() => expect(world.alerts()).toHaveLength(1), {
        timeout: 8000,
      });

      expect(alertTexts()).toEqual([reportMessage(family)]);
      expectPrinterLetGo(family);
      expect(store.getState().auth.sessionStarted).toBe(true);
      // A first copy that fails leaves no second one started.
      const failed = [...Array(copy - 1).fill('whole'), ...leftOf(at)];
      expect(await paperOf(family)).toEqual(failed);

      await act(async () => world.pressAlertButton('Retry'));
      await waitFor(() =>
        expect(store.getState().auth.sessionStarted).toBe(false),
      );
      expect(await paperOf(family)).toEqual([...failed, 'whole', 'whole']);
      expect(world.alerts()).toHaveLength(1);
      expect(await world.charged()).toEqual([]);
    },
  );
});

describe('the session report on a slow Star printer', () => {
  it('a Retry pressed as soon as the failure shows prints the two copies and logs out', async () => {
    const store = await world.session(TICKET_TOUR_ID, PRINTERS.star);
    await world.open(Routes.SESSION_SALES, SessionSales, store);
    starPrinterSim.setResponseDelay(100);
    await stopAt('star', 'report', 'middle', 1);
    fireEvent.press(screen.getByTestId(sessionSalesTestIds.button));
    await waitFor(() => expect(world.alerts()).toHaveLength(1), {
      timeout: 8000,
    });
    // The driver answers before the printer has let its handle go.
    await act(async () => world.pressAlertButton('Retry'));
    await waitFor(
      () => expect(store.getState().auth.sessionStarted).toBe(false),
      { timeout: 8000 },
    );
    expect(await paperOf('star')).toEqual([
      'whole',
      'stopped',
      'whole',
      'whole',
    ]);
    expect(starPrinterSim.openHandles()).toEqual([]);
  });
});

describe('the passenger list stopping', () => {
  const listMessage = (family: PrinterFamily) =>
    family === 'epson'
      ? `Error: Printing issue: ${EPSON_PAPER_OUT}.`
      : connectionError(family);

  it.each(cases('list'))(
    '$family, $at: the driver told, the printer kept; printing again gives one whole list',
    async ({ family, at }) => {
      const store = await world.session(TICKET_TOUR_ID, PRINTERS[family]);
      await world.open(Routes.PASSENGERS, Passengers, store);
      await stopAt(family, 'list', at);
      const print = async () => {
        fireEvent.press(screen.getByTestId(passengersTestIds.print));
        await waitFor(
          () =>
            expect(
              screen.getByTestId(passengersTestIds.print).props
                .accessibilityState.disabled,
            ).toBe(false),
          { timeout: 8000 },
        );
        await act(() => letTimePass(50));
      };
      await print();

      expect(alertTexts()).toEqual([listMessage(family)]);
      expectPrinterLetGo(family);
      expect(store.getState().printer.selectedPrinter).toEqual(
        PRINTERS[family],
      );
      expect(await paperOf(family)).toEqual(leftOf(at));

      await print();
      expect(await paperOf(family)).toEqual([...leftOf(at), 'whole']);
      expect(world.alerts()).toHaveLength(1);
    },
  );
});
