/*
 * Draws a passenger count in a coloured bubble above a lower-case label. The caller picks the
 * bubble's colour, except that a count of zero turns it grey.
 */
import React from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Theme } from 'src/ui/theme';

export const passengersComponentTestId = 'passengers-counter-component';
export const passengersCounterTestId = 'passengers-counter';

// A stop where nobody boards or leaves stands back in pale grey.
const EMPTY_BUBBLE = 'rgba(0, 0, 0, 0.18)';

export interface PassengersCounterProps {
  label: string;
  counter: number;
  style?: StyleProp<ViewStyle>;
  backgroundStyle?: StyleProp<ViewStyle>;
}

/**
 * In the bubble's style array later entries win, so the grey must stay last: with a green
 * backgroundStyle, a counter of 3 stays green and 0 turns grey. Any other counter puts false
 * there, which React Native ignores.
 */
export function PassengersCounter({
  label,
  counter,
  style,
  backgroundStyle,
}: PassengersCounterProps) {
  return (
    <View style={[styles.counter, style]} testID={passengersComponentTestId}>
      <View
        style={[
          styles.bubble,
          backgroundStyle,
          counter === 0 && { backgroundColor: EMPTY_BUBBLE },
        ]}
        testID={passengersCounterTestId}
      >
        <Text style={styles.count}>{counter}</Text>
      </View>
      <Text style={styles.label}>{label.toLowerCase()}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  counter: { alignItems: 'center', minWidth: 72 },
  bubble: {
    minWidth: 40,
    paddingHorizontal: Theme.sizes.xs,
    paddingVertical: 2,
    borderRadius: 12,
    alignItems: 'center',
  },
  count: { ...Theme.fonts.secondaryText, color: Theme.colors.white },
  label: { ...Theme.fonts.caption, color: Theme.colors.secondaryText },
});
