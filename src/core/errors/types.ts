import type { BackendErrorCode } from './codes';

/** The body of a refusal by the backend. */
export interface BackendErrorData {
  /** Normally one of `BackendErrors`; the backend may send codes the app does not know. */
  errorCode: BackendErrorCode | string;
  /** What the first entry holds depends on the code (a moment, a price, a detail). */
  errorDetails: string[];
  /** The backend's own wording. */
  message?: string;
}

/** The backend refused the call. */
export interface BackendError {
  status: number;
  data: BackendErrorData;
}

export type TransportStatus =
  'FETCH_ERROR' | 'PARSING_ERROR' | 'TIMEOUT_ERROR' | 'CUSTOM_ERROR';

/**
 * The call got no usable answer: a reply outside 200-299 without the backend's
 * error fields (numeric status), or one of the text statuses.
 */
export type TransportError =
  | { status: number; data: unknown; error?: undefined }
  | { status: TransportStatus; error: string; data?: unknown };

/** What a failure looks like when it carries a text message. */
export interface ErrorWithMessage {
  message: string;
}
