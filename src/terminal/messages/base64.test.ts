/*
 * Feeds the codec hand-written bytes and texts to pin down decodeBase64's two refusals: text that
 * is not padded base64, and bytes that change when decoded and encoded again.
 */
import { decodeBase64, encodeBase64 } from './base64';

// Base64 written from raw bytes, as a terminal could send it.
const ofBytes = (bytes: number[]) => btoa(String.fromCharCode(...bytes));

describe('the base64 codec', () => {
  it.each([
    ['a lone byte above ASCII', [0xff]],
    ['an overlong form', [0xc0, 0x80]],
    ['a surrogate', [0xed, 0xa0, 0x80]],
    ['a cut-off sequence', [0xe2, 0x82]],
    ['a code point past Unicode', [0xf4, 0x90, 0x80, 0x80]],
  ])('refuses bytes that are no UTF-8: %s', (_case, bytes) => {
    // The lone 0xff, for example, is read as U+FFFD, which writes back as the three bytes EF BF
    // BD, so the comparison fails.
    expect(() => decodeBase64(ofBytes(bytes))).toThrow('Malformed UTF-8');
  });

  it.each([
    ['a byte-order mark', [0xef, 0xbb, 0xbf, 0x41], '\uFEFFA'],
    ['a replacement character', [0xef, 0xbf, 0xbd], '\uFFFD'],
    ['a four-byte character', [0xf0, 0x9f, 0x98, 0x80], '😀'],
  ])('keeps %s as it is', (_case, bytes, text) => {
    // A genuine U+FFFD writes back as its own three bytes and therefore passes.
    expect(decodeBase64(ofBytes(bytes))).toBe(text);
    expect(encodeBase64(text)).toBe(ofBytes(bytes));
  });

  it.each(['ab$d', 'abc', 'ab=c', ' YQ=='])(
    'refuses %p, which is no padded base64',
    text => {
      expect(() => decodeBase64(text)).toThrow('Not base64 text');
    },
  );
});
