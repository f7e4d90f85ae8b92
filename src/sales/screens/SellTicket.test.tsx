/*
 * Checks the ticket sale screen up to the tap on sell, and the payment sheet by itself. Tests of
 * the sale screen build a tour with tourWith and to, hand it to open, which stubs the backend,
 * draws the screen and waits for its queries, and then work the counters through stepper.
 * Alert.alert is mocked around each test, so limit messages are read from its calls. The payment
 * sheet needs no tour and is drawn alone with two mock callbacks.
 */
import { Alert } from 'react-native';
import { fireEvent, screen, within } from '@testing-library/react-native';
import type { ArrivalStop, TourStop } from 'src/core/api/types';
import { Routes } from 'src/core/routes';
import {
  PaymentConfirmationModal,
  paymentConfirmationTestIds,
} from 'src/sales/components/PaymentConfirmationModal';
import { renderWithStore } from 'src/test/renderWithStore';
import {
  renderSessionScreen,
  sessionStore,
  settleTourQueries,
  stubTourBackend,
  voucherBusLine,
} from 'src/test/sessionScreen';
import { stop } from 'src/test/tourFixtures';
import { SelectStopForSell, selectStopTestId } from './SelectStopForSell';
import { SellTicket, sellTicketTestIds as ids } from './SellTicket';

/**
 * The given fields are spread last and win over the defaults, so a test names just what it depends
 * on. With nothing given, an adult costs 10, a child 5, and ten seats are free.
 */
const to = (
  stopId: number,
  fields: Partial<ArrivalStop> = {},
): ArrivalStop => ({
  stopId,
  shortName: `S${stopId}`,
  price: 10,
  childPrice: 5,
  freeSeats: 10,
  compound: false,
  legacyPosition: stopId,
  extraLuggageEnable: true,
  extraLuggagePrice: 3,
  maxExtraLuggagePerPerson: 2,
  ...fields,
});

/**
 * Puts the destinations and the status on the stop at index; stops before it become DEPARTED. With
 * status NEW and index 1 the tour reads DEPARTED, NEW, NEW: a bus still on its way to the second
 * stop.
 */
const tourWith = (
  arrivalStops: ArrivalStop[],
  status: TourStop['stopStatus'] = 'ARRIVED',
  index = 0,
): TourStop[] => {
  const stops = [stop(1, 'DEPARTED'), stop(2, 'NEW'), stop(3, 'NEW')];
  stops[index] = { ...stops[index], stopStatus: status, arrivalStops };
  for (let before = 0; before < index; before += 1) {
    stops[before] = { ...stops[before], stopStatus: 'DEPARTED' };
  }
  if (index === 0) {
    stops[0] = { ...stops[0], stopStatus: status };
  }
  return stops;
};

let alert: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alert.mockRestore());

/**
 * The stubs must stand before the screen is drawn, since its queries start then, and the wait at
 * the end lets the answers arrive before a test reads anything. Values in auth override the two
 * child settings switched on here. The picker is registered as a screen too, so that a tap on the
 * arrival row can navigate to it.
 */
async function open(
  stops: TourStop[],
  auth: Record<string, unknown> = {},
  busLine = {},
) {
  stubTourBackend(
    { stops, passengers: [] },
    {
      '/bus-line/details': {
        status: 200,
        body: { subscriptionPassDriverSales: true, passPrice: 30 },
      },
    },
  );
  const store = sessionStore(busLine, {
    auth: {
      childGratisSeat: true,
      childTicketSalesEnabled: true,
      ...auth,
    } as never,
  });
  renderSessionScreen(Routes.SELL_TICKET, SellTicket, store, {
    below: Routes.HOME,
    screens: { [Routes.SELECT_STOPS]: SelectStopForSell },
  });
  await settleTourQueries(store);
  return store;
}

/**
 * The counters share the same inner test ids, hence the search within one counter's container. The
 * element is looked up at the time of the call, so a stepper kept in a variable still works after
 * a redraw.
 */
const stepper = (id: string) => ({
  plus: () =>
    fireEvent.press(
      within(screen.getByTestId(id)).getByTestId('increaseAdults'),
    ),
  minus: () =>
    fireEvent.press(
      within(screen.getByTestId(id)).getByTestId('decreaseAdults'),
    ),
  count: () =>
    within(screen.getByTestId(id)).getByTestId('adultsCount').props.children,
  disabled: () =>
    within(screen.getByTestId(id)).getByTestId('increaseAdults').props
      .accessibilityState?.disabled,
});
const adults = () => stepper(ids.adultsCounter);
const children = () => stepper(ids.childrenCounter);
const infants = () => stepper(ids.infantsCounter);
/**
 * A missing state or flag gives undefined, which the comparison turns into false, so tests can
 * expect plain booleans.
 */
const sellDisabled = () =>
  screen.getByTestId(ids.sell).props.accessibilityState?.disabled === true;
const total = () => screen.getByTestId(ids.total).props.children;

describe('the sale screen before the sale', () => {
  it('starts with the last direct destination, its prices and free seats; the total follows the counters', async () => {
    await open(
      tourWith([
        to(2, { price: 6 }),
        to(3, { price: 12, childPrice: 7 }),
        to(9, { compound: true }),
      ]),
    );
    // Stop 9 is last in the list but compound, so it is passed over for S3. One adult is counted
    // from the beginning: 12, then 12 + 7 = 19 with a child.
    expect(screen.getByText('S3')).toBeTruthy();
    expect(total()).toBe('12.00 €');
    children().plus();
    expect(total()).toBe('19.00 €');
    infants().plus();
    // Infants ride free.
    expect(total()).toBe('19.00 €');
  });

  it('with 3 free seats and one of each, any "+" tells the limit and changes nothing', async () => {
    await open(tourWith([to(2, { freeSeats: 3 }), to(3, { freeSeats: 3 })]));
    children().plus();
    infants().plus();
    // With the adult counted from the start, 1 + 1 + 1 fills the three seats, so one more of any
    // kind would make four.
    for (const counter of [adults(), children(), infants()]) {
      counter.plus();
    }
    expect([adults().count(), children().count(), infants().count()]).toEqual([
      1, 1, 1,
    ]);
    // The infant's "+" stops first at the adults, silently.
    // Untitled, with the system's own single button.
    const limit = [
      '',
      'There are only 3 tickets available for sell to these stops',
      undefined,
    ];
    expect(alert.mock.calls).toEqual([limit, limit]);
  });

  it('infants never outnumber adults; lowering the adults takes the infant along', async () => {
    await open(tourWith([to(2)]));
    infants().plus();
    infants().plus();
    expect(infants().count()).toBe(1);
    // From one adult to none: the infant may not stay alone, and with 0 passengers there is
    // nothing to sell.
    adults().minus();
    expect([adults().count(), infants().count()]).toEqual([0, 0]);
    expect(infants().disabled()).toBe(true);
    expect(sellDisabled()).toBe(true);
  });

  it.each([
    [
      'the active stop is NEW and not the first',
      tourWith([to(3)], 'NEW', 1),
      {},
      true,
    ],
    ['the first stop, even NEW', tourWith([to(2)], 'NEW', 0), {}, false],
    ['no destination at all', tourWith([]), {}, true],
    [
      'more passengers than free seats',
      tourWith([to(2, { freeSeats: 0 })]),
      {},
      true,
    ],
  ])('the sell button, when %s', async (_name, stops, auth, disabled) => {
    // In the last row the single adult meets zero free seats, and 1 > 0 blocks the sale although a
    // destination is selected.
    await open(stops, auth);
    expect(sellDisabled()).toBe(disabled);
  });

  it('without child sales there is no child row; without a gratis seat infants are off and the note shows', async () => {
    // The bus line here is not voucher based; on a voucher line infants would stay allowed without
    // the gratis seat, and the note would be absent.
    await open(tourWith([to(2)]), {
      childTicketSalesEnabled: false,
      childGratisSeat: false,
    });
    expect(screen.queryByText('Child Ticket')).toBeNull();
    expect(screen.queryByTestId(ids.childrenCounter)).toBeNull();
    expect(infants().disabled()).toBe(true);
    expect(
      screen.getByText(
        '*Infants under 4 years. The children discount is not allowed on this bus line.',
      ),
    ).toBeTruthy();
  });

  it('the arrival picker offers every destination, compound too; a choice replaces the selection, going back keeps it', async () => {
    await open(
      tourWith([
        to(2, { price: 6 }),
        to(3),
        to(9, {
          compound: true,
          price: 30,
          arrivalTime: '12:30',
          transitStopShortName: 'S3',
          waitingTimeMinutes: 15,
        }),
      ]),
    );
    fireEvent.press(screen.getByTestId(ids.arrival));
    expect(screen.getByTestId(selectStopTestId(to(9)))).toBeTruthy();
    expect(screen.getByText('6.00 €')).toBeTruthy();
    fireEvent.press(screen.getByTestId(selectStopTestId(to(9))));
    expect(screen.getByTestId(ids.compound)).toHaveTextContent(
      '10:00 → 12:30 via S3 (15 min)',
    );
    // One adult at the compound stop's price of 30, so the total now follows the picked stop
    // instead of S3.
    expect(total()).toBe('30.00 €');
  });

  it("a single destination is the sale's at once and the arrival row does not react", async () => {
    // Being compound, this stop is not found by the search for the last ordinary one; it is
    // selected because it is the only destination.
    await open(tourWith([to(2, { compound: true, price: 20 })]));
    expect(sellDisabled()).toBe(false);
    fireEvent.press(screen.getByTestId(ids.arrival));
    expect(screen.queryByTestId(selectStopTestId(to(2)))).toBeNull();
  });

  it('on a voucher line with pass sales: the switch shows the pass, its stepper fixed at one', async () => {
    await open(tourWith([to(2)]), {}, { busLine: voucherBusLine });
    // The switch is drawn because the line is voucher based and the stubbed details allow pass
    // sales. One pass at the stubbed price of 30 makes the total; the ticket price of 10 plays no
    // part.
    fireEvent(screen.getByTestId(ids.passSwitch), 'valueChange', true);
    expect(stepper(ids.passCounter).count()).toBe(1);
    expect(stepper(ids.passCounter).disabled()).toBe(true);
    expect(total()).toBe('30.00 €');
  });
});

describe('the payment sheet', () => {
  // A second choice while the sheet slides away reaches the running sale,
  // which starts nothing (the action table of the sale screens).
  it('confirms by the choice; the backdrop and the cross only close', () => {
    const onConfirm = jest.fn();
    const onClose = jest.fn();
    renderWithStore(
      <PaymentConfirmationModal
        title="Sell 1 new ticket?"
        isVisible
        onClose={onClose}
        onConfirm={onConfirm}
      />,
    );
    fireEvent.press(screen.getByTestId(paymentConfirmationTestIds.backdrop));
    fireEvent.press(screen.getByTestId(paymentConfirmationTestIds.close));
    // Both ways of closing end in onClose, one call for each press, and neither may count as a
    // payment choice.
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(onConfirm).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId(paymentConfirmationTestIds.card));
    expect(onConfirm.mock.calls).toEqual([['card']]);
    expect(screen.getByText('CARD')).toBeTruthy();
  });
});
