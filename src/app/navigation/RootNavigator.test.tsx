/*
 * Renders the whole RootNavigator over a preloaded store and checks which first screen the auth
 * state leads to, what a logout does, and that the start carries on when the location service or
 * the launch screen fails. The simulators are shared by the tests, so both are reset before each
 * one. A failure is armed on a simulator before the render, because rendering sets the start-up
 * going.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { PreloadedState } from 'src/app/store';
import { testStore } from 'src/test/renderWithStore';
import { SentryService } from 'src/core/services/SentryService';
import { logout } from 'src/core/slices/authSlice';
import { simulatedBackgroundLocation } from 'src/platform/backgroundLocation/simulator';
import { simulatedLaunchScreen } from 'src/platform/launchScreen/simulator';
import { launchScreenSim } from 'src/platform/launchScreen/simulator';
import { RootNavigator } from './RootNavigator';

// The Tours tab asks for its stops and checks tracking as it opens; let that
// end while the screen is up.
const settle = () =>
  act(() => new Promise<void>(resolve => setTimeout(resolve, 300)));

/**
 * Returns just the store: tests act on the app by dispatching to it and look at the result through
 * `screen`.
 */
function renderRoot(preloaded?: PreloadedState) {
  const store = testStore(preloaded);
  render(
    <Provider store={store}>
      <RootNavigator />
    </Provider>,
  );
  return store;
}

describe('RootNavigator', () => {
  beforeEach(() => {
    simulatedBackgroundLocation.sim.reset();
    launchScreenSim.reset();
  });

  // A started session is enough for Tours, even without an applicationToken. Without a session the
  // token decides between the driver's login and the admin's.
  it.each([
    ['a started session', { sessionStarted: true }, 'screen-Tours'],
    [
      'no session on a registered device',
      { applicationToken: 'tok' },
      'screen-DriverLogin',
    ],
    ['a device never registered', {}, 'screen-AdminLogin'],
  ])('opens the right first screen for %s', async (_case, auth, testId) => {
    renderRoot({ auth });
    expect(await screen.findByTestId(testId)).toBeTruthy();
    await settle();
  });

  it('drops the session screens for a fresh login flow at logout, without navigating', async () => {
    // The token is given so that the device still counts as registered after the logout; the test
    // then expects the driver's login and not the admin's.
    const store = renderRoot({
      auth: { sessionStarted: true, applicationToken: 'tok' },
    });
    await screen.findByTestId('screen-Tours');
    await settle();
    act(() => {
      store.dispatch(logout());
    });
    expect(await screen.findByTestId('screen-DriverLogin')).toBeTruthy();
    // The old screen has to be gone from the tree, not just covered by the login.
    expect(screen.queryByTestId('screen-Tours')).toBeNull();
    await settle();
  });

  it('hides the launch screen once the location service is ready, also when that fails', async () => {
    simulatedBackgroundLocation.sim.failNext('ready');
    renderRoot();
    await waitFor(() => expect(simulatedLaunchScreen.isVisible()).toBe(false));
    // A null config shows that the location service did fail to start, so the launch screen was
    // hidden in spite of it.
    expect(simulatedBackgroundLocation.sim.config()).toBeNull();
  });

  it('reports a launch screen that cannot be hidden and carries on', async () => {
    const report = jest
      .spyOn(SentryService, 'captureRuntimeException')
      .mockImplementation(() => undefined);
    launchScreenSim.failNextHide();
    renderRoot({ auth: { applicationToken: 'tok' } });
    await waitFor(() =>
      expect(report).toHaveBeenCalledWith({
        error: expect.objectContaining({
          message: 'Launch screen could not be hidden',
        }),
        path: 'RootNavigator/hide',
      }),
    );
    expect(await screen.findByTestId('screen-DriverLogin')).toBeTruthy();
    // This suite has no afterEach that restores mocks, so the test puts the method back itself.
    report.mockRestore();
  });
});
