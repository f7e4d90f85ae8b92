/*
 * Renders the banners and the status strip against a store and a simulated device version.
 * Connection changes are dispatched to a live store, while versions and bus lines are set before
 * rendering.
 */
import React from 'react';
import { act, screen } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import { setConnectionStatus } from 'src/core/slices/offlineDataSlice';
import { deviceInfoSim } from 'src/platform/deviceInfo/simulator';
import { renderWithStore, voucherLine } from 'src/test/renderWithStore';
import { Theme } from 'src/ui/theme';
import { appVersionBannerTestId } from './AppVersionStatusBanner';
import { BannerManager } from './BannerManager';
import { DynamicStatusBar, dynamicStatusBarTestId } from './DynamicStatusBar';
import { networkBannerTestId } from './NetworkStatusBanner';

describe('banners', () => {
  // The simulated version is shared by the tests, so it is put back lest one case decide the next.
  afterEach(() => deviceInfoSim.setVersion('1.0.0'));

  it('shows the network banner until a connection is reported, and again when it is lost', () => {
    const { store } = renderWithStore(<BannerManager />);
    expect(screen.getByTestId(networkBannerTestId)).toBeTruthy();
    // The dispatch happens outside React's own events; act lets the re-render finish before the
    // query.
    act(() => {
      store.dispatch(setConnectionStatus(true));
    });
    expect(screen.queryByTestId(networkBannerTestId)).toBeNull();
    act(() => {
      store.dispatch(setConnectionStatus(false));
    });
    expect(screen.getByText('No internet connection')).toBeTruthy();
  });

  // Parts compare as numbers: 2.10.0 is newer than 2.3.1 because 10 > 3, though text order would
  // say otherwise. A missing part equals 0, a fourth part counts, and an empty expected version
  // shows nothing.
  it.each([
    ['2.3.1', '2.3.1', false],
    ['2.3', '2.3.0', false],
    ['2.3.1', '2.10.0', true],
    ['3.0.0', '2.9.9', false],
    ['2.3.1', '2.3.1.1', true],
    ['2.3.1', '', false],
  ])(
    'installed %s, expected %s: version banner %s',
    (installed, expected, shown) => {
      deviceInfoSim.setVersion(installed);
      renderWithStore(<BannerManager />, {
        auth: { actualAppVersion: expected },
        offlineData: { isConnected: true },
      });
      expect(screen.queryByTestId(appVersionBannerTestId) !== null).toBe(shown);
    },
  );

  it('stacks the network banner above the version banner', () => {
    deviceInfoSim.setVersion('1.0.0');
    // No connection state is given here, so the network banner is up as well.
    const view = renderWithStore(<BannerManager />, {
      auth: { actualAppVersion: '9.0.0' },
    });
    // BannerManager returns a fragment, so the rendered tree is an array of two roots in drawing
    // order.
    const rows = view.toJSON() as ReactTestRendererJSON[];
    expect(rows.map(node => node.props.testID)).toEqual([
      networkBannerTestId,
      appVersionBannerTestId,
    ]);
  });

  it.each([
    ['no bus line', null, Theme.colors.primaryGreen],
    ['a voucher-based line', voucherLine, Theme.colors.blue],
  ])('paints the status strip for %s', (_case, line, colour) => {
    renderWithStore(<DynamicStatusBar />, { auth: { selectedBusline: line } });
    expect(
      screen.getByTestId(dynamicStatusBarTestId).props.style.backgroundColor,
    ).toBe(colour);
  });
});
