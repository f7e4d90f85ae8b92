/*
 * Draws one row of a list: the text on the left, then an optional badge and an arrow. The row
 * holds no state; a press goes straight to the caller's handler. Badge and arrow share the accent
 * colour of the current scheme, so they change together with the bus line.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Images } from 'src/ui/images';
import { Theme, useSchemeColors } from 'src/ui/theme';

export interface ActionItemProps {
  /**
   * Drawn as given, without translation, so the caller passes text ready to show.
   */
  text: string;
  onPress?: () => void;
  /** Shows the "active" badge: a driver has already checked in. */
  hasCheckedInDriver?: boolean;
  testID?: string;
}

/**
 * Exported so that tests can tell a missing badge from a present one without relying on its
 * translated text.
 */
export const actionItemBadgeTestId = 'action-item-active-badge';

/** A tappable list row with an arrow. */
export function ActionItem({
  text,
  onPress,
  hasCheckedInDriver = false,
  testID,
}: ActionItemProps) {
  const { t } = useTranslation();
  const { accent } = useSchemeColors();
  return (
    <TouchableOpacity
      activeOpacity={0.7}
      onPress={onPress}
      style={styles.row}
      testID={testID}
    >
      <Text style={styles.text}>{text}</Text>
      <View style={styles.end}>
        {hasCheckedInDriver ? (
          <View
            style={[styles.badge, { backgroundColor: accent }]}
            testID={actionItemBadgeTestId}
          >
            <Images.ActiveSession />
            <Text style={styles.badgeText}>{t('select-shuttle.active')}</Text>
          </View>
        ) : null}
        <Images.ArrowRight color={accent} />
      </View>
    </TouchableOpacity>
  );
}

/**
 * The text takes the free width and may shrink, which keeps the badge and arrow at the right edge
 * and wraps a long text instead of pushing them out of the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Theme.sizes.md,
    paddingVertical: Theme.sizes.md,
    borderBottomWidth: 1,
    borderBottomColor: Theme.colors.surfaceGrey,
  },
  text: {
    ...Theme.fonts.subtitle,
    color: Theme.colors.blackOpacity,
    flex: 1,
    flexShrink: 1,
  },
  end: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: Theme.sizes.xs,
  },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: Theme.sizes['2xl'],
    paddingHorizontal: Theme.sizes.xs,
    paddingVertical: Theme.sizes['3xs'],
    marginRight: Theme.sizes.xs,
  },
  badgeText: {
    ...Theme.fonts.caption,
    color: Theme.colors.white,
    marginLeft: Theme.sizes['2xs'],
  },
});
