// Shared steps of the browser tests: the device kind from the panel, the road
// from registration to a started session, the dialogs a driver confirms, and
// what the local backend and terminal hold.
import { mkdirSync, mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { BACKEND_URL } from './browser.mjs';

export const REGISTRATION_KEY =
  process.env.DEV_REGISTRATION_KEY || 'dev-registration-key';
export const DRIVER_ID = process.env.DEV_DRIVER_ID || '1002';
export const FLEET_DRIVER_ID = process.env.DEV_FLEET_DRIVER_ID || '1001';
export const TICKET_LINE = 'Airport - City Centre';
export const VOUCHER_LINE = 'Airport - Harbour';
// Seeded departures by their offset from the backend's start.
export const DEPARTURE_5_HOURS_AGO = 'C201';
export const DEPARTURE_IN_20_MINUTES = 'C401';
// The voucher line's outward departure of five hours ago.
export const VOUCHER_DEPARTURE_5_HOURS_AGO = 'H202';
export const STAR_PRINTER = 'Star SM-L200-B7C1';
export const EPSON_PRINTER = 'TM-P20II_019283';
export const API = '/k7v-driver/api/v1';

const TERMINAL_URL = process.env.E2E_TERMINAL_URL;

export const screenOf = (page, route) => page.getByTestId(`screen-${route}`);
export const visible = locator => locator.filter({ visible: true });

/** Confirms whichever dialog a stop action opened: the seat release or the arrival. */
async function confirmStopDialog(page) {
  const release = visible(page.getByTestId('dual-action-modal-success'));
  const arrival = visible(page.getByTestId('systemAlert.button.1'));
  await release.or(arrival).first().waitFor();
  if (await release.count()) {
    await release.click();
  } else {
    await arrival.click();
  }
}

/** Logs the arrival or departure `label` offers at `stopId`, and waits until the stop has moved on. */
export async function logStop(page, stopId, label) {
  const action = page.getByTestId(`stop-action-${stopId}`);
  await action.getByText(label).waitFor();
  await action.click();
  await confirmStopDialog(page);
  await action.getByText(label).waitFor({ state: 'detached' });
}

/** Emits a fix at `latitude` from the panel, and waits until the app took it. */
export async function emitFix(page, latitude) {
  await page.getByTestId('sim-fix-latitude').fill(String(latitude));
  await page.getByTestId('sim-emit-fix').click();
  await page
    .getByTestId('sim-last-fix')
    .getByText(`fix ${latitude},`)
    .waitFor();
}

/** Switches the panel's device kind; the app starts afresh on the new kind. */
export async function switchDevice(page, kind) {
  await page.getByTestId('device-panel').waitFor();
  if ((await page.getByTestId('sim-device-kind').inputValue()) === kind) {
    return;
  }
  await Promise.all([
    page.waitForEvent('load'),
    page.getByTestId('sim-device-kind').selectOption(kind),
  ]);
  await page.getByTestId('device-panel').waitFor();
}

export async function register(page, key = REGISTRATION_KEY) {
  await screenOf(page, 'AdminLogin').waitFor();
  await page.getByTestId('application-key-input').fill(key);
  await page.getByTestId('admin-login-next').click();
}

export async function logIn(page, driverId = DRIVER_ID) {
  await screenOf(page, 'DriverLogin').waitFor();
  await page.getByTestId('driver-id-input').fill(driverId);
  await page.getByTestId('driver-login-next').click();
}

/** The line, the departure and the capacity. */
export async function chooseDeparture(
  page,
  { line = TICKET_LINE, shuttle = DEPARTURE_IN_20_MINUTES } = {},
) {
  await screenOf(page, 'SelectBusLine').getByText(line).click();
  await screenOf(page, 'SelectShuttle')
    .getByText(new RegExp(`^${shuttle} at `))
    .click();
  await page.getByTestId('confirm-capacity-button').click();
}

/**
 * From a new device to the Tours tab of a started session. `printer` is the
 * name of a paired printer to choose, or null to connect later; a Sunmi
 * handheld and a terminal skip the choice.
 */
export async function startSession(
  page,
  {
    kind,
    line,
    shuttle,
    printer = null,
    driverId = DRIVER_ID,
  } = {},
) {
  await screenOf(page, 'AdminLogin').waitFor();
  if (kind) {
    await switchDevice(page, kind);
    await screenOf(page, 'AdminLogin').waitFor();
  }
  await register(page);
  await startNextSession(page, { kind, line, shuttle, printer, driverId });
}

/**
 * From the driver login of a registered device to the Tours tab of a
 * started session; a printer saved before is kept and not asked for again.
 */
export async function startNextSession(
  page,
  { kind, line, shuttle, printer = null, driverId = DRIVER_ID } = {},
) {
  await logIn(page, driverId);
  await chooseDeparture(page, { line, shuttle });
  const start = screenOf(page, 'StartSession');
  if (kind !== 'sunmi' && kind !== 'terminal') {
    const choice = screenOf(page, 'SelectPrinter');
    await choice.or(start).first().waitFor();
    if (await choice.count()) {
      if (printer) {
        await choice.getByTestId('paired-devices').getByText(printer).click();
      } else {
        await page.getByTestId('connect-later-button').click();
      }
    }
  }
  await start.waitFor();
  await page.getByTestId('start-session-button').click();
  await screenOf(page, 'Tours').waitFor();
}

export async function backendWorld() {
  const response = await fetch(`${BACKEND_URL}/__control/world`);
  return response.json();
}

export async function tourOf(shuttleNumber) {
  const world = await backendWorld();
  return world.tours.find(tour => tour.shuttleNumber === shuttleNumber);
}

/** A call to the local terminal's control route; answers its JSON. */
export async function controlTerminal(method, route, body) {
  const response = await fetch(`${TERMINAL_URL}/__control${route}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) {
    throw new Error(`terminal control answered ${response.status}`);
  }
  const text = await response.text();
  return text ? JSON.parse(text) : undefined;
}

/** The documents a simulated printer family holds, oldest first: `{ complete, text }`. */
export function paperOf(page, family) {
  return page.evaluate(name => window.__simulator.paper(name), family);
}

/** Waits until that family holds `count` complete documents with `text`. */
export async function waitForPaper(page, family, text, count = 1) {
  await page.waitForFunction(
    ([name, wanted, n]) =>
      window.__simulator
        .paper(name)
        .filter(document => document.complete && document.text.includes(wanted))
        .length >= n,
    [family, text, count],
  );
}

let screenshotDir;
/** Where the screenshots of this run go: the runner's folder, or a fresh temporary one. */
export function screenshotFolder() {
  if (!screenshotDir) {
    const root = process.env.E2E_SCREENSHOT_DIR;
    if (root) {
      mkdirSync(root, { recursive: true });
      screenshotDir = root;
    } else {
      screenshotDir = mkdtempSync(path.join(os.tmpdir(), 'ostrel-e2e-screens-'));
    }
  }
  return screenshotDir;
}

export async function screenshot(page, name) {
  await page.screenshot({ path: path.join(screenshotFolder(), `${name}.png`) });
}
