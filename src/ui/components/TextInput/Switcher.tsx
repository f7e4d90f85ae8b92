/*
 * Draws a row with an optional left label, a switch and a right label. The row and the switch both
 * report to the same callback, and the component keeps no state of its own: the position changes
 * only when the caller passes a new `value`.
 */
import React from 'react';
import {
  Platform,
  StyleSheet,
  Switch,
  Text,
  TouchableOpacity,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Theme } from 'src/ui/theme';

export interface SwitcherProps {
  leftText?: string;
  rightText?: string;
  value: boolean;
  /**
   * Gets the wanted value, which is not yet the shown one; the caller has to store it and pass it
   * back.
   */
  onValueChange: (value: boolean) => void;
  style?: StyleProp<ViewStyle>;
  /** Colour of the switch's thumb. */
  mainColor?: string;
  disabled?: boolean;
  testID?: string;
}

export const switcherSwitchTestId = 'switcher-switch';

/**
 * The track is the same grey in both states, so the thumb's position is what tells on from off.
 */
const trackColor = {
  false: Theme.colors.surfaceGrey,
  true: Theme.colors.surfaceGrey,
};

/** A labelled on/off switch; the whole row toggles it. */
export function Switcher({
  leftText,
  rightText = '',
  value,
  onValueChange,
  style,
  mainColor = Theme.colors.primaryBlue,
  disabled = false,
  testID,
}: SwitcherProps) {
  // The browser's switch paints its "on" thumb from a colour of its own.
  const webThumb =
    Platform.OS === 'web' ? ({ activeThumbColor: mainColor } as object) : {};
  // `disabled` goes to the row and to the switch, since each takes touches by itself.
  return (
    <TouchableOpacity
      activeOpacity={0.7}
      disabled={disabled}
      onPress={() => onValueChange(!value)}
      style={[styles.row, style]}
      testID={testID}
    >
      {leftText ? <Text style={styles.text}>{leftText}</Text> : null}
      <Switch
        value={value}
        onValueChange={onValueChange}
        disabled={disabled}
        trackColor={trackColor}
        thumbColor={mainColor}
        ios_backgroundColor={Theme.colors.surfaceGrey}
        style={styles.switch}
        testID={switcherSwitchTestId}
        {...webThumb}
      />
      <Text style={styles.text}>{rightText}</Text>
    </TouchableOpacity>
  );
}

/**
 * The scale enlarges the drawing but not the space reserved in the row, so the side margins also
 * keep the labels clear of the larger switch.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  text: {
    ...Theme.fonts.secondaryText,
    color: Theme.colors.primaryText,
  },
  switch: {
    transform: [{ scale: 1.3 }],
    marginHorizontal: 25,
  },
});
