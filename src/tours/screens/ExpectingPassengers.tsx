/*
 * Finds the active stop, derives the expected list from it, and uses that one list both for the
 * rows and for the luggage total.
 */
import React, { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { EmptyList } from 'src/tours/components/EmptyList';
import { PassengerTab } from 'src/tours/components/PassengerTab';
import { useTourPassengers } from 'src/tours/hooks/useTourPassengers';
import {
  getActiveStop,
  useFilterPassengersByCriteria,
  useTourStops,
} from 'src/tours/rules';
import { getExpectingPassengers } from 'src/tours/utils/passengerLists';

/** The passengers still to board: the flight-linked ones, then those expected at the active stop. */
export function ExpectingPassengers() {
  const { t } = useTranslation();
  const { passengers } = useTourPassengers();
  const stops = useTourStops();
  // When no stop is active the id is undefined, and the list is still built with that value.
  const activeStopId = getActiveStop(stops)?.stopId;
  const list = useMemo(
    () => getExpectingPassengers(passengers, activeStopId),
    [passengers, activeStopId],
  );
  // The hook gets the derived list instead of all passengers, so the luggage is counted over the
  // same people as the rows.
  const { expectingTotalLuggage } = useFilterPassengersByCriteria(list);
  return (
    <PassengerTab
      testID="screen-ExpectingPassengers"
      passengers={list}
      luggage={expectingTotalLuggage}
      empty={<EmptyList text={t('labels.no-expecting-passengers')} />}
    />
  );
}
