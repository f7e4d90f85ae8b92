import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ModalProvider } from 'src/core/modal';
import { Routes } from 'src/core/routes';

/** The Tours tab; it hosts the queued dialogs of the running session. */
export function Tours() {
  return (
    <View style={styles.container} testID={`screen-${Routes.TOURS}`}>
      <Text style={styles.title}>{Routes.TOURS}</Text>
      <ModalProvider />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  title: { fontSize: 18, color: '#333' },
});
