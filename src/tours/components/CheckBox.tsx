/*
 * Draws a controlled check box: the parent holds the value, a press on the box or its label
 * reports the opposite through the callback, and the tick changes only once the parent passes the
 * new value back. The same boolean drives the fill, the tick and the state given to screen
 * readers.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Path } from 'react-native-svg';
import Svg from 'react-native-svg';
import { Theme, useSchemeColors } from 'src/ui/theme';

export interface CheckBoxProps {
  label: string;
  value: boolean;
  /**
   * Gets the negated value, so a press while `value` is true calls it with false; nothing is kept
   * here if the caller ignores it.
   */
  onValueChange: (value: boolean) => void;
  testID?: string;
}

/**
 * Outer side of the square. The tick is drawn at `BOX - 4` because the border of 2 on either side
 * takes 4 off the inside.
 */
const BOX = Theme.sizes.lg;

/** A labelled check box in the line's accent colour. */
export function CheckBox({
  label,
  value,
  onValueChange,
  testID,
}: CheckBoxProps) {
  const { accent } = useSchemeColors();
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked: value }}
      onPress={() => onValueChange(!value)}
      style={styles.row}
      hitSlop={Theme.sizes['2xs']}
      testID={testID}
    >
      <View
        style={[
          styles.box,
          { borderColor: accent },
          value && { backgroundColor: accent },
        ]}
      >
        {value ? (
          <Svg width={BOX - 4} height={BOX - 4} viewBox="0 0 24 24">
            <Path
              d="M5 12l5 5 9-10"
              stroke={Theme.colors.white}
              strokeWidth={3}
              fill="none"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </Svg>
        ) : null}
      </View>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginRight: Theme.sizes.md,
  },
  box: {
    width: BOX,
    height: BOX,
    borderWidth: 2,
    borderRadius: Theme.sizes['3xs'],
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    ...Theme.fonts.subtitle,
    color: Theme.colors.blackOpacity,
    marginLeft: Theme.sizes.xs,
  },
});
