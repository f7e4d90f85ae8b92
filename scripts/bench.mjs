// `npm run bench`: the app's own work at 1×, 10×, 30× and 100× a real tour,
// as a table of medians and 95th percentiles over many runs, then the web
// build's first screen (its size and its cold start in chromium) and the
// Android bundle, and a verdict line for each goal. `--smoke` measures 1×
// only, a few runs, and leaves out the Android bundle: CI runs it to prove the
// benchmark still finishes, never to judge a time.
//
// `--against <git-ref>` measures that commit too, in a temporary worktree
// sharing this tree's node_modules, in the same run and on the same machine,
// and prints its table beside this tree's: the figures before and after a
// change.
import { spawn, spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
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
const args = process.argv.slice(2);
const smoke = args.includes('--smoke');
const againstAt = args.indexOf('--against');
const againstRef = againstAt >= 0 ? args[againstAt + 1] : undefined;
if (againstAt >= 0 && (!againstRef || againstRef.startsWith('--'))) {
  console.error('--against needs a git ref, e.g. --against main');
  process.exit(2);
}
if (againstRef && smoke) {
  console.error('--against measures the full run; leave out --smoke');
  process.exit(2);
}

const sizes = smoke ? [1] : [1, 10, 30, 100];
const runs = smoke ? { 1: 5 } : { 1: 40, 10: 25, 30: 12, 100: 8 };
const coldStarts = smoke ? 2 : 10;

// The goals. One frame is the line for every per-action row at 10×.
const FRAME_MS = 16;
const WRITE_ROW = 'persisted state written';
const WRITE_MS_AT_10 = 3;
const REPLY_ROW = 'redeem: reply → result panel state';
// "Does not grow": 100 times the remembered codes cost at most this many times 1×.
const REPLY_FLAT = 3;
// 10× → 100× is ten times the tour; a little over that is collection noise.
const GROWTH_10_TO_100 = 12;
const FIRST_SCREEN_KIB = 350;
const COLD_START_MS = 300;
const ANDROID_MIB = 4;

const work = mkdtempSync(path.join(os.tmpdir(), 'bench-'));

function run(command, commandArgs, { cwd = root, env = {} } = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, commandArgs, {
      cwd,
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
        : reject(
            new Error(`${command} ${commandArgs.join(' ')} failed:\n${output}`),
          ),
    );
  });
}

const quantile = (values, q) => {
  if (!values || values.length === 0) {
    return undefined;
  }
  const sorted = [...values].sort((a, b) => a - b);
  const at = Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1);
  return sorted[Math.max(0, at)];
};
const median = values => quantile(values, 0.5);
const ms = value =>
  value === undefined ? '–' : value < 10 ? value.toFixed(2) : value.toFixed(1);
const kib = bytes => `${(bytes / 1024).toFixed(1)} KiB`;
const mib = bytes => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;
const times = value => (value === undefined ? '–' : `${value.toFixed(1)}×`);

/** A tree to measure: this one, or a stored copy of an older commit. */
function treeAt(label, treeRoot) {
  return { label, root: treeRoot };
}

/** A worktree of `ref` beside this one, with this tree's node_modules and its own licences list. */
async function storedTree(ref) {
  const folder = path.join(work, 'against');
  const added = spawnSync(
    'git',
    ['worktree', 'add', '--detach', folder, ref],
    { cwd: root, encoding: 'utf8' },
  );
  if (added.status !== 0) {
    throw new Error(`git worktree add ${ref} failed:\n${added.stderr}`);
  }
  symlinkSync(path.join(root, 'node_modules'), path.join(folder, 'node_modules'));
  await run(process.execPath, ['scripts/generate-licenses.mjs'], {
    cwd: folder,
  });
  const commit = spawnSync('git', ['rev-parse', '--short', 'HEAD'], {
    cwd: folder,
    encoding: 'utf8',
  }).stdout.trim();
  return treeAt(`${ref} (${commit})`, folder);
}

function removeStoredTree(tree) {
  spawnSync('git', ['worktree', 'remove', '--force', tree.root], {
    cwd: root,
  });
}

// 1. The app's own work, in the unit suite's environment.
async function appWork(tree) {
  if (!existsSync(path.join(tree.root, 'scripts', 'bench.jest.config.js'))) {
    return undefined;
  }
  const samplesFile = path.join(work, `samples-${path.basename(tree.root)}.json`);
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
      cwd: tree.root,
      env: {
        BENCH_SIZES: sizes.join(','),
        BENCH_RUNS: JSON.stringify(runs),
        BENCH_OUT: samplesFile,
      },
    },
  );
  return JSON.parse(readFileSync(samplesFile, 'utf8'));
}

// 2. The web build: what the first screen loads, and its cold start.
async function webBuild(tree, vite) {
  const configFile = path.join(tree.root, 'vite.config.mts');
  await vite.build({
    configFile,
    logLevel: 'warn',
    mode: 'production',
    build: { manifest: true },
  });
  const outDir = path.join(tree.root, 'dist', 'web');
  const server = await vite.preview({
    configFile,
    preview: { port: 0, strictPort: false },
    logLevel: 'warn',
  });
  return {
    outDir,
    server,
    url: `http://127.0.0.1:${server.httpServer.address().port}/`,
    ...bundleSizes(outDir),
  };
}

function filesUnder(folder) {
  return readdirSync(folder, { withFileTypes: true }).flatMap(entry =>
    entry.isDirectory()
      ? filesUnder(path.join(folder, entry.name))
      : [path.join(folder, entry.name)],
  );
}

const gzipped = file => gzipSync(readFileSync(file)).length;

/**
 * The first screen's share is the page, its entry script with every script it
 * imports statically, and their styles: what the browser must have before it
 * draws anything. Chunks loaded later (the session's screens, the device
 * panel, the crash-reporting SDK) count only in the whole build.
 */
function bundleSizes(outDir) {
  const shipped = filesUnder(outDir).filter(file =>
    /\.(js|css|html)$/.test(file),
  );
  const total = shipped.reduce((sum, file) => sum + gzipped(file), 0);
  const scripts = shipped.filter(file => file.endsWith('.js')).length;
  const manifestFile = path.join(outDir, '.vite', 'manifest.json');
  const manifest = JSON.parse(readFileSync(manifestFile, 'utf8'));
  const entry = Object.keys(manifest).find(key => manifest[key].isEntry);
  const first = new Set(['index.html']);
  const visit = key => {
    const chunk = manifest[key];
    if (!chunk || first.has(chunk.file)) {
      return;
    }
    first.add(chunk.file);
    (chunk.css ?? []).forEach(file => first.add(file));
    (chunk.imports ?? []).forEach(visit);
  };
  visit(entry);
  const firstScreen = [...first].reduce(
    (sum, file) => sum + gzipped(path.join(outDir, file)),
    0,
  );
  return { total, scripts, firstScreen, firstFiles: first.size };
}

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

/**
 * Cold starts of every build in turn, so that a change in the machine's load
 * falls on all of them alike. A fresh context each time: no cache, no stored
 * state, as a first start.
 */
async function coldStartsOf(builds) {
  const executablePath = findChromium();
  if (!executablePath) {
    return undefined;
  }
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu'],
  });
  const starts = builds.map(() => []);
  const drawn = builds.map(() => []);
  try {
    // The first round warms the browser and the servers and is not counted.
    for (let round = 0; round < coldStarts + 1; round += 1) {
      for (const [index, build] of builds.entries()) {
        const context = await browser.newContext({
          viewport: { width: 420, height: 840 },
        });
        // The page's own clock too: from its navigation start to the frame
        // that first holds the screen, without the browser driver's round trips.
        await context.addInitScript(() => {
          /* global MutationObserver -- this function runs in the page */
          const observer = new MutationObserver(() => {
            if (document.querySelector('[data-testid="screen-AdminLogin"]')) {
              observer.disconnect();
              requestAnimationFrame(() => {
                window.__firstScreenDrawnAt = performance.now();
              });
            }
          });
          observer.observe(document, { childList: true, subtree: true });
        });
        const page = await context.newPage();
        const started = performance.now();
        await page.goto(build.url);
        await page.getByTestId('screen-AdminLogin').waitFor();
        if (round > 0) {
          starts[index].push(performance.now() - started);
          drawn[index].push(
            await page.waitForFunction(() => window.__firstScreenDrawnAt).then(
              handle => handle.jsonValue(),
            ),
          );
        }
        await context.close();
      }
    }
  } finally {
    await browser.close();
  }
  return { starts, drawn };
}

// 3. The Android bundle (minified, as a release build carries it).
async function androidBundle(tree) {
  const out = path.join(work, `android-${path.basename(tree.root)}`);
  const bundle = path.join(out, 'index.android.bundle');
  const bundleArgs = androidBundleArgs({ bundle, assets: out });
  if (tree.root !== root) {
    // The stored tree's node_modules is this tree's: Metro must watch it.
    const config = path.join(work, `metro-${path.basename(tree.root)}.cjs`);
    writeFileSync(
      config,
      `const base = require(${JSON.stringify(path.join(tree.root, 'metro.config.js'))});
module.exports = { ...base, watchFolders: [...(base.watchFolders ?? []), ${JSON.stringify(path.join(root, 'node_modules'))}] };
`,
    );
    bundleArgs.push('--config', config);
  }
  await run('npx', bundleArgs, { cwd: tree.root });
  return statSync(bundle).size;
}

// The measuring, oldest tree first, each phase for every tree in turn.
const trees = [treeAt('this tree', root)];
if (againstRef) {
  trees.unshift(await storedTree(againstRef));
}
const results = trees.map(tree => ({ tree }));
try {
  for (const result of results) {
    result.samples = await appWork(result.tree);
  }

  const { startBackend } = require(path.join(root, 'dev/backend/server.js'));
  const backend = await startBackend({ port: 0 });
  process.env.BASE_URL = backend.url;
  process.env.DEV_BACKEND_CONTROL_URL = backend.controlUrl;
  const vite = await import('vite');
  try {
    for (const result of results) {
      result.web = await webBuild(result.tree, vite);
    }
    const cold = await coldStartsOf(results.map(result => result.web));
    results.forEach((result, index) => {
      result.starts = cold?.starts[index];
      result.drawn = cold?.drawn[index];
    });
  } finally {
    for (const result of results) {
      if (result.web) {
        await new Promise(resolve =>
          result.web.server.httpServer.close(resolve),
        );
      }
    }
    await backend.close();
  }

  if (!smoke) {
    for (const result of results) {
      result.android = await androidBundle(result.tree);
    }
  }
} finally {
  for (const tree of trees) {
    if (tree.root !== root) {
      removeStoredTree(tree);
    }
  }
  rmSync(work, { recursive: true, force: true });
}

// The tables.
function table(header, rows) {
  const widths = header.map((_, column) =>
    Math.max(...[header, ...rows].map(row => String(row[column]).length)),
  );
  const line = row =>
    `| ${row.map((cell, column) => (column === 0 ? String(cell).padEnd(widths[column]) : String(cell).padStart(widths[column]))).join(' | ')} |`;
  return [
    line(header),
    `|${widths.map(width => '-'.repeat(width + 2)).join('|')}|`,
    ...rows.map(line),
  ].join('\n');
}

const growth = (bySize, from, to) => {
  const a = median(bySize?.[from]);
  const b = median(bySize?.[to]);
  return a && b !== undefined ? b / a : undefined;
};

function workTable(samples) {
  const header = [
    'measure (ms)',
    ...sizes.flatMap(size => [`${size}× median`, `${size}× p95`]),
  ];
  if (!smoke) {
    header.push('30×/10×', '100×/10×');
  }
  const rows = Object.entries(samples).map(([measure, bySize]) => [
    measure,
    ...sizes.flatMap(size => [
      ms(median(bySize[size])),
      ms(quantile(bySize[size], 0.95)),
    ]),
    ...(smoke
      ? []
      : [times(growth(bySize, 10, 30)), times(growth(bySize, 10, 100))]),
  ]);
  return table(header, rows);
}

function figuresOf(result) {
  const lines = [];
  if (result.starts) {
    lines.push(
      `web cold start to the first screen (chromium, ${result.starts.length} runs): ${ms(median(result.starts))} ms median, ${ms(quantile(result.starts, 0.95))} ms p95; drawn ${ms(median(result.drawn))} ms after the navigation started, by the page's clock (median)`,
    );
  } else {
    lines.push('web cold start: skipped, no chromium on PATH (set CHROMIUM_PATH)');
  }
  const { web } = result;
  lines.push(
    `web first screen, gzipped: ${kib(web.firstScreen)} (${web.firstFiles} files: the page, its entry scripts and styles)`,
    `web bundle, gzipped (js, css, html): ${kib(web.total)} (${web.scripts} script files)`,
  );
  lines.push(
    result.android === undefined
      ? 'Android bundle: left out of --smoke (CI builds it in its own step)'
      : `Android bundle: ${kib(result.android)} (${mib(result.android)})`,
  );
  return lines;
}

const rowOf = (samples, name) =>
  Object.entries(samples ?? {}).find(([measure]) =>
    measure.startsWith(name),
  );

/** One line per goal: met, missed (with its figure), or not measured in this run. */
function verdicts(result) {
  const lines = [];
  const verdict = (goal, met, figure) =>
    lines.push(
      `${met === undefined ? '–    ' : met ? 'met  ' : 'MISSED'} ${goal}: ${figure}`,
    );
  const notMeasured = smoke ? 'not measured in --smoke' : 'row missing';
  const { samples } = result;

  const write = rowOf(samples, WRITE_ROW);
  const writeAt10 = median(write?.[1][10]);
  verdict(
    `the persisted write under ${WRITE_MS_AT_10} ms at 10×`,
    writeAt10 === undefined ? undefined : writeAt10 < WRITE_MS_AT_10,
    writeAt10 === undefined ? notMeasured : `${ms(writeAt10)} ms`,
  );

  const reply = rowOf(samples, REPLY_ROW);
  const replyGrowth = reply && growth(reply[1], 1, 100);
  verdict(
    `the redeem reply → panel not growing with the remembered codes (100×/1× at most ${REPLY_FLAT}×)`,
    replyGrowth === undefined ? undefined : replyGrowth <= REPLY_FLAT,
    replyGrowth === undefined
      ? notMeasured
      : `${ms(median(reply[1][1]))} ms at 1×, ${ms(median(reply[1][100]))} ms at 100× (${times(replyGrowth)})`,
  );

  const growths = Object.entries(samples ?? {})
    .map(([measure, bySize]) => [measure, growth(bySize, 10, 100)])
    .filter(([, value]) => value !== undefined);
  const steep = growths.filter(([, value]) => value > GROWTH_10_TO_100);
  verdict(
    `no row growing faster than the tour (10× → 100× at most ${GROWTH_10_TO_100}×)`,
    growths.length === 0 ? undefined : steep.length === 0,
    growths.length === 0
      ? notMeasured
      : steep.length === 0
        ? `steepest ${times(Math.max(...growths.map(([, value]) => value)))}`
        : steep.map(([measure, value]) => `${measure} ${times(value)}`).join('; '),
  );

  const slow = Object.entries(samples ?? {}).filter(
    ([measure, bySize]) =>
      !measure.startsWith('mounting') && median(bySize[10]) > FRAME_MS,
  );
  if (!smoke && samples) {
    verdict(
      `every per-action row under one frame (${FRAME_MS} ms) at 10×`,
      slow.length === 0,
      slow.length === 0
        ? 'all are'
        : slow.map(([measure, bySize]) => `${measure} ${ms(median(bySize[10]))} ms`).join('; '),
    );
  }

  verdict(
    `web first screen under ${FIRST_SCREEN_KIB} KiB gzipped`,
    result.web.firstScreen < FIRST_SCREEN_KIB * 1024,
    kib(result.web.firstScreen),
  );
  // A couple of smoke runs prove the start works; they do not make a median to judge.
  const start = smoke ? undefined : median(result.starts);
  verdict(
    `cold start to the first screen under ${COLD_START_MS} ms (chromium, median)`,
    start === undefined ? undefined : start < COLD_START_MS,
    smoke
      ? 'not judged in --smoke'
      : start === undefined
        ? 'no chromium'
        : `${ms(start)} ms`,
  );
  verdict(
    `Android bundle under ${ANDROID_MIB} MiB`,
    result.android === undefined
      ? undefined
      : result.android < ANDROID_MIB * 1024 * 1024,
    result.android === undefined ? 'not built in --smoke' : mib(result.android),
  );
  return lines;
}

for (const result of results) {
  console.log(
    `\n== ${result.tree.label}\n\nThe app's own work (1× = 80 passengers, 3 stops, 500 remembered codes, 150 queued fixes)${smoke ? ', smoke run: 1× only' : ''}\n`,
  );
  console.log(
    result.samples ? workTable(result.samples) : '(this tree has no benchmark of its own work)',
  );
  console.log('');
  figuresOf(result).forEach(line => console.log(line));
  console.log('\nGoals:');
  verdicts(result).forEach(line => console.log(`  ${line}`));
}
