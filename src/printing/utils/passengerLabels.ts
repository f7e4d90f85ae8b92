import type { ArrivalStop } from 'src/core/api/types';

export type PassengerLabel = string;

/** Whether a record's destination is a stop; the empty text stands for none. */
export function isArrivalStop(
  arrival: ArrivalStop | string | null | undefined,
): arrival is ArrivalStop {
  return typeof arrival === 'object' && arrival !== null;
}

export function getTypeOfPassengerTicket(
  child: boolean | null | undefined,
  infant: boolean | null | undefined,
): PassengerLabel {
  if (child) {
    return 'Child';
  }
  return infant ? 'Infant' : 'Adult';
}

export interface VoucherCounts {
  adultsCount?: number | null;
  childrenCount?: number | null;
  infantsCount?: number | null;
}

/** The label of a reprinted voucher, from the party it carries. */
export function getTypeOfPassengerOppositeDirection({
  adultsCount,
  childrenCount,
  infantsCount,
}: VoucherCounts): PassengerLabel {
  const adults = adultsCount ?? 0;
  const infants = infantsCount ?? 0;
  if ((childrenCount ?? 0) > 0) {
    return 'Child';
  }
  if (adults > 0 && infants === 1) {
    return 'Adult + 1 Infant';
  }
  if (adults > 0 && infants > 1) {
    return `Adult + ${infants} Infants`;
  }
  return 'Adult';
}

export function getVoucherPassengerType(
  counts: VoucherCounts,
  seat?: { child?: boolean | null; infant?: boolean | null } | null,
  isOppositeDirection?: boolean | null,
): PassengerLabel {
  if (isOppositeDirection) {
    return getTypeOfPassengerOppositeDirection(counts);
  }
  if (seat) {
    return getTypeOfPassengerTicket(seat.child, seat.infant);
  }
  return 'Adult';
}

const finiteOrZero = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/**
 * The price a document prints: a child keeps the child price even on a free
 * document; any other label pays the adult price unless the document is free.
 * A price the stop does not carry prints as 0, never as NaN.
 */
export function getTicketPriceByPassenger(
  label: PassengerLabel,
  record: { arrival: ArrivalStop | string; freeTicket?: boolean },
): number {
  const { arrival } = record;
  if (!isArrivalStop(arrival)) {
    return 0;
  }
  if (label === 'Child') {
    return finiteOrZero(arrival.childPrice);
  }
  return record.freeTicket ? 0 : finiteOrZero(arrival.price);
}
