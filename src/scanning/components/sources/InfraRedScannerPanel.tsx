/*
 * Lays out the scanner picture, an instruction and whatever the source passes as children, in that
 * order. It holds no state and knows nothing of the scanner behind it, so a source without
 * controls of its own can leave children out.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { Images } from 'src/ui/images';
import { Theme } from 'src/ui/theme';

/** The upper half of the scan screen while a built-in scanner is the source. */
export function InfraRedScannerPanel({
  children,
}: {
  children?: React.ReactNode;
}) {
  const { t } = useTranslation();
  return (
    <View style={styles.panel}>
      <Images.QrCodeScanner testID="qr-code-scanner" width={120} height={120} />
      <Text testID="instruction-text" style={styles.instruction}>
        {t('scan-tickets.point-laser-on-qr-code')}
      </Text>
      {children}
    </View>
  );
}

/**
 * Absolute and half as high as its parent, so the panel covers the top and takes no room from its
 * siblings in the layout.
 */
const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: '50%',
    backgroundColor: Theme.colors.infraredScannerBackground,
    alignItems: 'center',
    justifyContent: 'center',
    gap: Theme.sizes.md,
    paddingHorizontal: Theme.sizes.xl,
  },
  instruction: { ...Theme.fonts.subtitle, textAlign: 'center' },
});
