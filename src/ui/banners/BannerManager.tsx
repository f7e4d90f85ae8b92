import React from 'react';
import { View } from 'react-native';
import { AppVersionStatusBanner } from './AppVersionStatusBanner';
import { NetworkStatusBanner } from './NetworkStatusBanner';

/** The banner stack above every screen: network first, then version. */
export function BannerManager() {
  return (
    <View>
      <NetworkStatusBanner />
      <AppVersionStatusBanner />
    </View>
  );
}
