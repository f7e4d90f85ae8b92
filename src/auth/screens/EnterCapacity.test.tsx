/*
 * Tests the capacity screen with different answers for the default seats: a count of 50, or a
 * failed request. The tests type counts around the limits and check the message, the button's
 * state and the stored capacity. Rendering waits for the request to end, so the minimum is settled
 * before anything is typed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Routes } from 'src/core/routes';
import { RouteService } from 'src/core/services/RouteService';
import { mockBackend, type MockReply } from 'src/test/mockBackend';
import { renderScreen } from 'src/test/renderWithStore';
import {
  EnterCapacity,
  enterCapacityButtonTestId,
  seatsInputTestId,
} from './EnterCapacity';

const shuttle = {
  busTourId: 5004,
  shuttleNumber: 'C401',
  departureDate: '2024-06-10',
  departureTime: '10:20',
  hasCheckedInDriver: false,
};

/**
 * The capacity starts at 20, a value no test enters, so a stored 50 can only come from the submit.
 */
async function renderCapacity(defaultSeats: MockReply) {
  mockBackend({ '/default-max-seats': defaultSeats });
  const view = renderScreen(Routes.ENTER_CAPACITY, EnterCapacity, {
    auth: { selectedShuttle: shuttle, tourCapacity: 20 },
  });
  // The screen reads the default seats once their request has ended, either way.
  await waitFor(() => {
    // The length check is needed because every() is true for an empty list, which would end the
    // wait before the request had started.
    const queries = Object.values(view.store.getState().authAPI.queries);
    expect(
      queries.length > 0 && queries.every(query => query?.status !== 'pending'),
    ).toBe(true);
  });
  return view;
}

const type = (text: string) =>
  fireEvent.changeText(screen.getByTestId(seatsInputTestId), text);
/**
 * A function rather than a constant, so each check looks the button up again and sees its current
 * state.
 */
const button = () => screen.getByTestId(enterCapacityButtonTestId);
const minMessage = (seats: number) =>
  `Capacity cannot be less than ${seats} seats. Contact the Operator if you need to decrease the number of available seats.`;

let navigate: jest.SpyInstance;
beforeEach(() => {
  navigate = jest
    .spyOn(RouteService, 'navigate')
    .mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('EnterCapacity', () => {
  it('lets a count below the default be tried once, then holds the button until it is valid', async () => {
    const { store } = await renderCapacity({ status: 200, body: 50 });
    expect(screen.getByText('Default capacity is 50 seats')).toBeTruthy();
    expect(button()).toBeDisabled();

    // One below the minimum: the error exists already, but the button stays enabled until the
    // field is left or submitted.
    type('49');
    expect(button()).toBeEnabled();
    await act(async () => {
      fireEvent.press(button());
    });
    expect(screen.getByText(minMessage(50))).toBeTruthy();
    expect(button()).toBeDisabled();
    expect(navigate).not.toHaveBeenCalled();

    type('0050');
    // Validation after typing is asynchronous; this empty act lets it finish before the button is
    // read.
    await act(async () => undefined);
    expect(button()).toBeEnabled();
    await act(async () => {
      fireEvent.press(button());
    });
    expect(store.getState().auth.tourCapacity).toBe(50);
    expect(navigate).toHaveBeenCalledWith(Routes.SELECT_PRINTER);
  });

  it('applies the minimum 48 when the default seats cannot be had', async () => {
    await renderCapacity({ status: 500 });
    // One below the fallback of 48, the highest count that must still be refused.
    type('47');
    await act(async () => {
      fireEvent.press(button());
    });
    expect(screen.getByText(minMessage(48))).toBeTruthy();
  });

  it('refuses more than 300 seats', async () => {
    await renderCapacity({ status: 200, body: 50 });
    type('301');
    await act(async () => {
      fireEvent.press(button());
    });
    expect(
      screen.getByText('Capacity cannot be more than 300 seats'),
    ).toBeTruthy();
  });
});
