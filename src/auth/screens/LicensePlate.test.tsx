/*
 * Drives the plate screen against a preloaded store, with RouteService.navigate replaced by a spy
 * so the chosen route can be read without any navigation. Typed text goes in through the input's
 * test id, and an awaited act then lets the asynchronous validation settle before Next is pressed
 * or inspected.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Routes } from 'src/core/routes';
import { RouteService } from 'src/core/services/RouteService';
import type { PreloadedState } from 'src/core/store';
import { renderScreen } from 'src/test/renderWithStore';
import {
  LicensePlate,
  licensePlateInputTestId,
  licensePlateNextButtonTestId,
} from './LicensePlate';

const type = (text: string) =>
  fireEvent.changeText(screen.getByTestId(licensePlateInputTestId), text);
const next = () => screen.getByTestId(licensePlateNextButtonTestId);

let navigate: jest.SpyInstance;
beforeEach(() => {
  navigate = jest
    .spyOn(RouteService, 'navigate')
    .mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('LicensePlate', () => {
  // The saved printer decides the route: with one in the store the setup goes straight to the
  // session start, without one it goes to the printer choice.
  it.each<[string, PreloadedState, string]>([
    [
      'a saved printer',
      { printer: { selectedPrinter: { name: 'Star', address: 'AA' } } },
      Routes.START_SESSION,
    ],
    ['no printer', {}, Routes.SELECT_PRINTER],
  ])(
    'stores the plate in capitals and goes on, with %s',
    async (_case, state, route) => {
      const { store } = renderScreen(Routes.LICENSE_PLATE, LicensePlate, state);
      type('ab12c3');
      await act(async () => undefined);
      await act(async () => {
        fireEvent.press(next());
      });
      expect(store.getState().auth.vehicleLicensePlate).toBe('AB12C3');
      expect(navigate).toHaveBeenCalledWith(route);
    },
  );

  it('shows a broken rule at once and keeps Next disabled', async () => {
    renderScreen(Routes.LICENSE_PLATE, LicensePlate);
    // Three characters, below the minimum of five, so the length message is expected.
    type('A-B');
    await act(async () => undefined);
    expect(
      screen.getByText('The number must be 5 to 10 characters long'),
    ).toBeTruthy();
    expect(next()).toBeDisabled();

    // Seven characters satisfy the length rule, which leaves the pattern as the rule that fails.
    type('1AB-543');
    await act(async () => undefined);
    expect(
      screen.getByText('The typed number does not match the required pattern'),
    ).toBeTruthy();
    expect(next()).toBeDisabled();
  });
});
