// The terminal's additional response is free text of its own making: decoded
// when it is one of the known forms, handed back as it is otherwise.
import fc from 'fast-check';
import { decodeBase64, encodeBase64 } from './base64';
import { parseAdditionalResponse } from './additionalResponse';

const RUNS = { numRuns: 300 };
/**
 * Without "&", "=" and "%": keys are not percent-decoded, and the first "=" would end one early.
 * At least one character, because a pair with an empty key is dropped.
 */
const keyChars = fc.string({ unit: fc.constantFrom(...'abcdefghijklmnopqrstuvwxyzABC0123456789.'), minLength: 1, maxLength: 10 });

describe('an additional response', () => {
  it('of any value is decoded without throwing', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.anything(),
          fc.string({ maxLength: 40 }),
          fc.string({ maxLength: 40 }).map(text => `${text}&${text}=%`),
          fc.string({ maxLength: 40 }).map(encodeBase64),
        ),
        value => {
          // A throw alone fails the property. The text "a", for example, becomes "a&a=%", whose
          // stray "%" raises inside the parser and must be caught there.
          parseAdditionalResponse(value);
        },
      ),
      RUNS,
    );
  });

  it('in base64 JSON gives the JSON value back', () => {
    fc.assert(
      fc.property(fc.jsonValue({ maxDepth: 3 }), value => {
        // One trip through JSON first: -0 is written as 0, and toEqual tells the two apart.
        const sent = JSON.parse(JSON.stringify(value));
        expect(parseAdditionalResponse(encodeBase64(JSON.stringify(sent)))).toEqual(sent);
      }),
      RUNS,
    );
  });

  it('of key-value pairs gives each value percent-decoded', () => {
    fc.assert(
      fc.property(
        fc.uniqueArray(fc.tuple(keyChars, fc.string({ unit: 'grapheme', minLength: 1, maxLength: 12 })), {
          minLength: 2,
          maxLength: 5,
          selector: ([key]) => key,
        }),
        pairs => {
          // Two pairs or more guarantee the "&" that leads to key-value parsing; a single pair
          // would come back as plain text.
          const text = pairs.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
          expect(parseAdditionalResponse(text)).toEqual(Object.fromEntries(pairs));
        },
      ),
      RUNS,
    );
  });

  it('of key-value pairs keeps each value whole when it holds an unescaped "="', () => {
    fc.assert(
      fc.property(
        fc.uniqueArray(fc.tuple(keyChars, fc.string({ unit: fc.constantFrom(...'ab=+/ '), minLength: 1, maxLength: 12 })), {
          minLength: 2,
          maxLength: 5,
          selector: ([key]) => key,
        }),
        pairs => {
          // Only "=" is put back after encoding: the value "a=+" travels as "a=%2B" and must
          // return whole.
          const text = pairs.map(([key, value]) => `${key}=${encodeURIComponent(value).replace(/%3D/g, '=')}`).join('&');
          expect(parseAdditionalResponse(text)).toEqual(Object.fromEntries(pairs));
        },
      ),
      RUNS,
    );
  });

  it('base64 carries any text both ways', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme', maxLength: 40 }), text => {
        // Grapheme units give no lone surrogates, which UTF-8 could not carry.
        expect(decodeBase64(encodeBase64(text))).toBe(text);
      }),
      RUNS,
    );
  });
});
