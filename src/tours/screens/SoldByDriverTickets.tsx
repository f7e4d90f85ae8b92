/*
 * Picks the driver's own sales out of the tour's passengers and shows them by stop, between a
 * ticket total above and an extra luggage total below. The list and the luggage figure are derived
 * separately from the same passengers.
 */
import React, { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { StopsTable } from 'src/tours/components/StopsTable';
import { ticketsCountText } from 'src/tours/components/ticketsCountText';
import { useTourPassengers } from 'src/tours/hooks/useTourPassengers';
import { useTourStops } from 'src/tours/rules';
import {
  getDriverSoldLuggage,
  getDriverSoldPassengers,
} from 'src/tours/utils/passengerLists';
import { Images } from 'src/ui/images';
import { Theme } from 'src/ui/theme';

/**
 * Ids for the two summary lines; the luggage one is found only while that line is drawn.
 */
export const soldByDriverTestIds = {
  total: 'sold-by-driver-total',
  luggage: 'sold-by-driver-luggage',
} as const;

/** The tickets the driver sold on board, and the extra luggage with them. */
export function SoldByDriverTickets() {
  const { t } = useTranslation();
  const { passengers } = useTourPassengers();
  const stops = useTourStops();
  const list = useMemo(() => getDriverSoldPassengers(passengers), [passengers]);
  // Computed from all passengers and not from the list above, so the luggage line does not depend
  // on that list having entries.
  const luggage = useMemo(() => getDriverSoldLuggage(passengers), [passengers]);
  // The ticket total is drawn for an empty list too, as the count of 0. Luggage is switched off in
  // the table and appears as one footer line instead: a figure of 3 draws the line, and 0 gives
  // null.
  return (
    <View style={styles.screen} testID="screen-SoldByDriverTickets">
      <StopsTable
        passengers={list}
        stops={stops}
        withLuggage={false}
        headsWhenEmpty={false}
        header={
          <View style={styles.line} testID={soldByDriverTestIds.total}>
            <Text style={styles.strong}>{t('labels.total-sold')}</Text>
            <Text style={styles.strong}>
              {ticketsCountText(t, list.length)}
            </Text>
          </View>
        }
        footer={
          luggage !== 0 ? (
            <View style={styles.line} testID={soldByDriverTestIds.luggage}>
              <View style={styles.luggageLabel}>
                <Images.Luggage color={Theme.colors.darkPink} />
                <Text style={[styles.strong, styles.gap]}>
                  {t('labels.total-extra-luggage')}
                </Text>
              </View>
              <Text style={[styles.strong, styles.luggage]}>{luggage}</Text>
            </View>
          ) : null
        }
      />
    </View>
  );
}

/**
 * Later entries in a style array win, so luggage has to come after strong where they are combined;
 * in the other order the figure would lose its pink.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.colors.white },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Theme.sizes.md,
    paddingVertical: Theme.sizes.sm,
    backgroundColor: Theme.colors.background,
  },
  luggageLabel: { flexDirection: 'row', alignItems: 'center' },
  strong: { ...Theme.fonts.h7, color: Theme.colors.blackOpacity },
  gap: { marginLeft: Theme.sizes.xs },
  luggage: { color: Theme.colors.darkPink },
});
