/*
 * Turns a passenger and the two stops into the ordered label and value pairs of the ticket
 * details. A flight-linked passenger gets the programme's rows and returns early; others get the
 * ticket, stop, boarding and luggage rows. Labels are translated on adding, while values must
 * arrive ready to show.
 */
import type { TFunction } from 'i18next';
import type { TourPassenger, TourStop } from 'src/core/api/types';
import { getPassengerType } from './getPassengerType';

export interface DetailsRow {
  label: string;
  value: string;
}

// Not translated: the programme's own name.
const PROGRAMME_TYPE = 'ZAREL';

const FLIGHT_PASSENGER_TYPE_KEYS: Record<string, string> = {
  ADULT: 'labels.adult',
  CHILD: 'labels.child',
  INFANT: 'zarel.zarel-infant',
};

const CHECKIN_STATUS_KEYS: Record<string, string> = {
  Accepted: 'zarel.accepted',
  NotAccepted: 'zarel.not-accepted',
  Standby: 'zarel.standby',
  Cancelled: 'zarel.cancelled',
};

/**
 * Both names must hold more than blanks, or there is no name row: "Anna" with a last name of " "
 * gives undefined. Trimming serves this test alone; the name is shown as received.
 */
const fullNameOf = (passenger: TourPassenger) => {
  const first = (passenger.firstName ?? '').trim();
  const last = (passenger.lastName ?? '').trim();
  return first !== '' && last !== ''
    ? `${passenger.firstName} ${passenger.lastName}`
    : undefined;
};

/**
 * The own-property check keeps inherited names such as "toString" from passing as known keys.
 */
const keyed = (keys: Record<string, string>, value: unknown, t: TFunction) =>
  typeof value === 'string' && Object.prototype.hasOwnProperty.call(keys, value)
    ? t(keys[value])
    : undefined;

/** The rows of a passenger's details, label and value, in the order they are shown. */
export function getTicketDetailsRows(
  passenger: TourPassenger,
  departure: TourStop | undefined,
  arrival: TourStop | undefined,
  t: TFunction,
): DetailsRow[] {
  const rows: DetailsRow[] = [];
  // A missing value becomes an empty text, so the row stays; rows that should disappear are
  // guarded before the call.
  const add = (labelKey: string, value: string | undefined | null) =>
    rows.push({ label: t(labelKey), value: value ?? '' });
  const fullName = fullNameOf(passenger);

  if (passenger.zarelPassenger) {
    if (fullName) {
      add('labels.fullname', fullName);
    }
    add('zarel.routing', passenger.zarelFlightDetails);
    add('zarel.flight-no', passenger.zarelFlightNumber);
    add('zarel.type', PROGRAMME_TYPE);
    add(
      'zarel.passenger-type',
      keyed(FLIGHT_PASSENGER_TYPE_KEYS, passenger.passengerType, t),
    );
    // An unknown status is shown as it came, unlike an unknown passenger type, which leaves its
    // value empty.
    const status = passenger.zarelCheckinStatus;
    add(
      'zarel.checkin-status',
      keyed(CHECKIN_STATUS_KEYS, status, t) ??
        (status === undefined || status === null ? '' : String(status)),
    );
    return rows;
  }

  if (fullName) {
    add('labels.identity', fullName);
  }
  if (passenger.ticketNumber) {
    add(
      'labels.ticket-number',
      `${passenger.ticketNumber} ${passenger.number ?? ''}`,
    );
  }
  add('zarel.type', t(getPassengerType(passenger)));
  if (passenger.ticketType) {
    add('labels.resource', passenger.ticketType);
  }
  add('labels.departure', departure?.name);
  add('labels.arrival', arrival?.name);
  add('buttons.boarded', t(passenger.boarded ? 'labels.yes' : 'labels.no'));
  // A missing count is treated as 0, and neither gives a row.
  const luggage = passenger.extraLuggageCount ?? 0;
  if (luggage !== 0) {
    add('labels.extra-luggage', t('labels.piece', { count: luggage }));
  }
  return rows;
}
