// The app's own work at 1×, 10×, 30× and 100× a real tour, measured in the same
// environment as the unit suite (React Native's test renderer, the simulated
// devices, the request layer over a stubbed fetch). It asserts nothing about
// time: `npm run bench` reads the samples it writes and prints the table.
import { writeFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import v8 from 'node:v8';
import vm from 'node:vm';
import { act, cleanup } from '@testing-library/react-native';
import { persistStore } from 'redux-persist';
import { groupPassengers } from 'src/core/api/transforms';
import { toursAPI } from 'src/core/api/toursAPI';
import {
  StopLogType,
  type PendingLocation,
  type StopLog,
  type TourPassengerRecord,
  type TourStop,
} from 'src/core/api/types';
import { Routes } from 'src/core/routes';
import type { AppStore } from 'src/core/store';
import {
  addFailedLocation,
  addUnsyncStopLog,
} from 'src/core/slices/offlineDataSlice';
import { redeemCode } from 'src/scanning/hooks/redeemCode';
import {
  memoryOf,
  rememberedCodes,
  setLastScannedTicket,
  setSuccessContent,
  type RedeemedTicket,
} from 'src/scanning/slices/scanTicketSlice';
import { createMemoryDevice } from 'src/test/memoryStorage';
import { releaseStore, testStore } from 'src/test/renderWithStore';
import {
  TEST_TOUR_ID,
  renderSessionScreen,
  sessionStore,
  settleTourQueries,
  stubTourBackend,
} from 'src/test/sessionScreen';
import { record, stop } from 'src/test/tourWorlds';
import {
  getActiveStop,
  getPassengerBreakdown,
  getSmallestFreeSeatsAhead,
  stopsAsMade,
} from 'src/tours/rules';
import { Passengers } from 'src/tours/screens/Passengers';
import { Tickets } from 'src/tours/screens/Tickets';

/**
 * BENCH_SIZES replaces the whole list: "1,10" becomes [1, 10] and the larger tours are neither
 * built nor run. A size needs no entry in RUNS, since the suite has a fallback for it.
 */
const SIZES = (process.env.BENCH_SIZES ?? '1,10,30,100')
  .split(',')
  .map(Number);
/**
 * The JSON keys are strings, yet RUNS[10] finds "10", because JavaScript turns a numeric key into
 * a string on lookup. The bigger tours get fewer runs.
 */
const RUNS: Record<number, number> = JSON.parse(
  process.env.BENCH_RUNS ?? '{"1":40,"10":25,"30":12,"100":8}',
);
/**
 * Without BENCH_OUT the samples are still taken and the expectations still checked, but nothing is
 * written.
 */
const OUT = process.env.BENCH_OUT;

// A collection of what earlier runs and rows left behind lands in whichever
// sample it happens to fall in, and more of it the bigger the tour: each
// sample of a computation starts on a collected heap, so that its figure is
// its own work, its own garbage included.
v8.setFlagsFromString('--expose-gc');
/**
 * The flag adds `gc` only to contexts created after it is set, so the function is fetched from a
 * new context and not from this one's globals. The flag must therefore come first.
 */
const collectGarbage = vm.runInNewContext('gc') as () => void;

/** One real tour: 80 passengers, 3 stops, 500 remembered codes, 150 queued fixes. */
function tour(scale: number) {
  const stopCount = 3 * scale;
  const stops: TourStop[] = Array.from({ length: stopCount }, (_, i) => {
    const id = i + 1;
    // Ids of up to three stops that follow this one. With 30 stops, stop 1 gets [2, 3, 4], stop 29
    // gets [30] and stop 30 gets an empty list.
    const ahead = Array.from(
      { length: Math.min(3, stopCount - id) },
      (__, k) => id + k + 1,
    );
    const status = id === 1 ? 'DEPARTED' : id === 2 ? 'ARRIVED' : 'NEW';
    return stop(id, status, ahead);
  });
  const passengers: TourPassengerRecord[] = Array.from(
    { length: 80 * scale },
    (_, i) => {
      // Cycles through all stops but the last, so that from + 1 is still a stop of the tour. With
      // 3 stops the passengers alternate between 1 → 2 and 2 → 3.
      const from = (i % Math.max(1, stopCount - 1)) + 1;
      // Every seventh passenger shares a ticket number with one other: i = 0 and i = 7 both get
      // TK-0-1, i = 14 and i = 21 both get TK-14-1. The others have a number of their own.
      return record(`P${i}`, from, Math.min(stopCount, from + 1), {
        boarded: i % 3 === 0,
        extraLuggageCount: i % 5 === 0 ? 1 : 0,
        ticketNumber: i % 7 === 0 ? `TK-${i - (i % 14)}-1` : `TK-P${i}-1`,
      });
    },
  );
  // The remembered ids start with RSOLD and the ids the tests redeem start with RSNEW, so a
  // measured code is never one of these.
  const remembered = memoryOf(
    Array.from(
      { length: 500 * scale },
      (_, i): RedeemedTicket => ({
        boardingId: `RSOLD${i}`,
        passengers: [{ type: 'ADULT', count: 1 }],
        createdAt: '2030-01-01T10:00:00.000Z',
        boardingStation: 'Stop 1',
      }),
    ),
  );
  const fixes: PendingLocation[] = Array.from(
    { length: 150 * scale },
    (_, i) => ({
      shuttleLatitude: 50 + i / 1e4,
      shuttleLongitude: 4 + i / 1e4,
      dateTime: 1_900_000_000_000 + i * 1000,
    }),
  );
  // These two logs agree with the statuses above: stop 1 departed, stop 2 arrived. There are two
  // at any scale, unlike `queue`, which holds one per stop.
  const stopLogs: StopLog[] = stops.slice(0, 2).map((s, i) => ({
    stopId: s.stopId,
    tourId: TEST_TOUR_ID,
    type: i === 0 ? StopLogType.DEPARTURE : StopLogType.ARRIVAL,
    time: 1_900_000_000_000 + i * 1000,
    idempotencyKey: `queued-${i}`,
  }));
  // A queue as long as the tour: every stop's arrival waiting.
  const queue: StopLog[] = stops.map(s => ({
    stopId: s.stopId,
    tourId: TEST_TOUR_ID,
    type: StopLogType.ARRIVAL,
    time: 1_900_000_000_000,
    idempotencyKey: `arrival-${s.stopId}`,
  }));
  return { stops, passengers, remembered, fixes, stopLogs, queue };
}

type Tour = ReturnType<typeof tour>;

/**
 * Milliseconds by row name, then by scale, one entry per measured run. This is the shape that goes
 * to the output as JSON.
 */
const samples: Record<string, Record<number, number[]>> = {};

function note(row: string, scale: number, ms: number) {
  ((samples[row] ??= {})[scale] ??= []).push(ms);
}

/**
 * Builds a session store already filled with the world's remembered codes, fixes and two stop
 * logs. The caller has to release it.
 */
function storeOf(world: Tour): AppStore {
  const store = sessionStore(
    {},
    {
      scanTicket: { redeemedTicketsStorage: world.remembered },
      offlineData: {
        isConnected: true,
        locations: world.fixes,
        unsyncStopLogs: world.stopLogs,
      },
    },
  );
  // Puts the stops into the query cache under the tour's id, so that code reading getTourStops
  // finds them without a request.
  store.dispatch(
    toursAPI.util.upsertQueryData('getTourStops', TEST_TOUR_ID, world.stops),
  );
  return store;
}

// Registered outside the describe blocks, so it runs once, after the last size, when `samples`
// holds all rows.
afterAll(() => {
  if (OUT) {
    writeFileSync(OUT, JSON.stringify(samples));
  }
});

describe.each(SIZES)('at %p× a tour', scale => {
  // Built while the tests are being collected and shared by all tests of this size, so a test must
  // not change it.
  const world = tour(scale);
  const runs = RUNS[scale] ?? 5;

  // The stubbed fetch notes when it was called and leaves its promise open until `answer` is
  // called. That splits one redeem into two samples, the app's work before the request and its
  // work after the reply, with no network time in either.
  test('the redeem step: a code to its request, a reply to the result panel', async () => {
    const store = storeOf(world);
    let sentAt = 0;
    let answer: (reply: Response) => void = () => undefined;
    global.fetch = (() => {
      sentAt = performance.now();
      return new Promise<Response>(resolve => {
        answer = resolve;
      });
    }) as unknown as typeof fetch;
    // The first two runs warm the code up and are not noted: with 40 runs the loop goes round 42
    // times and keeps 40 samples.
    for (let run = 0; run < runs + 2; run += 1) {
      collectGarbage();
      const arrived = performance.now();
      const done = redeemCode([{ value: `RSNEW${run}`, type: 'qr' }], store);
      // `sentAt` still holds the previous run's time, or 0, until this run's fetch sets it. The
      // loop yields only to promise callbacks, which keeps timer delays out of the sample, but
      // also means that the way from redeemCode to fetch must not wait for a timer, as it would
      // not get to fire.
      while (sentAt < arrived) {
        await Promise.resolve();
      }
      const left = sentAt;
      const replied = performance.now();
      // A response body can be read only once, so each run needs a new Response.
      answer(
        new Response(
          JSON.stringify({
            passengerTypeCountList: [{ passengerType: 'ADULT', count: 1 }],
          }),
          { status: 200 },
        ),
      );
      await done;
      const shown = performance.now();
      expect(store.getState().scanTicket.content).toBe('success');
      if (run >= 2) {
        note('redeem: code → request leaving', scale, left - arrived);
        note('redeem: reply → result panel state', scale, shown - replied);
      }
    }
    releaseStore(store);
  });

  test('the passenger transform and the whole breakdown', () => {
    for (let run = 0; run < runs; run += 1) {
      collectGarbage();
      let started = performance.now();
      const passengers = groupPassengers(world.passengers);
      note(
        'passenger transform (groupPassengers)',
        scale,
        performance.now() - started,
      );
      // Fresh stop objects for each run, so that no result kept by object identity from an earlier
      // run can shorten this one. They are made before the clock starts.
      const stops = world.stops.map(s => ({ ...s }));
      collectGarbage();
      started = performance.now();
      // The seat count grows with the tour, 20 at 1× and 2000 at 100×, in step with the
      // passengers.
      const freeSeats = getSmallestFreeSeatsAhead(
        passengers,
        stops,
        20 * scale,
      );
      note(
        'free seats ahead (getSmallestFreeSeatsAhead)',
        scale,
        performance.now() - started,
      );
      collectGarbage();
      started = performance.now();
      // The free seats are handed in ready-made, so the call measured above is not part of this
      // sample. The result is ignored, as only the time matters.
      getPassengerBreakdown(passengers, stops, 20 * scale, freeSeats);
      note(
        'passenger breakdown (stop and passenger rules)',
        scale,
        performance.now() - started,
      );
    }
  });

  test('the stops as made and their active stop, with the stop-log queue', () => {
    for (let run = 0; run < runs; run += 1) {
      collectGarbage();
      const started = performance.now();
      getActiveStop(stopsAsMade(world.stops, world.queue, TEST_TOUR_ID));
      note(
        'the stops as made and their active stop, with the stop-log queue',
        scale,
        performance.now() - started,
      );
    }
  });

  test('a stop log sent and, the network being down, queued', async () => {
    const store = storeOf(world);
    // Rejects the way fetch does when there is no connection, so the mutation fails without
    // waiting on anything.
    global.fetch = (async () => {
      throw new TypeError('Network request failed');
    }) as typeof fetch;
    for (let run = 0; run < runs; run += 1) {
      // A departure from stop 2, where the tour stands. Key and time differ from run to run, so no
      // log repeats an earlier one.
      const log: StopLog = {
        stopId: world.stops[1].stopId,
        tourId: TEST_TOUR_ID,
        type: StopLogType.DEPARTURE,
        time: 1_900_000_000_000 + run * 1000,
        idempotencyKey: `bench-${run}`,
      };
      collectGarbage();
      const started = performance.now();
      const call = store.dispatch(
        toursAPI.endpoints.createStopLog.initiate(log),
      );
      // unwrap turns the failed mutation into a rejection, and the catch queues the log. The
      // sample thus covers both the failed attempt and the queueing.
      await call.unwrap().catch(() => store.dispatch(addUnsyncStopLog(log)));
      note('stop log sent and queued', scale, performance.now() - started);
      // Removes the mutation's result from the store, so that finished calls do not pile up from
      // run to run.
      call.reset();
    }
    releaseStore(store);
  });

  test('the persisted state written and read back', async () => {
    for (let run = 0; run < runs; run += 1) {
      // A new device for each run, so the first write starts from empty storage.
      const device = createMemoryDevice();
      const store = testStore(
        {
          scanTicket: {
            redeemedTicketsStorage: world.remembered,
            failedTicketsArchive: {},
            lastScannedTicket: null,
          },
          offlineData: {
            isConnected: true,
            checkoutDisabled: false,
            locations: world.fixes,
            unsyncStopLogs: world.stopLogs,
          },
        } as never,
        device.storage,
      );
      const persistor = persistStore(store);
      // Reading the stored state back is asynchronous even when there is none. One timer turn lets
      // those promise callbacks finish before the first flush.
      await new Promise(resolve => setTimeout(resolve, 0));
      // The first write puts down everything; the one measured is the write
      // that follows a change: a code remembered and a fix queued.
      await persistor.flush();
      store.dispatch(
        setLastScannedTicket({
          stopId: 1,
          tourId: TEST_TOUR_ID,
          boardingId: `RSNEW${run}`,
          redeemRequestId: `request-${run}`,
          idempotencyKey: `key-${run}`,
          activeStopName: 'Stop 1',
        }),
      );
      store.dispatch(
        setSuccessContent({
          boardingId: `RSNEW${run}`,
          passengers: [{ type: 'ADULT', count: 1 }],
          createdAt: '2030-01-01T10:00:00.000Z',
        }),
      );
      store.dispatch(
        addFailedLocation({
          shuttleLatitude: 51,
          shuttleLongitude: 5,
          dateTime: 1_950_000_000_000 + run,
        }),
      );
      collectGarbage();
      const started = performance.now();
      await persistor.flush();
      note(
        'persisted state written (flush)',
        scale,
        performance.now() - started,
      );
      // Persisting stops before the store is released, so the device keeps what the measured flush
      // wrote.
      persistor.pause();
      releaseStore(store);

      collectGarbage();
      const readFrom = performance.now();
      // The second store gets no initial state, only the same storage. Whatever it holds
      // afterwards was read back from the device.
      const again = testStore(undefined, device.storage);
      const reloaded = persistStore(again);
      await new Promise<void>(resolve => {
        const check = () => {
          if (reloaded.getState().bootstrapped) {
            unsubscribe();
            resolve();
          }
        };
        const unsubscribe = reloaded.subscribe(check);
        // Checks once by hand, because a persistor that was ready before the subscription would
        // send no further notice and the promise would stay open.
        check();
      });
      note(
        'persisted state read back (start)',
        scale,
        performance.now() - readFrom,
      );
      // Proves that the change was written as well as the bulk: at 1× there must be 501 codes and,
      // below, 151 fixes.
      expect(rememberedCodes(again.getState().scanTicket)).toHaveLength(
        500 * scale + 1,
      );
      expect(again.getState().offlineData.locations).toHaveLength(
        150 * scale + 1,
      );
      reloaded.pause();
    }
  });

  test.each([
    ['mounting the Tickets tab', Routes.TICKETS, Tickets],
    ['mounting the passenger list', Routes.PASSENGERS, Passengers],
  ] as const)('%s', async (row, route, screen) => {
    // Mounting takes a third of the runs, rounded up, but at least three: 40 runs give 14 mounts,
    // 8 give 3.
    const mounts = Math.max(3, Math.ceil(runs / 3));
    for (let run = 0; run < mounts; run += 1) {
      stubTourBackend({ stops: world.stops, passengers: world.passengers });
      const store = storeOf(world);
      const started = performance.now();
      renderSessionScreen(route, screen, store);
      // The sample ends once the tour's queries have settled, so it includes loading from the
      // stubbed backend and the renders that follow.
      await settleTourQueries(store);
      note(row, scale, performance.now() - started);
      // The screen is unmounted before its store is released, and outside the measured time.
      await act(async () => {
        cleanup();
      });
      releaseStore(store);
    }
  });
});
