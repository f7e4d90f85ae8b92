import { useEffect, useRef } from 'react';
import { useAppDispatch, useAppSelector } from 'src/core/hooks/store';
import { syncLocations, syncStopLogData } from 'src/tours/tasks';

/**
 * When the device comes online in a session, sends what waited in the two
 * queues, the stop logs first; a failure leaves them queued for the next try.
 */
export function useConnectionReplays() {
  const dispatch = useAppDispatch();
  const isConnected = useAppSelector(state => state.offlineData.isConnected);
  const sessionStarted = useAppSelector(state => state.auth.sessionStarted);
  const hasStopLogs = useAppSelector(
    state => state.offlineData.unsyncStopLogs.length > 0,
  );
  const hasLocations = useAppSelector(
    state => state.offlineData.locations.length > 0,
  );
  const wasOnline = useRef(false);

  useEffect(() => {
    const cameOnline = isConnected === true && !wasOnline.current;
    wasOnline.current = isConnected === true;
    if (!cameOnline || !sessionStarted) {
      return;
    }
    if (hasStopLogs) {
      dispatch(syncStopLogData()).catch(() => undefined);
    }
    if (hasLocations) {
      dispatch(syncLocations()).catch(() => undefined);
    }
    // Only the moment of coming online matters, not later changes of the queues.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch, isConnected, sessionStarted]);
}
