/*
 * Checks the small helpers mostly through tables, each row holding an input and the exact result
 * expected of it. The rows lean on the edges, such as absent lists, zero amounts, texts in place
 * of numbers and codes without a known prefix. Only the delay test touches shared state, since it
 * swaps the timers for fake ones and puts the real ones back at its end.
 */
import { calculateSum } from './calculateSum';
import { delay } from './delay';
import { isSunmiBrand } from './device';
import { isVersionUpToDate } from './isVersionUpToDate';
import { modifySales } from './modifySales';
import { parseSunmiCode } from './parseSunmiCode';
import { separatingLine } from './separatingLine';

describe('modifySales', () => {
  // The price covers the whole line, so the unit price is price by amount with two decimals: 25
  // for 2 gives 12.50. An amount of 0 must give 0.00, where a plain division would give Infinity
  // or NaN.
  test.each([
    [{ departure: 'A', arrival: 'B', amount: 2, price: 25 }, '12.50'],
    [{ departure: 'A', arrival: 'B', amount: 3 }, '0.00'],
    [{ departure: 'A', arrival: 'B', amount: 3, price: null }, '0.00'],
    [{ departure: 'A', arrival: 'B', amount: 2, price: -5 }, '-2.50'],
    [{ departure: 'A', arrival: 'B', amount: 0, price: 0 }, '0.00'],
    [{ departure: 'A', arrival: 'B', amount: 0, price: 10 }, '0.00'],
  ])('gives %p the unit price %p', (item, pricePerUnit) => {
    expect(modifySales([item])).toEqual([{ ...item, pricePerUnit }]);
  });

  it('copies, and leaves an absent list absent', () => {
    const items = [{ departure: 'A', arrival: 'B', amount: 1, price: 4 }];
    expect(modifySales(items)[0]).not.toBe(items[0]);
    expect(items[0]).not.toHaveProperty('pricePerUnit');
    expect(modifySales(undefined)).toBeUndefined();
    expect(modifySales(null)).toBeUndefined();
  });
});

// Entries that are no usable number add nothing: the text '4' and NaN are passed over, which
// leaves 1.
test.each([
  [undefined, 0],
  [[], 0],
  [[{ extraLuggageCount: 2 }, {}, { extraLuggageCount: 1 }], 3],
  [
    [
      { extraLuggageCount: '4' },
      { extraLuggageCount: NaN },
      { extraLuggageCount: 1 },
    ],
    1,
  ],
])('calculateSum of %p is %p', (items, sum) => {
  expect(
    calculateSum(
      items as { extraLuggageCount?: unknown }[],
      'extraLuggageCount',
    ),
  ).toBe(sum);
});

// The prefix counts only at the very start and in its exact case, and it is cut off once, so a
// second one stays in the value.
test.each([
  [']SQ1ABC', 'ABC', 'qr'],
  [']Sz0XYZ', 'XYZ', 'aztec'],
  [']SL2', '', 'pdf-417'],
  [']SZ0XYZ', ']SZ0XYZ', 'unknown'],
  ['ABC]SQ1', 'ABC]SQ1', 'unknown'],
  [']SQ1]SQ1A', ']SQ1A', 'qr'],
])('parseSunmiCode(%p) gives %p as %p', (code, value, type) => {
  expect(parseSunmiCode(code)).toEqual([{ value, type }]);
});

// Parts compare as numbers, not as text, so 1.10.0 is newer than 1.6.2. A part that cannot be read
// leaves the decision to the next: 1.x.3 passes against 1.5.2 because 3 is above 2.
test.each([
  ['1.6.2', '1.6.2', true],
  ['1.6', '1.6.0', true],
  ['1.6.2', '1.10.0', false],
  ['1.10.0', '1.6.2', true],
  ['2.0', '1.99.99', true],
  ['1.6.1', '1.6.2', false],
  ['1.6.2', '', true],
  ['0', '', true],
  ['1.x.3', '1.5.2', true],
  ['1.x.1', '1.5.2', false],
  ['1.6.2', 'beta', true],
])(
  'isVersionUpToDate(current %p, expected %p) is %p',
  (currentAppVersion, actualAppVersion, expected) => {
    expect(isVersionUpToDate({ currentAppVersion, actualAppVersion })).toBe(
      expected,
    );
  },
);

it('counts a missing expected version as up to date', () => {
  expect(
    isVersionUpToDate({
      currentAppVersion: '1.0.0',
      actualAppVersion: undefined,
    }),
  ).toBe(true);
});

test.each([
  ['SUNMI', true],
  ['sunmi-tech', true],
  ['samsung', false],
])('isSunmiBrand(%p) is %p', (brand, expected) => {
  expect(isSunmiBrand(brand)).toBe(expected);
});

it('separates printouts with 40 dashes', () => {
  expect(separatingLine).toBe('-'.repeat(40));
});

it('delay completes after its time', async () => {
  jest.useFakeTimers();
  let done = false;
  const waiting = delay(500).then(() => {
    done = true;
  });
  // The async form also lets promise callbacks run, so a delay that ended early would already have
  // set the flag here.
  await jest.advanceTimersByTimeAsync(499);
  expect(done).toBe(false);
  await jest.advanceTimersByTimeAsync(1);
  await waiting;
  expect(done).toBe(true);
  jest.useRealTimers();
});
