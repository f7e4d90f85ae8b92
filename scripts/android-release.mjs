// Run by the Android build for each variant, before its resources are merged:
//   node scripts/android-release.mjs <resources dir> [--metro] [--terminal-certificate <file>]
// Reads the build-time keys from the same environment the JavaScript bundle
// inlines them from (Gradle adds the settings it may take as properties). A
// release (no --metro) with keys that would leave every request failing, or
// without the background-location licence, is refused, naming them; so is any
// build with a terminal certificate that is no certificate or would never be
// used. Then writes the variant's network security configuration and, when
// given, the terminal's certificate.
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

const problems = [
  ...(loadsFromMetro ? [] : release.releaseKeyProblems(process.env)),
  ...(certificate === undefined
    ? []
    : release.terminalCertificateProblems(certificate, process.env.ADYEN_URL)),
];
if (problems.length > 0) {
  console.error(
    `This build would not work, so it is not built:\n  ${problems.join('\n  ')}\n` +
      "The README's Android section says where each setting is given.",
  );
  process.exit(1);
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
