// The browser shell: the phone frame keeps a phone's width in any window, the
// device panel sits beside it or below it, and the app's dialogs open inside
// the frame.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { openApp } from '../browser.mjs';
import { screenOf, screenshot, startSession, visible } from '../session.mjs';

/**
 * Measures the page in one pass inside the browser and returns plain values. It works only while
 * the admin login is shown, because the title's font size is read from that screen.
 */
async function layoutOf(page) {
  return page.evaluate(() => {
    // Copies the four numbers out, so the result is a plain object that can leave the page.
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
    // Takes the element without children whose text is exactly the title; a wrapper has the same
    // text but perhaps another font size.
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
    // Rounded, because browsers may lay out fractional widths.
    assert.equal(Math.round(layout.phone.width), 412);
    assert.equal(layout.phone.x, 0);
    // The panel's top must be at or under the phone's bottom edge; touching counts as below.
    assert.ok(
      layout.panel.y >= layout.phone.y + layout.phone.height,
      'the panel is below the app',
    );
    assert.deepEqual(layout.squeezed, []);
    assert.equal(layout.pageScrollsSideways, false);
    // With the upper bound on the next line this keeps the title between 23 and 28 pixels, both
    // included.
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
    // The frame stays at 410 here, although the window is 1280 wide; in the 412 window above it
    // fills the full width instead.
    assert.equal(Math.round(layout.phone.width), 410);
    // Compares the panel's left edge with the phone's right edge, so an overlap of even one pixel
    // fails.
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
    // The frame must not shrink to make room: it keeps 410 of the 700 pixels, and the panel moves
    // under it.
    assert.equal(Math.round(layout.phone.width), 410);
    assert.ok(layout.panel.y >= layout.phone.y + layout.phone.height);
    assert.deepEqual(layout.squeezed, []);
  } finally {
    await app.close();
  }
});

/** The dialog `locator` and its backdrop lie inside the phone frame and leave the panel uncovered. */
async function assertInsideFrame(page, locator, name) {
  // These boxes and the rectangle read in the page are all relative to the viewport, so they can
  // be compared directly.
  const frame = await page.locator('#phone').boundingBox();
  const dialog = await locator.boundingBox();
  // The modal's layer, backdrop and all: the dialog's fixed-position ancestor.
  const layer = await locator.evaluate(element => {
    // Climbs from the dialog to the nearest fixed-position element. If there is none, the climb
    // ends at the root element, which is not within the phone, and the `inFrame` check fails.
    let node = element;
    while (
      node.parentElement &&
      window.getComputedStyle(node).position !== 'fixed'
    ) {
      node = node.parentElement;
    }
    const rect = node.getBoundingClientRect();
    return {
      x: rect.x,
      y: rect.y,
      width: rect.width,
      height: rect.height,
      inFrame: node.closest('#phone') !== null,
    };
  });
  // Separates the flag from the geometry. Both are checked, because a fixed layer can be a
  // descendant of the phone and still stretch over the whole window.
  const { inFrame, ...layerBox } = layer;
  assert.ok(inFrame, `${name}: opened in the frame`);
  for (const [what, box] of [
    ['dialog', dialog],
    ['backdrop', layerBox],
  ]) {
    // Edges may coincide, so a backdrop exactly as large as the frame passes, but there is no
    // tolerance beyond that.
    assert.ok(
      box.x >= frame.x &&
        box.y >= frame.y &&
        box.x + box.width <= frame.x + frame.width &&
        box.y + box.height <= frame.y + frame.height,
      `${name}: the ${what} ${JSON.stringify(box)} lies inside the frame ${JSON.stringify(frame)}`,
    );
  }
  // The device panel beside the frame still takes clicks.
  const panel = await page.locator('#panel').boundingBox();
  // Asks which element is topmost at a point halfway across the panel and 40 pixels down. A layer
  // lying over the panel would be returned instead, and it has no panel ancestor.
  const hit = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest('#panel') !== null,
    [panel.x + panel.width / 2, panel.y + 40],
  );
  assert.ok(hit, `${name}: the panel is not covered`);
}

test("in a desktop window the app's dialogs and alerts open inside the phone frame", async () => {
  const app = await openApp({ viewport: { width: 1280, height: 900 } });
  try {
    const { page } = app;
    await startSession(page);

    // A confirmation dialog: finishing the session, declined.
    await visible(page.getByTestId('header-right-exit')).click();
    const finish = visible(page.getByText('Finish session'));
    await finish.waitFor();
    // The test id sits on the row of buttons, so its parent is measured as the dialog.
    const dialog = visible(
      page.getByTestId('dual-action-modal-buttons'),
    ).locator('..');
    await assertInsideFrame(page, dialog, 'the confirmation');
    await screenshot(page, 'dialog-in-frame-confirmation');
    // Declining keeps the session running, which the alert half of the test still needs.
    await visible(page.getByTestId('dual-action-modal-failure')).click();
    // Waits for the dialog to leave the page, so it cannot cover the tab clicked next.
    await finish.waitFor({ state: 'detached' });

    // An alert: printing the passenger list with no printer chosen offers to find one.
    await visible(page.getByRole('tab', { name: 'Tickets' })).first().click();
    await page.getByTestId('card-all-passengers').click();
    const list = visible(screenOf(page, 'Passengers'));
    await list.getByText('Booked Tickets').waitFor();
    await list.getByTestId('passengers-print-list').click();
    const alert = visible(page.getByTestId('systemAlert'));
    await alert.getByText('FIND PRINTER').waitFor();
    await assertInsideFrame(page, alert, 'the alert');
    await screenshot(page, 'dialog-in-frame-alert');
    // Button 0 closes the alert without going on to look for a printer.
    await visible(page.getByTestId('systemAlert.button.0')).click();
    await alert.waitFor({ state: 'detached' });
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
