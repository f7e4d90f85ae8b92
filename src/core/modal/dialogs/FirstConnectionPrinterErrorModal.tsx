/*
 * Offers the search for a printer on the Tours tab. Declining finishes the dialog at once, while
 * accepting opens the printer selection first and gives up the turn later.
 */
import React from 'react';
import { useAppDispatch } from 'src/core/hooks/store';
import { Routes } from 'src/core/routes';
import { RouteService } from 'src/core/services/RouteService';
import { finishModal } from 'src/core/slices/modalSlice';
import { DualActionModal } from 'src/ui/components/DualActionModal';
import { handOffLater } from '../handOff';

export function FirstConnectionPrinterErrorModal() {
  const dispatch = useAppDispatch();

  const onFindPrinter = () => {
    RouteService.navigate(Routes.SELECT_PRINTER);
    // Until the delay has passed this dialog still holds its turn in the queue.
    handOffLater(dispatch, 'firstConnectionPrinterError');
  };

  return (
    <DualActionModal
      actionType="firstConnectionPrinterError"
      isVisible={RouteService.isCurrentRoute(Routes.TOURS)}
      onFailure={() => dispatch(finishModal('firstConnectionPrinterError'))}
      onSuccess={onFindPrinter}
    />
  );
}
