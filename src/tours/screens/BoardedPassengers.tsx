import React, { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { EmptyList } from 'src/tours/components/EmptyList';
import { InfoFooter } from 'src/tours/components/InfoFooter';
import { PassengerList } from 'src/tours/components/PassengerList';
import { useTourPassengers } from 'src/tours/hooks/useTourPassengers';
import { isPerson, useFilterPassengersByCriteria } from 'src/tours/rules';
import { Theme } from 'src/ui/theme';

/** The passengers on board at the active stop. */
export function BoardedPassengers() {
  const { t } = useTranslation();
  const { passengers } = useTourPassengers();
  const { onBoardPassengersToShow, onBoardTotalLuggage } =
    useFilterPassengersByCriteria(passengers);
  const list = useMemo(
    () => onBoardPassengersToShow.filter(isPerson),
    [onBoardPassengersToShow],
  );
  return (
    <View style={styles.screen} testID="screen-BoardedPassengers">
      <PassengerList
        passengers={list}
        twoLines={false}
        kindIcons="flight"
        showLuggage
        ListEmptyComponent={
          <EmptyList text={t('labels.no-tickets-sold')} withPicture />
        }
      />
      {list.length !== 0 || onBoardTotalLuggage !== 0 ? (
        <InfoFooter passengers={list.length} luggage={onBoardTotalLuggage} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.colors.white },
});
