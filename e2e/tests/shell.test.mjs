// The browser shell: the phone frame keeps a phone's width in any window, and
// the device panel sits beside it or below it.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { openApp } from '../browser.mjs';

async function layoutOf(page) {
  return page.evaluate(() => {
    const box = id => {
      const rect = document.getElementById(id).getBoundingClientRect();
      return { x: rect.x, y: rect.y, width: rect.width, height: rect.height };
    };
    // Texts broken letter by letter are about one character wide.
    const squeezed = [...document.querySelectorAll('#app *')]
      .filter(
        element =>
          element.childElementCount === 0 &&
          (element.textContent ?? '').trim().length >= 6 &&
          element.getBoundingClientRect().width > 0 &&
          element.getBoundingClientRect().width < 40,
      )
      .map(element => element.textContent);
    const title = [...document.querySelectorAll('#app *')].find(
      element =>
        element.childElementCount === 0 &&
        element.textContent === 'Admin login',
    );
    return {
      titleFontSize: parseFloat(window.getComputedStyle(title).fontSize),
      phone: box('phone'),
      panel: box('panel'),
      squeezed,
      pageScrollsSideways:
        document.documentElement.scrollWidth > window.innerWidth,
    };
  });
}

// Sizes follow the phone frame the app draws in, never the browser window.
const PHONE_TITLE_SIZE = { min: 23, max: 28 };

test('in a phone-width window the app fills the width and the panel goes below', async () => {
  const app = await openApp({ viewport: { width: 412, height: 860 } });
  try {
    const { page } = app;
    await page.getByTestId('screen-AdminLogin').waitFor();
    const layout = await layoutOf(page);
    assert.equal(Math.round(layout.phone.width), 412);
    assert.equal(layout.phone.x, 0);
    assert.ok(
      layout.panel.y >= layout.phone.y + layout.phone.height,
      'the panel is below the app',
    );
    assert.deepEqual(layout.squeezed, []);
    assert.equal(layout.pageScrollsSideways, false);
    assert.ok(layout.titleFontSize >= PHONE_TITLE_SIZE.min);
    assert.ok(layout.titleFontSize <= PHONE_TITLE_SIZE.max);
    // The app is still usable: its input takes text.
    await page.getByTestId('application-key-input').fill('abc');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('in a desktop window the phone frame keeps its width with the panel beside it', async () => {
  const app = await openApp({ viewport: { width: 1280, height: 900 } });
  try {
    const { page } = app;
    await page.getByTestId('screen-AdminLogin').waitFor();
    const layout = await layoutOf(page);
    assert.equal(Math.round(layout.phone.width), 410);
    assert.ok(
      layout.panel.x >= layout.phone.x + layout.phone.width,
      'the panel is beside the phone',
    );
    assert.deepEqual(layout.squeezed, []);
    assert.ok(layout.titleFontSize >= PHONE_TITLE_SIZE.min);
    assert.ok(
      layout.titleFontSize <= PHONE_TITLE_SIZE.max,
      `title ${layout.titleFontSize}px in a wide window`,
    );
  } finally {
    await app.close();
  }
});

test('a window too narrow for both keeps the phone width and wraps the panel', async () => {
  const app = await openApp({ viewport: { width: 700, height: 900 } });
  try {
    const { page } = app;
    await page.getByTestId('screen-AdminLogin').waitFor();
    const layout = await layoutOf(page);
    assert.equal(Math.round(layout.phone.width), 410);
    assert.ok(layout.panel.y >= layout.phone.y + layout.phone.height);
    assert.deepEqual(layout.squeezed, []);
  } finally {
    await app.close();
  }
});
