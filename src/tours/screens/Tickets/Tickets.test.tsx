/*
 * Renders the Tickets tab against a stubbed backend and checks the card numbers, the button states
 * and the screens that presses lead to. A test builds a world of stops and passengers, passes it
 * to showTickets, which stubs, renders and waits for the queries, and then reads the screen
 * through the small helpers by test id. Stores are collected in a shared list so that afterEach
 * can reset their API state. Tests that leave the tab return with goBack, which waits for the new
 * fetch.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { TourStop } from 'src/core/api/types';
import { toursAPI } from 'src/core/api/toursAPI';
import { Routes } from 'src/core/routes';
import { navigationRef } from 'src/core/services/RouteService';
import { camera } from 'src/platform/camera';
import {
  currentRoute,
  renderSessionScreen,
  resetTourApi,
  sessionStore,
  settleTourQueries,
  stubTourBackend,
  voucherBusLine,
  type TourWorld,
} from 'src/test/sessionScreen';
import { record, stop, ticketTour, voucherTour } from 'src/test/tourWorlds';
import { Tickets } from './Tickets';
import { FREE_SEATS_NOTE_MS, ticketBasedTourTestIds as cards } from './TicketBasedTour';
import { ticketsActionsTestIds as buttons } from './TicketsActions';
import { voucherBasedTourTestIds as voucherCards } from './VoucherBasedTour';

/**
 * Returns the raw child of the text element, so expectations compare with a number and not with a
 * string.
 */
const count = (testID: string) =>
  screen.getByTestId(`${testID}-count`).props.children;
/**
 * Searches inside one card, because several cards can carry a badge of the same kind. An absent
 * badge gives null instead of an error.
 */
const badge = (card: string, kind: 'Luggage' | 'Bus' | 'Flight') =>
  within(screen.getByTestId(card)).queryByTestId(`tour-info-${kind}`);
/**
 * The badge must be present: the assertion only quiets the type checker, and a missing one fails
 * the test here.
 */
const badgeValue = (card: string, kind: 'Luggage' | 'Bus' | 'Flight') =>
  within(badge(card, kind)!).getByText(/\d+/).props.children;
/**
 * An element without an accessibility state counts as enabled. One that isn't drawn makes
 * getByTestId throw, so absence has to be checked beforehand.
 */
const isDisabled = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.disabled === true;

/**
 * Stores opened by the running test, emptied again after it.
 */
let stores: ReturnType<typeof sessionStore>[] = [];

/**
 * The backend is stubbed before the screen is rendered, because mounting already starts the
 * queries. The store is registered before rendering too, so it gets reset even when rendering
 * fails.
 */
async function showTickets(
  world: TourWorld,
  options: Parameters<typeof sessionStore>[0] = {},
  more: Parameters<typeof sessionStore>[1] = {},
) {
  const backend = stubTourBackend(world);
  const store = sessionStore(options, more);
  stores.push(store);
  renderSessionScreen(Routes.TICKETS, Tickets, store);
  await settleTourQueries(store);
  return { backend, store };
}

/** Back to the tab, whose focus fetches the passengers again. */
async function goBack(store: ReturnType<typeof sessionStore>) {
  act(() => navigationRef.goBack());
  await settleTourQueries(store);
}

// Restoring the mocks undoes spies such as the one on the camera hook. The list is replaced
// afterwards so the next test doesn't reset old stores again.
afterEach(() => {
  jest.restoreAllMocks();
  stores.forEach(resetTourApi);
  stores = [];
});

describe('Tickets tab on a ticket-based line', () => {
  test('each card counts the fixture tour, each passenger once', async () => {
    await showTickets(ticketTour());
    expect(count(cards.onBoard)).toBe(3);
    expect(badgeValue(cards.onBoard, 'Luggage')).toBe(4);
    expect(count(cards.expecting)).toBe(3);
    expect(screen.getByText('Expecting now')).toBeTruthy();
    // The two kinds add up to the card's own number: 2 by bus and 1 by flight make the 3 expected.
    expect(badgeValue(cards.expecting, 'Bus')).toBe(2);
    expect(badgeValue(cards.expecting, 'Flight')).toBe(1);
    expect(badgeValue(cards.expecting, 'Luggage')).toBe(2);
    expect(count(cards.freeSeats)).toBe(14);
    expect(count(cards.offboard)).toBe(1);
    expect(screen.getByText('Offboarding')).toBeTruthy();
    // With no luggage to report the badge is expected to be missing, not to show 0.
    expect(badge(cards.offboard, 'Luggage')).toBeNull();
    expect(count(cards.allPassengers)).toBe(8);
  });

  test('the cards open their lists; the free seats and offboard cards open nothing', async () => {
    const { store } = await showTickets(ticketTour());
    const opens: [string, string][] = [
      [cards.onBoard, Routes.BOARDED_PASSENGERS],
      [cards.expecting, Routes.EXPECTING_NOW_PASSENGERS],
      [cards.allPassengers, Routes.PASSENGERS],
    ];
    // Returning after each press puts every round back on the tab, so a card that did nothing
    // would fail on the route check.
    for (const [card, route] of opens) {
      fireEvent.press(screen.getByTestId(card));
      expect(currentRoute()).toBe(route);
      await goBack(store);
    }
    // Both presses come before a single check, which is enough because either one navigating would
    // change the current route.
    fireEvent.press(screen.getByTestId(cards.offboard));
    fireEvent.press(screen.getByTestId(cards.freeSeats));
    expect(currentRoute()).toBe(Routes.TICKETS);
  });

  test('between stops the cards name the next stop and selling and scanning wait', async () => {
    const world = ticketTour();
    // Index 1 is the second stop. Once it has departed, the third becomes the active one, though
    // it hasn't been reached.
    world.stops[1] = { ...world.stops[1], stopStatus: 'DEPARTED' };
    await showTickets(world);
    expect(screen.getByText('Expecting')).toBeTruthy();
    expect(screen.getByText('Offboard')).toBeTruthy();
    // Two matches, one as the subtitle of the expecting card and one on the offboard card.
    expect(screen.getAllByText('Stop 3')).toHaveLength(2);
    expect(isDisabled(buttons.sellTicket)).toBe(true);
    expect(isDisabled(buttons.sellLuggage)).toBe(true);
    expect(isDisabled(buttons.scan)).toBe(true);
  });

  test('the free-seats note shows for three seconds, a second tap does not lengthen it', async () => {
    await showTickets(ticketTour());
    // Switched on after the queries have settled on real timers but before the first tap, so the
    // note's own timeout is a fake one.
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByTestId(`${cards.freeSeats}-info`));
      expect(
        screen.getByText('15 seats are available to sell till the last tour stop'),
      ).toBeTruthy();
      // The second tap comes at 2000 ms and the clock then moves to 3000 ms. Had that tap
      // restarted the note, 2000 ms would still be left and the last check would find it.
      act(() => jest.advanceTimersByTime(FREE_SEATS_NOTE_MS - 1000));
      fireEvent.press(screen.getByTestId(`${cards.freeSeats}-info`));
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.queryByTestId(cards.freeSeatsNote)).toBeNull();
    } finally {
      // In a finally block so that a failed expectation doesn't leave fake timers on for the tests
      // that follow.
      jest.useRealTimers();
    }
  });

  test('on an extra shuttle only on board and free seats stay in view', async () => {
    await showTickets(ticketTour(), { extraShuttle: true });
    act(() => {
      // The test renderer measures nothing, so the layout event is sent by hand. It is fired on an
      // ancestor of the card and travels up to the view that handles onLayout.
      fireEvent(screen.getByTestId(cards.onBoard).parent!.parent!, 'layout', {
        nativeEvent: { layout: { width: 300, height: 400, x: 0, y: 0 } },
      });
    });
    // Styles may be nested arrays, so they are flattened before looking for a transform; a card
    // without one counts as shifted by 0.
    const shiftOf = (testID: string) => {
      const style = [screen.getByTestId(testID).props.style].flat(3);
      const transform = style.find(part => part?.transform)?.transform;
      return transform?.[0]?.translateX ?? 0;
    };
    expect(shiftOf(cards.onBoard)).toBe(0);
    expect(shiftOf(cards.freeSeats)).toBe(0);
    // At a width of 300 the shift is 330 to either side, so these comparisons require the cards to
    // be past the full width.
    expect(shiftOf(cards.expecting)).toBeLessThan(-300);
    expect(shiftOf(cards.offboard)).toBeGreaterThan(300);
    expect(shiftOf(cards.allPassengers)).toBeGreaterThan(300);
  });
});

describe('Tickets tab on a voucher-based line', () => {
  test('two cards: the boarded people with the luggage sold, and the seats left', async () => {
    await showTickets(voucherTour(), { busLine: voucherBusLine });
    expect(count(voucherCards.boarded)).toBe(2);
    expect(badgeValue(voucherCards.boarded, 'Luggage')).toBe(2);
    expect(count(voucherCards.freeSeats)).toBe(17);
    // The absent expecting card shows that the voucher layout replaces the ticket-based one and
    // isn't added to it.
    expect(screen.queryByTestId(cards.expecting)).toBeNull();
    fireEvent.press(screen.getByTestId(voucherCards.boarded));
    expect(currentRoute()).toBe(Routes.TICKETS);
  });
});

describe('the action bar', () => {
  // Copies the stop and its destinations, switching luggage off for each of them.
  const noLuggage = (s: TourStop): TourStop => ({
    ...s,
    arrivalStops: s.arrivalStops.map(a => ({ ...a, extraLuggageEnable: false })),
  });
  // Leaves the luggage flag as the fixture set it, so being compound is what has to hide the
  // luggage button.
  const compoundOnly = (s: TourStop): TourStop => ({
    ...s,
    arrivalStops: s.arrivalStops.map(a => ({ ...a, compound: true })),
  });
  // Holds the test name, a function building the world, the tour capacity and the expected
  // buttons. The function gives each case its own fresh objects. Capacity matters in the seat
  // cases: two passengers on 2 seats leave none and disable selling, while three passengers on 1
  // seat keep it enabled, since the bar blocks at exactly 0.
  type Case = [
    string,
    () => TourWorld,
    number,
    { sell?: boolean; luggage?: boolean | 'hidden'; scan?: boolean; finish?: boolean },
  ];
  // Each expectation: true enabled, false disabled, 'hidden' not drawn.
  const cases: Case[] = [
    ['an empty stop list', () => ({ stops: [], passengers: [] }), 20, {
      sell: true, luggage: 'hidden', scan: true,
    }],
    ['every stop departed', () => ({
      stops: [stop(1, 'DEPARTED', [2]), stop(2, 'DEPARTED')], passengers: [],
    }), 20, { sell: true, luggage: 'hidden', scan: true }],
    ['the first stop, not yet reached', () => ({
      stops: [stop(1, 'NEW', [2]), stop(2, 'NEW')], passengers: [],
    }), 20, { sell: true, luggage: true, scan: true }],
    ['no free seat', () => ({
      stops: [stop(1, 'ARRIVED', [2]), stop(2, 'NEW')],
      passengers: [record('a', 1, 2), record('b', 1, 2)],
    }), 2, { sell: false, luggage: true, scan: true }],
    ['an overbooked tour', () => ({
      stops: [stop(1, 'ARRIVED', [2]), stop(2, 'NEW')],
      passengers: [record('a', 1, 2), record('b', 1, 2), record('c', 1, 2)],
    }), 1, { sell: true, luggage: true, scan: true }],
    ['only compound routes take luggage', () => ({
      stops: [compoundOnly(stop(1, 'ARRIVED', [2])), stop(2, 'NEW')], passengers: [],
    }), 20, { sell: true, luggage: 'hidden', scan: true }],
    ['no destination takes luggage', () => ({
      stops: [noLuggage(stop(1, 'ARRIVED', [2])), stop(2, 'NEW')], passengers: [],
    }), 20, { sell: true, luggage: 'hidden', scan: true }],
    ['driving to the last stop', () => ({
      stops: [stop(1, 'DEPARTED', [2]), stop(2, 'NEW')], passengers: [],
    }), 20, { sell: false, luggage: 'hidden', scan: false }],
    ['arrived at the last stop', () => ({
      stops: [stop(1, 'DEPARTED', [2]), stop(2, 'ARRIVED')], passengers: [],
    }), 20, { finish: true }],
  ];

  test.each(cases)('%s', async (_name, world, tourCapacity, expected) => {
    await showTickets(world(), { tourCapacity });
    // Tests for absence first, because isDisabled would throw on a button that isn't drawn.
    const state = (testID: string) =>
      screen.queryByTestId(testID) === null ? 'hidden' : !isDisabled(testID);
    // Every button defaults to hidden and the case overrides what it names. The last-stop case
    // lists just finish, and so also proves that the other three are gone.
    expect({
      sell: state(buttons.sellTicket),
      luggage: state(buttons.sellLuggage),
      scan: state(buttons.scan),
      finish: state(buttons.finish),
    }).toEqual({
      sell: 'hidden',
      luggage: 'hidden',
      scan: 'hidden',
      finish: 'hidden',
      ...expected,
    });
  });

  test('finishing is disabled while checkout is disabled', async () => {
    await showTickets(
      { stops: [stop(1, 'DEPARTED', [2]), stop(2, 'ARRIVED')], passengers: [] },
      {},
      { offlineData: { checkoutDisabled: true } },
    );
    expect(isDisabled(buttons.finish)).toBe(true);
  });

  test('the buttons open the sale and scan screens', async () => {
    const { store } = await showTickets(ticketTour());
    const opens: [string, string][] = [
      [buttons.sellTicket, Routes.SELL_TICKET],
      [buttons.sellLuggage, Routes.SELL_LUGGAGE],
      [buttons.scan, Routes.SCAN_TICKETS],
    ];
    for (const [button, route] of opens) {
      // The asynchronous act lets the scan handler get past its awaited permission request before
      // the route is read.
      await act(async () => {
        fireEvent.press(screen.getByTestId(button));
      });
      expect(currentRoute()).toBe(route);
      await goBack(store);
    }
  });

  test.each([true, false])(
    'scanning asks for the camera first and opens the scan screen whatever the answer (granted: %s)',
    async granted => {
      const requestPermission = jest.fn(async () => granted);
      // Set before rendering, because the screen calls this hook while it renders and keeps the
      // function it returns.
      jest
        .spyOn(camera, 'useCameraPermission')
        .mockReturnValue({ hasPermission: false, requestPermission });
      await showTickets(ticketTour());
      await act(async () => {
        fireEvent.press(screen.getByTestId(buttons.scan));
      });
      expect(requestPermission).toHaveBeenCalledTimes(1);
      expect(currentRoute()).toBe(Routes.SCAN_TICKETS);
    },
  );

  test('a boarding elsewhere moves the counts at once', async () => {
    const world = ticketTour();
    const { store } = await showTickets(world);
    // Changes the stubbed world after the first fetch; the cards still show the old counts until
    // the passengers are requested again.
    world.passengers[2] = { ...world.passengers[2], boarded: true };
    await act(async () => {
      // Invalidating the tag makes the mounted query fetch again without a new visit to the tab.
      // One passenger then moves across: expecting goes from 3 to 2 and on board from 3 to 4.
      store.dispatch(
        toursAPI.util.invalidateTags(['Passengers']),
      );
    });
    await settleTourQueries(store);
    expect(count(cards.expecting)).toBe(2);
    expect(count(cards.onBoard)).toBe(4);
  });
});
