import { SentryService } from 'src/core/services/SentryService';
import { decodeBase64, isBase64 } from './base64';
import type { AdditionalResponse } from './types';

const PERCENT_ESCAPES = /(?:%[0-9A-Fa-f]{2})+/g;

/** Percent escapes as UTF-8 bytes; "+" stays "+". A stray "%" raises. */
function percentDecode(value: string): string {
  if (/%(?![0-9A-Fa-f]{2})/.test(value)) {
    throw new URIError(`Malformed percent escape in "${value}"`);
  }
  return value.replace(PERCENT_ESCAPES, run => decodeURIComponent(run));
}

function keyValueMap(text: string): Record<string, string> {
  const pairs: [string, string][] = [];
  for (const piece of text.split('&')) {
    // Only the first "=" ends the key: a value may hold "=" of its own
    // (padded base64, "CVC=wrong").
    const separator = piece.indexOf('=');
    const key = piece.slice(0, Math.max(separator, 0));
    const value = separator < 0 ? '' : piece.slice(separator + 1);
    if (!key || !value) {
      continue;
    }
    pairs.push([key, percentDecode(value)]);
  }
  // Defined, not assigned: the terminal's keys are outside text.
  return Object.fromEntries(pairs);
}

/**
 * The terminal's additional response as data: base64 JSON decoded, key-value
 * pairs joined by "&" as a map of texts, any other text as it is. Never
 * raises: a value that cannot be decoded is reported and handed back.
 */
export function parseAdditionalResponse(value: unknown): AdditionalResponse {
  try {
    if (typeof value !== 'string') {
      throw new TypeError(
        `An additional response must be text, not ${typeof value}`,
      );
    }
    if (isBase64(value)) {
      return JSON.parse(decodeBase64(value));
    }
    if (value.includes('&')) {
      return keyValueMap(value);
    }
    return value;
  } catch (error) {
    SentryService.captureRuntimeException({
      error,
      path: 'AdyenPaymentError/parseAdditionalResponse',
    });
    return value;
  }
}
