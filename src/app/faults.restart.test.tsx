// The app killed at the worst moment and started again on the same device:
// in the middle of a redemption and of the finish (sales: faults.saleRestart),
// once by the background-location "terminate" event (the headless start runs
// the entry, reports the kill and stops tracking) and once by a plain reload.
// After the restart each case checks that nothing queued was lost or sent
// twice, that nothing printed more than the flow prints, and what the driver
// is shown.
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { NavigationContainer, useIsFocused } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import {
  act,
  fireEvent,
  render,
  screen,
  waitFor,
} from '@testing-library/react-native';
import type { BusLine } from 'src/core/api/types';
import { DialogTableContext, ModalProvider } from 'src/core/modal';
import { Routes } from 'src/core/routes';
import { navigationRef } from 'src/core/services/RouteService';
import { TERMINAL_PRINTER } from 'src/printing/printerFamily';
import { useCheckout } from 'src/sales/hooks/useCheckout';
import {
  SessionSales,
  sessionSalesTestIds,
} from 'src/sales/screens/SessionSales';
import { redeemCode } from 'src/scanning/hooks/redeemCode';
import { rememberedTicket } from 'src/scanning/slices/scanTicketSlice';
import {
  RESTARTS,
  queuedFixes,
  queuedLogs,
  until,
  withRestarts,
  type AppProcess,
} from 'src/test/appProcess';
import {
  TICKET_TOUR_ID,
  settleQueries,
  withLocalBackend,
} from 'src/test/localBackend';
import { withLocalTerminal } from 'src/test/localTerminal';
import { letTimePass } from 'src/test/renderWithStore';
import { createMemoryDevice, type TestDevice } from 'src/test/memoryStorage';
import { renderSessionScreen, settleTourQueries } from 'src/test/sessionScreen';
import { dualActionModalTestIds } from 'src/ui/components/DualActionModal';
import { APP_DIALOGS } from './dialogs';

jest.setTimeout(30000);
const backend = withLocalBackend();
const terminal = withLocalTerminal();
const { sessionOn, restart, expectQueuesKept } = withRestarts(backend);
const P = '/k7v-driver/api/v1';
const ticketLine: BusLine = {
  busLineId: 10,
  name: 'Airport - City Centre',
  voucherBased: false,
};

const Stack = createNativeStackNavigator();
function ToursTab() {
  useIsFocused();
  return <ModalProvider />;
}
const Elsewhere = ({ route }: { route: { name: string } }) => (
  <Text>{route.name}</Text>
);

/** The Tours tab's dialog host as the session screens draw it after the start. */
function renderToursDialogs(app: AppProcess) {
  return app.run(() =>
    render(
      <Provider store={app.store}>
        <DialogTableContext.Provider value={APP_DIALOGS}>
          <NavigationContainer ref={navigationRef}>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name={Routes.TOURS} component={ToursTab} />
              <Stack.Screen name={Routes.SCAN_TICKETS} component={Elsewhere} />
            </Stack.Navigator>
          </NavigationContainer>
        </DialogTableContext.Provider>
      </Provider>,
    ),
  );
}

const seatOf = async (code: string) => {
  const world = (await backend.world()) as {
    tours: {
      busTourId: number;
      reservedSeats: { reservedSeatId: string; boarded: boolean }[];
    }[];
  };
  return world.tours
    .find(tour => tour.busTourId === TICKET_TOUR_ID)
    ?.reservedSeats.find(seat => seat.reservedSeatId === code);
};

describe.each(RESTARTS)('killed by %s', (_how, how) => {
  describe('in the middle of a redemption', () => {
    const CODE = `RS${TICKET_TOUR_ID}01`;
    const REDEEM_PATH = `${P}/tours/${TICKET_TOUR_ID}/reserved-seats/${CODE}/redeem`;

    it.each([
      // The backend boards at once; its answer would come after the kill.
      ['the backend has carried out', false],
      // The request is held and then cut; the backend never boards.
      ['the backend never got to', true],
    ])(
      '%s: the queues kept, the rescan offered on the Tours tab, and the rescan boards the passenger once',
      async (_case, cut) => {
        const device = createMemoryDevice();
        const first = await sessionOn(device, {
          busLine: ticketLine,
          more: { printer: { isPrinterConnectionSkipped: true } },
        });
        await backend.fault({ path: REDEEM_PATH, delayMs: 5000, drop: cut });
        await backend.clearRequests();
        first.run(() => {
          redeemCode([{ value: CODE, type: 'qr' }], first.store);
        });
        await until(
          async () =>
            cut
              ? (await backend.requests()).some(r => r.path === REDEEM_PATH)
              : (await seatOf(CODE))?.boarded === true,
          'the redemption at the backend',
        );
        expect((await seatOf(CODE))?.boarded).toBe(!cut);
        const attempt = first.store.getState().scanTicket.lastScannedTicket;
        expect(attempt?.boardingId).toBe(CODE);
        await first.kill();

        const app = await restart(device, how);
        expectQueuesKept(app);
        const scan = app.store.getState().scanTicket;
        expect(scan.lastScannedTicket).toEqual(attempt);
        expect(rememberedTicket(scan, CODE)).toBeUndefined();
        expect(scan.content).not.toBe('loading');

        // The driver is asked, in words, about the scan that got no answer.
        renderToursDialogs(app);
        expect(await screen.findByText('Last scanning failed')).toBeTruthy();
        await act(async () =>
          app.run(() =>
            fireEvent.press(
              screen.getByTestId(dualActionModalTestIds.successButton),
            ),
          ),
        );
        expect(screen.getByText(Routes.SCAN_TICKETS)).toBeTruthy();
        expect(
          app.store.getState().scanTicket.failedTicketsArchive[CODE],
        ).toEqual(attempt);

        // Scanned again, the code goes as the same attempt: the backend
        // answers it as it did (or would have) the first time, boarded once.
        await act(() =>
          app.run(() => redeemCode([{ value: CODE, type: 'qr' }], app.store)),
        );
        const after = app.store.getState().scanTicket;
        expect(after.content).toBe('success');
        expect(after.successData?.passengers).toEqual([
          { type: 'ADULT', count: 1 },
        ]);
        expect(rememberedTicket(after, CODE)).toBeTruthy();
        // Nothing else of the code went out: the killed process sent no retry.
        const redemptions = (await backend.requests()).filter(request =>
          request.path.includes(CODE),
        );
        expect(redemptions.map(request => request.path)).toEqual([
          REDEEM_PATH,
          REDEEM_PATH,
        ]);
        expect(redemptions).toHaveLength(2);
        expect(
          new Set(
            redemptions.map(request => request.headers['redeem-request-id']),
          ),
        ).toEqual(new Set([attempt?.redeemRequestId]));
        expect((await seatOf(CODE))?.boarded).toBe(true);
        await act(() => settleQueries(app.store));
      },
    );
  });
});

/** The Tours tab's finish control with its dialog, and the report screen behind it. */
function FinishControl() {
  const { onFinishTour, renderModal } = useCheckout();
  return (
    <View>
      <Pressable testID="finish" onPress={onFinishTour}>
        <Text>finish</Text>
      </Pressable>
      {renderModal()}
    </View>
  );
}

async function openTours(app: AppProcess) {
  await app.run(async () => {
    renderSessionScreen(Routes.TOURS, FinishControl, app.store, {
      screens: { [Routes.SESSION_SALES]: SessionSales },
    });
    await settleTourQueries(app.store);
  });
}

/** Taps finish and confirms; the flow runs on inside the process. */
function startFinish(app: AppProcess) {
  app.run(() => {
    fireEvent.press(screen.getByTestId('finish'));
    fireEvent.press(screen.getByTestId(dualActionModalTestIds.successButton));
  });
}

/** Finishes to the end: the report printed and the driver logged out. */
async function finishToTheEnd(app: AppProcess) {
  await openTours(app);
  startFinish(app);
  const print = await screen.findByTestId(
    sessionSalesTestIds.button,
    {},
    { timeout: 5000 },
  );
  await act(async () => app.run(() => fireEvent.press(print)));
  await waitFor(
    () => expect(app.store.getState().auth.sessionStarted).toBe(false),
    { timeout: 5000 },
  );
  await settleTourQueries(app.store);
  // The dialogs of the flow fade out.
  await letTimePass(300);
}

interface HeldTour {
  busTourId: number;
  stopLogs: { stopId: number; type: string; timestamp: number }[];
  locations: { shuttleLocationList: unknown[] }[];
}
async function heldTour(): Promise<HeldTour> {
  const world = (await backend.world()) as { tours: HeldTour[] };
  return world.tours.find(tour => tour.busTourId === TICKET_TOUR_ID)!;
}
const sent = async (path: string) =>
  (await backend.requests()).some(request => request.path.startsWith(path));
const reports = async () => (await terminal.paper()).length;

type FinishMoment = 'stop log' | 'checkout' | 'second copy';
interface FinishRow {
  name: string;
  moment: FinishMoment;
  /** What stays queued after the restart: the stop log, or nothing. */
  logQueued: boolean;
  /** Copies on paper after the restart, and after finishing again. */
  paper: [number, number];
}

const finishRows: FinishRow[] = [
  {
    name: 'while the queued stop log is on its way: the log stays queued, the fixes went once, and finishing again sends the log once and prints two copies',
    moment: 'stop log',
    logQueued: true,
    paper: [0, 2],
  },
  {
    name: 'while the checkout is at the backend: the queues were sent once, the session still runs, and finishing again prints two copies',
    moment: 'checkout',
    logQueued: false,
    paper: [0, 2],
  },
  {
    name: 'while the second copy of the report prints: the session still runs, and finishing again prints two more, three in all',
    moment: 'second copy',
    logQueued: false,
    paper: [1, 3],
  },
];

describe.each(RESTARTS)('the finish killed by %s', (_how, how) => {
  it.each(finishRows)('$name', async row => {
    const device: TestDevice = createMemoryDevice();
    const first = await sessionOn(device, {
      busLine: ticketLine,
      printer: TERMINAL_PRINTER,
    });
    await backend.clearRequests();
    const tour = `${P}/tours/${TICKET_TOUR_ID}`;
    if (row.moment === 'stop log') {
      // Held and then cut before the backend takes it.
      await backend.fault({
        path: `${tour}/stop-logs/*`,
        delayMs: 5000,
        drop: true,
      });
    } else if (row.moment === 'checkout') {
      await backend.fault({ path: `${tour}/checkout`, delayMs: 5000 });
    } else {
      await terminal.fault({ on: 'PrintRequest', skip: 1, stall: true });
    }

    await openTours(first);
    startFinish(first);
    if (row.moment === 'stop log') {
      await until(() => sent(`${tour}/stop-logs/`), 'the stop log');
    } else if (row.moment === 'checkout') {
      await until(() => sent(`${tour}/checkout`), 'the checkout');
    } else {
      const print = await screen.findByTestId(
        sessionSalesTestIds.button,
        {},
        { timeout: 5000 },
      );
      first.run(() => fireEvent.press(print));
      await until(async () => (await reports()) === 1, 'the first copy');
    }
    await first.kill();

    const app = await restart(device, how);
    const { auth, offlineData } = app.store.getState();
    expect(auth.sessionStarted).toBe(true);
    expect(offlineData.unsyncStopLogs).toEqual(row.logQueued ? queuedLogs : []);
    expect(offlineData.locations).toEqual([]);
    const before = await heldTour();
    expect(before.stopLogs).toHaveLength(row.logQueued ? 0 : 1);
    expect(before.locations.map(upload => upload.shuttleLocationList)).toEqual([
      queuedFixes,
    ]);
    expect(await reports()).toBe(row.paper[0]);

    await terminal.control('DELETE', '/faults');
    await finishToTheEnd(app);
    const after = await heldTour();
    expect(after.stopLogs.map(log => [log.stopId, log.type])).toEqual(
      queuedLogs.map(log => [log.stopId, log.type]),
    );
    expect(after.locations).toHaveLength(1);
    expect(await reports()).toBe(row.paper[1]);
    expect(app.store.getState().offlineData.unsyncStopLogs).toEqual([]);
  });
});
