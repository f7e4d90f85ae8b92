// The terminal holding the card payment of a sale, then letting it go. The
// app gives the terminal no time-out of its own (the passenger or the driver
// ends a payment on the terminal's screen), so the sale waits however long
// the hold lasts; each case checks the wait, then that the terminal's
// payments, the backend's sales and the paper agree, and what the driver saw.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Routes } from 'src/core/routes';
import { paymentConfirmationTestIds } from 'src/sales/components/PaymentConfirmationModal';
import { SellLuggage, sellLuggageTestIds } from 'src/sales/screens/SellLuggage';
import { selectStopTestId } from 'src/sales/screens/SelectStopForSell';
import { SellTicket, sellTicketTestIds } from 'src/sales/screens/SellTicket';
import {
  PRINTERS,
  saleDestinations,
  withSaleWorld,
} from 'src/sales/test/saleWorld';
import { until } from 'src/test/appProcess';
import { TICKET_TOUR_ID } from 'src/test/localBackend';
import { letTimePass } from 'src/test/renderWithStore';
import { currentRoute, settleTourQueries } from 'src/test/sessionScreen';
import type { AppStore } from 'src/core/store';
import { heldScreens } from 'src/core/navigation/screenHolds';

// Leaves room for the hold, the pauses and the wait of up to 8000 ms after the release.
jest.setTimeout(30000);
const world = withSaleWorld();

/**
 * The two products differ in order, not just in screen: a ticket reaches the backend only once the
 * card is approved, luggage before the card is charged.
 */
type Product = 'ticket' | 'luggage';

/**
 * Gives one string per sale. A cancelled sale stays in the list with its cancellation after a
 * colon, as in `extraLuggage:cancelledExtraLuggage`, so cancelling is told apart from never having
 * sold.
 */
const salesHeld = async () =>
  (await world.sales(TICKET_TOUR_ID)).map(sale =>
    sale.cancelled ? `${sale.list}:${sale.cancelled}` : sale.list,
  );
/**
 * Searches each recorded request as text, so other calls to the terminal don't count as payments.
 */
const paymentRequests = async () =>
  ((await world.terminal.requests()) as { body?: string }[]).filter(request =>
    JSON.stringify(request).includes('PaymentRequest'),
  ).length;

const sellButton = (product: Product) =>
  product === 'ticket' ? sellTicketTestIds.sell : sellLuggageTestIds.sell;

/**
 * Returns right after the card is chosen, without waiting for the payment. Luggage needs its
 * destination picked first, while the ticket screen already starts on a stop.
 */
async function openAndSellByCard(product: Product) {
  const store = await world.session(TICKET_TOUR_ID, PRINTERS.terminal);
  if (product === 'ticket') {
    await world.open(Routes.SELL_TICKET, SellTicket, store);
  } else {
    await world.open(Routes.SELL_LUGGAGE, SellLuggage, store);
    const t2 = saleDestinations(store, TICKET_TOUR_ID).luggage;
    fireEvent.press(screen.getByTestId(sellLuggageTestIds.arrival));
    fireEvent.press(screen.getByTestId(selectStopTestId(t2)));
  }
  fireEvent.press(screen.getByTestId(sellButton(product)));
  fireEvent.press(screen.getByTestId(paymentConfirmationTestIds.card));
  return store;
}

/** What one sale charges: a ticket to the screen's starting stop, or one piece of luggage to T2. */
const priceOf = (store: AppStore, product: Product) => {
  // Read from the session's own data, so the expected charge follows the destinations loaded
  // there.
  const to = saleDestinations(store, TICKET_TOUR_ID);
  return product === 'ticket' ? to.ticket.price : to.luggage.extraLuggagePrice;
};

interface Row {
  name: string;
  product: Product;
  /**
   * An outcome answers the held call; `dropped` ends it with no answer at all, by resetting the
   * terminal.
   */
  release: { outcome: 'approve' | 'decline' } | 'dropped';
  /** During the hold: what the backend already holds. */
  heldDuring: string[];
  charged: 0 | 1;
  /**
   * What the backend holds at the end, in the strings of salesHeld.
   */
  held: string[];
  paper: number;
  /**
   * Each row sets one of the two. A toast also stands for the return to the home screen, an alert
   * for staying on the sale.
   */
  saw: { toast?: string; alert?: RegExp };
}

/**
 * In these rows only an approval charges or prints. A failed ticket leaves no sale behind, whereas
 * failed luggage leaves a cancelled one, since it was entered before the card.
 */
const rows: Row[] = [
  {
    name: 'a ticket, approved after the hold: one charge, one sale, one ticket, the success toast',
    product: 'ticket',
    release: { outcome: 'approve' },
    heldDuring: [],
    charged: 1,
    held: ['standard'],
    paper: 1,
    saw: { toast: 'Ticket was sold successfully!' },
  },
  {
    name: 'a ticket, declined after the hold: no charge, no sale, nothing printed, the failure in words',
    product: 'ticket',
    release: { outcome: 'decline' },
    heldDuring: [],
    charged: 0,
    held: [],
    paper: 0,
    saw: { alert: /Payment failed with result: Failure/ },
  },
  {
    name: 'a ticket, the terminal dropping the held call: no charge, no sale, nothing printed, the failure in words',
    product: 'ticket',
    release: 'dropped',
    heldDuring: [],
    charged: 0,
    held: [],
    paper: 0,
    saw: { alert: /Payment request failed/ },
  },
  {
    name: 'luggage, approved after the hold: the sale taken before the card, one charge, one receipt, the success toast',
    product: 'luggage',
    release: { outcome: 'approve' },
    heldDuring: ['extraLuggage'],
    charged: 1,
    held: ['extraLuggage'],
    paper: 1,
    saw: { toast: 'Extra Luggage is sold successfully!' },
  },
  {
    name: 'luggage, declined after the hold: the sale cancelled, no charge, nothing printed, the failure in words',
    product: 'luggage',
    release: { outcome: 'decline' },
    heldDuring: ['extraLuggage'],
    charged: 0,
    held: ['extraLuggage:cancelledExtraLuggage'],
    paper: 0,
    saw: { alert: /Payment failed with result: Failure/ },
  },
  {
    name: 'luggage, the terminal dropping the held call: the sale cancelled, no charge, nothing printed, the failure in words',
    product: 'luggage',
    release: 'dropped',
    heldDuring: ['extraLuggage'],
    charged: 0,
    held: ['extraLuggage:cancelledExtraLuggage'],
    paper: 0,
    saw: { alert: /Payment request failed/ },
  },
];

describe('the terminal holding a card payment, then letting it go', () => {
  it.each(rows)('$name', async row => {
    // Set before the sale is opened, because it applies to the next payment the terminal gets.
    await world.terminal.control('POST', '/payments/next', {
      outcome: 'stall',
    });
    const store = await openAndSellByCard(row.product);
    // Once the terminal reports one held payment, the request has surely arrived, so the checks
    // below look at the hold and not at the time before it.
    await until(
      async () =>
        ((await world.terminal.control('GET', '/payments/held')) as unknown[])
          .length === 1,
      'the held card',
    );

    // The sale waits: busy, nothing told, the sell button taking no second
    // payment, the backend holding no more than it should yet.
    await letTimePass(300);
    // One screen hold is in place for as long as the payment is open; it must be gone after the
    // release.
    expect(heldScreens()).toHaveLength(1);
    // A tap that got through would open the payment dialog again, and its card button would be
    // found.
    fireEvent.press(screen.getByTestId(sellButton(row.product)));
    expect(screen.queryByTestId(paymentConfirmationTestIds.card)).toBeNull();
    // Gives a wrongly started second payment time to reach the terminal before the requests are
    // counted.
    await letTimePass(100);
    expect(await paymentRequests()).toBe(1);
    // For luggage this is already one sale, not cancelled; for a ticket it is still none.
    expect(await salesHeld()).toEqual(row.heldDuring);
    expect(world.alerts()).toEqual([]);
    expect(world.toasts()).toEqual([]);

    // Wrapped in act because the answer sets off state updates in the mounted screen.
    await act(async () => {
      if (row.release === 'dropped') {
        await world.terminal.control('POST', '/reset');
      } else {
        await world.terminal.control('POST', '/payments/release', row.release);
      }
    });
    // Waits for both the message and the end of the screen hold, as either may come first.
    await waitFor(
      () => {
        expect(world.toasts().length + world.alerts().length).toBeGreaterThan(
          0,
        );
        expect(heldScreens()).toEqual([]);
      },
      { timeout: 8000 },
    );
    // A second toast, sale or receipt that came late would show up in this pause and fail the
    // exact checks below.
    await letTimePass(100);
    await settleTourQueries(store);

    // Compares amounts as well as their number: `charged` 1 gives a list with the one price, 0
    // gives an empty list.
    expect(await world.charged()).toEqual(
      Array(row.charged).fill(priceOf(store, row.product)),
    );
    expect(await salesHeld()).toEqual(row.held);
    expect(await world.paper('terminal')).toHaveLength(row.paper);
    if (row.saw.toast) {
      expect(world.toasts()).toContainEqual({
        type: 'success',
        text: row.saw.toast,
      });
      expect(world.alerts()).toEqual([]);
      expect(currentRoute()).toBe(Routes.HOME);
    }
    if (row.saw.alert) {
      // All alerts are joined into one text, so the expected words may stand in the title or the
      // message of any of them.
      const alerts = world.alerts().map(a => `${a.title}: ${a.message}`);
      expect(alerts.join('\n')).toMatch(row.saw.alert);
      expect(world.toasts().map(toast => toast.type)).not.toContain('success');
      // The driver may try again: the screen is left open and free.
      expect(currentRoute()).not.toBe(Routes.HOME);
      // The disabled state may be absent on a free button, so the check is for anything but true.
      expect(
        screen.getByTestId(sellButton(row.product)).props.accessibilityState
          ?.disabled,
      ).not.toBe(true);
    }
  });
});
