import { ExpectedSystemErrors } from 'src/core/errors/ExpectedSystemErrors';
import type { BackendError, TransportError } from 'src/core/errors/types';

/** A call given up after its own time-out; a reply that comes later is ignored. */
export interface RequestTimeoutError {
  name: 'AbortError';
  message: typeof ExpectedSystemErrors.ABORTED_BY_TIMEOUT;
}

export const INVALID_ID_STATUS = 'INVALID_ID';

/**
 * An id that cannot stand as a path segment (empty, "." or "..") was refused
 * before anything was sent.
 */
export interface InvalidIdError {
  status: typeof INVALID_ID_STATUS;
  error: string;
  data: { parameter: string; value: string };
}

/** Every failure value the request layer hands to a caller. */
export type ApiFailure =
  BackendError | TransportError | RequestTimeoutError | InvalidIdError;

export const requestTimeoutError = (): RequestTimeoutError => ({
  name: 'AbortError',
  message: ExpectedSystemErrors.ABORTED_BY_TIMEOUT,
});

export const invalidIdError = (
  parameter: string,
  value: string,
): InvalidIdError => ({
  status: INVALID_ID_STATUS,
  error: `The ${parameter} "${value}" is not a valid id`,
  data: { parameter, value },
});

export function isInvalidIdError(value: unknown): value is InvalidIdError {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as { status?: unknown }).status === INVALID_ID_STATUS
  );
}

/** Neither the backend nor the transport answered: nothing can have changed there. */
export function isUnansweredCall(failure: unknown): boolean {
  if (isInvalidIdError(failure)) {
    return true;
  }
  return (
    typeof failure === 'object' &&
    failure !== null &&
    !('status' in failure) &&
    (failure as { message?: unknown }).message ===
      ExpectedSystemErrors.ABORTED_BY_TIMEOUT
  );
}
