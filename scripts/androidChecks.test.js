/**
 * Checks the Android build checks and the build-time keys' digest against inputs made mostly in
 * memory: archives assembled byte by byte, manifest strings, and the app's real build.gradle with
 * a single edit planted in it. The byte helpers nest, a module header going into a jar, the jar
 * into a library archive, and the archive's bytes into the reader under test. Expected problems
 * are compared as whole lists, so the wording and order of the messages are part of what is fixed
 * here. The last group also starts Node as a child process, where the keys arrive through the
 * environment as they do in a build.
 */
const { spawnSync } = require('node:child_process');
const { readFileSync } = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');
const {
  aarFacts,
  bundleKeysProblems,
  kotlinReads,
  mergedManifestGaps,
  metroCacheProblems,
  networkProblems,
  readToolchain,
  toolchainProblems,
  withoutGroovyComments,
} = require('./androidChecks');
const { CONFIG_KEYS, buildKeysDigest } = require('./buildKeys');

// The app's own build file, and the same with one mistake planted in it.
const APP_GRADLE = readFileSync(
  path.join(__dirname, '../android/app/build.gradle'),
  'utf8',
);
/**
 * The inequality check guards the tests themselves: if build.gradle is reworded and the pattern no
 * longer matches, replace returns the text unchanged and the case would otherwise run against an
 * unbroken file. Patterns here carry no g flag, so only the first match changes, and $1 or $2 in a
 * replacement string puts a captured group back.
 */
const planted = (from, to) => {
  const changed = APP_GRADLE.replace(from, to);
  expect(changed).not.toBe(APP_GRADLE);
  return changed;
};

/** A little-endian record of `size` bytes: each field is [offset, 2 or 4 bytes, value]. */
function record(size, fields) {
  // Buffer.alloc fills with zeros, so a header field that no entry names reads as 0. That includes
  // the zip checksums, so these archives suit only a reader that does not verify them.
  const bytes = Buffer.alloc(size);
  for (const [at, width, value] of fields) {
    if (width === 2) {
      bytes.writeUInt16LE(value, at);
    } else {
      bytes.writeUInt32LE(value, at);
    }
  }
  return bytes;
}

/** A zip archive of `files` (name → text or Buffer); entries deflated unless `stored`. */
function zip(files, { stored = false } = {}) {
  const locals = [];
  const centrals = [];
  // Byte position of the next local header. An entry stores it in its central record before it is
  // advanced, and after the loop it equals the length of all the local parts, which is where the
  // directory starts.
  let offset = 0;
  // Zip method numbers: 0 is stored as is, 8 is raw deflate, which is why the data goes through
  // deflateRawSync and not a variant that adds a zlib or gzip wrapper.
  const method = stored ? 0 : 8;
  for (const [name, content] of Object.entries(files)) {
    const data = Buffer.isBuffer(content) ? content : Buffer.from(content);
    const packed = stored ? data : zlib.deflateRawSync(data);
    const nameBytes = Buffer.from(name);
    // Local and central headers hold the same four values at different places, so the offsets are
    // parameters. With (8, 18, 26) the packed size lands at 18, the unpacked size at 22 and the
    // name length at 26; the central header uses 10, 20, 24 and 28.
    const sizes = (at, packedAt, nameAt) => [
      [at, 2, method],
      [packedAt, 4, packed.length],
      [packedAt + 4, 4, data.length],
      [nameAt, 2, nameBytes.length],
    ];
    locals.push(
      record(30, [[0, 4, 0x04034b50], ...sizes(8, 18, 26)]),
      nameBytes,
      packed,
    );
    // The directory entry repeats the sizes and adds, at byte 42, where its local header begins. A
    // reader goes from the end record to the directory and from there to the data, so this offset
    // must be taken before the step below moves it.
    centrals.push(
      record(46, [[0, 4, 0x02014b50], ...sizes(10, 20, 28), [42, 4, offset]]),
      nameBytes,
    );
    // 30 is the fixed size of the local header; the name and the packed bytes follow it with no
    // gap, so the sum must use the packed length and not the original one.
    offset += 30 + nameBytes.length + packed.length;
  }
  const directory = Buffer.concat(centrals);
  const count = Object.keys(files).length;
  // The closing record is what a zip reader looks for first. It carries the entry count twice, for
  // this disk and in total, then the directory's length and its start; no archive comment follows,
  // so it is exactly the last 22 bytes.
  const end = record(22, [
    [0, 4, 0x06054b50],
    [8, 2, count],
    [10, 2, count],
    [12, 4, directory.length],
    [16, 4, offset],
  ]);
  return Buffer.concat([...locals, directory, end]);
}

/** A compiled Kotlin module's header as the Kotlin compiler writes it. */
const kotlinModule = (...version) => {
  // One 32-bit big-endian integer for the number of version parts, then one for each part: 2, 2, 0
  // gives 16 bytes holding 3, 2, 2, 0. Unlike the zip records, the byte order here is big-endian.
  const header = Buffer.alloc(4 + 4 * version.length);
  header.writeInt32BE(version.length, 0);
  version.forEach((part, i) => header.writeInt32BE(part, 4 + 4 * i));
  // Bytes after the version make sure a reader stops by the count it has read and not at the end
  // of the entry.
  return Buffer.concat([header, Buffer.from('\n\x05com.x')]);
};

/**
 * Called with nothing, it still holds all three entries, but with empty metadata, a manifest
 * without uses-sdk and a jar without a Kotlin module. `stored` applies to the outer archive alone;
 * the inner classes.jar is always deflated, so reading the Kotlin version means opening a zip
 * within a zip.
 */
const aar = ({ metadata = '', minSdk, kotlin, stored } = {}) =>
  zip(
    {
      'META-INF/com/android/build/gradle/aar-metadata.properties': metadata,
      'AndroidManifest.xml': `<manifest>${minSdk ? `<uses-sdk android:minSdkVersion="${minSdk}" />` : ''}</manifest>`,
      'classes.jar': zip(
        kotlin
          ? {
              'META-INF/lib.kotlin_module': kotlinModule(...kotlin),
              'a/B.class': 'x',
            }
          : { 'a/B.class': 'x' },
      ),
    },
    { stored },
  );

describe('a library archive', () => {
  // Both values are needed because the reader takes a different path for entries that are copied
  // and entries that must be inflated.
  test.each([true, false])(
    'reads what it asks of the build (stored entries: %p)',
    stored => {
      const facts = aarFacts(
        aar({
          metadata:
            'aarFormatVersion=1.0\nminCompileSdk=37\nminAndroidGradlePluginVersion=8.13.0\n',
          minSdk: 26,
          kotlin: [2, 2, 0],
          stored,
        }),
      );
      // SDK levels come back as numbers, and plugin and Kotlin versions as strings, since 8.13.0
      // has no numeric form.
      expect(facts).toMatchObject({
        minCompileSdk: 37,
        minAgp: '8.13.0',
        minSdk: 26,
        kotlin: '2.2.0',
      });
    },
  );

  // A missing requirement is null and not 0 or an empty string, so it stays distinct from a stated
  // one.
  test('asks nothing it does not say', () => {
    expect(aarFacts(aar())).toMatchObject({
      minCompileSdk: null,
      minAgp: null,
      minSdk: null,
      kotlin: null,
    });
  });
});

describe('the toolchain against the libraries', () => {
  // Parsed once and shared by the tests of this group, so a test that needs another value spreads
  // it into a new object instead of changing it.
  const toolchain = readToolchain({
    rootGradle: `buildscript { ext {
        buildToolsVersion = "37.0.0"
        minSdkVersion = 26
        compileSdkVersion = 37
        targetSdkVersion = 36
        kotlinVersion = "2.1.20"
    } }`,
    pluginVersions: '[versions]\nagp = "8.12.0"\nkotlin = "2.1.20"\n',
  });
  // Describes a library that asks for nothing until a case says otherwise. Given `facts` are laid
  // over nulls, so a row names only the requirement it is about; without `facts` there is no
  // archive at all, and without `jarKotlin` no jar.
  const library = ({
    gradle = '',
    properties = '',
    facts,
    jarKotlin,
  } = {}) => ({
    name: 'lib',
    gradle,
    properties,
    archives: facts
      ? [
          {
            file: 'lib.aar',
            facts: {
              minCompileSdk: null,
              minSdk: null,
              minAgp: null,
              kotlin: null,
              ...facts,
            },
          },
        ]
      : [],
    jars: jarKotlin ? [{ file: 'libs/x.jar', kotlin: jarKotlin }] : [],
  });

  // The two Kotlin values have separate sources: `kotlin` is the app's kotlinVersion, and
  // `kotlinPlugin` is the entry in the plugin version list.
  test('reads the app and the plugins', () => {
    expect(toolchain).toEqual({
      minSdk: 26,
      compileSdk: 37,
      targetSdk: 36,
      buildTools: '37.0.0',
      kotlin: '2.1.20',
      kotlinPlugin: '2.1.20',
      agp: '8.12.0',
    });
  });

  // Each row exceeds the toolchain in one respect, such as 38 against a compile SDK of 37. The
  // archive, the build file and a loose jar are separate places a requirement can come from, so
  // the message names the file when there is one.
  test.each([
    [
      'a higher compile SDK',
      { facts: { minCompileSdk: 38 } },
      'lib (lib.aar) needs compileSdk 38; the app compiles against 37',
    ],
    [
      'a higher minimum SDK in its archive',
      { facts: { minSdk: 28 } },
      "lib (lib.aar) needs Android API 28; the app's minimum is 26",
    ],
    [
      'a fixed minimum SDK in its build file',
      { gradle: 'defaultConfig { minSdkVersion 30 }' },
      "lib needs Android API 30; the app's minimum is 26",
    ],
    [
      'a newer Android Gradle plugin',
      { facts: { minAgp: '8.13.0' } },
      'lib (lib.aar) needs Android Gradle plugin 8.13.0; the build has 8.12.0',
    ],
    [
      'Kotlin classes two versions ahead',
      { facts: { kotlin: '2.3.0' } },
      'lib (lib.aar) holds Kotlin 2.3.0 classes, which Kotlin 2.1.20 cannot read',
    ],
    [
      'a jar of Kotlin classes two versions ahead',
      { jarKotlin: '2.3.0' },
      'lib (libs/x.jar) holds Kotlin 2.3.0 classes, which Kotlin 2.1.20 cannot read',
    ],
  ])('a library asking for %s stops the build', (_, asks, problem) => {
    expect(toolchainProblems(toolchain, [library(asks)]).problems).toEqual([
      problem,
    ]);
  });

  // Sits on the limits: compile SDK 37 and build-file minimum 26 equal the app's, and Kotlin 2.2.0
  // is one minor version ahead of 2.1.20. The 9.2.1 and 2.3.21 a library names for building on its
  // own exceed the toolchain too, yet they go to the notes and do not stop the build.
  test('what the toolchain meets passes; newer plugins of a standalone build are only noted', () => {
    const { problems, notes } = toolchainProblems(toolchain, [
      library({
        gradle:
          'classpath "com.android.tools.build:gradle:9.2.1"\ndefaultConfig { minSdkVersion 26 }',
        properties: 'Lib_kotlinVersion=2.3.21\n',
        facts: {
          minCompileSdk: 37,
          minSdk: 24,
          minAgp: '1.0.0',
          kotlin: '2.2.0',
        },
        jarKotlin: '1.8.0',
      }),
    ]);
    expect(problems).toEqual([]);
    expect(notes).toEqual(['lib (Android Gradle plugin 9.2.1, Kotlin 2.3.21)']);
  });

  // No libraries are passed, so the problem can only come from comparing the toolchain's own two
  // Kotlin versions.
  test("the libraries' Kotlin must be the plugin's", () => {
    expect(
      toolchainProblems({ ...toolchain, kotlin: '2.0.21' }, []).problems,
    ).toEqual([
      "kotlinVersion 2.0.21 (android/build.gradle) is not the Kotlin plugin React Native's Gradle plugin puts on the build (2.1.20)",
    ]);
  });

  // The patch number does not decide: a 2.1.20 compiler reads 2.2.21, one minor version ahead, but
  // not 2.3.0, two ahead.
  test.each([
    ['2.1.20', '2.2.21', true],
    ['2.1.20', '2.1.0', true],
    ['2.1.20', '2.3.0', false],
  ])('Kotlin %s reads metadata %s: %p', (compiler, metadata, reads) => {
    expect(kotlinReads(compiler, metadata)).toBe(reads);
  });
});

describe("the merged manifest against each feature's permissions", () => {
  const uses = (name, extra = '') =>
    `<uses-permission android:name="android.permission.${name}"${extra} />`;
  // Everything the app itself has to declare without an API cap. ACCESS_NETWORK_STATE is absent
  // because a library manifest supplies it below; cases take names out with filter and leave this
  // array as it is.
  const ALL = [
    'INTERNET',
    'ACCESS_COARSE_LOCATION',
    'ACCESS_FINE_LOCATION',
    'ACCESS_BACKGROUND_LOCATION',
    'ACTIVITY_RECOGNITION',
    'FOREGROUND_SERVICE',
    'FOREGROUND_SERVICE_LOCATION',
    'POST_NOTIFICATIONS',
    'SCHEDULE_EXACT_ALARM',
    'BLUETOOTH_SCAN',
    'BLUETOOTH_CONNECT',
    'CAMERA',
    'VIBRATE',
  ];
  // Capped at API 30, and still no gap in the passing case although the range runs to 37: these
  // two are not required above the cap.
  const LEGACY_BLUETOOTH = [
    uses('BLUETOOTH', ' android:maxSdkVersion="30"'),
    uses('BLUETOOTH_ADMIN', ' android:maxSdkVersion="30"'),
  ];
  // The range a permission must cover. Its ends show up in the messages, so a permission missing
  // throughout is reported as API 26–37.
  const levels = { minSdk: 26, topSdk: 37 };
  const manifest = (names, more = []) =>
    `<manifest>${[...names.map(n => uses(n)), ...more].join('\n')}</manifest>`;
  const NETINFO = manifest(['ACCESS_NETWORK_STATE']);
  const SUNMI =
    '<manifest><queries><package android:name="woyou.aidlservice.jiuiv5" /></queries></manifest>';
  // Passed along in every permission case; without them the network state permission and the
  // printer service query would add gaps of their own to the exact lists.
  const LIBRARIES = [NETINFO, SUNMI];

  test('the app and its libraries together grant every feature', () => {
    expect(
      mergedManifestGaps(
        { app: manifest(ALL, LEGACY_BLUETOOTH), libraries: LIBRARIES },
        levels,
      ),
    ).toEqual([]);
  });

  // A gap covers only the levels left without the permission: BLUETOOTH_SCAN capped at 30 is
  // reported for 31–37. The last row shows that a removal marker in the app's manifest beats the
  // declaration a library makes.
  test.each([
    [
      'the notification and exact-alarm permissions left out',
      ALL.filter(
        n => !['POST_NOTIFICATIONS', 'SCHEDULE_EXACT_ALARM'].includes(n),
      ),
      [],
      [
        'background location needs POST_NOTIFICATIONS on API 33–37',
        'background location needs SCHEDULE_EXACT_ALARM on API 31–37',
      ],
    ],
    [
      'Bluetooth scanning capped at Android 11',
      ALL.filter(n => n !== 'BLUETOOTH_SCAN'),
      [uses('BLUETOOTH_SCAN', ' android:maxSdkVersion="30"')],
      ['Bluetooth printers needs BLUETOOTH_SCAN on API 31–37'],
    ],
    [
      'a permission only in a comment',
      ALL.filter(n => n !== 'CAMERA'),
      [`<!-- ${uses('CAMERA')} -->`],
      ['camera scanning needs CAMERA on API 26–37'],
    ],
    [
      'a library permission the app removes',
      ALL,
      [uses('ACCESS_NETWORK_STATE', ' tools:node="remove"')],
      [
        'network (backend, terminal, crash reports) needs ACCESS_NETWORK_STATE on API 26–37',
      ],
    ],
  ])('%s', (_, names, more, missing) => {
    expect(
      mergedManifestGaps(
        {
          app: manifest(names, [...LEGACY_BLUETOOTH, ...more]),
          libraries: LIBRARIES,
        },
        levels,
      ),
    ).toEqual(missing);
  });

  test('a permission a library declares counts as merged', () => {
    const app = manifest(
      ALL.filter(n => n !== 'POST_NOTIFICATIONS'),
      LEGACY_BLUETOOTH,
    );
    expect(
      mergedManifestGaps(
        { app, libraries: [...LIBRARIES, manifest(['POST_NOTIFICATIONS'])] },
        levels,
      ),
    ).toEqual([]);
  });
});

describe('the merged manifest against the services a feature binds to', () => {
  test.each([
    ['no queries at all', '<manifest />', false],
    [
      'queries only in a comment',
      '<manifest><!-- <queries><package android:name="woyou.aidlservice.jiuiv5" /></queries> --></manifest>',
      false,
    ],
    [
      'the printer service queried',
      '<manifest><queries><intent /><package android:name="woyou.aidlservice.jiuiv5"/></queries></manifest>',
      true,
    ],
  ])('%s', (_, library, sees) => {
    // These bare manifests lack the permissions as well, so the result is narrowed to the printing
    // feature's messages before it is compared.
    const gaps = mergedManifestGaps(
      { app: '<manifest />', libraries: [library] },
      { minSdk: 26, topSdk: 37 },
    ).filter(gap => gap.startsWith('Sunmi'));
    expect(gaps).toEqual(
      sees
        ? []
        : [
            'Sunmi printing needs to see woyou.aidlservice.jiuiv5 (<queries>) on API 30 and later',
          ],
    );
  });
});

describe('the network configuration for the terminal host', () => {
  const MANIFEST =
    '<manifest><application android:name=".App" android:networkSecurityConfig="@xml/network_security_config"></application></manifest>';
  // A passing set of inputs. Cases spread one change over it, so whatever problem appears comes
  // from that change.
  const good = {
    manifest: MANIFEST,
    appGradle: APP_GRADLE,
    keptConfigs: [],
    terminalUrl: 'http://192.168.8.20:8080',
  };
  const NOT_ADDED =
    "android/app/build.gradle does not add the network security configuration it writes to the release variant's resources: a release would stop at resource linking (@xml/network_security_config not found)";
  // Captures the indentation and the call separately, so '$1// $2' comments the line out in place.
  // With the m flag ^ matches at each line start, and since only whitespace may come before the
  // call, a line already commented out does not match.
  const ADD_LINE =
    /^(\s*)(variant\.sources\.res\.addGeneratedSourceDirectory)/m;
  const ALL = 'androidComponents.selector().all()';

  test('a release opens cleartext to the terminal host alone', () => {
    expect(networkProblems(good)).toEqual({
      problems: [],
      cleartextHosts: ['192.168.8.20'],
    });
    // A build without a terminal address is valid and simply opens cleartext to no host.
    expect(networkProblems({ ...good, terminalUrl: undefined })).toEqual({
      problems: [],
      cleartextHosts: [],
    });
  });

  // Planted edits in this table run while the table is being built, so one that matches nothing
  // stops the whole file before any test runs. Losing only the line that adds the folder gives
  // NOT_ADDED, while losing the whole wiring, by an empty file or a block comment, gives the
  // message that nothing is written.
  test.each([
    [
      'no configuration named',
      {
        manifest:
          '<manifest><application android:usesCleartextTraffic="true"></application></manifest>',
      },
      'the manifest\'s application does not name android:networkSecurityConfig="@xml/network_security_config"',
    ],
    [
      'a build that does not write it',
      { appGradle: '' },
      'android/app/build.gradle does not write the network security configuration from the build-time keys',
    ],
    [
      'the line adding the written folder to each variant commented out',
      { appGradle: planted(ADD_LINE, '$1// $2') },
      NOT_ADDED,
    ],
    [
      'the variants wired inside a block comment',
      {
        appGradle: planted(
          /androidComponents\.onVariants[\s\S]*?\n}\n/,
          match => `/*\n${match}*/\n`,
        ),
      },
      'android/app/build.gradle does not write the network security configuration from the build-time keys',
    ],
    [
      'the variant selector narrowed to debug',
      {
        appGradle: planted(
          ALL,
          'androidComponents.selector().withBuildType("debug")',
        ),
      },
      NOT_ADDED,
    ],
    [
      'a variant selector the check cannot read',
      {
        appGradle: planted(
          ALL,
          'androidComponents.selector().withFlavor(["mode": "x"])',
        ),
      },
      'android/app/build.gradle: cannot tell whether onVariants(androidComponents.selector().withFlavor(["mode": "x"])) selects the release variant (the check reads selector().all(), withBuildType("…") and withName("…"))',
    ],
    [
      'one kept in the sources',
      {
        keptConfigs: [
          'android/app/src/main/res/xml/network_security_config.xml',
        ],
      },
      'android/app/src/main/res/xml/network_security_config.xml is kept in the sources; the build writes it from ADYEN_URL',
    ],
    [
      'a terminal address without a host',
      { terminalUrl: '192.168.8.20:8080' },
      'ADYEN_URL is not an http:// or https:// address',
    ],
  ])('%s', (_, change, problem) => {
    expect(networkProblems({ ...good, ...change }).problems).toEqual([problem]);
  });

  // Forms of the wiring that still include the release variant, so the check must not insist on
  // one spelling. The edits are wrapped in functions here, which makes a failed match fail its own
  // test only.
  test.each([
    [
      'narrowed to release',
      () =>
        planted(ALL, "androidComponents.selector().withBuildType('release')"),
    ],
    ['with no selector', () => planted(`(${ALL})`, '')],
    [
      'given the closure as an argument',
      () =>
        planted(
          /\(androidComponents\.selector\(\)\.all\(\)\) \{([\s\S]*?\n)}\n/,
          '(androidComponents.selector().all(), {$1})\n',
        ),
    ],
  ])('the variants wired %s: a release gets it', (_, appGradle) => {
    expect(
      networkProblems({ ...good, appGradle: appGradle() }).problems,
    ).toEqual([]);
  });

  test('comments go; strings that hold // or /* stay', () => {
    expect(
      withoutGroovyComments(
        `a = "http://x/*y" // gone\n/* gone\n */b = '//kept' /* gone */\nc = """//\n"""`,
      ),
    ).toBe(`a = "http://x/*y" \n b = '//kept'  \nc = """//\n"""`);
  });
});

describe('a change of the build-time keys bundles the JavaScript again', () => {
  const NOT_AN_INPUT =
    "android/app/build.gradle does not make the build-time keys' digest (scripts/build-keys-digest.mjs) an input of React Native's bundle task: a release built after another with other keys would keep the first one's JavaScript";
  // Same scheme as ADD_LINE: indentation in the first group, the call in the second, so the line
  // can be commented out without disturbing the rest.
  const INPUT_LINE = /^(\s*)(task\.inputs\.property\('buildKeysDigest')/m;

  test("the app's build makes the digest an input of every bundle task", () => {
    expect(bundleKeysProblems(APP_GRADLE)).toEqual([]);
  });

  // Three ways to lose the link between keys and bundle, all reported with the same message: no
  // input, an input from another script, and an input on a single named task instead of on every
  // task of the type.
  test.each([
    ['the input commented out', () => planted(INPUT_LINE, '$1// $2')],
    [
      'the digest of another script',
      () =>
        planted(
          /(file\("\$rootDir\/\.\.\/scripts\/)build-keys-digest\.mjs/,
          '$1other.mjs',
        ),
    ],
    [
      'one bundle task only',
      () =>
        planted(
          'tasks.withType(com.facebook.react.tasks.BundleHermesCTask)',
          'tasks.named("createBundleReleaseJsAndAssets")',
        ),
    ],
  ])('%s: refused', (_, appGradle) => {
    expect(bundleKeysProblems(appGradle())).toEqual([NOT_AN_INPUT]);
  });

  // Gives every key a value of its own, built from its name, so a test can change one key to a -2
  // value and know that nothing else differs.
  const KEYS = Object.fromEntries(CONFIG_KEYS.map(key => [key, `${key}-1`]));

  test.each(CONFIG_KEYS)('another %s gives another digest', key => {
    expect(buildKeysDigest({ ...KEYS, [key]: `${key}-2` })).not.toBe(
      buildKeysDigest(KEYS),
    );
  });

  test('an unset key is not an empty one, and a key added to the set counts', () => {
    // undefined stands for a key that is not set. The digest must tell it from an empty string, so
    // the two environments differ in that alone.
    const base = { ...KEYS, SENTRY_DSN: undefined };
    expect(buildKeysDigest({ ...base, SENTRY_DSN: '' })).not.toBe(
      buildKeysDigest(base),
    );
    // The list of keys is passed explicitly here, extended by one; the two environments differ
    // only in the added key, so equal digests would mean it was ignored.
    const keys = [...CONFIG_KEYS, 'ADYEN_POI_ID'];
    expect(buildKeysDigest({ ...KEYS, ADYEN_POI_ID: 'P400-1' }, keys)).not.toBe(
      buildKeysDigest({ ...KEYS, ADYEN_POI_ID: 'P400-2' }, keys),
    );
  });

  test('the step Gradle runs prints the digest of its environment, and no key', () => {
    // `env` replaces the child's environment instead of adding to it, so keys set on the machine
    // running the tests cannot leak in. PATH is handed over separately for that reason.
    const { stdout, status } = spawnSync(
      process.execPath,
      [path.join(__dirname, 'build-keys-digest.mjs')],
      { env: { ...KEYS, PATH: process.env.PATH }, encoding: 'utf8' },
    );
    expect(status).toBe(0);
    // Comparing the entire output, newline included, is what shows that no key value is printed
    // beside the digest.
    expect(stdout).toBe(`${buildKeysDigest(KEYS)}\n`);
  });

  test("Metro's transform cache follows the keys", () => {
    // Metro loads its configuration in node, as here, not through Jest.
    const metroWith = baseUrl => ({
      cacheVersion: spawnSync(
        process.execPath,
        ['-p', "require('./metro.config.js').cacheVersion"],
        {
          cwd: path.join(__dirname, '..'),
          env: { ...KEYS, BASE_URL: baseUrl, PATH: process.env.PATH },
          encoding: 'utf8',
        },
      ).stdout.trim(),
    });
    const staging = metroWith('https://staging.operator.example');
    const production = metroWith('https://api.operator.example');
    expect(
      metroCacheProblems(staging, {
        ...KEYS,
        BASE_URL: 'https://staging.operator.example',
      }),
    ).toEqual([]);
    expect(production.cacheVersion).not.toBe(staging.cacheVersion);
    // The staging cache version is held against the production address, as when a cache outlives a
    // change of keys, and must be refused; the same version passed above with its own keys.
    expect(
      metroCacheProblems(staging, {
        ...KEYS,
        BASE_URL: 'https://api.operator.example',
      }),
    ).toEqual([
      "metro.config.js does not key Metro's transform cache by the build-time keys: a bundle made without --reset-cache would keep the values of earlier keys",
    ]);
  });
});
