// A driver's day on the ticket tour with both queues in use, once for each
// way a bad road cuts the work short: a call taken and never answered,
// answered late, failing, a replay cut off after its first log, a connection
// dropped, a stored page that fails to read at a restart. Every row makes the
// same day (a fix, the departure from T1, a fix, the arrival at T2, a fix),
// lets its fault strike, brings the device back as it says, and finishes the
// session. Each time the backend holds each stop log and each fix once (less
// only what the row loses), both tabs keep the bus at T2 throughout, and the
// finish reaches the session report.
import React from 'react';
import { Alert } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppInfoHeader } from 'src/app/navigation/headers';
import { Routes } from 'src/core/routes';
import { ToastService } from 'src/core/services/ToastService';
import { selectBusTour, selectBusline } from 'src/core/slices/authSlice';
import { setConnectionStatus } from 'src/core/slices/offlineDataSlice';
import { simulatedBackgroundLocation } from 'src/platform/backgroundLocation/simulator';
import { simulatedPermissions } from 'src/platform/permissions/simulator';
import { setIsPrinterConnectionSkipped } from 'src/printing/slices/printerSlice';
import {
  SessionSales,
  sessionSalesTestIds,
} from 'src/sales/screens/SessionSales';
import { shownStop, stopLogsHeld } from 'src/test/activeStop';
import { startApp, type AppProcess } from 'src/test/appProcess';
import { installRecordingCrashReporting } from 'src/test/crashReporting';
import {
  TICKET_TOUR_ID,
  withLocalBackend,
  type Fault,
} from 'src/test/localBackend';
import { createMemoryDevice, type TestDevice } from 'src/test/memoryStorage';
import { fakeClock, ticketLine } from 'src/test/renderWithStore';
import { currentRoute, renderSessionScreen } from 'src/test/sessionScreen';
import { failReadsOf, namedPages } from 'src/test/storedPages';
import { stopItemTestIds } from 'src/tours/components/StopItem';
import { useConnectionReplays } from 'src/tours/hooks/useConnectionReplays';
import { useLocationHandler } from 'src/tours/hooks/useLocationHandler';
import { Tickets } from 'src/tours/screens/Tickets';
import { Tours } from 'src/tours/screens/Tours';
import { dualActionModalTestIds as dialog } from 'src/ui/components/DualActionModal';
import { headerRightTestIds } from 'src/ui/components/Header';

jest.setTimeout(60000);
const backend = withLocalBackend();
const TOUR = `/k7v-driver/api/v1/tours/${TICKET_TOUR_ID}`;
const LOCATIONS = `${TOUR}/shuttle-location`;
const STOP_LOGS = `${TOUR}/stop-logs/*`;
const DEPARTURES = `${TOUR}/stop-logs/DEPARTURE`;
const ARRIVALS = `${TOUR}/stop-logs/ARRIVAL`;
const CHECKOUT = `${TOUR}/checkout`;
const STOPS = `${TOUR}/stops/price-matrix`;
const STOPS_HELD_MS = 3_000;
const OFFLINE_ENTRY = 'persist:offlineData';
const TEN_MINUTES = 10 * 60_000;
/** How far the clock moves at each turn the day gives I/O; far below any of the app's time-outs. */
const TURN_MS = 20;
/** Time on the road between two of the driver's steps. */
const ROAD_MS = 2_000;

// The faults of the table, as a bad road makes them.
/** The connection is taken and never answered: the backend never sees the call. */
const neverAnswered = (path: string, times = 1): Fault => ({
  path,
  drop: true,
  delayMs: TEN_MINUTES,
  times,
});
/** Carried out at once, answered `ms` later. */
const answeredLate = (path: string, ms: number): Fault => ({
  path,
  delayMs: ms,
});
const failing = (path: string): Fault => ({ path, status: 500, body: {} });
/** The connection closed before the backend took the call. */
const dropped = (path: string, times = 1): Fault => ({
  path,
  drop: true,
  times,
});

/** How the fixes' stored page is spoilt before the app starts again. */
type PageRead = 'fails once' | 'fails always' | 'reads garbage';

interface Row {
  name: string;
  /** Armed as the day starts; each hits its call once unless it says more. */
  faults: Fault[];
  /** The network after the departure: kept, or lost for the rest of the leg. */
  leg: 'online' | 'offline';
  /**
   * What gives the queues their next go: nothing (the finish), the
   * connection lost and back, or the app killed and started again with the
   * page of the queued fixes spoilt.
   */
  back: 'stays online' | 'online again' | { restartWithFixPage: PageRead };
  /** Armed as the device comes back. */
  backFaults: Fault[];
  /** What the queues hold as the driver taps "Finish". */
  queuedAtFinish: { logs: number; fixes: number };
  /** The driver's way through the finish to the report. */
  finish: 'straight on' | 'Retry' | 'Skip sync';
  /** The fixes the backend holds at the end, by number. */
  fixesHeld: number[];
  /** "Something went wrong" toasts: one for each log the backend did not take online. */
  warnings: number;
  /** Reports of a stored page given up at the restart. */
  lostPageReports: number;
}

const rows: Row[] = [
  {
    name: 'a position upload taken and never answered: the fixes behind it and the finish wait at most 30 s',
    faults: [neverAnswered(LOCATIONS)],
    leg: 'online',
    back: 'stays online',
    backFaults: [],
    queuedAtFinish: { logs: 0, fixes: 2 },
    finish: 'straight on',
    fixesHeld: [1, 2, 3],
    warnings: 0,
    lostPageReports: 0,
  },
  {
    name: 'every position upload taken and never answered: the finish gives up after 30 s and goes on by "Skip sync"',
    faults: [neverAnswered(LOCATIONS, 10)],
    leg: 'online',
    back: 'stays online',
    backFaults: [],
    queuedAtFinish: { logs: 0, fixes: 2 },
    finish: 'Skip sync',
    fixesHeld: [],
    warnings: 0,
    lostPageReports: 0,
  },
  {
    name: 'the arrival answered after 12 s: held once, shown made',
    faults: [answeredLate(ARRIVALS, 12_000)],
    leg: 'online',
    back: 'stays online',
    backFaults: [],
    queuedAtFinish: { logs: 0, fixes: 0 },
    finish: 'straight on',
    fixesHeld: [1, 2, 3],
    warnings: 0,
    lostPageReports: 0,
  },
  {
    name: 'the arrival failing (500), replayed when the connection comes back',
    faults: [failing(ARRIVALS)],
    leg: 'online',
    back: 'online again',
    backFaults: [],
    queuedAtFinish: { logs: 0, fixes: 0 },
    finish: 'straight on',
    fixesHeld: [1, 2, 3],
    warnings: 1,
    lostPageReports: 0,
  },
  {
    name: 'a replay cut off after the first of two logs: the departure through, the arrival sent at the finish',
    faults: [dropped(DEPARTURES)],
    leg: 'offline',
    back: 'online again',
    backFaults: [failing(ARRIVALS)],
    queuedAtFinish: { logs: 1, fixes: 0 },
    finish: 'straight on',
    fixesHeld: [1, 2, 3],
    warnings: 1,
    lostPageReports: 0,
  },
  {
    name: 'the connection dropped for the flush, on coming back and at the finish: "Retry" sends it',
    faults: [],
    leg: 'offline',
    back: 'online again',
    backFaults: [dropped(LOCATIONS, 2)],
    queuedAtFinish: { logs: 0, fixes: 2 },
    finish: 'Retry',
    fixesHeld: [1, 2, 3],
    warnings: 0,
    lostPageReports: 0,
  },
  ...(
    [
      ['fails once', [1, 2, 3], 0],
      // Only the page's own fixes are lost; the queued logs beside them are kept.
      ['fails always', [1], 1],
      ['reads garbage', [1], 1],
    ] as const
  ).map(([read, fixesHeld, lostPageReports]): Row => ({
    name: `at a restart with logs and fixes queued, the fixes' page ${read}`,
    faults: [dropped(DEPARTURES)],
    leg: 'offline',
    back: { restartWithFixPage: read },
    backFaults: [],
    queuedAtFinish: { logs: 0, fixes: 0 },
    finish: 'straight on',
    fixesHeld: [...fixesHeld],
    warnings: 1,
    lostPageReports,
  })),
];

/** The home tabs as the app holds them: header, both tabs, the location listeners and the replays on coming online. */
function Home() {
  useLocationHandler();
  useConnectionReplays();
  return (
    <>
      <AppInfoHeader />
      <Tours />
      <Tickets />
    </>
  );
}

// The seeded tour expects six passengers at T1; once the seats of those who
// did not come are released there, one is still to board, at T2.
const AT_STOP_1 = { tours: 'DEPART 101', tickets: '6 Expecting now' };
const AT_STOP_2 = { tours: 'DEPART 102', tickets: '1 Expecting now' };

const bg = simulatedBackgroundLocation.sim;
let alert: jest.SpyInstance;
let warnings: jest.SpyInstance;
let successes: jest.SpyInstance;
let reports: ReturnType<typeof installRecordingCrashReporting>;
beforeEach(() => {
  bg.reset();
  simulatedPermissions.sim.reset();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  warnings = jest
    .spyOn(ToastService, 'onWarning')
    .mockImplementation(() => undefined);
  successes = jest
    .spyOn(ToastService, 'onSuccess')
    .mockImplementation(() => undefined);
  jest.spyOn(ToastService, 'onDanger').mockImplementation(() => undefined);
  reports = installRecordingCrashReporting();
});
afterEach(() => {
  reports.restore();
  jest.restoreAllMocks();
});

// Every look at the backend runs inside act: the app's answers land meanwhile.
const world = () => act(() => backend.world());
const requests = () => act(() => backend.requests());
const arm = (faults: Fault[]) =>
  act(async () => {
    for (const fault of faults) {
      await backend.fault(fault);
    }
  });

/** Gives I/O its turns while the clock moves on, until `done` holds. */
const until = (done: () => boolean | Promise<boolean>, limitMs = 60_000) =>
  fakeClock.creepUntil(done, limitMs / TURN_MS, TURN_MS);
/** Time on the road: the app's timers and answers run meanwhile. */
const drive = (ms = ROAD_MS) => {
  const end = Date.now() + ms;
  return until(() => Date.now() >= end, ms + TURN_MS);
};

/** The fixes the backend holds, by number, each upload counting a fix once however it carried it. */
async function fixesAtBackend(): Promise<number[]> {
  const { tours } = await world();
  const uploads: {
    shuttleLatitude: number;
    shuttleLocationList: { shuttleLatitude: number }[];
  }[] = tours.find(
    (tour: { busTourId: number }) => tour.busTourId === TICKET_TOUR_ID,
  ).locations;
  const fixOf = (latitude: number) => Math.round((latitude - 48) * 10);
  return uploads
    .flatMap(upload => [
      ...new Set(
        [upload, ...upload.shuttleLocationList].map(fix =>
          fixOf(fix.shuttleLatitude),
        ),
      ),
    ])
    .sort((a, b) => a - b);
}

/** A fix as the background service delivers it on the road; fix n lies at 48.n, 20.n. */
const fix = (n: number) =>
  act(async () => {
    bg.setPosition(48 + n / 10, 20 + n / 10);
    expect(bg.emitFix()).not.toBeNull();
  });

/** A tap, and what it starts up to its first wait, inside act. */
const tap = (testID: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });

const offline = (app: AppProcess) =>
  act(() => {
    app.store.dispatch(setConnectionStatus(false));
  });
const online = (app: AppProcess) =>
  act(() => {
    app.store.dispatch(setConnectionStatus(true));
  });

/** The driver on a started session of the ticket tour, checked in at the backend, the clock 10 minutes before the first departure. */
async function startDay(device: TestDevice): Promise<AppProcess> {
  const checkedIn = await backend.checkedInStore(TICKET_TOUR_ID);
  const { tours } = await backend.world();
  const tour = tours.find(
    (candidate: { busTourId: number }) =>
      candidate.busTourId === TICKET_TOUR_ID,
  );
  const app = await startApp(device, {
    auth: { ...checkedIn.getState().auth, sessionStarted: true },
  });
  app.store.dispatch(selectBusline(ticketLine));
  app.store.dispatch(
    selectBusTour({
      busTourId: TICKET_TOUR_ID,
      shuttleNumber: tour.shuttleNumber,
      departureDate: tour.departureDate,
      departureTime: tour.departureTime,
      hasCheckedInDriver: true,
    }),
  );
  await backend.clearRequests();
  const [y, m, d] = tour.departureDate.split('-').map(Number);
  const [h, min] = tour.departureTime.split(':').map(Number);
  fakeClock.install();
  jest.setSystemTime(new Date(y, m - 1, d, h, min).getTime() - 10 * 60_000);
  return app;
}

/** The home tabs drawn on the app's store, with the report behind the finish. */
async function showHome(app: AppProcess) {
  // No printer dialog over the tabs: the printer step was skipped.
  app.store.dispatch(setIsPrinterConnectionSkipped(true));
  bg.setRunning(true);
  renderSessionScreen(Routes.TOURS, Home, app.store, {
    screens: { [Routes.SESSION_SALES]: SessionSales },
  });
  await until(() => screen.queryByTestId(stopItemTestIds.row(101)) !== null);
  await drive();
}

/** A wait for the stop log of the step: through, queued or answered with a warning. */
function logSettled(app: AppProcess) {
  const before = {
    told: successes.mock.calls.length + warnings.mock.calls.length,
    queued: app.store.getState().offlineData.unsyncStopLogs.length,
  };
  return () =>
    until(
      () =>
        warnings.mock.calls.length + successes.mock.calls.length >
          before.told ||
        app.store.getState().offlineData.unsyncStopLogs.length > before.queued,
    );
}

/** "Depart" at T1, its seats released. */
async function depart(app: AppProcess) {
  const settled = logSettled(app);
  await tap(stopItemTestIds.action(101));
  await until(() => screen.queryByTestId(dialog.successButton) !== null);
  expect(
    screen.getByText('Release 6 not boarded seats for this stop?'),
  ).toBeTruthy();
  await tap(dialog.successButton);
  await settled();
}

/** "Arrive" at T2, confirmed. */
async function arrive(app: AppProcess) {
  const settled = logSettled(app);
  const asked = alert.mock.calls.length;
  await tap(stopItemTestIds.action(102));
  await until(() => alert.mock.calls.length > asked);
  const [, message, buttons] = alert.mock.calls[alert.mock.calls.length - 1];
  expect(message).toBe('Confirm arrival?');
  await act(async () =>
    buttons.find((b: { text: string }) => b.text === 'Confirm').onPress(),
  );
  await settled();
}

/** The queues as the device holds them now. */
const queues = (app: AppProcess) => {
  const { unsyncStopLogs, locations } = app.store.getState().offlineData;
  return { logs: unsyncStopLogs.length, fixes: locations.length };
};

/** Spoils the stored page of the queued fixes as the row says. */
function spoilFixPage(device: TestDevice, read: PageRead) {
  const pages = namedPages(device, OFFLINE_ENTRY, 'locations');
  expect(pages).toHaveLength(1);
  const page = `${OFFLINE_ENTRY}#${pages[0]}`;
  if (read === 'reads garbage') {
    device.entries.set(page, '[{"shuttleLat');
  } else {
    failReadsOf(device, page, read === 'fails once' ? 1 : Infinity);
  }
}

const SYNC_ISSUE =
  'Unable to finish session due to data synchronization issues';
const reportShown = () =>
  screen.queryByTestId(sessionSalesTestIds.total) !== null;

/** "Finish" in the header and the driver's way through its dialogs to the report. */
async function finish(row: Row) {
  await tap(headerRightTestIds.exit);
  await until(() => screen.queryByText('Finish session') !== null);
  await tap(dialog.successButton);
  const dialogs: string[] = [];
  for (;;) {
    await until(() => reportShown() || screen.queryByText(SYNC_ISSUE) !== null);
    if (reportShown()) {
      break;
    }
    dialogs.push(row.finish);
    await tap(
      row.finish === 'Retry' ? dialog.successButton : dialog.failureButton,
    );
    await until(() => screen.queryByText(SYNC_ISSUE) === null);
  }
  expect(dialogs).toEqual(row.finish === 'straight on' ? [] : [row.finish]);
}

describe("a driver's day with one partial failure", () => {
  test.each(rows)('$name', async row => {
    const device = createMemoryDevice();
    let app = await startDay(device);
    try {
      await online(app);
      await showHome(app);
      expect(shownStop()).toEqual(AT_STOP_1);
      await arm(row.faults);

      await fix(1);
      await drive();
      await depart(app);
      if (row.leg === 'offline') {
        // A tunnel: nothing gets through until the row brings the device back.
        await offline(app);
        await arm([dropped(STOP_LOGS, 10)]);
      }
      await fix(2);
      await drive();
      await arrive(app);
      await fix(3);
      await drive();
      expect(shownStop()).toEqual(AT_STOP_2);

      if (row.back === 'online again' && row.leg === 'online') {
        await offline(app);
        await drive();
      } else if (typeof row.back === 'object') {
        await app.kill();
        spoilFixPage(device, row.back.restartWithFixPage);
        app = await startApp(device);
        await offline(app);
        await showHome(app);
      }
      if (row.back !== 'stays online') {
        await act(() => backend.clearFaults());
        await act(() => backend.clearRequests());
        // The stops fetched after the replay come slowly: until they arrive,
        // the logs sent stay shown as made.
        await arm([
          ...row.backFaults,
          { path: STOPS, delayMs: STOPS_HELD_MS, times: 3 },
        ]);
        await online(app);
        // The replay is over: what it sent has left the queue.
        await until(() => queues(app).logs === row.queuedAtFinish.logs);
        expect(shownStop()).toEqual(AT_STOP_2);
        await drive(3 * STOPS_HELD_MS);
      }
      await drive();
      // Whatever got through or stayed queued, the bus stays at T2.
      expect(shownStop()).toEqual(AT_STOP_2);
      expect(queues(app)).toEqual(row.queuedAtFinish);

      await finish(row);
      expect(currentRoute()).toBe(Routes.SESSION_SALES);
      // A call given up before the finish went on may still end: it changes nothing.
      await drive(40_000);
    } finally {
      jest.useRealTimers();
    }

    expect(await stopLogsHeld(backend, TICKET_TOUR_ID)).toEqual([
      'DEPARTURE 101',
      'ARRIVAL 102',
    ]);
    expect(await fixesAtBackend()).toEqual(row.fixesHeld);
    expect(queues(app)).toEqual({ logs: 0, fixes: 0 });
    expect(
      (await requests()).filter(request => request.path === CHECKOUT),
    ).toHaveLength(1);
    expect(screen.getByTestId(sessionSalesTestIds.total)).toBeTruthy();
    expect(
      warnings.mock.calls.filter(([text]) => text === 'Something went wrong'),
    ).toHaveLength(row.warnings);
    expect(
      reports.sent().filter(report => report.tags?.path === 'store/pages'),
    ).toHaveLength(row.lostPageReports);
  });
});
