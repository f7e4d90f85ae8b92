import React from 'react';
import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';
import { Theme, useSchemeColors } from 'src/ui/theme';
import { BaseHeader } from './BaseHeader';

export interface HeaderProps {
  /** The screen's own title, already translated. */
  text: string;
}

export const headerTitleBarTestId = 'header-title-bar';

/** The session-start screens' header: the stack header with a second bar for the screen's title. */
export function Header({ text }: HeaderProps) {
  const route = useRoute();
  const { surface } = useSchemeColors();
  return (
    <View>
      <BaseHeader route={route.name} />
      <View
        style={[styles.bar, { backgroundColor: surface }]}
        testID={headerTitleBarTestId}
      >
        <Text style={styles.text}>{text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    paddingHorizontal: Theme.sizes.md,
    paddingBottom: Theme.sizes.sm,
  },
  text: {
    ...Theme.fonts.h6,
    color: Theme.colors.white,
  },
});
