/*
 * Runs the auth and tours endpoints against a local test backend and checks what their replies
 * leave in the store's auth state. Most tests log in a store, dispatch an endpoint, wait for the
 * reply and read `auth`; `backend.fault` sets a chosen reply for a path where a failure or an
 * exact body is needed. Covered are tokens, check-in, checkout reports, tour stops, the capacity
 * default and the fleet flag.
 */
import { authAPI } from 'src/core/api/authAPI';
import {
  FLEET_DRIVER_ID,
  OTHER_DRIVER_ID,
  TICKET_TOUR_ID,
  VOUCHER_TOUR_ID,
  withLocalBackend,
} from 'src/test/localBackend';
import { toursAPI } from 'src/core/api/toursAPI';
import { SESSION_REPORT_SALES_LISTS, type Shuttle } from 'src/core/api/types';
import { selectBusTour, setTourCapacity } from './authSlice';

const backend = withLocalBackend();

/**
 * Path prefix of the tour requests that the faults below answer.
 */
const P = '/k7v-driver/api/v1';

const shuttle = (busTourId: number): Shuttle => ({
  busTourId,
  shuttleNumber: 'C401',
  departureDate: '2030-01-01',
  departureTime: '10:00',
  hasCheckedInDriver: false,
});

/**
 * Parses the body of the last request the backend recorded, so it has to be called before anything
 * else is sent.
 */
async function lastBody() {
  const requests = await backend.requests();
  return JSON.parse(requests[requests.length - 1].body);
}

test('logging in keeps both tokens', async () => {
  const store = await backend.loggedInStore();
  const { applicationToken, driverToken } = store.getState().auth;
  expect(applicationToken).toMatch(/^app-/);
  expect(driverToken).toMatch(/^drv-/);
});

test.each([
  ['an empty body', { rawBody: '', contentType: 'application/json', status: 200 }],
  ['no token in the reply', { status: 200, body: { token_type: 'bearer' } }],
])('a registration answered with %s keeps the device registered', async (_case, reply) => {
  const store = await backend.loggedInStore();
  const { applicationToken } = store.getState().auth;
  // Set after the login, which needs a proper reply to obtain the token that must survive.
  await backend.fault({ path: '/auth/public/v1/k7v-driver/*', ...reply });
  await store
    .dispatch(authAPI.endpoints.adminLogin.initiate('dev-registration-key'))
    .unwrap()
    .catch(() => undefined);
  expect(store.getState().auth.applicationToken).toBe(applicationToken);
});

test('a regular check-in starts the session with the reply; no plate, no plate key', async () => {
  const store = await backend.loggedInStore();
  store.dispatch(selectBusTour(shuttle(TICKET_TOUR_ID)));
  // Taken before the request, as a lower bound: both start times must stem from this check-in.
  const before = Date.now();

  await store
    .dispatch(
      authAPI.endpoints.checkInTourSeats.initiate({
        tourId: TICKET_TOUR_ID,
        maxSeats: 12,
      }),
    )
    .unwrap();

  // An exact comparison, so a plate sent as null would fail it just as a real one would.
  expect(await lastBody()).toEqual({ maxSeats: 12 });
  const auth = store.getState().auth;
  expect(auth).toMatchObject({
    sessionStarted: true,
    currency: '€',
    childGratisSeat: true,
    childTicketSalesEnabled: true,
    actualAppVersion: '1.0.0',
  });
  expect(auth.trackingStartTime).toBeGreaterThanOrEqual(before);
  expect(auth.checkoutData.sessionStart).toBeGreaterThanOrEqual(before);
  expect(auth.selectedShuttle?.busTourId).toBe(TICKET_TOUR_ID);
});

test('an extra-shuttle check-in moves the session to the new tour and keeps the child-sales flag', async () => {
  const store = await backend.loggedInStore();
  store.dispatch(selectBusTour(shuttle(VOUCHER_TOUR_ID)));

  await store
    .dispatch(
      authAPI.endpoints.checkInTourSeatsAdhoc.initiate({
        tourId: VOUCHER_TOUR_ID,
        maxSeats: 30,
        vehicleLicensePlate: 'B 123',
      }),
    )
    .unwrap();

  expect(await lastBody()).toEqual({
    maxSeats: 30,
    vehicleLicensePlate: 'B 123',
  });
  const auth = store.getState().auth;
  expect(auth.sessionStarted).toBe(true);
  // The reply names a tour of its own, and the selected shuttle has to follow it; later requests
  // take their tour id from there.
  expect(auth.selectedShuttle?.busTourId).not.toBe(VOUCHER_TOUR_ID);
  expect(auth.checkoutData.sessionStart).toBeGreaterThan(0);
  // The regular check-in above turns this flag on, while this one leaves it off.
  expect(auth.childTicketSalesEnabled).toBe(false);

  // Fetching the stops with the id now held shows that the backend knows the new tour.
  const stops = await store
    .dispatch(
      toursAPI.endpoints.getTourStops.initiate(auth.selectedShuttle!.busTourId),
    )
    .unwrap();
  expect(stops.map(stop => stop.stopId)).toEqual([201, 202, 203]);
});

// With no shuttle selected there is nothing to move to the new tour: the selection stays null and
// the start time stays 0, yet the session counts as started.
test('an extra-shuttle check-in without a chosen shuttle starts the session and leaves the start time', async () => {
  const store = await backend.loggedInStore();
  await store
    .dispatch(
      authAPI.endpoints.checkInTourSeatsAdhoc.initiate({
        tourId: '0',
        maxSeats: 5,
      }),
    )
    .unwrap();
  const auth = store.getState().auth;
  expect(auth.sessionStarted).toBe(true);
  expect(auth.selectedShuttle).toBeNull();
  expect(auth.checkoutData.sessionStart).toBe(0);
});

test('a checkout report replaces the session report, lists it lacks become empty', async () => {
  const store = await backend.checkedInStore();
  // The reply covers the conversions in one go: the code GBP becomes a sign, a price of 25 for 2
  // tickets gives 12.50 each, and `reportId`, which sits outside `sessionReport`, must not end up
  // in the stored report.
  await backend.fault({
    path: `${P}/tours/${TICKET_TOUR_ID}/checkout`,
    status: 200,
    body: {
      reportId: 'r1',
      sessionReport: {
        shuttleNumber: 'C401',
        sessionStart: 1700000000000,
        boardedPassengersCount: 3,
        busTourCapacity: 12,
        currency: 'GBP',
        totalSessionPrice: 25,
        child: [{ departure: 'T1', arrival: 'CST', amount: 2, price: 25 }],
        cancelledChild: null,
      },
    },
  });

  await store
    .dispatch(toursAPI.endpoints.checkoutSession.initiate(TICKET_TOUR_ID))
    .unwrap();

  const report = store.getState().auth.checkoutData;
  expect(report).toMatchObject({
    shuttleNumber: 'C401',
    sessionStart: 1700000000000,
    currency: '£',
    totalSessionPrice: 25,
    child: [
      {
        departure: 'T1',
        arrival: 'CST',
        amount: 2,
        price: 25,
        pricePerUnit: '12.50',
      },
    ],
  });
  // `child` is the one list the reply fills. A list that is null or absent has to become an empty
  // array, so code reading the report can loop over it unchecked.
  for (const list of SESSION_REPORT_SALES_LISTS.filter(
    name => name !== 'child',
  )) {
    expect(report[list]).toEqual([]);
  }
  expect(report).not.toHaveProperty('reportId');
});

test('the backend report sums the sales of the session', async () => {
  const store = await backend.checkedInStore();
  const sale = {
    tourId: TICKET_TOUR_ID,
    departureStopId: 101,
    arrivalStopId: 103,
    withInfant: false,
    childTicket: false,
    salesScreenPrice: 10,
  };
  // The same sale twice: equal stops and kind fall into one row with amount 2, price 2 * 10 = 20
  // and 10.00 per unit. The row carries stop names although the sale was sent with stop ids.
  await store.dispatch(toursAPI.endpoints.sellTicket.initiate(sale)).unwrap();
  await store.dispatch(toursAPI.endpoints.sellTicket.initiate(sale)).unwrap();

  await store
    .dispatch(toursAPI.endpoints.checkoutSession.initiate(TICKET_TOUR_ID))
    .unwrap();

  const report = store.getState().auth.checkoutData;
  expect(report.standard).toEqual([
    {
      departure: 'Airport Terminal 1',
      arrival: 'Central Station',
      amount: 2,
      price: 20,
      pricePerUnit: '10.00',
    },
  ]);
  expect(report.totalSessionPrice).toBe(20);
});

test('only replies that were fetched and succeeded reach the session', async () => {
  const store = await backend.loggedInStore();

  await backend.fault({
    path: `${P}/tours/${TICKET_TOUR_ID}/checkin`,
    status: 500,
  });
  // The rejection is expected and swallowed; what counts is that the failed check-in starts no
  // session.
  await store
    .dispatch(
      authAPI.endpoints.checkInTourSeats.initiate({
        tourId: TICKET_TOUR_ID,
        maxSeats: 12,
      }),
    )
    .unwrap()
    .catch(() => undefined);
  expect(store.getState().auth.sessionStarted).toBe(false);

  // The order matters: ticket tour, voucher tour, then the ticket tour again. The subscriptions
  // stay open so that the first reply is still cached for the third call.
  const ticketStops = store.dispatch(
    toursAPI.endpoints.getTourStops.initiate(TICKET_TOUR_ID),
  );
  await ticketStops;
  const voucherStops = store.dispatch(
    toursAPI.endpoints.getTourStops.initiate(VOUCHER_TOUR_ID),
  );
  await voucherStops;
  // Served from the cache: no request, so the session keeps the last fetched stops.
  const cachedAgain = store.dispatch(
    toursAPI.endpoints.getTourStops.initiate(TICKET_TOUR_ID),
  );
  await cachedAgain;
  // These are the voucher tour's stops. Had the cached answer been stored as well, the ticket
  // tour's stops would be here.
  expect(store.getState().auth.stops.map(stop => stop.stopId)).toEqual([
    201, 202, 203,
  ]);
  [ticketStops, voucherStops, cachedAgain].forEach(subscription =>
    subscription.unsubscribe(),
  );
});

test('a tour default fills the capacity only while none is held', async () => {
  const store = await backend.loggedInStore();
  await store.dispatch(
    authAPI.endpoints.getDefaultMaxSeats.initiate(TICKET_TOUR_ID),
  );
  expect(store.getState().auth.tourCapacity).toBe(20);

  // Stands for a capacity already held. The next query uses another tour, so it is not answered
  // from the first one's cache entry, and its default must still not replace the 7.
  store.dispatch(setTourCapacity(7));
  await store.dispatch(
    authAPI.endpoints.getDefaultMaxSeats.initiate(VOUCHER_TOUR_ID),
  );
  expect(store.getState().auth.tourCapacity).toBe(7);
});

test('driver details set the fleet-tracking flag', async () => {
  const store = await backend.loggedInStore(OTHER_DRIVER_ID);
  await store.dispatch(authAPI.endpoints.getDriverInfo.initiate()).unwrap();
  expect(store.getState().auth.webFleetEnabled).toBe(false);

  // The second driver logs in separately and is read from that login's own store, so both values
  // of the flag are seen.
  const tracked = await backend.loggedInStore(FLEET_DRIVER_ID);
  await tracked.dispatch(authAPI.endpoints.getDriverInfo.initiate()).unwrap();
  expect(tracked.getState().auth.webFleetEnabled).toBe(true);
});
