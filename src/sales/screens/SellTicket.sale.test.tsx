/*
 * Drives the ticket sale screen through its buttons against a local backend, a simulated card
 * terminal and simulated printers. A table runs one shared test per printer family, payment and
 * outcome, and separate tests then cover what a sale sends, seat limits, repeated taps and a
 * stopped printer probe. A test creates a store with a tour and printer, opens the screen,
 * prepares any failure and only then sells. Results are read from outside the screen: backend
 * records, charges, paper, messages and the current route. Tour queries are settled before sales
 * are read, so that late refetches do not run into the checks.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { toursAPI } from 'src/core/api/toursAPI';
import { StopLogType, type TourStop } from 'src/core/api/types';
import { Routes } from 'src/core/routes';
import type { AppStore } from 'src/core/store';
import {
  epsonPrinterSim,
  type EpsonFailure,
} from 'src/platform/epsonPrinter/simulator';
import { starPrinterSim } from 'src/platform/starPrinter/simulator';
import { sunmiPrinterSim } from 'src/platform/sunmiPrinter/simulator';
import { Status } from 'src/platform/sunmiPrinter/types';
import type { PrinterFamily } from 'src/printing/printerFamily';
import { paymentConfirmationTestIds } from 'src/sales/components/PaymentConfirmationModal';
import { PRINTERS, withSaleWorld } from 'src/sales/test/saleWorld';
import { TICKET_TOUR_ID, VOUCHER_TOUR_ID } from 'src/test/localBackend';
import { currentRoute, settleTourQueries } from 'src/test/sessionScreen';
import { RouteService } from 'src/core/services/RouteService';
import { SentryService } from 'src/core/services/SentryService';
import { WAITING_ALERT_MS } from 'src/printing/hooks/usePrinter';
import { selectStopTestId } from './SelectStopForSell';
import { SellTicket, sellTicketTestIds as ids } from './SellTicket';
import { heldScreens } from 'src/core/navigation/screenHolds';
import { getActiveStop, selectStopsAsMade } from 'src/tours/rules';
import { baseHeaderTestIds } from 'src/ui/components/Header';

// Jest's default of 5 seconds is too short here: sell alone may wait 8 seconds, and the Star tests
// work with real delays.
jest.setTimeout(30000);
const world = withSaleWorld();
/**
 * Shared by the injected backend faults and by the request filter in bodies, which compares whole
 * paths. A wrong prefix would leave faults without effect and request lists empty.
 */
const P = '/k7v-driver/api/v1';

/**
 * Reads the query cache without starting a request, so it gives an empty list until the stops have
 * loaded. The tests call it after the screen is open.
 */
const stopsOf = (store: AppStore, tourId: number): TourStop[] =>
  toursAPI.endpoints.getTourStops.select(tourId)(store.getState()).data ?? [];

/** The destination the screen starts with: the first stop's last direct one. */
const startDestination = (store: AppStore, tourId: number) =>
  [...stopsOf(store, tourId)[0].arrivalStops].reverse().find(s => !s.compound)!;

/**
 * Presses only the plus button. A count of 0 presses nothing, which is what setCounts relies on
 * for values already on screen.
 */
const press = (testID: string, times = 1) => {
  for (let i = 0; i < times; i += 1) {
    fireEvent.press(within(testID, '+'));
  }
};
/**
 * The buttons are looked up inside one counter because the adult, child and infant counters share
 * the same button ids. The check for a string type keeps host elements and drops the component
 * wrappers that carry the same testID prop.
 */
function within(counterId: string, sign: '+' | '-') {
  const counter = screen.getByTestId(counterId);
  const buttons = counter.findAll(
    node =>
      node.props.testID ===
        (sign === '+' ? 'increaseAdults' : 'decreaseAdults') &&
      typeof node.type === 'string',
  );
  return buttons[0];
}

interface Counts {
  adults?: number;
  children?: number;
  infants?: number;
}

/**
 * Counts are targets, not presses. The screen starts with one adult, so adults 2 and infants 1
 * means one press on the adult counter, none on the child counter and one on the infant counter.
 */
async function setCounts({ adults = 1, children = 0, infants = 0 }: Counts) {
  press(ids.adultsCounter, adults - 1);
  press(ids.childrenCounter, children);
  press(ids.infantsCounter, infants);
}

/** Sells by the sell button and, on the terminal, the sheet's choice; waits until the sale has ended. */
async function sell(store: AppStore, kind: 'card' | 'cash' | null) {
  fireEvent.press(screen.getByTestId(ids.sell));
  if (kind) {
    fireEvent.press(screen.getByTestId(paymentConfirmationTestIds[kind]));
  }
  await waitFor(
    () => {
      // Outcomes are told in different ways, so toasts, alerts and dialogs are added up and any
      // one of them will do. In the same pass no screen may still be held, because a message alone
      // does not show that the sale has ended.
      const { modal } = store.getState();
      const told =
        world.toasts().length +
        world.alerts().length +
        modal.modalQueue.length +
        (modal.currentModal ? 1 : 0);
      expect(told).toBeGreaterThan(0);
      expect(heldScreens()).toEqual([]);
    },
    { timeout: 8000 },
  );
  await settleTourQueries(store);
}

/**
 * Printer simulators are armed synchronously, while terminal and backend faults are requests. The
 * table test awaits both kinds alike.
 */
type Arm = () => void | Promise<void>;

/**
 * One case of the table. Left-out fields have defaults in the test: the ticket tour, one adult,
 * cash on the terminal, and a printer choice that is kept.
 */
interface Row {
  name: string;
  family: PrinterFamily;
  tour?: number;
  kind?: 'card' | 'cash';
  counts?: Counts;
  arm?: Arm;
  /** The amount charged, as a multiple of the adult price, or none. */
  charged: 'total' | 'none';
  /** Sale records the backend holds afterwards: list names, with cancelled ones marked. */
  held: string[];
  /** Documents on paper: complete ones, and "interrupted" ones. */
  paper: number;
  /** What the driver saw. */
  saw: {
    toast?: string;
    /**
     * Matched against all alerts joined as "title: message". Leaving it out is a check too: the
     * case then fails on any alert.
     */
    alert?: RegExp;
    dialog?: string;
    sound?: 'success' | 'failure';
    /**
     * Decides the expected route, home or still the sale screen. When true, the test also requires
     * that nothing was reported to Sentry.
     */
    back?: boolean;
  };
  /** What stays of the printer choice. */
  printerKept?: boolean;
}

/**
 * Makes one particular Epson document fail, although the simulator can only fail its next print.
 * With documentsBefore 2, the first two documents come out and the third fails.
 */
const failEpsonOnDocument = (
  failure: EpsonFailure,
  documentsBefore: number,
) => {
  // For the first document there is no earlier paper event to wait for, so the failure is armed at
  // once.
  if (documentsBefore === 0) {
    epsonPrinterSim.failNextPrint(failure);
    return;
  }
  const off = epsonPrinterSim.paper.subscribe(() => {
    if (epsonPrinterSim.paper.documents().length === documentsBefore) {
      // Unsubscribing before arming ensures that this listener sets the failure a single time.
      off();
      epsonPrinterSim.failNextPrint(failure);
    }
  });
};

/**
 * The order within held counts, because the list is compared as a whole with what the backend
 * returns.
 */
const rows: Row[] = [
  {
    name: 'Sunmi, cash, one adult: one sale, one ticket',
    family: 'sunmi',
    charged: 'none',
    held: ['standard'],
    paper: 1,
    saw: {
      toast: 'Ticket was sold successfully!',
      sound: 'success',
      back: true,
    },
  },
  {
    name: 'terminal, card approved, two adults: one charge of the total, two sales, two tickets',
    family: 'terminal',
    kind: 'card',
    counts: { adults: 2 },
    charged: 'total',
    held: ['standard', 'standard'],
    paper: 2,
    saw: {
      toast: 'Tickets were sold successfully!',
      sound: 'success',
      back: true,
    },
  },
  {
    name: 'terminal, cash: nothing charged, the ticket prints',
    family: 'terminal',
    kind: 'cash',
    charged: 'none',
    held: ['standard'],
    paper: 1,
    saw: {
      toast: 'Ticket was sold successfully!',
      sound: 'success',
      back: true,
    },
  },
  {
    name: "terminal, card declined: no sale, nothing printed, the terminal client's message",
    family: 'terminal',
    kind: 'card',
    // The terminal is told the outcome of its next payment beforehand. The empty held list shows
    // that a ticket is not sold until the card has been approved.
    arm: () =>
      world.terminal.control('POST', '/payments/next', { outcome: 'decline' }),
    charged: 'none',
    held: [],
    paper: 0,
    saw: { alert: /Payment failed with result: Failure/ },
  },
  {
    name: 'terminal, card approved in part: not a payment, no sale',
    family: 'terminal',
    kind: 'card',
    arm: () =>
      world.terminal.control('POST', '/payments/next', { outcome: 'partial' }),
    charged: 'partial' as never,
    held: [],
    paper: 0,
    saw: { alert: /Payment failed with result: Partial/ },
  },
  ...(
    [
      ['a reply of another shape', 'other-shape', /holds no PaymentResponse/],
      ['a reply that is not JSON', 'not-json', /failed: .*JSON/],
      ['an HTTP error', 'http-error', /HTTP status: 500/],
    ] as const
  ).map(([what, outcome, says]): Row => ({
    name: `terminal, card, ${what}: not a payment, no sale, nothing printed`,
    family: 'terminal',
    kind: 'card',
    // Three unusable replies share one expectation: whatever the terminal sends instead of a
    // payment result must not lead to a sale. Only the text in the alert differs.
    arm: () => world.terminal.control('POST', '/payments/next', { outcome }),
    charged: 'none',
    held: [],
    paper: 0,
    saw: { alert: says },
  })),
  {
    name: 'terminal, card taken, the backend refuses the price: the charge stays, no sale, the price dialog',
    family: 'terminal',
    kind: 'card',
    // The fault hits the ticket call, which comes after the card payment. That is why the full
    // total is charged while the backend holds no sale.
    arm: () =>
      world.backend.fault({
        path: `${P}/tours/${TICKET_TOUR_ID}/tickets`,
        status: 400,
        errorCode: 'SALES_SCREEN_PRICE_NOT_EQUAL_TO_BOOKING_PRICE_ERROR',
        errorDetails: ['12'],
        message: 'The price has changed',
      }),
    charged: 'total',
    held: [],
    paper: 0,
    saw: { dialog: 'bookingPriceMismatch' },
  },
  {
    name: 'terminal, card taken, the receipt fails: the sale and the charge stay, the printer error',
    family: 'terminal',
    kind: 'card',
    // Only the print request fails, so payment and sale are already complete and both remain.
    arm: () =>
      world.terminal.fault({ on: 'PrintRequest', errorCondition: 'DeviceOut' }),
    charged: 'total',
    held: ['standard'],
    paper: 0,
    saw: { alert: /failed to print/ },
  },
  {
    name: 'Star printer that does not answer the probe: no sale, the printer forgotten',
    family: 'star',
    // The probe runs before anything is sold, so its failure leaves no record, and printerKept
    // false expects the stored printer to be null.
    arm: () => starPrinterSim.failNextPrint('offline'),
    charged: 'none',
    held: [],
    paper: 0,
    saw: { alert: /Star mPOP/ },
    printerKept: false,
  },
  {
    name: 'Star, cash, two adults: a new handle per ticket, two tickets',
    family: 'star',
    counts: { adults: 2 },
    charged: 'none',
    held: ['standard', 'standard'],
    paper: 2,
    saw: {
      toast: 'Tickets were sold successfully!',
      sound: 'success',
      back: true,
    },
  },
  {
    name: 'Sunmi out of paper on the ticket: the sale stays, the connection error',
    family: 'sunmi',
    // Paper runs out after the backend has taken the sale, so a standard record remains with no
    // paper beside it.
    arm: () => sunmiPrinterSim.failNextPrint(Status.ERR_PAPER_OUT),
    charged: 'none',
    held: ['standard'],
    paper: 0,
    saw: {
      alert: /^Printer Connection Error: .*InnerPrinter/,
      sound: 'failure',
    },
  },
  {
    name: 'Epson on a ticket line, out of paper: the ticket stays sold, its id in the alert',
    family: 'epson',
    arm: () => failEpsonOnDocument('CODE_ERR_EMPTY', 0),
    charged: 'none',
    held: ['standard'],
    paper: 0,
    saw: { alert: /1 unprinted ticket with id: DT\d+ was not cancelled/ },
  },
  {
    name: 'Epson on a ticket line, three adults, the last ticket fails: all three stay sold, two printed once, the third named',
    family: 'epson',
    counts: { adults: 3 },
    // Three adults make three documents. Two print before the armed failure meets the third, which
    // gives paper 2 and an alert about 1 unprinted ticket, while all three sales stay.
    arm: () => failEpsonOnDocument('CODE_ERR_EMPTY', 2),
    charged: 'none',
    held: ['standard', 'standard', 'standard'],
    paper: 2,
    saw: { alert: /1 unprinted ticket with id: DT\d+ was not cancelled/ },
  },
  {
    name: 'Epson connection failing before the sale: no sale, the printer forgotten',
    family: 'epson',
    // Fails the connection rather than a document, so the sale stops before the backend is called.
    arm: () => epsonPrinterSim.failNextPrint('ERR_CONNECT'),
    charged: 'none',
    held: [],
    paper: 0,
    saw: { alert: /TM-P20_000001/ },
    printerKept: false,
  },
  {
    name: 'Epson on a voucher line, the second voucher fails: that voucher cancelled, 1 of 3 not printed',
    family: 'epson',
    tour: VOUCHER_TOUR_ID,
    counts: { adults: 2, infants: 1 },
    // Two adults and an infant make three documents. The first prints and the second fails; the
    // third does not print either, hence "2 out of 3". The backend then lists the standard record
    // and its free one, both cancelled, and no third record.
    arm: () => failEpsonOnDocument('CODE_ERR_EMPTY', 1),
    charged: 'none',
    held: ['standard:cancelledStandard', 'free:cancelledFree'],
    paper: 1,
    saw: { alert: /2 out of 3 ticket\(s\) could not be printed/ },
  },
  {
    name: 'Epson on a voucher line, the voucher fails and its cancellation is refused: the driver told to call the office',
    family: 'epson',
    tour: VOUCHER_TOUR_ID,
    // Two failures are needed: the first voucher's print, then its cancellation. The path ends in
    // a wildcard because the voucher's id does not exist yet when the fault is set.
    arm: async () => {
      failEpsonOnDocument('CODE_ERR_EMPTY', 0);
      await world.backend.fault({
        path: `${P}/vouchers/*`,
        status: 400,
        errorCode: 'VOUCHER_IS_CANCELLED',
        message: 'Voucher is cancelled',
      });
    },
    charged: 'none',
    held: ['standard'],
    paper: 0,
    saw: {
      alert:
        /1 out of 1 ticket\(s\) could not be printed\.\s+Cancellation failed: Voucher is cancelled\s+1 unprinted ticket with id: DV\d+ were not cancelled/,
    },
  },
];

describe('the ticket sale, per printer family, payment and outcome', () => {
  it.each(rows)('$name', async row => {
    // The spy still calls the real method and only records the calls, so reporting behaves as
    // usual during the sale.
    const reports = jest.spyOn(SentryService, 'captureRuntimeException');
    const tourId = row.tour ?? TICKET_TOUR_ID;
    const store = await world.session(tourId, PRINTERS[row.family]);
    await world.open(Routes.SELL_TICKET, SellTicket, store);
    // Read before the sale, while the cache still holds the stops and prices the screen opened
    // with.
    const destination = startDestination(store, tourId);
    const counts = row.counts ?? {};
    await setCounts(counts);
    // Armed after the screen is open and the counters are set, so that nothing in the preparation
    // can use up a failure meant for the sale.
    await row.arm?.();

    // Only the terminal shows the payment sheet. For the other families null makes sell skip that
    // press, since waiting for a choice there would fail.
    await sell(store, row.family === 'terminal' ? (row.kind ?? 'cash') : null);
    await world.backend.requests();

    const adults = counts.adults ?? 1;
    const children = counts.children ?? 0;
    // Infants are left out because they travel free. Two adults and a child come to twice the
    // adult price plus one child price.
    const total =
      destination.price * adults + destination.childPrice * children;
    const charged = await world.charged();
    // The list must hold exactly one amount, so two charges that add up to the total would fail as
    // well. A value other than these two leaves the amount unchecked.
    if (row.charged === 'total') {
      expect(charged).toEqual([total]);
    } else if (row.charged === 'none') {
      expect(charged).toEqual([]);
    }

    // A cancelled sale is written as its list, a colon and the kind of cancellation, for example
    // "standard:cancelledStandard"; others show just the list name.
    const held = (await world.sales(tourId)).map(sale =>
      sale.cancelled ? `${sale.list}:${sale.cancelled}` : sale.list,
    );
    expect(held).toEqual(row.held);

    expect(await world.paper(row.family)).toHaveLength(row.paper);

    const { saw } = row;
    if (saw.toast) {
      expect(world.toasts()).toContainEqual({
        type: 'success',
        text: saw.toast,
      });
    }
    if (saw.alert) {
      expect(
        world
          .alerts()
          .map(a => `${a.title}: ${a.message}`)
          .join('\n'),
      ).toMatch(saw.alert);
    } else {
      expect(world.alerts()).toEqual([]);
    }
    if (saw.dialog) {
      // Another dialog may be open already, so the expected one may be on show or still waiting in
      // the queue.
      const { modal } = store.getState();
      expect([modal.currentModal, ...modal.modalQueue]).toContain(saw.dialog);
    }
    if (saw.sound) {
      expect(world.sounds()).toContain(saw.sound);
    }
    expect(currentRoute()).toBe(saw.back ? Routes.HOME : Routes.SELL_TICKET);
    expect(store.getState().printer.selectedPrinter).toEqual(
      row.printerKept === false ? null : PRINTERS[row.family],
    );
    expect(heldScreens()).toEqual([]);
    if (saw.back) {
      // A sale that went through reports nothing, also after it left the screen.
      expect(reports).not.toHaveBeenCalled();
    }
    reports.mockRestore();
  });
});

/**
 * Parsed bodies of the POST requests to exactly this path. Comparing the whole list also proves
 * how many calls were made.
 */
const bodies = async (path: string) =>
  (await world.backend.requests())
    .filter(request => request.method === 'POST' && request.path === path)
    .map(request => JSON.parse(request.body));

describe('what one sale sends and prints', () => {
  it('sells from the stop the screen showed at the tap, also when the bus is logged on while the printer is proved', async () => {
    const store = await world.session(TICKET_TOUR_ID, PRINTERS.star);
    await world.open(Routes.SELL_TICKET, SellTicket, store);
    const [first, second] = stopsOf(store, TICKET_TOUR_ID);
    const destination = startDestination(store, TICKET_TOUR_ID);
    // The probe's open and close take 1.5 s each.
    starPrinterSim.setResponseDelay(1500);
    // The tap fixes what is sold. Everything up to the arrival at the home screen happens while
    // this sale is under way.
    fireEvent.press(screen.getByTestId(ids.sell));
    await act(async () => {
      await store
        .dispatch(
          toursAPI.endpoints.createStopLog.initiate({
            stopId: first.stopId,
            tourId: TICKET_TOUR_ID,
            type: StopLogType.DEPARTURE,
            time: Date.now(),
            idempotencyKey: 'left-while-proving',
          }),
        )
        .unwrap();
    });
    await settleTourQueries(store);
    // Confirms that the active stop really moved to the second one. Without this check the test
    // could pass with the stop unchanged and prove nothing about the departure sent below.
    expect(getActiveStop(selectStopsAsMade(store.getState()))?.stopId).toBe(
      second.stopId,
    );
    await waitFor(() => expect(currentRoute()).toBe(Routes.HOME), {
      timeout: 10000,
    });
    await settleTourQueries(store);

    const sent = await bodies(`${P}/tours/${TICKET_TOUR_ID}/tickets`);
    expect(sent).toEqual([
      expect.objectContaining({
        departureStopId: first.stopId,
        arrivalStopId: destination.stopId,
      }),
    ]);
    expect(await world.paper('star')).toHaveLength(1);
  });

  it('two adults and an infant: the infant rides with the first adult, three tickets, the second free', async () => {
    const store = await world.session(TICKET_TOUR_ID, PRINTERS.sunmi);
    await world.open(Routes.SELL_TICKET, SellTicket, store);
    await setCounts({ adults: 2, infants: 1 });
    await sell(store, null);

    // Two calls for three tickets: the infant has no request of its own but travels as withInfant
    // on the first adult's call. The backend makes the free record from it, which is why the sales
    // below read standard, free, standard.
    const sent = await bodies(`${P}/tours/${TICKET_TOUR_ID}/tickets`);
    expect(sent.map(body => [body.withInfant, body.childTicket])).toEqual([
      [true, false],
      [false, false],
    ]);
    const text = world
      .paperText(await world.paper('sunmi'))
      .map(lines => lines.join('\n'));
    expect(text).toHaveLength(3);
    expect(world.toasts()).toContainEqual({
      type: 'success',
      text: 'Tickets were sold successfully!',
    });
    expect((await world.sales(TICKET_TOUR_ID)).map(sale => sale.list)).toEqual([
      'standard',
      'free',
      'standard',
    ]);
  });

  it('an adult and a child: the child call asks the child price', async () => {
    const store = await world.session(TICKET_TOUR_ID, PRINTERS.sunmi);
    await world.open(Routes.SELL_TICKET, SellTicket, store);
    const destination = startDestination(store, TICKET_TOUR_ID);
    await setCounts({ adults: 1, children: 1 });
    await sell(store, null);

    const sent = await bodies(`${P}/tours/${TICKET_TOUR_ID}/tickets`);
    // salesScreenPrice is the price of the one ticket in that call, not the total of the sale.
    expect(sent.map(body => [body.childTicket, body.salesScreenPrice])).toEqual(
      [
        [false, destination.price],
        [true, destination.childPrice],
      ],
    );
    expect(await world.paper('sunmi')).toHaveLength(2);
    expect((await world.sales(TICKET_TOUR_ID)).map(sale => sale.list)).toEqual([
      'standard',
      'child',
    ]);
  });

  it('without a printer: the sale runs from the alert, nothing prints', async () => {
    const store = await world.session(TICKET_TOUR_ID, null);
    await world.open(Routes.SELL_TICKET, SellTicket, store);
    fireEvent.press(screen.getByTestId(ids.sell));
    // The expected message ends in a space, as there is no printer name to put after it.
    expect(world.alerts()[0]).toEqual({
      title: 'Warning',
      message: 'Cannot connect to printer ',
    });
    await act(async () => world.pressAlertButton('SELL'));
    await waitFor(() => expect(currentRoute()).toBe(Routes.HOME));
    await settleTourQueries(store);
    expect((await world.sales(TICKET_TOUR_ID)).map(sale => sale.list)).toEqual([
      'standard',
    ]);
  });

  it('a card sale the destination can no longer seat is refused before the charge', async () => {
    const store = await world.session(TICKET_TOUR_ID, PRINTERS.terminal);
    await world.open(Routes.SELL_TICKET, SellTicket, store);
    const destination = startDestination(store, TICKET_TOUR_ID);
    await setCounts({ adults: 2 });
    // Opens the payment sheet while seats are still free, which lets the seats run out between
    // this tap and the choice of card.
    fireEvent.press(screen.getByTestId(ids.sell));
    // Another sale takes the seats while the sheet is open.
    for (let seat = 0; seat < destination.freeSeats - 1; seat += 1) {
      // Sells one seat at a time until a single one is left: with 10 free seats the loop runs 9
      // times. The two adults on the screen then no longer fit.
      await act(() =>
        store
          .dispatch(
            toursAPI.endpoints.sellTicket.initiate({
              tourId: TICKET_TOUR_ID,
              arrivalStopId: destination.stopId,
              departureStopId: stopsOf(store, TICKET_TOUR_ID)[0].stopId,
              withInfant: false,
              childTicket: false,
              salesScreenPrice: destination.price,
            }),
          )
          .unwrap()
          .then(() => undefined),
      );
    }
    await settleTourQueries(store);
    // Counted after the competing sales, so the later comparison shows whether the refused sale
    // added a record.
    const before = (await world.sales(TICKET_TOUR_ID)).length;
    fireEvent.press(screen.getByTestId(paymentConfirmationTestIds.card));
    await waitFor(() => expect(world.toasts().length).toBeGreaterThan(0), {
      timeout: 5000,
    });
    await waitFor(() => expect(heldScreens()).toEqual([]));
    await settleTourQueries(store);

    expect(world.toasts()).toContainEqual({
      type: 'warning',
      text: 'Cannot board the customer. Not enough free seats left.',
    });
    expect(await world.charged()).toEqual([]);
    expect(await world.sales(TICKET_TOUR_ID)).toHaveLength(before);
    expect(world.sounds()).toContain('failure');
  });

  it('one confirmation, one sale: the sell button does nothing while the sale waits and runs', async () => {
    const store = await world.session(TICKET_TOUR_ID, PRINTERS.terminal);
    await world.open(Routes.SELL_TICKET, SellTicket, store);
    fireEvent.press(screen.getByTestId(ids.sell));
    fireEvent.press(screen.getByTestId(paymentConfirmationTestIds.card));
    // The sheet has gone; the sell button is tapped again while the sale waits and runs.
    fireEvent.press(screen.getByTestId(ids.sell));
    // A real pause of half a second lets the sale get under way, so the next tap meets it at a
    // later point than the one before.
    await act(() => new Promise<void>(resolve => setTimeout(resolve, 500)));
    fireEvent.press(screen.getByTestId(ids.sell));
    // A tap that had been accepted would have opened the sheet again; its absence shows that the
    // button was ignored.
    expect(screen.queryByTestId(paymentConfirmationTestIds.card)).toBeNull();
    await waitFor(() => expect(currentRoute()).toBe(Routes.HOME), {
      timeout: 5000,
    });
    await settleTourQueries(store);
    expect(await world.charged()).toHaveLength(1);
    expect(await world.sales(TICKET_TOUR_ID)).toHaveLength(1);
    expect(await world.paper('terminal')).toHaveLength(1);
  });

  it('a compound destination: one document of both legs on an Epson printer', async () => {
    const store = await world.session(TICKET_TOUR_ID, PRINTERS.epson);
    await world.open(Routes.SELL_TICKET, SellTicket, store);
    const compound = stopsOf(store, TICKET_TOUR_ID)[0].arrivalStops.find(
      s => s.compound,
    )!;
    fireEvent.press(screen.getByTestId(ids.arrival));
    // Leaves the picker once without choosing, then opens it again, to show that going back
    // neither leaves the sale screen nor blocks a second visit.
    await act(async () => {
      RouteService.goBack();
    });
    expect(currentRoute()).toBe(Routes.SELL_TICKET);
    fireEvent.press(screen.getByTestId(ids.arrival));
    expect(currentRoute()).toBe(Routes.SELECT_STOPS);
    fireEvent.press(screen.getByTestId(selectStopTestId(compound)));
    expect(screen.getByTestId(ids.compound)).toBeTruthy();
    await sell(store, null);
    const sent = await bodies(`${P}/tours/${TICKET_TOUR_ID}/tickets`);
    // Both legs are sold with a single call at the compound price, so the list holds one body and
    // not one per leg.
    expect(sent).toEqual([
      expect.objectContaining({
        arrivalStopId: compound.stopId,
        salesScreenPrice: compound.price,
      }),
    ]);
    const documents = world.paperText(await world.paper('epson'));
    expect(documents).toHaveLength(1);
    expect(world.toasts()).toContainEqual({
      type: 'success',
      text: 'Ticket was sold successfully!',
    });
  });

  it('a subscription pass on a voucher line, by card: the pass price charged, one pass sold and printed', async () => {
    const store = await world.session(VOUCHER_TOUR_ID, PRINTERS.terminal);
    await world.open(Routes.SELL_TICKET, SellTicket, store);
    // Fires the switch's own change event, since a press would not pass the new value to it.
    fireEvent(screen.getByTestId(ids.passSwitch), 'valueChange', true);
    fireEvent.press(screen.getByTestId(ids.sell));
    fireEvent.press(screen.getByTestId(paymentConfirmationTestIds.card));
    await waitFor(() => expect(currentRoute()).toBe(Routes.HOME), {
      timeout: 5000,
    });
    await settleTourQueries(store);
    // The local backend's voucher line sells its pass at 55.
    expect(await world.charged()).toEqual([55]);
    // The counters were left at one adult, yet the pass is the sole record: with the switch on, no
    // ordinary ticket is sold beside it.
    expect((await world.sales(VOUCHER_TOUR_ID)).map(sale => sale.list)).toEqual(
      ['staffPass'],
    );
    expect(await world.paper('terminal')).toHaveLength(1);
  });

  it.each([
    ['"Stop"', () => world.pressAlertButton('Stop')],
    ['a tap outside it', () => world.dismissAlert()],
  ])(
    'a Star probe the driver stops from its waiting alert by %s starts no sale, also when the printer answers late',
    async (_, stop) => {
      const store = await world.session(TICKET_TOUR_ID, PRINTERS.star);
      // The header is rendered here because the last check needs its back button.
      await world.open(Routes.SELL_TICKET, SellTicket, store, {
        headers: true,
      });
      // The printer answers 800 ms after the waiting alert is due, which leaves time to stop the
      // probe first. The wait below ends 500 ms after the due time, so the alert has to appear
      // before that answer.
      starPrinterSim.setResponseDelay(WAITING_ALERT_MS + 800);
      fireEvent.press(screen.getByTestId(ids.sell));
      await waitFor(
        () => expect(world.alerts().map(a => a.title)).toContain('Warning'),
        {
          timeout: WAITING_ALERT_MS + 500,
        },
      );
      await act(async () => stop());
      // The printer's late answer comes and goes.
      await act(() => new Promise<void>(resolve => setTimeout(resolve, 2000)));
      await settleTourQueries(store);

      expect(await world.sales(TICKET_TOUR_ID)).toEqual([]);
      expect(await world.paper('star')).toEqual([]);
      expect(heldScreens()).toEqual([]);
      expect(currentRoute()).toBe(Routes.SELL_TICKET);
      // The screen must be usable again after the stop, with the sell button enabled for another
      // try.
      expect(
        screen.getByTestId(ids.sell).props.accessibilityState?.disabled,
      ).toBe(false);
      // The screen's way back is offered again.
      const back = screen.getAllByTestId(baseHeaderTestIds.back).at(-1)!;
      // Written as a negative because an enabled button may carry no disabled state at all, and
      // undefined has to pass as well.
      expect(back.props.accessibilityState?.disabled).not.toBe(true);
    },
  );
});
