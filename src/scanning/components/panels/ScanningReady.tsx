/*
 * Fills the shared notice panel with the prompt to scan a code. It holds no state and passes no
 * title colour, so that choice is left to the notice panel; its header and details identifiers
 * also appear on the loading panel.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Images } from 'src/ui/images';
import { NoticePanel } from './ScanPanel';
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

export function ScanningReady() {
  const { t } = useTranslation();
  return (
    <NoticePanel
      testID={scanningReadyTestId}
      headerTestID={scanReadyHeaderTestId}
      detailsTestID={scanReadyDetailsTestId}
      icon={<Images.QrCode />}
      title={t('scan-tickets.scan-ready')}
      details={t('scan-tickets.scan-ready-details')}
    />
  );
}
