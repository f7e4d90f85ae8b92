import { isTimeoutQueryError } from 'src/core/errors';
import {
  TICKET_TOUR_ID,
  settleQueries,
  withLocalBackend,
} from 'src/test/localBackend';
import { REDEEM_TIMEOUT_MS, toursAPI } from './toursAPI';

const backend = withLocalBackend();

/** Waits, on the real clock, until the backend has seen what `ready` looks for. */
async function until(ready: () => Promise<boolean>) {
  for (let tries = 0; !(await ready()); tries += 1) {
    if (tries > 200) {
      throw new Error('the redemption never reached the backend');
    }
    await new Promise<void>(resolve => setImmediate(resolve));
  }
}

const P = '/k7v-driver/api/v1';
const boardingId = `RS${TICKET_TOUR_ID}01`;
const request = {
  tourId: TICKET_TOUR_ID,
  stopId: 101,
  boardingId,
  redeemRequestId: 'redeem-late',
  idempotencyKey: 'idem-late',
};

test('a redemption answered too late fails "Aborted", ignores the reply and re-fetches nothing', async () => {
  const store = await backend.loggedInStore();
  const passengers = store.dispatch(
    toursAPI.endpoints.getPassengers.initiate(TICKET_TOUR_ID),
  );
  await settleQueries(store);
  await backend.clearRequests();
  const lateBy = 600;
  await backend.fault({
    path: `${P}/tours/${TICKET_TOUR_ID}/reserved-seats/${boardingId}/redeem`,
    delayMs: REDEEM_TIMEOUT_MS + lateBy,
  });

  // The app's limit and the backend's late answer both run on the fake clock;
  // the sockets keep their real ticks.
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
  });
  let outcome: unknown;
  const redemption = store.dispatch(
    toursAPI.endpoints.redeemTicket.initiate(request),
  );
  redemption.unwrap().then(
    () => (outcome = 'answered'),
    error => (outcome = error),
  );
  try {
    await until(async () =>
      (await backend.requests()).some(sent => sent.path.endsWith('/redeem')),
    );
    await jest.advanceTimersByTimeAsync(REDEEM_TIMEOUT_MS - 1);
    expect(outcome).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toEqual({ name: 'AbortError', message: 'Aborted' });
    expect(isTimeoutQueryError(outcome)).toBe(true);

    // Past the moment the backend answers: the call stays failed, nothing was fetched again.
    await jest.advanceTimersByTimeAsync(lateBy + 200);
  } finally {
    jest.useRealTimers();
  }
  await settleQueries(store);
  expect(
    toursAPI.endpoints.redeemTicket.select(redemption.requestId)(
      store.getState(),
    ),
  ).toMatchObject({ status: 'rejected', error: { message: 'Aborted' } });
  const paths = (await backend.requests()).map(sent => sent.path);
  expect(paths).not.toContain(`${P}/tours/${TICKET_TOUR_ID}/passengers`);

  // The backend did board the passenger; the same redemption sent again gets that result.
  const resent = await store
    .dispatch(
      toursAPI.endpoints.redeemTicket.initiate({
        ...request,
        idempotencyKey: 'idem-again',
      }),
    )
    .unwrap();
  expect(resent).toEqual([{ type: 'ADULT', count: 1 }]);
  passengers.unsubscribe();
});
