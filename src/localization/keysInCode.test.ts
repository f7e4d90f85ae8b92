/*
 * Scans the sources for quoted text keys and fails on those the English table lacks, naming file
 * and key. Only keys written out in full are seen; one put together at run time escapes the
 * search.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import en from './tables/en';

const SRC = path.resolve(__dirname, '..');
const GROUPS = Object.keys(en);
const PLURAL_SUFFIXES = ['_zero', '_one', '_two', '_few', '_many', '_other'];

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap(name => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) {
      // The localization folder is left out, since it holds the tables themselves.
      return full.includes(`${path.sep}localization`) ? [] : sourceFiles(full);
    }
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [full] : [];
  });
}

function lookup(key: string): unknown {
  return key
    .split('.')
    .reduce<unknown>(
      (node, part) =>
        node && typeof node === 'object'
          ? (node as Record<string, unknown>)[part]
          : undefined,
      en,
    );
}

/**
 * A key with plural forms may have no plain text, so one form is enough.
 */
const exists = (key: string) =>
  typeof lookup(key) === 'string' ||
  PLURAL_SUFFIXES.some(suffix => typeof lookup(key + suffix) === 'string');

test('every text key the code names exists in English', () => {
  // A key is a quoted string that starts with a top-level group of the table and a dot, which
  // keeps other strings out.
  const keyPattern = new RegExp(
    `['"\`]((?:${GROUPS.join('|')})\\.[a-z0-9_.-]+)['"\`]`,
    'gi',
  );
  const missing: string[] = [];
  for (const file of sourceFiles(SRC)) {
    for (const match of readFileSync(file, 'utf8').matchAll(keyPattern)) {
      const key = match[1];
      // A key ending in "." is a prefix the code completes at run time.
      if (!key.endsWith('.') && !exists(key)) {
        missing.push(`${path.relative(SRC, file)}: ${key}`);
      }
    }
  }
  expect(missing).toEqual([]);
});
