import type {
  BackendError,
  ErrorWithMessage,
  TransportError,
  TransportStatus,
} from './types';
import { ExpectedSystemErrors } from './ExpectedSystemErrors';

export { isExpectedError } from './ExpectedSystemErrors';

const TRANSPORT_STATUSES: readonly unknown[] = [
  'FETCH_ERROR',
  'PARSING_ERROR',
  'TIMEOUT_ERROR',
  'CUSTOM_ERROR',
] satisfies TransportStatus[];

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** A refusal by the backend: its body carries both `errorCode` and `errorDetails`. */
export function isBackendError(value: unknown): value is BackendError {
  return (
    isRecord(value) &&
    isRecord(value.data) &&
    'errorCode' in value.data &&
    'errorDetails' in value.data
  );
}

/** A failed request of any kind, backend refusals included (they have a numeric status too). */
export function isFetchBaseQueryError(value: unknown): value is TransportError {
  return (
    isRecord(value) &&
    (typeof value.status === 'number' ||
      TRANSPORT_STATUSES.includes(value.status))
  );
}

export function isErrorWithMessage(value: unknown): value is ErrorWithMessage {
  return isRecord(value) && typeof value.message === 'string';
}

/** A redemption abandoned after its time-out. */
export function isTimeoutQueryError(value: unknown): value is ErrorWithMessage {
  return (
    isErrorWithMessage(value) &&
    value.message === ExpectedSystemErrors.ABORTED_BY_TIMEOUT
  );
}
