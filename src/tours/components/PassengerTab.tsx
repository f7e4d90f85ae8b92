import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { TourPassenger } from 'src/core/api/types';
import { InfoFooter } from 'src/tours/components/InfoFooter';
import { PassengerList } from 'src/tours/components/PassengerList';
import { Theme } from 'src/ui/theme';

export interface PassengerTabProps {
  testID: string;
  passengers: TourPassenger[];
  /** The pieces of luggage the passengers carry. */
  luggage: number;
  /** What shows in place of an empty list. */
  empty: React.ReactElement;
}

/** A tab of passengers on one line each, the totals under them while there are any. */
export function PassengerTab({
  testID,
  passengers,
  luggage,
  empty,
}: PassengerTabProps) {
  return (
    <View style={styles.screen} testID={testID}>
      <PassengerList
        passengers={passengers}
        twoLines={false}
        kindIcons="flight"
        showLuggage
        ListEmptyComponent={empty}
      />
      {passengers.length !== 0 || luggage !== 0 ? (
        <InfoFooter passengers={passengers.length} luggage={luggage} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.colors.white },
});
