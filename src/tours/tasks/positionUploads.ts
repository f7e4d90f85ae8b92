// Uploads of the position queue run one at a time. Each reads the queue when
// its turn comes and removes only what it sent, so two uploads never carry the
// same queued fix, each under a key of its own.
let previousUpload: Promise<unknown> = Promise.resolve();
let waiting = 0;

/** Whether an upload of positions is running or waiting for its turn. */
export function isPositionUploadRunning(): boolean {
  return waiting > 0;
}

/** Runs `upload` once every upload started before it has settled. */
export function inPositionUploadTurn<T>(upload: () => Promise<T>): Promise<T> {
  waiting += 1;
  const turn = previousUpload.then(upload).finally(() => {
    waiting -= 1;
  });
  previousUpload = turn.catch(() => undefined);
  return turn;
}
