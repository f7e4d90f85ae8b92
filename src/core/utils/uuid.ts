import { v4 } from 'uuid';

/** A random UUID (version 4), for request ids and idempotency keys. */
export function newUuid(): string {
  return v4();
}
