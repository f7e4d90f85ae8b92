// What an Android engineer checks before a first Gradle build, proved without
// the SDK: autolinking sees the app's Android project and every runtime
// dependency that carries an Android library; no library archive asks for a
// newer compile SDK, minimum SDK or Android Gradle plugin than the app's, nor
// holds Kotlin classes the build's Kotlin cannot read; the merged manifest
// grants each device feature its permissions; a release reaches the terminal's
// host, and no other, in cleartext; a change of the build-time keys bundles
// the JavaScript again; and the receipt logo the Star printers
// print is the app's own. (That no simulator reaches the device bundle is
// checked where the bundle is built: `npm run bundle:android`.)
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import checks from './androidChecks.js';

const root = path.resolve(import.meta.dirname, '..');
const read = file => readFileSync(path.join(root, file), 'utf8');
const readIf = file => (existsSync(path.join(root, file)) ? read(file) : '');
const pkg = JSON.parse(read('package.json'));

/** Files under `dir` (relative to the root) whose name ends with `suffix`, skipping build output. */
function filesUnder(dir, suffix) {
  if (!existsSync(path.join(root, dir))) {
    return [];
  }
  return readdirSync(path.join(root, dir), {
    recursive: true,
    withFileTypes: true,
  })
    .filter(entry => entry.isFile() && entry.name.endsWith(suffix))
    .map(entry =>
      path.relative(
        root,
        path.join(entry.parentPath ?? entry.path, entry.name),
      ),
    )
    .filter(file => !file.split(path.sep).includes('build'));
}

const gradleOf = name =>
  ['build.gradle', 'build.gradle.kts']
    .map(file => readIf(`node_modules/${name}/android/${file}`))
    .join('\n');

const expected = Object.keys(pkg.dependencies)
  .filter(name => name !== 'react-native')
  .filter(name => gradleOf(name).trim() !== '');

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

// Each library as Gradle takes it in: its build file, its own defaults, the
// archives and jars it carries, the manifest it merges into the app's.
const libraries = expected.map(name => {
  const dir = `node_modules/${name}/android`;
  const gradle = gradleOf(name);
  const archives = filesUnder(dir, '.aar').map(file => ({
    file: path.relative(dir, file),
    facts: checks.aarFacts(readFileSync(path.join(root, file))),
  }));
  const jars = filesUnder(dir, '.jar')
    .filter(file => !file.endsWith('gradle-wrapper.jar'))
    .map(file => ({
      file: path.relative(dir, file),
      kotlin: checks.jarKotlinVersion(
        checks.readZip(readFileSync(path.join(root, file))),
      ),
    }));
  const manifestFile =
    /manifest\.srcFile\s*\(?\s*["']([^"']+)["']/.exec(gradle)?.[1] ??
    'src/main/AndroidManifest.xml';
  return {
    name,
    gradle,
    properties: readIf(`${dir}/gradle.properties`),
    archives,
    jars,
    manifests: [
      readIf(`${dir}/${manifestFile}`),
      ...archives.map(({ facts }) => facts.manifest),
    ],
  };
});

const toolchain = checks.readToolchain({
  rootGradle: read('android/build.gradle'),
  pluginVersions: read(
    'node_modules/@react-native/gradle-plugin/gradle/libs.versions.toml',
  ),
});
const { problems: toolchainProblems, notes } = checks.toolchainProblems(
  toolchain,
  libraries,
);
problems.push(...toolchainProblems);

const manifest = read('android/app/src/main/AndroidManifest.xml');
problems.push(
  ...checks.mergedManifestGaps(
    {
      app: manifest,
      libraries: libraries.flatMap(library => library.manifests),
    },
    { minSdk: toolchain.minSdk, topSdk: toolchain.compileSdk },
  ),
);

const network = checks.networkProblems({
  manifest,
  appGradle: read('android/app/build.gradle'),
  keptConfigs: filesUnder('android/app/src', 'network_security_config.xml'),
  terminalUrl: process.env.ADYEN_URL,
});
problems.push(...network.problems);

// The bundle inlines the build-time keys: a change of keys must bundle again,
// in Gradle and in Metro's own cache.
problems.push(
  ...checks.bundleKeysProblems(read('android/app/build.gradle')),
  ...checks.metroCacheProblems(
    createRequire(import.meta.url)('../metro.config.js'),
    process.env,
  ),
);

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

if (notes.length > 0) {
  console.log(
    `Built on their own with newer plugins than the app's, which they run on here:\n  ${notes.join('\n  ')}`,
  );
}
if (problems.length > 0) {
  console.error(`Android check failed:\n  ${problems.join('\n  ')}`);
  process.exit(1);
}
console.log(
  `Android: ${app.applicationId} links ${expected.length} native libraries; ` +
    `compileSdk ${toolchain.compileSdk}, minSdk ${toolchain.minSdk}, targetSdk ${toolchain.targetSdk}, ` +
    `Android Gradle plugin ${toolchain.agp}, Kotlin ${toolchain.kotlinPlugin}; ` +
    `a release allows cleartext to ${network.cleartextHosts.join(', ') || 'no host'} ` +
    'and bundles its JavaScript again when a build-time key changes',
);
