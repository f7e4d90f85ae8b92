import React, { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { EmptyList } from 'src/tours/components/EmptyList';
import { InfoFooter } from 'src/tours/components/InfoFooter';
import { PassengerList } from 'src/tours/components/PassengerList';
import { useTourPassengers } from 'src/tours/hooks/useTourPassengers';
import {
  getActiveStop,
  useFilterPassengersByCriteria,
  useTourStops,
} from 'src/tours/rules';
import { getExpectingPassengers } from 'src/tours/utils/passengerLists';
import { Theme } from 'src/ui/theme';

/** The passengers still to board: the flight-linked ones, then those expected at the active stop. */
export function ExpectingPassengers() {
  const { t } = useTranslation();
  const { passengers } = useTourPassengers();
  const stops = useTourStops();
  const activeStopId = getActiveStop(stops)?.stopId;
  const list = useMemo(
    () => getExpectingPassengers(passengers, activeStopId),
    [passengers, activeStopId],
  );
  const { expectingTotalLuggage } = useFilterPassengersByCriteria(list);
  return (
    <View style={styles.screen} testID="screen-ExpectingPassengers">
      <PassengerList
        passengers={list}
        twoLines={false}
        kindIcons="flight"
        showLuggage
        ListEmptyComponent={
          <EmptyList text={t('labels.no-expecting-passengers')} />
        }
      />
      {list.length !== 0 || expectingTotalLuggage !== 0 ? (
        <InfoFooter passengers={list.length} luggage={expectingTotalLuggage} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.colors.white },
});
