import type {
  PassengerTypeCount,
  RedeemResult,
  TourPassenger,
  TourPassengerRecord,
  TourStop,
} from './types';

// A reply without a list (an empty body) is read as an empty list, and an
// entry that is no record (a null among the rows) carries nothing to show.
const listOf = <T>(value: T[] | null | undefined): T[] =>
  Array.isArray(value)
    ? value.filter(entry => typeof entry === 'object' && entry !== null)
    : [];

/** Destinations in `legacyPosition` order; equal positions keep the reply's order. */
export function sortArrivalStops(stops: TourStop[] | null): TourStop[] {
  return listOf(stops).map(stop => ({
    ...stop,
    arrivalStops: [...listOf(stop.arrivalStops)].sort(
      (a, b) => a.legacyPosition - b.legacyPosition,
    ),
  }));
}

// A ticket number is text or a number; anything else a reply puts there
// (an object whose `toString` is no function would make `String()` throw)
// is read as having no readable number.
function ticketText(ticketNumber: unknown): string | undefined {
  return typeof ticketNumber === 'string' || typeof ticketNumber === 'number'
    ? String(ticketNumber)
    : undefined;
}

/** "AB-123-9" gives "123"; a number without "-" gives none. */
function shortTicketNumber(ticketNumber: TourPassengerRecord['ticketNumber']) {
  if (ticketNumber === undefined || ticketNumber === null) {
    return ticketNumber;
  }
  // The text between the first "-" and the next, without splitting it all.
  const text = ticketText(ticketNumber) ?? '';
  const start = text.indexOf('-') + 1;
  if (start === 0) {
    return undefined;
  }
  const end = text.indexOf('-', start);
  return text.slice(start, end === -1 ? undefined : end);
}

const ABSENT_TICKET = Symbol('absent ticket number');
const NULL_TICKET = Symbol('null ticket number');

function groupKey(ticketNumber: TourPassengerRecord['ticketNumber']) {
  if (ticketNumber === undefined) {
    return ABSENT_TICKET;
  }
  if (ticketNumber === null) {
    return NULL_TICKET;
  }
  // Rows without a readable number belong to no ticket but their own.
  return ticketText(ticketNumber) ?? Symbol('unreadable ticket number');
}

const PLAIN_WHOLE_NUMBER = /^(0|[1-9]\d*)$/;

const isWholeNumberKey = (key: string | symbol): key is string =>
  typeof key === 'string' && PLAIN_WHOLE_NUMBER.test(key);

// Compares digit strings of any length without losing precision.
const compareWholeNumbers = (a: string, b: string) =>
  a.length - b.length || (a < b ? -1 : a > b ? 1 : 0);

/**
 * Rows of one ticket stand together, numbered "#1", "#2", ... when there are
 * several; tickets with plain whole-number ids come first in rising order,
 * the others in the order they first appear.
 */
export function groupPassengers(
  rows: TourPassengerRecord[] | null,
): TourPassenger[] {
  const groups = new Map<string | symbol, TourPassengerRecord[]>();
  for (const row of listOf(rows)) {
    const key = groupKey(row.ticketNumber);
    const group = groups.get(key);
    if (group) {
      group.push(row);
    } else {
      groups.set(key, [row]);
    }
  }
  const keys = [...groups.keys()];
  const numbered = keys.filter(isWholeNumberKey).sort(compareWholeNumbers);
  const others = keys.filter(key => !isWholeNumberKey(key));

  return [...numbered, ...others].flatMap(key => {
    const group = groups.get(key) ?? [];
    return group.map((row, index) => ({
      ...row,
      ticketNumber: shortTicketNumber(row.ticketNumber),
      number: group.length > 1 ? `#${index + 1}` : '',
    }));
  });
}

/** The boarded party, with extra luggage pieces as a last "LUGGAGE" entry. */
export function toPassengerTypeCounts(
  result: RedeemResult | null,
): PassengerTypeCount[] {
  const counts: PassengerTypeCount[] = listOf(
    result?.passengerTypeCountList,
  ).map(entry => ({
    type: entry.passengerType,
    count: entry.count,
  }));
  if (result?.extraLuggageCount) {
    counts.push({ type: 'LUGGAGE', count: result.extraLuggageCount });
  }
  return counts;
}
