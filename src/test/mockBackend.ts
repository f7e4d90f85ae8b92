// A backend answered by a table of replies, for screen tests that need one
// reply or failure in a given form rather than the whole local backend.
export interface SentRequest {
  method: string;
  path: string;
  body: unknown;
}

/** A reply by status and body, or `'offline'` for a request that never reaches the backend. */
export type MockReply = { status: number; body?: unknown } | 'offline';

/**
 * Answers each request by the first entry whose path part the address contains,
 * and records what was sent.
 */
export function mockBackend(replies: Record<string, MockReply>) {
  const sent: SentRequest[] = [];
  const fetchMock = jest.fn(
    async (input: RequestInfo | URL, init?: RequestInit) => {
      const url = String(input);
      const path = url.replace(/^https?:\/\/[^/]+/, '');
      sent.push({
        method: init?.method ?? 'GET',
        path,
        body:
          typeof init?.body === 'string' ? JSON.parse(init.body) : undefined,
      });
      const match = Object.entries(replies).find(([part]) =>
        path.includes(part),
      );
      if (!match) {
        throw new Error(`No reply for ${path}`);
      }
      const reply = match[1];
      if (reply === 'offline') {
        throw new TypeError('Network request failed');
      }
      const text = reply.body === undefined ? '' : JSON.stringify(reply.body);
      return new Response(text, { status: reply.status });
    },
  );
  global.fetch = fetchMock as unknown as typeof fetch;
  return { sent, fetchMock };
}

export const backendRefusal = (
  status: number,
  errorCode: string,
  message = errorCode,
) => ({
  status,
  body: { errorCode, errorDetails: [], message },
});
