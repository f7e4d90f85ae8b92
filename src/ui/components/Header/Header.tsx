import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Theme, useSchemeColors } from 'src/ui/theme';

export interface HeaderProps {
  /** The screen's own title, already translated. */
  text: string;
  /** The stack header drawn above the title, with the flows it opens. */
  bar: React.ReactNode;
}

export const headerTitleBarTestId = 'header-title-bar';

/** The session-start screens' header: the stack header with a second bar for the screen's title. */
export function Header({ text, bar }: HeaderProps) {
  const { surface } = useSchemeColors();
  return (
    <View>
      {bar}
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
