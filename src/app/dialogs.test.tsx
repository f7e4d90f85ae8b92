/*
 * Mounts the dialog host inside a real store and navigator and checks which queued dialog has its
 * turn, what its buttons do and when the next one follows. Each test seeds the store through
 * `renderTours`, dispatches queue actions, presses a button by test id, then reads both the screen
 * and the `modal` slice. Navigation goes through the shared `navigationRef`, so the container has
 * to be rendered before a dialog or `RouteService` can change the screen. Timers are fake
 * throughout, so a delay passes only when a test advances it or an async query does so while
 * waiting.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { Text } from 'react-native';
import { NavigationContainer, useIsFocused } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import {
  act,
  fireEvent,
  render,
  screen,
  waitFor,
} from '@testing-library/react-native';
import { mockBackend } from 'src/test/mockBackend';
import { storeWith } from 'src/test/renderWithStore';
import { SentryService } from 'src/core/services/SentryService';
import { ToastService } from 'src/core/services/ToastService';
import { Routes } from 'src/core/routes';
import { navigationRef, RouteService } from 'src/core/services/RouteService';
import { addModalQueue } from 'src/core/slices/modalSlice';
import type { PreloadedState } from 'src/core/store';
import type { RedeemAttempt } from 'src/scanning/slices/scanTicketSlice';
import { archiveLastScannedTicket } from 'src/scanning/slices/scanTicketSlice';
import { dualActionModalTestIds } from 'src/ui/components/DualActionModal';
import { HAND_OFF_DELAY_MS } from 'src/core/modal/handOff';
import { DialogTableContext, ModalProvider } from 'src/core/modal';
import { APP_DIALOGS } from './dialogs';

const permissionsGranted = jest.fn(async () => false);

const Stack = createNativeStackNavigator();

// Like the Tours tab: mounts the host and draws again whenever its focus changes.
function ToursTab() {
  // The returned value is unused; calling the hook subscribes the component to focus, and that is
  // what makes it draw again.
  useIsFocused();
  return <ModalProvider isLocationPermissionsGranted={permissionsGranted} />;
}
const Elsewhere = ({ route }: { route: { name: string } }) => (
  <Text>{route.name}</Text>
);

const attempt: RedeemAttempt = {
  stopId: 101,
  tourId: 5004,
  boardingId: 'T-1',
  redeemRequestId: 'r-1',
  idempotencyKey: 'k-1',
  activeStopName: 'Airport Terminal 1',
};

const RELEASE_TEXT =
  'Do you want to release 3 not boarded seats for this stop?';
/**
 * One action object shared by several tests. Its params show up again in the results: `seats` 3 in
 * `RELEASE_TEXT`, tour 5004 and stop 101 in the request path.
 */
const releaseSeats = addModalQueue({
  type: 'releaseSeats',
  params: { stopId: '101', tourId: '5004', seats: 3 },
});

function renderTours(preloaded: PreloadedState = {}) {
  // The spread comes last, so a test that passes its own `printer` replaces this default. With the
  // connection marked as skipped, the printer question stays out of the other tests' queues.
  const store = storeWith({
    printer: { isPrinterConnectionSkipped: true },
    ...preloaded,
  });
  render(
    <Provider store={store}>
      <DialogTableContext.Provider value={APP_DIALOGS}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name={Routes.TOURS} component={ToursTab} />
            <Stack.Screen name={Routes.SCAN_TICKETS} component={Elsewhere} />
            <Stack.Screen name={Routes.SELECT_PRINTER} component={Elsewhere} />
          </Stack.Navigator>
        </NavigationContainer>
      </DialogTableContext.Provider>
    </Provider>,
  );
  return store;
}

const press = (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
};

// The dialogs fade in and out on timers; fake ones keep that inside the test's acts.
beforeEach(() => {
  jest.useFakeTimers();
  // `mockReset` drops call counts and leftover one-time answers, but also the implementation, so
  // the refusal has to be set again.
  permissionsGranted.mockReset().mockResolvedValue(false);
});
afterEach(() => jest.useRealTimers());

describe('ModalProvider', () => {
  it('offers a left-over attempt for a rescan and hands on 500 ms after Retry', async () => {
    const store = renderTours({ scanTicket: { lastScannedTicket: attempt } });
    expect(await screen.findByText('Last scanning failed')).toBeTruthy();
    // Queued behind the rescan dialog, which already has the turn, so there is something to hand
    // on to.
    act(() => {
      store.dispatch(releaseSeats);
    });

    act(() => press(dualActionModalTestIds.successButton));
    // `Elsewhere` draws its route name, so finding this text proves that the navigation took
    // place.
    expect(screen.getByText(Routes.SCAN_TICKETS)).toBeTruthy();
    expect(store.getState().scanTicket.failedTicketsArchive['T-1']).toEqual(
      attempt,
    );
    // One millisecond short of the delay the rescan dialog must still be current; the single
    // millisecond after it tips the turn over.
    act(() => {
      jest.advanceTimersByTime(HAND_OFF_DELAY_MS - 1);
    });
    expect(store.getState().modal.currentModal).toBe('rescanLastTicket');
    act(() => {
      jest.advanceTimersByTime(1);
    });
    expect(store.getState().modal.currentModal).toBe('releaseSeats');
  });

  it('drops the rescan dialog once its attempt has ended, so the next one shows', async () => {
    const store = renderTours({ scanTicket: { lastScannedTicket: attempt } });
    await screen.findByText('Last scanning failed');
    // The second action repeats the type that is already current. It adds no entry, so only
    // `releaseSeats` waits in the queue.
    act(() => {
      store.dispatch(releaseSeats);
      store.dispatch(addModalQueue({ type: 'rescanLastTicket' }));
    });
    expect(store.getState().modal.modalQueue).toEqual(['releaseSeats']);

    // No button is pressed here: archiving the attempt in the store is enough to end the dialog's
    // turn.
    act(() => {
      store.dispatch(archiveLastScannedTicket());
    });
    expect(await screen.findByText(RELEASE_TEXT)).toBeTruthy();
    expect(store.getState().modal.currentModal).toBe('releaseSeats');
  });

  it('answers a plain dialog at once and empties the queue after the last one', async () => {
    const store = renderTours();
    act(() => {
      store.dispatch(releaseSeats);
    });
    expect(await screen.findByText(RELEASE_TEXT)).toBeTruthy();
    act(() => press(dualActionModalTestIds.failureButton));
    // Checked without advancing the timers, so the turn ends within the press itself, and the
    // dialog's params leave the map with it.
    expect(store.getState().modal).toEqual({
      modalQueue: [],
      currentModal: null,
      modalParamsMap: {},
    });
  });

  // Columns: reply status, the `ToastService` method expected, its text, and how many exceptions
  // get reported.
  it.each([
    [200, 'onSuccess', 'Seats successfully released', 0],
    [500, 'onWarning', 'Something went wrong', 1],
  ] as const)(
    'releases the seats after handing the turn on (reply %p)',
    async (status, toast, text, reports) => {
      const { sent } = mockBackend({ '/reserved-seats/release': { status } });
      const shown = jest
        .spyOn(ToastService, toast)
        .mockImplementation(() => undefined);
      const capture = jest
        .spyOn(SentryService, 'captureRuntimeException')
        .mockImplementation(() => undefined);
      const store = renderTours();
      act(() => {
        store.dispatch(releaseSeats);
        store.dispatch(addModalQueue({ type: 'firstConnectionPrinterError' }));
      });
      await screen.findByText(RELEASE_TEXT);

      act(() => press(dualActionModalTestIds.successButton));
      // No time has been advanced since the press, so the turn passes on without waiting for the
      // backend's reply.
      expect(store.getState().modal.currentModal).toBe(
        'firstConnectionPrinterError',
      );
      // The async variant also lets pending promises run between timers, which the request and its
      // toast need.
      await act(() => jest.advanceTimersByTimeAsync(10));
      expect(shown).toHaveBeenCalledWith(text);
      expect(sent).toEqual([
        {
          method: 'PUT',
          path: '/k7v-driver/api/v1/tours/5004/reserved-seats/release?stop_id=101',
          body: undefined,
        },
      ]);
      expect(capture).toHaveBeenCalledTimes(reports);
      // Restoring gives the next row new spies, so its report count starts from zero.
      shown.mockRestore();
      capture.mockRestore();
    },
  );

  it('draws a dialog of another screen nowhere on Tours, and it stays current', async () => {
    const store = renderTours();
    act(() => {
      store.dispatch(
        addModalQueue({
          type: 'sellLuggageError',
          params: { errorMessage: 'x' },
        }),
      );
    });
    expect(
      screen.queryByTestId(dualActionModalTestIds.successButton),
    ).toBeNull();
    expect(store.getState().modal.currentModal).toBe('sellLuggageError');
  });

  it('asks for a printer once per mount, and only with the location permissions', async () => {
    // The first check is refused and all later ones are granted, so the dialog can appear only
    // after a repeated check.
    permissionsGranted.mockResolvedValueOnce(false).mockResolvedValue(true);
    const store = renderTours({
      printer: { isPrinterConnectionSkipped: false },
    });
    await waitFor(() => expect(permissionsGranted).toHaveBeenCalledTimes(1));
    expect(store.getState().modal.currentModal).toBeNull();

    // The Tours tab draws again when it regains focus.
    act(() => RouteService.navigate(Routes.SCAN_TICKETS));
    act(() => RouteService.goBack());
    expect(await screen.findByText('No printer connected')).toBeTruthy();

    act(() => press(dualActionModalTestIds.failureButton));
    // The stack keeps Tours mounted beneath the pushed screen, so this is still the same mount.
    // The third check is granted too, yet no dialog is queued, because this mount has already
    // asked.
    act(() => RouteService.navigate(Routes.SCAN_TICKETS));
    act(() => RouteService.goBack());
    await waitFor(() => expect(permissionsGranted).toHaveBeenCalledTimes(3));
    expect(store.getState().modal.currentModal).toBeNull();
  });
});
