/*
 * Draws a badge made of an icon and a number, falling back to luggage when no kind is given. The
 * kind decides both the icon and the number's colour, which is pink for luggage and the secondary
 * text colour otherwise.
 */
import React from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Images } from 'src/ui/images';
import { Theme } from 'src/ui/theme';

/** The kinds of badge; each value equals its name. */
export const TourInfoType = {
  Luggage: 'Luggage',
  Bus: 'Bus',
  Flight: 'Flight',
} as const;
/**
 * Shares its name with the constant, so one import gives both the values and the union of
 * 'Luggage', 'Bus' and 'Flight'.
 */
export type TourInfoType = (typeof TourInfoType)[keyof typeof TourInfoType];

export interface TourInfoProps {
  quantity: number;
  tourType?: TourInfoType;
  style?: StyleProp<ViewStyle>;
}

const ICON_SIZE = Theme.sizes.md;

function BadgeIcon({ tourType }: { tourType: TourInfoType }) {
  switch (tourType) {
    case TourInfoType.Bus:
      return <Images.Bus width={ICON_SIZE} height={ICON_SIZE} />;
    case TourInfoType.Flight:
      return <Images.Flight width={ICON_SIZE} height={ICON_SIZE} />;
    // Luggage has no case of its own, so a kind added without one would also get this icon, with
    // no type error.
    default:
      return (
        <Images.Luggage
          color={Theme.colors.darkPink}
          width={ICON_SIZE}
          height={ICON_SIZE}
        />
      );
  }
}

/** A small icon with a count: luggage pieces, bus or flight-linked passengers. */
export function TourInfo({
  quantity,
  tourType = TourInfoType.Luggage,
  style,
}: TourInfoProps) {
  // The caller's style comes last and so overrides the badge's own, such as its left margin.
  return (
    <View style={[styles.badge, style]} testID={`tour-info-${tourType}`}>
      <BadgeIcon tourType={tourType} />
      <Text
        style={[
          styles.quantity,
          tourType === TourInfoType.Luggage && styles.luggage,
        ]}
      >
        {quantity}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: Theme.sizes.xs,
  },
  quantity: {
    ...Theme.fonts.secondaryText,
    color: Theme.colors.secondaryText,
    marginLeft: Theme.sizes['3xs'],
  },
  luggage: { color: Theme.colors.darkPink },
});
