// One headless chromium per test file, a fresh profile per page so each test
// starts like a newly installed app.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import path from 'node:path';
import { execFileSync } from 'node:child_process';
import { chromium } from 'playwright-core';

function findChromium() {
  if (process.env.CHROMIUM_PATH) {
    return process.env.CHROMIUM_PATH;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium on PATH; set CHROMIUM_PATH');
}

const FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export const APP_URL = process.env.E2E_APP_URL;
/** The same app built without the local servers' control routes. */
export const APP_WITHOUT_CONTROL_URL = process.env.E2E_APP_WITHOUT_CONTROL_URL;
export const BACKEND_URL = process.env.E2E_BACKEND_URL;

/** Opens the app (at `url`) in a fresh profile; `viewport` sets the window size (a desktop window by default). */
export async function openApp({
  viewport = { width: 1000, height: 840 },
  url = APP_URL,
} = {}) {
  const tmpRoot = path.resolve('tmp');
  mkdirSync(tmpRoot, { recursive: true });
  const profile = mkdtempSync(path.join(tmpRoot, 'e2e-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    headless: true,
    args: FLAGS,
    viewport,
  });
  const page = context.pages()[0] ?? (await context.newPage());
  const errors = [];
  page.on('pageerror', error => errors.push(error));
  await page.goto(url);
  return {
    page,
    errors,
    async close() {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

/** Asks the local backend to fail, delay or drop its next answer. */
export async function controlBackend(body) {
  const response = await fetch(`${BACKEND_URL}/__control/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) {
    throw new Error(`control route answered ${response.status}`);
  }
}
