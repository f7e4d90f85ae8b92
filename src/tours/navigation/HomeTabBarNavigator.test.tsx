/*
 * Renders the home tabs on a session store with a stubbed backend, then switches the debug flag on
 * and off through the store. After each switch it checks which tab labels are on screen, and that
 * the route stays on Tours when the debug tab appears.
 */
import { act, screen } from '@testing-library/react-native';
import { Routes } from 'src/core/routes';
import { setIsAdyenDebug } from 'src/core/slices/tourSlice';
import { setIsPrinterConnectionSkipped } from 'src/printing/slices/printerSlice';
import {
  currentRoute,
  renderSessionScreen,
  sessionStore,
  settleTourQueries,
  stubTourBackend,
} from 'src/test/sessionScreen';
import { passenger, stop } from 'src/test/tourFixtures';
import { HomeTabBarNavigator } from './HomeTabBarNavigator';

/**
 * The query returns an empty list instead of throwing when nothing matches, so the same helper can
 * prove that a label is absent.
 */
const shown = (label: string) => screen.queryAllByText(label).length > 0;
const settle = () =>
  act(() => new Promise<void>(resolve => setTimeout(resolve, 300)));

describe('the home tabs', () => {
  beforeEach(() => {
    stubTourBackend({
      stops: [stop(1, 'NEW', [2]), stop(2, 'NEW')],
      passengers: [passenger('a', 1, 2)],
    });
  });

  test('the debug tab comes and goes with its flag, the driver staying on Tours', async () => {
    const store = sessionStore();
    // With the printer step skipped, the session-start hook neither probes nor prints.
    store.dispatch(setIsPrinterConnectionSkipped(true));
    renderSessionScreen(Routes.HOME, HomeTabBarNavigator, store);
    await settleTourQueries(store);

    expect(shown('TOURS')).toBe(true);
    expect(shown('TICKETS')).toBe(true);
    expect(shown('ADYEN DEBUG')).toBe(false);
    expect(currentRoute()).toBe(Routes.TOURS);

    act(() => {
      store.dispatch(setIsAdyenDebug(true));
    });
    expect(shown('ADYEN DEBUG')).toBe(true);
    expect(currentRoute()).toBe(Routes.TOURS);

    act(() => {
      store.dispatch(setIsAdyenDebug(false));
    });
    expect(shown('ADYEN DEBUG')).toBe(false);
    // Lets work still pending after the last switch finish inside `act`, before the test ends.
    await settle();
  });
});
