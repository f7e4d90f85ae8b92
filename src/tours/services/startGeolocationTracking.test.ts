/*
 * Checks the schedule text and the start of tracking against a simulated location service with a
 * clock the tests can move. The schedule cases are pure calls with a fixed "now". The others start
 * tracking, let the service announce that it is enabled, and then look at its state, at the calls
 * of `changePace` and at the reported errors. The simulator is shared, so it is reset around each
 * of these tests.
 */
import { SentryService } from 'src/core/services/SentryService';
import { simulatedBackgroundLocation } from 'src/platform/backgroundLocation/simulator';
import { GeolocationConfig } from './GeolocationConfig';
import {
  startGeolocationTracking,
  trackInMotionAtEachStart,
  trackingSchedule,
} from './startGeolocationTracking';

const sim = simulatedBackgroundLocation.sim;
/**
 * Months count from 0, so `local(2025, 2, 14, 5, 30)` is 14 March, 05:30. Building moments in
 * local time keeps the expected texts the same in whatever time zone the tests run.
 */
const local = (...parts: [number, number, number, number, number]) =>
  new Date(...parts).getTime();
// Lets the service's announcement and the answers it leads to arrive.
const settle = () => new Promise<void>(resolve => setTimeout(resolve, 0));

describe('the one-day tracking schedule', () => {
  // 1 June 2025, 08:00: the fallback that the last three cases must show.
  const NOW = local(2025, 5, 1, 8, 0);
  test.each<[string, number | string | null | undefined, string]>([
    [
      'a morning start',
      local(2025, 2, 14, 5, 30),
      '2025-03-14-05:30 2025-03-15-05:30',
    ],
    [
      'across the year boundary',
      local(2025, 11, 31, 23, 10),
      '2025-12-31-23:10 2026-01-01-23:10',
    ],
    [
      'across a month end',
      local(2024, 1, 29, 0, 5),
      '2024-02-29-00:05 2024-03-01-00:05',
    ],
    [
      'a text moment',
      new Date(local(2025, 2, 14, 5, 30)).toISOString(),
      '2025-03-14-05:30 2025-03-15-05:30',
    ],
    ['0 means now', 0, '2025-06-01-08:00 2025-06-02-08:00'],
    ['none means now', undefined, '2025-06-01-08:00 2025-06-02-08:00'],
    [
      'an unreadable text means now',
      'soon',
      '2025-06-01-08:00 2025-06-02-08:00',
    ],
  ])('%s', (_case, start, entry) => {
    expect(trackingSchedule(start, NOW)).toBe(entry);
  });
});

describe('startGeolocationTracking', () => {
  let reports: jest.SpyInstance;
  let inMotion: { remove(): void };
  beforeEach(async () => {
    sim.reset();
    // This configuration has `disableMotionActivityUpdates` true, so the first test can see the
    // start turn it to false.
    await simulatedBackgroundLocation.ready(GeolocationConfig);
    reports = jest
      .spyOn(SentryService, 'captureRuntimeException')
      .mockImplementation(() => undefined);
    // Subscribed before any test starts tracking; an announcement made earlier would go unheard
    // and `changePace` would never be called.
    inMotion = trackInMotionAtEachStart();
  });
  afterEach(() => {
    inMotion.remove();
    jest.restoreAllMocks();
    sim.reset();
  });

  test('sets the schedule and motion tracking, then tracks in motion within the schedule', async () => {
    const start = local(2025, 11, 31, 23, 10);
    // One minute into the window, so the schedule switches tracking on at once.
    sim.setClock(() => start + 60_000);

    await startGeolocationTracking(start);
    await settle();

    expect(sim.config()).toMatchObject({
      ...GeolocationConfig,
      disableMotionActivityUpdates: false,
      schedule: ['2025-12-31-23:10 2026-01-01-23:10'],
    });
    expect(sim.state()).toMatchObject({
      enabled: true,
      schedulerEnabled: true,
      isMoving: true,
    });
    expect(sim.emitFix()).toMatchObject({ is_moving: true });
    // Exactly the end of the entry: the window no longer includes its last minute mark.
    sim.setClock(() => local(2026, 0, 1, 23, 10));
    expect(sim.isTracking()).toBe(false);
  });

  test('a schedule that starts later is put in motion once, when it starts', async () => {
    const start = local(2025, 11, 31, 23, 10);
    sim.setClock(() => start - 60_000);
    // The spy has no replacement, so calls still reach the simulator and change its state.
    const changePace = jest.spyOn(simulatedBackgroundLocation, 'changePace');

    await startGeolocationTracking(start);
    await settle();

    expect(changePace).not.toHaveBeenCalled();
    expect(sim.state()).toMatchObject({
      enabled: false,
      schedulerEnabled: true,
    });

    sim.setClock(() => start + 60_000);
    await settle();
    expect(sim.state()).toMatchObject({ enabled: true, isMoving: true });
    expect(sim.emitFix()).toMatchObject({ is_moving: true });

    sim.setClock(() => local(2026, 0, 1, 23, 10));
    await settle();
    // Counted over the whole window: one call at the start, and none when the schedule switches
    // tracking off, since the listener ignores `false`.
    expect(changePace.mock.calls).toEqual([[true]]);
    expect(reports).not.toHaveBeenCalled();
  });

  test("a refused change of pace at the schedule's start is reported, never raised", async () => {
    const start = local(2025, 11, 31, 23, 10);
    sim.setClock(() => start - 60_000);
    await startGeolocationTracking(start);
    // Set after the start has returned, so the failure meets the listener's own call once the
    // clock passes the start.
    sim.failNext('changePace');

    sim.setClock(() => start + 60_000);
    await settle();

    expect(reports.mock.calls).toEqual([
      [expect.objectContaining({ path: 'startGeolocationTracking' })],
    ]);
    expect(sim.state()).toMatchObject({ enabled: true, isMoving: false });
  });

  // `getState` answers enabled, so the start returns before `setConfig` and leaves the running
  // schedule alone.
  test('does nothing while the service already tracks', async () => {
    sim.setRunning(true);
    const setConfig = jest.spyOn(simulatedBackgroundLocation, 'setConfig');

    await startGeolocationTracking(Date.now());

    expect(setConfig).not.toHaveBeenCalled();
  });

  // A failed `setConfig` ends the start before `startSchedule`, so the scheduler stays off. A
  // failed `changePace` comes after tracking is on, so only the motion is missing.
  test.each([
    ['the settings', 'setConfig', { schedulerEnabled: false }],
    [
      'the change of pace',
      'changePace',
      { enabled: true, schedulerEnabled: true, isMoving: false },
    ],
  ] as const)(
    'a failure of %s is reported, never raised',
    async (_case, step, state) => {
      sim.failNext(step);

      await expect(
        startGeolocationTracking(Date.now()),
      ).resolves.toBeUndefined();
      // The start does not wait for `changePace`, so its failure may be reported only after the
      // start has resolved.
      await settle();

      expect(reports).toHaveBeenCalledTimes(1);
      expect(reports).toHaveBeenCalledWith(
        expect.objectContaining({ path: 'startGeolocationTracking' }),
      );
      expect(sim.state()).toMatchObject(state);
    },
  );
});
