import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text } from 'react-native';
import { Images } from 'src/ui/images';
import { Theme } from 'src/ui/theme';
import { PanelHeader, PanelTitle, ScanPanel } from './ScanPanel';
import {
  scanNetworkDetailsTestId,
  scanNetworkHeaderTestId,
  scanningNetworkTestId,
} from './testIds';

export {
  scanNetworkDetailsTestId,
  scanNetworkHeaderTestId,
  scanningNetworkTestId,
} from './testIds';

export function ScanningNetworkIssuesHeader() {
  const { t } = useTranslation();
  return (
    <PanelHeader testID={scanNetworkHeaderTestId} icon={<Images.NoWifi />}>
      <PanelTitle color={Theme.colors.offlineAccent}>
        {t('scan-tickets.offline')}
      </PanelTitle>
    </PanelHeader>
  );
}

export function ScanningNetworkIssuesDetails() {
  const { t } = useTranslation();
  return (
    <Text testID={scanNetworkDetailsTestId} style={styles.details}>
      {t('scan-tickets.scan-not-available')}
    </Text>
  );
}

export function ScanningNetworkIssues() {
  return (
    <ScanPanel
      testID={scanningNetworkTestId}
      backgroundColor={Theme.colors.white}
      header={<ScanningNetworkIssuesHeader />}
      details={<ScanningNetworkIssuesDetails />}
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
