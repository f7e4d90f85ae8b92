import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Images } from 'src/ui/images';
import { Theme } from 'src/ui/theme';

export interface EmptyListProps {
  text: string;
  /** The road picture above the text. */
  withPicture?: boolean;
}

/** What a passenger list shows when it has nobody to show. */
export function EmptyList({ text, withPicture = false }: EmptyListProps) {
  return (
    <View style={styles.empty} testID="empty-list">
      {withPicture ? <Images.Road /> : null}
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: {
    alignItems: 'center',
    paddingVertical: Theme.sizes['2xl'],
    paddingHorizontal: Theme.sizes.md,
  },
  text: {
    ...Theme.fonts.subtitle,
    color: Theme.colors.secondaryText,
    textAlign: 'center',
    marginTop: Theme.sizes.sm,
  },
});
