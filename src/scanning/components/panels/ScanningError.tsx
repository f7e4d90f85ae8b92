/*
 * Turns the failure stored in the scan slice into an error-coloured panel with a title and a
 * reason. The hook works out one reason text, and the panel hands that same text to both header
 * and details, so the two cannot disagree. The header gets no separate flag: it recognises a
 * time-out by comparing the text with the translation of one key, which ties the hook's wording to
 * the header's title.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text } from 'react-native';
import { isBackendError, isTimeoutQueryError } from 'src/core/errors';
import { useAppSelector } from 'src/core/hooks/store';
import { useError } from 'src/core/hooks/useError';
import { Images } from 'src/ui/images';
import { Theme } from 'src/ui/theme';
import { PanelHeader, PanelTitle, ScanPanel } from './ScanPanel';
import {
  scanErrorDetailsTestId,
  scanErrorHeaderTestId,
  scanningErrorTestId,
} from './testIds';

export {
  scanErrorDetailsTestId,
  scanErrorHeaderTestId,
  scanningErrorTestId,
} from './testIds';

/** The reason shown for a failed redemption, and whether it is the time-out. */
export function useScanErrorReason(errorData: unknown) {
  const { t } = useTranslation();
  const { translateErrorMessage } = useError();
  const timeoutText = t('errors.scanning-request-timeout');
  let reason: string;
  if (isTimeoutQueryError(errorData)) {
    // Left without the surrounding sentence used below, because the equality checks here and in
    // the header match only the bare time-out text.
    reason = translateErrorMessage(errorData);
  } else {
    // Only the first backend detail is passed on: ['a', 'b'] gives 'a', while a missing or empty
    // list, or an error of another kind, gives the empty text.
    const details = isBackendError(errorData)
      ? (errorData.data.errorDetails?.[0] ?? '')
      : '';
    reason = t('scan-tickets.error', {
      reason: translateErrorMessage(errorData, { details }),
    });
  }
  return { reason, isTimeout: reason === timeoutText };
}

export function ScanningErrorHeader({ reason }: { reason: string }) {
  const { t } = useTranslation();
  const title =
    reason === t('errors.scanning-request-timeout')
      ? t('scan-tickets.scanning-timeout')
      : t('scan-tickets.scan-failed');
  return (
    <PanelHeader
      testID={scanErrorHeaderTestId}
      white
      icon={<Images.Warning color={Theme.colors.white} />}
    >
      <PanelTitle color={Theme.colors.white}>{title}</PanelTitle>
    </PanelHeader>
  );
}

export function ScanningErrorDetails({ reason }: { reason: string }) {
  return (
    <Text testID={scanErrorDetailsTestId} style={styles.reason}>
      {reason}
    </Text>
  );
}

export function ScanningError() {
  const errorData = useAppSelector(state => state.scanTicket.errorData);
  const { reason } = useScanErrorReason(errorData);
  return (
    <ScanPanel
      testID={scanningErrorTestId}
      backgroundColor={Theme.colors.error}
      header={<ScanningErrorHeader reason={reason} />}
      details={<ScanningErrorDetails reason={reason} />}
      whiteContent
    />
  );
}

const styles = StyleSheet.create({
  reason: { ...Theme.fonts.h7, color: Theme.colors.white, textAlign: 'center' },
});
