// `npm start`: the local backend and payment terminal, and the app in the
// browser pointed at them.
import { createRequire } from 'node:module';
import path from 'node:path';
import { createServer } from 'vite';

const require = createRequire(import.meta.url);
const root = path.resolve(
  path.dirname(new URL(import.meta.url).pathname),
  '..',
);
const { startBackend } = require(path.join(root, 'dev/backend/server.js'));
const { startTerminal } = require(path.join(root, 'dev/terminal/server.js'));

const backend = await startBackend({
  port: Number(process.env.BACKEND_PORT ?? 4010),
});
// The device panel reads the seeded codes from the local backend's control
// route, and only while the app talks to that backend.
process.env.BASE_URL ??= backend.url;
if (process.env.BASE_URL === backend.url) {
  process.env.DEV_BACKEND_CONTROL_URL ??= backend.controlUrl;
}
// The operator's links printed on receipts; development stand-ins unless set.
process.env.SITE_LINK ??= 'https://ostrel.example';
process.env.SHORT_LINK ??= 'ostrel.example/terms';

// The terminal expects the key the app is built with (its development default
// otherwise); the key is a secret and is never printed.
const terminal = await startTerminal({
  port: Number(process.env.TERMINAL_PORT ?? 4020),
  env: { ...process.env, DEV_TERMINAL_API_KEY: process.env.ADYEN_API_KEY },
});
process.env.ADYEN_URL ??= terminal.endpoint;
process.env.ADYEN_API_KEY ??= terminal.apiKey;
// The panel's terminal section reads the local terminal's records from its
// control route, and only while the app pays through that terminal.
if (process.env.ADYEN_URL === terminal.endpoint) {
  process.env.DEV_TERMINAL_CONTROL_URL ??= terminal.controlUrl;
}

const server = await createServer({
  configFile: path.join(root, 'vite.config.mts'),
});
await server.listen();

console.log('');
console.log(`  App (with the device panel): ${server.resolvedUrls.local[0]}`);
console.log(`  Local backend:               ${backend.url}`);
console.log(`  Local payment terminal:      ${terminal.endpoint}`);
if (backend.registrationKey) {
  console.log(`  Registration key:            ${backend.registrationKey}`);
}
if (backend.driverIds) {
  const [fleet, untracked] = backend.driverIds;
  console.log(
    `  Driver ids:                  ${fleet} (fleet tracking on), ${untracked} (off)`,
  );
}
console.log('');

const stop = async () => {
  await server.close();
  await backend.close();
  await terminal.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
