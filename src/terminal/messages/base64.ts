// Base64 (standard alphabet, padded) of UTF-8 text. The engines the app runs
// on differ in what they offer (a decoder of UTF-8 is not certain on the
// device's, and React Native declares none), so one library serves them all:
// the package itself, not Node's own module of that name, also under Jest.
import { Buffer } from 'buffer/';

const BASE64_TEXT =
  /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

export function encodeBase64(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64');
}

/** Whether a text is padded standard base64; the empty text is. */
export function isBase64(text: string): boolean {
  return BASE64_TEXT.test(text);
}

/** The UTF-8 text a base64 text carries; raises for anything else. */
export function decodeBase64(text: string): string {
  // The library reads base64 leniently, skipping what does not belong.
  if (!isBase64(text)) {
    throw new Error('Not base64 text');
  }
  const bytes = Buffer.from(text, 'base64');
  const decoded = bytes.toString('utf8');
  // It also reads an ill-formed sequence as U+FFFD, which writes back as
  // other bytes: such bytes are no text.
  if (!Buffer.from(decoded, 'utf8').equals(bytes)) {
    throw new Error('Malformed UTF-8');
  }
  return decoded;
}
