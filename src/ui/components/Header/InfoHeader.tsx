import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Theme, useSchemeColors } from 'src/ui/theme';
import { HeaderRight, type HeaderRightProps } from './HeaderRight';

export const infoHeaderTestIds = {
  bar: 'info-header',
  text: 'info-header-text',
} as const;

export interface InfoHeaderProps extends HeaderRightProps {
  /** How long until the current stop's time, worked out by the screen that draws the header. */
  text: string;
}

/** The header of the home tabs: the countdown to the current stop, the printer and exit buttons. */
export function InfoHeader({ text, ...controls }: InfoHeaderProps) {
  const { surface } = useSchemeColors();

  return (
    <View
      style={[styles.bar, { backgroundColor: surface }]}
      testID={infoHeaderTestIds.bar}
    >
      <Text
        style={[styles.text, { backgroundColor: surface }]}
        numberOfLines={1}
        testID={infoHeaderTestIds.text}
      >
        {text}
      </Text>
      <HeaderRight {...controls} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: Theme.sizes['5xl'],
    paddingLeft: Theme.sizes.md,
    paddingRight: Theme.sizes['2xs'],
  },
  text: {
    ...Theme.fonts.h6,
    color: Theme.colors.white,
    flexShrink: 1,
  },
});
