// The judgements of `npm run check:android`, over facts the check reads from
// the Android project and the libraries in node_modules: what a first Gradle
// build on a machine with the SDK would stop at, found without the SDK.
const zlib = require('node:zlib');
const release = require('./androidRelease.js');
const buildKeys = require('./buildKeys.js');

// --- Archives -------------------------------------------------------------

/** The entries of a zip archive (an .aar or a .jar) as name → contents. */
function readZip(buffer) {
  const END = 0x06054b50;
  let end = buffer.length - 22;
  while (end >= 0 && buffer.readUInt32LE(end) !== END) {
    end -= 1;
  }
  if (end < 0) {
    throw new Error('not a zip archive');
  }
  const count = buffer.readUInt16LE(end + 10);
  let at = buffer.readUInt32LE(end + 16);
  const entries = new Map();
  for (let i = 0; i < count; i += 1) {
    const method = buffer.readUInt16LE(at + 10);
    const size = buffer.readUInt32LE(at + 20);
    const nameLength = buffer.readUInt16LE(at + 28);
    const skip =
      nameLength + buffer.readUInt16LE(at + 30) + buffer.readUInt16LE(at + 32);
    const name = buffer.toString('utf8', at + 46, at + 46 + nameLength);
    const local = buffer.readUInt32LE(at + 42);
    const start =
      local +
      30 +
      buffer.readUInt16LE(local + 26) +
      buffer.readUInt16LE(local + 28);
    const data = buffer.subarray(start, start + size);
    if (!name.endsWith('/')) {
      entries.set(name, method === 0 ? data : zlib.inflateRawSync(data));
    }
    at += 46 + skip;
  }
  return entries;
}

/** `key=value` lines, as Gradle and the archive metadata write them. */
function readProperties(text) {
  const properties = {};
  for (const line of text.split(/\r?\n/)) {
    const match = /^\s*([^#!\s][^=:]*?)\s*[=:]\s*(.*?)\s*$/.exec(line);
    if (match) {
      properties[match[1]] = match[2];
    }
  }
  return properties;
}

/** The Kotlin metadata version a compiled module declares (`META-INF/*.kotlin_module`). */
function kotlinModuleVersion(buffer) {
  const parts = buffer.length >= 4 ? buffer.readInt32BE(0) : 0;
  if (parts < 1 || parts > 8 || buffer.length < 4 + 4 * parts) {
    return null;
  }
  return Array.from({ length: parts }, (_, i) =>
    buffer.readInt32BE(4 + 4 * i),
  ).join('.');
}

/** The newest Kotlin metadata among a jar's compiled modules, or null when it holds no Kotlin. */
function jarKotlinVersion(entries) {
  return newest(
    [...entries]
      .filter(([name]) => /^META-INF\/.*\.kotlin_module$/.test(name))
      .map(([, data]) => kotlinModuleVersion(data)),
  );
}

/** The newest of some versions, nulls left out; null when none is left. */
function newest(versions) {
  return (
    versions
      .filter(v => v !== null)
      .sort(compareVersions)
      .pop() ?? null
  );
}

/**
 * What an Android library archive asks of the build that takes it in: its
 * metadata (minimum compile SDK and Android Gradle plugin), its manifest's
 * minimum SDK and permissions, and the Kotlin of its compiled classes.
 */
function aarFacts(buffer) {
  const entries = readZip(buffer);
  const text = name => entries.get(name)?.toString('utf8') ?? '';
  const metadata = readProperties(
    text('META-INF/com/android/build/gradle/aar-metadata.properties'),
  );
  const manifest = text('AndroidManifest.xml');
  const jars = [...entries].filter(([name]) =>
    /^(classes|libs\/.*)\.jar$/.test(name),
  );
  const kotlin = newest(
    jars.map(([, data]) => jarKotlinVersion(readZip(data))),
  );
  return {
    minCompileSdk: metadata.minCompileSdk
      ? Number(metadata.minCompileSdk)
      : null,
    minAgp: metadata.minAndroidGradlePluginVersion ?? null,
    minSdk:
      Number(
        /<uses-sdk[^>]*android:minSdkVersion="(\d+)"/.exec(manifest)?.[1],
      ) || null,
    manifest,
    kotlin,
  };
}

// --- Versions -------------------------------------------------------------

/** Compares dotted versions numerically ("8.12.0" > "8.7.2"); missing parts count as 0. */
function compareVersions(a, b) {
  const pa = String(a)
    .split(/[.-]/)
    .map(n => parseInt(n, 10) || 0);
  const pb = String(b)
    .split(/[.-]/)
    .map(n => parseInt(n, 10) || 0);
  for (let i = 0; i < Math.max(pa.length, pb.length); i += 1) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) {
      return Math.sign(d);
    }
  }
  return 0;
}

/** A Kotlin compiler reads metadata up to one minor version newer than itself. */
function kotlinReads(compiler, metadata) {
  const [major, minor] = String(compiler).split('.').map(Number);
  return compareVersions(metadata, `${major}.${minor + 1}.999`) <= 0;
}

/** What the app's Gradle files and React Native's Gradle plugin fix. */
function readToolchain({ rootGradle, pluginVersions }) {
  const ext = name =>
    new RegExp(`${name}\\s*=\\s*["']?([\\w.]+)`).exec(rootGradle)?.[1] ?? null;
  const catalog = name =>
    new RegExp(`^${name}\\s*=\\s*"([^"]+)"`, 'm').exec(pluginVersions)?.[1] ??
    null;
  return {
    minSdk: Number(ext('minSdkVersion')),
    compileSdk: Number(ext('compileSdkVersion')),
    targetSdk: Number(ext('targetSdkVersion')),
    buildTools: ext('buildToolsVersion'),
    kotlin: ext('kotlinVersion'),
    kotlinPlugin: catalog('kotlin'),
    agp: catalog('agp'),
  };
}

/** The plugin versions a library's own build file uses when it is built on its own. */
function libraryBuildVersions(gradle, properties = '') {
  const agp =
    /com\.android\.tools\.build:gradle:([\d.]+)/.exec(gradle)?.[1] ?? null;
  const kotlin =
    /_kotlinVersion\s*=\s*([\d.]+)/.exec(properties)?.[1] ??
    /["']kotlinVersion["']\s*,\s*["']([\d.]+)["']/.exec(gradle)?.[1] ??
    /[Kk]otlinVersion\s*[=:]\s*["']([\d.]+)["']/.exec(gradle)?.[1] ??
    null;
  return { agp, kotlin };
}

/**
 * What keeps a first build of the app from going through, library by library,
 * and what only deserves a look. A library is `{ name, gradle, properties,
 * archives: [{ file, facts }], jars: [{ file, kotlin }] }`.
 */
function toolchainProblems(toolchain, libraries) {
  const problems = [];
  const notes = [];
  if (toolchain.kotlin !== toolchain.kotlinPlugin) {
    problems.push(
      `kotlinVersion ${toolchain.kotlin} (android/build.gradle) is not the Kotlin plugin React Native's Gradle plugin puts on the build (${toolchain.kotlinPlugin})`,
    );
  }
  if (toolchain.targetSdk > toolchain.compileSdk) {
    problems.push(
      `targetSdk ${toolchain.targetSdk} is above compileSdk ${toolchain.compileSdk}`,
    );
  }
  if (Number.parseInt(toolchain.buildTools, 10) < toolchain.compileSdk) {
    problems.push(
      `build tools ${toolchain.buildTools} are older than compileSdk ${toolchain.compileSdk}`,
    );
  }
  for (const library of libraries) {
    const fixedMinSdk = /minSdkVersion\s+(\d+)/.exec(library.gradle)?.[1];
    if (fixedMinSdk && Number(fixedMinSdk) > toolchain.minSdk) {
      problems.push(
        `${library.name} needs Android API ${fixedMinSdk}; the app's minimum is ${toolchain.minSdk}`,
      );
    }
    for (const { file, facts } of library.archives) {
      const where = `${library.name} (${file})`;
      if (facts.minCompileSdk && facts.minCompileSdk > toolchain.compileSdk) {
        problems.push(
          `${where} needs compileSdk ${facts.minCompileSdk}; the app compiles against ${toolchain.compileSdk}`,
        );
      }
      if (facts.minSdk && facts.minSdk > toolchain.minSdk) {
        problems.push(
          `${where} needs Android API ${facts.minSdk}; the app's minimum is ${toolchain.minSdk}`,
        );
      }
      if (facts.minAgp && compareVersions(facts.minAgp, toolchain.agp) > 0) {
        problems.push(
          `${where} needs Android Gradle plugin ${facts.minAgp}; the build has ${toolchain.agp}`,
        );
      }
    }
    const compiled = [
      ...library.archives.map(({ file, facts }) => ({
        file,
        kotlin: facts.kotlin,
      })),
      ...library.jars,
    ];
    for (const { file, kotlin } of compiled) {
      if (kotlin && !kotlinReads(toolchain.kotlinPlugin, kotlin)) {
        problems.push(
          `${library.name} (${file}) holds Kotlin ${kotlin} classes, which Kotlin ${toolchain.kotlinPlugin} cannot read`,
        );
      }
    }
    // In the app a library runs on the app's plugins whatever its own build
    // file names; a newer one there is where to look first if it fails.
    const own = libraryBuildVersions(library.gradle, library.properties);
    const newer = [
      own.agp && compareVersions(own.agp, toolchain.agp) > 0
        ? `Android Gradle plugin ${own.agp}`
        : null,
      own.kotlin && compareVersions(own.kotlin, toolchain.kotlin) > 0
        ? `Kotlin ${own.kotlin}`
        : null,
    ].filter(Boolean);
    if (newer.length > 0) {
      notes.push(`${library.name} (${newer.join(', ')})`);
    }
  }
  return { problems, notes };
}

// --- Permissions ----------------------------------------------------------

const ANY = Infinity;

/**
 * The permissions each device feature needs, and from/to which Android API
 * level it needs them. Levels outside the app's range are not asked for.
 */
const FEATURE_PERMISSIONS = {
  'network (backend, terminal, crash reports)': [
    ['INTERNET'],
    ['ACCESS_NETWORK_STATE'],
  ],
  'background location': [
    ['ACCESS_COARSE_LOCATION'],
    ['ACCESS_FINE_LOCATION'],
    ['ACCESS_BACKGROUND_LOCATION', 29],
    ['ACTIVITY_RECOGNITION', 29],
    ['FOREGROUND_SERVICE', 28],
    ['FOREGROUND_SERVICE_LOCATION', 34],
    // The service's notification, from Android 13 on.
    ['POST_NOTIFICATIONS', 33],
    // The schedule's exact alarms, from Android 12 on.
    ['SCHEDULE_EXACT_ALARM', 31],
  ],
  'Bluetooth printers': [
    ['BLUETOOTH', 1, 30],
    ['BLUETOOTH_ADMIN', 1, 30],
    ['ACCESS_FINE_LOCATION', 1, 30],
    ['BLUETOOTH_SCAN', 31],
    ['BLUETOOTH_CONNECT', 31],
  ],
  'camera scanning': [['CAMERA']],
  'scan feedback': [['VIBRATE']],
};

const attribute = (element, name) =>
  new RegExp(`${name}\\s*=\\s*"([^"]*)"`).exec(element)?.[1];

/** The permissions a manifest declares, each with the API levels it is declared for. */
function declaredPermissions(manifest) {
  const withoutComments = manifest.replace(/<!--[\s\S]*?-->/g, '');
  return [
    ...withoutComments.matchAll(/<uses-permission(-sdk-23)?\b[^>]*>/g),
  ].map(([element, sdk23]) => ({
    name: (attribute(element, 'android:name') ?? '').replace(
      /^android\.permission\./,
      '',
    ),
    from: Number(
      attribute(element, 'android:minSdkVersion') ?? (sdk23 ? 23 : 1),
    ),
    to: Number(attribute(element, 'android:maxSdkVersion') ?? ANY),
    removed: attribute(element, 'tools:node') === 'remove',
  }));
}

/**
 * The other apps' services a feature binds to, which the app must declare
 * among its `<queries>` to see them from Android 11 on.
 */
const FEATURE_PACKAGES = {
  // The handheld's built-in printer service.
  'Sunmi printing': ['woyou.aidlservice.jiuiv5'],
};

/** The packages a manifest's `<queries>` make visible. */
function queriedPackages(manifest) {
  const withoutComments = manifest.replace(/<!--[\s\S]*?-->/g, '');
  return [...withoutComments.matchAll(/<queries>[\s\S]*?<\/queries>/g)].flatMap(
    ([queries]) =>
      [...queries.matchAll(/<package\b[^>]*>/g)].map(([element]) =>
        attribute(element, 'android:name'),
      ),
  );
}

/**
 * What a feature lacks in the merged manifest (the app's and every library's)
 * over the app's API levels from `minSdk` to `topSdk`: a permission, or the
 * sight of a package it binds to. The app's `tools:node="remove"` takes a
 * permission out whatever a library declares.
 */
function mergedManifestGaps({ app, libraries }, { minSdk, topSdk }) {
  const appDeclared = declaredPermissions(app);
  const removed = new Set(appDeclared.filter(p => p.removed).map(p => p.name));
  const declared = [
    ...appDeclared,
    ...libraries.flatMap(declaredPermissions),
  ].filter(p => !p.removed && !removed.has(p.name));
  const gaps = [];
  for (const [feature, needs] of Object.entries(FEATURE_PERMISSIONS)) {
    for (const [name, from = 1, to = ANY] of needs) {
      const low = Math.max(from, minSdk);
      const high = Math.min(to, topSdk);
      const covers = p => p.name === name && p.from <= low && p.to >= high;
      if (low <= high && !declared.some(covers)) {
        gaps.push(
          `${feature} needs ${name} on API ${low}${high > low ? `–${high}` : ''}`,
        );
      }
    }
  }
  const visible = new Set([app, ...libraries].flatMap(queriedPackages));
  for (const [feature, packages] of Object.entries(FEATURE_PACKAGES)) {
    for (const name of packages) {
      if (topSdk >= 30 && !visible.has(name)) {
        gaps.push(
          `${feature} needs to see ${name} (<queries>) on API 30 and later`,
        );
      }
    }
  }
  return gaps;
}

// --- The app's build file --------------------------------------------------

const QUOTES = ['"""', "'''", '"', "'"];

/** Where the string literal that opens at `start` with `quote` ends. */
function stringEnd(source, start, quote) {
  let at = start + quote.length;
  while (at < source.length && !source.startsWith(quote, at)) {
    at += source[at] === '\\' ? 2 : 1;
  }
  return Math.min(at + quote.length, source.length);
}

/** Groovy source without its comments; string literals, which may hold `//`, kept. */
function withoutGroovyComments(source) {
  let out = '';
  let at = 0;
  while (at < source.length) {
    const quote = QUOTES.find(q => source.startsWith(q, at));
    if (quote) {
      const end = stringEnd(source, at, quote);
      out += source.slice(at, end);
      at = end;
    } else if (source.startsWith('//', at)) {
      const end = source.indexOf('\n', at);
      at = end < 0 ? source.length : end;
    } else if (source.startsWith('/*', at)) {
      const end = source.indexOf('*/', at + 2);
      out += ' ';
      at = end < 0 ? source.length : end + 2;
    } else {
      out += source[at];
      at += 1;
    }
  }
  return out;
}

/**
 * What the bracket at `open` encloses, string literals skipped, and where its
 * match is; null when it has none.
 */
function enclosed(source, open) {
  const opening = source[open];
  const closing = { '{': '}', '(': ')' }[opening];
  let depth = 0;
  let at = open;
  while (closing && at < source.length) {
    const quote = QUOTES.find(q => source.startsWith(q, at));
    if (quote) {
      at = stringEnd(source, at, quote);
      continue;
    }
    if (source[at] === opening) {
      depth += 1;
    } else if (source[at] === closing) {
      depth -= 1;
      if (depth === 0) {
        return { body: source.slice(open + 1, at), end: at };
      }
    }
    at += 1;
  }
  return null;
}

/** The first non-blank position at or after `at`. */
const skipBlanks = (source, at) => at + /^\s*/.exec(source.slice(at))[0].length;

/**
 * The `androidComponents.onVariants` blocks of a build file without comments:
 * each block's variant selector ('' when it has none) and its closure's body.
 */
function variantBlocks(gradle) {
  const blocks = [];
  for (const match of gradle.matchAll(
    /androidComponents\s*\.\s*onVariants\b/g,
  )) {
    let at = skipBlanks(gradle, match.index + match[0].length);
    let selector = '';
    if (gradle[at] === '(') {
      const args = enclosed(gradle, at);
      if (!args) {
        continue;
      }
      // onVariants(selector, { variant -> … })
      const inline = /^([\s\S]*?),\s*\{/.exec(args.body);
      if (inline) {
        const closure = enclosed(gradle, at + inline[0].length);
        blocks.push({ selector: inline[1].trim(), body: closure?.body ?? '' });
        continue;
      }
      selector = args.body.trim();
      at = skipBlanks(gradle, args.end + 1);
    }
    const closure = gradle[at] === '{' ? enclosed(gradle, at) : null;
    if (closure) {
      blocks.push({ selector, body: closure.body });
    }
  }
  return blocks;
}

/**
 * Whether a variant selector selects the release variant (the app has no
 * flavours); null for a selector this check cannot read.
 */
function selectsRelease(selector) {
  if (selector === '') {
    return true;
  }
  const chain =
    /^androidComponents\s*\.\s*selector\s*\(\s*\)((?:\s*\.\s*\w+\s*\([^()]*\))*)$/.exec(
      selector,
    );
  if (!chain) {
    return null;
  }
  let selects = true;
  for (const [, method, argument] of chain[1].matchAll(
    /\.\s*(\w+)\s*\(\s*([^()]*?)\s*\)/g,
  )) {
    const name = /^(["'])([^"']*)\1$/.exec(argument)?.[2];
    if (method === 'all' && argument === '') {
      continue;
    }
    if (['withBuildType', 'withName'].includes(method) && name !== undefined) {
      selects = selects && name === 'release';
    } else {
      return null;
    }
  }
  return selects;
}

/**
 * What keeps the release variant from getting the network security
 * configuration the build writes: some `onVariants` block selecting release
 * must run the step and add its folder to the variant's resources.
 */
function releaseNetworkConfigProblems(gradle) {
  const problems = [];
  let added = false;
  for (const { selector, body } of variantBlocks(gradle)) {
    const variant = /^\s*(\w+)\s*->/.exec(body)?.[1] ?? 'it';
    const adds =
      body.includes('android-release.mjs') &&
      new RegExp(
        `\\b${variant}\\s*\\.\\s*sources\\s*\\.\\s*res\\s*\\??\\.\\s*addGeneratedSourceDirectory\\s*\\(`,
      ).test(body);
    const selects = selectsRelease(selector);
    if (adds && selects === null) {
      problems.push(
        `android/app/build.gradle: cannot tell whether onVariants(${selector}) selects the release variant (the check reads selector().all(), withBuildType("…") and withName("…"))`,
      );
    }
    added = added || (adds && selects === true);
  }
  if (!added && problems.length === 0) {
    problems.push(
      `android/app/build.gradle does not add the network security configuration it writes to the release variant's resources: a release would stop at resource linking (@xml/${release.NETWORK_CONFIG} not found)`,
    );
  }
  return problems;
}

// --- The release bundle ------------------------------------------------------

/**
 * Whether every JavaScript bundle task of the app's build takes the
 * build-time keys' digest as an input, so that other keys bundle again.
 */
function bundleKeysProblems(appGradle) {
  const gradle = withoutGroovyComments(appGradle);
  const digests = [
    ...gradle.matchAll(
      /\bdef\s+(\w+)\s*=\s*providers\s*\.\s*exec\s*\{([^{}]*)\}/g,
    ),
  ]
    .filter(([, , execBody]) => execBody.includes('build-keys-digest.mjs'))
    .map(([, name]) => name);
  const wired = [
    ...gradle.matchAll(
      /\btasks\s*\.\s*withType\s*\(\s*(?:com\.facebook\.react\.tasks\.)?BundleHermesCTask\s*\)\s*\.\s*configureEach\s*/g,
    ),
  ].some(match => {
    const block = enclosed(gradle, match.index + match[0].length);
    return digests.some(name =>
      new RegExp(
        `\\binputs\\s*\\.\\s*property\\s*\\(\\s*(["'])\\w+\\1\\s*,\\s*${name}\\s*\\)`,
      ).test(block?.body ?? ''),
    );
  });
  return wired
    ? []
    : [
        "android/app/build.gradle does not make the build-time keys' digest (scripts/build-keys-digest.mjs) an input of React Native's bundle task: a release built after another with other keys would keep the first one's JavaScript",
      ];
}

/** Whether Metro's transform cache is keyed by the build-time keys in `env`. */
function metroCacheProblems(metroConfig, env) {
  return metroConfig.cacheVersion === buildKeys.buildKeysDigest(env)
    ? []
    : [
        "metro.config.js does not key Metro's transform cache by the build-time keys: a bundle made without --reset-cache would keep the values of earlier keys",
      ];
}

// --- Network ---------------------------------------------------------------

/**
 * Whether a release reaches the terminal and nothing more in cleartext: the
 * manifest names the network security configuration, the app's build writes
 * it from the build-time keys and the release variant gets it, none is kept
 * in the sources,
 * and the configuration for `terminalUrl` opens exactly the terminal's host.
 */
function networkProblems({ manifest, appGradle, keptConfigs, terminalUrl }) {
  const problems = [];
  const wanted = `@xml/${release.NETWORK_CONFIG}`;
  if (
    attribute(
      /<application\b[^>]*>/.exec(manifest)?.[0] ?? '',
      'android:networkSecurityConfig',
    ) !== wanted
  ) {
    problems.push(
      `the manifest's application does not name android:networkSecurityConfig="${wanted}"`,
    );
  }
  const gradle = withoutGroovyComments(appGradle);
  if (!/android-release\.mjs/.test(gradle)) {
    problems.push(
      'android/app/build.gradle does not write the network security configuration from the build-time keys',
    );
  } else {
    problems.push(...releaseNetworkConfigProblems(gradle));
  }
  for (const file of keptConfigs) {
    problems.push(
      `${file} is kept in the sources; the build writes it from ADYEN_URL`,
    );
  }
  if (terminalUrl && !release.terminalHost(terminalUrl)) {
    problems.push('ADYEN_URL is not an http:// or https:// address');
  }
  const config = release.networkSecurityConfig({ terminalUrl });
  const open = [
    ...config.matchAll(
      /<domain-config cleartextTrafficPermitted="true">\s*<domain[^>]*>([^<]*)</g,
    ),
  ].map(([, host]) => host);
  const host = release.terminalHost(terminalUrl);
  const expected =
    host && new URL(terminalUrl).protocol === 'http:' ? [host] : [];
  if (
    !/<base-config cleartextTrafficPermitted="false"/.test(config) ||
    open.join() !== expected.join()
  ) {
    problems.push(
      `a release would allow cleartext to ${open.join(', ') || 'every host'}, not only the terminal's host`,
    );
  }
  return { problems, cleartextHosts: open };
}

module.exports = {
  FEATURE_PERMISSIONS,
  aarFacts,
  bundleKeysProblems,
  compareVersions,
  declaredPermissions,
  jarKotlinVersion,
  kotlinReads,
  libraryBuildVersions,
  mergedManifestGaps,
  metroCacheProblems,
  networkProblems,
  readToolchain,
  readZip,
  toolchainProblems,
  withoutGroovyComments,
};
