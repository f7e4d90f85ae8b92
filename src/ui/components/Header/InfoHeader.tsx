import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { useGetTourStopsQuery } from 'src/core/api/toursAPI';
import { useAppSelector } from 'src/core/hooks/store';
import { Theme, useSchemeColors } from 'src/ui/theme';
import { getCountdownText } from './countdown';
import { HeaderRight } from './HeaderRight';

export const infoHeaderTestIds = {
  bar: 'info-header',
  text: 'info-header-text',
} as const;

// An id that is not there yet is never asked for; the header then shows no text.
function useTourStops() {
  const tourId = useAppSelector(
    state => state.auth.selectedShuttle?.busTourId ?? '',
  );
  const { data } = useGetTourStopsQuery(tourId, { skip: tourId === '' });
  return data;
}

/**
 * The header of the home tabs: how long until the current stop's time. It sets
 * no timer: the number is worked out again only when the header draws again.
 */
export function InfoHeader() {
  const { t } = useTranslation();
  const { surface } = useSchemeColors();
  // Any change of the session redraws the countdown.
  useAppSelector(state => state.auth);
  const countdown = getCountdownText(useTourStops(), Date.now());
  const text = countdown
    ? t(countdown.key, 'min' in countdown ? { min: countdown.min } : undefined)
    : '';

  return (
    <View
      style={[styles.bar, { backgroundColor: surface }]}
      testID={infoHeaderTestIds.bar}
    >
      <Text
        style={[styles.text, { backgroundColor: surface }]}
        numberOfLines={1}
        testID={infoHeaderTestIds.text}
      >
        {text}
      </Text>
      <HeaderRight />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: Theme.sizes['5xl'],
    paddingLeft: Theme.sizes.md,
    paddingRight: Theme.sizes['2xs'],
  },
  text: {
    ...Theme.fonts.h6,
    color: Theme.colors.white,
    flexShrink: 1,
  },
});
