import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  useHoldScreen,
  type HoldOptions,
} from 'src/core/navigation/screenHolds';
import { createRunGuard, type RunGuard, type RunToken } from './ownedRun';

export interface OwnedRun {
  /** Drawn state: a run holds the guard. */
  isBusy: boolean;
  /** The guard's state now, also before the next draw. */
  isRunning: () => boolean;
  take: RunGuard['take'];
  end: RunGuard['end'];
  owns: RunGuard['owns'];
  /**
   * Runs `action` as the owner when nothing else runs, and ends the run when
   * the action ends, however it ends; does nothing while another run holds
   * the guard.
   */
  run: (action: (token: RunToken) => unknown) => Promise<void>;
}

/**
 * One action at a time on a screen (see `createRunGuard`), holding the
 * screen's back controls as `hold` asks while it runs. The guard and its
 * hold are the screen's: they go with it.
 */
export function useOwnedRun(hold: HoldOptions | false = false): OwnedRun {
  const [isBusy, setBusy] = useState(false);
  const mounted = useRef(true);
  const guard = useRef<RunGuard | null>(null);
  guard.current ??= createRunGuard(running => {
    if (mounted.current) {
      setBusy(running);
    }
  });
  const own = guard.current;
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useHoldScreen(hold !== false && isBusy, hold || undefined);

  const run = useCallback(
    async (action: (token: RunToken) => unknown) => {
      const token = own.take();
      if (!token) {
        return;
      }
      try {
        await action(token);
      } finally {
        own.end(token);
      }
    },
    [own],
  );

  return useMemo(
    () => ({
      isBusy,
      isRunning: own.isRunning,
      take: own.take,
      end: own.end,
      owns: own.owns,
      run,
    }),
    [isBusy, own, run],
  );
}
