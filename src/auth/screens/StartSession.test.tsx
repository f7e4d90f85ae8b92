/*
 * Runs the session start from the button press to the stored result, with a mocked backend that
 * records the requests and spies in place of toasts and crash reports. The cases cover the normal
 * check-in, the extra tour, a refusal and the rows drawn on the card. Key-value storage is shared
 * between tests and holds the termination record, so it is cleared before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { Shuttle } from 'src/core/api/types';
import { Routes } from 'src/core/routes';
import { SentryService } from 'src/core/services/SentryService';
import { ToastService } from 'src/core/services/ToastService';
import {
  readTerminationLog,
  TERMINATION_LOG_KEY,
} from 'src/core/store/terminationLog';
import { keyValueStore } from 'src/platform/keyValueStore';
import {
  backendRefusal,
  mockBackend,
  type MockReply,
} from 'src/test/mockBackend';
import { renderScreen } from 'src/test/renderWithStore';
import { StartSession, startSessionButtonTestId } from './StartSession';

const shuttle: Shuttle = {
  busTourId: 5004,
  shuttleNumber: 'C401',
  departureDate: '2024-06-10',
  departureTime: '10:20',
  hasCheckedInDriver: true,
};

const checkInReply = {
  status: 200,
  body: {
    childGratisSeat: true,
    currencies: ['EUR'],
    trackingStartTime: 1,
    childTicketSalesEnabled: true,
    actualAppVersion: '1.0.0',
  },
};

/**
 * The auth argument is spread last, so a test names just the fields it changes. The result joins
 * the rendered view, with its store, and the backend's list of sent requests.
 */
function renderStart(replies: Record<string, MockReply>, auth: object = {}) {
  const backend = mockBackend(replies);
  const view = renderScreen(Routes.START_SESSION, StartSession, {
    auth: {
      driverId: '1001',
      selectedShuttle: shuttle,
      tourCapacity: 20,
      vehicleLicensePlate: 'AB123',
      webFleetEnabled: false,
      ...auth,
    },
  });
  return { ...view, ...backend };
}

/**
 * The async act lets state updates that follow the press settle; results that take longer are
 * polled with waitFor.
 */
async function pressStart() {
  await act(async () => {
    fireEvent.press(screen.getByTestId(startSessionButtonTestId));
  });
}

let success: jest.SpyInstance;
let warning: jest.SpyInstance;
let capture: jest.SpyInstance;
beforeEach(async () => {
  await keyValueStore.clear();
  success = jest
    .spyOn(ToastService, 'onSuccess')
    .mockImplementation(() => undefined);
  warning = jest
    .spyOn(ToastService, 'onWarning')
    .mockImplementation(() => undefined);
  capture = jest
    .spyOn(SentryService, 'captureRuntimeException')
    .mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('StartSession', () => {
  it('checks the seats in without the plate when fleet tracking is off, and starts the session', async () => {
    const { store, sent } = renderStart({ '/checkin': checkInReply });
    await pressStart();

    await waitFor(() =>
      expect(success).toHaveBeenCalledWith(
        'Session has been successfully started',
        true,
      ),
    );
    // The whole list is compared, so a second request would fail the test as well. The plate AB123
    // is in the store but absent from the body because webFleetEnabled is false.
    expect(sent).toEqual([
      {
        method: 'POST',
        path: '/k7v-driver/api/v1/tours/5004/checkin',
        body: { maxSeats: 20 },
      },
    ]);
    expect(store.getState().auth.sessionStarted).toBe(true);
    // The screen does not wait for the record to be written, so the storage is read repeatedly
    // until it is there.
    await waitFor(async () =>
      expect(await readTerminationLog()).toEqual({
        busTourId: 5004,
        driverId: '1001',
      }),
    );
  });

  it('starts an extra tour on the ad hoc check-in and records the chosen departure', async () => {
    const { store, sent } = renderStart(
      {
        '/checkin/adhoc': {
          status: 200,
          body: { ...checkInReply.body, tourId: 9100 },
        },
      },
      { extraShuttle: true, webFleetEnabled: true },
    );
    expect(screen.getByText('START EXTRA SESSION')).toBeTruthy();
    await pressStart();

    await waitFor(() =>
      expect(store.getState().auth.sessionStarted).toBe(true),
    );
    expect(sent[0]).toEqual({
      method: 'POST',
      path: '/k7v-driver/api/v1/tours/5004/checkin/adhoc',
      body: { maxSeats: 20, vehicleLicensePlate: 'AB123' },
    });
    // The reply's tour id 9100 has replaced 5004 in the store, while the record below must still
    // carry 5004, the departure the driver picked. This holds as long as the record is built
    // before the check-in is sent.
    expect(store.getState().auth.selectedShuttle?.busTourId).toBe(9100);
    await waitFor(async () =>
      expect(await readTerminationLog()).toEqual({
        busTourId: 5004,
        driverId: '1001',
      }),
    );
  });

  it('changes nothing after a failed check-in, and the driver can try again', async () => {
    // An older record is planted first, so the test can tell a record left alone from one
    // overwritten by the failed attempt.
    await keyValueStore.setItem(
      TERMINATION_LOG_KEY,
      JSON.stringify({ busTourId: 1, driverId: '7' }),
    );
    const { store } = renderStart({
      '/checkin': backendRefusal(400, 'TOUR_IS_COMPLETED'),
    });
    await pressStart();

    await waitFor(() =>
      expect(warning).toHaveBeenCalledWith('Something went wrong'),
    );
    expect(capture).toHaveBeenCalledTimes(1);
    expect(capture).toHaveBeenCalledWith(
      expect.objectContaining({ path: 'StartSession' }),
    );
    expect(store.getState().auth.sessionStarted).toBe(false);
    expect(await readTerminationLog()).toEqual({ busTourId: 1, driverId: '7' });
    // An enabled button shows that the in-flight state has ended and a retry can be pressed.
    expect(screen.getByTestId(startSessionButtonTestId)).toBeEnabled();
  });

  // A null driver and a capacity of 0 both count as having no value. No replies are given since
  // nothing is pressed.
  it('leaves out the rows without a value', () => {
    renderStart(
      {},
      { driverId: null, tourCapacity: 0, vehicleLicensePlate: '' },
    );
    expect(screen.queryByText('Driver:')).toBeNull();
    expect(screen.queryByText('Seat Size:')).toBeNull();
    expect(screen.getByText('Shuttle:')).toBeTruthy();
    expect(screen.getByText('C401 at 10:20')).toBeTruthy();
  });
});
