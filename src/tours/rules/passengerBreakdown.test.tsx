/*
 * Checks how one fixed set of nine passengers is split into lists, free seats and luggage sums as
 * the statuses of a four-stop tour change. Direct cases go through breakdownAt, which has
 * getSmallestFreeSeatsAhead scan the stops first and hands its number to getPassengerBreakdown.
 * The last test expects the same figures from useFilterPassengersByCriteria, with capacity and
 * stops coming from a store. The expected values depend on the passengers taken together, so
 * changing or adding one shifts several cases at once.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { act, cleanup, renderHook } from '@testing-library/react-native';
import { toursAPI } from 'src/core/api/toursAPI';
import type { StopStatus, TourPassenger, TourStop } from 'src/core/api/types';
import { passenger, stop } from 'src/test/tourFixtures';
import type { AppStore } from 'src/core/store';
import { letTimePass, storeWith } from 'src/test/renderWithStore';
import { useFilterPassengersByCriteria } from 'src/tours/hooks/useFilterPassengersByCriteria';
import {
  getPassengerBreakdown,
  getSmallestFreeSeatsAhead,
  type PassengerBreakdown,
} from './passengerBreakdown';

const CAPACITY = 10;

// One small tour: four stops, the last sells nothing.
const tour = (...statuses: StopStatus[]): TourStop[] => [
  stop(1, statuses[0], [2, 3, 4]),
  stop(2, statuses[1], [3, 4]),
  stop(3, statuses[2], [4]),
  stop(4, statuses[3]),
];

/**
 * The two numbers are the departure and arrival stop ids. A passenger counts as a ticket holder
 * unless ticketNumber is overridden, which is why c and e are expected on the bus without naming
 * one.
 */
const a = passenger('a', 1, 3, { boarded: true, extraLuggageCount: 1 });
const b = passenger('b', 1, 2, { boarded: true });
const c = passenger('c', 2, 4, { extraLuggageCount: 2 });
const d = passenger('d', 2, 3, { boarded: true });
// Flight-linked, not boarded, with a ticket number, departing from stop 2.
const z = passenger('z', 2, 4, { zarelPassenger: true, extraLuggageCount: 1 });
/**
 * With a null ticket number this passenger can only be expected through the flight-linked branch,
 * and stands last in ticketBasedAllTourPassengers.
 */
const y = passenger('y', 3, 4, {
  zarelPassenger: true,
  ticketNumber: null,
  extraLuggageCount: 3,
});
const x = passenger('x', 3, 4, { zarelPassenger: true });
/**
 * A luggage row, not a person: it shows up in the arriving and boarded lists and feeds
 * voucherTotalLuggage, but takes no seat.
 */
const luggage = passenger('L', 1, 2, {
  boarded: true,
  extraLuggageTicket: true,
  extraLuggageCount: 2,
});
/**
 * Never boarded at stop 1. Once that stop is left, e is no longer expected, yet still counts as
 * arriving at stop 2 and still lowers voucherFreeSeats.
 */
const e = passenger('e', 1, 2);
const everyone: TourPassenger[] = [a, b, c, d, z, y, x, luggage, e];

/**
 * Keeps list order, so the expected strings check the order of each list as well as its members.
 */
const names = (list: TourPassenger[]) => list.map(p => p.firstName).join('');

/**
 * Luggage rows are filtered out for the seat scan only, because getSmallestFreeSeatsAhead counts
 * every row it gets as a person. Both calls need the same stops and capacity.
 */
const breakdownAt = (stops: TourStop[], capacity = CAPACITY) =>
  getPassengerBreakdown(
    everyone,
    stops,
    capacity,
    getSmallestFreeSeatsAhead(
      everyone.filter(p => !p.extraLuggageTicket),
      stops,
      capacity,
    ),
  );

describe('the passenger breakdown of one tour', () => {
  test('arrived at the second stop: every field', () => {
    const result = breakdownAt(tour('DEPARTED', 'ARRIVED', 'NEW', 'NEW'));
    const shown = Object.fromEntries(
      Object.entries(result).map(([key, value]) => [
        key,
        Array.isArray(value) ? names(value) : value,
      ]),
    );
    // The record type demands every key of PassengerBreakdown, so a new field must be given a
    // value here. freeSeats is 10 less a and d on board and c, z, y, x expected, giving 4.
    // voucherFreeSeats is 10 less a and d, less the unboarded ticket holders c, z, x, e.
    // freeTotalSeats is the minimum of 6, 6 and 10 at stops 2, 3 and 4.
    expect(shown).toEqual<Record<keyof PassengerBreakdown, unknown>>({
      arrivedOnStop: true,
      expectingBusPassengers: 'cz',
      expectingZarelPassengers: 'yx',
      expectingPassengers: 'czyx',
      arrivingPassengers: 'bLe',
      onBoardPassengersToShow: 'ad',
      voucherBasedBoardedPassengers: 'abd',
      // z and x stand once, among the ticket holders not yet boarded.
      ticketBasedAllTourPassengers: 'abdLczxey',
      freeSeats: 4,
      voucherFreeSeats: 4,
      freeTotalSeats: 6,
      onBoardTotalLuggage: 1,
      expectingTotalLuggage: 6,
      arrivingTotalLuggage: 2,
      voucherTotalLuggage: 2,
    });
  });

  // Each case lists only the fields its stop statuses are meant to decide; the others go
  // unchecked.
  test.each<
    [string, TourStop[], Partial<Record<keyof PassengerBreakdown, unknown>>]
  >([
    [
      'on the way to the second stop',
      tour('DEPARTED', 'NEW', 'NEW', 'NEW'),
      {
        arrivedOnStop: false,
        onBoardPassengersToShow: 'abdL',
        expectingPassengers: 'czyx',
      },
    ],
    [
      'at the first stop, not yet left',
      tour('NEW', 'NEW', 'NEW', 'NEW'),
      {
        arrivedOnStop: true,
        expectingBusPassengers: 'e',
        arrivingPassengers: '',
      },
    ],
    [
      // The seats held are those of the people leaving here; z is both
      // leaving and still expected, and holds one seat.
      'at the last stop, not yet marked arrived',
      tour('DEPARTED', 'DEPARTED', 'DEPARTED', 'NEW'),
      {
        arrivingPassengers: 'czyx',
        expectingBusPassengers: '',
        expectingPassengers: 'zyx',
        freeSeats: 6,
        freeTotalSeats: 0,
        expectingTotalLuggage: 4,
      },
    ],
    [
      'the last stop marked arrived is no longer the last stop',
      tour('DEPARTED', 'DEPARTED', 'DEPARTED', 'ARRIVED'),
      { freeSeats: 7, expectingPassengers: 'zyx' },
    ],
    [
      'every stop departed',
      tour('DEPARTED', 'DEPARTED', 'DEPARTED', 'DEPARTED'),
      { arrivedOnStop: true, arrivingPassengers: '', freeTotalSeats: 0 },
    ],
    [
      'an empty stop list',
      [],
      { arrivedOnStop: true, expectingBusPassengers: '', freeTotalSeats: 0 },
    ],
    [
      'only one stop still ahead',
      tour('DEPARTED', 'DEPARTED', 'ARRIVED', 'NEW'),
      { freeTotalSeats: 0 },
    ],
  ])('%s', (_case, stops, expected) => {
    const result = breakdownAt(stops);
    const picked = Object.fromEntries(
      Object.keys(expected).map(key => {
        const value = result[key as keyof PassengerBreakdown];
        return [key, Array.isArray(value) ? names(value) : value];
      }),
    );
    expect(picked).toEqual(expected);
  });

  test('an overbooked tour goes below zero', () => {
    // The same seats as in the full case are taken from 2 instead of 10: 2 - 6 = -4, and the
    // smallest value ahead drops from 6 to -2. Nothing clamps at zero.
    const result = breakdownAt(tour('DEPARTED', 'ARRIVED', 'NEW', 'NEW'), 2);
    expect(result.freeSeats).toBe(-4);
    expect(result.voucherFreeSeats).toBe(-4);
    expect(result.freeTotalSeats).toBe(-2);
  });

  test('a tour of exactly two stops has no free total', () => {
    // The seat scan gives 7 for these stops, so the 0 comes from the rule that a free total needs
    // more than two stops and more than one of them "NEW".
    const stops = [stop(1, 'ARRIVED', [2]), stop(2, 'NEW')];
    expect(breakdownAt(stops).freeTotalSeats).toBe(0);
  });
});

describe('useFilterPassengersByCriteria', () => {
  let store: AppStore | undefined;
  afterEach(async () => {
    // Unmounts the hook before the cache is emptied, so it is not left reacting to the reset.
    cleanup();
    store?.dispatch(toursAPI.util.resetApiState());
  });

  test('reads the capacity and the cached stops of the selected tour', async () => {
    store = storeWith({
      auth: {
        tourCapacity: CAPACITY,
        selectedShuttle: {
          busTourId: 77,
          shuttleNumber: 'S1',
          departureDate: '2030-01-01',
          departureTime: '10:00',
          hasCheckedInDriver: true,
        },
      },
    });
    // The stops are cached under 77, the busTourId of the selected shuttle, before the hook first
    // renders.
    await act(async () => {
      await store?.dispatch(
        toursAPI.util.upsertQueryData(
          'getTourStops',
          77,
          tour('DEPARTED', 'ARRIVED', 'NEW', 'NEW'),
        ),
      );
    });
    const { result } = renderHook(
      () => useFilterPassengersByCriteria(everyone),
      {
        wrapper: ({ children }) => (
          <Provider store={store!}>{children}</Provider>
        ),
      },
    );
    await letTimePass();
    expect(result.current.freeSeats).toBe(4);
    expect(result.current.freeTotalSeats).toBe(6);
  });
});
