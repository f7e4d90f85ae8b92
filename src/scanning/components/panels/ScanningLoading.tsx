/*
 * Draws the white panel shown while a scan is being handled: a spinner with an optional title
 * above placeholder bars. The store's flag is read in the header alone, so it can drop the title
 * without touching the spinner or the bars. Header and details carry the same test identifiers as
 * the ready panel's, so the outer identifier is what tells the two panels apart.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useAppSelector } from 'src/core/hooks/store';
import { LoadingIndicator } from 'src/ui/components';
import { Theme } from 'src/ui/theme';
import { PanelHeader, PanelTitle, ScanPanel } from './ScanPanel';
import {
  scanReadyDetailsTestId,
  scanReadyHeaderTestId,
  scanningLoadingTestId,
} from './testIds';

export { scanningLoadingTestId } from './testIds';

export function ScanningLoadingHeader() {
  const { t } = useTranslation();
  // While this flag is set the title is left out, but the header and its spinner still render, so
  // the wait stays visible.
  const withoutMessage = useAppSelector(
    state => state.scanTicket.isLoadingWithoutMessage,
  );
  return (
    <PanelHeader
      testID={scanReadyHeaderTestId}
      icon={
        <LoadingIndicator
          isLoading
          color={Theme.colors.loader}
          styleContainer={styles.spinner}
        />
      }
    >
      {withoutMessage ? null : (
        <PanelTitle>{t('scan-tickets.scanning')}</PanelTitle>
      )}
    </PanelHeader>
  );
}

/** Grey bars where the id line and the passenger counts will show. */
export function ScanningLoadingDetails() {
  return (
    <View testID={scanReadyDetailsTestId} style={styles.skeleton}>
      <View style={styles.idBar} />
      <View style={styles.rowBar} />
    </View>
  );
}

export function ScanningLoading() {
  return (
    <ScanPanel
      testID={scanningLoadingTestId}
      backgroundColor={Theme.colors.white}
      header={<ScanningLoadingHeader />}
      details={<ScanningLoadingDetails />}
      whiteContent={false}
    />
  );
}

/**
 * The bars take their widths from the skeleton view: when that is 300 wide, the id bar is 99 and
 * the row bar 300.
 */
const styles = StyleSheet.create({
  spinner: { flex: 0 },
  skeleton: { alignItems: 'center', gap: Theme.sizes.sm },
  idBar: {
    width: '33%',
    height: Theme.sizes.lg,
    borderRadius: Theme.sizes['2xs'],
    backgroundColor: Theme.colors.loader,
  },
  rowBar: {
    width: '100%',
    height: Theme.sizes['6xl'],
    borderRadius: Theme.sizes.sm,
    backgroundColor: Theme.colors.loader,
  },
});
