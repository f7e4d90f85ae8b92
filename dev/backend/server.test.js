/**
 * Tests the backend end to end: one instance listens on a free port for the whole run, and each
 * test talks to it over HTTP. A reset before each test seeds the world anew and forgets all
 * tokens, so a test that needs a driver logs in again through driverToken. Seeded ids appear as
 * literals: tour 5004 runs on the ticket line and 6004 on the voucher line, both leaving 20
 * minutes after the reset. Faults are set, and hidden state is read back, through the control
 * route.
 */
const { startBackend } = require('./server');

const A = '/auth/public/v1/k7v-driver';
const P = '/k7v-driver/api/v1';
let backend;

beforeAll(async () => {
  // With an empty env the settings take their defaults, so the registration key and the driver ids
  // 1001 and 1002 used below hold whatever the shell exports.
  backend = await startBackend({ port: 0, env: {} });
});
afterAll(() => backend.close());
beforeEach(() => call('POST', '/__control/reset'));

/**
 * Caller headers are spread last and win over the ones built here. An undefined body sends neither
 * body nor content type, and an empty reply, such as the 204 of a reset, is not parsed.
 */
async function call(method, path, { body, token, headers = {} } = {}) {
  const response = await fetch(`${backend.url}${path}`, {
    method,
    headers: {
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      ...(token ? { authorization: `Bearer ${token}` } : {}),
      ...headers,
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  return {
    status: response.status,
    headers: response.headers,
    body: text ? JSON.parse(text) : undefined,
  };
}

/**
 * Takes both steps the login needs: the registration yields the device's token, which the login
 * trades for the driver's. Driver 1001 has fleet tracking on, 1002 off.
 */
async function driverToken(driverId = '1001') {
  const registration = await call('POST', `${A}/app/registry`, {
    body: { applicationKey: 'dev-registration-key' },
  });
  const login = await call('POST', `${A}/login`, {
    body: { driverId, adminAccessToken: registration.body.access_token },
  });
  return login.body.access_token;
}

/**
 * One leg costs 4.5 * 1 + 1 = 5.5, so 5.5 is the price that sells and any other is refused.
 */
const sellTicketToT2 = (token, salesScreenPrice) =>
  call('POST', `${P}/tours/5004/tickets`, {
    token,
    body: {
      departureStopId: 101,
      arrivalStopId: 102,
      offlineDriverTicketId: '000000',
      withInfant: false,
      childTicket: false,
      salesScreenPrice,
    },
  });

// Each row holds its request as a function, so it is sent inside its own test, when the backend is
// up and reset, and not while the table is built.
test.each([
  [
    'a wrong registration key',
    () =>
      call('POST', `${A}/app/registry`, { body: { applicationKey: 'nope' } }),
    401,
    'LOGIN_FAILED_WRONG_ADMIN_TOKEN',
  ],
  [
    'an unregistered device',
    () =>
      call('POST', `${A}/login`, {
        body: { driverId: '1001', adminAccessToken: 'x' },
      }),
    401,
    'LOGIN_FAILED_WRONG_ADMIN_TOKEN',
  ],
  [
    'a call without a token',
    () => call('GET', `${P}/drivers/details`),
    401,
    'ERR_INVALID_ACCESS_TOKEN',
  ],
  [
    'a call with a made-up token',
    () => call('GET', `${P}/drivers/details`, { token: 'drv-x' }),
    401,
    'ERR_INVALID_ACCESS_TOKEN',
  ],
])('%s is refused', async (_name, request, status, errorCode) => {
  const reply = await request();
  expect(reply.status).toBe(status);
  expect(reply.body).toMatchObject({ errorCode, errorDetails: [] });
});

// The device is registered properly here, so the refusal comes from the driver lookup and not from
// the token check before it.
test('an unknown driver cannot log in', async () => {
  const registration = await call('POST', `${A}/app/registry`, {
    body: { applicationKey: 'dev-registration-key' },
  });
  const login = await call('POST', `${A}/login`, {
    body: {
      driverId: '4242',
      adminAccessToken: registration.body.access_token,
    },
  });
  expect(login.body.errorCode).toBe('LOGIN_FAILED_USER_NOT_FOUND');
});

test('departures are seeded around now, some outside the six-hour window', async () => {
  const token = await driverToken();
  const { body } = await call('GET', `${P}/shuttle-numbers?busLine=10`, {
    token,
  });
  // A date and time without a zone is read as local time. The seeding writes local time as well,
  // and in the same process, so the two agree.
  const hoursAway = body.map(
    s =>
      (new Date(`${s.departureDate}T${s.departureTime}`).getTime() -
        Date.now()) /
      3600000,
  );
  // The seeded offsets hold both kinds: 330 minutes is 5.5 hours away, while -480 and 600 minutes
  // are 8 and 10 hours away.
  expect(hoursAway.some(h => Math.abs(h) <= 6)).toBe(true);
  expect(hoursAway.some(h => Math.abs(h) > 6)).toBe(true);
});

// The shuttle numbers are those of the eighth departure on each line: the letter of the line, 8, 0
// and the line's place, 1 or 2.
test.each([
  [10, 'C801'],
  [20, 'H802'],
])(
  'line %i has a departure, %s, whose every stop can be departed from the start',
  async (busLine, shuttleNumber) => {
    const token = await driverToken();
    const { body: shuttles } = await call(
      'GET',
      `${P}/shuttle-numbers?busLine=${busLine}`,
      { token },
    );
    const tour = shuttles.find(s => s.shuttleNumber === shuttleNumber);
    const { body: stops } = await call(
      'GET',
      `${P}/tours/${tour.busTourId}/stops/price-matrix`,
      { token },
    );
    // "Depart" opens a quarter of an hour before a stop's time.
    const minutesAway = stops.map(
      stop =>
        (new Date(`${stop.departureDate}T${stop.departureTime}`).getTime() -
          Date.now()) /
        60000,
    );
    expect(minutesAway.length).toBeGreaterThan(2);
    expect(Math.max(...minutesAway)).toBeLessThanOrEqual(15);
    expect(Math.min(...minutesAway)).toBeGreaterThan(0);
  },
);

test.each([
  [
    'voucher',
    `${P}/vouchers/V404/redeem?stopId=201&tourId=6004`,
    'VOUCHER_NOT_FOUND',
    'Voucher with id V404 is not found',
  ],
  [
    'open-date ticket',
    `${P}/open-date-tickets/404/redeem?stopId=101&tourId=5004`,
    'OPEN_DATE_TICKET_NOT_FOUND',
    'Open date ticket with id 404 is not found',
  ],
  [
    'ticket',
    `${P}/tours/5004/reserved-seats/RS404/redeem?stopId=101`,
    'TICKET_NOT_FOUND',
    'Ticket not found for reservation: RS404',
  ],
])('an unknown %s is not found', async (_kind, path, errorCode, message) => {
  const token = await driverToken();
  const reply = await call('POST', path, { token });
  expect(reply.status).toBe(404);
  // An exact comparison, unlike the partial ones elsewhere, so a field added to the error body
  // fails here.
  expect(reply.body).toEqual({ errorCode, errorDetails: [], message });
});

/** The departure of each tour of `busLine`, in epoch milliseconds, as the shuttle list gives it. */
async function departuresOf(token, busLine) {
  const { body } = await call(
    'GET',
    `${P}/shuttle-numbers?busLine=${busLine}`,
    {
      token,
    },
  );
  // The list gives whole minutes and the seeding cuts the seconds off, so these values equal the
  // tours' own departure moments to the millisecond.
  return new Map(
    body.map(shuttle => [
      shuttle.busTourId,
      new Date(`${shuttle.departureDate}T${shuttle.departureTime}`).getTime(),
    ]),
  );
}

test.each([10, 20])(
  'line %i lists its departures in time order',
  async busLine => {
    const token = await driverToken();
    // A Map keeps the order of insertion, so the values come out in the order of the reply.
    const moments = [...(await departuresOf(token, busLine)).values()];
    // Sorts a copy, because sort changes its array and would otherwise compare the list with
    // itself. The comparator makes it numeric.
    expect(moments).toEqual([...moments].sort((a, b) => a - b));
  },
);

// Each code is redeemed on `tourId` (the ticket boarded before the backend
// started), then again: the refusal carries that tour's departure.
test.each([
  [
    'a ticket boarded before',
    10,
    5004,
    [`${P}/tours/5004/reserved-seats/RS500405/redeem?stopId=101`],
    'TICKET_IS_REDEEMED',
  ],
  [
    'a ticket',
    10,
    5004,
    Array(2).fill(`${P}/tours/5004/reserved-seats/RS500401/redeem?stopId=101`),
    'TICKET_IS_REDEEMED',
  ],
  [
    'an open-date ticket',
    10,
    5004,
    [
      `${P}/open-date-tickets/8001/redeem?stopId=101&tourId=5004`,
      `${P}/open-date-tickets/8001/redeem?stopId=101&tourId=5002`,
    ],
    'TICKET_IS_ALREADY_REDEEMED',
  ],
  [
    'a voucher',
    20,
    6004,
    [
      `${P}/vouchers/V7001/redeem?stopId=201&tourId=6004`,
      `${P}/vouchers/V7001/redeem?stopId=201&tourId=6002`,
    ],
    'VOUCHER_IS_REDEEMED',
  ],
])(
  '%s redeemed again is refused with the departure of its tour',
  async (_kind, busLine, tourId, paths, errorCode) => {
    const token = await driverToken();
    const replies = [];
    // Strictly one after the other, because the last attempt has to find the code already
    // redeemed. Each attempt gets its own request id: under a repeated id the backend would return
    // the first result again instead of refusing.
    for (const [index, path] of paths.entries()) {
      replies.push(
        await call('POST', path, {
          token,
          headers: { 'redeem-request-id': `attempt-${index}` },
        }),
      );
    }
    // Takes the last reply out and leaves the earlier ones, which must all have gone through. For
    // the ticket boarded before the start no earlier reply remains, and the next check compares
    // two empty lists.
    const [again] = replies.splice(-1);
    expect(replies.map(reply => reply.status)).toEqual(replies.map(() => 200));
    // Details travel as text, hence String. In the rows that use two tours, the expected moment is
    // that of the first, where the code was accepted.
    expect(again.body).toMatchObject({
      errorCode,
      errorDetails: [String((await departuresOf(token, busLine)).get(tourId))],
    });
  },
);

test('an adult with an infant on her ticket is listed as an adult; her redemption boards both', async () => {
  const token = await driverToken();
  const { body: passengers } = await call('GET', `${P}/tours/5004/passengers`, {
    token,
  });
  expect(
    passengers.find(row => row.reservedSeatId === 'RS500403'),
  ).toMatchObject({
    lastName: 'Kovac',
    infant: false,
    child: false,
    passengerType: 'ADULT',
  });
  const redeemed = await call(
    'POST',
    `${P}/tours/5004/reserved-seats/RS500403/redeem?stopId=101`,
    { token },
  );
  // The infant appears in the counts although the passenger list marks the row as an adult's: the
  // counts are built from a field that is not sent.
  expect(redeemed.body).toEqual({
    passengerTypeCountList: [
      { passengerType: 'ADULT', count: 1 },
      { passengerType: 'INFANT', count: 1 },
    ],
    extraLuggageCount: 1,
  });
});

test('a sold seat leaves one seat less, and stop logs move the stop on', async () => {
  const token = await driverToken();
  const freeSeatsToT2 = async () => {
    const { body } = await call('GET', `${P}/tours/5004/stops/price-matrix`, {
      token,
    });
    // Looked up by id because the list does not start with the nearest stop: the destination
    // reached by a change of bus comes first.
    return body[0].arrivalStops.find(stop => stop.stopId === 102).freeSeats;
  };
  const before = await freeSeatsToT2();
  const sale = await sellTicketToT2(token, 5.5);
  expect(sale.status).toBe(200);
  expect(await freeSeatsToT2()).toBe(before - 1);

  // Timestamps are small numbers because only their order counts: 1 arrives, 3 departs, and the
  // late 2 must not turn the stop back to arrived.
  await call('POST', `${P}/tours/5004/stop-logs/ARRIVAL`, {
    token,
    body: { stopId: 101, timestamp: 1 },
  });
  const { body } = await call('GET', `${P}/tours/5004/stops/price-matrix`, {
    token,
  });
  expect(body[0].stopStatus).toBe('ARRIVED');

  // An older log replayed after a newer one leaves the stop where the newer put it.
  await call('POST', `${P}/tours/5004/stop-logs/DEPARTURE`, {
    token,
    body: { stopId: 101, timestamp: 3 },
  });
  await call('POST', `${P}/tours/5004/stop-logs/ARRIVAL`, {
    token,
    body: { stopId: 101, timestamp: 2 },
  });
  const after = await call('GET', `${P}/tours/5004/stops/price-matrix`, {
    token,
  });
  expect(after.body[0].stopStatus).toBe('DEPARTED');
});

test.each([
  ['a plain drop never carries the call out', false, []],
  ['a drop of a served call loses only the answer', true, [101]],
])('%s', async (_case, served, logged) => {
  const token = await driverToken();
  // The fault has no `times`, so it covers just the one stop log sent below.
  await call('POST', '/__control/faults', {
    body: { path: `${P}/tours/5004/stop-logs/*`, drop: true, served },
  });
  // The destroyed socket leaves no reply at all, so fetch rejects instead of returning a status.
  await expect(
    call('POST', `${P}/tours/5004/stop-logs/ARRIVAL`, {
      token,
      body: { stopId: 101, timestamp: 1 },
    }),
  ).rejects.toThrow();
  // Reads the world itself, as the client learned nothing from the lost call: no log if it was
  // never served, one for stop 101 if it was.
  const world = (await call('GET', '/__control/world')).body;
  const tour = world.tours.find(candidate => candidate.busTourId === 5004);
  expect(tour.stopLogs.map(log => log.stopId)).toEqual(logged);
});

test('a sale at a changed price is refused with the price to offer', async () => {
  const token = await driverToken();
  // The price 1 differs from the 5.5 due for this leg, and the refusal carries 5.5 as text.
  const reply = await sellTicketToT2(token, 1);
  expect(reply.body).toMatchObject({
    errorCode: 'SALES_SCREEN_PRICE_NOT_EQUAL_TO_BOOKING_PRICE_ERROR',
    errorDetails: ['5.5'],
  });
});

test('the browser may call it from another origin', async () => {
  // No token is sent: a preflight has to be answered before any authorization is looked at.
  const response = await fetch(`${backend.url}${P}/drivers/details`, {
    method: 'OPTIONS',
    headers: {
      Origin: 'http://127.0.0.1:5173',
      'Access-Control-Request-Headers': 'authorization,idempotency-key',
    },
  });
  expect(response.status).toBe(204);
  expect(response.headers.get('access-control-allow-origin')).toBe(
    'http://127.0.0.1:5173',
  );
  expect(response.headers.get('access-control-allow-headers')).toContain(
    'redeem-request-id',
  );
});

test('a fault hits only the next matching call, and reset drops the rest', async () => {
  const token = await driverToken();
  // Without `times` the fault is spent on the first call, so the second reads the real details.
  await call('POST', '/__control/faults', {
    body: {
      path: `${P}/drivers/details`,
      errorCode: 'DRIVER_NOT_FOUND',
      status: 404,
    },
  });
  // Used once below, so four uses are left when the reset comes; the 200 at the end shows that
  // they are gone.
  await call('POST', '/__control/faults', {
    body: { path: `${P}/tours/*`, status: 503, times: 5 },
  });

  expect(
    (await call('GET', `${P}/drivers/details`, { token })).body.errorCode,
  ).toBe('DRIVER_NOT_FOUND');
  expect((await call('GET', `${P}/drivers/details`, { token })).status).toBe(
    200,
  );
  expect(
    (await call('GET', `${P}/tours/5004/passengers`, { token })).status,
  ).toBe(503);

  await call('POST', '/__control/reset');
  // The reset also dropped the first token, so the last call needs a new one.
  const fresh = await driverToken();
  expect(
    (await call('GET', `${P}/tours/5004/passengers`, { token: fresh })).status,
  ).toBe(200);
});

test('the checkout reports what this driver sold and cancelled on the tour, per route, with the net total', async () => {
  const token = await driverToken();
  const other = await driverToken('1002');
  await call('POST', `${P}/tours/5004/checkin`, {
    token,
    body: { maxSeats: 12 },
  });
  await sellTicketToT2(token, 5.5);
  await sellTicketToT2(token, 5.5);
  // Another driver's sale on the same tour is not in this report.
  await sellTicketToT2(other, 5.5);
  // Two pieces at 3.5 make the 7 given as the screen price; both numbers are checked by the sale.
  const luggage = await call('POST', `${P}/tours/5004/extra-luggage`, {
    token,
    body: {
      departureStopId: 101,
      arrivalStopId: 102,
      extraLuggageCount: 2,
      extraLuggagePricePerPiece: 3.5,
      salesScreenPrice: 7,
    },
  });
  await call(
    'POST',
    `${P}/tours/5004/extra-luggage/${luggage.body.id}/cancel`,
    { token },
  );

  const { status, body } = await call('PUT', `${P}/tours/5004/checkout`, {
    token,
  });
  expect(status).toBe(200);
  const route = {
    departure: 'Airport Terminal 1',
    arrival: 'Airport Terminal 2',
  };
  // A cancelled sale stays in its own list and is repeated in the cancelled one. Only the total is
  // net: 5.5 + 5.5 + 7 - 7 = 11. The amount of luggage counts pieces, not sales.
  expect(body.sessionReport).toMatchObject({
    currency: 'EUR',
    standard: [{ ...route, amount: 2, price: 11 }],
    extraLuggage: [{ ...route, amount: 2, price: 7 }],
    cancelledExtraLuggage: [{ ...route, amount: 2, price: 7 }],
    cancelledStandard: [],
    totalSessionPrice: 11,
  });
});

test('an adult with an infant holds two seats, the infant free; the voucher cancellation takes both back', async () => {
  const token = await driverToken();
  await call('POST', `${P}/tours/6004/checkin`, {
    token,
    body: { maxSeats: 12 },
  });
  const stops = (
    await call('GET', `${P}/tours/6004/stops/price-matrix`, { token })
  ).body;
  const [first] = stops;
  // Price and free seats are taken from the matrix itself, so the sale below quotes what the
  // backend expects.
  const target = first.arrivalStops.find(stop => !stop.compound);
  const sale = await call('POST', `${P}/tours/6004/tickets`, {
    token,
    body: {
      departureStopId: first.stopId,
      arrivalStopId: target.stopId,
      withInfant: true,
      childTicket: false,
      salesScreenPrice: target.price,
    },
  });
  expect(sale.status).toBe(200);
  // The adult's seat is listed first and the infant's second.
  expect(sale.body.reservedSeats.map(seat => seat.infant)).toEqual([
    false,
    true,
  ]);
  const after = (
    await call('GET', `${P}/tours/6004/stops/price-matrix`, { token })
  ).body;
  expect(
    after[0].arrivalStops.find(stop => stop.stopId === target.stopId).freeSeats,
  ).toBe(target.freeSeats - 2);

  // Stop and tour must be those of the sale, or the cancellation is refused.
  const cancel = await call(
    'PUT',
    `${P}/vouchers/${sale.body.id}/cancel?stopId=${first.stopId}&tourId=6004`,
    { token },
  );
  expect(cancel.status).toBe(200);
  const report = (await call('PUT', `${P}/tours/6004/checkout`, { token })).body
    .sessionReport;
  // One sale with an infant is booked as a paid and a free entry, and both are cancelled. The
  // total returns to 0, as 5.5 was added and taken off again.
  expect(report.cancelledStandard).toHaveLength(1);
  expect(report.cancelledFree).toHaveLength(1);
  expect(report.totalSessionPrice).toBe(0);
});
