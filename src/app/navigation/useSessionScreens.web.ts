import { useEffect, useState } from 'react';
import { SentryService } from 'src/core/services/SentryService';
import { whenIdle } from 'src/core/utils/whenIdle';

type SessionScreens = typeof import('./sessionScreens');

// The browser fetches the session's screens in a chunk of their own: at once
// for a session that runs, otherwise once the first screen is drawn, so that
// they are there when the driver starts one.
let loaded: SessionScreens | undefined;
let loading: Promise<SessionScreens | undefined> | undefined;
// A chunk that could not be had is asked for again after this long.
const RETRY_MS = 2000;

function loadSessionScreens(): Promise<SessionScreens | undefined> {
  loading ??= import('./sessionScreens').then(
    screens => (loaded = screens),
    error => {
      // A later attempt fetches again.
      loading = undefined;
      SentryService.captureRuntimeException({
        error,
        path: 'RootNavigator/sessionScreens',
      });
      return undefined;
    },
  );
  return loading;
}

/** The session's screens once a session runs and they are loaded. */
export function useSessionScreens(
  sessionStarted: boolean,
): SessionScreens | undefined {
  const [screens, setScreens] = useState(loaded);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let mounted = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    if (!screens) {
      const load = () =>
        loadSessionScreens().then(result => {
          if (!mounted) {
            return;
          }
          if (result) {
            setScreens(result);
          } else {
            retry = setTimeout(() => setAttempt(n => n + 1), RETRY_MS);
          }
        });
      if (sessionStarted) {
        load();
      } else {
        whenIdle(load);
      }
    }
    return () => {
      mounted = false;
      clearTimeout(retry);
    };
  }, [screens, sessionStarted, attempt]);
  return sessionStarted ? screens : undefined;
}
