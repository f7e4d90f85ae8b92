import type { PluralCategory } from './types';

/**
 * Cardinal plural rules of the app's languages, written out so that the
 * choice never depends on the JS engine's Intl data: some engines lack
 * Intl.PluralRules, and none knows "tu", which would silently get the rules
 * of the device's own locale.
 */
type PluralRule = (integer: number, isInteger: boolean) => PluralCategory;

const inRange = (value: number, from: number, to: number) =>
  value >= from && value <= to;

const isMillions = (integer: number, isInteger: boolean) =>
  isInteger && integer !== 0 && integer % 1000000 === 0;

const oneForExactlyOne: PluralRule = (integer, isInteger) =>
  isInteger && integer === 1 ? 'one' : 'other';

const rules = new Map<string, PluralRule>(
  Object.entries({
    en: oneForExactlyOne,
    tu: oneForExactlyOne,
    // French counts 0 and 1 (and anything in between) as "one".
    fr: (integer, isInteger) => {
      if (integer === 0 || integer === 1) {
        return 'one';
      }
      return isMillions(integer, isInteger) ? 'many' : 'other';
    },
    it: (integer, isInteger) => {
      if (isInteger && integer === 1) {
        return 'one';
      }
      return isMillions(integer, isInteger) ? 'many' : 'other';
    },
    pl: (integer, isInteger) => {
      if (!isInteger) {
        return 'other';
      }
      if (integer === 1) {
        return 'one';
      }
      const lastDigit = integer % 10;
      const lastTwoDigits = integer % 100;
      if (inRange(lastDigit, 2, 4) && !inRange(lastTwoDigits, 12, 14)) {
        return 'few';
      }
      return 'many';
    },
    ro: (integer, isInteger) => {
      if (!isInteger) {
        return 'few';
      }
      if (integer === 1) {
        return 'one';
      }
      const lastTwoDigits = integer % 100;
      return integer === 0 || inRange(lastTwoDigits, 1, 19) ? 'few' : 'other';
    },
  } satisfies Record<string, PluralRule>),
);

/** The plural category of `count` in `language`; unknown languages follow English. */
export function pluralCategory(
  language: string,
  count: number,
): PluralCategory {
  const rule = rules.get(language) ?? oneForExactlyOne;
  const magnitude = Math.abs(count);
  if (!Number.isFinite(magnitude)) {
    return 'other';
  }
  return rule(Math.trunc(magnitude), Number.isInteger(magnitude));
}
