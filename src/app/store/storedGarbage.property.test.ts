// What the device's key-value store hands back at start may be anything: an
// older build's entry, a half-written one, another app's. Start-up must get
// through it, and the offline queues that can be read must survive it.
import fc from 'fast-check';
import { persistStore } from 'redux-persist';
import type { PendingLocation, StopLog } from 'src/core/api/types';
import { addFailedLocation, addUnsyncStopLog } from 'src/core/slices/offlineDataSlice';
import { setLastScannedTicket, archiveLastScannedTicket } from 'src/scanning/slices/scanTicketSlice';
import { createMemoryDevice, type TestDevice } from 'src/test/memoryStorage';
import { testStore } from 'src/test/renderWithStore';

/**
 * Builds a store over the device's storage, lets persistStore begin the reload and resolves only
 * once redux-persist reports it as bootstrapped. Entries must therefore be on the device before
 * this is called; state read earlier could still be the slices' initial values.
 */
async function start(device: TestDevice) {
  const store = testStore(undefined, device.storage);
  const persistor = persistStore(store);
  await new Promise<void>(resolve => {
    const check = () => {
      if (persistor.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    };
    // The subscription has to exist before the manual check below: check calls unsubscribe, and
    // reading that const before it is assigned would throw. The manual call covers a reload that
    // had already finished, after which no further change need arrive to wake the listener.
    const unsubscribe = persistor.subscribe(check);
    check();
  });
  return { store, persistor };
}

const stopLog: fc.Arbitrary<StopLog> = fc.record({
  stopId: fc.oneof(fc.integer({ min: 1 }), fc.string({ minLength: 1 })),
  tourId: fc.integer({ min: 1 }),
  type: fc.constantFrom('ARRIVAL', 'DEPARTURE'),
  time: fc.integer({ min: 0 }),
  idempotencyKey: fc.uuid(),
});
/**
 * NaN is shut out because JSON writes it as null, so such a fix could never equal what was queued.
 * The bounds keep infinities out for the same reason.
 */
const fix: fc.Arbitrary<PendingLocation> = fc.record({
  shuttleLatitude: fc.double({ min: -90, max: 90, noNaN: true }),
  shuttleLongitude: fc.double({ min: -180, max: 180, noNaN: true }),
  dateTime: fc.integer({ min: 0 }),
});

// A stored field as redux-persist writes it (its own JSON text), or broken.
const garbageField = fc.oneof(
  fc.jsonValue({ maxDepth: 2 }).map(value => JSON.stringify(value)),
  fc.string({ maxLength: 12 }),
);

/**
 * Keys are the persisted slices' own keys, values the field names garbage is aimed at. Real names
 * matter: the reconciler skips keys the slice does not have, so random names alone would hardly
 * reach the form checks.
 */
const FIELDS: Record<string, string[]> = {
  auth: ['driverId', 'selectedShuttle', 'sessionStarted', 'selectedLanguage', 'driverToken', 'applicationToken'],
  offlineData: ['unsyncStopLogs', 'locations'],
  scanTicket: ['lastScannedTicket', 'failedTicketsArchive', 'redeemedTicketsStorage'],
  tour: ['isInitialPaxListPrinted'],
  printer: ['selectedPrinter', 'isPrinterConnectionSkipped'],
};

/**
 * One slice's entry in four degrees of damage: absent, plain text, valid JSON of any form, or an
 * object with real field names over garbage values. The extra key in maxKeys leaves room for
 * redux-persist's own _persist field.
 */
const entry = (fields: string[]) =>
  fc.oneof(
    fc.constant(undefined),
    fc.string({ maxLength: 20 }),
    fc.jsonValue({ maxDepth: 2 }).map(value => JSON.stringify(value)),
    fc
      .dictionary(fc.constantFrom(...fields, '_persist'), garbageField, { maxKeys: fields.length + 1 })
      .map(record => JSON.stringify(record)),
  );

const storedEntries = fc.record(
  Object.fromEntries(Object.entries(FIELDS).map(([key, fields]) => [key, entry(fields)])),
) as fc.Arbitrary<Record<string, string | undefined>>;

// The queues as the app wrote them, beside a broken neighbour field.
const readableQueues = fc.option(
  fc.record({
    unsyncStopLogs: fc.array(stopLog, { maxLength: 4 }),
    locations: fc.array(fix, { maxLength: 4 }),
    broken: fc.constantFrom('locations', 'unsyncStopLogs', 'isConnected', 'none'),
  }),
  { nil: undefined },
);

// What JSON keeps of a value (-0 comes back as 0).
const asStored = <T>(value: T): T => JSON.parse(JSON.stringify(value));

const isRecord = (value: unknown) => typeof value === 'object' && value !== null && !Array.isArray(value);

describe('a start on stored entries holding anything', () => {
  it('finishes, with slices of their own shape, keeps readable queues and can queue again', async () => {
    await fc.assert(
      fc.asyncProperty(storedEntries, readableQueues, async (entries, queues) => {
        const device = createMemoryDevice();
        for (const [key, text] of Object.entries(entries)) {
          if (text !== undefined) {
            // redux-persist looks a slice up under "persist:" plus its key, so the garbage for
            // tour lies at persist:tour.
            device.entries.set(`persist:${key}`, text);
          }
        }
        if (queues) {
          const { broken, unsyncStopLogs, locations } = queues;
          const fields: Record<string, string> = {
            unsyncStopLogs: JSON.stringify(unsyncStopLogs),
            locations: JSON.stringify(locations),
          };
          // The broken text replaces a queue of that name or, for isConnected, adds a third field
          // beside two intact queues. With 'none' both queues stay as written.
          if (broken !== 'none') {
            fields[broken] = '{half-written';
          }
          // Runs after the loop on purpose: it replaces any random offlineData entry, so the queue
          // comparisons below know what was stored.
          device.entries.set('persist:offlineData', JSON.stringify(fields));
        }

        const { store } = await start(device);
        const state = store.getState();
        // These forms must hold whatever was stored, since reducers and screens index and iterate
        // these fields without checking them again.
        expect(Array.isArray(state.offlineData.unsyncStopLogs)).toBe(true);
        expect(Array.isArray(state.offlineData.locations)).toBe(true);
        expect(isRecord(state.scanTicket.failedTicketsArchive)).toBe(true);
        expect(isRecord(state.scanTicket.redeemedTicketsStorage)).toBe(true);
        expect(typeof state.auth.selectedLanguage).toBe('string');
        expect(typeof state.auth.sessionStarted).toBe('boolean');
        if (queues) {
          // A broken queue is held only to being an array. With broken set to 'locations', the
          // stop logs must still come back complete and in order.
          if (queues.broken !== 'unsyncStopLogs') {
            expect(state.offlineData.unsyncStopLogs).toEqual(asStored(queues.unsyncStopLogs));
          }
          if (queues.broken !== 'locations') {
            expect(state.offlineData.locations).toEqual(asStored(queues.locations));
          }
        }

        // The session goes on from there.
        store.dispatch(addUnsyncStopLog({ stopId: 1, tourId: 2, type: 'ARRIVAL', time: 0, idempotencyKey: 'k' }));
        store.dispatch(addFailedLocation({ shuttleLatitude: 1, shuttleLongitude: 2, dateTime: 3 }));
        store.dispatch(
          setLastScannedTicket({
            stopId: 1,
            tourId: 2,
            boardingId: 'RS1',
            redeemRequestId: 'r',
            idempotencyKey: 'i',
            activeStopName: 'A',
          }),
        );
        store.dispatch(archiveLastScannedTicket());
        // Looks at the last element because reloaded logs may stand before the new one: four
        // stored logs make it the fifth.
        expect(store.getState().offlineData.unsyncStopLogs.at(-1)?.idempotencyKey).toBe('k');
        expect(store.getState().scanTicket.failedTicketsArchive.RS1).toBeDefined();
      }),
      { numRuns: 60 },
    );
  });
});
