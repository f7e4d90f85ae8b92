import React from 'react';
import { useIsFocused } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';
import { ModalProvider } from 'src/core/modal';
import { Routes } from 'src/core/routes';

/** The Tours tab; it hosts the queued dialogs of the running session. */
export function Tours() {
  // Drawing again on every focus change lets the dialog host re-ask which
  // route is current.
  useIsFocused();
  return (
    <View style={styles.container} testID={`screen-${Routes.TOURS}`}>
      <Text style={styles.title}>{Routes.TOURS}</Text>
      <ModalProvider />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#fff',
  },
  title: { fontSize: 18, color: '#333' },
});
