/*
 * Drives the tours endpoints through a real store against the local backend, and judges them by
 * the requests that arrive there and by what the query cache holds. It covers which queries a call
 * causes to be fetched again, the early cache change of a stop log, the exact bodies of sales, and
 * the results and refusals of redemptions. Tests that count requests let the store settle and
 * clear the backend's record first, because the opening fetches would otherwise be counted too.
 */
import type { AppStore } from 'src/core/store';
import {
  TICKET_TOUR_ID,
  VOUCHER_TOUR_ID,
  settleQueries,
  withLocalBackend,
} from 'src/test/localBackend';
import { toursAPI } from './toursAPI';
import type { ticketRequestData } from './types';

const backend = withLocalBackend();

const P = '/k7v-driver/api/v1';
const { endpoints } = toursAPI;

/**
 * Stop 101 lies on the ticket tour and 201 on the voucher tour, so the stop follows from the tour.
 * Both request keys derive from the boarding id: "V7001" gives "redeem-V7001" and "idem-V7001".
 * Calling this twice with the same id therefore repeats the same redemption.
 */
const redeem = (tourId: number, boardingId: string): ticketRequestData => ({
  tourId,
  stopId: tourId === TICKET_TOUR_ID ? 101 : 201,
  boardingId,
  redeemRequestId: `redeem-${boardingId}`,
  idempotencyKey: `idem-${boardingId}`,
});

/**
 * Takes the latest match, as a path may have been called before. With no match the index is -1 and
 * the read throws, which fails the test.
 */
async function bodyOfLast(path: string) {
  const requests = await backend.requests();
  const sent = requests.filter(request => request.path === path);
  return JSON.parse(sent[sent.length - 1].body);
}

// Each row holds a label, a tour, a call and two flags: whether the stops are fetched again, and
// whether the passengers and bus line details are. A ticket sale gives true and false, a luggage
// sale true for both, a redemption false and true. The last row uses ".." as boarding id, which
// the path builder refuses before sending; the backend saw nothing, so nothing is fetched again.
describe('re-fetching after calls', () => {
  type Dispatch = AppStore['dispatch'];
  const T = TICKET_TOUR_ID;
  const V = VOUCHER_TOUR_ID;

  // Refused calls count too: the backend answered, so the tour may have changed.
  const calls: [
    string,
    number,
    (dispatch: Dispatch) => Promise<unknown>,
    boolean,
    boolean,
  ][] = [
    [
      'a ticket sale',
      T,
      d =>
        d(
          endpoints.sellTicket.initiate({
            tourId: T,
            departureStopId: 101,
            arrivalStopId: 102,
            withInfant: false,
            childTicket: false,
            salesScreenPrice: 5.5,
          }),
        ),
      true,
      false,
    ],
    [
      'a pass sale',
      V,
      d =>
        d(
          endpoints.sellStaffPass.initiate({
            tourId: V,
            departureStopId: 201,
            salesScreenPrice: 55,
          }),
        ),
      true,
      false,
    ],
    [
      'a luggage sale',
      T,
      d =>
        d(
          endpoints.sellLuggage.initiate({
            tourId: T,
            departureStopId: 101,
            arrivalStopId: 102,
            extraLuggageCount: 1,
            extraLuggagePricePerPiece: 3.5,
            salesScreenPrice: 3.5,
          }),
        ),
      true,
      true,
    ],
    [
      'a refused luggage cancellation',
      T,
      d =>
        d(
          endpoints.cancelExtraLuggage.initiate({
            tourId: T,
            extraLuggageId: 'LG404',
          }),
        ),
      true,
      true,
    ],
    [
      'a refused voucher cancellation',
      V,
      d =>
        d(
          endpoints.cancelVoucher.initiate({
            tourId: V,
            stopId: 201,
            boardingId: 'V404',
          }),
        ),
      false,
      true,
    ],
    [
      'a ticket redemption',
      T,
      d => d(endpoints.redeemTicket.initiate(redeem(T, `RS${T}01`))),
      false,
      true,
    ],
    [
      'a refused ticket redemption',
      T,
      d => d(endpoints.redeemTicket.initiate(redeem(T, 'RS404'))),
      false,
      true,
    ],
    [
      'a free-ticket redemption',
      T,
      d => d(endpoints.redeemFreeTicket.initiate(redeem(T, `FT${T}07`))),
      false,
      true,
    ],
    [
      'a voucher redemption',
      V,
      d => d(endpoints.redeemVoucher.initiate(redeem(V, 'V7001'))),
      false,
      true,
    ],
    [
      'an open-date ticket redemption',
      T,
      d => d(endpoints.redeemOpenDateTicket.initiate(redeem(T, '8001'))),
      false,
      true,
    ],
    [
      'an open-date voucher redemption',
      V,
      d => d(endpoints.redeemOpenDateVoucher.initiate(redeem(V, '9001'))),
      false,
      true,
    ],
    [
      'a refused boarding pass',
      T,
      d =>
        d(
          endpoints.redeemZARELTicket.initiate({
            tourId: T,
            stopId: 101,
            barcodeString: 'M1UNKNOWN',
            redeemRequestId: 'r',
            idempotencyKey: 'i',
          }),
        ),
      false,
      true,
    ],
    [
      'a manual flight-linked boarding',
      T,
      d =>
        d(
          endpoints.boardZARELPassenger.initiate({
            tourId: T,
            stopId: 101,
            reservedSeatId: `ZR${T}08`,
          }),
        ),
      false,
      true,
    ],
    [
      'a seat release',
      T,
      d => d(endpoints.releaseSeats.initiate({ tourId: T, stopId: 102 })),
      false,
      true,
    ],
    [
      'a stop log',
      T,
      d =>
        d(
          endpoints.createStopLog.initiate({
            tourId: T,
            stopId: 101,
            type: 'ARRIVAL',
            time: 1700000000000,
            idempotencyKey: 'k',
          }),
        ),
      false,
      false,
    ],
    [
      'a checkout',
      T,
      d => d(endpoints.checkoutSession.initiate(T)),
      false,
      false,
    ],
    [
      'a location upload',
      T,
      d =>
        d(
          endpoints.sendDriverLocationsArray.initiate({
            tourId: T,
            idEmpotencyKey: 'k',
            shuttleLatitude: 1,
            shuttleLongitude: 2,
            shuttleLocationList: [],
          }),
        ),
      false,
      false,
    ],
    [
      'a redemption never sent',
      T,
      d => d(endpoints.redeemTicket.initiate(redeem(T, '..'))),
      false,
      false,
    ],
  ];

  test.each(calls)(
    '%s re-fetches stops: %#',
    async (_name, tourId, call, stops, passengers) => {
      const store = await backend.loggedInStore();
      // Invalidated data is fetched again only while something subscribes to it, so all three
      // queries must be held open or the counts would be 0 whatever the call did.
      const subscriptions = [
        store.dispatch(endpoints.getTourStops.initiate(tourId)),
        store.dispatch(endpoints.getPassengers.initiate(tourId)),
        store.dispatch(endpoints.getBusLineDetails.initiate(tourId)),
      ];
      await settleQueries(store);
      await backend.clearRequests();

      // The result is awaited without `unwrap`, so a refused call resolves with an error instead
      // of rejecting, and its row goes on to the counts.
      await (call(store.dispatch) as Promise<unknown>);
      // The fetches follow the end of the call, so they need their own wait.
      await settleQueries(store);

      const fetched = (await backend.requests()).map(request => request.path);
      const count = (tail: string) =>
        fetched.filter(path => path === `${P}/tours/${tourId}${tail}`).length;
      // An exact 1 also catches a query that is fetched twice for one call.
      expect(count('/stops/price-matrix')).toBe(stops ? 1 : 0);
      expect(count('/passengers')).toBe(passengers ? 1 : 0);
      // Shares the passengers flag: in these rows the two queries are fetched again together or
      // not at all.
      expect(count('/bus-line/details')).toBe(passengers ? 1 : 0);
      subscriptions.forEach(subscription => subscription.unsubscribe());
    },
  );
});

describe('stops', () => {
  test('destinations come sorted by position; the stops keep the tour order', async () => {
    const store = await backend.loggedInStore();
    const stops = await store
      .dispatch(endpoints.getTourStops.initiate(TICKET_TOUR_ID))
      .unwrap();

    expect(stops.map(stop => stop.stopId)).toEqual([101, 102, 103, 104]);
    for (const stop of stops) {
      const positions = stop.arrivalStops.map(
        destination => destination.legacyPosition,
      );
      // `sort` works in place, so the copy is needed; without it the list would be compared with
      // itself and would match in any order. The comparator keeps the order numeric, as the
      // default would put 10 before 9.
      expect(positions).toEqual([...positions].sort((a, b) => a - b));
    }
    // The compound destination is listed first on the wire.
    expect(
      stops[0].arrivalStops[stops[0].arrivalStops.length - 1],
    ).toMatchObject({ compound: true });
  });

  // Follows one stop through two logs. The arrival is dropped on the way yet stays in the cache;
  // the departure, sent as a replay, succeeds yet leaves the cache as it was until a refetch.
  test('a stop log shows at once, stays when it fails, and a replay leaves the cache alone', async () => {
    const store = await backend.loggedInStore();
    const subscription = store.dispatch(
      endpoints.getTourStops.initiate(TICKET_TOUR_ID),
    );
    await subscription;
    // Reads the first stop, 101, from the query cache. The `auth` slice holds a separate list of
    // stops, which is checked on its own below.
    const cachedStatus = () =>
      endpoints.getTourStops.select(TICKET_TOUR_ID)(store.getState()).data?.[0]
        .stopStatus;
    const log = {
      tourId: TICKET_TOUR_ID,
      stopId: 101,
      time: 1700000000000,
      idempotencyKey: 'k1',
    };
    await backend.fault({
      path: `${P}/tours/${TICKET_TOUR_ID}/stop-logs/ARRIVAL`,
      drop: true,
    });

    const arrival = store.dispatch(
      endpoints.createStopLog.initiate({ ...log, type: 'ARRIVAL' }),
    );
    // Nothing has been awaited since the dispatch, so no reply can have come: the status was
    // written when the call started.
    expect(cachedStatus()).toBe('ARRIVED');
    await expect(arrival.unwrap()).rejects.toMatchObject({
      status: 'FETCH_ERROR',
    });
    // The failure does not roll the early change back.
    expect(cachedStatus()).toBe('ARRIVED');
    // The early change reaches the query cache alone, and the slice's list keeps its old status.
    expect(store.getState().auth.stops[0].stopStatus).toBe('NEW');

    await store
      .dispatch(
        endpoints.createStopLog.initiate({
          ...log,
          type: 'DEPARTURE',
          idempotencyKey: 'k2',
          isUnsyncStopLog: true,
        }),
      )
      .unwrap();
    // The replayed departure was accepted, but `isUnsyncStopLog` kept it from touching the cache;
    // otherwise this would read "DEPARTED".
    expect(cachedStatus()).toBe('ARRIVED');
    // The type has moved into the path, `time` travels as `timestamp`, and neither the key nor the
    // replay flag is in the body.
    expect(
      await bodyOfLast(`${P}/tours/${TICKET_TOUR_ID}/stop-logs/DEPARTURE`),
    ).toEqual({
      stopId: 101,
      timestamp: 1700000000000,
    });

    // The backend did record the replay, and fetching the stops is what brings it into the cache.
    await subscription.refetch();
    expect(cachedStatus()).toBe('DEPARTED');
    subscription.unsubscribe();
  });
});

describe('sale bodies carry only their own fields', () => {
  // Fields spread in from an object escape TypeScript's excess property check, so callers can pass
  // such extras unnoticed. The endpoints have to pick their fields by name to keep them out.
  const stray = { note: 'not for the wire', isUnsyncStopLog: true };

  // `tourId` shows up in the path and not in the body. `offlineDriverTicketId` is not passed in by
  // the caller: the ticket and pass endpoints add it, while a luggage sale goes without.
  test.each([
    {
      sale: 'ticket',
      path: `${P}/tours/${TICKET_TOUR_ID}/tickets`,
      send: (store: AppStore) =>
        store.dispatch(
          endpoints.sellTicket.initiate({
            tourId: TICKET_TOUR_ID,
            departureStopId: 101,
            arrivalStopId: 103,
            withInfant: false,
            childTicket: true,
            salesScreenPrice: 5,
            ...stray,
          }),
        ),
      body: {
        arrivalStopId: 103,
        departureStopId: 101,
        offlineDriverTicketId: '000000',
        withInfant: false,
        childTicket: true,
        salesScreenPrice: 5,
      },
    },
    {
      sale: 'pass',
      path: `${P}/tours/${VOUCHER_TOUR_ID}/tickets/staff-pass`,
      send: (store: AppStore) =>
        store.dispatch(
          endpoints.sellStaffPass.initiate({
            tourId: VOUCHER_TOUR_ID,
            departureStopId: 201,
            salesScreenPrice: 55,
            ...stray,
          }),
        ),
      body: {
        departureStopId: 201,
        offlineDriverTicketId: '000000',
        salesScreenPrice: 55,
      },
    },
    {
      sale: 'luggage',
      path: `${P}/tours/${TICKET_TOUR_ID}/extra-luggage`,
      send: (store: AppStore) =>
        store.dispatch(
          endpoints.sellLuggage.initiate({
            tourId: TICKET_TOUR_ID,
            departureStopId: 101,
            arrivalStopId: 102,
            extraLuggageCount: 2,
            extraLuggagePricePerPiece: 3.5,
            salesScreenPrice: 7,
            ...stray,
          }),
        ),
      body: {
        departureStopId: 101,
        arrivalStopId: 102,
        extraLuggageCount: 2,
        extraLuggagePricePerPiece: 3.5,
        salesScreenPrice: 7,
      },
    },
  ])('$sale', async ({ path, send, body }) => {
    const store = await backend.loggedInStore();
    const reply = await send(store).unwrap();
    expect(reply).toHaveProperty('id');
    // `toEqual` fails on any additional defined field, so a single stray one breaks the row.
    expect(await bodyOfLast(path)).toEqual(body);
  });
});

describe('redemptions', () => {
  test('a voucher of the other direction is refused until the driver confirms it', async () => {
    const store = await backend.loggedInStore();
    const request = redeem(VOUCHER_TOUR_ID, 'V7002');

    // Catching the error turns the rejection into a value. Had the call succeeded, `refusal.data`
    // would be undefined and the next line would throw.
    const refusal = await store
      .dispatch(endpoints.redeemVoucher.initiate(request))
      .unwrap()
      .catch(error => error);
    expect(refusal.data.errorCode).toBe(
      'VOUCHER_REDEEM_IN_OPPOSITE_DIRECTION_ERROR',
    );
    // The request left the flag out, and absent parameters are dropped from a query string, so the
    // endpoint itself must supply the explicit false.
    expect((await backend.requests()).pop()?.url).toContain(
      'redeemInOppositeDirectionWithoutError=false',
    );

    // Both request keys are the same as in the refused attempt and only the flag differs, so a
    // refusal does not use the keys up.
    const confirmed = await store
      .dispatch(
        endpoints.redeemVoucher.initiate({
          ...request,
          redeemInOppositeDirectionWithoutError: true,
        }),
      )
      .unwrap();
    expect(confirmed).toEqual([{ type: 'ADULT', count: 1 }]);
    expect((await backend.requests()).pop()?.url).toContain(
      'redeemInOppositeDirectionWithoutError=true',
    );
  });

  test('the party and its luggage come back as counts; a second redemption is refused', async () => {
    const store = await backend.loggedInStore();
    const counts = await store
      .dispatch(
        endpoints.redeemTicket.initiate(
          redeem(TICKET_TOUR_ID, `RS${TICKET_TOUR_ID}03`),
        ),
      )
      .unwrap();
    // Luggage is reported as one more entry of the list, next to the passenger types, rather than
    // as a field of its own.
    expect(counts).toEqual([
      { type: 'ADULT', count: 1 },
      { type: 'INFANT', count: 1 },
      { type: 'LUGGAGE', count: 1 },
    ]);

    // A new `redeemRequestId` makes this a different redemption of the same seat. With the old one
    // the backend would treat it as a repeat and answer with the first result, even under a new
    // idempotency key.
    const again = await store
      .dispatch(
        endpoints.redeemTicket.initiate({
          ...redeem(TICKET_TOUR_ID, `RS${TICKET_TOUR_ID}03`),
          redeemRequestId: 'another',
          idempotencyKey: 'another',
        }),
      )
      .unwrap()
      .catch(error => error);
    expect(again.data.errorCode).toBe('TICKET_IS_REDEEMED');
    // A missing detail would become NaN and an empty one 0, and both fail this comparison.
    expect(Number(again.data.errorDetails[0])).toBeGreaterThan(0);
  });
});
