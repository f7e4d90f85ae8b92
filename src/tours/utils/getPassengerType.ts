import type { TourPassenger } from 'src/core/api/types';

/** The text key of a passenger's kind. */
export function getPassengerType(
  passenger: Pick<TourPassenger, 'infant' | 'child'>,
): string {
  if (passenger.infant) {
    return 'labels.infant';
  }
  return passenger.child ? 'labels.child' : 'labels.adult';
}
