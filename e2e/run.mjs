// Builds the web app against a local backend, serves it, and runs the browser
// tests with node's test runner. Everything listens on loopback only.
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { build, preview } from 'vite';

const require = createRequire(import.meta.url);
const root = path.resolve(
  path.dirname(new URL(import.meta.url).pathname),
  '..',
);
const { startBackend } = require(path.join(root, 'dev/backend/server.js'));
const { startTerminal } = require(path.join(root, 'dev/terminal/server.js'));

const backend = await startBackend({ port: 0 });
process.env.BASE_URL = backend.url;
// The operator's links printed on receipts; development stand-ins unless set.
process.env.SITE_LINK ??= 'https://ostrel.example';
process.env.SHORT_LINK ??= 'ostrel.example/terms';
const terminal = await startTerminal({ port: 0, env: {} });
process.env.ADYEN_URL = terminal.endpoint;
process.env.ADYEN_API_KEY = terminal.apiKey;

/** Builds the web app into `outDir` with the environment as it is now, and serves it. */
async function buildAndServe(outDir) {
  const configFile = path.join(root, 'vite.config.mts');
  await build({
    configFile,
    logLevel: 'warn',
    mode: 'production',
    build: { outDir },
  });
  const server = await preview({
    configFile,
    build: { outDir },
    preview: { port: 0, strictPort: false },
    logLevel: 'warn',
  });
  return {
    server,
    url: `http://127.0.0.1:${server.httpServer.address().port}/`,
  };
}

// The app as an operator's backend and a real terminal see it: built without
// the local servers' control routes, so its device panel may ask them nothing.
delete process.env.DEV_BACKEND_CONTROL_URL;
delete process.env.DEV_TERMINAL_CONTROL_URL;
const withoutControl = await buildAndServe(
  path.join(root, 'dist', 'web-without-control'),
);
// The app the tests drive: its device panel reads and steers both servers.
process.env.DEV_BACKEND_CONTROL_URL = backend.controlUrl;
process.env.DEV_TERMINAL_CONTROL_URL = terminal.controlUrl;
const app = await buildAndServe(path.join(root, 'dist', 'web'));

// The tests' screenshots of the main screens, kept for CI as artefacts.
const screenshots = mkdtempSync(path.join(os.tmpdir(), 'ostrel-e2e-screens-'));

const files = process.argv.slice(2);
const child = spawn(
  process.execPath,
  [
    '--test',
    '--test-concurrency=1',
    ...(files.length ? files : [path.join(root, 'e2e/tests')]),
  ],
  {
    stdio: 'inherit',
    env: {
      ...process.env,
      E2E_APP_URL: app.url,
      E2E_APP_WITHOUT_CONTROL_URL: withoutControl.url,
      E2E_BACKEND_URL: backend.url,
      E2E_TERMINAL_URL: terminal.url,
      E2E_SCREENSHOT_DIR: screenshots,
    },
  },
);
const code = await new Promise(resolve => child.on('exit', resolve));

for (const { server } of [app, withoutControl]) {
  await new Promise(resolve => server.httpServer.close(resolve));
}
await backend.close();
await terminal.close();
if (readdirSync(screenshots).length > 0) {
  console.log(`Screenshots: ${screenshots}`);
}
process.exit(code ?? 1);
