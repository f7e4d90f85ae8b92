/*
 * Fixes by example how amounts become money texts and how those texts are read back for a payment.
 * The writing cases come first, then the reading cases, which partly feed on what `formatCurrency`
 * writes. The last group checks that the test for a sellable amount and its formatted text agree
 * on the same inputs.
 */
import {
  InvalidPriceError,
  formatCurrency,
  formatPricePerUnit,
  formatSellableAmount,
  getCurrencyCodeBySymbol,
  isSellableAmount,
  parsePriceString,
} from './money';

// The last row also rules out thousands separators: `parsePriceString` would stop at the comma and
// read "1,234.00 €" as 1.
test.each([
  [12.5, '£', '£12.50'],
  [-12.5, '£', '-£12.50'],
  [12.5, '€', '12.50 €'],
  [-12.5, '€', '-12.50 €'],
  [3, 'CHF', '3.00 CHF'],
  [0, '£', '£0.00'],
  [0.125, '€', '0.13 €'],
  [1.005, '€', '1.00 €'],
  [-0.001, '€', '-0.00 €'],
  [1234567.891, '€', '1234567.89 €'],
])('formatCurrency(%p, %p) is %p', (amount, symbol, text) => {
  expect(formatCurrency(amount, symbol)).toBe(text);
});

// `Number` ignores surrounding blanks, so " 7 " becomes money, but it rejects a decimal comma, so
// "12,50" stays as it came, without a symbol.
test.each([
  ['12.50', '€', '12.50 €'],
  [' 7 ', '£', '£7.00'],
  ['', '€', '0.00 €'],
  ['NaN', '€', 'NaN'],
  ['12,50', '€', '12,50'],
  [0, '£', '£0.00'],
  [4.5, '€', '4.50 €'],
])('formatPricePerUnit(%p, %p) is %p', (value, symbol, text) => {
  expect(formatPricePerUnit(value, symbol)).toBe(text);
});

// "constructor" and "toString" would find inherited functions in a plain object; the Map finds
// nothing and the symbol itself is returned.
test.each([
  ['€', 'EUR'],
  ['£', 'GBP'],
  ['CHF', 'CHF'],
  ['constructor', 'constructor'],
  ['toString', 'toString'],
])('getCurrencyCodeBySymbol(%p) is %p', (symbol, code) => {
  expect(getCurrencyCodeBySymbol(symbol)).toBe(code);
});

describe('parsePriceString', () => {
  test.each([
    ['£12.50', 12.5, 'GBP'],
    ['12.50 €', 12.5, 'EUR'],
    ['3.00 CHF', 3, 'CHF'],
    ['  25.00   € ', 25, 'EUR'],
    ['12.50', 12.5, undefined],
    ['-12.50 €', -12.5, 'EUR'],
  ])('reads %p as %p %p', (text, amount, currency) => {
    expect(parsePriceString(text)).toEqual([amount, currency]);
  });

  test.each([0, 0.005, 12.5, 99.999, 1234.56])(
    'reads back what formatCurrency writes for %p',
    amount => {
      for (const [symbol, code] of [
        ['£', 'GBP'],
        ['€', 'EUR'],
        ['CHF', 'CHF'],
      ]) {
        const text = formatCurrency(amount, symbol);
        // Rounding happens on writing, so 99.999 is shown as 100.00 and must come back as 100.
        expect(parsePriceString(text)).toEqual([
          Number(amount.toFixed(2)),
          code,
        ]);
      }
    },
  );

  // "-£12.50" does not start with the pound sign, so it is read as digits first and none follow
  // the minus. The long row of zeros equals 1e21, which the limit already excludes. The number
  // 12.5 is refused for not being a text.
  test.each<unknown>([
    '-£12.50',
    'NaN €',
    '€',
    '',
    'price',
    'Infinity €',
    // Read by their leading digits these would ask for 1 and 1.5.
    '1e+21 €',
    '£1.5e3',
    '1000000000000000000000.00 €',
    12.5,
    null,
  ])('refuses %p before any payment is asked for', text => {
    expect(() => parsePriceString(text as string)).toThrow(InvalidPriceError);
  });
});

describe('a sale amount', () => {
  test.each<[unknown, string]>([
    [12.5, '12.50 €'],
    [0, '0.00 €'],
    [-3, '-3.00 €'],
    [5e20, '500000000000000000000.00 €'],
    // What the backend may send where a price belongs.
    ['12,50', ''],
    ['12.50', ''],
    ['NaN', ''],
    [NaN, ''],
    [Infinity, ''],
    [-Infinity, ''],
    // Too large to write in plain digits.
    [1e21, ''],
    [-1e21, ''],
    [null, ''],
    [undefined, ''],
  ])('%p is shown as %p', (amount, text) => {
    // One expected text drives both checks, so they cannot drift apart: a row that shows money
    // must be sellable, a row that shows nothing must not. Being negative is no obstacle, as -3
    // shows.
    expect(isSellableAmount(amount)).toBe(text !== '');
    expect(formatSellableAmount(amount, '€')).toBe(text);
  });
});
