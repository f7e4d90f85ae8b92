// Boarding by scanning in a started session: codes shown to the simulated
// camera from the device panel are redeemed at the local backend.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { BACKEND_URL, openApp } from '../browser.mjs';

import { startSession, visible } from '../session.mjs';

const TOUR_ID = 5004;
const ANNA = 'RS500401';
// Seeded as boarded before the day began, on another device.
const IVO = 'RS500405';

async function boardedAtBackend(reservedSeatId) {
  const world = await (await fetch(`${BACKEND_URL}/__control/world`)).json();
  const tour = world.tours.find(t => t.busTourId === TOUR_ID);
  return tour.reservedSeats.find(seat => seat.reservedSeatId === reservedSeatId)
    ?.boarded;
}

async function showToCamera(page, value) {
  await page.getByTestId('sim-scan-typed').fill(value);
  await page.getByTestId('sim-show-to-camera').click();
}

/** The scan screen, reached from the Tickets tab unless it is open already. */
async function openScanScreen(page) {
  const screen = visible(page.getByTestId('scan-tickets-screen'));
  if (await screen.count()) {
    return;
  }
  await visible(page.getByRole('tab', { name: 'Tickets' }))
    .first()
    .click();
  await visible(page.getByTestId('tickets-scan')).click();
  await screen.waitFor();
}

/** How many redemptions of `code` the backend has received. */
async function redemptionsOf(code) {
  const sent = await (await fetch(`${BACKEND_URL}/__control/requests`)).json();
  return sent.filter(request => request.path.includes(`/${code}/redeem`))
    .length;
}

/**
 * Shows a code until the camera takes it, which `taken` tells: after each code
 * the camera rests a while, and a code shown meanwhile is not read.
 */
async function scanUntil(page, value, taken) {
  const until = Date.now() + 10_000;
  for (;;) {
    await showToCamera(page, value);
    await page.waitForTimeout(250);
    if (await taken()) {
      return;
    }
    assert.ok(Date.now() < until, `the camera never took ${value}`);
  }
}

/** Shows a code until the camera takes it and its redemption reaches the backend. */
async function scanToBackend(page, value) {
  const earlier = await redemptionsOf(value);
  await scanUntil(
    page,
    value,
    async () => (await redemptionsOf(value)) > earlier,
  );
}

let app;
before(async () => {
  app = await openApp({ viewport: { width: 1000, height: 860 } });
  await startSession(app.page);
});
after(async () => {
  await app.close();
  // Later files count the seeded passengers afresh.
  await fetch(`${BACKEND_URL}/__control/reset`, { method: 'POST' });
});

test('scan a ticket, scan it again, scan an unknown code', async () => {
  const { page } = app;
  await openScanScreen(page);
  await visible(page.getByTestId('scanningReadyScreen')).waitFor();
  assert.equal(await boardedAtBackend(ANNA), false);

  // Chosen from the backend's world in the panel's list.
  const option = page
    .getByTestId('sim-scan-code')
    .locator('option', { hasText: `${ANNA} (ticket)` });
  await page
    .getByTestId('sim-scan-code')
    .selectOption(await option.getAttribute('value'));
  await page.getByTestId('sim-show-to-camera').click();
  const success = visible(page.getByTestId('scanningSuccessScreen'));
  await success.waitFor();
  await success.getByText(`ID: ${ANNA}`).waitFor();
  await success.getByText('Adult').waitFor();
  assert.equal(await boardedAtBackend(ANNA), true);
  assert.deepEqual(
    await page.evaluate(() => window.__simulator.sound.lastPlayed()),
    'success',
  );

  // Known to this device as boarded: answered without asking the backend.
  const again = visible(page.getByTestId('alreadyRedeemedScreen'));
  await scanUntil(page, ANNA, async () => (await again.count()) > 0);
  await again.getByText('Already boarded at:').waitFor();
  await again.getByTestId(ANNA).waitFor();

  const refused = visible(page.getByTestId('scanningErrorScreen'));
  await scanToBackend(page, 'NOPE-0000');
  await refused.getByText('Scanning failed').waitFor();
  await refused.getByText(/^This ticket is not valid\. Reason: /).waitFor();
  assert.deepEqual(
    await page.evaluate(() => window.__simulator.sound.vibrations()),
    [500, 500],
  );
  assert.deepEqual(app.errors, []);
});

test('a ticket boarded before this device saw it is called redeemed, not unknown', async () => {
  const { page } = app;
  await openScanScreen(page);
  assert.equal(await boardedAtBackend(IVO), true);
  const refused = visible(page.getByTestId('scanningErrorScreen'));
  await scanToBackend(page, IVO);
  await refused
    .getByText(/Ticket is redeemed\. Tour departs at \S+ on \S+\./)
    .waitFor();
  assert.equal(await refused.getByText(/not found/).count(), 0);
  assert.deepEqual(app.errors, []);
});

test("the device panel without the local servers' records: a note in each section, no error, and typed codes still reach the camera", async () => {
  const { page } = app;
  const panel = page.getByTestId('sim-scan-codes');
  const note = page.getByTestId('sim-scan-world-note');
  const terminalNote = page.getByTestId('sim-terminal-note');
  // Both control routes, the local backend's and the local terminal's.
  const control = '**/__control/**';
  // Answers the page may read, so the panel meets their bodies.
  const headers = { 'access-control-allow-origin': '*' };
  const answers = [
    // A server of the operator's own: its 404 for a path it does not have.
    {
      status: 404,
      headers,
      contentType: 'application/json',
      body: JSON.stringify({ errorCode: 'NOT_FOUND', message: 'No route' }),
    },
    // Something in between that answers a page instead.
    {
      status: 200,
      headers,
      contentType: 'text/html',
      body: '<html>sign in</html>',
    },
    // A server that answers every path with JSON of its own.
    { status: 200, headers, json: { status: 'UP' } },
  ];
  for (const answer of answers) {
    await page.route(control, route => route.fulfill(answer));
    await panel.getByText('Refresh').click();
    await note.waitFor();
    assert.deepEqual(
      await page
        .getByTestId('sim-scan-code')
        .locator('option')
        .allTextContents(),
      ['Unknown code'],
    );
    await terminalNote.waitFor();
    await page.getByTestId('sim-terminal-next').waitFor();
    await page.unroute(control);
    await terminalNote.waitFor({ state: 'detached' });
  }

  // A typed code still reaches the camera and the backend.
  await openScanScreen(page);
  await scanToBackend(page, IVO);
  await visible(page.getByTestId('scanningErrorScreen'))
    .getByText(/Ticket is redeemed/)
    .waitFor();
  await page.getByTestId('sim-scan-status').getByText(IVO).waitFor();

  // The local backend's world again once its control route answers; the
  // terminal's records came back above.
  await panel.getByText('Refresh').click();
  await note.waitFor({ state: 'detached' });
  await page
    .getByTestId('sim-scan-code')
    .locator('option', { hasText: `${IVO} (ticket, boarded)` })
    .waitFor({ state: 'attached' });
  assert.deepEqual(app.errors, []);
});
