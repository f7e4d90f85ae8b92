/*
 * Checks both ways into the app: with nothing stored it opens the login, and with a started
 * session written to the simulator's store it opens Tours after a reload.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { openApp } from '../browser.mjs';

test('a cold start opens the login flow; a stored started session opens Home after a reload', async () => {
  const app = await openApp();
  try {
    const { page } = app;
    await page.getByTestId('screen-AdminLogin').waitFor();
    await page.getByTestId('launch-screen').waitFor({ state: 'detached' });

    await page.evaluate(async () => {
      const sim = window.__simulator;
      // Each value is JSON text within the outer JSON, hence the quoted 'true'.
      await sim.keyValueStore.setItem(
        'persist:auth',
        JSON.stringify({
          sessionStarted: 'true',
          _persist: JSON.stringify({ version: -1, rehydrated: true }),
        }),
      );
    });
    await page.reload();
    await page.getByTestId('screen-Tours').waitFor();
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
