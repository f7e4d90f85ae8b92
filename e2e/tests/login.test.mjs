// The road from a new device to a started session, and the ways it can fail.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { BACKEND_URL, openApp } from '../browser.mjs';

/**
 * With `||` an environment variable that is set but empty also falls back to the default, as it
 * does for the driver ids below.
 */
const REGISTRATION_KEY =
  process.env.DEV_REGISTRATION_KEY || 'dev-registration-key';
/**
 * This driver is asked for a license plate after the capacity. The second driver goes from the
 * capacity straight to the printer choice, so the two are not interchangeable in these tests.
 */
const FLEET_DRIVER_ID = process.env.DEV_FLEET_DRIVER_ID || '1001';
const DRIVER_ID = process.env.DEV_DRIVER_ID || '1002';
const TICKET_LINE = 'Airport - City Centre';
// Seeded departures of that line, by their offset from now in minutes.
const DEPARTURE_IN_20_MINUTES = 'C401';
/**
 * These two lie outside the six-hour window on either side, 8 hours back and 10 hours ahead, so
 * the list must leave out both.
 */
const DEPARTURE_8_HOURS_AGO = 'C101';
const DEPARTURE_IN_10_HOURS = 'C701';

/** Makes the backend fail its next call that matches. */
async function injectFault(fault) {
  const response = await fetch(`${BACKEND_URL}/__control/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(fault),
  });
  // Without this check a rejected fault would leave the backend healthy, and the test would fail
  // later at a place that says nothing of the cause.
  assert.equal(response.status, 201, 'the backend took the fault');
}

const screenOf = (page, route) => page.getByTestId(`screen-${route}`);

/**
 * Returns right after the click without waiting for the outcome, because callers expect different
 * ones: the driver login after a good key, a toast after a bad one.
 */
async function register(page, key = REGISTRATION_KEY) {
  await screenOf(page, 'AdminLogin').waitFor();
  await page.getByTestId('application-key-input').fill(key);
  await page.getByTestId('admin-login-next').click();
}

/**
 * Needs a registered device. Filling replaces what the field held, so it also works on a screen
 * where an earlier login was refused.
 */
async function logIn(page, driverId) {
  await screenOf(page, 'DriverLogin').waitFor();
  await page.getByTestId('driver-id-input').fill(driverId);
  await page.getByTestId('driver-login-next').click();
}

/**
 * The key goes in as an argument because the callback runs in the browser, where the variables of
 * this file don't exist.
 */
const storedEntry = (page, key) =>
  page.evaluate(name => window.__simulator.keyValueStore.getItem(name), key);

const secureItems = page =>
  page.evaluate(() =>
    Object.fromEntries(window.__simulator.secureStorage.snapshot()),
  );

/** Every value the device keeps, in the key-value store and the secure storage. */
async function everythingStored(page) {
  // Only the values are gathered, not their keys. Joined into one text, they let a substring
  // search find a secret even when it sits inside a larger stored JSON string.
  const plain = await page.evaluate(async () => {
    const store = window.__simulator.keyValueStore;
    const keys = await store.getAllKeys();
    return Promise.all(keys.map(key => store.getItem(key)));
  });
  return [...plain, ...Object.values(await secureItems(page))].join('\n');
}

/**
 * A missing entry gives an empty object, so reading `sessionStarted` yields undefined instead of
 * throwing. The fields are strings themselves: a started session is 'true', not true.
 */
async function storedAuth(page) {
  const text = await storedEntry(page, 'persist:auth');
  return text ? JSON.parse(text) : {};
}

describe('login and session start', () => {
  let app;
  before(async () => {
    app = await openApp();
  });
  after(async () => {
    await app.close();
  });

  test('a new device, a French-speaking driver with fleet tracking, no printer: the session starts and survives a reload', async () => {
    const { page } = app;
    await screenOf(page, 'AdminLogin').waitFor();
    assert.equal(
      await page.getByTestId('application-key-input').getAttribute('type'),
      'password',
    );
    await register(page);
    await screenOf(page, 'DriverLogin').waitFor();
    // The device token is kept, in the secure storage only; the key nowhere.
    await page.waitForFunction(() =>
      window.__simulator.secureStorage.snapshot().has('auth.applicationToken'),
    );
    // The wait for the token has to come first: looking for the key before the device had stored
    // anything would pass without proving much.
    assert.ok(!(await everythingStored(page)).includes(REGISTRATION_KEY));

    await screenOf(page, 'DriverLogin')
      .getByTestId('language-selector')
      .click();
    await page.getByTestId('language-fr').click();
    // A click needs exactly one match, so the filter drops back buttons that are in the page but
    // hidden.
    await page
      .getByTestId('base-header-back')
      .filter({ visible: true })
      .click();
    await screenOf(page, 'DriverLogin')
      .getByText('Connexion chauffeur')
      .waitFor();

    await logIn(page, FLEET_DRIVER_ID);
    await page
      .getByTestId('header-title-bar')
      .getByText('Choisir la ligne')
      .waitFor();
    await screenOf(page, 'SelectBusLine').getByText(TICKET_LINE).click();

    const departures = screenOf(page, 'SelectShuttle');
    // The interface is French by now, so the label reads "C401 à ..." where the English tests
    // below look for "C401 at ...".
    await departures
      .getByText(new RegExp(`^${DEPARTURE_IN_20_MINUTES} à `))
      .click();
    await page.getByTestId('confirm-capacity-button').click();

    await screenOf(page, 'LicensePlate').waitFor();
    // Typed in lower case on purpose: the confirmation screen must show it as AB123CD.
    await page.getByTestId('license-plate-input').fill('ab123cd');
    await page.getByTestId('license-plate-next').click();

    await screenOf(page, 'SelectPrinter').waitFor();
    await page.getByTestId('connect-later-button').click();

    const confirmation = screenOf(page, 'StartSession');
    await confirmation.getByText('AB123CD').waitFor();
    await confirmation.getByText(FLEET_DRIVER_ID).waitFor();
    await page.getByTestId('start-session-button').click();
    await page.getByTestId('screen-Tours').waitFor();

    // The wait polls until the entry is there, since null counts as not yet, and then hands over
    // the stored text, which is parsed for its driver.
    const record = await page.waitForFunction(async () =>
      window.__simulator.keyValueStore.getItem('appTerminationLog'),
    );
    assert.equal(
      JSON.parse(await record.jsonValue()).driverId,
      FLEET_DRIVER_ID,
    );

    // The started session must be on the device before the page goes, or
    // the reload would test how fast the store writes, not what it restores.
    await page.waitForFunction(async () => {
      const text = await window.__simulator.keyValueStore.getItem('persist:auth');
      return text !== null && JSON.parse(text).sessionStarted === 'true';
    });
    await page.reload();
    // Reaching the tours without any login step shows that the session was restored from what the
    // device had stored.
    await page.getByTestId('screen-Tours').waitFor();
    assert.equal((await storedAuth(page)).sessionStarted, 'true');
    assert.deepEqual(app.errors, []);
  });
});

// These tests share one app and must run in this order, each starting on the screen the last one
// left: the refused key stays on the registration, the next test registers, the offline login
// needs that driver login screen, and the failed check-in starts from the departures listed before
// it.
describe('failures on the way', () => {
  let app;
  before(async () => {
    app = await openApp();
  });
  after(async () => {
    await app.close();
  });

  test('a wrong registration key is refused with a toast and the screen stays', async () => {
    const { page } = app;
    await register(page, 'not-the-key');
    await page
      .getByText(
        'Provided credentials are invalid. Please correct them and try again',
      )
      .waitFor();
    assert.equal(await screenOf(page, 'AdminLogin').isVisible(), true);
    assert.equal((await secureItems(page))['auth.applicationToken'], undefined);
  });

  test('an unknown driver id shows the invalid-credentials text under the field', async () => {
    const { page } = app;
    await register(page);
    await logIn(page, 'no-such-driver');
    await screenOf(page, 'DriverLogin')
      .getByText(
        'Provided credentials are invalid. Please correct them and try again',
      )
      .waitFor();
  });

  test('without a connection the login says so under the field', async () => {
    const { page } = app;
    await screenOf(page, 'DriverLogin').waitFor();
    await page.evaluate(() => window.__simulator.setNetworkOn(false));
    try {
      await page.getByTestId('driver-id-input').fill(DRIVER_ID);
      await page.getByTestId('driver-login-next').click();
      await screenOf(page, 'DriverLogin')
        .getByText('No internet connection')
        .waitFor();
    } finally {
      // Restored even when the wait fails, because the tests after this one use the same page and
      // need the connection.
      await page.evaluate(() => window.__simulator.setNetworkOn(true));
    }
  });

  test('only departures within six hours are offered', async () => {
    const { page } = app;
    await logIn(page, DRIVER_ID);
    await screenOf(page, 'SelectBusLine').getByText(TICKET_LINE).click();
    const departures = screenOf(page, 'SelectShuttle');
    await departures
      .getByText(new RegExp(`^${DEPARTURE_IN_20_MINUTES} at `))
      .waitFor();
    // A count doesn't wait, so zero means something only after the C401 departure has appeared and
    // the list is known to be loaded.
    assert.equal(
      await departures
        .getByText(new RegExp(`^${DEPARTURE_8_HOURS_AGO} at `))
        .count(),
      0,
    );
    assert.equal(
      await departures
        .getByText(new RegExp(`^${DEPARTURE_IN_10_HOURS} at `))
        .count(),
      0,
    );
  });

  test('a failed check-in warns, stores nothing and lets the driver try again', async () => {
    const { page } = app;
    const departures = screenOf(page, 'SelectShuttle');
    await departures
      .getByText(new RegExp(`^${DEPARTURE_IN_20_MINUTES} at `))
      .click();
    await page.getByTestId('confirm-capacity-button').click();
    await page.getByTestId('connect-later-button').click();
    await screenOf(page, 'StartSession').waitFor();

    // Set only once the confirmation is open, so that the start button's own call is the one that
    // meets the fault.
    await injectFault({
      method: 'POST',
      path: '/k7v-driver/api/v1/tours/*',
      status: 400,
      errorCode: 'TOUR_IS_COMPLETED',
    });
    await page.getByTestId('start-session-button').click();
    await page.getByText('Something went wrong').waitFor();

    assert.equal(await screenOf(page, 'StartSession').isVisible(), true);
    // No session was started in this app before, so any record found here would come from the
    // failed check-in.
    assert.equal(await storedEntry(page, 'appTerminationLog'), null);
    assert.notEqual((await storedAuth(page)).sessionStarted, 'true');
    await page.getByTestId('start-session-button').waitFor();
    assert.equal(
      await page.getByTestId('start-session-button').isEnabled(),
      true,
    );
  });
});
