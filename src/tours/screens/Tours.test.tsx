/*
 * Mounts the driver's tab with a store, a navigator and a local backend, then presses its buttons
 * and compares three places: what is drawn, the store's queue of unsent stop logs, and the logs
 * the backend holds. A session is prepared first, with the clock moved relative to the departure,
 * and the tab is rendered afterwards, so its first drawing already sees that time. Faults are laid
 * before the press whose request they should hit. Waiting goes through polling or act-wrapped
 * promises, since answers and fades arrive later. The spies on alerts, toasts and error reports
 * are shared by the tests and made anew before each one.
 */
import React from 'react';
import { Alert, Text } from 'react-native';
import { Provider } from 'react-redux';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import {
  act,
  cleanup,
  fireEvent,
  render,
  screen,
} from '@testing-library/react-native';
import {
  TICKET_TOUR_ID,
  settleQueries,
  withLocalBackend,
} from 'src/test/localBackend';
import { toursAPI } from 'src/core/api/toursAPI';
import type { BackendId, TourStop } from 'src/core/api/types';
import { Config } from 'src/core/config';
import { Routes } from 'src/core/routes';
import { navigationRef } from 'src/core/services/RouteService';
import { SentryService } from 'src/core/services/SentryService';
import { ToastService } from 'src/core/services/ToastService';
import { selectBusTour } from 'src/core/slices/authSlice';
import {
  addUnsyncStopLog,
  setConnectionStatus,
} from 'src/core/slices/offlineDataSlice';
import type { AppStore } from 'src/core/store';
import { setIsPrinterConnectionSkipped } from 'src/printing/slices/printerSlice';
import { simulatedBackgroundLocation } from 'src/platform/backgroundLocation/simulator';
import { simulatedPermissions } from 'src/platform/permissions/simulator';
import { setDeviceKind } from 'src/platform/simulation/deviceProfile';
import { simulatedTerminalLocation } from 'src/platform/terminalLocation/simulator';
import { stopItemTestIds } from 'src/tours/components/StopItem';
import { useConnectionReplays } from 'src/tours/hooks/useConnectionReplays';
import { setProviderState } from 'src/tours/slices/bggLocationSlice';
import { dualActionModalTestIds } from 'src/ui/components/DualActionModal';
import { Tours, toursTestIds } from './Tours';

const backend = withLocalBackend();
/**
 * Path without the host: faults and recorded requests are matched against it as it is, while
 * direct calls put Config.BASE_URL in front.
 */
const P = `/k7v-driver/api/v1/tours/${TICKET_TOUR_ID}`;
const Stack = createNativeStackNavigator();
const SESSION_SALES = Routes.SESSION_SALES;
/**
 * Routes the checks can lead to. They have to be registered in the test navigator, or a navigation
 * to one of them would go unhandled and the current route would stay on the tab.
 */
const BLOCKING = [
  Routes.LOCATION_PERMISSION_DENIED,
  Routes.GPS_LOCATION_TOGGLE_OFF,
  Routes.ACTIVITY_PERMISSION_DENIED,
  SESSION_SALES,
];

/**
 * Tours does not call the replay hook itself, so it is mounted beside the tab here; the tests that
 * expect the queue to empty after a reconnect depend on it.
 */
function Home() {
  useConnectionReplays();
  return <Tours />;
}
/**
 * Stands in for the real screens, because the tests read the name of the current route and not
 * what the route draws.
 */
const Blocking = ({ route }: { route: { name: string } }) => (
  <Text>{`blocked: ${route.name}`}</Text>
);

/**
 * The container gets the navigationRef exported by RouteService, so navigation started outside the
 * component tree lands here and the tests can read the current route from the same ref.
 */
function renderTours(store: AppStore) {
  return render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={Routes.TOURS} component={Home} />
          {BLOCKING.map(route => (
            <Stack.Screen key={route} name={route} component={Blocking} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

/**
 * Reads the backend's own state past the store and its cache, so an assertion on it cannot be
 * satisfied by something the app merely shows.
 */
async function world() {
  const response = await fetch(`${Config.BASE_URL}/__control/world`);
  const { tours } = await response.json();
  return tours.find(
    (tour: { busTourId: number }) => tour.busTourId === TICKET_TOUR_ID,
  );
}

/**
 * A running session on the ticket tour, online, the clock `minutesBefore` its first departure;
 * a standing clock stays there, for edges a few milliseconds would cross.
 */
async function sessionAt(
  minutesBefore: number,
  clock: 'running' | 'standing' = 'running',
) {
  const store = await backend.checkedInStore();
  // The departure comes from the backend and goes into both the selected tour and the clock sum
  // below, so the two cannot drift apart.
  const { departureDate, departureTime, shuttleNumber } = await world();
  store.dispatch(
    selectBusTour({
      busTourId: TICKET_TOUR_ID,
      shuttleNumber,
      departureDate,
      departureTime,
      hasCheckedInDriver: true,
    }),
  );
  // The release button asks for a connection status of exactly true, so the status has to be set
  // before anything is rendered.
  store.dispatch(setConnectionStatus(true));
  // No printer dialog over the tab: the printer step was skipped.
  store.dispatch(setIsPrinterConnectionSkipped(true));
  // Built from its parts to get local time; a date-only string given to Date would be read as UTC.
  // Months count from zero: a date ending in -05-07 gives m = 5 and month index 4.
  const [y, m, d] = departureDate.split('-').map(Number);
  const [h, min] = departureTime.split(':').map(Number);
  const departure = new Date(y, m - 1, d, h, min).getTime();
  // Fractions work too: 10 minutes before is 600,000 ms earlier, and 15 + 59/60 minutes is 959,000
  // ms earlier.
  const moment = departure - minutesBefore * 60_000;
  // Only Date.now is replaced. Timers and performance.now go on, so waiting still works while this
  // clock stands.
  if (clock === 'standing') {
    jest.spyOn(Date, 'now').mockReturnValue(moment);
    return store;
  }
  // Bound before the spy is installed; a mock that called Date.now itself would end up calling
  // itself without end.
  const realNow = Date.now.bind(Date);
  const offset = moment - realNow();
  jest.spyOn(Date, 'now').mockImplementation(() => realNow() + offset);
  return store;
}

/**
 * Throws while the button is missing, which lets a polling wait retry it. Absence is checked with
 * queryByTestId instead, which returns null.
 */
const action = (stopId: BackendId) =>
  screen.getByTestId(stopItemTestIds.action(stopId));
/**
 * Expects exactly one Text inside the button; findByType throws for none or for several.
 */
const actionText = (stopId: BackendId) =>
  screen.getByTestId(stopItemTestIds.action(stopId)).findByType(Text).props
    .children;
/**
 * A button without any accessibilityState counts as enabled, because only an explicit true passes
 * the comparison.
 */
const isDisabled = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.disabled === true;

/** Presses the default button of the alert just opened. */
function confirmAlert(alert: jest.SpyInstance, message: string) {
  // Takes the latest call, so earlier alerts do not matter. Alert.alert is mocked and shows
  // nothing; calling the second button's handler takes the place of the tap.
  const [, shown, buttons] = alert.mock.calls[alert.mock.calls.length - 1];
  expect(shown).toBe(message);
  act(() => buttons[1].onPress());
}

/**
 * Gives strings such as "DEPARTURE 101" in the backend's order, so comparing the whole list also
 * catches duplicates and a wrong order.
 */
const stopLogsAtBackend = async () =>
  (await world()).stopLogs.map(
    (log: { stopId: number; type: string }) => `${log.type} ${log.stopId}`,
  );

// Every wait runs inside act, so the updates that requests and fades cause
// while the test waits are drawn as they would be on the device.
async function quiet<T>(promise: Promise<T>): Promise<T> {
  // The value is carried out of the act callback through this variable. A rejected promise rejects
  // the act as well, so failures still reach the test.
  let result: T | undefined;
  await act(async () => {
    result = await promise;
  });
  return result as T;
}

/** Lets fades and answers still on their way finish while the screen is up. */
const settle = () =>
  act(() => new Promise<void>(resolve => setTimeout(resolve, 300)));

async function until(check: () => void, timeoutMs = 4000) {
  // Measured with performance.now because sessionAt replaces Date.now; with a standing clock the
  // time-out would never be reached.
  const started = performance.now();
  for (;;) {
    try {
      check();
      return;
    } catch (failure) {
      // The deadline is looked at only after a failed check, so the check runs at least once, and
      // the last failure is thrown on, which makes the test report the real assertion instead of a
      // bare time-out.
      if (performance.now() - started > timeoutMs) {
        throw failure;
      }
    }
    await act(() => new Promise<void>(resolve => setTimeout(resolve, 20)));
  }
}

let alert: jest.SpyInstance;
let toasts: Record<'onSuccess' | 'onWarning', jest.SpyInstance>;
let reports: jest.SpyInstance;
// The simulators are module-level objects that outlive a test. Without the resets a permission set
// to denied in one test would still be denied in the next, and the tab would lead away from the
// stops.
beforeEach(() => {
  simulatedBackgroundLocation.sim.reset();
  simulatedTerminalLocation.sim.reset();
  simulatedPermissions.sim.reset();
  setDeviceKind('phone');
  // Alerts are swallowed here and answered later through confirmAlert, which reads the recorded
  // calls.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  toasts = {
    onSuccess: jest
      .spyOn(ToastService, 'onSuccess')
      .mockImplementation(() => undefined),
    onWarning: jest
      .spyOn(ToastService, 'onWarning')
      .mockImplementation(() => undefined),
  };
  reports = jest
    .spyOn(SentryService, 'captureRuntimeException')
    .mockImplementation(() => undefined);
});
// The order matters: late updates land while the tree is still mounted, then it is unmounted, and
// only then do Date.now and the other spies go back to the real ones.
afterEach(async () => {
  await settle();
  cleanup();
  jest.restoreAllMocks();
});

describe('arrival and departure, online and offline', () => {
  test('a departure releases the expected seats; an offline arrival is queued, shown at once and replayed with a fresh key', async () => {
    // Ten minutes before departure lies inside the 15-minute window, so the first stop can already
    // be departed from.
    const store = await sessionAt(10);
    renderTours(store);
    await until(() => expect(actionText(101)).toBe('DEPART'));
    // Nobody can arrive at the first stop of a tour.
    expect(screen.queryByTestId(stopItemTestIds.action(102))).toBeNull();

    // Passengers are still expected at this stop, so the press opens the release dialog first; the
    // departure is logged only after that is confirmed.
    fireEvent.press(action(101));
    await until(() =>
      expect(
        screen.getByTestId(dualActionModalTestIds.successButton),
      ).toBeTruthy(),
    );
    expect(
      screen.getByText('Release 6 not boarded seats for this stop?'),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId(dualActionModalTestIds.successButton));

    // The next stop offers its arrival once 101 counts as departed. Both steps of the run give a
    // toast: the release and the departure.
    await until(() => expect(actionText(102)).toBe('ARRIVE'));
    await until(() =>
      expect(toasts.onSuccess).toHaveBeenCalledWith(
        'Seats successfully released',
      ),
    );
    expect(toasts.onSuccess).toHaveBeenCalledWith(
      "You've successfully departured",
    );
    expect(screen.getByTestId(stopItemTestIds.done(101))).toBeTruthy();

    // The network goes: the request does not get through.
    act(() => {
      store.dispatch(setConnectionStatus(false));
    });
    await quiet(backend.fault({ path: `${P}/stop-logs/*`, drop: true }));
    fireEvent.press(action(102));
    await until(() => expect(alert).toHaveBeenCalled());
    confirmAlert(alert, 'Confirm arrival?');

    await until(() =>
      expect(store.getState().offlineData.unsyncStopLogs).toHaveLength(1),
    );
    // Kept now, because the replay empties the queue and its time and key are compared with the
    // request further down.
    const [queued] = store.getState().offlineData.unsyncStopLogs;
    expect(queued).toMatchObject({ stopId: 102, type: 'ARRIVAL' });
    // The time is held in milliseconds but cut to whole seconds: 7,000 would pass, 7,450 would
    // not. The replay sends this same value as its timestamp.
    expect(queued.time % 1000).toBe(0);
    // Shown as done at once, with no toast while offline.
    expect(actionText(102)).toBe('DEPART');
    expect(toasts.onWarning).not.toHaveBeenCalled();

    // Cleared before the connection returns, so the requests counted below can only be the replay
    // and what follows it.
    await quiet(backend.clearRequests());
    act(() => {
      store.dispatch(setConnectionStatus(true));
    });
    await until(() =>
      expect(store.getState().offlineData.unsyncStopLogs).toEqual([]),
    );
    await quiet(settleQueries(store));

    const replays = (await quiet(backend.requests())).filter(request =>
      request.path.startsWith(`${P}/stop-logs/`),
    );
    // Exactly one request, with a key other than the queued one but the original time: the backend
    // learns when the arrival was made, not when it was sent.
    expect(replays).toHaveLength(1);
    expect(replays[0].headers['idempotency-key']).not.toBe(
      queued.idempotencyKey,
    );
    expect(JSON.parse(replays[0].body)).toEqual({
      stopId: 102,
      timestamp: queued.time,
    });
    // The full list is compared, so a second arrival from the replay or a swapped order would fail
    // here.
    expect(await quiet(stopLogsAtBackend())).toEqual([
      'DEPARTURE 101',
      'ARRIVAL 102',
    ]);
    // The stops were fetched again after the replay.
    expect(
      (await quiet(backend.requests())).some(
        r => r.path === `${P}/stops/price-matrix`,
      ),
    ).toBe(true);
    // The list drawn from the fetched stops finishes inside the test.
    await settle();
  });

  test('logs still queued when the app starts again show as made, so no stop is offered twice', async () => {
    const store = await sessionAt(10);
    // The departure and the next arrival never reached the backend before
    // the app was killed; the queue came back from storage, the list from
    // the backend.
    store.dispatch(setConnectionStatus(false));
    const time = Date.now();
    store.dispatch(
      addUnsyncStopLog({
        stopId: 101,
        tourId: TICKET_TOUR_ID,
        type: 'DEPARTURE',
        time,
        idempotencyKey: 'a',
      }),
    );
    store.dispatch(
      addUnsyncStopLog({
        stopId: 102,
        tourId: TICKET_TOUR_ID,
        type: 'ARRIVAL',
        time,
        idempotencyKey: 'b',
      }),
    );
    renderTours(store);
    // The backend still holds no log, as checked below, so "DEPART" at 102 can only come from the
    // queue being laid over the fetched stops.
    await until(() => expect(actionText(102)).toBe('DEPART'));
    expect(screen.getByTestId(stopItemTestIds.done(101))).toBeTruthy();
    expect(screen.queryByTestId(stopItemTestIds.action(101))).toBeNull();
    expect(await quiet(stopLogsAtBackend())).toEqual([]);
    await settle();
  });

  test("the previous tour's queued logs, at the same stop ids, show nowhere on this tour and still reach their own tour", async () => {
    // The local backend has a tour under this id as well; its logs are read back at the end.
    const previousTourId = TICKET_TOUR_ID - 1;
    const store = await sessionAt(10);
    // The last session ended with its logs still queued; logout keeps them.
    store.dispatch(setConnectionStatus(false));
    // An hour back, with the entries one second apart, so the three logs have distinct times in
    // the order they were made.
    const time = Date.now() - 3_600_000;
    const previous = [
      [101, 'DEPARTURE'],
      [102, 'DEPARTURE'],
      [104, 'ARRIVAL'],
    ] as const;
    previous.forEach(([stopId, type], index) =>
      store.dispatch(
        addUnsyncStopLog({
          stopId,
          tourId: previousTourId,
          type,
          time: time + index * 1000,
          idempotencyKey: `previous-${index}`,
        }),
      ),
    );
    renderTours(store);
    // Matching queued logs by stop id alone would mark 101 as done here and move the active stop
    // on; the tour id has to match too.
    await until(() => expect(actionText(101)).toBe('DEPART'));
    expect(screen.queryByTestId(stopItemTestIds.done(101))).toBeNull();
    expect(screen.queryByTestId(stopItemTestIds.action(102))).toBeNull();
    expect(screen.queryByTestId(toursTestIds.finishTour)).toBeNull();

    act(() => {
      store.dispatch(setConnectionStatus(true));
    });
    await until(() =>
      expect(store.getState().offlineData.unsyncStopLogs).toEqual([]),
    );
    await quiet(settleQueries(store));
    const { tours } = await quiet(backend.world());
    // Reads one tour's logs in backend order, so the comparison also proves that the queue was
    // replayed in the order it was filled.
    const held = (tourId: number) =>
      tours
        .find((tour: { busTourId: number }) => tour.busTourId === tourId)
        .stopLogs.map(
          (log: { stopId: number; type: string }) =>
            `${log.type} ${log.stopId}`,
        );
    expect(held(previousTourId)).toEqual([
      'DEPARTURE 101',
      'DEPARTURE 102',
      'ARRIVAL 104',
    ]);
    expect(held(TICKET_TOUR_ID)).toEqual([]);
    // Asked again after the replay and the refetch: the other tour's logs have not moved this one.
    expect(actionText(101)).toBe('DEPART');
    await settle();
  });

  test('a departure with seats to release is refused offline until the network is back', async () => {
    const store = await sessionAt(10);
    store.dispatch(setConnectionStatus(false));
    renderTours(store);
    await until(() => expect(actionText(101)).toBe('DEPART'));

    // The button still works offline at this point; the dialog opens and the refusal comes only
    // after it is confirmed.
    fireEvent.press(action(101));
    await until(() =>
      expect(
        screen.getByTestId(dualActionModalTestIds.successButton),
      ).toBeTruthy(),
    );
    // Refused offline at once: the run ends in the microtasks after the
    // press, which an async act lets finish inside it.
    await act(async () => {
      fireEvent.press(screen.getByTestId(dualActionModalTestIds.successButton));
    });

    // The refusal closes the button for as long as the connection is down, so the driver cannot
    // run into the same failure again and again.
    await until(() =>
      expect(isDisabled(stopItemTestIds.action(101))).toBe(true),
    );
    expect(toasts.onWarning).toHaveBeenCalledWith('Something went wrong');
    // Unlike a plain arrival, this departure is not queued: the seats could not be released, and
    // the log must not go ahead of that step.
    expect(store.getState().offlineData.unsyncStopLogs).toEqual([]);
    expect(await quiet(stopLogsAtBackend())).toEqual([]);

    act(() => {
      store.dispatch(setConnectionStatus(true));
    });
    // No polling is needed, since the status change is drawn inside the act just above.
    expect(isDisabled(stopItemTestIds.action(101))).toBe(false);
    await settle();
  });

  // The remaining time is cut to whole minutes before it is compared with 15: 959 seconds make 15
  // and open the window, 960 seconds make 16 and keep it closed. That is why the clock stands: a
  // few running milliseconds after "16 minutes" would already give 15.
  test.each<[string, number, boolean]>([
    ['17 minutes before: closed', 17, false],
    ['16 minutes before: closed', 16, false],
    ['15 minutes 59 seconds before: open', 15 + 59 / 60, true],
    ['exactly 15 minutes before: open', 15, true],
  ])(
    '"Depart" and "Release Seats" wait until 15 whole minutes remain: %s',
    async (_case, minutesBefore, open) => {
      const store = await sessionAt(minutesBefore, 'standing');
      renderTours(store);
      await until(() => expect(actionText(101)).toBe('DEPART'));
      expect(isDisabled(stopItemTestIds.action(101))).toBe(!open);
      // The release button is there before any arrival is logged, because the first stop counts as
      // arrived and passengers are expected at it.
      await until(() =>
        expect(screen.getByTestId(toursTestIds.releaseSeats)).toBeTruthy(),
      );
      expect(isDisabled(toursTestIds.releaseSeats)).toBe(!open);
      await settle();
    },
  );

  test('a failed release logs nothing and is reported', async () => {
    const store = await sessionAt(5);
    renderTours(store);
    await until(() => expect(actionText(101)).toBe('DEPART'));
    // Only the release fails; a stop log would still get through, so an empty log list shows that
    // none was sent.
    await quiet(
      backend.fault({
        path: `${P}/reserved-seats/release`,
        status: 500,
        body: {},
      }),
    );

    fireEvent.press(action(101));
    await until(() =>
      expect(
        screen.getByTestId(dualActionModalTestIds.successButton),
      ).toBeTruthy(),
    );
    fireEvent.press(screen.getByTestId(dualActionModalTestIds.successButton));

    // The report is the signal that the run has ended, so the backend and the row are read only
    // after it.
    await until(() =>
      expect(reports).toHaveBeenCalledWith(
        expect.objectContaining({ path: 'StopItem/onReleaseSeats' }),
      ),
    );
    expect(await quiet(stopLogsAtBackend())).toEqual([]);
    expect(actionText(101)).toBe('DEPART');
    await settle();
  });
});

describe('the release-seats button', () => {
  test('queues the release dialog for the active stop', async () => {
    const store = await sessionAt(5);
    renderTours(store);
    await until(() =>
      expect(screen.getByTestId(toursTestIds.releaseSeats)).toBeTruthy(),
    );
    await until(() =>
      expect(isDisabled(toursTestIds.releaseSeats)).toBe(false),
    );

    fireEvent.press(screen.getByTestId(toursTestIds.releaseSeats));

    // Read straight after the press, since the dispatch is synchronous. Both ids are strings in
    // the dialog's parameters, while the seats stay a number.
    expect(store.getState().modal.modalParamsMap.releaseSeats).toEqual({
      stopId: '101',
      tourId: String(TICKET_TOUR_ID),
      seats: 6,
    });
    expect(
      screen.getByText(
        'Do you want to release 6 not boarded seats for this stop?',
      ),
    ).toBeTruthy();
    await settle();
  });
});

describe('the checks each time the tab comes to the front', () => {
  const current = () => navigationRef.getCurrentRoute()?.name;

  // The second column holds functions, so the permission is changed inside the test, after
  // beforeEach has reset the simulators.
  test.each<[string, () => void, string]>([
    [
      'location permission missing',
      () => simulatedPermissions.sim.set('backgroundLocation', 'denied'),
      Routes.LOCATION_PERMISSION_DENIED,
    ],
    [
      'physical activity not allowed',
      () => simulatedPermissions.sim.set('activityRecognition', 'denied'),
      Routes.ACTIVITY_PERMISSION_DENIED,
    ],
  ])('%s', async (_case, arrange, route) => {
    // Must come before rendering, because the checks run as soon as the tab gets the focus.
    arrange();
    const store = await sessionAt(30);
    renderTours(store);
    await until(() => expect(current()).toBe(route));
    await settle();
  });

  test('tracking starts on its schedule, and location services switched off lead away at once', async () => {
    const store = await sessionAt(30);
    renderTours(store);
    await until(() =>
      expect(simulatedBackgroundLocation.sim.state().schedulerEnabled).toBe(
        true,
      ),
    );
    expect(current()).toBe(Routes.TOURS);

    // No focus change is needed: the flag is among the dependencies of the focus effect, so
    // changing it while the tab is in front runs the checks again.
    act(() => {
      store.dispatch(setProviderState({ enabled: false }));
    });
    await until(() => expect(current()).toBe(Routes.GPS_LOCATION_TOGGLE_OFF));
    await settle();
  });

  test('without Google services the terminal provider starts and the activity screen never shows', async () => {
    setDeviceKind('terminal');
    // Denied on purpose: on a phone this same answer leads to the activity screen, so staying on
    // the tab shows that the question is skipped.
    simulatedPermissions.sim.set('activityRecognition', 'denied');
    const store = await sessionAt(30);
    renderTours(store);
    await until(() =>
      expect(store.getState().bggLocation.isAdyenTrackingStarted).toBe(true),
    );
    expect(simulatedBackgroundLocation.sim.state().schedulerEnabled).toBe(
      false,
    );
    expect(current()).toBe(Routes.TOURS);
    await settle();
  });
});

/** Logs at the backend, as another device would, every stop up to the last as left and the last as `last`. */
async function tourDoneAtBackend(store: AppStore, last: 'ARRIVAL' | null) {
  // Loaded through the store for the ids and their order, which also leaves the list in the
  // store's cache.
  const stops = (await store
    .dispatch(toursAPI.endpoints.getTourStops.initiate(TICKET_TOUR_ID))
    .unwrap()) as TourStop[];
  for (const [index, stop] of stops.entries()) {
    // With four stops, indexes 0 to 2 get a departure and index 3 gets `last`; null leaves the
    // last stop without any log, ready for the test to arrive at it.
    const type = index === stops.length - 1 ? last : 'DEPARTURE';
    if (type) {
      await fetch(`${Config.BASE_URL}${P}/stop-logs/${type}`, {
        method: 'POST',
        headers: {
          authorization: `Bearer ${store.getState().auth.driverToken}`,
          'Content-Type': 'application/json',
          'Idempotency-Key': `end-${index}`,
        },
        body: JSON.stringify({ stopId: stop.stopId, timestamp: Date.now() }),
      });
    }
  }
  // The logs went out by plain fetch, which the store knows nothing of; without this the tab could
  // draw the cached stops from before them.
  store.dispatch(toursAPI.util.invalidateTags(['Stops']));
  return stops[stops.length - 1].stopId;
}

describe('the end of the tour', () => {
  test('arrived at the last stop, the tab offers finishing the session', async () => {
    const store = await sessionAt(5);
    const last = await tourDoneAtBackend(store, 'ARRIVAL');
    renderTours(store);
    await until(() =>
      expect(screen.getByTestId(toursTestIds.finishTour)).toBeTruthy(),
    );
    // The finish button takes the place of the release button; the two are never drawn together.
    expect(screen.queryByTestId(toursTestIds.releaseSeats)).toBeNull();
    expect(screen.getByTestId(stopItemTestIds.done(last))).toBeTruthy();
    await settle();
  });

  // The arrival shows at once, so "Finish session" is there while its
  // request is still on its way; then the connection is cut, at once or
  // after longer than the old ten-second time-out of a stop log.
  test.each([
    [
      'cut; the finish sends it and goes on to the report',
      600,
      1,
      SESSION_SALES,
    ],
    [
      'cut; the finish cannot send it either and offers to skip it',
      600,
      2,
      null,
    ],
    [
      'held for 12 s; the finish waits for it, sends it and goes on to the report',
      12000,
      1,
      SESSION_SALES,
    ],
  ])(
    'the arrival at the last stop while the driver finishes, %s',
    async (_case, heldMs, cuts, route) => {
      // Here `cuts` is how many arrival requests are dropped. With 1 the row's own request is lost
      // and the finish sends the log again; with 2 that second try is lost as well. A null route
      // marks the case where the driver stays on the tab.
      const store = await sessionAt(5);
      const last = await tourDoneAtBackend(store, null);
      renderTours(store);
      await until(() => expect(actionText(last)).toBe('ARRIVE'));
      // Laid after the departures were logged and before the press, and limited to arrivals, so no
      // other request uses up one of the cuts.
      await quiet(
        backend.fault({
          path: `${P}/stop-logs/ARRIVAL`,
          drop: true,
          delayMs: heldMs,
          times: cuts,
        }),
      );
      fireEvent.press(action(last));
      await until(() => expect(alert).toHaveBeenCalled());
      confirmAlert(alert, 'Confirm arrival?');
      // The button appears although the request is still being held, which is the overlap this
      // test is about.
      await until(() =>
        expect(screen.getByTestId(toursTestIds.finishTour)).toBeTruthy(),
      );
      fireEvent.press(screen.getByTestId(toursTestIds.finishTour));
      await until(() =>
        expect(
          screen.getByTestId(dualActionModalTestIds.successButton),
        ).toBeTruthy(),
      );
      fireEvent.press(screen.getByTestId(dualActionModalTestIds.successButton));

      const arrivals = async () =>
        (await quiet(stopLogsAtBackend())).filter(
          (log: string) => log === `ARRIVAL ${last}`,
        );
      const queue = () => store.getState().offlineData.unsyncStopLogs;
      if (route) {
        // The wait has to outlast the held request: 12,000 ms held gives 16,000 ms, still below
        // the test's own limit of 20,000 ms.
        await until(
          () => expect(navigationRef.getCurrentRoute()?.name).toBe(route),
          heldMs + 4000,
        );
        expect(queue()).toEqual([]);
        expect(await arrivals()).toHaveLength(1);
      } else {
        await until(
          () =>
            expect(
              screen.getByText(
                'Unable to finish session due to data synchronization issues',
              ),
            ).toBeTruthy(),
          heldMs + 4000,
        );
        // The log stays queued after the failed finish, so the arrival is not lost.
        expect(queue()).toEqual([
          expect.objectContaining({ stopId: last, type: 'ARRIVAL' }),
        ]);
        expect(await arrivals()).toEqual([]);
      }
      // Nothing comes late: the log was settled before the finish decided.
      await settle();
      await settle();
      // Asked again about 600 ms later: a late answer must neither queue the log again nor bring a
      // second arrival to the backend.
      expect(queue()).toHaveLength(route ? 0 : 1);
      expect(await arrivals()).toHaveLength(route ? 1 : 0);
    },
    20000,
  );
});

describe('a stop log answered late', () => {
  // The backend carries the arrival out at once and answers after 12 s: the
  // row waits for that answer, so the log is neither queued nor sent again.
  test('is held once at the backend, the row shows it made, and nothing is queued', async () => {
    const store = await sessionAt(5);
    const last = await tourDoneAtBackend(store, null);
    renderTours(store);
    await until(() => expect(actionText(last)).toBe('ARRIVE'));
    // Without `drop` the request succeeds and only its answer is held back.
    await quiet(
      backend.fault({ path: `${P}/stop-logs/ARRIVAL`, delayMs: 12000 }),
    );
    fireEvent.press(action(last));
    await until(() => expect(alert).toHaveBeenCalled());
    confirmAlert(alert, 'Confirm arrival?');

    // Waits up to 16 s for an answer due after 12 s, inside the test's limit of 25 s.
    await until(
      () =>
        expect(toasts.onSuccess).toHaveBeenCalledWith(
          "You've successfully arrived",
          true,
        ),
      16000,
    );
    // Slowness alone must not count as a failure: no warning, no queue entry, and below exactly
    // one arrival at the backend.
    expect(toasts.onWarning).not.toHaveBeenCalled();
    expect(store.getState().offlineData.unsyncStopLogs).toEqual([]);
    expect(screen.getByTestId(stopItemTestIds.done(last))).toBeTruthy();
    const arrivals = (await quiet(stopLogsAtBackend())).filter(
      (log: string) => log === `ARRIVAL ${last}`,
    );
    expect(arrivals).toHaveLength(1);
    await settle();
  }, 25000);
});

describe('the dialog host of the tab', () => {
  test.each([
    ['granted', 'firstConnectionPrinterError'],
    ['denied', null],
  ])(
    'with the location permissions %s, a missing printer queues %p',
    async (answer, dialog) => {
      simulatedPermissions.sim.set(
        'fineLocation',
        answer as 'granted' | 'denied',
      );
      const store = await sessionAt(30);
      // Has to follow sessionAt, which marks the printer step as skipped, and precede the
      // rendering, which decides about the dialog.
      store.dispatch(setIsPrinterConnectionSkipped(false));
      renderTours(store);
      // A fixed wait instead of polling: in the denied case currentModal is expected to be null,
      // which could hold before the tab has decided anything, so polling might pass too early.
      await settle();
      expect(store.getState().modal.currentModal).toBe(dialog);
    },
  );
});
