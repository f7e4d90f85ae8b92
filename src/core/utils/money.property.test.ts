// Price texts come from the backend's numbers and the driver's screens, and go
// back out as payment amounts: whatever they hold, no NaN gets through.
import fc from 'fast-check';
import { calculateSum } from './calculateSum';
import {
  CurrencySymbols,
  InvalidPriceError,
  formatCurrency,
  formatPricePerUnit,
  parsePriceString,
  toTwoDecimals,
} from './money';
import { calculateTotalLuggagePrice, calculateTotalPrice } from './prices';

const RUNS = { numRuns: 300 };
const symbol = fc.constantFrom(CurrencySymbols.EURO, CurrencySymbols.POUND, 'CHF', 'PLN', '');
/**
 * Written out by hand rather than taken from the code under test, so a wrong mapping there shows
 * up as a mismatch. CHF and PLN stand for symbols that are carried through unchanged.
 */
const CODES: Record<string, string | undefined> = { '€': 'EUR', '£': 'GBP', CHF: 'CHF', PLN: 'PLN', '': undefined };
/**
 * Never negative, because "-£12.50" is refused on reading back. At most 1e7, far below 1e21, so
 * each amount is written in plain digits and the round trip has to succeed.
 */
const amount = fc.double({ min: 0, max: 1e7, noNaN: true });
const price = fc.option(amount, { nil: undefined });
const count = fc.nat({ max: 60 });

describe('price texts', () => {
  it('read back as a finite amount or refused with InvalidPriceError, never NaN', () => {
    // Three shapes, because purely random text would seldom start with a pound sign or end in a
    // known symbol, and the two branches of `parsePriceString` would hardly be exercised.
    const priceLike = fc.oneof(
      fc.string({ maxLength: 20 }),
      fc.tuple(fc.string({ maxLength: 8 }), symbol).map(([digits, s]) => `${digits} ${s}`),
      fc.tuple(symbol, fc.string({ maxLength: 8 })).map(([s, digits]) => `${s}${digits}`),
    );
    fc.assert(
      fc.property(priceLike, text => {
        try {
          const [value] = parsePriceString(text);
          // If this expectation fails, its error lands in the catch below and is still reported,
          // since it is no `InvalidPriceError`.
          expect(Number.isFinite(value)).toBe(true);
        } catch (error) {
          expect(error).toBeInstanceOf(InvalidPriceError);
        }
      }),
      RUNS,
    );
  });

  it('written by formatCurrency read back as the amount shown and its currency code', () => {
    fc.assert(
      fc.property(amount, symbol, (value, s) => {
        const text = formatCurrency(value, s);
        expect(text).not.toContain('NaN');
        // The comparison is with the rounded amount, not the generated one: 0.126 is written as
        // 0.13 and can only be read back as 0.13.
        expect(parsePriceString(text)).toEqual([Number(toTwoDecimals(value)), CODES[s]]);
      }),
      RUNS,
    );
  });

  it('of a unit price show money or the text as it came, never NaN', () => {
    fc.assert(
      fc.property(
        fc.oneof(fc.double({ noNaN: true, noDefaultInfinity: true }), fc.string({ maxLength: 12 })),
        symbol,
        (value, s) => {
          const text = formatPricePerUnit(value, s);
          // A text that itself contains "NaN" is handed back unchanged, so only the other inputs
          // can prove that none was produced.
          if (!String(value).includes('NaN')) {
            expect(text).not.toContain('NaN');
          }
        },
      ),
      RUNS,
    );
  });
});

describe('totals', () => {
  it('of a sale, its luggage and a list are finite for any prices and counts', () => {
    fc.assert(
      fc.property(
        fc.record({
          isSubscriptionPass: fc.boolean(),
          passPrice: price,
          subscriptionPassCount: count,
          stopToPrice: fc.record({ adultPrice: price, childPrice: price }, { requiredKeys: [] }),
          lastAvailableStopPrice: fc.record({ adultPrice: price, childPrice: price }, { requiredKeys: [] }),
          ticketCount: count,
          ticketChildCount: count,
          currency: symbol,
        }),
        price,
        price,
        fc.array(fc.record({ value: fc.oneof(fc.double({ min: -1e9, max: 1e9 }), fc.string(), fc.constant(null)) }), { maxLength: 8 }),
        (sale, piece, fallback, items) => {
          expect(calculateTotalPrice(sale)).not.toContain('NaN');
          // Prices up to 1e7 and counts up to 60 keep a ticket total near 1.2e9 at most, so
          // reading the text back must not throw.
          expect(parsePriceString(calculateTotalPrice(sale))[0]).toBeGreaterThanOrEqual(0);
          expect(Number.isFinite(calculateTotalLuggagePrice(piece, fallback, sale.ticketCount))).toBe(true);
          // The list mixes texts and nulls with doubles that may be NaN, as that generator does
          // not exclude it; `calculateSum` has to skip them all.
          expect(Number.isFinite(calculateSum(items, 'value'))).toBe(true);
        },
      ),
      RUNS,
    );
  });
});
