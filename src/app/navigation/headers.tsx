import React from 'react';
import { useAppDispatch, useAppSelector } from 'src/core/hooks/store';
import { TERMINAL_PRINTER } from 'src/printing/slices/printerSlice';
import { useCheckout } from 'src/sales/hooks/useCheckout';
import { setIsManualBoardingModalVisible } from 'src/scanning/slices/scanTicketSlice';
import { useCountdownText } from 'src/tours/hooks/useCountdownText';
import {
  BaseHeader,
  InfoHeader,
  type FinishSessionControl,
} from 'src/ui/components/Header';

// Each header holds its own finish-session dialog, as each caller of the flow does.
function useFinishSession(): FinishSessionControl {
  const { onFinishTour, renderModal } = useCheckout();
  return { onFinishSession: onFinishTour, dialog: renderModal() };
}

export interface AppBaseHeaderProps {
  route: string;
  withoutBack?: boolean;
}

/** The stack header of a screen, with the flows it opens and what they wait for. */
export function AppBaseHeader({ route, withoutBack }: AppBaseHeaderProps) {
  const dispatch = useAppDispatch();
  const isPrinting = useAppSelector(state => state.printer.isPrinting);
  const isLoadingBoarding = useAppSelector(
    state => state.scanTicket.isLoadingBoarding,
  );
  return (
    <BaseHeader
      route={route}
      withoutBack={withoutBack}
      finishSession={useFinishSession()}
      onManualBoarding={() => dispatch(setIsManualBoardingModalVisible(true))}
      isPrinting={isPrinting}
      isLoadingBoarding={isLoadingBoarding}
    />
  );
}

/** The header of the home tabs, with the flows it opens and the printer's state. */
export function AppInfoHeader() {
  const selectedPrinter = useAppSelector(
    state => state.printer.selectedPrinter,
  );
  const isConnecting = useAppSelector(state => state.printer.isConnecting);
  return (
    <InfoHeader
      text={useCountdownText()}
      finishSession={useFinishSession()}
      hasPrinter={!!selectedPrinter?.address}
      isConnecting={isConnecting}
      // The terminal's own printer cannot be swapped for another.
      isPrinterLocked={selectedPrinter?.name === TERMINAL_PRINTER.name}
    />
  );
}
