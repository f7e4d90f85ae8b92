import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Theme } from 'src/ui/theme';

// The icons are white by default, which all but vanishes on the white disc.
export const DISC_ICON_COLOR = Theme.colors.primaryText;

export interface DiscButtonProps {
  testID: string;
  onPress: () => void;
  /** The top corner of the scanner view it sits in. */
  side: 'left' | 'right';
  children: React.ReactNode;
}

/** A round button on the scanner view, its icon on a pale disc. */
export function DiscButton({
  testID,
  onPress,
  side,
  children,
}: DiscButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, side === 'left' ? styles.left : styles.right]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    top: 16,
    width: Theme.sizes['4xl'],
    height: Theme.sizes['4xl'],
    borderRadius: Theme.sizes['4xl'] / 2,
    backgroundColor: Theme.colors.whiteRGBA(0.8),
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 2,
  },
  left: { left: 16 },
  right: { right: 16 },
});
