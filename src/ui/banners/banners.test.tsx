import React from 'react';
import { StatusBar } from 'react-native';
import { act, screen } from '@testing-library/react-native';
import { setConnectionStatus } from 'src/core/slices/offlineDataSlice';
import { selectBusline } from 'src/core/slices/authSlice';
import { deviceInfoSim } from 'src/platform/deviceInfo/simulator';
import { deviceInfo } from 'src/platform/deviceInfo';
import { Theme } from 'src/ui/theme';
import { flatStyle, renderWithStore, ticketLine, voucherLine } from 'src/ui/testing/renderWithStore';
import { appVersionBannerTestId } from './AppVersionStatusBanner';
import { BannerManager } from './BannerManager';
import { DynamicStatusBar, dynamicStatusBarTestId } from './DynamicStatusBar';
import { networkBannerTestId } from './NetworkStatusBanner';

const installedVersion = deviceInfo.getVersion();
afterEach(() => deviceInfoSim.setVersion(installedVersion));

describe('network banner', () => {
  test('shows until connected and again when the connection goes', () => {
    const { store } = renderWithStore(<BannerManager />);
    expect(screen.getByTestId(networkBannerTestId)).toBeTruthy();
    expect(screen.getByText('No internet connection')).toBeTruthy();
    act(() => {
      store.dispatch(setConnectionStatus(true));
    });
    expect(screen.queryByTestId(networkBannerTestId)).toBeNull();
    act(() => {
      store.dispatch(setConnectionStatus(false));
    });
    expect(screen.getByTestId(networkBannerTestId)).toBeTruthy();
  });
});

describe('version banner', () => {
  test.each([
    ['2.3.1', '2.3.1', false],
    ['2.3', '2.3.0', false],
    ['2.3.1', '2.10.0', true],
    ['3.0.0', '2.9.9', false],
    ['2.3.1', '2.3.1.1', true],
    ['2.3.1', '', false],
    ['2.3.1', '2.x.5', true],
    ['2.3.1', 'beta', false],
  ])('installed %s, expected %j: banner %s', (installed, actualAppVersion, shown) => {
    deviceInfoSim.setVersion(installed);
    renderWithStore(<BannerManager />, { offlineData: { isConnected: true }, auth: { actualAppVersion } });
    expect(screen.queryByTestId(appVersionBannerTestId) !== null).toBe(shown);
  });

  test('an absent expected version shows no banner', () => {
    renderWithStore(<BannerManager />, {
      offlineData: { isConnected: true },
      auth: { actualAppVersion: undefined as unknown as string },
    });
    expect(screen.queryByTestId(appVersionBannerTestId)).toBeNull();
  });

  test('both banners: network above version', () => {
    deviceInfoSim.setVersion('1.0.0');
    renderWithStore(<BannerManager />, { auth: { actualAppVersion: '9.0.0' } });
    const ids = screen.getAllByTestId(/Banner$/).map(node => node.props.testID);
    expect(ids).toEqual([networkBannerTestId, appVersionBannerTestId]);
    expect(screen.getByText('Contact manager to update the App!')).toBeTruthy();
  });
});

describe('status strip', () => {
  test('follows the bus line, and goes green when the selection is cleared', () => {
    const { store } = renderWithStore(<DynamicStatusBar />, { auth: { selectedBusline: null } });
    const colour = () => flatStyle(screen.getByTestId(dynamicStatusBarTestId)).backgroundColor;
    const statusBar = () => screen.UNSAFE_getByType(StatusBar).props;
    expect(colour()).toBe(Theme.colors.primaryGreen);
    act(() => {
      store.dispatch(selectBusline(voucherLine));
    });
    expect(colour()).toBe(Theme.colors.blue);
    expect(statusBar()).toMatchObject({ backgroundColor: Theme.colors.blue, barStyle: 'light-content', translucent: true });
    act(() => {
      store.dispatch(selectBusline(ticketLine));
    });
    expect(colour()).toBe(Theme.colors.primaryGreen);
    act(() => {
      store.dispatch(selectBusline(null));
    });
    expect(colour()).toBe(Theme.colors.primaryGreen);
  });
});
