/*
 * Selects the open-date passengers of the tour and lays them out in a table by stop, with a footer
 * that counts the people and their luggage.
 */
import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { InfoFooter } from 'src/tours/components/InfoFooter';
import { StopsTable } from 'src/tours/components/StopsTable';
import { useTourPassengers } from 'src/tours/hooks/useTourPassengers';
import { useTourStops } from 'src/tours/rules';
import {
  getOpenDatePassengers,
  luggageOf,
} from 'src/tours/utils/passengerLists';
import { Theme } from 'src/ui/theme';

/** The passengers travelling on open-date tickets, by their stops. */
export function OpenDayTickets() {
  // Until hasAnswered is true the footer is null, so an empty list does not yet appear as a total
  // of zero.
  const { passengers, hasAnswered } = useTourPassengers();
  const stops = useTourStops();
  // The table and both footer figures use this one list, so they cannot disagree.
  const list = useMemo(() => getOpenDatePassengers(passengers), [passengers]);
  return (
    <View style={styles.screen} testID="screen-OpenDayTickets">
      <StopsTable
        passengers={list}
        stops={stops}
        withLuggage
        headsWhenEmpty
        footer={
          hasAnswered ? (
            <InfoFooter passengers={list.length} luggage={luggageOf(list)} />
          ) : null
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.colors.white },
});
