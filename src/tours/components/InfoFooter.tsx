/*
 * Draws a bar with a translated total label at one end and up to two figures at the other. It
 * counts nothing itself: both numbers come from the caller, and a figure of 0 is left out unless
 * the caller asks for the zero passenger count.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { Images } from 'src/ui/images';
import { Theme } from 'src/ui/theme';

/**
 * With 0 passengers and 3 pieces of luggage only the luggage figure shows. With both at 0 the bar
 * still renders with its label alone, so a caller that wants no bar has to leave the component
 * out.
 */
export interface InfoFooterProps {
  passengers: number;
  luggage: number;
  /** Shows the passenger count also when it is 0. */
  showZeroPassengers?: boolean;
}

/**
 * The two figure ids sit on the views that are dropped at zero, so a lookup by id tells whether a
 * figure is shown at all.
 */
export const infoFooterTestIds = {
  bar: 'info-footer',
  passengers: 'info-footer-passengers',
  luggage: 'info-footer-luggage',
} as const;

/** The totals bar under a passenger list. */
export function InfoFooter({
  passengers,
  luggage,
  showZeroPassengers = false,
}: InfoFooterProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.bar} testID={infoFooterTestIds.bar}>
      <Text style={styles.total}>{t('labels.total')}</Text>
      <View style={styles.figures}>
        {passengers !== 0 || showZeroPassengers ? (
          <View style={styles.figure} testID={infoFooterTestIds.passengers}>
            <Images.Passengers />
            <Text style={styles.value}>{passengers}</Text>
          </View>
        ) : null}
        {luggage !== 0 ? (
          <View style={styles.figure} testID={infoFooterTestIds.luggage}>
            <Images.Luggage color={Theme.colors.darkPink} />
            <Text style={[styles.value, styles.luggage]}>{luggage}</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Theme.sizes.md,
    paddingVertical: Theme.sizes.sm,
    backgroundColor: Theme.colors.background,
    borderTopWidth: 1,
    borderTopColor: Theme.colors.lightGrey,
  },
  total: { ...Theme.fonts.h7, color: Theme.colors.blackOpacity },
  figures: { flexDirection: 'row', alignItems: 'center' },
  figure: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: Theme.sizes.md,
  },
  value: {
    ...Theme.fonts.h7,
    color: Theme.colors.blackOpacity,
    marginLeft: Theme.sizes['2xs'],
  },
  luggage: { color: Theme.colors.darkPink },
});
