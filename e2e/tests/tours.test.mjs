// The driver's working day on the Tours tab: stop logs online and offline,
// positions from the device, and the screens that block when location is not allowed.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { BACKEND_URL, openApp } from '../browser.mjs';

import {
  DEPARTURE_5_HOURS_AGO,
  screenOf,
  startSession,
  tourOf,
} from '../session.mjs';

const stopAction = (page, stopId) => page.getByTestId(`stop-action-${stopId}`);

describe('the Tours tab', () => {
  let app;
  before(async () => {
    app = await openApp();
  });
  after(async () => {
    await app.close();
  });

  test('depart online, arrive offline, and the backend gets both logs in order once the network is back', async () => {
    const { page } = app;
    // Left five hours ago: every stop's departure window is open.
    await startSession(page, { shuttle: DEPARTURE_5_HOURS_AGO });
    const { stopLogs: logsAtStart } = await tourOf(DEPARTURE_5_HOURS_AGO);
    assert.deepEqual(logsAtStart, []);

    // The first stop takes no arrival: it offers the departure at once.
    await stopAction(page, 101).getByText('DEPART').waitFor();
    await stopAction(page, 101).click();
    // Passengers still expected there: their seats are released first.
    await page.getByTestId('dual-action-modal-success').click();
    await stopAction(page, 102).getByText('ARRIVE').waitFor();

    await page.getByTestId('sim-network').uncheck();
    await stopAction(page, 102).click();
    await page
      .getByTestId('systemAlert.message')
      .getByText('Confirm arrival?')
      .waitFor();
    await page.getByTestId('systemAlert.button.1').click();
    // Shown as done at once, and waiting in the queue.
    await stopAction(page, 102).getByText('DEPART').waitFor();
    await page.getByTestId('sim-stop-log-queue-count').getByText('1').waitFor();

    await page.getByTestId('sim-network').check();
    await page.getByTestId('sim-stop-log-queue-count').getByText('0').waitFor();
    const { stopLogs } = await tourOf(DEPARTURE_5_HOURS_AGO);
    assert.deepEqual(
      stopLogs.map(log => `${log.type} ${log.stopId}`),
      ['DEPARTURE 101', 'ARRIVAL 102'],
    );
    assert.ok(stopLogs[0].timestamp <= stopLogs[1].timestamp);

    // A fix from the device reaches the backend; offline it waits in the queue.
    await page
      .getByTestId('sim-location-tracking')
      .getByText('tracking')
      .waitFor();
    await page.getByTestId('sim-fix-latitude').fill('47.4979');
    await page.getByTestId('sim-fix-longitude').fill('19.0402');
    await page.getByTestId('sim-emit-fix').click();
    await page.waitForFunction(
      async ([url, shuttle]) => {
        const world = await (await fetch(`${url}/__control/world`)).json();
        const tour = world.tours.find(t => t.shuttleNumber === shuttle);
        return tour.locations.some(l => l.shuttleLatitude === 47.4979);
      },
      [BACKEND_URL, DEPARTURE_5_HOURS_AGO],
    );
    await page.getByTestId('sim-network').uncheck();
    await page.getByTestId('sim-emit-fix').click();
    await page.getByTestId('sim-position-queue-count').getByText('1').waitFor();
    await page.getByTestId('sim-network').check();
    await page.getByTestId('sim-position-queue-count').getByText('0').waitFor();

    // The blocking screens come and go with the panel's switches.
    await page.getByTestId('sim-location-services').uncheck();
    await screenOf(page, 'GpsLocationToggleOff').waitFor();
    await page.getByTestId('sim-location-services').check();
    await screenOf(page, 'Tours').waitFor();
    await screenOf(page, 'GpsLocationToggleOff').waitFor({ state: 'detached' });
    assert.deepEqual(app.errors, []);
  });
});
