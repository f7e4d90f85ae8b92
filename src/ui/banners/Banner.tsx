/*
 * Draws the coloured row shared by the network and version banners, which decide for themselves
 * when to show it and pass in the icon, text and test id.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { IconComponent } from 'src/ui/images';
import { Theme, fontFamilyStyle, FontFamilies } from 'src/ui/theme';

interface BannerProps {
  icon: IconComponent;
  text: string;
  testID: string;
}

/** A narrow warning row above every screen. */
export function Banner({ icon: Icon, text, testID }: BannerProps) {
  // The icon prop is renamed with a capital because JSX reads a lower-case tag as a built-in
  // element.
  return (
    <View style={styles.row} testID={testID}>
      <Icon color={Theme.colors.white} width={16} height={16} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Theme.sizes.xs,
    paddingVertical: Theme.sizes['2xs'],
    backgroundColor: Theme.colors.warning,
  },
  text: {
    ...Theme.fonts.secondaryText,
    ...fontFamilyStyle(FontFamilies.regular),
    color: Theme.colors.white,
  },
});
