/*
 * Draws a pressable row with a title, a ticket count put into words by `ticketsCountText`, and a
 * luggage badge. The caller supplies the figures and decides whether the row can be opened;
 * nothing here derives one from the other.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Images } from 'src/ui/images';
import { Theme } from 'src/ui/theme';
import { ticketsCountText } from './ticketsCountText';
import { TourInfo } from './TourInfo';

export interface SectionRowProps {
  title: string;
  /**
   * Shown at 0 as well, and a count of 0 does not disable the row; the caller passes `disabled`
   * for that.
   */
  count: number;
  /**
   * At 0 both the badge and the dot before it are left out, so no dot is left dangling after the
   * count.
   */
  luggage: number;
  /**
   * Blocks the press, tells screen readers and greys the row and its texts; the luggage badge and
   * the arrow keep their look.
   */
  disabled?: boolean;
  onPress: () => void;
  testID?: string;
}

/** A section of the passenger list that opens its own list: its ticket count and luggage. */
export function SectionRow({
  title,
  count,
  luggage,
  disabled = false,
  onPress,
  testID,
}: SectionRowProps) {
  const { t } = useTranslation();
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityState={{ disabled }}
      style={[styles.row, disabled && styles.disabledRow]}
      testID={testID}
    >
      <View style={styles.body}>
        <Text style={[styles.title, disabled && styles.disabledText]}>
          {title}
        </Text>
        <View style={styles.line}>
          <Text style={[styles.count, disabled && styles.disabledText]}>
            {ticketsCountText(t, count)}
          </Text>
          {luggage !== 0 ? (
            <>
              <Text style={[styles.count, styles.dot]}>•</Text>
              <TourInfo quantity={luggage} />
            </>
          ) : null}
        </View>
      </View>
      <Images.ArrowRightGrey />
    </Pressable>
  );
}

/**
 * The disabled styles stand last in their style arrays, since later entries win: `disabledRow` has
 * to override the white of `row`.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Theme.colors.white,
    paddingHorizontal: Theme.sizes.md,
    paddingVertical: Theme.sizes.sm,
    borderBottomWidth: 1,
    borderBottomColor: Theme.colors.surfaceGrey,
  },
  disabledRow: { backgroundColor: Theme.colors.background },
  body: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center' },
  title: { ...Theme.fonts.h7, color: Theme.colors.blackOpacity },
  count: { ...Theme.fonts.caption, color: Theme.colors.secondaryText },
  dot: { marginLeft: Theme.sizes['2xs'] },
  disabledText: { color: Theme.colors.subtitle },
});
