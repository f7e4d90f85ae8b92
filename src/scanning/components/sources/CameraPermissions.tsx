/*
 * Stands in for the camera view with an explanation, a button that opens the settings through the
 * camera module, and the manual typing dialog. Keeping the dialog mounted here means a code can
 * still be typed without camera access. The component does not watch the permission itself, so its
 * parent has to decide when to show the camera again. A failure to open the settings is swallowed,
 * and the button then has no visible effect.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { camera } from 'src/platform/camera';
import { Theme } from 'src/ui/theme';
import { ManualBoarding } from './ManualBoarding';

/** In place of the camera while the app may not use it. */
export function CameraPermissions() {
  const { t } = useTranslation();
  return (
    <View style={styles.container}>
      <Text style={styles.text}>{t('labels.camera-permission')}</Text>
      <Pressable
        testID="enable-camera"
        accessibilityRole="button"
        style={styles.button}
        onPress={() => camera.openSettings().catch(() => undefined)}
      >
        <Text style={styles.buttonText}>{t('buttons.enable-camera')}</Text>
      </Pressable>
      <ManualBoarding />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Theme.sizes.xl,
    gap: Theme.sizes.lg,
  },
  text: { ...Theme.fonts.subtitle, textAlign: 'center' },
  button: {
    borderWidth: 1,
    borderColor: Theme.colors.primaryGreen,
    borderRadius: Theme.sizes.sm,
    paddingHorizontal: Theme.sizes.lg,
    height: Theme.sizes['4xl'],
    justifyContent: 'center',
  },
  buttonText: { ...Theme.fonts.button, color: Theme.colors.primaryGreen },
});
