// Builds the device JavaScript bundle offline into a temporary folder: proof
// that the same sources compile for Android. Its source map then shows which
// files went in: no simulator may be among them, since on the device every
// platform service must be its real library, and nothing of the browser's
// device panel, which alone reads the local servers' control routes.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { androidBundleArgs } from './androidBundle.mjs';

const out = mkdtempSync(path.join(os.tmpdir(), 'android-bundle-'));
const bundle = path.join(out, 'index.android.bundle');
const sourceMap = `${bundle}.map`;
const result = spawnSync(
  'npx',
  androidBundleArgs({ bundle, assets: out, sourceMap, resetCache: true }),
  { stdio: 'inherit' },
);

let status = result.status ?? 1;
if (status === 0) {
  console.log(`Android bundle: ${statSync(bundle).size} bytes`);
  const simulated = /(^|\/)src\/platform\/(.+\/simulator\.tsx?|simulation\/)/;
  const ofPanel = source =>
    path.relative(process.cwd(), source).split(path.sep)[0] === 'web';
  const { sources } = JSON.parse(readFileSync(sourceMap, 'utf8'));
  const offending = sources.filter(
    source =>
      simulated.test(source.split(path.sep).join('/')) || ofPanel(source),
  );
  if (offending.length > 0) {
    console.error(
      `Simulators or the device panel on the Android path:\n  ${offending.join('\n  ')}`,
    );
    status = 1;
  }
}
rmSync(out, { recursive: true, force: true });
process.exit(status);
