// Gathers the open-source libraries the app is built from, with their licence
// texts, from node_modules. The whole runtime dependency tree is walked so that
// every installed copy of a library the app names is found; only those are
// written, since the screen shows nothing else. Never edit the output.
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';

/**
 * Paths hang off this script's own location, so the result is the same whichever folder the
 * command is run from.
 */
const root = path.resolve(
  path.dirname(new URL(import.meta.url).pathname),
  '..',
);
const outFile = path.join(root, 'src/ui/licenses/generated/libraries.json');
/**
 * Matches LICENSE, licence.md, LICENSE-MIT and COPYING, but not licenses.json, since a dot, a
 * hyphen or the end must follow the word.
 */
const LICENCE_FILE = /^(licen[cs]e|copying)(\.|-|$)/i;

/**
 * Climbs from `fromDir` as Node's own lookup does, so a nested copy wins over a hoisted one. The
 * root is the last folder tried; null means the package is not installed.
 */
function findPackageDir(name, fromDir) {
  for (let dir = fromDir; ; dir = path.dirname(dir)) {
    const candidate = path.join(dir, 'node_modules', name);
    if (existsSync(path.join(candidate, 'package.json'))) {
      return candidate;
    }
    if (dir === root || dir === path.dirname(dir)) {
      return null;
    }
  }
}

/**
 * Reads the three forms a manifest may use: a string, an object with a `type`, or a `licenses`
 * array. Entries without a type are dropped, and no declaration gives an empty list.
 */
function licenceNames(manifest) {
  const { license, licenses } = manifest;
  if (typeof license === 'string') {
    return [license];
  }
  if (license && typeof license.type === 'string') {
    return [license.type];
  }
  if (Array.isArray(licenses)) {
    return licenses
      .map(entry => (typeof entry === 'string' ? entry : entry.type))
      .filter(Boolean);
  }
  return [];
}

/**
 * Sorted because `libraryRecord` pairs texts with licence names by position.
 */
function licenceTexts(dir) {
  return readdirSync(dir)
    .filter(file => LICENCE_FILE.test(file))
    .sort()
    .map(file => readFileSync(path.join(dir, file), 'utf8').trim());
}

function libraryRecord(dir) {
  const manifest = JSON.parse(
    readFileSync(path.join(dir, 'package.json'), 'utf8'),
  );
  const names = licenceNames(manifest);
  const texts = licenceTexts(dir);
  // With two names and one text, the second name falls back to the first text. With no names, each
  // text found is listed as Unknown.
  const licenses = names.length
    ? names.map((name, index) => ({
        name,
        // A package may declare its licence without shipping the file.
        licenseContent: texts[index] ?? texts[0] ?? `Licensed under ${name}.`,
      }))
    : texts.map(text => ({ name: 'Unknown', licenseContent: text }));
  return {
    record: {
      id: `${manifest.name}@${manifest.version}`,
      name: manifest.name,
      description: manifest.description ?? '',
      licenses,
    },
    dependencies: Object.keys(manifest.dependencies ?? {}),
  };
}

const appManifest = JSON.parse(
  readFileSync(path.join(root, 'package.json'), 'utf8'),
);
/**
 * Keyed by folder, not name: two installed versions are both recorded, while circular dependencies
 * still end the walk.
 */
const seen = new Set();
const libraries = [];
const queue = Object.keys(appManifest.dependencies ?? {}).map(name => ({
  name,
  from: root,
}));

while (queue.length > 0) {
  const { name, from } = queue.shift();
  const dir = findPackageDir(name, from);
  if (!dir || seen.has(dir)) {
    continue;
  }
  seen.add(dir);
  const { record, dependencies } = libraryRecord(dir);
  libraries.push(record);
  // Each dependency is looked up from its parent's folder, which finds the parent's nested copy
  // first.
  queue.push(
    ...dependencies.map(dependency => ({ name: dependency, from: dir })),
  );
}

const appDependencies = new Set(Object.keys(appManifest.dependencies ?? {}));
const listed = libraries.filter(library => appDependencies.has(library.name));
// The id breaks ties between versions of one library, which keeps the output order stable.
listed.sort((a, b) => a.name.localeCompare(b.name) || a.id.localeCompare(b.id));
mkdirSync(path.dirname(outFile), { recursive: true });
writeFileSync(outFile, JSON.stringify({ data: listed }) + '\n');
console.log(
  `licences: ${listed.length} libraries -> ${path.relative(root, outFile)}`,
);
