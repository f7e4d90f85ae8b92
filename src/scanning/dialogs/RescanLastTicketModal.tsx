import React from 'react';
import { useAppDispatch, useAppSelector } from 'src/core/hooks/store';
import { Routes } from 'src/core/routes';
import { RouteService } from 'src/core/services/RouteService';
import { finishModal } from 'src/core/slices/modalSlice';
import { archiveLastScannedTicket } from 'src/scanning/slices/scanTicketSlice';
import { DualActionModal } from 'src/ui/components/DualActionModal';
import { handOffLater } from 'src/core/modal/handOff';

/** Offers to scan again a code whose redemption was left unanswered. */
export function RescanLastTicketModal() {
  const dispatch = useAppDispatch();
  const hasAttempt = useAppSelector(
    state => state.scanTicket.lastScannedTicket !== null,
  );

  const onDismiss = () => {
    dispatch(archiveLastScannedTicket());
    dispatch(finishModal('rescanLastTicket'));
  };

  const onRetry = () => {
    // Registered first: the archived attempt must not make the host drop this dialog early.
    handOffLater(dispatch, 'rescanLastTicket');
    dispatch(archiveLastScannedTicket());
    RouteService.navigate(Routes.SCAN_TICKETS);
  };

  return (
    <DualActionModal
      actionType="rescanLastTicket"
      isVisible={hasAttempt && RouteService.isCurrentRoute(Routes.TOURS)}
      onFailure={onDismiss}
      onSuccess={onRetry}
    />
  );
}
