import { Config } from 'src/core/config';
import type {
  SaleToPOIRequest,
  SaleToPOIResponse,
} from 'src/terminal/messages/types';

/**
 * Posts one request to the terminal's local interface and reads its JSON
 * reply. No time-out and no retry: the terminal's own screen lets the
 * passenger or driver cancel, and a dropped payment may still complete.
 * The key travels only in its header; nothing here logs it.
 */
export async function postToTerminal(
  request: SaleToPOIRequest,
  operation: string,
): Promise<SaleToPOIResponse> {
  // Without an address of its own a request would go, key and all, wherever
  // a relative address leads (in the browser, the page's own server).
  if (!/^https?:\/\//i.test(Config.ADYEN_URL)) {
    throw new Error(`${operation} fails! The terminal's address (ADYEN_URL) is not set`);
  }
  const response = await fetch(Config.ADYEN_URL, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      'X-API-Key': Config.ADYEN_API_KEY,
    },
    body: JSON.stringify(request),
  });
  if (response.status < 200 || response.status > 299) {
    throw new Error(`${operation} fails! HTTP status: ${response.status}`);
  }
  return (await response.json()) as SaleToPOIResponse;
}
