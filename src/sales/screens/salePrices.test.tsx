// Prices the backend sends that are no amount (a text, NaN, a number too
// large for JSON or for plain digits), over both sale screens: what the
// driver reads, whether "Sell" can be pressed, and that no sale and no
// payment is made for them, also when the price turns bad while the payment
// sheet is open.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { toursAPI } from 'src/core/api/toursAPI';
import type { ArrivalStop, TourStop } from 'src/core/api/types';
import { heldScreens } from 'src/core/navigation/screenHolds';
import { Routes } from 'src/core/routes';
import { RouteService } from 'src/core/services/RouteService';
import type { AppStore } from 'src/core/store';
import type { PrinterFamily } from 'src/printing/printerFamily';
import { paymentConfirmationTestIds } from 'src/sales/components/PaymentConfirmationModal';
import { saleFooterTestIds } from 'src/sales/components/SaleFooter';
import { PRINTERS, withSaleWorld } from 'src/sales/test/saleWorld';
import { TICKET_TOUR_ID, VOUCHER_TOUR_ID } from 'src/test/localBackend';
import { currentRoute, settleTourQueries } from 'src/test/sessionScreen';
import { SellLuggage, sellLuggageTestIds } from './SellLuggage';
import { SellTicket, sellTicketTestIds } from './SellTicket';

// Leaves room for the waits inside a test, the longest of which is 8 seconds, on top of opening a
// screen and settling its queries.
jest.setTimeout(30000);
const world = withSaleWorld();
const P = '/k7v-driver/api/v1';
const UNSELLABLE =
  'The price cannot be read, so this sale is not available. Contact the administrator.';

/** Put where a price belongs, it is written as the bare JSON number 1e309, which reads as Infinity. */
const TOO_LARGE_FOR_JSON = '@@1e309@@';

type PriceField = 'price' | 'childPrice' | 'extraLuggagePrice';
type SentPrice = number | string;

/**
 * Reads the query cache and sends no request. A tour whose stops are not loaded yet gives an empty
 * list.
 */
const stopsOf = (store: AppStore, tourId: number): TourStop[] =>
  toursAPI.endpoints.getTourStops.select(tourId)(store.getState()).data ?? [];

/** From now on the backend sends the tour's price matrix with these prices in every destination. */
/** In the open arrival picker, the first stop offered. */
async function chooseFirstArrival() {
  // getAllByTestId throws when no stop is offered, so an empty picker fails the test here and not
  // at a later check.
  const [first] = screen.getAllByTestId(/^select-stop-/);
  await act(async () => {
    fireEvent.press(first);
  });
}

/**
 * Builds the answer from the stops already cached in the store, so it must run after the session
 * has loaded them and before the cache is reset; otherwise an empty matrix would be served. Prices
 * not named in the argument keep their cached value.
 */
async function serveMatrix(
  store: AppStore,
  tourId: number,
  prices: Partial<Record<PriceField, SentPrice>>,
) {
  const stops = stopsOf(store, tourId).map(stop => ({
    ...stop,
    arrivalStops: stop.arrivalStops.map((arrival): ArrivalStop => ({
      ...arrival,
      ...(prices as object),
    })),
  }));
  await world.backend.fault({
    path: `${P}/tours/${tourId}/stops/price-matrix`,
    times: 50,
    status: 200,
    contentType: 'application/json',
    rawBody: JSON.stringify(stops).replace(/"@@([^"@]+)@@"/g, '$1'),
  });
}

async function serveBusLine(passPrice: SentPrice) {
  await world.backend.fault({
    path: `${P}/tours/${VOUCHER_TOUR_ID}/bus-line/details`,
    times: 50,
    status: 200,
    body: { subscriptionPassDriverSales: true, passPrice },
  });
}

const ticketScreen = {
  route: Routes.SELL_TICKET,
  component: SellTicket,
  ids: sellTicketTestIds,
};
const luggageScreen = {
  route: Routes.SELL_LUGGAGE,
  component: SellLuggage,
  ids: sellLuggageTestIds,
};
type Screen = typeof ticketScreen | typeof luggageScreen;

/**
 * An element without an accessibility state counts as enabled, so a lost disabled flag fails the
 * rows that cannot be sold.
 */
const sellDisabled = (ids: Screen['ids']) =>
  screen.getByTestId(ids.sell).props.accessibilityState?.disabled === true;

type Drawn = ReturnType<typeof screen.toJSON>;

/** Every text drawn, the arrival picker's rows too. */
function drawnText(node: Drawn | string = screen.toJSON()): string {
  // Walks the rendered tree down to its strings. A tree that draws nothing gives an empty text,
  // and several roots come as an array. The newline between nodes keeps neighbouring texts from
  // joining into something that looks like a broken number.
  if (typeof node === 'string') {
    return node;
  }
  if (!node) {
    return '';
  }
  if (Array.isArray(node)) {
    return node.map(child => drawnText(child)).join('\n');
  }
  return (node.children ?? []).map(child => drawnText(child)).join('\n');
}

function addAdult() {
  const counter = screen.getByTestId(sellTicketTestIds.adultsCounter);
  // The tree holds component elements and host elements that can carry the same testID. A string
  // type marks a host element, so the press goes to the drawn button and not to a wrapper around
  // it.
  const [plus] = counter.findAll(
    node =>
      node.props.testID === 'increaseAdults' && typeof node.type === 'string',
  );
  fireEvent.press(plus);
}

/**
 * Matches on a part of the path, so one fragment covers the call for whichever tour is open.
 */
const postsTo = async (part: string) =>
  (await world.backend.requests()).filter(
    request => request.method === 'POST' && request.path.includes(part),
  );

/** Calls that would make a sale of any kind. */
const SALE_PATHS = ['/tickets', '/staff-pass', '/extra-luggage'];
const saleCalls = async () =>
  (await Promise.all(SALE_PATHS.map(postsTo))).flat();

/**
 * Fields left out have defaults in the test: the ticket tour and one adult. Setting passPrice also
 * turns the pass switch on.
 */
interface Row {
  name: string;
  screen: Screen;
  tour?: number;
  prices?: Partial<Record<PriceField, SentPrice>>;
  passPrice?: SentPrice;
  adults?: number;
  /** What the total reads; absent when the sale cannot be made. */
  total?: string;
}

/**
 * The rows sit on both sides of the limits. JavaScript prints numbers from 1e21 up with an
 * exponent: one adult at 5e20 still reads as plain digits, two make 1e21 and cannot be sold.
 * "12.50" is refused although its digits are fine, because it arrives as text, and a bad child
 * price blocks the sale even with no child counted.
 */
const rows: Row[] = [
  {
    name: 'an adult price sent as text "12,50"',
    screen: ticketScreen,
    prices: { price: '12,50' },
  },
  {
    name: 'an adult price sent as the text "NaN"',
    screen: ticketScreen,
    prices: { price: 'NaN' },
  },
  {
    name: 'an adult price of digits in text, "12.50"',
    screen: ticketScreen,
    prices: { price: '12.50' },
  },
  {
    name: 'an adult price of 1e309',
    screen: ticketScreen,
    prices: { price: TOO_LARGE_FOR_JSON },
  },
  {
    name: 'an adult price of 1e21',
    screen: ticketScreen,
    prices: { price: 1e21 },
  },
  {
    name: 'two adults at 5e20: a total of 1e21',
    screen: ticketScreen,
    prices: { price: 5e20 },
    adults: 2,
  },
  {
    name: 'one adult at 5e20: written in plain digits, it can be sold',
    screen: ticketScreen,
    prices: { price: 5e20 },
    total: '500000000000000000000.00 €',
  },
  {
    name: 'a child price sent as "NaN", no child counted',
    screen: ticketScreen,
    prices: { childPrice: 'NaN' },
  },
  {
    name: 'a normal adult price',
    screen: ticketScreen,
    prices: { price: 12.5 },
    adults: 2,
    total: '25.00 €',
  },
  {
    name: 'a subscription pass price sent as text',
    screen: ticketScreen,
    tour: VOUCHER_TOUR_ID,
    passPrice: '55',
  },
  {
    name: 'a luggage piece price sent as text "3,50"',
    screen: luggageScreen,
    prices: { extraLuggagePrice: '3,50' },
  },
  {
    name: 'a luggage piece price of 1e309',
    screen: luggageScreen,
    prices: { extraLuggagePrice: TOO_LARGE_FOR_JSON },
  },
  {
    name: 'a normal luggage piece price',
    screen: luggageScreen,
    prices: { extraLuggagePrice: 4.25 },
    total: '4.25 €',
  },
];

describe('a price from the backend on the sale screens', () => {
  it.each(rows)('$name', async row => {
    const tourId = row.tour ?? TICKET_TOUR_ID;
    const { ids } = row.screen;
    // The session comes first because serveMatrix needs its loaded stops. The cache is then reset
    // before the screen opens, so the screen has to fetch and meets the altered prices.
    const store = await world.session(tourId, PRINTERS.terminal);
    if (row.prices) {
      await serveMatrix(store, tourId, row.prices);
      // The screen opens on the stops as the backend now prices them.
      store.dispatch(toursAPI.util.resetApiState());
    }
    if (row.passPrice !== undefined) {
      await serveBusLine(row.passPrice);
    }
    await world.open(row.screen.route, row.screen.component, store);
    // Compared with undefined and not by truthiness, so a pass price of 0 would still switch the
    // pass on.
    if (row.passPrice !== undefined) {
      fireEvent(
        screen.getByTestId(sellTicketTestIds.passSwitch),
        'valueChange',
        true,
      );
    }
    // Counting starts at 1 because the screen opens with one adult. For adults: 2 the button is
    // pressed once, and 12.5 * 2 gives the expected 25.00 €.
    for (let adult = 1; adult < (row.adults ?? 1); adult += 1) {
      addAdult();
    }
    await settleTourQueries(store);
    // Opens the arrival picker where the screen offers one, so that the text check below also
    // covers the prices in its rows. The route tells whether the picker really opened.
    const arrival = screen.queryByTestId(ids.arrival);
    if (arrival) {
      fireEvent.press(arrival);
    }
    const picker = currentRoute() === Routes.SELECT_STOPS;

    // Nothing drawn reads as a broken number, the arrival picker included.
    expect(drawnText()).not.toMatch(/NaN|Infinity|\de\+\d/);
    if (picker && row.screen === luggageScreen) {
      // A preselected compound stop keeps the record it was first given (the
      // picker does not offer it); the driver's choice is a direct stop.
      await chooseFirstArrival();
    } else if (picker) {
      // The ticket screen keeps its preselected stop: the picker is left without a choice, and the
      // total is checked for that stop.
      await act(async () => {
        RouteService.goBack();
      });
    }
    // A row is sellable exactly when it names a total, so one field decides the expected total,
    // the notice and the state of the button.
    const sellable = row.total !== undefined;
    expect(screen.getByTestId(ids.total)).toHaveTextContent(row.total ?? '');
    if (sellable) {
      expect(screen.queryByTestId(saleFooterTestIds.unsellable)).toBeNull();
    } else {
      expect(
        screen.getByTestId(saleFooterTestIds.unsellable),
      ).toHaveTextContent(UNSELLABLE);
    }
    expect(sellDisabled(ids)).toBe(!sellable);

    // A tap on "Sell" offers no payment and starts no sale.
    fireEvent.press(screen.getByTestId(ids.sell));
    if (!sellable) {
      expect(screen.queryByTestId(paymentConfirmationTestIds.card)).toBeNull();
      expect(heldScreens()).toEqual([]);
      // Waits for the queries to settle before counting, so that a sale request sent late by the
      // tap would be found.
      await settleTourQueries(store);
      expect(await saleCalls()).toEqual([]);
      expect(await world.charged()).toEqual([]);
    }
  });
});

describe('a normal price sells', () => {
  it('by card: the total charged once, the sale made', async () => {
    const store = await world.session(TICKET_TOUR_ID, PRINTERS.terminal);
    await world.open(Routes.SELL_TICKET, SellTicket, store);
    const [first] = stopsOf(store, TICKET_TOUR_ID);
    // The list is copied first because reverse works in place and this array belongs to the store.
    // Reversed, find returns the last stop that is not compound, and the charge is checked against
    // the price of that stop.
    const destination = [...first.arrivalStops]
      .reverse()
      .find(stop => !stop.compound)!;
    addAdult();
    fireEvent.press(screen.getByTestId(sellTicketTestIds.sell));
    fireEvent.press(screen.getByTestId(paymentConfirmationTestIds.card));
    await waitFor(() => expect(currentRoute()).toBe(Routes.HOME), {
      timeout: 8000,
    });
    await settleTourQueries(store);
    // The two adults are charged in one payment of twice the price, but the tickets are posted one
    // by one, hence one charge and two requests.
    expect(await world.charged()).toEqual([destination.price * 2]);
    expect(await postsTo(`/tours/${TICKET_TOUR_ID}/tickets`)).toHaveLength(2);
  });
});

describe('a price that turns unreadable while the payment sheet is open', () => {
  // The entries are name, screen, printer family, payment kind and the prices that replace the
  // good ones. The kind also serves as the key for the button on the payment sheet.
  const cases: [
    string,
    Screen,
    PrinterFamily,
    'card' | 'cash',
    Partial<Record<PriceField, SentPrice>>,
  ][] = [
    ['tickets by card', ticketScreen, 'terminal', 'card', { price: 'NaN' }],
    ['tickets in cash', ticketScreen, 'terminal', 'cash', { price: '12,50' }],
    [
      'tickets by card, 1e21',
      ticketScreen,
      'terminal',
      'card',
      { price: 1e21 },
    ],
    [
      'luggage by card',
      luggageScreen,
      'terminal',
      'card',
      { extraLuggagePrice: TOO_LARGE_FOR_JSON },
    ],
    [
      'luggage in cash',
      luggageScreen,
      'terminal',
      'cash',
      { extraLuggagePrice: '3,50' },
    ],
  ];

  it.each(cases)(
    '%s: no payment, no sale, the driver told',
    async (_name, shown, family, kind, prices) => {
      const store = await world.session(TICKET_TOUR_ID, PRINTERS[family]);
      await world.open(shown.route, shown.component, store);
      if (shown === luggageScreen) {
        // A direct stop chosen: its record follows the stop list.
        fireEvent.press(screen.getByTestId(shown.ids.arrival));
        await chooseFirstArrival();
      }
      fireEvent.press(screen.getByTestId(shown.ids.sell));
      // Proves that the sheet opened on a readable price; without this the later checks would not
      // show that the change of price stopped the sale.
      expect(screen.getByTestId(paymentConfirmationTestIds[kind])).toBeTruthy();

      // The new answer must be in place before the tag is invalidated, because the invalidation
      // triggers the refetch. Unlike a cache reset, this refreshes the stops under an open screen
      // and sheet.
      await serveMatrix(store, TICKET_TOUR_ID, prices);
      await act(async () => {
        store.dispatch(toursAPI.util.invalidateTags(['Stops']));
      });
      await settleTourQueries(store);
      // The sheet is still open after the refetch, so the refusal has to come from a check made
      // when the payment is chosen, not from the disabled "Sell" button.
      fireEvent.press(screen.getByTestId(paymentConfirmationTestIds[kind]));

      // The toast and the release of the screen hold follow the tap asynchronously, so both are
      // waited for together.
      await waitFor(
        () => {
          expect(world.toasts()).toContainEqual({
            type: 'warning',
            text: UNSELLABLE,
          });
          expect(heldScreens()).toEqual([]);
        },
        { timeout: 5000 },
      );
      await settleTourQueries(store);
      expect(await world.charged()).toEqual([]);
      expect(await saleCalls()).toEqual([]);
      // The driver is told by the toast and the failure sound, without a dialog to dismiss, and
      // stays on the sale screen.
      expect(world.alerts()).toEqual([]);
      expect(world.sounds()).toContain('failure');
      expect(currentRoute()).toBe(shown.route);
    },
  );
});
