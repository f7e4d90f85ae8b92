// The stop logs the driver made whose request has not yet settled. Finishing
// the session waits for them, so a log that fails is queued before the finish
// decides what to send.
const inFlight = new Set<Promise<unknown>>();

/**
 * Keeps `sending` (a stop log's request and, when it fails, its queueing)
 * counted in flight until it settles, and hands it back.
 */
export function whileStopLogInFlight<T>(sending: Promise<T>): Promise<T> {
  const entry = sending.then(
    () => undefined,
    () => undefined,
  );
  inFlight.add(entry);
  entry.then(() => inFlight.delete(entry));
  return sending;
}

/** Whether some stop log is still on its way. */
export function hasStopLogsInFlight(): boolean {
  return inFlight.size > 0;
}

/**
 * Resolves once no stop log is in flight, also those started while it waited.
 * A stop log has no time-out of its own: whoever waits here bounds the wait.
 */
export async function stopLogsSettled(): Promise<void> {
  while (inFlight.size > 0) {
    await Promise.all([...inFlight]);
  }
}
