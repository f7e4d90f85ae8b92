import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Theme } from 'src/ui/theme';

export interface ConfirmationFieldProps {
  /** Translated label. */
  name: string;
  value: string | number | null | undefined;
  backgroundColor?: string;
}

/** One "label: value" row of the session confirmation; an empty value draws nothing. */
export function ConfirmationField({
  name,
  value,
  backgroundColor = Theme.colors.white,
}: ConfirmationFieldProps) {
  if (value === null || value === undefined || value === '' || value === 0) {
    return null;
  }
  return (
    <View style={[styles.row, { backgroundColor }]}>
      <Text style={styles.name}>{`${name}:`}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Theme.sizes.md,
    paddingVertical: Theme.sizes.sm,
    gap: Theme.sizes.sm,
  },
  // Both halves wrap, so a long label in some languages never squeezes the
  // value out of sight.
  name: { ...Theme.fonts.secondaryText, flex: 1 },
  value: {
    ...Theme.fonts.subtitle,
    flex: 1,
    textAlign: 'right',
  },
});
