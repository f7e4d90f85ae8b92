/*
 * Draws one card from numbers the caller has already worked out: title and optional subtitle on
 * top, then the main count, small badges and a free-seats figure. The optional parts depend on
 * their values, with 0 meaning "leave it out", while the main count shows even at 0. The card and
 * the free-seats figure are separate press targets, each with its own callback.
 */
import React from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Images } from 'src/ui/images';
import { Theme, useSchemeColors } from 'src/ui/theme';
import { TourInfo, TourInfoType } from './TourInfo';

export interface PassengerBlockProps {
  title: string;
  subTitle?: string;
  /**
   * The large figure, drawn as given; it is not checked against the badge quantities, so the
   * caller keeps them consistent.
   */
  number: number;
  textColor: string;
  /**
   * Without it the card is disabled and loses its arrow, so the arrow appears just on cards that
   * lead somewhere.
   */
  onPress?: () => void;
  extraLuggage?: number;
  /**
   * Also decides whether `passengers` gets a badge: with 5 and 2 here the card shows bus 5 and
   * flight 2, with 5 and 0 it shows neither.
   */
  zarelPassengers?: number;
  passengers?: number;
  freeTotalSeats?: number;
  /**
   * Called from the nested free-seats press target, which takes the touch itself, so `onPress` of
   * the card does not run as well. That target exists only while `freeTotalSeats` is not 0.
   */
  onShowFreeSeats?: () => void;
  containerStyles?: StyleProp<ViewStyle>;
  /**
   * Base for two more ids: `x` also gives `x-count` on the number and `x-info` on the free-seats
   * target. Without it neither is set.
   */
  testID?: string;
}

/** A summary card of the Tickets tab: a title, a large count and its badges. */
export function PassengerBlock({
  title,
  subTitle,
  number,
  textColor,
  onPress,
  extraLuggage = 0,
  zarelPassengers = 0,
  passengers = 0,
  freeTotalSeats = 0,
  onShowFreeSeats,
  containerStyles,
  testID,
}: PassengerBlockProps) {
  const { accent } = useSchemeColors();
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      style={[styles.card, containerStyles]}
      testID={testID}
    >
      <View style={styles.titleLine}>
        <Text style={styles.title} numberOfLines={2}>
          {title}
        </Text>
        {onPress ? <Images.ArrowRight color={accent} /> : null}
      </View>
      {subTitle ? (
        <Text style={styles.subTitle} numberOfLines={1}>
          {subTitle}
        </Text>
      ) : null}
      <View style={styles.countLine}>
        <Text
          style={[styles.number, { color: textColor }]}
          testID={testID ? `${testID}-count` : undefined}
        >
          {number}
        </Text>
        <View style={styles.badges}>
          {zarelPassengers !== 0 && passengers !== 0 ? (
            <TourInfo quantity={passengers} tourType={TourInfoType.Bus} />
          ) : null}
          {zarelPassengers !== 0 ? (
            <TourInfo
              quantity={zarelPassengers}
              tourType={TourInfoType.Flight}
            />
          ) : null}
          {extraLuggage !== 0 ? <TourInfo quantity={extraLuggage} /> : null}
        </View>
        {freeTotalSeats !== 0 ? (
          <Pressable
            onPress={onShowFreeSeats}
            style={styles.info}
            hitSlop={Theme.sizes.xs}
            testID={testID ? `${testID}-info` : undefined}
          >
            <Images.Info width={Theme.sizes.lg} height={Theme.sizes.lg} />
            <Text style={styles.infoNumber}>{freeTotalSeats}</Text>
          </Pressable>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    ...Theme.shadows.card,
    backgroundColor: Theme.colors.white,
    borderRadius: Theme.sizes.xs,
    padding: Theme.sizes.sm,
    marginBottom: Theme.sizes.sm,
    minHeight: Theme.sizes['7xl'] + Theme.sizes.xl,
    justifyContent: 'space-between',
  },
  titleLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: {
    ...Theme.fonts.secondaryText,
    color: Theme.colors.secondaryText,
    flexShrink: 1,
  },
  subTitle: {
    ...Theme.fonts.caption,
    color: Theme.colors.subtitle,
  },
  countLine: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: Theme.sizes.xs,
  },
  number: { ...Theme.fonts.h4 },
  badges: {
    flex: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
  },
  info: { flexDirection: 'row', alignItems: 'center' },
  infoNumber: {
    ...Theme.fonts.secondaryText,
    color: Theme.colors.passengerInfoIcon,
    marginLeft: Theme.sizes['3xs'],
  },
});
