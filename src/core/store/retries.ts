// A store's read or write that fails is tried again at once, a few times: the
// platform's stores fail now and then (a locked database, a busy keystore)
// and then answer. No wait between tries, so a start is never held long.
const ATTEMPTS = 3;

/** Runs `step` until it succeeds, at most a few times; the last failure is thrown. */
export async function withRetries<T>(step: () => Promise<T>): Promise<T> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await step();
    } catch (error) {
      if (attempt >= ATTEMPTS) {
        throw error;
      }
    }
  }
}
