// The end of the driver's day on a Sunmi handheld: a stop log the backend
// refused waits in the queue until the session is finished, which sends it;
// the session report shows and comes out twice on the built-in printer, and
// the login flow is back for the next driver.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { BACKEND_URL, controlBackend, openApp } from '../browser.mjs';
import {
  API as P,
  DEPARTURE_5_HOURS_AGO,
  DRIVER_ID,
  REGISTRATION_KEY,
  screenOf,
  startSession,
  tourOf,
  visible,
} from '../session.mjs';

async function backend(method, path, { token, body } = {}) {
  const response = await fetch(`${BACKEND_URL}${path}`, {
    method,
    headers: {
      'content-type': 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  return text ? JSON.parse(text) : undefined;
}

/** A ticket the same driver sold on the tour, as from a second device. */
async function sellTicketOn(tourId) {
  const A = '/auth/public/v1/k7v-driver';
  const registration = await backend('POST', `${A}/app/registry`, {
    body: { applicationKey: REGISTRATION_KEY },
  });
  const login = await backend('POST', `${A}/login`, {
    body: { driverId: DRIVER_ID, adminAccessToken: registration.access_token },
  });
  const token = login.access_token;
  const matrix = await backend('GET', `${P}/tours/${tourId}/stops/price-matrix`, {
    token,
  });
  const [from] = matrix;
  // The next stop of the seeded ticket line.
  const to = from.arrivalStops.find(stop => stop.stopId === 102);
  await backend('POST', `${P}/tours/${tourId}/tickets`, {
    token,
    body: {
      departureStopId: from.stopId,
      arrivalStopId: to.stopId,
      offlineDriverTicketId: '000000',
      withInfant: false,
      childTicket: false,
      salesScreenPrice: Number(to.price),
    },
  });
  return { from, to };
}

test('finish a session: the queued stop log reaches the backend, the report shows and prints twice, the login flow is back', async () => {
  const app = await openApp({ viewport: { width: 1000, height: 900 } });
  try {
    const { page } = app;
    // Left five hours ago: the first stop's departure can be logged at once.
    await startSession(page, { kind: 'sunmi', shuttle: DEPARTURE_5_HOURS_AGO });
    const tour = await tourOf(DEPARTURE_5_HOURS_AGO);
    const { from, to } = await sellTicketOn(tour.busTourId);

    // The departure from the first stop is refused once: it waits in the queue.
    await controlBackend({
      path: `${P}/tours/${tour.busTourId}/stop-logs/*`,
      status: 500,
    });
    const depart = page.getByTestId(`stop-action-${from.stopId}`);
    await depart.getByText('DEPART').waitFor();
    await depart.click();
    await visible(page.getByTestId('dual-action-modal-success')).click();
    await page.getByTestId('sim-stop-log-queue-count').getByText('1').waitFor();
    assert.deepEqual((await tourOf(DEPARTURE_5_HOURS_AGO)).stopLogs, []);

    await visible(page.getByTestId('header-right-exit')).click();
    await visible(page.getByText('Finish session')).waitFor();
    await visible(page.getByTestId('dual-action-modal-success')).click();

    const report = screenOf(page, 'SessionSales');
    const route = report.getByText(/ → /);
    await route.waitFor();
    assert.equal(await route.innerText(), `${from.name} → Airport Terminal 2`);
    assert.deepEqual(
      (await tourOf(DEPARTURE_5_HOURS_AGO)).stopLogs.map(log => [
        log.stopId,
        log.type,
      ]),
      [[from.stopId, 'DEPARTURE']],
    );
    await page.getByTestId('sim-stop-log-queue-count').getByText('0').waitFor();
    await report.getByText('Adult').waitFor();
    const total = await report.getByTestId('session-sales-total').innerText();
    assert.equal(total, `${Number(to.price).toFixed(2)} €`);

    await report.getByTestId('session-sales-button').click();
    await screenOf(page, 'DriverLogin').waitFor();
    const receipts = page
      .getByTestId('paper-sunmi')
      .getByTestId('receipt-sunmi')
      .filter({ hasText: 'Session report' });
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('[data-testid="receipt-sunmi"]')].filter(
          receipt => receipt.textContent.includes('Session report'),
        ).length === 2,
    );
    assert.equal(await receipts.count(), 2);
    assert.match(await receipts.first().innerText(), /Shuttle Number/);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
