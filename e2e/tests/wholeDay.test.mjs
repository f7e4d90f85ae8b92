// A driver's whole day on each device kind, as an operator would judge it:
// from a new device to the logout, against the local backend and terminal,
// and what they and the paper hold at the end.
import { after, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { BACKEND_URL, controlBackend, openApp } from '../browser.mjs';
import {
  API,
  DEPARTURE_5_HOURS_AGO,
  EPSON_PRINTER,
  STAR_PRINTER,
  controlTerminal,
  paperOf,
  screenOf,
  screenshot,
  startSession,
  tourOf,
  visible,
  waitForPaper,
} from '../session.mjs';

const SHUTTLE = DEPARTURE_5_HOURS_AGO;
const STOPS = [101, 102, 103, 104];

/** Confirms whichever dialog a stop action opened: the seat release or the arrival. */
async function confirmStopDialog(page) {
  const release = visible(page.getByTestId('dual-action-modal-success'));
  const arrival = visible(page.getByTestId('systemAlert.button.1'));
  await release.or(arrival).first().waitFor();
  if (await release.count()) {
    await release.click();
  } else {
    await arrival.click();
  }
}

async function logStop(page, stopId, label) {
  const action = page.getByTestId(`stop-action-${stopId}`);
  await action.getByText(label).waitFor();
  await action.click();
  await confirmStopDialog(page);
}

const queueCount = (page, count) =>
  page.getByTestId('sim-stop-log-queue-count').getByText(String(count)).waitFor();

async function openTab(page, name) {
  await visible(page.getByRole('tab', { name })).first().click();
}

async function back(page) {
  await visible(page.getByTestId('base-header-back')).click();
}

/** Shows one code of the panel's list to the device's own reader. */
async function readCode(page, kind, label) {
  const option = page
    .getByTestId('sim-scan-code')
    .locator('option', { hasText: label });
  await page
    .getByTestId('sim-scan-code')
    .selectOption(await option.first().getAttribute('value'));
  if (kind === 'sunmi') {
    await page.getByTestId('sim-sunmi-trigger').click();
  } else if (kind === 'terminal') {
    const read = page.getByTestId('sim-terminal-answer');
    await page.waitForFunction(
      () =>
        !document.querySelector('[data-testid="sim-terminal-answer"]')?.disabled,
    );
    await read.click();
  } else {
    await page.getByTestId('sim-show-to-camera').click();
  }
}

/** One code of every kind the ticket line takes, and an unknown one. */
async function scanEveryKind(page, kind, tourId) {
  await visible(page.getByTestId('tickets-scan')).click();
  await visible(page.getByTestId('scan-tickets-screen')).waitFor();
  await visible(page.getByTestId('scanningReadyScreen')).waitFor();
  // The panel lists the codes of the tour the session runs on once it has
  // read the backend again.
  await page.getByTestId('sim-scan-codes').getByText('Refresh').click();
  await page
    .getByTestId('sim-scan-code')
    .locator('option', { hasText: `RS${tourId}01 (ticket)` })
    .waitFor({ state: 'attached' });
  const codes = [
    [`RS${tourId}01 (ticket)`, 'scanningSuccessScreen'],
    [`ZR${tourId}08 boarding pass`, 'scanningSuccessScreen'],
    ['ODTicket_8001 (open-date ticket)', 'scanningSuccessScreen'],
    ['Unknown code', 'scanningErrorScreen'],
  ];
  for (const [index, [label, result]] of codes.entries()) {
    if (index > 0) {
      // The reader rests 3 s after a code before it takes the next one.
      await page.waitForTimeout(3100);
    }
    await readCode(page, kind, label);
    await visible(page.getByTestId(result)).waitFor();
    if (index === 0) {
      await screenshot(page, `${kind}-scan-success`);
    }
  }
  await back(page);
}

/** A ticket for one adult to the screen's first destination; on a terminal by `payment`. */
async function sellTicket(page, kind, payment) {
  await visible(page.getByTestId('tickets-sell-ticket')).click();
  await visible(page.getByTestId('sell-ticket-sell')).click();
  if (kind === 'terminal') {
    await visible(page.getByTestId(`payment-${payment}`)).click();
  }
  await page.getByText('Ticket was sold successfully!').waitFor();
  await visible(screenOf(page, 'Tickets')).waitFor();
}

/** One piece of luggage to the screen's destination. */
async function sellLuggage(page) {
  await visible(page.getByTestId('tickets-sell-luggage')).click();
  const count = visible(page.getByTestId('sell-luggage-count'));
  await count.waitFor();
  if ((await count.innerText()).trim() === '0') {
    await visible(page.getByTestId('sell-luggage-plus')).click();
  }
  await visible(page.getByTestId('sell-luggage-sell')).click();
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

/**
 * The day on the ticket line: scans and sales at the first stop, every stop
 * logged (one arrival offline, the last one refused and queued), the finish
 * that sends the queue, the report printed twice and the logout.
 */
async function ticketLineDay({ kind, printer, family }) {
  const app = await openApp({ viewport: { width: 1000, height: 900 } });
  try {
    const { page } = app;
    await startSession(page, { kind, shuttle: SHUTTLE, printer });
    const tour = await tourOf(SHUTTLE);
    await screenshot(page, `${kind}-${family}-tours`);

    await openTab(page, 'Tickets');
    await visible(screenOf(page, 'Tickets')).waitFor();
    await screenshot(page, `${kind}-${family}-tickets`);
    await scanEveryKind(page, kind, tour.busTourId);
    const payments = kind === 'terminal' ? ['card', 'cash'] : ['cash'];
    for (const payment of payments) {
      await sellTicket(page, kind, payment);
    }
    await sellLuggage(page);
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
    await visible(page.getByTestId('finish-tour')).click();
    await page.getByRole('dialog').getByText('Finish session').waitFor();
    await visible(page.getByTestId('dual-action-modal-success')).click();
    const report = screenOf(page, 'SessionSales');
    await report.getByTestId('session-sales-total').waitFor();
    await queueCount(page, 0);
    await screenshot(page, `${kind}-${family}-report`);
    await report.getByTestId('session-sales-button').click();
    await screenOf(page, 'DriverLogin').waitFor();
    await waitForPaper(page, family, 'Session report', 2);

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
    const sold = done.sales.map(sale => sale.list);
    assert.deepEqual(sold, [...payments.map(() => 'standard'), 'extraLuggage']);

    // The terminal's: a card sale is the one payment it took.
    const taken = await controlTerminal('GET', '/payments');
    assert.equal(
      taken.length,
      payments.filter(payment => payment === 'card').length,
    );

    // The paper: a ticket per sale, the passenger list, two reports.
    const paper = (await paperOf(page, family)).map(doc => doc.text);
    assert.equal(
      paper.filter(text => text.includes('Session report')).length,
      2,
    );
    assert.ok(paper.length >= payments.length + 4, paper.join('\n---\n'));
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
    ticketLineDay({ kind: 'sunmi', printer: null, family: 'sunmi' }));

  test('a phone with a Star printer', () =>
    ticketLineDay({ kind: 'phone', printer: STAR_PRINTER, family: 'star' }));

  test('a phone with an Epson printer', () =>
    ticketLineDay({ kind: 'phone', printer: EPSON_PRINTER, family: 'epson' }));
});

