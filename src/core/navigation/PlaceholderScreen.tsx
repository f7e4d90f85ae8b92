import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Theme } from 'src/ui/theme';

// Holds the place of a screen whose subsystem is not part of the app yet, so
// every route exists and can be navigated to.
export function placeholderScreen(title: string) {
  function Placeholder() {
    return (
      <View style={styles.container} testID={`screen-${title}`}>
        <Text style={styles.title}>{title}</Text>
      </View>
    );
  }
  Placeholder.displayName = `Placeholder(${title})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Theme.colors.white,
  },
  title: { fontSize: 18, color: Theme.colors.blackOpacity },
});
