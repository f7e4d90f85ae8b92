/*
 * Draws one passenger as a pressable line or pair of lines, with icons in front and the boarded
 * mark and arrow at the end. The caller supplies the texts and layout options; the passenger
 * itself supplies the icons, luggage count and boarded state. The exported component is memoised,
 * so a row redraws only when one of its props changes identity.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { TourPassenger } from 'src/core/api/types';
import { Images } from 'src/ui/images';
import { Theme } from 'src/ui/theme';
import { TourInfo } from './TourInfo';

/** Which kind icons lead the first line. */
export type PassengerKindIcons = 'age' | 'flight' | 'flightElseAge';

export interface PassengerRowProps {
  passenger: TourPassenger;
  label: string;
  /** Drawn on a second line; rows without one keep to one line. */
  subLabel?: string;
  /** Two lines (label, then sub-label and luggage) or everything on one. */
  twoLines: boolean;
  /**
   * For a child with `zarelPassenger` set, `age` gives the child icon, while `flight` and
   * `flightElseAge` give the ZAREL icon. Without that flag `flight` gives nothing and the other
   * two give the child icon.
   */
  kindIcons: PassengerKindIcons;
  /** Whether the row shows its luggage badge. */
  showLuggage?: boolean;
  /** The "•" before the luggage also without a sub-label. */
  dotWithoutSubLabel?: boolean;
  /**
   * Zero-based position in the list, used just for the alternating background.
   */
  index: number;
  /** The background of the first, third, … row; the others are shaded. */
  firstBackground: 'white' | 'transparent';
  /**
   * Receives the passenger, so one shared function can serve the whole list. Without it the row is
   * disabled, though the arrow is still drawn.
   */
  onPress?: (passenger: TourPassenger) => void;
  testID?: string;
}

const ICON = Theme.sizes.md;
const DOT = '•';

function KindIcons({
  passenger,
  kindIcons,
}: {
  passenger: TourPassenger;
  kindIcons: PassengerKindIcons;
}) {
  // Comes first so that the flight icon replaces the age icons instead of joining them.
  if (kindIcons !== 'age' && passenger.zarelPassenger) {
    return <Images.ZAREL width={ICON} height={ICON} style={styles.icon} />;
  }
  if (kindIcons === 'flight') {
    return null;
  }
  // Infant and child are tested separately, so a passenger with both flags gets both icons.
  return (
    <>
      {passenger.infant ? (
        <Images.Infant width={ICON} height={ICON} style={styles.icon} />
      ) : null}
      {passenger.child ? (
        <Images.Child width={ICON} height={ICON} style={styles.icon} />
      ) : null}
    </>
  );
}

/** One passenger of a list: kind icons, label, luggage, boarded mark and the way to the details. */
function PassengerRowView({
  passenger,
  label,
  subLabel,
  twoLines,
  kindIcons,
  showLuggage = true,
  dotWithoutSubLabel = false,
  index,
  firstBackground,
  onPress,
  testID,
}: PassengerRowProps) {
  // A hidden badge and a missing count both become 0, so the single test against 0 below covers
  // either case.
  const luggage = showLuggage ? passenger.extraLuggageCount ?? 0 : 0;
  // An empty string counts as no sub-label, which avoids a blank second line.
  const hasSubLabel = subLabel !== undefined && subLabel !== '';
  const luggageBadge =
    luggage !== 0 ? <TourInfo quantity={luggage} style={styles.badge} /> : null;
  // Index 0 takes `firstBackground`, index 1 is shaded, index 2 takes `firstBackground` again.
  const shaded = index % 2 === 1;
  const background = shaded
    ? Theme.colors.background
    : firstBackground === 'white'
      ? Theme.colors.white
      : 'transparent';

  const labelText = (
    <Text style={styles.label} numberOfLines={1}>
      {label}
    </Text>
  );

  // On two lines, a sub-label with 2 pieces reads "sub-label • 2"; without the sub-label the dot
  // goes too, unless `dotWithoutSubLabel` is set. On one line the dot always comes with the badge.
  return (
    <Pressable
      onPress={onPress ? () => onPress(passenger) : undefined}
      disabled={!onPress}
      style={[styles.row, { backgroundColor: background }]}
      testID={testID}
    >
      <View style={styles.body}>
        <View style={styles.line}>
          <KindIcons passenger={passenger} kindIcons={kindIcons} />
          {labelText}
          {!twoLines && luggageBadge ? (
            <>
              <Text style={styles.dot}>{DOT}</Text>
              {luggageBadge}
            </>
          ) : null}
        </View>
        {twoLines && (hasSubLabel || luggageBadge) ? (
          <View style={styles.line}>
            {hasSubLabel ? (
              <Text style={styles.subLabel} numberOfLines={1}>
                {subLabel}
              </Text>
            ) : null}
            {luggageBadge && (hasSubLabel || dotWithoutSubLabel) ? (
              <Text style={styles.dot}>{DOT}</Text>
            ) : null}
            {luggageBadge}
          </View>
        ) : null}
      </View>
      <View style={styles.end}>
        {passenger.boarded ? (
          <Images.MarkComplete testID="passenger-boarded-mark" />
        ) : null}
        <Images.ArrowRightGrey style={styles.arrow} />
      </View>
    </Pressable>
  );
}

/**
 * The comparison is shallow: a passenger changed in place would not redraw, so updates have to
 * arrive as a new object, and `onPress` should keep its identity between draws.
 */
export const PassengerRow = React.memo(PassengerRowView);

/**
 * `minWidth: 0` on the body and `flexShrink` on the texts let a long name be cut off instead of
 * pushing the mark and arrow out of the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Theme.sizes.md,
    paddingVertical: Theme.sizes.sm,
  },
  body: { flex: 1, minWidth: 0 },
  line: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginRight: Theme.sizes['2xs'] },
  label: {
    ...Theme.fonts.subtitle,
    color: Theme.colors.blackOpacity,
    flexShrink: 1,
  },
  subLabel: {
    ...Theme.fonts.caption,
    color: Theme.colors.secondaryText,
    flexShrink: 1,
  },
  dot: {
    ...Theme.fonts.caption,
    color: Theme.colors.secondaryText,
    marginLeft: Theme.sizes['2xs'],
  },
  badge: { marginLeft: Theme.sizes['2xs'] },
  end: { flexDirection: 'row', alignItems: 'center', marginLeft: Theme.sizes.xs },
  arrow: { marginLeft: Theme.sizes.xs },
});
