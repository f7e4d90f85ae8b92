// React Native has no crypto.getRandomValues, which uuid draws on; the polyfill
// takes it from the platform's secure random source. The entry imports it
// first as well, for any library that reaches for it at load.
import 'react-native-get-random-values';
import { v4 } from 'uuid';

/** A random UUID (version 4), for request ids and idempotency keys. */
export function newUuid(): string {
  return v4();
}
