/*
 * Runs the API slices through a store against a local backend and checks both sides: the request
 * as the backend recorded it and the result or error the caller gets. A typical test logs a store
 * in, may set a fault for one path, dispatches an endpoint and then looks at `lastRequest` or the
 * caught failure. Covered are the encoding of ids and query values, the headers, and the shapes of
 * successful and failed replies.
 */
import {
  isBackendError,
  isFetchBaseQueryError,
  isTimeoutQueryError,
} from 'src/core/errors';
import { authAPI } from './authAPI';
import { isInvalidIdError } from './failures';
import {
  DEV_REGISTRATION_KEY,
  TICKET_TOUR_ID,
  withLocalBackend,
} from 'src/test/localBackend';
import { toursAPI } from './toursAPI';

const backend = withLocalBackend();

const P = '/k7v-driver/api/v1';

/**
 * Shared by the ticket and the voucher redemptions; the fixed request id lets the header test
 * compare an exact value.
 */
const redeemRequest = (boardingId: string) => ({
  stopId: 101,
  tourId: TICKET_TOUR_ID,
  boardingId,
  redeemRequestId: 'redeem-1',
  idempotencyKey: 'idem-1',
});

/**
 * Gives undefined when nothing has been recorded, so call it only after a dispatch has finished.
 */
async function lastRequest() {
  const requests = await backend.requests();
  return requests[requests.length - 1];
}

describe('values in paths and queries', () => {
  const awkward = [
    '?',
    '#',
    '&',
    '%',
    '+',
    ' ',
    '/',
    '..',
    'a b/c?d#e&f=g%h+i',
  ];

  test.each(awkward)(
    'a boarding id holding %j stays one path segment',
    async text => {
      const store = await backend.loggedInStore();
      const boardingId = `RS${text}1`;
      // With `/` the id is `RS/1` and must travel as `RS%2F1`. The redemption is expected to fail,
      // so `catch` returns the error as a value to be inspected.
      const failure = await store
        .dispatch(
          toursAPI.endpoints.redeemTicket.initiate(redeemRequest(boardingId)),
        )
        .unwrap()
        .catch(error => error);

      const request = await lastRequest();
      expect(request.url).toBe(
        `${P}/tours/${TICKET_TOUR_ID}/reserved-seats/${encodeURIComponent(boardingId)}/redeem?stopId=101`,
      );
      // The backend read back exactly the id that was sent.
      expect(failure.data.message).toBe(
        `Ticket not found for reservation: ${boardingId}`,
      );
    },
  );

  test.each(awkward)(
    'a boarding-pass text %j arrives whole as its query value',
    async text => {
      const store = await backend.loggedInStore();
      await store
        .dispatch(
          toursAPI.endpoints.redeemZARELTicket.initiate({
            tourId: TICKET_TOUR_ID,
            stopId: 101,
            barcodeString: text,
            redeemRequestId: 'redeem-1',
            idempotencyKey: 'idem-1',
          }),
        )
        .unwrap()
        .catch(() => undefined);

      const request = await lastRequest();
      expect(request.path).toBe(
        `${P}/tours/${TICKET_TOUR_ID}/zarel/tickets/boarding`,
      );
      // `URLSearchParams` reads a raw `+` as a space and a raw `&` as the start of another
      // parameter, so the keys or the value would differ if the text weren't encoded.
      const query = new URLSearchParams(request.url.split('?')[1]);
      expect([...query.keys()]).toEqual(['stopId', 'barcodeString']);
      expect(query.get('barcodeString')).toBe(text);
    },
  );

  // `encodeURIComponent` leaves dots alone, and URL handling resolves a segment of `.` or `..`
  // away, while an empty id leaves an empty segment. Encoding can't preserve these, so they are
  // refused; dots inside a longer id, as in `RS..1` above, are allowed.
  test.each(['', '.', '..'])(
    'the id %j is refused before anything is sent',
    async id => {
      const store = await backend.loggedInStore();
      // Cleared after the login, so the empty list at the end speaks only of the voucher call.
      await backend.clearRequests();

      const failure = await store
        .dispatch(toursAPI.endpoints.redeemVoucher.initiate(redeemRequest(id)))
        .unwrap()
        .catch(error => error);

      expect(isInvalidIdError(failure)).toBe(true);
      expect(failure.data).toEqual({ parameter: 'boardingId', value: id });
      expect(await backend.requests()).toEqual([]);
    },
  );
});

describe('headers', () => {
  test('no bearer before login; every call after login carries it, registration included', async () => {
    const store = backend.newStore();
    await store
      .dispatch(authAPI.endpoints.adminLogin.initiate(DEV_REGISTRATION_KEY))
      .unwrap();
    expect((await lastRequest()).headers.authorization).toBeUndefined();

    const loggedIn = await backend.loggedInStore();
    const token = loggedIn.getState().auth.driverToken;
    // The same registration is repeated on the logged-in store, showing that the stored token, not
    // the endpoint, decides whether the header is sent.
    await loggedIn
      .dispatch(authAPI.endpoints.adminLogin.initiate(DEV_REGISTRATION_KEY))
      .unwrap();
    expect((await lastRequest()).headers.authorization).toBe(`Bearer ${token}`);
  });

  test('a redemption sends its ids; an absent idempotency key sends no header at all', async () => {
    const store = await backend.loggedInStore();
    await store
      .dispatch(
        toursAPI.endpoints.redeemTicket.initiate({
          ...redeemRequest(`RS${TICKET_TOUR_ID}01`),
          idempotencyKey: undefined,
        }),
      )
      .unwrap();

    // The call has no body, hence no content type and an empty recorded body.
    const { headers, body } = await lastRequest();
    expect(headers['redeem-request-id']).toBe('redeem-1');
    expect(headers).not.toHaveProperty('idempotency-key');
    expect(headers).not.toHaveProperty('content-type');
    expect(body).toBe('');
  });
});

describe('reply shapes', () => {
  const release = { tourId: TICKET_TOUR_ID, stopId: 101 };
  const path = `${P}/tours/${TICKET_TOUR_ID}/reserved-seats/release`;

  test('a 2xx reply with an empty body succeeds without a value', async () => {
    const store = await backend.loggedInStore();
    await backend.fault({ path, status: 200 });
    // An empty 200 resolves to null, not to undefined or a parsing error.
    await expect(
      store
        .dispatch(toursAPI.endpoints.releaseSeats.initiate(release))
        .unwrap(),
    ).resolves.toBeNull();
  });

  // The HTTP status survives when the body is JSON or empty. A body that isn't JSON gives
  // PARSING_ERROR, even with status 200, and a dropped connection gives FETCH_ERROR. Only the
  // refusal with error fields counts as a backend error.
  test.each([
    {
      reply: 'a backend refusal',
      fault: {
        status: 409,
        errorCode: 'TOUR_IS_COMPLETED',
        errorDetails: ['x'],
        message: 'done',
      },
      expected: {
        status: 409,
        data: {
          errorCode: 'TOUR_IS_COMPLETED',
          errorDetails: ['x'],
          message: 'done',
        },
      },
      backendError: true,
    },
    {
      reply: 'a non-2xx JSON body without error fields',
      fault: { status: 503, body: { reason: 'maintenance' } },
      expected: { status: 503, data: { reason: 'maintenance' } },
      backendError: false,
    },
    {
      reply: 'a non-2xx reply without a body',
      fault: { status: 502 },
      expected: { status: 502, data: undefined },
      backendError: false,
    },
    {
      reply: 'a 500 with an HTML page',
      fault: { status: 500, rawBody: '<html>oops</html>' },
      expected: { status: 'PARSING_ERROR', data: '<html>oops</html>' },
      backendError: false,
    },
    {
      reply: 'a 200 whose body is not JSON',
      fault: { status: 200, rawBody: 'OK' },
      expected: { status: 'PARSING_ERROR', data: 'OK' },
      backendError: false,
    },
    {
      reply: 'a dropped connection',
      fault: { drop: true },
      expected: { status: 'FETCH_ERROR' },
      backendError: false,
    },
  ])('$reply fails as it should', async ({ fault, expected, backendError }) => {
    const store = await backend.loggedInStore();
    await backend.fault({ path, ...fault });

    const failure = await store
      .dispatch(toursAPI.endpoints.releaseSeats.initiate(release))
      .unwrap()
      .catch(error => error);

    expect(failure).toMatchObject(expected);
    expect(isBackendError(failure)).toBe(backendError);
    expect(isFetchBaseQueryError(failure)).toBe(true);
    expect(isTimeoutQueryError(failure)).toBe(false);
    // A string status such as FETCH_ERROR replaces the HTTP number, and in that case an `error`
    // text is required as well.
    if (typeof failure.status === 'string') {
      expect(typeof failure.error).toBe('string');
    }
  });

  test('a call without a valid bearer token is refused by the backend', async () => {
    const store = backend.newStore();
    // The new store has not logged in and no fault is set, so the 401 is the backend's own answer.
    const failure = await store
      .dispatch(toursAPI.endpoints.getTourStops.initiate(TICKET_TOUR_ID))
      .unwrap()
      .catch(error => error);
    expect(failure).toMatchObject({
      status: 401,
      data: { errorCode: 'ERR_INVALID_ACCESS_TOKEN' },
    });
  });
});
