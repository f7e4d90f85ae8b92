/*
 * Shows a fixed message together with the manual typing dialog, so codes can still be entered
 * where no camera is available. The bottom safe-area inset becomes padding, which keeps the
 * centred content clear of that edge.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Theme } from 'src/ui/theme';
import { ManualBoarding } from './ManualBoarding';

// Shown in every language as it stands.
const NO_CAMERA_TEXT = 'No Camera Device Error';

export function NoCameraDeviceError() {
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={[styles.container, { paddingBottom: bottom }]}>
      <Text style={styles.text}>{NO_CAMERA_TEXT}</Text>
      <ManualBoarding />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { ...Theme.fonts.subtitle, textAlign: 'center' },
});
