// The seat counts a driver may enter, apart from the form's schema: the
// screens read them without loading the validation library.

export const MAX_CAPACITY = 300;
/** The least capacity a driver may enter while the tour's default is unknown. */
export const FALLBACK_MIN_CAPACITY = 48;

/** The least capacity accepted: the tour's default seats, or the fallback while they are unknown or 0. */
export function minimumCapacity(
  defaultSeats: number | null | undefined,
): number {
  return typeof defaultSeats === 'number' && defaultSeats > 0
    ? defaultSeats
    : FALLBACK_MIN_CAPACITY;
}

const WHOLE_NUMBER = /^\d+$/;

/** A seat count typed in digits ("0050" counts as 50); anything else is no count. */
export function readSeatCount(text: string): number {
  return WHOLE_NUMBER.test(text) ? Number(text) : Number.NaN;
}
