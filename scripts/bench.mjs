// `npm run bench`: the app's own work at 1×, 10× and 100× a real tour, as a
// table of medians and 95th percentiles over many runs, then the web build's
// cold start in chromium and the bundle sizes. `--smoke` measures 1× only,
// a few runs, and leaves out the Android bundle: CI runs it to prove the
// benchmark still finishes, never to judge a time.
import { spawn, spawnSync } from 'node:child_process';
import {
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { gzipSync } from 'node:zlib';
import { androidBundleArgs } from './androidBundle.mjs';

const require = createRequire(import.meta.url);
const root = path.resolve(
  path.dirname(new URL(import.meta.url).pathname),
  '..',
);
const smoke = process.argv.includes('--smoke');
const sizes = smoke ? [1] : [1, 10, 100];
const runs = smoke ? { 1: 5 } : { 1: 40, 10: 25, 100: 8 };
const coldStarts = smoke ? 2 : 10;
// One frame: the goal for every per-action row at 10×.
const FRAME_MS = 16;

const work = mkdtempSync(path.join(os.tmpdir(), 'bench-'));

function run(command, args, env = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd: root,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', chunk => (output += chunk));
    child.stderr.on('data', chunk => (output += chunk));
    child.on('error', reject);
    child.on('exit', code =>
      code === 0
        ? resolve(output)
        : reject(new Error(`${command} ${args.join(' ')} failed:\n${output}`)),
    );
  });
}

const quantile = (values, q) => {
  const sorted = [...values].sort((a, b) => a - b);
  const at = Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1);
  return sorted[Math.max(0, at)];
};
const ms = value =>
  value === undefined ? '–' : value < 10 ? value.toFixed(2) : value.toFixed(1);
const kib = bytes => `${(bytes / 1024).toFixed(1)} KiB`;

// 1. The app's own work, in the unit suite's environment.
const samplesFile = path.join(work, 'samples.json');
await run(
  process.execPath,
  [
    require.resolve('jest/bin/jest'),
    '--config',
    'scripts/bench.jest.config.js',
    '--runInBand',
    '--silent',
  ],
  {
    BENCH_SIZES: sizes.join(','),
    BENCH_RUNS: JSON.stringify(runs),
    BENCH_OUT: samplesFile,
  },
);
const samples = JSON.parse(readFileSync(samplesFile, 'utf8'));

const header = [
  'measure (ms)',
  ...sizes.flatMap(size => [`${size}× median`, `${size}× p95`]),
];
if (!smoke) {
  header.push('100×/1× median');
}
const rows = [];
const slow = [];
const fast = [];
for (const [measure, bySize] of Object.entries(samples)) {
  const cells = [measure];
  for (const size of sizes) {
    const values = bySize[size] ?? [];
    cells.push(ms(quantile(values, 0.5)), ms(quantile(values, 0.95)));
  }
  if (!smoke) {
    const growth = quantile(bySize[100], 0.5) / quantile(bySize[1], 0.5);
    cells.push(`${growth.toFixed(1)}×`);
    // Medians of small times are noisy: half again the tour's growth is the line.
    if (growth > 150) {
      fast.push(`${measure} (${growth.toFixed(0)}×)`);
    }
    // Mounting a screen is not one action of a frame; the rest are.
    if (
      !measure.startsWith('mounting') &&
      quantile(bySize[10], 0.5) > FRAME_MS
    ) {
      slow.push(measure);
    }
  }
  rows.push(cells);
}

// 2. The web build: cold start to the first screen in chromium, and its size.
const { startBackend } = require(path.join(root, 'dev/backend/server.js'));
const backend = await startBackend({ port: 0 });
const { build, preview } = await import('vite');
process.env.BASE_URL = backend.url;
process.env.DEV_BACKEND_CONTROL_URL = backend.controlUrl;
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
const appUrl = `http://127.0.0.1:${server.httpServer.address().port}/`;

function findChromium() {
  if (process.env.CHROMIUM_PATH) {
    return process.env.CHROMIUM_PATH;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const found = spawnSync('which', [name], { encoding: 'utf8' });
    if (found.status === 0) {
      return found.stdout.trim();
    }
  }
  return undefined;
}

const extra = [];
const executablePath = findChromium();
try {
  if (executablePath) {
    const { chromium } = await import('playwright-core');
    const browser = await chromium.launch({
      executablePath,
      headless: true,
      args: ['--disable-gpu'],
    });
    const starts = [];
    for (let i = 0; i < coldStarts + 1; i += 1) {
      // A fresh context each time: no cache, no stored state, as a first start.
      const context = await browser.newContext({
        viewport: { width: 420, height: 840 },
      });
      const page = await context.newPage();
      const started = performance.now();
      await page.goto(appUrl);
      await page.getByTestId('screen-AdminLogin').waitFor();
      if (i > 0) {
        starts.push(performance.now() - started);
      }
      await context.close();
    }
    await browser.close();
    extra.push([
      `web cold start to the first screen (chromium, ${starts.length} runs)`,
      `${ms(quantile(starts, 0.5))} ms median, ${ms(quantile(starts, 0.95))} ms p95`,
    ]);
  } else {
    extra.push([
      'web cold start',
      'skipped: no chromium on PATH (set CHROMIUM_PATH)',
    ]);
  }
} finally {
  await new Promise(resolve => server.httpServer.close(resolve));
  await backend.close();
}

function filesUnder(folder) {
  return readdirSync(folder, { withFileTypes: true }).flatMap(entry =>
    entry.isDirectory()
      ? filesUnder(path.join(folder, entry.name))
      : [path.join(folder, entry.name)],
  );
}
const webFiles = filesUnder(path.join(root, 'dist', 'web'));
const shipped = webFiles.filter(file => /\.(js|css|html)$/.test(file));
const gzipped = shipped.reduce(
  (sum, file) => sum + gzipSync(readFileSync(file)).length,
  0,
);
const scripts = shipped.filter(file => file.endsWith('.js'));
extra.push([
  'web bundle, gzipped (js, css, html)',
  `${kib(gzipped)} (${scripts.length} script files; all files unzipped ${kib(webFiles.reduce((sum, file) => sum + statSync(file).size, 0))})`,
]);

// 3. The Android bundle (minified, as a release build carries it).
if (smoke) {
  extra.push([
    'Android bundle',
    'left out of --smoke (CI builds it in its own step)',
  ]);
} else {
  const out = path.join(work, 'android');
  const bundle = path.join(out, 'index.android.bundle');
  await run('npx', androidBundleArgs({ bundle, assets: out }));
  const bytes = readFileSync(bundle);
  extra.push([
    'Android bundle',
    `${kib(bytes.length)} (gzipped ${kib(gzipSync(bytes).length)})`,
  ]);
}
rmSync(work, { recursive: true, force: true });

// The table.
const widths = header.map((_, column) =>
  Math.max(...[header, ...rows].map(row => String(row[column]).length)),
);
const line = row =>
  `| ${row.map((cell, column) => (column === 0 ? String(cell).padEnd(widths[column]) : String(cell).padStart(widths[column]))).join(' | ')} |`;
console.log(
  `\nThe app's own work (1× = 80 passengers, 3 stops, 500 remembered codes, 150 queued fixes)${smoke ? ', smoke run: 1× only' : ''}\n`,
);
console.log(line(header));
console.log(`|${widths.map(width => '-'.repeat(width + 2)).join('|')}|`);
rows.forEach(row => console.log(line(row)));
console.log('');
for (const [measure, value] of extra) {
  console.log(`${measure}: ${value}`);
}
if (!smoke) {
  console.log(
    slow.length === 0
      ? `\nEvery per-action row is under ${FRAME_MS} ms at 10×.`
      : `\nOver ${FRAME_MS} ms at 10×: ${slow.join('; ')}.`,
  );
  if (fast.length > 0) {
    console.log(
      `Growing faster than the tour from 1× to 100×: ${fast.join('; ')}.`,
    );
  }
}
