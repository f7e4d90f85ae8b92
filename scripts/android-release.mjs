// Run by the Android build for each variant, before its resources are merged:
//   node scripts/android-release.mjs <resources dir> [--metro] [--terminal-certificate <file>]
// Reads the build-time keys from the same environment the JavaScript bundle
// inlines them from. A release (no --metro) with keys that would leave every
// request failing is refused, naming them. Then writes the variant's network
// security configuration and, when given, the terminal's certificate.
import { copyFileSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import release from './androidRelease.js';

const [resources, ...flags] = process.argv.slice(2);
const loadsFromMetro = flags.includes('--metro');
const certificateAt = flags.indexOf('--terminal-certificate');
const certificate = certificateAt >= 0 ? flags[certificateAt + 1] : undefined;

if (!resources || (certificateAt >= 0 && !certificate)) {
  console.error(
    'usage: android-release.mjs <resources dir> [--metro] [--terminal-certificate <file>]',
  );
  process.exit(2);
}

if (!loadsFromMetro) {
  const problems = release.releaseKeyProblems(process.env);
  if (problems.length > 0) {
    console.error(
      `This release build would not work, so it is not built:\n  ${problems.join('\n  ')}\n` +
        'Set the build-time keys in the environment of the build (see the README).',
    );
    process.exit(1);
  }
}

rmSync(resources, { recursive: true, force: true });
mkdirSync(path.join(resources, 'xml'), { recursive: true });
writeFileSync(
  path.join(resources, 'xml', `${release.NETWORK_CONFIG}.xml`),
  release.networkSecurityConfig({
    terminalUrl: process.env.ADYEN_URL,
    terminalCertificate: certificate !== undefined,
    loadsFromMetro,
  }),
);
if (certificate !== undefined) {
  mkdirSync(path.join(resources, 'raw'), { recursive: true });
  copyFileSync(
    certificate,
    path.join(resources, 'raw', release.TERMINAL_CERTIFICATE),
  );
}
