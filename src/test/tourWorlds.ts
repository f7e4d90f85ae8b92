// Backend records of small tours for the screen tests: the rows as the backend
// sends them, before the request layer shortens ticket numbers and numbers the
// rows of a shared ticket.
import type { TourPassengerRecord } from 'src/core/api/types';
import { stop } from './tourFixtures';

export { stop } from './tourFixtures';

/** A passenger row from stop `from` to `to`; its ticket number "TK-{name}-1" reads "{name}" in the app. */
export const record = (
  name: string,
  from: number,
  to: number,
  fields: Partial<TourPassengerRecord> = {},
): TourPassengerRecord => ({
  firstName: name,
  lastName: 'Test',
  ticketNumber: `TK-${name}-1`,
  ticketType: 'Online',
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
  reservedSeatId: `RS-${name}`,
  passengerType: 'ADULT',
  ...fields,
});

/**
 * A ticket-based tour at its second stop, which the bus has reached: stop 1
 * left behind, 3 and 4 ahead, 20 seats. Its load, each passenger once:
 * on board 3 (4 luggage pieces, 3 of them on a luggage row), expecting 3 (2 by
 * ticket, 1 flight-linked without one; 2 pieces), offboarding 1, 14 free seats
 * here and 15 to the last stop, 8 on the whole-tour list.
 */
export const ticketTour = () => ({
  stops: [
    stop(1, 'DEPARTED', [2, 3, 4]),
    stop(2, 'ARRIVED', [3, 4]),
    stop(3, 'NEW', [4]),
    stop(4, 'NEW'),
  ],
  passengers: [
    record('anna', 1, 3, { boarded: true, extraLuggageCount: 1 }),
    record('ben', 1, 2, { boarded: true }),
    record('cleo', 2, 4, { extraLuggageCount: 2 }),
    // Flight-linked with a ticket number, not boarded: counted once.
    record('dora', 2, 4, {
      zarelPassenger: true,
      zarelCheckinStatus: 'Accepted',
    }),
    record('emil', 3, 4, {
      zarelPassenger: true,
      ticketNumber: null,
      zarelCheckinStatus: 'Accepted',
    }),
    record('finn', 2, 4, { boarded: true, ticketType: 'Driver' }),
    record('luggage', 2, 4, {
      boarded: true,
      ticketType: 'Driver',
      extraLuggageTicket: true,
      extraLuggageCount: 3,
      firstName: 'Extra',
      lastName: 'luggage',
    }),
    record('hugo', 2, 3, { boarded: true, openDateTicketPassenger: true }),
    record('ida', 3, 4),
  ],
});

/**
 * A voucher-based tour at its first stop: 2 boarded, 1 voucher still to board,
 * a luggage row of 2 pieces, 20 seats, so 17 free.
 */
export const voucherTour = () => ({
  stops: [
    stop(201, 'ARRIVED', [202, 203]),
    stop(202, 'NEW', [203]),
    stop(203, 'NEW'),
  ],
  passengers: [
    record('vera', 201, 203, { boarded: true }),
    record('walt', 201, 202, { boarded: true }),
    record('xena', 201, 203),
    record('bags', 201, 203, {
      boarded: true,
      ticketType: 'Driver',
      extraLuggageTicket: true,
      extraLuggageCount: 2,
    }),
  ],
});
