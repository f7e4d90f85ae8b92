// The app built without the local servers' control routes, as it runs against
// an operator's backend and a real payment terminal: its device panel asks
// neither anything beyond the app's own calls and says so in a line in each
// section, and the driver's day goes on.
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { APP_WITHOUT_CONTROL_URL, BACKEND_URL, openApp } from '../browser.mjs';
import {
  controlTerminal,
  screenOf,
  startSession,
  visible,
} from '../session.mjs';

after(async () => {
  // Later files count the seeded passengers and the terminal's records afresh.
  await fetch(`${BACKEND_URL}/__control/reset`, { method: 'POST' });
  await controlTerminal('POST', '/reset');
});

test('without the control routes the panel asks nothing, says what it cannot show, and a card sale still reaches the terminal', async () => {
  const app = await openApp({ url: APP_WITHOUT_CONTROL_URL });
  const { page } = app;
  const sent = [];
  page.on('request', request => sent.push(new URL(request.url())));
  try {
    const paymentsBefore = (await controlTerminal('GET', '/payments')).length;
    await startSession(page, { kind: 'terminal' });
    await page.getByTestId('sim-scan-world-note').waitFor();
    await page.getByTestId('sim-terminal-note').waitFor();

    await visible(page.getByRole('tab', { name: 'Tickets' }))
      .first()
      .click();
    await visible(page.getByTestId('tickets-sell-ticket')).click();
    const sale = visible(screenOf(page, 'SellTicket'));
    await sale.waitFor();
    await sale.getByTestId('sell-ticket-sell').click();
    await visible(page.getByTestId('payment-card')).click();
    await page.getByText('Ticket was sold successfully!').waitFor();
    assert.equal(
      (await controlTerminal('GET', '/payments')).length - paymentsBefore,
      1,
    );

    // Longer than either of the panel's polls would wait between two asks.
    await page.waitForTimeout(1500);
    assert.deepEqual(
      sent.filter(url => url.pathname.startsWith('/__control')).map(String),
      [],
    );
    assert.ok(
      sent.some(url => url.pathname === '/nexo'),
      'the app paid through the terminal',
    );
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
