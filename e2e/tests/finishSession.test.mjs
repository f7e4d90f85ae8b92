// The end of the driver's day on a Sunmi handheld: a stop log the backend
// refused waits in the queue until the session is finished, which sends it;
// the session report shows and comes out twice on the built-in printer, and
// the login flow is back for the next driver. And the arrival at the last stop
// cut off with the network: finished while it is still on its way, as the
// network comes back, it reaches its own tour once, and the next shuttle,
// with the same stops, shows none of it. And a position upload taken and
// never answered: the finish gives it up and offers to skip it.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { BACKEND_URL, controlBackend, openApp } from '../browser.mjs';
import {
  API as P,
  DEPARTURE_5_HOURS_AGO,
  DEPARTURE_IN_20_MINUTES,
  DRIVER_ID,
  REGISTRATION_KEY,
  emitFix,
  logStop,
  screenOf,
  startNextSession,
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
  const matrix = await backend(
    'GET',
    `${P}/tours/${tourId}/stops/price-matrix`,
    {
      token,
    },
  );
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

test('the arrival at the last stop cut off with the network, the finish while it is on its way, the next shuttle: each log once on its own tour, none shown on the next', async () => {
  await fetch(`${BACKEND_URL}/__control/reset`, { method: 'POST' });
  const app = await openApp({ viewport: { width: 1000, height: 900 } });
  try {
    const { page } = app;
    await startSession(page, { kind: 'sunmi', shuttle: DEPARTURE_5_HOURS_AGO });
    const tour = await tourOf(DEPARTURE_5_HOURS_AGO);
    // The stops of the seeded ticket line, which every one of its tours calls at.
    const stopIds = [101, 102, 103, 104];
    const last = stopIds.at(-1);
    for (const stopId of stopIds.slice(0, -1)) {
      if (stopId !== stopIds[0]) {
        await logStop(page, stopId, 'ARRIVE');
      }
      await logStop(page, stopId, 'DEPART');
    }

    // The arrival at the last stop leaves as the connection dies: the
    // backend holds it, the device goes offline, the call is cut. It shows
    // as made at once, so the driver finishes while it is still on its way,
    // as soon as the network is back.
    await controlBackend({
      path: `${P}/tours/${tour.busTourId}/stop-logs/ARRIVAL`,
      delayMs: 2000,
      drop: true,
    });
    await logStop(page, last, 'ARRIVE');
    await page.getByTestId('sim-network').uncheck();
    const finish = visible(page.getByTestId('finish-tour'));
    await finish.waitFor();
    await page.getByTestId('sim-network').check();
    await finish.click();
    await visible(page.getByTestId('dual-action-modal-success')).click();
    const report = screenOf(page, 'SessionSales');
    await report.getByTestId('session-sales-button').waitFor();
    await page.getByTestId('sim-stop-log-queue-count').getByText('0').waitFor();
    const logsOf = async shuttle =>
      (await tourOf(shuttle)).stopLogs.map(log => `${log.type} ${log.stopId}`);
    const made = stopIds.flatMap((stopId, index) =>
      index === 0
        ? [`DEPARTURE ${stopId}`]
        : index === stopIds.length - 1
          ? [`ARRIVAL ${stopId}`]
          : [`ARRIVAL ${stopId}`, `DEPARTURE ${stopId}`],
    );
    assert.deepEqual(await logsOf(DEPARTURE_5_HOURS_AGO), made);

    await report.getByTestId('session-sales-button').click();
    await startNextSession(page, {
      kind: 'sunmi',
      shuttle: DEPARTURE_IN_20_MINUTES,
    });
    // The same stops on the next tour, none of them made yet.
    const first = page.getByTestId(`stop-action-${stopIds[0]}`);
    await first.getByText('DEPART').waitFor();
    for (const stopId of stopIds) {
      assert.equal(await page.getByTestId(`stop-done-${stopId}`).count(), 0);
    }
    assert.equal(await visible(page.getByTestId('finish-tour')).count(), 0);
    assert.deepEqual(await logsOf(DEPARTURE_5_HOURS_AGO), made);
    assert.deepEqual(await logsOf(DEPARTURE_IN_20_MINUTES), []);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
    // The later roads start from the seeded world, not from this finished tour.
    await fetch(`${BACKEND_URL}/__control/reset`, { method: 'POST' });
  }
});

test('a position upload never answered: the finish gives up on it, the sync-issue dialog offers to skip it, the report shows', async () => {
  await fetch(`${BACKEND_URL}/__control/reset`, { method: 'POST' });
  const app = await openApp({ viewport: { width: 1000, height: 900 } });
  try {
    const { page } = app;
    await startSession(page, { kind: 'sunmi', shuttle: DEPARTURE_5_HOURS_AGO });
    const tour = await tourOf(DEPARTURE_5_HOURS_AGO);
    await page
      .getByTestId('sim-location-tracking')
      .getByText('tracking')
      .waitFor();
    // Every upload of positions is taken and held far past the finish.
    await controlBackend({
      path: `${P}/tours/${tour.busTourId}/shuttle-location`,
      delayMs: 600_000,
      drop: true,
      times: 10,
    });
    await emitFix(page, 47.4979);
    // Behind the held upload the next fix waits in the queue.
    await emitFix(page, 47.498);
    await page
      .getByTestId('sim-position-queue-count')
      .getByText('1', { exact: true })
      .waitFor();

    await visible(page.getByTestId('header-right-exit')).click();
    await visible(page.getByText('Finish session')).waitFor();
    await visible(page.getByTestId('dual-action-modal-success')).click();
    await visible(page.getByText('Syncing...')).waitFor();
    // The finish waits 30 s for what is on its way, then offers to skip it.
    await visible(page.getByText('SKIP SYNC')).waitFor({ timeout: 45_000 });
    await visible(page.getByTestId('dual-action-modal-failure')).click();

    const report = screenOf(page, 'SessionSales');
    await report.getByTestId('session-sales-button').waitFor();
    await page
      .getByTestId('sim-position-queue-count')
      .getByText('0', { exact: true })
      .waitFor();
    assert.deepEqual((await tourOf(DEPARTURE_5_HOURS_AGO)).locations, []);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
    await fetch(`${BACKEND_URL}/__control/reset`, { method: 'POST' });
  }
});
