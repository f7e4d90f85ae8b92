import React, { useCallback, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import type { TourPassenger } from 'src/core/api/types';
import { PassengerList } from 'src/tours/components/PassengerList';
import { useTourPassengers } from 'src/tours/hooks/useTourPassengers';
import {
  buildSearchIndex,
  searchPassengers,
} from 'src/tours/utils/passengerLists';
import { TextInput } from 'src/ui/components';
import { Theme } from 'src/ui/theme';

export const searchPassengersTestIds = {
  input: 'search-passengers-input',
  row: 'search-passenger-row',
} as const;

/** A search over the whole tour's passengers by name or ticket number. */
export function SearchPassengers() {
  const { t } = useTranslation();
  const { passengers } = useTourPassengers();
  // The texts to search are lower-cased once per passenger list, not per keystroke.
  const index = useMemo(() => buildSearchIndex(passengers), [passengers]);
  const indexRef = useRef(index);
  indexRef.current = index;
  const [results, setResults] = useState<TourPassenger[]>([]);

  // Results follow the typed text only: a fresh passenger list leaves what the
  // driver is looking at alone until the text changes.
  const onChangeText = useCallback((text: string) => {
    setResults(searchPassengers(indexRef.current, text));
  }, []);

  return (
    <View style={styles.screen} testID="screen-SearchPassengers">
      <View style={styles.field}>
        <TextInput
          testID={searchPassengersTestIds.input}
          placeholder={t('labels.start-search')}
          autoFocus
          autoCorrect={false}
          autoCapitalize="none"
          isExtraLight={false}
          onChangeText={onChangeText}
        />
      </View>
      <PassengerList
        passengers={results}
        twoLines
        kindIcons="flightElseAge"
        showLuggage
        dotWithoutSubLabel
        keyboardShouldPersistTaps="never"
        rowTestID={searchPassengersTestIds.row}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.colors.white },
  field: {
    paddingHorizontal: Theme.sizes.md,
    paddingBottom: Theme.sizes.xs,
  },
});
