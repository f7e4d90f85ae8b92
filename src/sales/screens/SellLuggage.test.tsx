/*
 * Sells extra luggage through the rendered screen and checks what the backend, the card terminal
 * and the printer simulators hold afterwards. Each test opens a session and the screen, usually
 * picks a stop, and then presses sell; faults are armed between opening and selling. The table
 * covers the outcomes per printer family, and the later tests cover the stop choice, the piece
 * count, the receipt's stop name and the held back button. The helpers share one world object, and
 * the sell helper returns after the sale has shown a result and released the screen.
 */
import { BackHandler } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { toursAPI } from 'src/core/api/toursAPI';
import type { TourStop } from 'src/core/api/types';
import { Routes } from 'src/core/routes';
import { RouteService } from 'src/core/services/RouteService';
import type { AppStore } from 'src/core/store';
import { epsonPrinterSim } from 'src/platform/epsonPrinter/simulator';
import { starPrinterSim } from 'src/platform/starPrinter/simulator';
import { sunmiPrinterSim } from 'src/platform/sunmiPrinter/simulator';
import { Status } from 'src/platform/sunmiPrinter/types';
import type { PrinterFamily } from 'src/printing/printerFamily';
import { paymentConfirmationTestIds } from 'src/sales/components/PaymentConfirmationModal';
import { PRINTERS, withSaleWorld } from 'src/sales/test/saleWorld';
import { TICKET_TOUR_ID } from 'src/test/localBackend';
import { currentRoute, settleTourQueries } from 'src/test/sessionScreen';
import { selectStopTestId } from './SelectStopForSell';
import { SellLuggage, sellLuggageTestIds as ids } from './SellLuggage';
import { heldScreens } from 'src/core/navigation/screenHolds';

// A sale may take up to 8 seconds to show its result, which is longer than Jest's default of 5
// seconds for a whole test.
jest.setTimeout(30000);
const world = withSaleWorld();
const P = '/k7v-driver/api/v1';
/**
 * Used both to arm backend faults and to find the sale request among those received, so the two
 * must stay on one path.
 */
const SALE_PATH = `${P}/tours/${TICKET_TOUR_ID}/extra-luggage`;

/**
 * Reads the stops from the query cache and fetches nothing, so it throws unless the tour stops
 * have been loaded into this store.
 */
const firstStop = (store: AppStore): TourStop =>
  toursAPI.endpoints.getTourStops.select(TICKET_TOUR_ID)(store.getState())
    .data![0];

/**
 * A null family opens the session without a selected printer.
 */
async function openLuggage(family: PrinterFamily | null) {
  const store = await world.session(
    TICKET_TOUR_ID,
    family ? PRINTERS[family] : null,
  );
  await world.open(Routes.SELL_LUGGAGE, SellLuggage, store);
  return store;
}

/** Chooses the first stop's direct destination by its short name in the picker. */
function choose(store: AppStore, shortName: string) {
  // Compound stops are skipped because the picker has no row for them; pressing one would fail to
  // find its test id.
  const stop = firstStop(store).arrivalStops.find(
    candidate => candidate.shortName === shortName && !candidate.compound,
  )!;
  fireEvent.press(screen.getByTestId(ids.arrival));
  fireEvent.press(screen.getByTestId(selectStopTestId(stop)));
  return stop;
}

/**
 * Pass null where selling asks for no payment kind; otherwise the matching button of the payment
 * confirmation is pressed next.
 */
async function sell(store: AppStore, kind: 'card' | 'cash' | null) {
  fireEvent.press(screen.getByTestId(ids.sell));
  if (kind) {
    fireEvent.press(screen.getByTestId(paymentConfirmationTestIds[kind]));
  }
  await waitFor(
    () => {
      const { modal } = store.getState();
      // The sale has to show something first, be it a toast, an alert or a dialog. An empty hold
      // list alone would not do, as it can also be empty before the sale has begun.
      expect(
        world.toasts().length +
          world.alerts().length +
          modal.modalQueue.length +
          (modal.currentModal ? 1 : 0),
      ).toBeGreaterThan(0);
      expect(heldScreens()).toEqual([]);
    },
    { timeout: 8000 },
  );
  // A cancellation may still be on its way after the first alert.
  await act(() => new Promise<void>(resolve => setTimeout(resolve, 100)));
  await settleTourQueries(store);
}

/**
 * One sale and what must be left of it. The amounts in charged are those the terminal took, held
 * names the backend's list for each sale with its cancellation after a colon, and paper counts the
 * printed receipts. The alerts are matched in the order shown, so an empty list means that none
 * may appear.
 */
interface Row {
  name: string;
  family: PrinterFamily;
  kind?: 'card' | 'cash';
  arm?: () => unknown;
  charged: number[];
  held: string[];
  paper: number;
  alerts: RegExp[];
  toast?: { type: string; text: string };
  dialog?: string;
  back?: boolean;
  /**
   * Left out, it means that the printer stays selected; false alone expects it to be forgotten.
   */
  printerKept?: boolean;
}

const SOLD = { type: 'success', text: 'Extra Luggage is sold successfully!' };
/**
 * Returns a function, so the terminal is told nothing while the table is being built; the outcome
 * is set when the row is armed.
 */
const payment = (outcome: string) => () =>
  world.terminal.control('POST', '/payments/next', { outcome });

const rows: Row[] = [
  {
    name: 'Sunmi, cash: the sale, one receipt',
    family: 'sunmi',
    charged: [],
    held: ['extraLuggage'],
    paper: 1,
    alerts: [],
    toast: SOLD,
    back: true,
  },
  {
    name: 'terminal, card approved: the sale, the charge of its total, one receipt',
    family: 'terminal',
    kind: 'card',
    charged: [3.5],
    held: ['extraLuggage'],
    paper: 1,
    alerts: [],
    toast: SOLD,
    back: true,
  },
  {
    name: 'terminal, card declined: the payment failure shown, the sale cancelled at once',
    family: 'terminal',
    kind: 'card',
    arm: payment('decline'),
    charged: [],
    held: ['extraLuggage:cancelledExtraLuggage'],
    paper: 0,
    alerts: [/^Error: Payment failed with result: Failure$/],
  },
  {
    name: 'terminal, card declined and the cancellation refused: both alerts, the sale stays',
    family: 'terminal',
    kind: 'card',
    // Needs two faults for one sale. The path with the wildcard lies below the sale path, so the
    // sale request itself still succeeds and the refusal meets the cancellation that follows the
    // declined card. That is why the sale is still held uncancelled.
    arm: async () => {
      await payment('decline')();
      await world.backend.fault({
        path: `${SALE_PATH}/*`,
        status: 400,
        errorCode: 'BOOKING_IS_CANCELLED',
        message: 'Cancellation service down',
      });
    },
    charged: [],
    held: ['extraLuggage'],
    paper: 0,
    alerts: [
      /^Error: Payment failed with result: Failure$/,
      /^Error: Printing issue: Error printing\.\s+Cancellation of extra luggage sale failed: Cancellation service down/,
    ],
  },
  {
    name: 'terminal, card taken, the receipt fails: the charge stays, the sale cancelled',
    family: 'terminal',
    kind: 'card',
    // The fault is tied to the print request, so the payment before it goes through: 3.5 stays
    // charged although the sale is cancelled.
    arm: () =>
      world.terminal.fault({ on: 'PrintRequest', errorCondition: 'DeviceOut' }),
    charged: [3.5],
    held: ['extraLuggage:cancelledExtraLuggage'],
    paper: 0,
    alerts: [/Extra Luggage sale was cancelled/],
  },
  {
    name: 'Epson out of paper on the receipt: the sale cancelled, the issue and the printer named',
    family: 'epson',
    arm: () => epsonPrinterSim.failNextPrint('CODE_ERR_EMPTY'),
    charged: [],
    held: ['extraLuggage:cancelledExtraLuggage'],
    paper: 0,
    alerts: [
      /No paper is left in the printer TM-P20_000001[\s\S]*Extra Luggage sale was cancelled/,
    ],
  },
  {
    name: 'Epson connection failing before the sale: no sale, the printer forgotten',
    family: 'epson',
    // With this code the failure comes before the sale request, so there is nothing to cancel and
    // held is empty, unlike the paper fault above.
    arm: () => epsonPrinterSim.failNextPrint('ERR_CONNECT'),
    charged: [],
    held: [],
    paper: 0,
    alerts: [/^Printer Connection Error: .*TM-P20_000001/],
    printerKept: false,
  },
  {
    name: 'Star printer not answering the probe: no sale, the printer forgotten',
    family: 'star',
    arm: () => starPrinterSim.failNextPrint('offline'),
    charged: [],
    held: [],
    paper: 0,
    alerts: [/^Printer Connection Error: .*Star mPOP/],
    printerKept: false,
  },
  {
    name: 'Star out of paper on the receipt: the sale stays, the connection error',
    family: 'star',
    // The probe before the sale passes here and the receipt fails. Unlike the Epson paper fault,
    // the sale is expected to stay, and the printer remains selected although the alert is the
    // same connection error.
    arm: () => starPrinterSim.failNextPrint('paper-out'),
    charged: [],
    held: ['extraLuggage'],
    paper: 0,
    alerts: [/^Printer Connection Error: .*Star mPOP/],
  },
  {
    name: 'Sunmi failing on the receipt: the sale stays, the connection error',
    family: 'sunmi',
    arm: () => sunmiPrinterSim.failNextPrint(Status.ERR_PAPER_OUT),
    charged: [],
    held: ['extraLuggage'],
    paper: 0,
    alerts: [/^Printer Connection Error: .*InnerPrinter/],
  },
  {
    name: "the backend refuses the direction: its message in this screen's dialog, no sale",
    family: 'sunmi',
    // Set on the sale path itself, so the sale request is refused and no sale comes into being.
    // The dialog is found in the store's modal state and not among the alerts, which is why alerts
    // is empty.
    arm: () =>
      world.backend.fault({
        path: SALE_PATH,
        status: 400,
        errorCode: 'WRONG_BUS_TOUR_DIRECTION',
        message: 'The tour runs the other way',
      }),
    charged: [],
    held: [],
    paper: 0,
    alerts: [],
    dialog: 'sellLuggageError',
  },
  {
    name: 'the backend says the piece price changed: the danger toast and back',
    family: 'sunmi',
    // Another error code on the same request takes a different way out: a toast instead of a
    // dialog, and the driver is sent back to the home route.
    arm: () =>
      world.backend.fault({
        path: SALE_PATH,
        status: 400,
        errorCode: 'INCORRECT_EXTRA_LUGGAGE_PRICE',
        message: 'Incorrect extra luggage price',
      }),
    charged: [],
    held: [],
    paper: 0,
    alerts: [],
    toast: { type: 'danger', text: 'The price has been updated.' },
    back: true,
  },
];

describe('the luggage sale, per printer family, payment and outcome', () => {
  it.each(rows)('$name', async row => {
    const store = await openLuggage(row.family);
    choose(store, 'T2');
    // Armed after the screen is open and the stop chosen, so the fault meets the sale and not the
    // steps before it. The await also covers arms that return no promise.
    await row.arm?.();
    // Terminal rows without a kind pay in cash; the other families get null, as no payment button
    // is pressed for them.
    await sell(store, row.family === 'terminal' ? (row.kind ?? 'cash') : null);

    expect(await world.charged()).toEqual(row.charged);
    // The whole list is compared, so a second sale or a missing cancellation fails the row as
    // well. A cancelled sale reads like "extraLuggage:cancelledExtraLuggage".
    expect(
      (await world.sales(TICKET_TOUR_ID)).map(sale =>
        sale.cancelled ? `${sale.list}:${sale.cancelled}` : sale.list,
      ),
    ).toEqual(row.held);
    expect(await world.paper(row.family)).toHaveLength(row.paper);
    const alerts = world.alerts().map(a => `${a.title}: ${a.message}`);
    // Checked before the patterns, so an extra alert fails too and each pattern has an alert at
    // its index.
    expect(alerts).toHaveLength(row.alerts.length);
    row.alerts.forEach((pattern, index) =>
      expect(alerts[index]).toMatch(pattern),
    );
    if (row.toast) {
      expect(world.toasts()).toContainEqual(row.toast);
    }
    if (row.dialog) {
      const { modal } = store.getState();
      // The dialog may be showing already or still be waiting behind another one.
      expect([modal.currentModal, ...modal.modalQueue]).toContain(row.dialog);
    }
    expect(currentRoute()).toBe(row.back ? Routes.HOME : Routes.SELL_LUGGAGE);
    expect(store.getState().printer.selectedPrinter).toEqual(
      row.printerKept === false ? null : PRINTERS[row.family],
    );
  });
});

describe('the luggage screen', () => {
  it('starts on the last luggage stop, compound too, though the picker offers only the direct ones', async () => {
    const store = await openLuggage('sunmi');
    const destinations = firstStop(store).arrivalStops;
    const compound = destinations.find(stop => stop.compound)!;
    expect(compound.extraLuggageEnable).toBe(true);
    expect(screen.getByText(compound.shortName)).toBeTruthy();
    fireEvent.press(screen.getByTestId(ids.arrival));
    // The query returns null for a stop without a row, so this keeps the stops that the picker
    // really shows.
    const offered = destinations.filter(stop =>
      screen.queryByTestId(selectStopTestId(stop)),
    );
    expect(offered).toEqual(
      destinations.filter(stop => stop.extraLuggageEnable && !stop.compound),
    );
    // Without several offered stops, the test would not show that the preselected compound one was
    // chosen over others.
    expect(offered.length).toBeGreaterThan(1);
    // The picker shows luggage prices, not ticket prices.
    expect(screen.getAllByText('3.50 €').length).toBe(offered.length);

    // Leaving the picker without a choice keeps the compound stop.
    act(() => RouteService.goBack());
    expect(currentRoute()).toBe(Routes.SELL_LUGGAGE);
    expect(screen.getByText(compound.shortName)).toBeTruthy();
  });

  it('stops arriving after it opened choose nothing among several luggage stops: the driver does', async () => {
    const store = await world.session(TICKET_TOUR_ID, PRINTERS.sunmi);
    // Empties the query cache after the session has loaded it, so the screen opens before its
    // stops are there and has nothing to preselect.
    store.dispatch(toursAPI.util.resetApiState());
    await world.open(Routes.SELL_LUGGAGE, SellLuggage, store);
    // A function and not a value, so that each call reads the button as it is drawn at that
    // moment.
    const sellDisabled = () =>
      screen.getByTestId(ids.sell).props.accessibilityState.disabled;
    expect(screen.getByTestId(ids.total).props.children).toBe('0.00 €');
    expect(sellDisabled()).toBe(true);
    choose(store, 'T2');
    expect(screen.getByTestId(ids.total).props.children).toBe('3.50 €');
    expect(sellDisabled()).toBe(false);
  });

  it.each(['sunmi', 'terminal', 'star', 'epson'] as const)(
    '%s: the preselected compound stop, beyond the tour, is sold and printed by its name',
    async family => {
      const store = await openLuggage(family);
      // No stop is chosen here: the sale must go out with the one the screen preselected.
      const beyond = firstStop(store).arrivalStops.find(stop => stop.compound)!;
      await sell(store, family === 'terminal' ? 'cash' : null);

      const [sent] = (await world.backend.requests())
        .filter(
          request => request.method === 'POST' && request.path === SALE_PATH,
        )
        .map(request => JSON.parse(request.body));
      expect(sent.arrivalStopId).toBe(beyond.stopId);
      const [receipt] = world.paperText(await world.paper(family));
      const lines = receipt.map(line => line.trim());
      expect(lines).toContain(beyond.shortName);
      // No stop line left without its stop.
      expect(lines.filter(line => /^(n\/a ?)+$/.test(line))).toEqual([]);
    },
  );

  it("counts pieces between 1 and the stop's maximum; a lower maximum keeps the count", async () => {
    const store = await openLuggage('sunmi');
    const plus = () => fireEvent.press(screen.getByTestId(ids.plus));
    const minus = () => fireEvent.press(screen.getByTestId(ids.minus));
    const count = () => screen.getByTestId(ids.count).props.children;
    const t2 = choose(store, 'T2');
    expect(t2.maxExtraLuggagePerPerson).toBe(2);
    // The count starts at 1, so this press must change nothing. The two presses of plus that
    // follow then try for 3 and must stop at the maximum of 2.
    minus();
    expect(count()).toBe(1);
    plus();
    plus();
    expect(count()).toBe(2);
    expect(screen.getByTestId(ids.plus).props.accessibilityState.disabled).toBe(
      true,
    );
    // Two pieces at 3.50 make 7.00.
    expect(screen.getByTestId(ids.total).props.children).toBe('7.00 €');
    await sell(store, null);
    const [sent] = (await world.backend.requests())
      .filter(
        request => request.method === 'POST' && request.path === SALE_PATH,
      )
      .map(request => JSON.parse(request.body));
    // Other fields of the request are ignored; these three must agree with one another, as 2 × 3.5
    // = 7.
    expect(sent).toMatchObject({
      extraLuggageCount: 2,
      extraLuggagePricePerPiece: 3.5,
      salesScreenPrice: 7,
    });
  });

  it('holds the back arrow and the system back while the sale runs, and lets the card payment end it', async () => {
    const held: Parameters<typeof BackHandler.addEventListener>[1][] = [];
    // Stands in for the system's back button: held contains the handlers still attached, because
    // remove takes them out again. It has to be in place before the screen opens, or the
    // navigation's own listeners would be missing from the count below.
    const back = jest
      .spyOn(BackHandler, 'addEventListener')
      .mockImplementation((_event, handler) => {
        held.push(handler);
        return {
          remove: () => {
            held.splice(held.indexOf(handler), 1);
          },
        };
      });
    const store = await openLuggage('terminal');
    choose(store, 'T2');
    // The number of listeners before the sale; whatever comes after this index was added by the
    // sale.
    const navigationListeners = held.length;
    // A stalled payment stays open until it is released, which gives the test time to look at the
    // screen in the middle of a sale.
    await world.terminal.control('POST', '/payments/next', {
      outcome: 'stall',
    });
    fireEvent.press(screen.getByTestId(ids.sell));
    fireEvent.press(screen.getByTestId(paymentConfirmationTestIds.card));
    // The payment has to reach the terminal before the hold is checked, since the presses return
    // long before that.
    await waitFor(async () =>
      expect(
        await world.terminal.control('GET', '/payments/held'),
      ).toHaveLength(1),
    );
    expect(heldScreens()).toHaveLength(1);
    // The screen's own listener, added for the sale, swallows the press.
    const ours = held.slice(navigationListeners);
    // Returning true tells React Native that the press is dealt with, so the default back action
    // does not run. The comparison also proves that the sale added exactly one listener.
    expect(ours.map(handler => handler({} as never))).toEqual([true]);
    // A second sell while the first waits at the reader starts nothing.
    fireEvent.press(screen.getByTestId(ids.sell));
    // The screen goes on with the sale as soon as the card is taken, maybe
    // before this call has its own answer: inside act, so that it draws there.
    await act(() =>
      world.terminal.control('POST', '/payments/release', {
        outcome: 'approve',
      }),
    );
    await waitFor(() => expect(currentRoute()).toBe(Routes.HOME), {
      timeout: 5000,
    });
    await settleTourQueries(store);
    expect(heldScreens()).toEqual([]);
    expect(await world.charged()).toEqual([3.5]);
    // One sale and one charge of 3.5, although sell was pressed twice.
    expect(await world.sales(TICKET_TOUR_ID)).toHaveLength(1);
    // Back at the number from before the sale, so the sale has removed its listener and the back
    // button works normally again.
    expect(held).toHaveLength(navigationListeners);
    back.mockRestore();
  });
});
