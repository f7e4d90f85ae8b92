import { isTimeoutQueryError } from 'src/core/errors';
import {
  TICKET_TOUR_ID,
  settleQueries,
  withLocalBackend,
} from 'src/test/localBackend';
import { REDEEM_TIMEOUT_MS, toursAPI } from './toursAPI';

const backend = withLocalBackend();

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

  const started = Date.now();
  const redemption = store.dispatch(
    toursAPI.endpoints.redeemTicket.initiate(request),
  );
  const failure = await redemption.unwrap().catch(error => error);
  const waited = Date.now() - started;

  expect(failure).toEqual({ name: 'AbortError', message: 'Aborted' });
  expect(isTimeoutQueryError(failure)).toBe(true);
  expect(waited).toBeGreaterThanOrEqual(REDEEM_TIMEOUT_MS - 50);
  expect(waited).toBeLessThan(REDEEM_TIMEOUT_MS + lateBy);

  // Past the moment the backend answers: the call stays failed, nothing was fetched again.
  await new Promise(resolve => setTimeout(resolve, lateBy + 200));
  await settleQueries(store);
  const outcome = toursAPI.endpoints.redeemTicket.select(redemption.requestId)(
    store.getState(),
  );
  expect(outcome).toMatchObject({
    status: 'rejected',
    error: { message: 'Aborted' },
  });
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
}, 20000);
