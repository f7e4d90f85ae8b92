/*
 * Draws a short notice as a row of a narrow blue bar, an info icon and the caller's text.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Images } from 'src/ui/images';
import { Theme } from 'src/ui/theme';

export interface HintProps {
  text: string;
}

/** A light blue information strip; it looks the same on every bus line. */
export function Hint({ text }: HintProps) {
  return (
    <View style={styles.hint}>
      <View style={styles.bar} />
      <View style={styles.icon}>
        <Images.InfoIcon />
      </View>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/**
 * The row centres its children, so the bar needs `alignSelf: 'stretch'` to run the full height
 * when the text wraps. `flex: 1` gives the text the width left by the bar and icon, so long text
 * wraps inside the strip.
 */
const styles = StyleSheet.create({
  hint: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Theme.colors.lightBlue,
    borderTopRightRadius: Theme.sizes.xs,
    borderBottomRightRadius: Theme.sizes.xs,
  },
  bar: {
    alignSelf: 'stretch',
    width: Theme.sizes.xs,
    backgroundColor: Theme.colors.blue,
    borderTopLeftRadius: Theme.sizes.xs,
    borderBottomLeftRadius: Theme.sizes.xs,
  },
  icon: {
    marginHorizontal: Theme.sizes.sm,
  },
  text: {
    ...Theme.fonts.subtitle,
    color: Theme.colors.blackOpacity,
    flex: 1,
    paddingVertical: Theme.sizes.sm,
    paddingRight: Theme.sizes.sm,
  },
});
