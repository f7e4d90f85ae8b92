// The memory of redeemed codes and the offline queues are written in pages:
// what a change writes, what a restart reads back, an earlier build's entry,
// and a write cut short.
import type { PendingLocation, StopLog } from 'src/core/api/types';
import {
  addFailedLocation,
  addUnsyncStopLog,
  initialOfflineState,
  removeSentLocations,
} from 'src/core/slices/offlineDataSlice';
import type { PreloadedState } from 'src/core/store';
import {
  clearScanScreenState,
  initialState,
  memoryOf,
  REMEMBERED_PAGE_SIZE,
  rememberedCodes,
  rememberedTicket,
  setLastScannedTicket,
  setSuccessContent,
  type RedeemedTicket,
} from 'src/scanning/slices/scanTicketSlice';
import { startApp as start } from 'src/test/appProcess';
import { installRecordingCrashReporting } from 'src/test/crashReporting';
import { createMemoryDevice, type TestDevice } from 'src/test/memoryStorage';
import { failReadsOf, namedPages, storedPages } from 'src/test/storedPages';

const ticket = (boardingId: string): RedeemedTicket => ({
  boardingId,
  passengers: [{ type: 'ADULT', count: 1 }],
  createdAt: '2030-01-01T10:00:00.000Z',
  boardingStation: 'Stop 1',
});
const fix = (n: number): PendingLocation => ({
  shuttleLatitude: 50,
  shuttleLongitude: 4,
  dateTime: 1_900_000_000_000 + n,
});
const log = (n: number): StopLog => ({
  stopId: n,
  tourId: 7,
  type: 'ARRIVAL',
  time: 1_900_000_000_000 + n,
  idempotencyKey: `log-${n}`,
});

type Store = Awaited<ReturnType<typeof start>>['store'];

function board(store: Store, boardingId: string) {
  store.dispatch(
    setLastScannedTicket({
      stopId: 1,
      tourId: 7,
      boardingId,
      redeemRequestId: `request-${boardingId}`,
      idempotencyKey: `key-${boardingId}`,
      activeStopName: 'Stop 2',
    }),
  );
  store.dispatch(
    setSuccessContent({
      boardingId,
      passengers: [{ type: 'CHILD', count: 1 }],
      createdAt: '2030-01-01T11:00:00.000Z',
    }),
  );
}

/** Records the key-value writes of the device from now on. */
function recordWrites(device: TestDevice) {
  const writes: { key: string; length: number }[] = [];
  const store = device.storage.keyValueStore;
  const write = store.setItem;
  store.setItem = async (key: string, value: string) => {
    writes.push({ key, length: value.length });
    return write(key, value);
  };
  return writes;
}

const CODES = REMEMBERED_PAGE_SIZE * 4 + 10;
const FIXES = 1000;
const bigDay = (): PreloadedState => ({
  scanTicket: {
    ...initialState,
    redeemedTicketsStorage: memoryOf(
      Array.from({ length: CODES }, (_, n) => ticket(`RS${n}`)),
    ),
  },
  offlineData: {
    ...initialOfflineState,
    locations: Array.from({ length: FIXES }, (_, n) => fix(n)),
    unsyncStopLogs: [log(1)],
  },
});

describe('the long lists in pages', () => {
  it('a change writes its page and the entries, however much is remembered and queued', async () => {
    const device = createMemoryDevice();
    const first = await start(device, bigDay());
    await first.persistor.flush();
    const whole = [...device.entries.values()].reduce(
      (sum, text) => sum + text.length,
      0,
    );

    const writes = recordWrites(device);
    board(first.store, 'RS-NEW');
    first.store.dispatch(addFailedLocation(fix(FIXES)));
    first.store.dispatch(addUnsyncStopLog(log(2)));
    await first.persistor.flush();

    // Each list: its last page again; and the two slices' entries.
    const pages = writes.filter(({ key }) => key.includes('#'));
    expect(pages.map(({ key }) => key.split('#')[0]).sort()).toEqual([
      'persist:offlineData',
      'persist:offlineData',
      'persist:scanTicket',
    ]);
    const written = writes.reduce((sum, { length }) => sum + length, 0);
    expect(written).toBeLessThan(whole / 4);

    await first.persistor.flush();
    first.persistor.pause();
    const { store } = await start(device);
    const state = store.getState();
    expect(rememberedCodes(state.scanTicket)).toHaveLength(CODES + 1);
    expect(rememberedTicket(state.scanTicket, 'RS-NEW')).toMatchObject({
      boardingStation: 'Stop 2',
      passengers: [{ type: 'CHILD', count: 1 }],
    });
    expect(rememberedTicket(state.scanTicket, 'RS0')).toEqual(ticket('RS0'));
    expect(state.offlineData.locations).toEqual([
      ...Array.from({ length: FIXES }, (_, n) => fix(n)),
      fix(FIXES),
    ]);
    expect(state.offlineData.unsyncStopLogs).toEqual([log(1), log(2)]);
  });

  it('after an upload and a logout keeps only what is left, and the device holds no page of it', async () => {
    const device = createMemoryDevice();
    const first = await start(device, bigDay());
    await first.persistor.flush();
    const sent = first.store.getState().offlineData.locations;
    first.store.dispatch(addFailedLocation(fix(FIXES)));
    first.store.dispatch(removeSentLocations(sent));
    first.store.dispatch(clearScanScreenState({ clearArchive: true }));
    await first.persistor.flush();
    first.persistor.pause();

    const { store } = await start(device);
    expect(store.getState().offlineData.locations).toEqual([fix(FIXES)]);
    expect(rememberedCodes(store.getState().scanTicket)).toEqual([]);
    const pages = [...device.entries.keys()].filter(key => key.includes('#'));
    // The one fix and the one stop log.
    expect(pages).toHaveLength(2);
  });

  it('reads an entry of the earlier build, lists whole, and writes it in pages from the next change', async () => {
    const device = createMemoryDevice();
    const earlier = ticket('constructor');
    device.entries.set(
      'persist:scanTicket',
      JSON.stringify({
        lastScannedTicket: 'null',
        failedTicketsArchive: '{}',
        redeemedTicketsStorage: JSON.stringify({
          RS1: ticket('RS1'),
          constructor: earlier,
        }),
        _persist: JSON.stringify({ version: -1, rehydrated: true }),
      }),
    );
    device.entries.set(
      'persist:offlineData',
      JSON.stringify({
        unsyncStopLogs: JSON.stringify([log(1)]),
        locations: JSON.stringify([fix(1), fix(2)]),
        _persist: JSON.stringify({ version: -1, rehydrated: true }),
      }),
    );

    const first = await start(device);
    const scan = first.store.getState().scanTicket;
    expect(rememberedCodes(scan)).toEqual(['RS1', 'constructor']);
    expect(rememberedTicket(scan, 'constructor')).toEqual(earlier);
    expect(first.store.getState().offlineData).toMatchObject({
      unsyncStopLogs: [log(1)],
      locations: [fix(1), fix(2)],
    });

    board(first.store, 'RS2');
    await first.persistor.flush();
    first.persistor.pause();
    const entry = JSON.parse(device.entries.get('persist:scanTicket') ?? '');
    expect(Object.keys(entry)).not.toContain('redeemedTicketsStorage');

    const { store } = await start(device);
    expect(rememberedCodes(store.getState().scanTicket)).toEqual([
      'RS1',
      'constructor',
      'RS2',
    ]);
    expect(store.getState().offlineData.locations).toEqual([fix(1), fix(2)]);
  });

  it('a write cut off before its entry leaves what was written before, and its page goes at the next write', async () => {
    const device = createMemoryDevice();
    const first = await start(device, {
      scanTicket: {
        ...initialState,
        redeemedTicketsStorage: memoryOf([ticket('RS1')]),
      },
    });
    await first.persistor.flush();
    const before = new Map(device.entries);

    // The entry's write never finishes: the process ends during it.
    const store = device.storage.keyValueStore;
    const write = store.setItem;
    store.setItem = (key: string, value: string) =>
      key === 'persist:scanTicket'
        ? new Promise<void>(() => undefined)
        : write(key, value);
    board(first.store, 'RS2');
    first.persistor.flush();
    await new Promise(resolve => setTimeout(resolve, 0));
    first.persistor.pause();
    store.setItem = write;
    expect(device.entries.get('persist:scanTicket')).toBe(
      before.get('persist:scanTicket'),
    );

    const second = await start(device);
    expect(rememberedCodes(second.store.getState().scanTicket)).toEqual([
      'RS1',
    ]);
    board(second.store, 'RS3');
    await second.persistor.flush();
    second.persistor.pause();
    const { store: third } = await start(device);
    expect(rememberedCodes(third.getState().scanTicket)).toEqual([
      'RS1',
      'RS3',
    ]);
    const pages = [...device.entries.keys()].filter(key =>
      key.startsWith('persist:scanTicket#'),
    );
    expect(pages).toHaveLength(1);
  });
});

const OFFLINE = 'persist:offlineData';
const QUEUED_FIXES = 600;
const queuedDay = (): PreloadedState => ({
  offlineData: {
    ...initialOfflineState,
    locations: Array.from({ length: QUEUED_FIXES }, (_, n) => fix(n)),
    unsyncStopLogs: [log(1), log(2)],
  },
});

async function stopApp({ persistor }: Awaited<ReturnType<typeof start>>) {
  await persistor.flush();
  persistor.pause();
}

describe('a stored page that cannot be read at start', () => {
  const page = (device: TestDevice) =>
    `${OFFLINE}#${namedPages(device, OFFLINE, 'locations')[1]}`;
  const allFixes = Array.from({ length: QUEUED_FIXES }, (_, n) => fix(n));
  // The locations' second page holds the fixes 256 to 511.
  const withoutSecondPage = allFixes.filter((_, n) => n < 256 || n >= 512);

  it.each([
    {
      read: 'fails once',
      spoil: (device: TestDevice) => failReadsOf(device, page(device), 1),
      restored: allFixes,
      reported: 0,
    },
    {
      read: 'fails always',
      spoil: (device: TestDevice) => failReadsOf(device, page(device)),
      restored: withoutSecondPage,
      reported: 1,
    },
    {
      read: 'reads garbage',
      spoil: (device: TestDevice) => {
        device.entries.set(page(device), '[{"shuttleLat');
        return () => undefined;
      },
      restored: withoutSecondPage,
      reported: 1,
    },
  ])(
    '$read: costs at most its own entries, the rest is kept through the next write and restart',
    async ({ spoil, restored, reported }) => {
      const device = createMemoryDevice();
      await stopApp(await start(device, queuedDay()));
      const spoilt = page(device);
      const heal = spoil(device);

      const reports = installRecordingCrashReporting();
      const broken = await start(device);
      reports.restore();
      expect(broken.store.getState().offlineData).toMatchObject({
        locations: restored,
        unsyncStopLogs: [log(1), log(2)],
      });
      expect(reports.sent()).toHaveLength(reported);
      expect(reports.sent()).toEqual(
        Array.from({ length: reported }, () =>
          expect.objectContaining({
            kind: 'exception',
            message: expect.stringContaining(spoilt),
            tags: expect.objectContaining({ path: 'store/pages' }),
          }),
        ),
      );

      broken.store.dispatch(addFailedLocation(fix(QUEUED_FIXES)));
      await stopApp(broken);
      heal();
      const { store } = await start(device);
      expect(store.getState().offlineData).toMatchObject({
        locations: [...restored, fix(QUEUED_FIXES)],
        unsyncStopLogs: [log(1), log(2)],
      });
      // A page given up is retired with its entries.
      const named = [
        ...namedPages(device, OFFLINE, 'locations'),
        ...namedPages(device, OFFLINE, 'unsyncStopLogs'),
      ].map(number => `${OFFLINE}#${number}`);
      expect(storedPages(device, OFFLINE)).toEqual(named.sort());
      if (reported > 0) {
        expect(named).not.toContain(spoilt);
      }
    },
  );
});

describe('a stored entry that cannot be read at start', () => {
  it('is read again when its read fails once', async () => {
    const device = createMemoryDevice();
    await stopApp(await start(device, queuedDay()));
    failReadsOf(device, OFFLINE, 1);
    const reports = installRecordingCrashReporting();
    const { store } = await start(device);
    reports.restore();
    expect(store.getState().offlineData.locations).toHaveLength(QUEUED_FIXES);
    expect(store.getState().offlineData.unsyncStopLogs).toEqual([
      log(1),
      log(2),
    ]);
    expect(reports.sent()).toEqual([]);
  });

  it('when it never reads, is reported and left as stored for the next start, however the slice changes meanwhile', async () => {
    const device = createMemoryDevice();
    await stopApp(await start(device, queuedDay()));
    const stored = new Map(device.entries);
    const heal = failReadsOf(device, OFFLINE);

    const reports = installRecordingCrashReporting();
    const broken = await start(device);
    broken.store.dispatch(addUnsyncStopLog(log(3)));
    broken.store.dispatch(removeSentLocations([]));
    await stopApp(broken);
    reports.restore();
    // The process goes on with its own queue meanwhile.
    expect(broken.store.getState().offlineData.unsyncStopLogs).toEqual([
      log(3),
    ]);
    expect(reports.sent()).toEqual([
      expect.objectContaining({
        kind: 'exception',
        message: expect.stringContaining(OFFLINE),
        tags: expect.objectContaining({ path: 'store/pages' }),
      }),
    ]);
    expect(device.entries).toEqual(stored);

    heal();
    const { store } = await start(device);
    expect(store.getState().offlineData.locations).toHaveLength(QUEUED_FIXES);
    expect(store.getState().offlineData.unsyncStopLogs).toEqual([
      log(1),
      log(2),
    ]);
  });
});

describe('pages no entry holds any more', () => {
  const MEMORY = 'persist:scanTicket';
  it.each([
    {
      page: 'a queue page that reads as garbage',
      key: OFFLINE,
      spoil: (device: TestDevice) =>
        `${OFFLINE}#${namedPages(device, OFFLINE, 'locations')[0]}`,
      text: '{half-written',
    },
    {
      page: 'a memory page holding an entry of another form',
      key: MEMORY,
      spoil: (device: TestDevice) =>
        `${MEMORY}#${namedPages(device, MEMORY, 'redeemedTicketsStorage')[0]}`,
      text: JSON.stringify([ticket('RS1'), 42]),
    },
  ])(
    '$page is removed, and starts and writes leave no more pages than the entry names',
    async ({ key, spoil, text }) => {
      const device = createMemoryDevice();
      await stopApp(
        await start(device, {
          ...queuedDay(),
          scanTicket: {
            ...initialState,
            redeemedTicketsStorage: memoryOf([ticket('RS0')]),
          },
        }),
      );
      const spoilt = spoil(device);
      device.entries.set(spoilt, text);

      for (let day = 0; day < 4; day += 1) {
        const app = await start(device);
        app.store.dispatch(addFailedLocation(fix(QUEUED_FIXES + day)));
        board(app.store, `RS-${day}`);
        await stopApp(app);
      }
      expect(device.entries.has(spoilt)).toBe(false);
      const fields =
        key === OFFLINE
          ? ['locations', 'unsyncStopLogs']
          : ['redeemedTicketsStorage'];
      const named = fields
        .flatMap(field => namedPages(device, key, field))
        .map(number => `${key}#${number}`);
      expect(storedPages(device, key)).toEqual(named.sort());
    },
  );
});
