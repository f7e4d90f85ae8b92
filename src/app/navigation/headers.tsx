import React, { useContext } from 'react';
import { NavigationRouteContext } from '@react-navigation/native';
import { useAppDispatch, useAppSelector } from 'src/core/hooks/store';
import { useScreenHold } from 'src/core/navigation/screenHolds';
import { RouteService } from 'src/core/services/RouteService';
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
  // Drawn by the stack for its screen: that screen's holds, that screen's way back.
  const routeKey = useContext(NavigationRouteContext)?.key;
  const hold = useScreenHold(routeKey);
  return (
    <BaseHeader
      route={route}
      withoutBack={withoutBack}
      finishSession={useFinishSession()}
      onManualBoarding={() => dispatch(setIsManualBoardingModalVisible(true))}
      onBack={() => RouteService.leave(routeKey)}
      hold={hold}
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
