import { useEffect, useState } from 'react';
import { SentryService } from 'src/core/services/SentryService';

type SessionScreens = typeof import('./sessionScreens');

// The browser fetches the session's screens in a chunk of their own once the
// first screen is up, so that they are there when the driver starts a session.
let loaded: SessionScreens | undefined;
let loading: Promise<SessionScreens | undefined> | undefined;

function loadSessionScreens(): Promise<SessionScreens | undefined> {
  loading ??= import('./sessionScreens').then(
    screens => (loaded = screens),
    error => {
      // The next screen that asks tries again.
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
  useEffect(() => {
    let mounted = true;
    if (!screens) {
      loadSessionScreens().then(result => mounted && setScreens(result));
    }
    return () => {
      mounted = false;
    };
  }, [screens]);
  return sessionStarted ? screens : undefined;
}
