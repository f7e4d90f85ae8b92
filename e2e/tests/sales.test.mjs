// On-board sales in the browser: tickets and a luggage piece on a phone with
// a Star printer, and by card on the payment terminal; the paper shows in the
// device panel and the sales in the local backend.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { BACKEND_URL, openApp } from '../browser.mjs';

/**
 * An unset or empty variable falls back to the literal, since `||` treats an empty string as
 * missing.
 */
const REGISTRATION_KEY =
  process.env.DEV_REGISTRATION_KEY || 'dev-registration-key';
const DRIVER_ID = process.env.DEV_DRIVER_ID || '1002';
/**
 * Has no fallback, so the payment terminal test needs E2E_TERMINAL_URL to be set.
 */
const TERMINAL_URL = process.env.E2E_TERMINAL_URL;
const TICKET_LINE = 'Airport - City Centre';
/**
 * Used twice: to pick the departure on screen and to find its tour in the backend, so both must
 * carry this number.
 */
const DEPARTURE_IN_20_MINUTES = 'C401';
const STAR_PRINTER = 'Star SM-L200-B7C1';

const screenOf = (page, route) => page.getByTestId(`screen-${route}`);
/**
 * Playwright refuses to click or wait on a locator that matches several elements, so hidden
 * matches are dropped first.
 */
const visible = locator => locator.filter({ visible: true });

/**
 * A phone needs no selection here. After another kind is picked the login screen is awaited again,
 * so the caller types into the screen of the chosen device.
 */
async function onDevice(page, kind) {
  await screenOf(page, 'AdminLogin').waitFor();
  if (kind !== 'phone') {
    await page.getByTestId('sim-device-kind').selectOption(kind);
    await page.waitForLoadState('load');
    await screenOf(page, 'AdminLogin').waitFor();
  }
}

/**
 * Walks the login in the order the app shows its screens: key, driver, line, departure, capacity,
 * printer, start. It ends on the Tickets tab, where both sell helpers begin.
 */
async function startSession(page, kind) {
  await onDevice(page, kind);
  await page.getByTestId('application-key-input').fill(REGISTRATION_KEY);
  await page.getByTestId('admin-login-next').click();
  await screenOf(page, 'DriverLogin').waitFor();
  await page.getByTestId('driver-id-input').fill(DRIVER_ID);
  await page.getByTestId('driver-login-next').click();
  await screenOf(page, 'SelectBusLine').getByText(TICKET_LINE).click();
  // Anchored at the start and closed by " at ", so C401 matches neither a longer number such as
  // C4012 nor a text that mentions it further on.
  await screenOf(page, 'SelectShuttle')
    .getByText(new RegExp(`^${DEPARTURE_IN_20_MINUTES} at `))
    .click();
  await page.getByTestId('confirm-capacity-button').click();
  // Only the phone is taken through the printer choice; the terminal run goes straight to the
  // start button.
  if (kind === 'phone') {
    const choice = screenOf(page, 'SelectPrinter');
    await choice.getByTestId('paired-devices').getByText(STAR_PRINTER).click();
  }
  await page.getByTestId('start-session-button').click();
  await page.getByTestId('screen-Tours').waitFor();
  await visible(page.getByRole('tab', { name: 'Tickets' }))
    .first()
    .click();
  await screenOf(page, 'Tickets').waitFor();
}

/** The sales the local backend holds for the tour of the departure. */
async function backendSales() {
  // Fetched afresh on each call, so two calls can be compared. If no tour has the departure's
  // number, reading its sales throws and the test fails.
  const response = await fetch(`${BACKEND_URL}/__control/world`);
  const world = await response.json();
  const tour = world.tours.find(
    candidate => candidate.shuttleNumber === DEPARTURE_IN_20_MINUTES,
  );
  return tour.sales.map(sale => sale.list);
}

/**
 * Pass null as `kind` when the device offers no choice of payment. The success message is left to
 * the caller, because its wording differs for one ticket and for several.
 */
async function sellTickets(page, adults, kind) {
  await visible(page.getByTestId('tickets-sell-ticket')).click();
  const sale = visible(screenOf(page, 'SellTicket'));
  await sale.waitFor();
  // Counts from 1 because the sale starts with one adult: two adults take one click, one adult
  // takes none.
  for (let more = 1; more < adults; more += 1) {
    await sale
      .getByTestId('sell-ticket-adults')
      .getByTestId('increaseAdults')
      .click();
  }
  await sale.getByTestId('sell-ticket-sell').click();
  if (kind) {
    await visible(page.getByTestId(`payment-${kind}`)).click();
  }
  await screenOf(page, 'Tickets').waitFor();
}

async function sellLuggage(page, kind) {
  await visible(page.getByTestId('tickets-sell-luggage')).click();
  const sale = visible(screenOf(page, 'SellLuggage'));
  await sale.waitFor();
  await sale.getByTestId('sell-luggage-sell').click();
  if (kind) {
    await visible(page.getByTestId(`payment-${kind}`)).click();
  }
  await page.getByText('Extra Luggage is sold successfully!').waitFor();
}

describe('on-board sales', () => {
  test('a phone with a Star printer sells two tickets and a luggage piece; the receipts come out', async () => {
    const app = await openApp({ viewport: { width: 412, height: 860 } });
    try {
      const { page } = app;
      await startSession(page, 'phone');
      // Sales already held are cut off by this length later, so the check covers this test's sales
      // alone.
      const before = await backendSales();

      await sellTickets(page, 2, null);
      await page.getByText('Tickets were sold successfully!').waitFor();
      const paper = page.getByTestId('paper-star');
      // Index 1 is the second match, so this waits until both tickets have a receipt with a
      // boarding ID.
      await paper
        .getByTestId('receipt-star')
        .filter({ hasText: 'Boarding ID' })
        .nth(1)
        .waitFor();
      await sellLuggage(page, null);
      await paper
        .getByTestId('receipt-star')
        .filter({ hasText: /Extra Luggage/i })
        .first()
        .waitFor();

      // Order matters: two adults give two separate entries, followed by the luggage sold after
      // them.
      assert.deepEqual((await backendSales()).slice(before.length), [
        'standard',
        'standard',
        'extraLuggage',
      ]);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

  test('the payment terminal takes the card for a ticket and sells luggage for cash', async () => {
    const app = await openApp({ viewport: { width: 412, height: 860 } });
    try {
      const { page } = app;
      await startSession(page, 'terminal');
      const before = await backendSales();
      // Counts the payments the terminal has recorded; the checks use the difference, so earlier
      // payments do no harm.
      const paid = async () =>
        (await (await fetch(`${TERMINAL_URL}/__control/payments`)).json())
          .length;
      const paymentsBefore = await paid();

      await sellTickets(page, 1, 'card');
      await page.getByText('Ticket was sold successfully!').waitFor();
      assert.equal((await paid()) - paymentsBefore, 1);
      await sellLuggage(page, 'cash');
      // Still 1 after the cash sale: only the card payment reached the terminal.
      assert.equal((await paid()) - paymentsBefore, 1);

      const paper = page.getByTestId('paper-terminal');
      await paper
        .getByTestId('receipt-terminal')
        .filter({ hasText: 'Boarding ID' })
        .first()
        .waitFor();
      assert.deepEqual((await backendSales()).slice(before.length), [
        'standard',
        'extraLuggage',
      ]);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
});
