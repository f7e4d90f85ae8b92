// Builds the device JavaScript bundle offline into a temporary folder: proof
// that the same sources compile for Android.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const out = mkdtempSync(path.join(os.tmpdir(), 'android-bundle-'));
const bundle = path.join(out, 'index.android.bundle');
const result = spawnSync(
  'npx',
  [
    'react-native',
    'bundle',
    '--platform',
    'android',
    '--dev',
    'false',
    '--entry-file',
    'index.js',
    '--bundle-output',
    bundle,
    '--assets-dest',
    out,
    '--reset-cache',
  ],
  { stdio: 'inherit' },
);
if (result.status === 0) {
  console.log(`Android bundle: ${statSync(bundle).size} bytes`);
}
rmSync(out, { recursive: true, force: true });
process.exit(result.status ?? 1);
