import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text } from 'react-native';
import { Images } from 'src/ui/images';
import { Theme } from 'src/ui/theme';
import { PanelHeader, PanelTitle, ScanPanel } from './ScanPanel';
import {
  scanReadyDetailsTestId,
  scanReadyHeaderTestId,
  scanningReadyTestId,
} from './testIds';

export {
  scanReadyDetailsTestId,
  scanReadyHeaderTestId,
  scanningReadyTestId,
} from './testIds';

export function ScanningReadyHeader() {
  const { t } = useTranslation();
  return (
    <PanelHeader testID={scanReadyHeaderTestId} icon={<Images.QrCode />}>
      <PanelTitle>{t('scan-tickets.scan-ready')}</PanelTitle>
    </PanelHeader>
  );
}

export function ScanningReadyDetails() {
  const { t } = useTranslation();
  return (
    <Text testID={scanReadyDetailsTestId} style={styles.details}>
      {t('scan-tickets.scan-ready-details')}
    </Text>
  );
}

export function ScanningReady() {
  return (
    <ScanPanel
      testID={scanningReadyTestId}
      backgroundColor={Theme.colors.white}
      header={<ScanningReadyHeader />}
      details={<ScanningReadyDetails />}
      whiteContent={false}
    />
  );
}

const styles = StyleSheet.create({
  details: {
    ...Theme.fonts.subtitle,
    color: Theme.colors.secondaryText,
    textAlign: 'center',
  },
});
