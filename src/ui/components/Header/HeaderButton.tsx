/*
 * Wraps an icon in a pressable whose blocking and dimming are set separately, so a caller can
 * disable a button and still keep its full look.
 */
import React from 'react';
import { Pressable, StyleSheet, type Insets } from 'react-native';
import { Theme } from 'src/ui/theme';

export interface HeaderButtonProps {
  onPress?: () => void;
  disabled?: boolean;
  /** Drawn at half opacity. */
  isDimmed?: boolean;
  hitSlop?: Insets;
  testID: string;
  children: React.ReactNode;
}

/** One icon button of a header bar. */
export function HeaderButton({
  onPress,
  disabled = false,
  isDimmed = false,
  hitSlop,
  testID,
  children,
}: HeaderButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      hitSlop={hitSlop}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        pressed && styles.pressed,
        isDimmed && styles.dimmed,
      ]}
    >
      {children}
    </Pressable>
  );
}

/**
 * Later entries of the style array win: a dimmed button stays at 0.5 while pressed, not 0.7.
 */
const styles = StyleSheet.create({
  button: {
    padding: Theme.sizes.xs,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: {
    opacity: 0.7,
  },
  dimmed: {
    opacity: 0.5,
  },
});
