/*
 * Fills the shared notice panel with the offline icon, title and explanation. It takes no props
 * and reads no store, so whoever renders it decides when the device counts as offline.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Images } from 'src/ui/images';
import { Theme } from 'src/ui/theme';
import { NoticePanel } from './ScanPanel';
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

export function ScanningNetworkIssues() {
  const { t } = useTranslation();
  return (
    <NoticePanel
      testID={scanningNetworkTestId}
      headerTestID={scanNetworkHeaderTestId}
      detailsTestID={scanNetworkDetailsTestId}
      icon={<Images.NoWifi />}
      title={t('scan-tickets.offline')}
      titleColor={Theme.colors.offlineAccent}
      details={t('scan-tickets.scan-not-available')}
    />
  );
}
