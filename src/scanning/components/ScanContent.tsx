/*
 * Renders the panel that matches scanTicket.content and, while no connection is confirmed, moves
 * 'ready', 'success' and 'error' on to 'offline'. Both go through the store: the effect dispatches
 * setContent, the selector picks up the new value and PANELS turns it into a component. The
 * opposite-direction hook runs here, above the panels, and its result reaches the shown panel
 * through the context.
 */
import React, { useEffect } from 'react';
import { useAppDispatch, useAppSelector } from 'src/core/hooks/store';
import {
  setContent,
  type ScanContent as ContentValue,
} from 'src/scanning/slices/scanTicketSlice';
import { AlreadyRedeemedContent } from './panels/AlreadyRedeemedContent';
import { ScanningError } from './panels/ScanningError';
import { ScanningLoading } from './panels/ScanningLoading';
import { ScanningNetworkIssues } from './panels/ScanningNetworkIssues';
import { ScanningReady } from './panels/ScanningReady';
import { ScanningSuccess } from './panels/ScanningSuccess';
import { OppositeDirectionContent } from './OppositeDirectionContent';
import {
  OppositeDirectionFlowContext,
  useOppositeDirectionBoarding,
} from 'src/scanning/hooks/useOppositeDirectionBoarding';

/** How long an outcome stays on screen once the connection is gone. */
export const OFFLINE_AFTER_OUTCOME_MS = 3000;

const PANELS: Record<ContentValue, React.ComponentType> = {
  ready: ScanningReady,
  loading: ScanningLoading,
  error: ScanningError,
  success: ScanningSuccess,
  offline: ScanningNetworkIssues,
  oppositeDirectionBoarding: OppositeDirectionContent,
  alreadyRedeemed: AlreadyRedeemedContent,
};

/** The result panel of the last code, which gives way to the offline panel without a connection. */
export function ScanContent() {
  const dispatch = useAppDispatch();
  const content = useAppSelector(state => state.scanTicket.content);
  const isConnected = useAppSelector(state => state.offlineData.isConnected);
  const oppositeDirection = useOppositeDirectionBoarding();

  useEffect(() => {
    // Any value but true counts as no connection, null and undefined included.
    if (isConnected === true) {
      return undefined;
    }
    if (content === 'ready') {
      dispatch(setContent('offline'));
      return undefined;
    }
    // An outcome keeps its 3000 ms on screen before the switch. Contents such as 'loading' or
    // 'alreadyRedeemed' match neither branch and stay up without a connection.
    if (content === 'success' || content === 'error') {
      const timer = setTimeout(
        () => dispatch(setContent('offline')),
        OFFLINE_AFTER_OUTCOME_MS,
      );
      // A reconnect or a new content within those 3 s cancels the switch; a timer left running
      // would replace the newer panel with 'offline'.
      return () => clearTimeout(timer);
    }
    return undefined;
  }, [content, isConnected, dispatch]);

  const Panel = PANELS[content] ?? ScanningReady;
  return (
    <OppositeDirectionFlowContext.Provider value={oppositeDirection}>
      <Panel />
    </OppositeDirectionFlowContext.Provider>
  );
}
