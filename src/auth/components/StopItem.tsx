/*
 * Draws one stop as a card, with departure time and short name on the left and two passenger
 * counters on the right. All values come from the stop passed in; only the counters' labels are
 * translated here. The counters share one component and differ in label, count and colour.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import type { StopBoardingInfo } from 'src/core/api/types';
import { Images } from 'src/ui/images';
import { Theme } from 'src/ui/theme';
import { PassengersCounter } from './PassengersCounter';

/** One stop of the tour's details: when it leaves, who boards, who leaves. */
export function StopItem({ stop }: { stop: StopBoardingInfo }) {
  const { t } = useTranslation();
  return (
    <View style={styles.card} testID="tour-details-stop">
      <View style={styles.left}>
        <View style={styles.time}>
          <Images.Schedule width={16} height={16} />
          <Text style={styles.departure}>{stop.departureTime}</Text>
        </View>
        <Text style={styles.name} numberOfLines={2}>
          {stop.shortName}
        </Text>
      </View>
      <View style={styles.counters}>
        <PassengersCounter
          label={t('labels.onboarding')}
          counter={stop.onboardingPassengerCount}
          backgroundStyle={styles.onboarding}
        />
        <PassengersCounter
          label={t('labels.offboarding')}
          counter={stop.offboardingPassengerCount}
          backgroundStyle={styles.offboarding}
        />
      </View>
    </View>
  );
}

/**
 * The left part takes all the width the counters leave, so a long stop name wraps, and is cut
 * after two lines, instead of pushing them off the card. The two background colours apply only to
 * counts other than zero: with 4 boarding and 0 leaving, the first bubble is green and the second
 * gets PassengersCounter's grey.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Theme.colors.white,
    marginHorizontal: Theme.sizes.md,
    marginTop: Theme.sizes.xs,
    padding: Theme.sizes.sm,
    borderRadius: 8,
    ...Theme.shadows.card,
  },
  left: { flex: 1 },
  time: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  departure: { ...Theme.fonts.caption, color: Theme.colors.secondaryText },
  name: { ...Theme.fonts.h7, color: Theme.colors.tertiaryText },
  counters: { flexDirection: 'row', gap: Theme.sizes.xs },
  onboarding: { backgroundColor: Theme.colors.darkGreen },
  offboarding: { backgroundColor: Theme.colors.darkenGrey },
});
