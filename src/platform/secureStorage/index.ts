import type { SecureStorage } from './types';
import { simulatedSecureStorage } from './simulator';

export type { SecureStorage } from './types';
export const secureStorage: SecureStorage = simulatedSecureStorage;
