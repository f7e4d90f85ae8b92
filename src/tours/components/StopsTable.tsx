/*
 * Draws passengers as table rows of departure stop, arrival stop and quantity inside a FlatList. A
 * passenger carries only stop ids, so each row looks up its two names in the given stops as it
 * renders. The caller's header and the column heads together form the list's header, so both
 * scroll away with the rows.
 */
import React, { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import {
  FlatList,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';
import type { TourPassenger, TourStop } from 'src/core/api/types';
import { findStopByNumber } from 'src/tours/utils/passengerLists';
import { Images } from 'src/ui/images';
import { Theme } from 'src/ui/theme';

export interface StopsTableProps {
  passengers: TourPassenger[];
  stops: TourStop[];
  /** Adds each row's luggage after its quantity. */
  withLuggage: boolean;
  /** Draws the column heads also without a row. */
  headsWhenEmpty: boolean;
  /** Above the heads, scrolling with the rows. */
  header?: React.ReactElement | null;
  footer?: React.ReactElement | null;
}

export const stopsTableTestIds = { row: 'stops-table-row' } as const;

/**
 * The index keeps keys unique when seat ids are missing or repeated: two passengers without one
 * get ":0" and ":1". It also ties a key to its position, so a row that moves in the list is
 * mounted anew.
 */
const keyOf = (passenger: TourPassenger, index: number) =>
  `${passenger.reservedSeatId ?? ''}:${index}`;

/** Passengers as departure, arrival and quantity, the stops looked up by number. */
export function StopsTable({
  passengers,
  stops,
  withLuggage,
  headsWhenEmpty,
  header,
  footer,
}: StopsTableProps) {
  const { t } = useTranslation();
  // This function changes only with the stops or the luggage flag, and both must stay in the
  // dependencies, or rows would keep drawing old names or quantities.
  const renderItem: ListRenderItem<TourPassenger> = useCallback(
    ({ item }) => {
      // With the flag off, or with no count given, luggage is 0 and the row shows a plain "1"
      // without an icon. A count of 2 shows "1 + 2" and the icon, the 1 being the passenger.
      const luggage = withLuggage ? (item.extraLuggageCount ?? 0) : 0;
      return (
        <View style={styles.row} testID={stopsTableTestIds.row}>
          <Text style={[styles.cell, styles.stop]}>
            {findStopByNumber(stops, item.departureStopId)?.name ?? ''}
          </Text>
          <Text style={[styles.cell, styles.stop]}>
            {findStopByNumber(stops, item.arrivalStopId)?.name ?? ''}
          </Text>
          <View style={[styles.qty, styles.qtyCell]}>
            <Text style={styles.cell}>
              {luggage !== 0 ? `1 + ${luggage}` : '1'}
            </Text>
            {luggage !== 0 ? (
              <Images.Luggage
                color={Theme.colors.darkPink}
                width={Theme.sizes.md}
                height={Theme.sizes.md}
              />
            ) : null}
          </View>
        </View>
      );
    },
    [stops, withLuggage],
  );

  // For an empty list without headsWhenEmpty this is null, while the caller's header is still
  // drawn.
  const heads =
    headsWhenEmpty || passengers.length > 0 ? (
      <View style={[styles.row, styles.heads]}>
        <Text style={[styles.head, styles.stop]}>{t('labels.departure')}</Text>
        <Text style={[styles.head, styles.stop]}>{t('labels.arrival')}</Text>
        <Text style={[styles.head, styles.qty]}>{t('sales.qty')}</Text>
      </View>
    ) : null;

  return (
    <FlatList
      data={passengers}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={
        <>
          {header}
          {heads}
        </>
      }
      ListFooterComponent={footer}
      initialNumToRender={15}
      windowSize={7}
    />
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Theme.sizes.md,
    paddingVertical: Theme.sizes.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Theme.colors.separator,
  },
  heads: { paddingVertical: Theme.sizes.xs },
  head: { ...Theme.fonts.caption, color: Theme.colors.secondaryText },
  cell: { ...Theme.fonts.subtitle, color: Theme.colors.blackOpacity },
  stop: { flex: 2, paddingRight: Theme.sizes.xs },
  qty: { flex: 1, textAlign: 'right' },
  qtyCell: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
});
