// Proves what this machine can prove of the Android build without the SDK:
// the CLI's autolinking sees the app's Android project and every runtime
// dependency that carries an Android library, so Gradle will link them all;
// none of them asks for a newer Android than the app's minimum; and the
// receipt logo the Star printers print is the app's own.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const pkg = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8'));

const hasAndroidLibrary = name =>
  ['build.gradle', 'build.gradle.kts'].some(file =>
    existsSync(path.join(root, 'node_modules', name, 'android', file)),
  );

const expected = Object.keys(pkg.dependencies)
  .filter(name => name !== 'react-native')
  .filter(hasAndroidLibrary);

const config = JSON.parse(
  execFileSync('npx', ['react-native', 'config'], {
    cwd: root,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
  }),
);

const problems = [];
const app = config.project?.android;
if (!app) {
  problems.push('no Android project found under android/');
}
for (const name of expected) {
  if (!config.dependencies?.[name]?.platforms?.android) {
    problems.push(
      `${name} has an Android library that autolinking does not see`,
    );
  }
}

// A library that fixes its own minimum Android version above the app's fails
// the manifest merge; the others take the app's.
const appMinSdk = Number(
  /minSdkVersion\s*=\s*(\d+)/.exec(
    readFileSync(path.join(root, 'android/build.gradle'), 'utf8'),
  )?.[1],
);
for (const name of expected) {
  const gradle = ['build.gradle', 'build.gradle.kts']
    .map(file => path.join(root, 'node_modules', name, 'android', file))
    .filter(file => existsSync(file))
    .map(file => readFileSync(file, 'utf8'))
    .join('\n');
  const fixed = /minSdkVersion\s+(\d+)/.exec(gradle)?.[1];
  if (fixed && Number(fixed) > appMinSdk) {
    problems.push(
      `${name} needs Android API ${fixed}; the app's minimum is ${appMinSdk}`,
    );
  }
}

// The Star interface looks the logo up among the app's drawables by file name.
const starLogo = path.join(
  root,
  'android/app/src/main/res/drawable-nodpi/ostrel_logo.png',
);
const appLogo = path.join(root, 'src/assets/ostrelLogo.png');
if (
  existsSync(appLogo) &&
  (!existsSync(starLogo) ||
    !readFileSync(starLogo).equals(readFileSync(appLogo)))
) {
  problems.push(
    'android/app/src/main/res/drawable-nodpi/ostrel_logo.png is not a copy of src/assets/ostrelLogo.png',
  );
}

if (problems.length > 0) {
  console.error(`Autolinking check failed:\n  ${problems.join('\n  ')}`);
  process.exit(1);
}
console.log(
  `Autolinking: ${app.applicationId} links ${expected.length} native libraries`,
);
