/*
 * Prints sample tickets and test pages from the simulator's device panel and checks the paper that
 * appears there, without registering or logging in. Each test opens its own app, switches the
 * device kind, which reloads the page, and only then looks for that kind's paper. Good prints are
 * judged by the receipt's text, image or QR value, failed ones by the message shown beside the
 * paper. Failures are selected in the panel just before the print they should hit.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { openApp } from '../browser.mjs';

/**
 * Listens for the load before selecting, so the reload can't be missed, then waits for the panel
 * of the new page. Locators used afterwards act on that page.
 */
async function useDevice(page, kind) {
  await page.getByTestId('device-panel').waitFor();
  await Promise.all([
    page.waitForEvent('load'),
    page.getByTestId('sim-device-kind').selectOption(kind),
  ]);
  await page.getByTestId('device-panel').waitFor();
}

test('a Sunmi print comes out in the panel as a receipt, and stops where the paper ran out', async () => {
  const app = await openApp();
  try {
    const { page } = app;
    await useDevice(page, 'sunmi');
    const paper = page.getByTestId('paper-sunmi');
    await paper.getByTestId('sim-print-sunmi-sample-ticket').click();
    // Picked by its text, so other receipts on the same paper don't match.
    const receipt = paper
      .getByTestId('receipt-sunmi')
      .filter({ hasText: 'Boarding ID: RS-SAMPLE' });
    await receipt.waitFor();
    const text = await receipt.innerText();
    assert.match(text, /Ticket Price: 12\.50 €/);
    assert.match(text, /1 Adult/);
    assert.match(text, /Terms and Conditions:/);
    assert.equal(await receipt.getByTestId('receipt-image').count(), 1);
    assert.equal(
      await receipt.getByTestId('receipt-qr').getAttribute('data-value'),
      'RS-SAMPLE/101/102',
    );

    await page.getByTestId('sim-fail-sunmi').selectOption('ERR_PAPER_OUT@8');
    await paper.getByTestId('sim-print-sunmi-sample-ticket').click();
    await paper.getByTestId('receipt-stopped').waitFor();
    assert.match(
      await paper.getByTestId('sim-print-message-sunmi').innerText(),
      /ERR_PAPER_OUT/,
    );

    // A lasting state: an offline printer refuses every print.
    await page.getByTestId('sim-sunmi-status').selectOption('OFFLINE');
    await paper.getByTestId('sim-print-sunmi-test-page').click();
    // The message may still show the paper error of the print before, so this waits for the new
    // text instead of reading it once.
    await paper
      .getByTestId('sim-print-message-sunmi')
      .filter({ hasText: 'OFFLINE' })
      .waitFor();
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('the local terminal prints, and a failure it is told of reaches the print', async () => {
  const app = await openApp();
  try {
    const { page } = app;
    await useDevice(page, 'terminal');
    const paper = page.getByTestId('paper-terminal');
    await paper.getByTestId('sim-print-terminal-sample-ticket').click();
    const receipt = paper
      .getByTestId('receipt-terminal')
      .filter({ hasText: 'Boarding ID: RS-SAMPLE' });
    await receipt.waitFor();
    // The time is fixed but the date is matched by its shape only, two digits, two digits and
    // four, so the test doesn't depend on the day it runs.
    assert.match(
      await receipt.innerText(),
      /Arrival: \d\d\/\d\d\/\d{4} 11:00 Charleroi Airport/,
    );
    assert.equal(
      await receipt.getByTestId('receipt-qr').getAttribute('data-value'),
      'T-SAMPLE',
    );

    await page.getByTestId('sim-fail-terminal').selectOption('Busy');
    await paper.getByTestId('sim-print-terminal-test-page').click();
    // The text names the step that failed, which shows that the terminal's refusal came back to
    // the caller of the print.
    await page
      .getByTestId('sim-print-message-terminal')
      .filter({ hasText: 'Start: failed to print text' })
      .waitFor();
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test("the Bluetooth printers' paper shows beside a phone", async () => {
  const app = await openApp();
  try {
    const { page } = app;
    await useDevice(page, 'phone');
    // The family name builds all the test ids: 'star' gives paper-star,
    // sim-print-star-sample-ticket and receipt-star.
    for (const family of ['star', 'epson']) {
      const paper = page.getByTestId(`paper-${family}`);
      await paper.getByTestId(`sim-print-${family}-sample-ticket`).click();
      const receipt = paper
        .getByTestId(`receipt-${family}`)
        .filter({ hasText: 'Boarding ID: RS-SAMPLE' });
      await receipt.waitFor();
      // Asks for a real img element, where the Sunmi test accepts any element with this test id.
      assert.equal(
        await receipt.locator('img[data-testid="receipt-image"]').count(),
        1,
      );
    }
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
