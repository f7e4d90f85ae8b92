// A driver's whole day on each device kind, as an operator would judge it:
// from a new device to the logout, against the local backend and terminal,
// and what they and the paper hold at the end.
import { after, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { BACKEND_URL, controlBackend, openApp } from '../browser.mjs';
import {
  API,
  backendWorld,
  DEPARTURE_5_HOURS_AGO,
  EPSON_PRINTER,
  STAR_PRINTER,
  VOUCHER_DEPARTURE_5_HOURS_AGO,
  VOUCHER_LINE,
  controlTerminal,
  logStop,
  paperOf,
  screenOf,
  screenshot,
  startNextSession,
  startSession,
  tourOf,
  visible,
  waitForPaper,
} from '../session.mjs';

const SHUTTLE = DEPARTURE_5_HOURS_AGO;
const STOPS = [101, 102, 103, 104];
const VOUCHER_SHUTTLE = VOUCHER_DEPARTURE_5_HOURS_AGO;
const VOUCHER_STOPS = [201, 202, 203];
// How long one showing of a code to the camera is given before it is shown
// again: the camera takes no code while it rests after the last one.
const CAMERA_RETRY_MS = 1500;
const CAMERA_GIVE_UP_MS = 30000;

const queueCount = (page, count) =>
  page.getByTestId('sim-stop-log-queue-count').getByText(String(count)).waitFor();

async function openTab(page, name) {
  await visible(page.getByRole('tab', { name })).first().click();
}

async function back(page) {
  await visible(page.getByTestId('base-header-back')).click();
}

/**
 * Shows one code of the panel's list to the device's own reader and waits
 * until the app shows `outcome`, the result panel of that code.
 */
async function readCode(page, kind, label, outcome, { first }) {
  if (kind === 'terminal' && !first) {
    // After a code the terminal's scanner waits until the driver asks again.
    const scan = visible(page.getByTestId('terminal-scan-button'));
    await scan.getByText('Scan', { exact: true }).waitFor();
    await scan.click();
  }
  const option = page
    .getByTestId('sim-scan-code')
    .locator('option', { hasText: label });
  await page
    .getByTestId('sim-scan-code')
    .selectOption(await option.first().getAttribute('value'));
  if (kind === 'terminal') {
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="sim-terminal-answer"]')
          ?.disabled === false,
    );
    await page.getByTestId('sim-terminal-answer').click();
  } else if (kind === 'sunmi') {
    await page.getByTestId('sim-sunmi-trigger').click();
  } else {
    // The camera rests a moment after each code: shown again until it takes it.
    const until = Date.now() + CAMERA_GIVE_UP_MS;
    for (;;) {
      await page.getByTestId('sim-show-to-camera').click();
      try {
        await outcome.waitFor({ timeout: CAMERA_RETRY_MS });
        break;
      } catch (error) {
        if (Date.now() > until) {
          throw error;
        }
      }
    }
  }
  await outcome.waitFor();
}

const successWith = (page, text) =>
  visible(page.getByTestId('scanningSuccessScreen')).filter({ hasText: text });

/**
 * Reads each code in turn; every outcome differs from the one before it, so
 * each wait ends on its own code's panel.
 */
async function scanCodes(page, kind, codes, screenshotName) {
  await visible(page.getByTestId('tickets-scan')).click();
  await visible(page.getByTestId('scan-tickets-screen')).waitFor();
  await visible(page.getByTestId('scanningReadyScreen')).waitFor();
  // The panel lists the codes of the tour the session runs on once it has
  // read the backend again.
  await page.getByTestId('sim-scan-codes').getByText('Refresh').click();
  await page
    .getByTestId('sim-scan-code')
    .locator('option', { hasText: codes[0].label })
    .waitFor({ state: 'attached' });
  for (const [index, { label, outcome }] of codes.entries()) {
    await readCode(page, kind, label, outcome(page), { first: index === 0 });
    if (index === 0) {
      await screenshot(page, screenshotName);
    }
  }
  await back(page);
}

/** One code of every kind the ticket line takes, and an unknown one. */
const ticketLineCodes = tourId => [
  {
    label: `RS${tourId}01 (ticket)`,
    outcome: page => successWith(page, `ID: RS${tourId}01`),
  },
  {
    label: 'ODTicket_8001 (open-date ticket)',
    outcome: page => successWith(page, 'ID: 8001'),
  },
  {
    // A boarding pass carries no ticket id of its own.
    label: `ZR${tourId}08 boarding pass`,
    outcome: page =>
      visible(page.getByTestId('scanningSuccessScreen')).filter({
        hasNotText: 'ID:',
      }),
  },
  {
    label: 'Unknown code',
    outcome: page => visible(page.getByTestId('scanningErrorScreen')),
  },
];

/** A voucher and an open-date voucher of the outward direction. */
const voucherLineCodes = [
  {
    label: 'V7001 (voucher, outward)',
    outcome: page => successWith(page, 'ID: V7001'),
  },
  {
    label: 'ODV_9001 (open-date voucher, outward)',
    outcome: page => successWith(page, 'ID: 9001'),
  },
];

/** How the passenger pays: a choice on the terminal, cash on every other device. */
async function pay(page, kind, payment) {
  if (kind === 'terminal') {
    await visible(page.getByTestId(`payment-${payment}`)).click();
  }
}

/** A ticket for one adult to the screen's first destination. */
async function sellTicket(page, kind, payment) {
  await visible(page.getByTestId('tickets-sell-ticket')).click();
  await visible(page.getByTestId('sell-ticket-sell')).click();
  await pay(page, kind, payment);
  await page.getByText('Ticket was sold successfully!').waitFor();
  await visible(screenOf(page, 'Tickets')).waitFor();
}

/** One subscription pass, from the sale screen's pass side. */
async function sellPass(page, kind, payment, name) {
  await visible(page.getByTestId('tickets-sell-ticket')).click();
  await visible(page.getByTestId('sell-ticket-pass-switch')).click();
  const passes = visible(page.getByTestId('sell-ticket-passes'));
  await passes.getByTestId('adultsCount').getByText('1').waitFor();
  await visible(page.getByTestId('sell-ticket-total'))
    .getByText(/55/)
    .waitFor();
  await screenshot(page, name);
  await visible(page.getByTestId('sell-ticket-sell')).click();
  await pay(page, kind, payment);
  await page.getByText('Ticket was sold successfully!').waitFor();
  await visible(screenOf(page, 'Tickets')).waitFor();
}

/** One piece of luggage to the screen's destination. */
async function sellLuggage(page, kind, payment) {
  await visible(page.getByTestId('tickets-sell-luggage')).click();
  const count = visible(page.getByTestId('sell-luggage-count'));
  await count.waitFor();
  if ((await count.innerText()).trim() === '0') {
    await visible(page.getByTestId('sell-luggage-plus')).click();
  }
  await visible(page.getByTestId('sell-luggage-sell')).click();
  await pay(page, kind, payment);
  await page.getByText('Extra Luggage is sold successfully!').waitFor();
  await visible(screenOf(page, 'Tickets')).waitFor();
}

/** From the passenger list: one passenger found and boarded by hand, then the list printed. */
async function boardByHandAndPrintList(page, family) {
  await page.getByTestId('card-all-passengers').click();
  const list = visible(screenOf(page, 'Passengers'));
  await list.getByText('Booked Tickets').waitFor();
  await visible(page.getByTestId('base-header-search')).click();
  const search = visible(screenOf(page, 'SearchPassengers'));
  await search.getByTestId('search-passengers-input').fill('kovac');
  await search.getByText('Lena Kovac').click();
  const details = visible(screenOf(page, 'TicketDetails'));
  await details.getByTestId('board-button').click();
  await visible(page.getByTestId('systemAlert.button.1')).click();
  await page.getByText('Successfully boarded!').waitFor();
  await search.waitFor();
  await back(page);

  await list.waitFor();
  const before = (await paperOf(page, family)).length;
  await list.getByTestId('passengers-print-list').click();
  await page.waitForFunction(
    ([name, count]) =>
      window.__simulator.paper(name).filter(doc => doc.complete).length > count,
    [family, before],
  );
  const printed = (await paperOf(page, family)).at(-1).text;
  assert.match(printed, /All Passengers List/, printed);
  assert.match(printed, /Anna Berg/, printed);
  await screenshot(page, `${family}-passenger-list`);
  await back(page);
}

/** The finish from the Tours tab, the report shown and printed twice, the logout. */
async function finishSession(page, { family, start, name }) {
  const reports = async () =>
    (await paperOf(page, family)).filter(
      doc => doc.complete && doc.text.includes('Session report'),
    ).length;
  const printedBefore = await reports();
  await visible(start).click();
  await page.getByRole('dialog').getByText('Finish session').waitFor();
  await visible(page.getByTestId('dual-action-modal-success')).click();
  const report = screenOf(page, 'SessionSales');
  await report.getByTestId('session-sales-total').waitFor();
  await queueCount(page, 0);
  await screenshot(page, name);
  const total = await report.getByTestId('session-sales-total').innerText();
  await report.getByTestId('session-sales-button').click();
  await screenOf(page, 'DriverLogin').waitFor();
  await waitForPaper(page, family, 'Session report', printedBefore + 2);
  assert.equal(await reports(), printedBefore + 2);
  return total;
}

const TICKET_DAY_PAYMENTS = {
  // The terminal takes cards and cash; every other device sells for cash.
  terminal: {
    tickets: ['card', 'cash'],
    luggage: ['card', 'cash'],
    passes: ['card', 'cash'],
  },
  other: { tickets: ['cash'], luggage: ['cash'], passes: ['cash'] },
};

/**
 * The day on the ticket line: scans and sales at the first stop, every stop
 * logged (one arrival offline, the last one refused and queued), the finish
 * that sends the queue, the report printed twice and the logout. Then the
 * same driver's session on the voucher line: a subscription pass sold, and
 * on a road with `voucherLeg` the vouchers read and every stop logged.
 */
async function wholeDay({ kind, printer, family, voucherLeg = false }) {
  const payments =
    TICKET_DAY_PAYMENTS[kind === 'terminal' ? 'terminal' : 'other'];
  const app = await openApp({ viewport: { width: 1000, height: 900 } });
  try {
    const { page } = app;
    await startSession(page, { kind, shuttle: SHUTTLE, printer });
    const tour = await tourOf(SHUTTLE);
    await screenshot(page, `${kind}-${family}-tours`);

    await openTab(page, 'Tickets');
    await visible(screenOf(page, 'Tickets')).waitFor();
    await screenshot(page, `${kind}-${family}-tickets`);
    await scanCodes(
      page,
      kind,
      ticketLineCodes(tour.busTourId),
      `${kind}-${family}-scan-success`,
    );
    for (const payment of payments.tickets) {
      await sellTicket(page, kind, payment);
    }
    for (const payment of payments.luggage) {
      await sellLuggage(page, kind, payment);
    }
    await boardByHandAndPrintList(page, family);

    await openTab(page, 'Tours');
    await logStop(page, STOPS[0], 'DEPART');
    await page.getByTestId('sim-network').uncheck();
    await logStop(page, STOPS[1], 'ARRIVE');
    await queueCount(page, 1);
    await page.getByTestId('sim-network').check();
    await queueCount(page, 0);
    await logStop(page, STOPS[1], 'DEPART');
    await logStop(page, STOPS[2], 'ARRIVE');
    await logStop(page, STOPS[2], 'DEPART');
    await controlBackend({
      path: `${API}/tours/${tour.busTourId}/stop-logs/*`,
      status: 500,
    });
    await logStop(page, STOPS[3], 'ARRIVE');
    await queueCount(page, 1);

    // At the last stop the Tours tab offers the finish.
    await finishSession(page, {
      family,
      start: page.getByTestId('finish-tour'),
      name: `${kind}-${family}-report`,
    });

    // The backend's records: every stop logged in order, the boardings, the sales.
    const done = await tourOf(SHUTTLE);
    assert.deepEqual(
      done.stopLogs.map(log => `${log.type} ${log.stopId}`),
      [
        `DEPARTURE ${STOPS[0]}`,
        `ARRIVAL ${STOPS[1]}`,
        `DEPARTURE ${STOPS[1]}`,
        `ARRIVAL ${STOPS[2]}`,
        `DEPARTURE ${STOPS[2]}`,
        `ARRIVAL ${STOPS[3]}`,
      ],
    );
    const boarded = done.reservedSeats
      .filter(seat => seat.boarded)
      .map(seat => seat.reservedSeatId);
    for (const seat of ['RS%01', 'RS%03', 'ZR%08']) {
      assert.ok(boarded.includes(seat.replace('%', tour.busTourId)), seat);
    }
    const world = await backendWorld();
    const openDate = world.openDateTickets.find(
      ticket => ticket.code === 'ODTicket_8001',
    );
    assert.equal(openDate.redeemed, true);
    assert.deepEqual(
      done.sales.map(sale => sale.list),
      [
        ...payments.tickets.map(() => 'standard'),
        ...payments.luggage.map(() => 'extraLuggage'),
      ],
    );

    // The same driver's next session, on the voucher line.
    await startNextSession(page, {
      kind,
      line: VOUCHER_LINE,
      shuttle: VOUCHER_SHUTTLE,
      printer,
    });
    await openTab(page, 'Tickets');
    await visible(screenOf(page, 'Tickets')).waitFor();
    await screenshot(page, `${kind}-${family}-voucher-tickets`);
    if (voucherLeg) {
      await scanCodes(
        page,
        kind,
        voucherLineCodes,
        `${kind}-${family}-voucher-scan-success`,
      );
    }
    for (const payment of payments.passes) {
      await sellPass(page, kind, payment, `${kind}-${family}-sell-pass`);
    }
    let finish = page.getByTestId('header-right-exit');
    if (voucherLeg) {
      await openTab(page, 'Tours');
      await logStop(page, VOUCHER_STOPS[0], 'DEPART');
      await logStop(page, VOUCHER_STOPS[1], 'ARRIVE');
      await logStop(page, VOUCHER_STOPS[1], 'DEPART');
      await logStop(page, VOUCHER_STOPS[2], 'ARRIVE');
      finish = page.getByTestId('finish-tour');
    }
    const voucherTotal = await finishSession(page, {
      family,
      start: finish,
      name: `${kind}-${family}-voucher-report`,
    });
    assert.match(voucherTotal, new RegExp(`${55 * payments.passes.length}`));

    const voucherDone = await tourOf(VOUCHER_SHUTTLE);
    assert.deepEqual(
      voucherDone.sales.map(sale => [sale.list, sale.price]),
      payments.passes.map(() => ['staffPass', 55]),
    );
    if (voucherLeg) {
      assert.deepEqual(
        voucherDone.stopLogs.map(log => `${log.type} ${log.stopId}`),
        [
          `DEPARTURE ${VOUCHER_STOPS[0]}`,
          `ARRIVAL ${VOUCHER_STOPS[1]}`,
          `DEPARTURE ${VOUCHER_STOPS[1]}`,
          `ARRIVAL ${VOUCHER_STOPS[2]}`,
        ],
      );
      const vouchers = (await backendWorld()).vouchers;
      for (const code of ['V7001', 'ODV_9001']) {
        assert.equal(vouchers.find(v => v.code === code).redeemed, true, code);
      }
    }

    // The terminal's: it took exactly the card sales, at their prices.
    const paidBy = [
      ...payments.tickets,
      ...payments.luggage,
      ...payments.passes,
    ];
    const cardSales = [...done.sales, ...voucherDone.sales].filter(
      (_sale, index) => paidBy[index] === 'card',
    );
    const taken = await controlTerminal('GET', '/payments');
    assert.deepEqual(
      taken.map(payment => [payment.amount, payment.outcome]),
      cardSales.map(sale => [sale.price, 'approve']),
    );

    // The paper: a document per sale, the passenger lists, two reports per session.
    const paper = (await paperOf(page, family)).map(doc => doc.text);
    const documents = pattern =>
      paper.filter(text => pattern.test(text)).length;
    assert.deepEqual(
      {
        tickets: documents(/Ticket Price: 14\.50/),
        luggage: documents(/Extra luggage x1/),
        passes: documents(/1 Adult SUBSCRIPTION/),
        lists: documents(/All Passengers List/),
        reports: documents(/Session report/),
      },
      {
        tickets: payments.tickets.length,
        luggage: payments.luggage.length,
        passes: payments.passes.length,
        // The ticket line's list comes out at the session's start and once asked for.
        lists: 2,
        reports: 4,
      },
      paper.join('\n---\n'),
    );
    assert.deepEqual(app.errors, []);
  } catch (error) {
    await screenshot(app.page, `${kind}-${family}-failure`).catch(() => {});
    throw error;
  } finally {
    await app.close();
  }
}

describe('a whole day on each device kind', () => {
  // Each day starts from the seeded world; later files count it afresh.
  const reset = async () => {
    await fetch(`${BACKEND_URL}/__control/reset`, { method: 'POST' });
    await controlTerminal('POST', '/reset');
  };
  beforeEach(reset);
  after(reset);
  test('a Sunmi handheld', () =>
    wholeDay({ kind: 'sunmi', printer: null, family: 'sunmi' }));

  test('a phone with a Star printer, with the voucher line', () =>
    wholeDay({
      kind: 'phone',
      printer: STAR_PRINTER,
      family: 'star',
      voucherLeg: true,
    }));

  test('a phone with an Epson printer', () =>
    wholeDay({ kind: 'phone', printer: EPSON_PRINTER, family: 'epson' }));

  test('a payment terminal, with the voucher line', () =>
    wholeDay({
      kind: 'terminal',
      printer: null,
      family: 'terminal',
      voucherLeg: true,
    }));
});
