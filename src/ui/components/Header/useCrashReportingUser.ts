import { useEffect, useRef } from 'react';
import { crashReporting } from 'src/platform/crashReporting';

/**
 * Names the driver as the crash-reporting user once per new driver id. An
 * empty id changes nothing, and nothing here clears the user: reports after a
 * logout still belong to the last driver until the next one is seen.
 */
export function useCrashReportingUser(driverId: string | null | undefined) {
  const lastSet = useRef<string | null>(null);
  useEffect(() => {
    if (driverId && driverId !== lastSet.current) {
      lastSet.current = driverId;
      crashReporting.setUser({ username: driverId });
    }
  }, [driverId]);
}
