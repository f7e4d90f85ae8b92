/*
 * Draws the offline warning from the connection flag in the store, so a dispatched change of that
 * flag shows or removes it; while connected it renders null and takes no room above the screen.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { useAppSelector } from 'src/core/hooks/store';
import { Images } from 'src/ui/images';
import { Banner } from './Banner';

export const networkBannerTestId = 'networkBanner';

/** Shown until a connection is reported: an unknown state counts as offline. */
export function NetworkStatusBanner() {
  const { t } = useTranslation();
  const isConnected = useAppSelector(state => state.offlineData.isConnected);
  if (isConnected === true) {
    return null;
  }
  return (
    <Banner
      icon={Images.WifiOff}
      text={t('general.offline')}
      testID={networkBannerTestId}
    />
  );
}
