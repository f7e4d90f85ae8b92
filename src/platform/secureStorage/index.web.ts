import type { SecureStorage } from './types';
import { simulatedSecureStorage } from './simulator';

export type * from './types';
export { SecureStorageError } from './errors';
export const secureStorage: SecureStorage = simulatedSecureStorage;
