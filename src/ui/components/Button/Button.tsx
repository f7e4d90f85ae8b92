import React from 'react';
import {
  Pressable,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Theme, useSchemeColors } from 'src/ui/theme';

export interface ButtonProps {
  onPress?: () => void;
  /** Laid over the button's own look; a disabled button keeps its disabled colour. */
  buttonStyle?: StyleProp<ViewStyle>;
  disabled?: boolean;
  children?: React.ReactNode;
  testID?: string;
}

/** The full-width main button, in the colour of the chosen bus line. */
export function Button({
  onPress,
  buttonStyle,
  disabled = false,
  children,
  testID,
}: ButtonProps) {
  const scheme = useSchemeColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={[
        styles.button,
        { backgroundColor: scheme.surface },
        buttonStyle,
        disabled && { backgroundColor: scheme.disabled },
      ]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: '100%',
    height: Theme.sizes['4xl'],
    borderRadius: Theme.sizes.sm,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
