import { withTimeout } from 'src/core/utils/withTimeout';

// The app waits for the SDK before it starts; a chunk request that is never
// answered must not hold the page blank for longer than this.
export const SDK_LOAD_TIMEOUT_MS = 10_000;
const ATTEMPTS = 2;

/**
 * The crash-reporting SDK's module, loaded by `load`, tried once more when the
 * first load fails; none when it cannot be had. The app then runs without crash
 * reports (its reports go nowhere), never without its page.
 */
export async function loadSdk<T>(
  load: () => Promise<T>,
): Promise<T | undefined> {
  for (let attempt = 1; attempt <= ATTEMPTS; attempt += 1) {
    try {
      return await withTimeout(
        load(),
        SDK_LOAD_TIMEOUT_MS,
        'Loading the crash-reporting SDK',
      );
    } catch {
      // Tried again, or done without it.
    }
  }
  return undefined;
}
