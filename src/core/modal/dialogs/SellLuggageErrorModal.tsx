/*
 * Shows the message of a luggage sale refused for the wrong tour direction, on the luggage screen
 * alone. `useError` passes the error code as the message when the backend sent none, and either
 * answer finishes the dialog.
 */
import React from 'react';
import { useAppDispatch } from 'src/core/hooks/store';
import { Routes } from 'src/core/routes';
import { RouteService } from 'src/core/services/RouteService';
import { finishModal } from 'src/core/slices/modalSlice';
import { DualActionModal } from 'src/ui/components/DualActionModal';

/** `errorMessage` is the backend's own wording, shown as sent; empty shows the general text. */
export function SellLuggageErrorModal({
  errorMessage,
}: {
  errorMessage: string;
}) {
  const dispatch = useAppDispatch();
  const close = () => dispatch(finishModal('sellLuggageError'));
  return (
    <DualActionModal
      actionType="sellLuggageError"
      isVisible={RouteService.isCurrentRoute(Routes.SELL_LUGGAGE)}
      message={errorMessage}
      onFailure={close}
      onSuccess={close}
    />
  );
}
