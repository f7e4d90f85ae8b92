import React from 'react';
import { AppVersionStatusBanner } from './AppVersionStatusBanner';
import { NetworkStatusBanner } from './NetworkStatusBanner';

/** The banners above every screen, the network one on top. */
export function BannerManager() {
  return (
    <>
      <NetworkStatusBanner />
      <AppVersionStatusBanner />
    </>
  );
}
