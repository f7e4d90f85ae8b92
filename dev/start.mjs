// `npm start`: the local backend and the app in the browser, pointed at it.
import { createRequire } from 'node:module';
import path from 'node:path';
import { createServer } from 'vite';

const require = createRequire(import.meta.url);
const root = path.resolve(
  path.dirname(new URL(import.meta.url).pathname),
  '..',
);
const { startBackend } = require(path.join(root, 'dev/backend/server.js'));

const backend = await startBackend({
  port: Number(process.env.BACKEND_PORT ?? 4010),
});
process.env.BASE_URL ??= backend.url;

const server = await createServer({
  configFile: path.join(root, 'vite.config.mts'),
});
await server.listen();

console.log('');
console.log(`  App (with the device panel): ${server.resolvedUrls.local[0]}`);
console.log(`  Local backend:               ${backend.url}`);
if (backend.registrationKey) {
  console.log(`  Registration key:            ${backend.registrationKey}`);
}
if (backend.driverIds) {
  console.log(`  Driver ids:                  ${backend.driverIds.join(', ')}`);
}
console.log('');

const stop = async () => {
  await server.close();
  await backend.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
