// The printer of each device kind on the way to a session: a phone chooses a
// Bluetooth printer by its test page, a Sunmi handheld has its built-in
// printer, a payment terminal has its own printer set at start.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { openApp } from '../browser.mjs';

const REGISTRATION_KEY =
  process.env.DEV_REGISTRATION_KEY || 'dev-registration-key';
const DRIVER_ID = process.env.DEV_DRIVER_ID || '1002';
const TICKET_LINE = 'Airport - City Centre';
const DEPARTURE_IN_20_MINUTES = 'C401';
/**
 * Serves both as the label to click in the paired list and as the name expected in the saved
 * printer.
 */
const STAR_PRINTER = 'Star SM-L200-B7C1';

const screenOf = (page, route) => page.getByTestId(`screen-${route}`);

/**
 * A newly opened app is already a phone, so only the other kinds need the switch. Call it before
 * registering: the switch reloads the page and wipes the device.
 */
async function onDevice(app, kind) {
  const { page } = app;
  await page.getByTestId('screen-AdminLogin').waitFor();
  if (kind !== 'phone') {
    await page.getByTestId('sim-device-kind').selectOption(kind);
    await page.waitForLoadState('load');
    await page.getByTestId('screen-AdminLogin').waitFor();
  }
}

/** Registration, login, the line, the departure and the capacity. */
async function upToThePrinterStep(page, { debugTab = false } = {}) {
  await page.getByTestId('application-key-input').fill(REGISTRATION_KEY);
  await page.getByTestId('admin-login-next').click();
  await screenOf(page, 'DriverLogin').waitFor();
  // The switch is on the driver login screen, so it has to be set before the login leaves that
  // screen.
  if (debugTab) {
    await page.getByTestId('adyen-debug-switch').click();
  }
  await page.getByTestId('driver-id-input').fill(DRIVER_ID);
  await page.getByTestId('driver-login-next').click();
  await screenOf(page, 'SelectBusLine').getByText(TICKET_LINE).click();
  await screenOf(page, 'SelectShuttle')
    .getByText(new RegExp(`^${DEPARTURE_IN_20_MINUTES} at `))
    .click();
  // Doesn't wait for the next screen, since it depends on the device: a phone comes to the printer
  // choice, a Sunmi handheld or a terminal straight to the session confirmation.
  await page.getByTestId('confirm-capacity-button').click();
}

async function savedPrinter(page) {
  const text = await page.evaluate(() =>
    window.__simulator.keyValueStore.getItem('persist:printer'),
  );
  // The printer is JSON inside JSON: the stored slice holds `selectedPrinter` as a string that
  // needs a second parse. A missing slice, a missing field and the string 'null' all come out as
  // null.
  const slice = text ? JSON.parse(text) : {};
  return slice.selectedPrinter ? JSON.parse(slice.selectedPrinter) : null;
}

describe('the printer of each device kind', () => {
  test('another kind is another device: a phone after the terminal starts as a fresh install, without its printer', async () => {
    const app = await openApp();
    try {
      const { page } = app;
      await onDevice(app, 'terminal');
      await upToThePrinterStep(page);
      await screenOf(page, 'StartSession').waitFor();
      assert.equal((await savedPrinter(page)).name, 'AdyenTerminal');

      // The wait for the load is set up before the selection triggers it, otherwise a fast reload
      // could be over before anyone listened.
      await Promise.all([
        page.waitForEvent('load'),
        page.getByTestId('sim-device-kind').selectOption('phone'),
      ]);
      // Unregistered, nothing stored, nothing in the keystore.
      await screenOf(page, 'AdminLogin').waitFor();
      assert.equal(await savedPrinter(page), null);
      // The secure storage is checked by its keys in the browser's local storage, so even an entry
      // with an empty value would show up here.
      assert.deepEqual(
        await page.evaluate(() =>
          Object.keys(window.localStorage).filter(key =>
            key.startsWith('sim.secure.'),
          ),
        ),
        [],
      );
      // Going through the registration again only works on a wiped device, and the stop at the
      // printer choice shows that the terminal's printer was not carried over.
      await upToThePrinterStep(page);
      await screenOf(page, 'SelectPrinter').waitFor();

      // Only the switch wipes: a restart keeps the registration.
      await page.reload();
      // A device that had lost its registration would open on AdminLogin instead.
      await screenOf(page, 'DriverLogin').waitFor();
      assert.equal(
        await page.getByTestId('sim-device-kind').inputValue(),
        'phone',
      );
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

  test('a phone saves a Star printer only after its test page printed, and the session start follows', async () => {
    const app = await openApp();
    try {
      const { page } = app;
      await onDevice(app, 'phone');
      await upToThePrinterStep(page);
      const choice = screenOf(page, 'SelectPrinter');
      await choice.waitFor();
      await choice.getByTestId('paired-devices').getByText(STAR_PRINTER).waitFor();

      // The first test page fails: nothing is saved and the driver is told.
      await page.getByTestId('sim-fail-star').selectOption('offline');
      // The chosen failure hits this print only: the same click further down succeeds without the
      // selector being set back.
      await choice.getByTestId('paired-devices').getByText(STAR_PRINTER).click();
      await page.getByTestId('systemAlert').getByText('Printer Connection Error').waitFor();
      // The alert is dismissed before the printer is chosen a second time.
      await page.getByTestId('systemAlert.button.0').click();
      assert.equal(await savedPrinter(page), null);

      await choice.getByTestId('paired-devices').getByText(STAR_PRINTER).click();
      await screenOf(page, 'StartSession').waitFor();
      await page.getByTestId('paper-star').getByText(/ready/i).first().waitFor();
      // The confirmation screen can show before the store has written. No entry yet, or a
      // `selectedPrinter` still holding the string 'null', keeps the wait going; the printer's
      // JSON text ends it.
      await page.waitForFunction(async () => {
        const text = await window.__simulator.keyValueStore.getItem('persist:printer');
        return text && JSON.parse(text).selectedPrinter !== 'null';
      });
      assert.equal((await savedPrinter(page)).name, STAR_PRINTER);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

  test('a Sunmi handheld skips the printer choice: its built-in printer is saved at start', async () => {
    const app = await openApp();
    try {
      const { page } = app;
      await onDevice(app, 'sunmi');
      await upToThePrinterStep(page);
      await screenOf(page, 'StartSession').waitFor();
      // The strict comparison covers the whole object, so a field added to the saved printer fails
      // here too.
      assert.deepEqual(await savedPrinter(page), {
        name: 'InnerPrinter',
        address: 'InnerPrinter',
      });
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

  test('a payment terminal has its own printer at start and takes a test payment on the debug tab', async () => {
    const app = await openApp();
    try {
      const { page } = app;
      await onDevice(app, 'terminal');
      await upToThePrinterStep(page, { debugTab: true });
      // The terminal's printer is saved, so the printer choice is skipped.
      await screenOf(page, 'StartSession').waitFor();
      assert.deepEqual(await savedPrinter(page), {
        name: 'AdyenTerminal',
        address: 'built-in',
      });
      await page.getByTestId('start-session-button').click();
      await page.getByText('ADYEN DEBUG').first().click();
      const debug = screenOf(page, 'AdyenDebug');
      await debug.waitFor();

      await page.getByTestId('sim-terminal-decline').click();
      // Waits until the panel shows the decline as set for the next payment, so that the request
      // can't overtake it.
      await page.getByTestId('sim-terminal-next').getByText('decline').waitFor();
      await debug.getByTestId('send-payment-request-btn').click();
      await debug
        .getByText('Error sending payment request: Payment failed with result: Failure')
        .waitFor();

      // The decline was used up by the first request, so the same button now gets an approval.
      await debug.getByTestId('send-payment-request-btn').click();
      await debug.getByText('Payment request sent successfully').waitFor();
      await page.getByTestId('sim-terminal-payments').getByText(/10 EUR/).waitFor();
      // Two requests were sent but one entry is expected: the declined payment must not be listed.
      assert.equal(
        await page.getByTestId('sim-terminal-payments').locator('li').count(),
        1,
      );
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
});
