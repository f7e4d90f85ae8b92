// The Tickets tab and the passenger screens in a started session, in a
// phone-width window: open each card, find a passenger, board by hand, and
// see the counts move.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { openApp } from '../browser.mjs';

import { screenOf, startSession, visible } from '../session.mjs';

/**
 * Text that is not a number becomes NaN, which equals no expected count, so the check fails.
 */
const countOf = async (page, card) =>
  Number(await visible(page.getByTestId(`${card}-count`)).textContent());

async function back(page) {
  await visible(page.getByTestId('base-header-back')).click();
}

/**
 * One app and one started session, opened before the test and closed after it.
 */
let app;
before(async () => {
  app = await openApp({ viewport: { width: 412, height: 860 } });
  await startSession(app.page);
});
after(async () => {
  await app.close();
});

test('from the Tickets tab: each card, a search, a manual boarding, and the counts move', async () => {
  const { page } = app;
  await visible(page.getByRole('tab', { name: 'Tickets' })).first().click();
  const tickets = screenOf(page, 'Tickets');
  await tickets.waitFor();
  // Waits for the passengers to load before any count is read. A card not yet on the page gives
  // NaN, which is not above 0, so polling goes on.
  await page.waitForFunction(
    () =>
      Number(
        document.querySelector('[data-testid="card-all-passengers-count"]')
          ?.textContent,
      ) > 0,
  );

  // Both counts are kept as the baseline for the check after the boarding.
  const onBoard = await countOf(page, 'card-on-board');
  const expecting = await countOf(page, 'card-expecting');
  // Ivo is on board; six of the first stop are expected, the two
  // flight-linked passengers with ticket numbers once each (Tom's ticket
  // number has no short form, so he is listed nowhere as expected).
  assert.equal(onBoard, 1);
  assert.equal(expecting, 6);
  assert.equal(await countOf(page, 'card-all-passengers'), 8);

  await page.getByTestId('card-on-board').click();
  await visible(screenOf(page, 'BoardedPassengers'))
    .getByText('Ivo Petrov')
    .waitFor();
  await back(page);

  await page.getByTestId('card-expecting').click();
  const expectingScreen = visible(screenOf(page, 'ExpectingPassengers'));
  await expectingScreen.getByText('Sara Lind').waitFor();
  // The card and the list behind it must agree: a count of 6 means six rows.
  assert.equal(
    await expectingScreen.getByTestId('passenger-row').count(),
    expecting,
  );
  await back(page);

  await page.getByTestId('card-all-passengers').click();
  const list = visible(screenOf(page, 'Passengers'));
  await list.getByText('Booked Tickets').waitFor();
  await list.getByTestId('passengers-programme').click();
  await visible(screenOf(page, 'ZarelPassengers')).getByText('Paul Lind').waitFor();
  await back(page);

  await visible(page.getByTestId('base-header-search')).click();
  const search = visible(screenOf(page, 'SearchPassengers'));
  // Lower case on purpose or not, the search must find "Kovac" from "kovac".
  await search.getByTestId('search-passengers-input').fill('kovac');
  await search.getByText('Lena Kovac').click();

  const details = visible(screenOf(page, 'TicketDetails'));
  await details.getByText('Central Station').waitFor();
  await details.getByTestId('board-button').click();
  await visible(page.getByTestId('systemAlert'))
    .getByText('Board customer?')
    .waitFor();
  // Button 1 confirms the question.
  await visible(page.getByTestId('systemAlert.button.1')).click();
  await page.getByText('Successfully boarded!').waitFor();
  // The app returns to the search by itself after boarding, so two steps back follow: to the
  // passenger list, then to the Tickets tab.
  await search.waitFor();

  await back(page);
  await back(page);
  await tickets.waitFor();
  // Polls until the count goes from 1 to 2. The function runs in the page and cannot see the
  // test's variables, so the baseline is passed as an argument.
  await page.waitForFunction(
    ([boardedBefore]) =>
      Number(
        document.querySelector('[data-testid="card-on-board-count"]')
          ?.textContent,
      ) === boardedBefore + 1,
    [onBoard],
  );
  // The boarded passenger moves from one card to the other: 6 expected become 5.
  assert.equal(await countOf(page, 'card-expecting'), expecting - 1);
  assert.deepEqual(app.errors, []);
});
