// A sale cut short by the app being killed, by the "terminate" event and by
// a reload: tickets and luggage, by card on the terminal and in cash. The kill
// comes while the terminal holds the card, between the charge and the sale,
// or while the sale call is at the backend. After the restart each case
// compares the terminal's payments with the backend's sales, counts the paper,
// checks the queues, and sells once more to show that nothing of the killed
// sale comes back or prints again.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { BusLine } from 'src/core/api/types';
import { Routes } from 'src/core/routes';
import type { AppStore } from 'src/core/store';
import { paymentConfirmationTestIds } from 'src/sales/components/PaymentConfirmationModal';
import { SellLuggage, sellLuggageTestIds } from 'src/sales/screens/SellLuggage';
import { selectStopTestId } from 'src/sales/screens/SelectStopForSell';
import { SellTicket, sellTicketTestIds } from 'src/sales/screens/SellTicket';
import {
  PRINTERS,
  saleDestinations,
  withSaleWorld,
} from 'src/sales/test/saleWorld';
import {
  RESTARTS,
  until,
  withRestarts,
  type AppProcess,
} from 'src/test/appProcess';
import { TICKET_TOUR_ID } from 'src/test/localBackend';
import { createMemoryDevice } from 'src/test/memoryStorage';
import { currentRoute, settleTourQueries } from 'src/test/sessionScreen';
import { heldScreens } from 'src/core/navigation/screenHolds';

jest.setTimeout(30000);
const world = withSaleWorld();
const { sessionOn, restart, expectQueuesKept } = withRestarts(world.backend);
const P = '/k7v-driver/api/v1';
const ticketLine: BusLine = {
  busLineId: 10,
  name: 'Airport - City Centre',
  voucherBased: false,
};

type Product = 'ticket' | 'luggage';
type Moment = 'card held' | 'charged' | 'sale at the backend';

const heldPayments = async () =>
  ((await world.terminal.control('GET', '/payments/held')) as unknown[]).length;
const salesHeld = async () =>
  (await world.sales(TICKET_TOUR_ID)).map(sale =>
    sale.cancelled ? `${sale.list}:${sale.cancelled}` : sale.list,
  );

/** Opens the product's screen in the process and starts a sale, card or cash. */
async function startSale(
  app: AppProcess,
  product: Product,
  kind: 'card' | 'cash',
) {
  const open = () =>
    product === 'ticket'
      ? world.open(Routes.SELL_TICKET, SellTicket, app.store)
      : world.open(Routes.SELL_LUGGAGE, SellLuggage, app.store);
  await app.run(open);
  app.run(() => {
    if (product === 'luggage') {
      const t2 = saleDestinations(app.store, TICKET_TOUR_ID).luggage;
      fireEvent.press(screen.getByTestId(sellLuggageTestIds.arrival));
      fireEvent.press(screen.getByTestId(selectStopTestId(t2)));
    }
    fireEvent.press(
      screen.getByTestId(
        product === 'ticket' ? sellTicketTestIds.sell : sellLuggageTestIds.sell,
      ),
    );
    // With the terminal the driver picks card or cash on its sheet.
    const choice = screen.queryByTestId(paymentConfirmationTestIds[kind]);
    if (choice) {
      fireEvent.press(choice);
    }
  });
}

/** Sells once more, to the end, in the restarted app. */
async function sellAgain(
  app: AppProcess,
  product: Product,
  kind: 'card' | 'cash',
) {
  await startSale(app, product, kind);
  await waitFor(() => expect(currentRoute()).toBe(Routes.HOME), {
    timeout: 8000,
  });
  await settleTourQueries(app.store);
}

/** What one sale charges: a ticket to the screen's starting stop, or one piece of luggage to T2. */
const priceOf = (store: AppStore, product: Product) => {
  const to = saleDestinations(store, TICKET_TOUR_ID);
  return product === 'ticket' ? to.ticket.price : to.luggage.extraLuggagePrice;
};

interface Row {
  name: string;
  product: Product;
  kind: 'card' | 'cash';
  moment: Moment;
  /** Once the app is back: how many sales the terminal charged ... */
  charged: 0 | 1;
  /** ... and the sales the backend holds. */
  held: string[];
}

const rows: Row[] = [
  {
    name: 'a ticket by card while the terminal holds the card: no charge, no sale',
    product: 'ticket',
    kind: 'card',
    moment: 'card held',
    charged: 0,
    held: [],
  },
  {
    name: 'a ticket by card between the charge and the sale: the charge stays without a sale, and the restarted app does not tell',
    product: 'ticket',
    kind: 'card',
    moment: 'charged',
    charged: 1,
    held: [],
  },
  {
    name: 'a ticket by card while the sale is at the backend: the charge and the sale agree, no ticket printed',
    product: 'ticket',
    kind: 'card',
    moment: 'sale at the backend',
    charged: 1,
    held: ['standard'],
  },
  {
    name: 'a ticket in cash while the sale is at the backend: the sale stays, no ticket printed',
    product: 'ticket',
    kind: 'cash',
    moment: 'sale at the backend',
    charged: 0,
    held: ['standard'],
  },
  {
    name: 'luggage by card while the terminal holds the card: the sale stays unpaid and is not cancelled',
    product: 'luggage',
    kind: 'card',
    moment: 'card held',
    charged: 0,
    held: ['extraLuggage'],
  },
  {
    name: 'luggage in cash while the sale is at the backend: the sale stays, no receipt printed',
    product: 'luggage',
    kind: 'cash',
    moment: 'sale at the backend',
    charged: 0,
    held: ['extraLuggage'],
  },
];

describe.each(RESTARTS)('a sale killed by %s', (_how, how) => {
  it.each(rows)('$name', async row => {
    const device = createMemoryDevice();
    const family = row.kind === 'card' ? 'terminal' : 'sunmi';
    const first = await sessionOn(device, {
      busLine: ticketLine,
      printer: PRINTERS[family],
    });
    const salePath =
      row.product === 'ticket'
        ? `${P}/tours/${TICKET_TOUR_ID}/tickets`
        : `${P}/tours/${TICKET_TOUR_ID}/extra-luggage`;
    if (row.moment === 'card held') {
      await world.terminal.control('POST', '/payments/next', {
        outcome: 'stall',
      });
    }
    if (row.moment === 'sale at the backend') {
      // The backend takes the sale at once; its answer would come after the kill.
      await world.backend.fault({ path: salePath, delayMs: 5000 });
    }
    if (row.moment === 'charged') {
      // Should the sale call leave before the kill, the backend never takes
      // it: to the backend the kill came before the sale either way.
      await world.backend.fault({ path: salePath, delayMs: 5000, drop: true });
    }

    await startSale(first, row.product, row.kind);
    if (row.moment === 'card held') {
      await until(async () => (await heldPayments()) === 1, 'the held card');
    } else if (row.moment === 'charged') {
      await until(
        async () => (await world.charged()).length === 1,
        'the charge',
      );
    } else {
      await until(
        async () => (await world.sales(TICKET_TOUR_ID)).length === 1,
        'the sale',
      );
    }
    await first.kill();
    await world.backend.clearFaults();

    const app = await restart(device, how);
    expectQueuesKept(app);
    const price = priceOf(first.store, row.product);
    expect(await world.charged()).toEqual(Array(row.charged).fill(price));
    expect(await salesHeld()).toEqual(row.held);
    expect(await world.paper(family)).toEqual([]);
    expect(heldScreens()).toEqual([]);
    expect(app.store.getState().printer.selectedPrinter).toEqual(
      PRINTERS[family],
    );

    // The restarted app sells as before; nothing of the killed sale is sent,
    // charged or printed again.
    await sellAgain(app, row.product, row.kind);
    expect(await world.charged()).toEqual(
      Array(row.charged + (row.kind === 'card' ? 1 : 0)).fill(price),
    );
    expect(await salesHeld()).toEqual([
      ...row.held,
      row.product === 'ticket' ? 'standard' : 'extraLuggage',
    ]);
    expect(await world.paper(family)).toHaveLength(1);
    expect(world.toasts()).toContainEqual({
      type: 'success',
      text:
        row.product === 'ticket'
          ? 'Ticket was sold successfully!'
          : 'Extra Luggage is sold successfully!',
    });
  });
});
