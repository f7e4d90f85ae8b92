/*
 * Shows the programme's passengers with a footer that counts them. The tour's passengers are first
 * cut down to people, then to the ticket-based ones, and getProgrammePassengers applies the two
 * route flags together with the active stop. The resulting array feeds both the list and the
 * footer, so the count agrees with the rows.
 */
import React, { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import type { RouteProp } from '@react-navigation/native';
import { InfoFooter } from 'src/tours/components/InfoFooter';
import { PassengerList } from 'src/tours/components/PassengerList';
import { useTourPassengers } from 'src/tours/hooks/useTourPassengers';
import {
  getActiveStop,
  isPerson,
  useFilterPassengersByCriteria,
  useTourStops,
} from 'src/tours/rules';
import { getProgrammePassengers } from 'src/tours/utils/passengerLists';
import { Theme } from 'src/ui/theme';

export interface ZarelPassengersParams {
  boardedOnly?: boolean;
  expectingNow?: boolean;
}

type Props = {
  route: RouteProp<Record<string, ZarelPassengersParams | undefined>, string>;
};

/** The passengers of the flight-linked programme, by the filters of the list it came from. */
export function ZarelPassengers({ route }: Props) {
  const { t } = useTranslation();
  // A route opened without params leaves both flags off, so neither filter narrows the list.
  const { boardedOnly = false, expectingNow = false } = route.params ?? {};
  const { passengers } = useTourPassengers();
  const stops = useTourStops();
  // Undefined while no stop is active; the list is still built then.
  const activeStopId = getActiveStop(stops)?.stopId;
  // Keeps the same array between renders while passengers is unchanged, so the filtering after it
  // does not get a new input each time the screen renders.
  const people = useMemo(() => passengers.filter(isPerson), [passengers]);
  const { ticketBasedAllTourPassengers } =
    useFilterPassengersByCriteria(people);
  const list = useMemo(
    () =>
      getProgrammePassengers(ticketBasedAllTourPassengers, activeStopId, {
        boardedOnly,
        expectingNow,
      }),
    [ticketBasedAllTourPassengers, activeStopId, boardedOnly, expectingNow],
  );
  return (
    <View style={styles.screen} testID="screen-ZarelPassengers">
      <PassengerList
        passengers={list}
        twoLines={false}
        kindIcons="flight"
        showLuggage={false}
        ListHeaderComponent={
          <Text style={styles.heading}>{t('zarel.zarel-tickets')}</Text>
        }
      />
      <InfoFooter passengers={list.length} luggage={0} showZeroPassengers />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.colors.white },
  heading: {
    ...Theme.fonts.h7,
    color: Theme.colors.blackOpacity,
    paddingHorizontal: Theme.sizes.md,
    paddingVertical: Theme.sizes.sm,
  },
});
