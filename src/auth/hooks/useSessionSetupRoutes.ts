/*
 * Gathers the device and store facts that decide the next set-up screen and offers two callbacks
 * that navigate there. The choice of route itself is left to the sessionSetup functions.
 */
import { useAppSelector } from 'src/core/hooks/store';
import { RouteService } from 'src/core/services/RouteService';
import { isSunmi as isSunmiDevice } from 'src/core/utils/device';
import {
  routeAfterCapacity,
  routeToSessionStart,
  type DeviceSetupFacts,
} from '../utils/sessionSetup';

/** The moves on from the capacity and licence-plate screens. */
export function useSessionSetupRoutes() {
  const webFleetEnabled = useAppSelector(state => state.auth.webFleetEnabled);
  const hasSavedPrinter = useAppSelector(
    state => state.printer.selectedPrinter !== null,
  );
  // Rebuilt on each render, so the callbacks use the printer state of the render that created
  // them.
  const facts: DeviceSetupFacts = { isSunmiDevice, hasSavedPrinter };
  return {
    goOnAfterCapacity: () =>
      RouteService.navigate(routeAfterCapacity(webFleetEnabled, facts)),
    goOnAfterLicensePlate: () =>
      RouteService.navigate(routeToSessionStart(facts)),
  };
}
