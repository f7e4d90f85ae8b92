// What the driver's day survives: the backend failing in each way a real one
// does while a code is redeemed, and the network lost with stop logs and
// position fixes queued, across the app being killed and started again.
// Each case checks that nothing queued is lost, that nothing is boarded twice
// or by a failure, and that the driver is told in words.
import i18n from 'i18next';
import { persistStore } from 'redux-persist';
import { toursAPI } from 'src/core/api/toursAPI';
import type { PendingLocation, StopLog } from 'src/core/api/types';
import { Config } from 'src/core/config';
import { createErrorHandlers } from 'src/core/hooks/useError';
import { selectBusTour, selectBusline } from 'src/core/slices/authSlice';
import {
  addFailedLocation,
  addUnsyncStopLog,
  setConnectionStatus,
} from 'src/core/slices/offlineDataSlice';
import type { AppStore, PreloadedState } from 'src/core/store';
import { redeemCode } from 'src/scanning/hooks/redeemCode';
import { rememberedTicket } from 'src/scanning/slices/scanTicketSlice';
import {
  VOUCHER_TOUR_ID,
  TICKET_TOUR_ID,
  settleQueries,
  withLocalBackend,
} from 'src/test/localBackend';
import { createMemoryDevice, type TestDevice } from 'src/test/memoryStorage';
import { testStore } from 'src/test/renderWithStore';
import { syncLocations, syncStopLogData } from 'src/tours/tasks';

const backend = withLocalBackend();
const P = '/k7v-driver/api/v1';

/** The text the driver reads for a failure, as the scan panel and the toasts word it. */
const driverText = (failure: unknown) =>
  createErrorHandlers(i18n.t.bind(i18n), () => undefined).translateErrorMessage(
    failure,
  );

async function voucherSession(): Promise<AppStore> {
  const store = await backend.checkedInStore(VOUCHER_TOUR_ID);
  store.dispatch(
    selectBusline({ busLineId: 20, name: 'line', voucherBased: true }),
  );
  store.dispatch(
    selectBusTour({
      busTourId: VOUCHER_TOUR_ID,
      shuttleNumber: 'C401',
      departureDate: '2026-01-01',
      departureTime: '10:00',
      hasCheckedInDriver: true,
    }),
  );
  store.dispatch(toursAPI.endpoints.getTourStops.initiate(VOUCHER_TOUR_ID));
  await settleQueries(store);
  return store;
}

const boardings = async (code: string) =>
  (await backend.requests()).filter(
    request =>
      request.method === 'POST' && request.path.includes(`/${code}/redeem`),
  );

describe('a redemption when the backend fails', () => {
  const CODE = 'V7003';
  it.each([
    [
      'a server error',
      { status: 503, body: { reason: 'maintenance' } },
      // A status without a text of its own.
      'Error is not defined',
    ],
    [
      'a reply that is not JSON',
      { status: 502, rawBody: '<html>Bad gateway</html>' },
      // The parser's own words on the page it was given.
      expect.stringMatching(/JSON/),
    ],
    [
      'a backend that cannot be reached',
      'down',
      'Cannot redeem ticket. Make sure you have a stable internet connection.',
    ],
  ] as const)(
    'on %s shows the error panel with its text, boards no one, and the rescan boards once',
    async (_case, fault, words) => {
      const store = await voucherSession();
      const url = Config.BASE_URL;
      if (fault === 'down') {
        // Nothing listens on port 9 of this machine.
        Config.BASE_URL = 'http://127.0.0.1:9';
      } else {
        await backend.fault({ path: `${P}/vouchers/*`, ...fault });
      }
      await backend.clearRequests();

      await redeemCode([{ value: CODE, type: 'qr' }], store);
      Config.BASE_URL = url;

      const scan = store.getState().scanTicket;
      expect(scan.content).toBe('error');
      expect(driverText(scan.errorData)).toEqual(words);
      expect(rememberedTicket(scan, CODE)).toBeUndefined();

      // The code still boards, once, when the backend answers again.
      await backend.clearRequests();
      await redeemCode([{ value: CODE, type: 'qr' }], store);
      expect(store.getState().scanTicket.content).toBe('success');
      expect(await boardings(CODE)).toHaveLength(1);
      await redeemCode([{ value: CODE, type: 'qr' }], store);
      expect(store.getState().scanTicket.content).toBe('alreadyRedeemed');
      expect(await boardings(CODE)).toHaveLength(1);
    },
  );
});

describe('the network lost with stop logs and fixes queued, across a restart', () => {
  const logs: StopLog[] = [
    {
      stopId: 101,
      tourId: TICKET_TOUR_ID,
      type: 'DEPARTURE',
      time: 1_700_000_000_000,
      idempotencyKey: 'a',
    },
    {
      stopId: 102,
      tourId: TICKET_TOUR_ID,
      type: 'ARRIVAL',
      time: 1_700_000_060_000,
      idempotencyKey: 'b',
    },
  ];
  const fixes: PendingLocation[] = [1, 2, 3].map(n => ({
    shuttleLatitude: 47 + n / 10,
    shuttleLongitude: 19 + n / 10,
    dateTime: 1_700_000_000_000 + n * 60_000,
  }));

  async function start(device: TestDevice, preloaded?: PreloadedState) {
    const store = testStore(preloaded, device.storage);
    const persistor = persistStore(store);
    await new Promise<void>(resolve => {
      const check = () => {
        if (persistor.getState().bootstrapped) {
          unsubscribe();
          resolve();
        }
      };
      const unsubscribe = persistor.subscribe(check);
      check();
    });
    return { store, persistor };
  }

  it('keeps both queues through the kill, keeps them through a broken reply, and sends each once', async () => {
    const device = createMemoryDevice();
    // The session as the login screens left it, on this device.
    const session = await backend.checkedInStore();
    const before = await start(device, { auth: session.getState().auth });
    before.store.dispatch(
      selectBusTour({
        busTourId: TICKET_TOUR_ID,
        shuttleNumber: 'K7',
        departureDate: '2030-01-01',
        departureTime: '10:00',
        hasCheckedInDriver: true,
      }),
    );
    before.store.dispatch(setConnectionStatus(false));
    logs.forEach(log => before.store.dispatch(addUnsyncStopLog(log)));
    fixes.forEach(fix => before.store.dispatch(addFailedLocation(fix)));
    // The process is killed: what redux-persist wrote is all that is left.
    await before.persistor.flush();
    before.persistor.pause();

    const { store } = await start(device);
    expect(store.getState().offlineData.unsyncStopLogs).toEqual(logs);
    expect(store.getState().offlineData.locations).toEqual(fixes);
    store.dispatch(setConnectionStatus(true));

    // Back online, but the backend's gateway answers with a page.
    await backend.clearRequests();
    expect(store.getState().auth.selectedShuttle?.busTourId).toBe(
      TICKET_TOUR_ID,
    );
    await backend.fault({
      rawBody: '<html>Bad gateway</html>',
      status: 502,
      times: 2,
    });
    await expect(store.dispatch(syncStopLogData()).unwrap()).rejects.toEqual({
      message: 'stop log sync failures',
    });
    await expect(store.dispatch(syncLocations()).unwrap()).rejects.toEqual({
      message: 'location sync failures',
    });
    expect(store.getState().offlineData.unsyncStopLogs).toEqual(logs);
    expect(store.getState().offlineData.locations).toEqual(fixes);

    // Then it answers: each log and the fixes go out once, and the queues empty.
    await backend.clearRequests();
    await store.dispatch(syncStopLogData()).unwrap();
    await store.dispatch(syncLocations()).unwrap();
    const sent = await backend.requests();
    const stopLogs = sent.filter(request =>
      request.path.includes('/stop-logs/'),
    );
    expect(
      stopLogs.map(request => [
        request.path.split('/').pop(),
        JSON.parse(request.body).stopId,
      ]),
    ).toEqual([
      ['DEPARTURE', 101],
      ['ARRIVAL', 102],
    ]);
    const uploads = sent.filter(request =>
      request.path.endsWith('/shuttle-location'),
    );
    expect(uploads).toHaveLength(1);
    expect(JSON.parse(uploads[0].body).shuttleLocationList).toEqual(fixes);
    expect(store.getState().offlineData.unsyncStopLogs).toEqual([]);
    expect(store.getState().offlineData.locations).toEqual([]);
  });
});
