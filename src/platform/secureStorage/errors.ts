import type { SecureStorageOperation } from './types';

/**
 * The key store refused an operation (locked, keys invalidated, storage full).
 * Carries the key but never the value; the platform's own error is the cause.
 */
export class SecureStorageError extends Error {
  readonly operation: SecureStorageOperation;
  readonly key: string;
  readonly cause: unknown;

  constructor(operation: SecureStorageOperation, key: string, cause?: unknown) {
    super(`Secure storage could not ${operation} "${key}"`);
    this.cause = cause;
    this.name = 'SecureStorageError';
    this.operation = operation;
    this.key = key;
  }
}
