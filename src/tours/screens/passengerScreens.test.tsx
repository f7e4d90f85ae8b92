/*
 * Renders the passenger lists, ticket tables and search screen against a stubbed tour backend and
 * checks what a driver would read there. A test describes a world of stops and passengers, show
 * serves it and waits for the queries, and labels and footer turn the drawn rows and totals into
 * plain values to compare. The stores created on the way are collected, so their API state can be
 * reset after each test.
 */
import type React from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { toursAPI } from 'src/core/api/toursAPI';
import { Routes } from 'src/core/routes';
import { navigationRef } from 'src/core/services/RouteService';
import {
  currentRoute,
  renderSessionScreen,
  resetTourApi,
  sessionStore,
  settleLists,
  settleTourQueries,
  stubTourBackend,
  type TourWorld,
} from 'src/test/sessionScreen';
import { record, stop, ticketTour } from 'src/test/tourWorlds';
import { infoFooterTestIds } from 'src/tours/components/InfoFooter';
import { stopsTableTestIds } from 'src/tours/components/StopsTable';
import { BoardedPassengers } from './BoardedPassengers';
import { ExpectingPassengers } from './ExpectingPassengers';
import { OpenDayTickets } from './OpenDayTickets';
import { SearchPassengers, searchPassengersTestIds } from './SearchPassengers';
import {
  SoldByDriverTickets,
  soldByDriverTestIds,
} from './SoldByDriverTickets';
import { ZarelPassengers } from './ZarelPassengers';

let stores: ReturnType<typeof sessionStore>[] = [];

/**
 * The backend is stubbed before rendering because the screen starts its queries as soon as it
 * mounts. The store is returned for tests that trigger another fetch.
 */
async function show(
  route: string,
  component: React.ComponentType<any>,
  world: TourWorld = ticketTour(),
  params?: object,
) {
  stubTourBackend(world);
  const store = sessionStore();
  stores.push(store);
  renderSessionScreen(route, component, store, { params });
  await settleTourQueries(store);
  return store;
}

// Resets the API state of each store a test created, then empties the list so the next test does
// not reset them again.
afterEach(() => {
  stores.forEach(resetTourApi);
  stores = [];
});

/**
 * Takes the first text with a word character in each row, which is the name, in drawn order. No
 * rows give an empty array, so the order and an empty list can be checked the same way.
 */
const labels = (testID = 'passenger-row') =>
  screen
    .queryAllByTestId(testID)
    .map(row => within(row).getAllByText(/\w/)[0].props.children);
/**
 * Null means there is no footer at all, while a null figure means the footer is there without that
 * number. A shown zero thus stays distinct from a missing figure.
 */
const footer = () => {
  const bar = screen.queryByTestId(infoFooterTestIds.bar);
  if (!bar) {
    return null;
  }
  const value = (testID: string) => {
    const figure = within(bar).queryByTestId(testID);
    return figure ? within(figure).getByText(/\d/).props.children : null;
  };
  return {
    passengers: value(infoFooterTestIds.passengers),
    luggage: value(infoFooterTestIds.luggage),
  };
};

/**
 * Its one passenger, zoe, is not on board, so the boarded list and the driver's sales are both
 * empty although the tour has a passenger.
 */
const nobodyAboard = (): TourWorld => ({
  stops: [stop(1, 'ARRIVED', [2]), stop(2, 'NEW')],
  passengers: [record('zoe', 1, 2)],
});

describe('expecting and boarded passengers', () => {
  // dora and emil come from the programme and cleo from the active stop. Three rows and a count of
  // 3 show that nobody belonging to both groups is listed twice.
  test('expecting: flight-linked first, then the active stop, each once', async () => {
    await show(Routes.EXPECTING_NOW_PASSENGERS, ExpectingPassengers);
    expect(labels()).toEqual(['dora Test', 'emil Test', 'cleo Test']);
    expect(footer()).toEqual({ passengers: 3, luggage: 2 });
    // The third row is cleo, so the press also proves that a row passes its own passenger to the
    // details route.
    fireEvent.press(screen.getAllByTestId('passenger-row')[2]);
    expect(currentRoute()).toBe(Routes.TICKET_DETAILS);
    expect(
      (
        navigationRef.getCurrentRoute()?.params as {
          passenger: { firstName: string };
        }
      ).passenger.firstName,
    ).toBe('cleo');
  });

  test('expecting nobody: its text and no footer', async () => {
    await show(Routes.EXPECTING_NOW_PASSENGERS, ExpectingPassengers, {
      ...nobodyAboard(),
      passengers: [],
    });
    expect(
      screen.getByText('There are no expecting passenger(s) yet.'),
    ).toBeTruthy();
    expect(footer()).toBeNull();
  });

  test('boarded: the people on board with the luggage they carry', async () => {
    await show(Routes.BOARDED_PASSENGERS, BoardedPassengers);
    expect(labels()).toEqual(['anna Test', 'finn Test', 'hugo Test']);
    expect(footer()).toEqual({ passengers: 3, luggage: 4 });
  });

  test('boarded nobody: the empty picture and no footer', async () => {
    await show(Routes.BOARDED_PASSENGERS, BoardedPassengers, nobodyAboard());
    expect(screen.getByText('No tickets were sold')).toBeTruthy();
    expect(footer()).toBeNull();
  });
});

describe('the sub-lists', () => {
  // Rows of route params, expected names and total. With boardedOnly the list is empty, yet the
  // footer still shows 0 because the screen asks for zero passengers to be shown; luggage is null
  // in all three cases.
  test.each([
    [{}, ['dora Test', 'emil Test'], 2],
    [{ boardedOnly: true }, [], 0],
    [{ expectingNow: true }, ['dora Test'], 1],
  ])('the programme list opened with %j', async (params, expected, total) => {
    await show(Routes.ZAREL_PASSENGERS, ZarelPassengers, ticketTour(), params);
    expect(screen.getByText('ZAREL Tickets')).toBeTruthy();
    expect(labels()).toEqual(expected);
    expect(footer()).toEqual({ passengers: total, luggage: null });
  });

  test('open-date tickets: stops looked up by number, the luggage after the quantity', async () => {
    const world = ticketTour();
    // Adds a second open-date ticket with two pieces of luggage and a departure stop id given as
    // the string '2'. The row must still find Stop 2, and reads '1 + 2': one ticket, two pieces.
    world.passengers.push(
      record('odin', 2, 3, {
        openDateTicketPassenger: true,
        extraLuggageCount: 2,
        departureStopId: '2',
      }),
    );
    await show(Routes.OPEN_DAY_TICKETS, OpenDayTickets, world);
    const rows = screen.getAllByTestId(stopsTableTestIds.row);
    expect(rows).toHaveLength(2);
    expect(within(rows[1]).getByText('Stop 2')).toBeTruthy();
    expect(within(rows[1]).getByText('1 + 2')).toBeTruthy();
    expect(within(rows[0]).getByText('1')).toBeTruthy();
    expect(footer()).toEqual({ passengers: 2, luggage: 2 });
  });

  // The single ticket and its three pieces of luggage are counted apart, so the total reads 1
  // ticket and not 4.
  test('sold by the driver: the tickets, and the luggage sold with them', async () => {
    await show(Routes.SOLD_BY_DRIVER_TICKETS, SoldByDriverTickets);
    expect(
      within(screen.getByTestId(soldByDriverTestIds.total)).getByText(
        '1 ticket',
      ),
    ).toBeTruthy();
    expect(screen.getAllByTestId(stopsTableTestIds.row)).toHaveLength(1);
    expect(
      within(screen.getByTestId(soldByDriverTestIds.luggage)).getByText('3'),
    ).toBeTruthy();
  });

  // Zero still gets its count line, while the table heads and the luggage figure are left out.
  test('sold nothing: the count line alone, no column heads', async () => {
    await show(
      Routes.SOLD_BY_DRIVER_TICKETS,
      SoldByDriverTickets,
      nobodyAboard(),
    );
    expect(screen.getByText('0 tickets')).toBeTruthy();
    expect(screen.queryByText('Departure')).toBeNull();
    expect(screen.queryByTestId(soldByDriverTestIds.luggage)).toBeNull();
  });
});

describe('search', () => {
  // Waits for the list after the text changes, so the rows read next belong to the new text.
  const type = async (text: string) => {
    fireEvent.changeText(
      screen.getByTestId(searchPassengersTestIds.input),
      text,
    );
    await settleLists();
  };

  test('by name or ticket number; the results follow the text, not the list', async () => {
    const world = ticketTour();
    const store = await show(Routes.SEARCH_PASSENGERS, SearchPassengers, world);
    expect(labels(searchPassengersTestIds.row)).toEqual([]);
    // Upper case on purpose: the match with 'cleo' must ignore case.
    await type('CLE');
    expect(labels(searchPassengersTestIds.row)).toEqual(['cleo Test']);
    // Ticket "TK-ida-1" reads "ida" in the app.
    await type('ida');
    expect(labels(searchPassengersTestIds.row)).toEqual(['ida Test']);
    // The luggage row is nobody to find.
    await type('luggage');
    expect(labels(searchPassengersTestIds.row)).toEqual([]);

    // Eight people match 'test'. A ninth then arrives through a refetch, but the results stay at 8
    // while the text is unchanged. Adding a space changes the text, which searches the new list
    // and finds 9.
    await type('test');
    expect(labels(searchPassengersTestIds.row)).toHaveLength(8);
    // The stub serves this same world object, so adding to it is enough for the next fetch to
    // return the new passenger.
    world.passengers.push(record('new', 2, 3));
    await act(async () => {
      store.dispatch(toursAPI.util.invalidateTags(['Passengers']));
    });
    await settleTourQueries(store);
    expect(labels(searchPassengersTestIds.row)).toHaveLength(8);
    await type('test ');
    expect(labels(searchPassengersTestIds.row)).toHaveLength(9);

    // Blanks alone count as no search text and give no rows, rather than matching everybody.
    await type('   ');
    expect(labels(searchPassengersTestIds.row)).toEqual([]);
  });
});
