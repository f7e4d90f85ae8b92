// Small tours (stops and passengers) for the tests of the in-session screens.
import type {
  ArrivalStop,
  StopStatus,
  TourPassenger,
  TourStop,
} from 'src/core/api/types';

const destination = (stopId: number): ArrivalStop => ({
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
});

/** A stop; `sells` lists the stop ids it sells tickets to (none for the final stop). */
export const stop = (
  stopId: number,
  stopStatus: StopStatus,
  sells: number[] = [],
): TourStop => ({
  stopId,
  stopStatus,
  name: `Stop ${stopId}`,
  shortName: `S${stopId}`,
  departureDate: '2030-01-01',
  departureTime: '10:00',
  arrivalStops: sells.map(destination),
});

/** A passenger travelling from `from` to `to`; a ticket number unless told otherwise. */
export const passenger = (
  name: string,
  from: number,
  to: number,
  fields: Partial<TourPassenger> = {},
): TourPassenger => ({
  firstName: name,
  lastName: 'Test',
  ticketNumber: `T-${name}`,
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
  ...fields,
});
