/*
 * Drives the headless handler against the simulated location service with fake time, and checks
 * that tracking ends up stopped whichever earlier step fails or hangs. Each test starts with
 * tracking running and no stored termination record, and captureException is replaced by a spy so
 * that reports can be read back. The "terminate" runs go through a helper that moves the clock,
 * since the handler waits on timers.
 */
import { keyValueStore } from 'src/platform/keyValueStore';
import { simulatedBackgroundLocation } from 'src/platform/backgroundLocation/simulator';
import { crashReporting } from 'src/platform/crashReporting';
import {
  writeTerminationLog,
  TERMINATION_LOG_KEY,
} from 'src/core/store/terminationLog';
import { BGHeadlessTask, TERMINATE_STOP_DELAY_MS } from './BGHeadlessTask';

const sim = simulatedBackgroundLocation.sim;

/** Runs the handler to its end while fake time moves on. */
async function runToEnd(promise: Promise<void>) {
  let done = false;
  promise.then(() => (done = true));
  // Advances at most 100 steps of 1 s, well above the handler's longest run of 5 + 15 + 3 + 5 = 28
  // s. The async variant lets promise callbacks run between timers, so a timer set after an await
  // is reached too.
  for (let i = 0; i < 100 && !done; i += 1) {
    await jest.advanceTimersByTimeAsync(1000);
  }
  // Without this check a handler that never settles would pass unnoticed.
  expect(done).toBe(true);
}

describe('the "terminate" headless event', () => {
  let capture: jest.SpyInstance;

  beforeEach(async () => {
    jest.useFakeTimers();
    sim.reset();
    sim.setRunning(true);
    await keyValueStore.removeItem(TERMINATION_LOG_KEY);
    capture = jest
      .spyOn(crashReporting, 'captureException')
      .mockImplementation(() => '');
  });

  afterEach(() => {
    capture.mockRestore();
    jest.useRealTimers();
  });

  it('reports the last driver and tour with the position, then stops tracking 3 s later', async () => {
    await writeTerminationLog({ busTourId: 77, driverId: '1001' });
    const run = BGHeadlessTask({ name: 'terminate' });
    // Stops at 2900 ms, just short of the delay: the report is already out but tracking must still
    // be on.
    await jest.advanceTimersByTimeAsync(TERMINATE_STOP_DELAY_MS - 100);
    expect(sim.state().enabled).toBe(true);
    expect(capture).toHaveBeenCalledTimes(1);
    const [error, context] = capture.mock.calls[0];
    expect((error as Error).message).toBe('App killed by driver!');
    expect(context).toMatchObject({
      level: 'info',
      tags: { driverId: '1001', busTourId: '77' },
      extra: {
        coords: expect.objectContaining({ latitude: expect.any(Number) }),
      },
    });
    await runToEnd(run);
    expect(sim.state().enabled).toBe(false);
  });

  it('reports without tags when no session was ever started', async () => {
    await runToEnd(BGHeadlessTask({ name: 'terminate' }));
    expect(capture.mock.calls[0][1].tags).toEqual({});
    expect(sim.state().enabled).toBe(false);
  });

  it.each([
    [
      'the record cannot be read',
      async () => keyValueStore.setItem(TERMINATION_LOG_KEY, '{broken'),
    ],
    ['the position cannot be had', async () => sim.failNext('position')],
    ['the position never comes', async () => sim.hangNext('position')],
    [
      'the record never comes',
      async () => {
        // Only the next read hangs; later reads use the real store again.
        jest
          .spyOn(keyValueStore, 'getItem')
          .mockReturnValueOnce(new Promise<string | null>(() => {}));
      },
    ],
  ])('still stops tracking when %s', async (_case, arrange) => {
    await arrange();
    await runToEnd(BGHeadlessTask({ name: 'terminate' }));
    expect(sim.state().enabled).toBe(false);
    // The kill report needs both the record and the position, so a failure of either leaves it
    // out, even though the stop still follows.
    expect(
      capture.mock.calls.some(
        ([error]) => (error as Error).message === 'App killed by driver!',
      ),
    ).toBe(false);
  });

  // The bound on the stop turns the hang into a failure, which onTerminate catches, so the promise
  // still resolves.
  it('finishes even when the service never answers the stop', async () => {
    sim.hangNext('stop');
    await runToEnd(BGHeadlessTask({ name: 'terminate' }));
  });

  it('ignores every other headless event', async () => {
    await BGHeadlessTask({ name: 'location' });
    expect(capture).not.toHaveBeenCalled();
    expect(sim.state().enabled).toBe(true);
  });
});
