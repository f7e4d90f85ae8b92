// One small world for the golden paper transcripts of every printer family:
// a fixed clock, fixed links, a tour of three stops with a compound
// destination, and one record of each document.
import type {
  ArrivalStop,
  ReservedSeat,
  TourPassenger,
  TourStop,
} from 'src/core/api/types';
import { Config } from 'src/core/config';
import type { AuthState } from 'src/core/slices/authSlice';
import {
  emptyCheckoutData,
  initialState as initialAuth,
} from 'src/core/slices/authSlice';
import type {
  ExtraLuggagePrintData,
  StaffPassPrintData,
  TicketPrintData,
} from 'src/printing/records';

/** 31 January 2025, 09:58 local time: every "now" on the goldens. */
export const PRINT_CLOCK = new Date(2025, 0, 31, 9, 58, 0).getTime();

/**
 * The keys double as the names of the `Config` fields and the environment variables that
 * `setUpPrintWorld` fills, so renaming one here stops the link from reaching its reader.
 */
export const PRINT_LINKS = {
  SITE_LINK: 'https://ostrel.example',
  SHORT_LINK: 'ostrel.example/terms',
};

/**
 * Fixes the clock and the two printed links for the file's tests. Call at the
 * top of a test file, before the renderers are imported (the links are read
 * when the printing constants load).
 */
export function setUpPrintWorld() {
  // Set straight away and not in a hook: a constant read at module load would already hold the old
  // link by the time a `beforeEach` ran. The links stay in place after the tests, as `afterEach`
  // undoes only the clock.
  Object.assign(Config, PRINT_LINKS);
  process.env.SITE_LINK = PRINT_LINKS.SITE_LINK;
  process.env.SHORT_LINK = PRINT_LINKS.SHORT_LINK;
  // Installed anew for each test, so a test that moves the clock on leaves the next one starting
  // at 09:58 again.
  beforeEach(() => {
    // Only the clock stands still: timers and the network run as usual.
    jest.useFakeTimers({
      now: PRINT_CLOCK,
      doNotFake: [
        'hrtime',
        'nextTick',
        'performance',
        'queueMicrotask',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'requestIdleCallback',
        'cancelIdleCallback',
        'setImmediate',
        'clearImmediate',
        'setInterval',
        'clearInterval',
        'setTimeout',
        'clearTimeout',
      ],
    });
  });
  afterEach(() => {
    jest.useRealTimers();
  });
}

/**
 * `fields` is spread last and wins over the defaults. `TO_CENTRE` for example replaces both prices
 * but keeps 12 free seats, and its `legacyPosition` follows the stop id, 103.
 */
const arrivalStop = (
  stopId: number,
  shortName: string,
  fields: Partial<ArrivalStop> = {},
): ArrivalStop => ({
  stopId,
  shortName,
  price: 12.5,
  childPrice: 6.25,
  freeSeats: 12,
  compound: false,
  legacyPosition: stopId,
  extraLuggageEnable: true,
  extraLuggagePrice: 3.5,
  maxExtraLuggagePerPerson: 2,
  ...fields,
});

/**
 * Stop 190 is a destination only: `PRINT_STOPS` has no entry with that id, so looking it up among
 * the tour's stops finds nothing. `transitStopShortName` repeats the short name of stop 102, where
 * the two `COMPOUND_LEGS` meet.
 */
export const LAKESIDE = arrivalStop(190, 'Lakeside Resort', {
  compound: true,
  price: 30,
  childPrice: 15,
  transitStopShortName: 'Charleroi Airport',
});
/**
 * Keeps the default 12.5 and 6.25, the unit prices that the standard and child rows of
 * `printAuthState` repeat as text.
 */
export const TO_CHARLEROI = arrivalStop(102, 'Charleroi Airport');
export const TO_CENTRE = arrivalStop(103, 'City Centre', {
  price: 8,
  childPrice: 4,
});

/**
 * In travel order, each stop listing only destinations beyond it, so the last has none. The
 * arrival ids 102 and 103 match the `stopId` of later entries. `TO_CENTRE` is one object under
 * both 101 and 102, and the records below share this array too, so a test that needs other values
 * should copy and not mutate.
 */
export const PRINT_STOPS: TourStop[] = [
  {
    stopId: 101,
    name: 'Brussels Midi Station',
    shortName: 'Brussels Midi',
    departureDate: '2025-01-31',
    departureTime: '10:05',
    stopStatus: 'ARRIVED',
    arrivalStops: [TO_CHARLEROI, TO_CENTRE, LAKESIDE],
  },
  {
    stopId: 102,
    name: 'Charleroi Airport Terminal',
    shortName: 'Charleroi Airport',
    departureDate: '2025-01-31',
    departureTime: '11:00',
    stopStatus: 'NEW',
    arrivalStops: [TO_CENTRE],
  },
  {
    stopId: 103,
    name: 'City Centre Square',
    shortName: 'City Centre',
    departureDate: '2025-01-31',
    departureTime: '11:40',
    stopStatus: 'NEW',
    arrivalStops: [],
  },
];

export const ADULT_SEAT: ReservedSeat = {
  reservationId: 'RS7001',
  departureStopId: 101,
  arrivalStopId: 102,
  child: false,
  infant: false,
};

/**
 * Each call builds a new record around the shared stops. The overrides are shallow and count even
 * when undefined: `{ driverId: undefined }` removes the driver and does not fall back to '1001'.
 */
export const ticketRecord = (
  fields: Partial<TicketPrintData> = {},
): TicketPrintData => ({
  stops: PRINT_STOPS,
  driverId: '1001',
  shuttleNumber: 'SH-12',
  arrival: TO_CHARLEROI,
  departure: PRINT_STOPS[0],
  freeTicket: false,
  transportationPartnerVatNumber: 'BE0123456789',
  transportationPartner: 'Ostrel Coaches',
  id: 'T-55501',
  currency: '€',
  ...fields,
});

/** A voucher printed again before boarding the other way: no driver, the party's label. */
export const reprintedVoucherRecord = (): TicketPrintData => ({
  stops: PRINT_STOPS,
  driverId: undefined,
  shuttleNumber: 'SH-12',
  arrival: { ...TO_CENTRE, price: 9, childPrice: 9 },
  departure: PRINT_STOPS[1],
  freeTicket: false,
  transportationPartnerVatNumber: '',
  transportationPartner: undefined,
  id: 'V-88/2025 A',
  currency: '£',
  adultsCount: 1,
  childrenCount: 0,
  infantsCount: 2,
  isOppositeDirection: true,
});

/**
 * The legs join at stop 102: the first arrives at 11:00 and the second leaves at 11:30, a transfer
 * of 30 minutes. The arrival id of the first must stay equal to the departure id of the second.
 */
export const COMPOUND_LEGS: [ReservedSeat, ReservedSeat] = [
  {
    reservationId: 'RS7101',
    departureStopId: 101,
    arrivalStopId: 102,
    child: false,
    infant: false,
    departureDate: '2025-01-31',
    departureTime: '10:05',
    departureStopName: 'Brussels Midi',
    arrivalDate: '2025-01-31',
    arrivalTime: '11:00',
    arrivalStopName: 'Charleroi Airport',
  },
  {
    reservationId: 'RS7102',
    departureStopId: 102,
    arrivalStopId: 190,
    child: false,
    infant: false,
    departureDate: '2025-01-31',
    departureTime: '11:30',
    departureStopName: 'Charleroi Airport',
    arrivalDate: '2025-01-31',
    arrivalTime: '12:45',
    arrivalStopName: 'Lakeside Resort',
  },
];

/**
 * Differs from the plain ticket only in destination and id. The record does not carry the legs;
 * those are in `COMPOUND_LEGS`.
 */
export const compoundRecord = (): TicketPrintData =>
  ticketRecord({ arrival: LAKESIDE, id: 'T-55502' });

/**
 * The stops are plain text here, copied from the short names of the first and last `PRINT_STOPS`,
 * so a renamed stop must be changed in both places. The validity ends four weeks after
 * `PRINT_CLOCK`, which leaves the pass current at the fixed time.
 */
export const staffPassRecord = (
  fields: Partial<StaffPassPrintData> = {},
): StaffPassPrintData => ({
  driverId: '1001',
  price: 55,
  staffPassValidTo: '2025-02-28T23:59:00',
  id: 'SP-4242',
  maximumRedeemsCountPerDay: 4,
  firstStop: 'Brussels Midi',
  lastStop: 'City Centre',
  transportationPartnerVatNumber: 'BE0123456789',
  transportationPartner: 'Ostrel Coaches',
  currency: '€',
  ...fields,
});

/**
 * The price of 7 is the stop's 3.5 for each of 2 pieces; change the count and the price together.
 */
export const luggageRecord = (): ExtraLuggagePrintData => ({
  stops: PRINT_STOPS,
  driverId: '1001',
  shuttleNumber: 'SH-12',
  arrival: TO_CHARLEROI,
  departure: PRINT_STOPS[0],
  transportationPartnerVatNumber: 'BE0123456789',
  transportationPartner: 'Ostrel Coaches',
  extraLuggagePrice: 7,
  extraLuggageCount: 2,
  currency: '€',
});

/**
 * The ticket number and seat id are built from the first name, 'Anna' giving T-Anna and RS-Anna,
 * so two passengers need different first names to stay distinct.
 */
const person = (
  firstName: string,
  lastName: string,
  from: number,
  to: number,
  fields: Partial<TourPassenger> = {},
): TourPassenger => ({
  firstName,
  lastName,
  ticketNumber: `T-${firstName}`,
  number: '',
  ticketType: 'STANDARD',
  freeTicket: false,
  openDateTicketPassenger: false,
  zarelPassenger: false,
  boarded: false,
  child: false,
  infant: false,
  extraLuggageCount: 0,
  extraLuggageTicket: false,
  departureStopId: from,
  arrivalStopId: to,
  reservedSeatId: `RS-${firstName}`,
  ...fields,
});

/** Adults, a child and an infant, a name missing, two flight-linked, a luggage row. */
export const PRINT_PASSENGERS: TourPassenger[] = [
  person('Anna', 'Berg', 101, 102),
  person('Jonas', 'Berg', 101, 102, { child: true }),
  person('Lena', 'Kovac', 101, 103),
  person('Baby', 'Kovac', 101, 103, { infant: true, child: true }),
  person('Tom', '', 101, 103),
  person('Mia', 'Roth', 101, 102, { zarelPassenger: true }),
  person('Olga', '', 101, 102, { zarelPassenger: true }),
  person('Ivo', 'Petrov', 102, 103),
  person('Bag', 'Only', 101, 103, { extraLuggageTicket: true }),
];

/**
 * The session starts at 09:40, 18 minutes before `PRINT_CLOCK`. Row prices are amount times unit
 * price, as in 3 x 12.50 = 37.5, except the luggage row, whose null covers a row without a total.
 * Passing `checkoutData` in `fields` replaces the whole block, since the spread does not merge
 * nested objects.
 */
export const printAuthState = (fields: Partial<AuthState> = {}): AuthState => ({
  ...initialAuth,
  driverId: '1001',
  selectedShuttle: {
    busTourId: 5004,
    shuttleNumber: 'SH-12',
    departureDate: '2025-01-31',
    departureTime: '10:05',
    hasCheckedInDriver: false,
  },
  stops: PRINT_STOPS,
  currency: '€',
  checkoutData: {
    ...emptyCheckoutData(),
    currency: '€',
    shuttleNumber: 'SH-12',
    sessionStart: new Date(2025, 0, 31, 9, 40).getTime(),
    totalSessionPrice: 61.25,
    boardedPassengersCount: 7,
    busTourCapacity: 20,
    standard: [
      {
        departure: 'Brussels Midi',
        arrival: 'Charleroi Airport',
        amount: 3,
        price: 37.5,
        pricePerUnit: '12.50',
      },
    ],
    child: [
      {
        departure: 'Brussels Midi',
        arrival: 'Charleroi Airport',
        amount: 1,
        price: 6.25,
        pricePerUnit: '6.25',
      },
    ],
    cancelledStandard: [
      {
        departure: 'Brussels Midi',
        arrival: 'City Centre',
        amount: 1,
        price: 8,
        pricePerUnit: '8.00',
      },
    ],
    staffPass: [
      {
        departure: 'Brussels Midi',
        arrival: 'City Centre',
        amount: 1,
        price: 55,
        pricePerUnit: '55.00',
      },
    ],
    extraLuggage: [
      {
        departure: 'Brussels Midi',
        arrival: 'Charleroi Airport',
        amount: 2,
        price: null,
        pricePerUnit: '3.50',
      },
    ],
  },
  ...fields,
});
