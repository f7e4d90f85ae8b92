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
process.env.DEV_BACKEND_CONTROL_URL = backend.controlUrl;
// The operator's links printed on receipts; development stand-ins unless set.
process.env.SITE_LINK ??= 'https://ostrel.example';
process.env.SHORT_LINK ??= 'ostrel.example/terms';
const terminal = await startTerminal({ port: 0, env: {} });
process.env.ADYEN_URL = terminal.endpoint;
process.env.ADYEN_API_KEY = terminal.apiKey;

await build({
  configFile: path.join(root, 'vite.config.mts'),
  logLevel: 'warn',
  mode: 'production',
});
const server = await preview({
  configFile: path.join(root, 'vite.config.mts'),
  preview: { port: 0, strictPort: false },
  logLevel: 'warn',
});
const address = server.httpServer.address();
const appUrl = `http://127.0.0.1:${address.port}/`;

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
      E2E_APP_URL: appUrl,
      E2E_BACKEND_URL: backend.url,
      E2E_TERMINAL_URL: terminal.url,
      E2E_SCREENSHOT_DIR: screenshots,
    },
  },
);
const code = await new Promise(resolve => child.on('exit', resolve));

await new Promise(resolve => server.httpServer.close(resolve));
await backend.close();
await terminal.close();
if (readdirSync(screenshots).length > 0) {
  console.log(`Screenshots: ${screenshots}`);
}
process.exit(code ?? 1);
