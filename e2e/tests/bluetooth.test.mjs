// The simulated Bluetooth adapter of the device panel against the app's
// Bluetooth watcher: on a phone, Bluetooth switched off is asked back on.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { openApp } from '../browser.mjs';

test('on a phone the app asks Bluetooth back on, unless the driver refuses', async () => {
  const app = await openApp();
  try {
    const { page } = app;
    await page.getByTestId('screen-AdminLogin').waitFor();
    const adapter = page.getByTestId('sim-bluetooth-on');
    assert.equal(await adapter.isChecked(), true);

    await adapter.click();
    // The watcher's switch-on request was accepted.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="sim-bluetooth-on"]').checked,
    );

    await page.getByTestId('sim-bluetooth-refuse-enable').check();
    await adapter.click();
    await page.waitForTimeout(300);
    assert.equal(await adapter.isChecked(), false);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
