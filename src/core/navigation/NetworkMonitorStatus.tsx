import { useEffect } from 'react';
import { useAppDispatch } from 'src/core/hooks/store';
import {
  setCheckoutDisabled,
  setConnectionStatus,
} from 'src/core/slices/offlineDataSlice';
import { useNetInfo } from 'src/platform/reachability';

/** Mirrors the platform's reachability into the store; a state not yet known counts as offline. */
export function NetworkMonitorStatus() {
  const dispatch = useAppDispatch();
  const { isConnected } = useNetInfo();

  useEffect(() => {
    const online = isConnected === true;
    dispatch(setConnectionStatus(online));
    if (online) {
      dispatch(setCheckoutDisabled(false));
    }
  }, [dispatch, isConnected]);

  return null;
}
