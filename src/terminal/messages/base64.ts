/* eslint-disable no-bitwise -- byte arithmetic */
// Base64 (standard alphabet, padded) of UTF-8 text, without relying on the
// platform: the JavaScript engines the app runs on differ in what they offer.

const ALPHABET =
  'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function utf8Bytes(text: string): number[] {
  const bytes: number[] = [];
  for (const character of text) {
    const code = character.codePointAt(0) ?? 0;
    if (code < 0x80) {
      bytes.push(code);
    } else if (code < 0x800) {
      bytes.push(0xc0 | (code >> 6), 0x80 | (code & 63));
    } else if (code < 0x10000) {
      bytes.push(
        0xe0 | (code >> 12),
        0x80 | ((code >> 6) & 63),
        0x80 | (code & 63),
      );
    } else {
      bytes.push(
        0xf0 | (code >> 18),
        0x80 | ((code >> 12) & 63),
        0x80 | ((code >> 6) & 63),
        0x80 | (code & 63),
      );
    }
  }
  return bytes;
}

/** Reads UTF-8 bytes; an ill-formed sequence raises. */
export function utf8Text(bytes: readonly number[]): string {
  let text = '';
  let at = 0;
  const continuation = () => {
    const byte = bytes[at++];
    if (byte === undefined || (byte & 0xc0) !== 0x80) {
      throw new Error('Malformed UTF-8');
    }
    return byte & 63;
  };
  while (at < bytes.length) {
    const first = bytes[at++];
    let code: number;
    if (first < 0x80) {
      code = first;
    } else if (first >= 0xc2 && first < 0xe0) {
      code = ((first & 31) << 6) | continuation();
    } else if (first >= 0xe0 && first < 0xf0) {
      code = ((first & 15) << 12) | (continuation() << 6) | continuation();
    } else if (first >= 0xf0 && first < 0xf5) {
      code =
        ((first & 7) << 18) |
        (continuation() << 12) |
        (continuation() << 6) |
        continuation();
    } else {
      throw new Error('Malformed UTF-8');
    }
    text += String.fromCodePoint(code);
  }
  return text;
}

export function encodeBase64(text: string): string {
  const bytes = utf8Bytes(text);
  let out = '';
  for (let at = 0; at < bytes.length; at += 3) {
    const [a, b, c] = [bytes[at], bytes[at + 1], bytes[at + 2]];
    const triple = (a << 16) | ((b ?? 0) << 8) | (c ?? 0);
    out += ALPHABET[(triple >> 18) & 63] + ALPHABET[(triple >> 12) & 63];
    out += b === undefined ? '=' : ALPHABET[(triple >> 6) & 63];
    out += c === undefined ? '=' : ALPHABET[triple & 63];
  }
  return out;
}

const BASE64_TEXT =
  /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** Whether a text is padded standard base64; the empty text is. */
export function isBase64(text: string): boolean {
  return BASE64_TEXT.test(text);
}

export function decodeBase64Bytes(text: string): number[] {
  if (!isBase64(text)) {
    throw new Error('Not base64 text');
  }
  const bytes: number[] = [];
  for (let at = 0; at < text.length; at += 4) {
    const values = [...text.slice(at, at + 4)].map(character =>
      character === '=' ? -1 : ALPHABET.indexOf(character),
    );
    const triple =
      (values[0] << 18) |
      (values[1] << 12) |
      (Math.max(values[2], 0) << 6) |
      Math.max(values[3], 0);
    bytes.push((triple >> 16) & 255);
    if (values[2] >= 0) {
      bytes.push((triple >> 8) & 255);
    }
    if (values[3] >= 0) {
      bytes.push(triple & 255);
    }
  }
  return bytes;
}

export function decodeBase64(text: string): string {
  return utf8Text(decodeBase64Bytes(text));
}
