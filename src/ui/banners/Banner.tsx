import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { IconComponent } from 'src/ui/images';
import { Theme, fontFamilyStyle, FontFamilies } from 'src/ui/theme';

export interface BannerProps {
  icon: IconComponent;
  text: string;
  testID: string;
}

/** A narrow warning row across the top of every screen. */
export function Banner({ icon: Icon, text, testID }: BannerProps) {
  return (
    <View style={styles.banner} testID={testID}>
      <Icon color={Theme.colors.white} width={18} height={18} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Theme.colors.warning,
    paddingVertical: Theme.sizes['3xs'],
    paddingHorizontal: Theme.sizes.xs,
  },
  text: {
    ...Theme.fonts.secondaryText,
    ...fontFamilyStyle(FontFamilies.regular),
    color: Theme.colors.white,
    marginLeft: Theme.sizes.xs,
    textAlign: 'center',
  },
});
