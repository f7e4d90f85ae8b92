import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import type { TFunction } from 'i18next';
import type { TourPassenger } from 'src/core/api/types';
import { isDriverSold } from 'src/tours/utils/passengerLists';

const TICKETDESK = 'Ticketdesk';

const hasName = (passenger: TourPassenger) =>
  (passenger.firstName ?? '').trim() !== '' ||
  (passenger.lastName ?? '').trim() !== '';

const ticketWithNumber = (passenger: TourPassenger) =>
  `${passenger.ticketNumber ?? ''} ${passenger.number ?? ''}`;

/** The first line of a passenger row: the name, else what kind of ticket it is, else the ticket. */
export function passengerLabel(passenger: TourPassenger, t: TFunction): string {
  if (hasName(passenger)) {
    return `${passenger.firstName ?? ''} ${passenger.lastName ?? ''}`;
  }
  if (isDriverSold(passenger)) {
    return t('labels.sold-driver');
  }
  if (passenger.freeTicket) {
    return t('labels.free-ticket');
  }
  if (passenger.openDateTicketPassenger) {
    return t('labels.open-day-ticket');
  }
  return ticketWithNumber(passenger);
}

/** The second line of a passenger row, when it has one. */
export function passengerSubLabel(passenger: TourPassenger): string | undefined {
  if (passenger.zarelPassenger) {
    return undefined;
  }
  if (hasName(passenger)) {
    return ticketWithNumber(passenger);
  }
  if (passenger.ticketType === TICKETDESK) {
    return TICKETDESK;
  }
  return undefined;
}

/** The label and sub-label of a passenger row, in the current language. */
export function usePassenger() {
  const { t } = useTranslation();
  const getLabel = useCallback(
    (passenger: TourPassenger) => passengerLabel(passenger, t),
    [t],
  );
  return { getLabel, getSubLabel: passengerSubLabel };
}
