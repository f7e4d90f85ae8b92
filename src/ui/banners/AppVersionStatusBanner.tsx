/*
 * Compares the installed version with the one held in the auth state and draws a warning Banner
 * when the installed one is behind.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { useAppSelector } from 'src/core/hooks/store';
import { isVersionUpToDate } from 'src/core/utils/isVersionUpToDate';
import { deviceInfo } from 'src/platform/deviceInfo';
import { Images } from 'src/ui/images';
import { Banner } from './Banner';

export const appVersionBannerTestId = 'appVersionBanner';

/** Shown while the backend expects a newer version than the one installed. */
export function AppVersionStatusBanner() {
  const { t } = useTranslation();
  const actualAppVersion = useAppSelector(state => state.auth.actualAppVersion);
  // Until an expected version is known the empty text stands in, which counts as up to date, so no
  // warning appears too early.
  const upToDate = isVersionUpToDate({
    currentAppVersion: deviceInfo.getVersion(),
    actualAppVersion: actualAppVersion ?? '',
  });
  if (upToDate) {
    return null;
  }
  return (
    <Banner
      icon={Images.WarningIcon}
      text={t('general.appVersionOutdated')}
      testID={appVersionBannerTestId}
    />
  );
}
