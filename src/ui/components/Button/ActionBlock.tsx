import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Theme } from 'src/ui/theme';

export interface ActionBlockProps {
  children?: React.ReactNode;
}

/** The bar at the foot of a screen that holds its buttons, clear of the system's bottom area. */
export function ActionBlock({ children }: ActionBlockProps) {
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={[styles.block, { paddingBottom: Theme.sizes.sm + bottom }]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Theme.colors.white,
    borderTopWidth: 1,
    borderTopColor: Theme.colors.lightGrey,
    paddingHorizontal: Theme.sizes.md,
    paddingTop: Theme.sizes.sm,
  },
});
