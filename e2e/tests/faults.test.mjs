// A driver's day on the payment terminal hit at the worst moments: the
// backend failing in every way while codes are redeemed, the terminal
// refusing card payments, its printer failing on a receipt, a stop log
// refused and the network lost with stop logs and a position fix queued, and
// the app killed with those queues full. At the end the backend's, the
// terminal's and the paper's records show that nothing was lost, sent twice,
// sold without a charge or printed twice, and the driver read every failure.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { BACKEND_URL, controlBackend, openApp } from '../browser.mjs';
import {
  API,
  DEPARTURE_5_HOURS_AGO,
  controlTerminal,
  emitFix,
  logStop,
  screenOf,
  screenshot,
  startSession,
  tourOf,
  visible,
} from '../session.mjs';

const SHUTTLE = DEPARTURE_5_HOURS_AGO;

/** A screenshot of the app's screen, the panel scrolled back to its top. */
async function shot(page, name) {
  await page.evaluate(() => window.scrollTo(0, 0));
  await screenshot(page, name);
}

async function resetWorld() {
  await fetch(`${BACKEND_URL}/__control/reset`, { method: 'POST' });
  await controlTerminal('POST', '/reset');
}

const clearBackendFaults = () =>
  fetch(`${BACKEND_URL}/__control/faults`, { method: 'DELETE' });

async function backendRequests() {
  return (await fetch(`${BACKEND_URL}/__control/requests`)).json();
}

/** Waits until `check` holds of what the local servers record. */
async function until(check, what) {
  const end = Date.now() + 15000;
  for (;;) {
    if (await check()) {
      return;
    }
    if (Date.now() > end) {
      throw new Error(`still waiting for ${what}`);
    }
    await new Promise(resolve => setTimeout(resolve, 100));
  }
}

/** The redemption POSTs the backend received for a code, the free-ticket retries among them. */
async function redemptionsOf(code) {
  return (await backendRequests()).filter(
    request =>
      request.method === 'POST' &&
      (request.path.endsWith(`/reserved-seats/${code}/redeem`) ||
        request.path.endsWith(`/tickets/${code}`)),
  );
}

async function boardedAtBackend(code) {
  const tour = await tourOf(SHUTTLE);
  return tour.reservedSeats.find(seat => seat.reservedSeatId === code)?.boarded;
}

const isShown = selector =>
  [...document.querySelectorAll(selector)].some(
    element =>
      element.offsetParent !== null &&
      !element.disabled &&
      element.getAttribute('aria-disabled') !== 'true',
  );

/** Has the terminal read `code`; a new scan is started with its button when none waits. */
async function readAtTerminal(page, code) {
  await page.getByTestId('sim-scan-typed').fill(code);
  const answer = page.getByTestId('sim-terminal-answer');
  if (await answer.isDisabled()) {
    await page.waitForFunction(isShown, '[data-testid="terminal-scan-button"]');
    await visible(page.getByTestId('terminal-scan-button')).click();
  }
  await page.waitForFunction(isShown, '[data-testid="sim-terminal-answer"]');
  await answer.click();
}

/** The words of the result panel a read code ends on, its passenger count aside. */
async function resultOf(page, testId) {
  const panel = visible(page.getByTestId(testId));
  await panel.waitFor();
  return (await panel.innerText()).split('\nPassengers On Board:')[0].trim();
}

/** The system alert's words; its first button closes it. */
async function alertText(page, screenName) {
  const alert = visible(page.getByTestId('systemAlert'));
  await alert.waitFor();
  if (screenName) {
    await shot(page, screenName);
  }
  const text = await alert.getByTestId('systemAlert.message').innerText();
  await alert.getByTestId('systemAlert.button.0').click();
  await alert.waitFor({ state: 'hidden' });
  return text.trim();
}

/** A ticket for one adult to the sale screen's first destination, paid by card. */
async function sellByCard(page) {
  const sale = visible(screenOf(page, 'SellTicket'));
  if (!(await sale.count())) {
    await visible(page.getByTestId('tickets-sell-ticket')).click();
  }
  await sale.waitFor();
  await page.waitForFunction(isShown, '[data-testid="sell-ticket-sell"]');
  await sale.getByTestId('sell-ticket-sell').click();
  await visible(page.getByTestId('payment-card')).click();
}

const queueCount = (page, queue, count) =>
  page
    .getByTestId(`sim-${queue}-queue-count`)
    .getByText(String(count), { exact: true })
    .waitFor();

/** A terminal receipt's lines and codes. */
const receiptText = receipt =>
  receipt.outputs
    .flatMap(output => [
      ...(output.OutputContent?.OutputText ?? []).map(line => line.Text),
      output.OutputContent?.OutputBarcode?.BarcodeValue ?? '',
    ])
    .join('\n');

let app;
before(async () => {
  await resetWorld();
  app = await openApp({ viewport: { width: 1000, height: 900 } });
});
after(async () => {
  await app?.close();
  // Later files count the seeded world afresh.
  await resetWorld();
});

test('a day on the payment terminal through the backend, terminal, printer, network and the app failing', async () => {
  const { page } = app;
  try {
    await startSession(page, { kind: 'terminal', shuttle: SHUTTLE });
    const tour = await tourOf(SHUTTLE);
    const P = `${API}/tours/${tour.busTourId}`;
    const seat = n => `RS${tour.busTourId}0${n}`;
    await visible(page.getByRole('tab', { name: 'Tickets' }))
      .first()
      .click();
    await visible(screenOf(page, 'Tickets')).waitFor();
    await visible(page.getByTestId('tickets-scan')).click();
    await visible(page.getByTestId('scan-tickets-screen')).waitFor();
    await visible(page.getByTestId('scanningReadyScreen')).waitFor();

    // The backend fails while a code is redeemed: the driver reads why, no
    // one boards, and the same code read again boards once.
    const failures = [
      [
        seat(1),
        { status: 503, body: { reason: 'maintenance' } },
        'Scanning failed\nThis ticket is not valid. Reason: Error is not defined',
      ],
      [
        seat(3),
        { status: 502, rawBody: '<html>Bad gateway</html>' },
        // The reason is the parser's own message, worded by the browser.
        /^Scanning failed\nThis ticket is not valid\. Reason: \S/,
      ],
      [
        seat(4),
        // The browser sends a request again by itself when its connection
        // closes unanswered: the fault outlasts that, and is cleared after.
        { drop: true, times: 10 },
        'Scanning failed\nThis ticket is not valid. Reason: Cannot redeem ticket. Make sure you have a stable internet connection.',
      ],
    ];
    for (const [code, fault, words] of failures) {
      // The ticket and its free-ticket retry both fail.
      await controlBackend({
        path: `${P}/reserved-seats/${code}/redeem`,
        ...fault,
      });
      await controlBackend({ path: `${P}/tickets/${code}`, ...fault });
      await readAtTerminal(page, code);
      const shown = await resultOf(page, 'scanningErrorScreen');
      if (typeof words === 'string') {
        assert.equal(shown, words);
      } else {
        assert.match(shown, words);
      }
      await clearBackendFaults();
      assert.equal(await boardedAtBackend(code), false, code);
      await readAtTerminal(page, code);
      assert.match(
        await resultOf(page, 'scanningSuccessScreen'),
        new RegExp(`^Boarding Successfully at:\\n.*\\nID: ${code}\\n`),
      );
      assert.equal(await boardedAtBackend(code), true, code);
    }
    await shot(page, 'faults-scan-rescanned');

    // Slower than the time-out: the backend boards at once and answers late;
    // read again, the code goes as the same attempt and is answered as one.
    const SLOW = seat(2);
    await controlBackend({
      path: `${P}/reserved-seats/${SLOW}/redeem`,
      delayMs: 10500,
    });
    await readAtTerminal(page, SLOW);
    assert.equal(
      await resultOf(page, 'scanningErrorScreen'),
      'Scanning request timed out\nPlease check your internet connection and scan the ticket again.',
    );
    await shot(page, 'faults-scan-timed-out');
    assert.equal(await boardedAtBackend(SLOW), true);
    await readAtTerminal(page, SLOW);
    assert.match(
      await resultOf(page, 'scanningSuccessScreen'),
      new RegExp(`\\nID: ${SLOW}\\nChild\\n1$`),
    );
    // A third read is answered from the device's memory, with no request.
    await readAtTerminal(page, SLOW);
    await visible(page.getByTestId('alreadyRedeemedScreen')).waitFor();
    const slowAttempts = await redemptionsOf(SLOW);
    assert.equal(slowAttempts.length, 2);
    assert.equal(
      new Set(slowAttempts.map(request => request.headers['redeem-request-id']))
        .size,
      1,
    );
    await visible(page.getByTestId('base-header-close'))
      .or(visible(page.getByTestId('base-header-back')))
      .first()
      .click();
    await visible(screenOf(page, 'Tickets')).waitFor();

    // Card sales the terminal refuses: declined, then approved only in part.
    await controlTerminal('POST', '/payments/next', { outcome: 'decline' });
    await sellByCard(page);
    assert.equal(await alertText(page), 'Payment failed with result: Failure');
    await controlTerminal('POST', '/payments/next', { outcome: 'partial' });
    await sellByCard(page);
    assert.equal(
      await alertText(page, 'faults-sale-part-paid'),
      'Payment failed with result: Partial',
    );
    assert.deepEqual((await tourOf(SHUTTLE)).sales, []);

    // The terminal's printer runs out of paper on a receipt: the sale and
    // its charge stand, the driver is told, and the next sale prints.
    await page.getByTestId('sim-fail-terminal').selectOption('DeviceOut');
    await sellByCard(page);
    assert.equal(
      await alertText(page, 'faults-receipt-failed'),
      'Ticket: failed to print text',
    );
    await sellByCard(page);
    await page.getByText('Ticket was sold successfully!').waitFor();
    await visible(screenOf(page, 'Tickets')).waitFor();

    // A departure the backend refuses, then the network lost: both logs and a
    // position fix wait in the queues.
    await visible(page.getByRole('tab', { name: 'Tours' }))
      .first()
      .click();
    await visible(screenOf(page, 'Tours')).waitFor();
    await controlBackend({ path: `${P}/stop-logs/*`, status: 500 });
    await logStop(page, 101, 'DEPART');
    await queueCount(page, 'stop-log', 1);
    await page.getByTestId('sim-network').uncheck();
    await logStop(page, 102, 'ARRIVE');
    await queueCount(page, 'stop-log', 2);
    await emitFix(page, 51.4711);
    await queueCount(page, 'position', 1);
    await shot(page, 'faults-offline-queued');

    // The app is killed and started again with the network back, where the
    // backend still fails: the replay at start leaves both queues as they were.
    await controlBackend({ path: `${P}/stop-logs/*`, status: 503, times: 100 });
    await controlBackend({
      path: `${P}/shuttle-location`,
      status: 503,
      times: 100,
    });
    await page.getByTestId('sim-kill-app').click();
    await page.getByText('terminate: handled, tracking stopped').waitFor();
    const sentBefore = (await backendRequests()).length;
    await page.reload();
    await visible(screenOf(page, 'Tours')).waitFor();
    await until(async () => {
      const tried = (await backendRequests()).slice(sentBefore);
      return (
        tried.some(request => request.path.includes('/stop-logs/')) &&
        tried.some(request => request.path.endsWith('/shuttle-location'))
      );
    }, 'the replay at start');
    await queueCount(page, 'stop-log', 2);
    await queueCount(page, 'position', 1);
    await shot(page, 'faults-restarted-queued');

    // The backend answers again: the next log and fix take the queues along.
    await clearBackendFaults();
    await logStop(page, 102, 'DEPART');
    await queueCount(page, 'stop-log', 0);
    await emitFix(page, 51.4722);
    await queueCount(page, 'position', 0);
    await logStop(page, 103, 'ARRIVE');
    await logStop(page, 103, 'DEPART');
    await logStop(page, 104, 'ARRIVE');

    // The finish: the report printed twice, and the driver logged out.
    await visible(page.getByTestId('finish-tour')).click();
    await page.getByRole('dialog').getByText('Finish session').waitFor();
    await visible(page.getByTestId('dual-action-modal-success')).click();
    const report = screenOf(page, 'SessionSales');
    await report.getByTestId('session-sales-total').waitFor();
    await shot(page, 'faults-report');
    await report.getByTestId('session-sales-button').click();
    await screenOf(page, 'DriverLogin').waitFor();

    // The backend's records: each stop logged once, in the order driven; the
    // fixes uploaded once each; four codes boarded; two sales.
    const done = await tourOf(SHUTTLE);
    assert.deepEqual(
      done.stopLogs
        .toSorted((a, b) => a.timestamp - b.timestamp)
        .map(log => `${log.type} ${log.stopId}`),
      [
        'DEPARTURE 101',
        'ARRIVAL 102',
        'DEPARTURE 102',
        'ARRIVAL 103',
        'DEPARTURE 103',
        'ARRIVAL 104',
      ],
    );
    // An upload carries the fix of the moment and the queued ones beside it.
    for (const latitude of [51.4711, 51.4722]) {
      const carrying = done.locations.filter(
        upload =>
          upload.shuttleLatitude === latitude ||
          upload.shuttleLocationList.some(
            fix => fix.shuttleLatitude === latitude,
          ),
      );
      assert.equal(carrying.length, 1, `fix ${latitude}`);
    }
    for (const n of [1, 2, 3, 4]) {
      assert.equal(await boardedAtBackend(seat(n)), true, seat(n));
    }
    assert.deepEqual(
      done.sales.map(sale => [sale.list, Boolean(sale.cancelled)]),
      [
        ['standard', false],
        ['standard', false],
      ],
    );

    // The terminal's: a charge for each sale and none without one. The
    // decline took nothing; the part payment the app refused stays on the
    // terminal's record, as the app never reverses a payment.
    const payments = await controlTerminal('GET', '/payments');
    const approved = payments.filter(payment => payment.outcome === 'approve');
    assert.deepEqual(
      approved.map(payment => payment.amount),
      done.sales.map(sale => sale.price),
    );
    assert.deepEqual(
      payments
        .filter(payment => payment.outcome !== 'approve')
        .map(payment => [payment.outcome, payment.amount * 2]),
      [['partial', done.sales[0].price]],
    );

    // The paper: the failed receipt never came out, the other once, the
    // report twice.
    const receipts = (await controlTerminal('GET', '/receipts')).map(
      receiptText,
    );
    const [failedSale, printedSale] = done.sales.map(sale => sale.id);
    const withCode = code =>
      receipts.filter(text => text.split('\n').includes(code)).length;
    assert.equal(withCode(failedSale), 0, receipts.join('\n---\n'));
    assert.equal(withCode(printedSale), 1, receipts.join('\n---\n'));
    assert.equal(
      receipts.filter(text => /Session report/i.test(text)).length,
      2,
      receipts.join('\n---\n'),
    );
    assert.deepEqual(app.errors, []);
  } catch (error) {
    await shot(page, 'faults-failure').catch(() => {});
    throw error;
  }
});
