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
import { createMemoryDevice, type TestDevice } from 'src/test/memoryStorage';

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
