/**
 * One action at a time, with an owner. Taking the guard hands out a token and
 * only that token ends the run: an alert, a late answer or another screen
 * holds none, so it can neither end a run, nor start a second one while it
 * runs, nor steer it. Whatever may stop a run (a stopped printer probe, a
 * failure) reaches the run's own code, which ends it with its token.
 */
export interface RunToken {
  readonly run: number;
}

export interface RunGuard {
  /** A token when nothing runs; null while a run holds the guard. */
  take(): RunToken | null;
  /** Ends the run `token` started; any other token ends nothing. */
  end(token: RunToken): boolean;
  /** Whether `token` is the run in progress. */
  owns(token: RunToken): boolean;
  isRunning(): boolean;
}

let runs = 0;

export function createRunGuard(
  onChange: (running: boolean) => void = () => undefined,
): RunGuard {
  let owner: RunToken | null = null;
  return {
    take() {
      if (owner) {
        return null;
      }
      runs += 1;
      owner = { run: runs };
      onChange(true);
      return owner;
    },
    end(token) {
      if (owner !== token) {
        return false;
      }
      owner = null;
      onChange(false);
      return true;
    },
    owns: token => owner === token,
    isRunning: () => owner !== null,
  };
}
