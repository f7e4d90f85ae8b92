/*
 * Takes the passengers already on board, and their luggage total, from the shared criteria hook
 * and hands both to a tab together with a notice for the empty case.
 */
import React, { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { EmptyList } from 'src/tours/components/EmptyList';
import { PassengerTab } from 'src/tours/components/PassengerTab';
import { useTourPassengers } from 'src/tours/hooks/useTourPassengers';
import { isPerson, useFilterPassengersByCriteria } from 'src/tours/rules';

/** The passengers on board at the active stop. */
export function BoardedPassengers() {
  const { t } = useTranslation();
  const { passengers } = useTourPassengers();
  const { onBoardPassengersToShow, onBoardTotalLuggage } =
    useFilterPassengersByCriteria(passengers);
  // The rows are narrowed with isPerson, while the luggage total comes straight from the hook and
  // is not recounted from these rows.
  const list = useMemo(
    () => onBoardPassengersToShow.filter(isPerson),
    [onBoardPassengersToShow],
  );
  return (
    <PassengerTab
      testID="screen-BoardedPassengers"
      passengers={list}
      luggage={onBoardTotalLuggage}
      empty={<EmptyList text={t('labels.no-tickets-sold')} withPicture />}
    />
  );
}
