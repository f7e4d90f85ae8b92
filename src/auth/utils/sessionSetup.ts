import type { CheckInRequest } from 'src/core/api/types';
import { Routes, type RouteName } from 'src/core/routes';
import type { AuthState } from 'src/core/slices/authSlice';
import type { TerminationLog } from 'src/core/store/terminationLog';

export interface DeviceSetupFacts {
  /** A Sunmi handheld prints on its built-in printer. */
  isSunmiDevice: boolean;
  hasSavedPrinter: boolean;
}

/** After the licence plate (or a capacity without fleet tracking): a printer is needed first unless one is at hand. */
export function routeToSessionStart({
  isSunmiDevice,
  hasSavedPrinter,
}: DeviceSetupFacts): RouteName {
  return isSunmiDevice || hasSavedPrinter
    ? Routes.START_SESSION
    : Routes.SELECT_PRINTER;
}

/** Where a confirmed capacity leads: the licence plate when fleet tracking asks for it. */
export function routeAfterCapacity(
  webFleetEnabled: boolean,
  facts: DeviceSetupFacts,
): RouteName {
  return webFleetEnabled ? Routes.LICENSE_PLATE : routeToSessionStart(facts);
}

type CheckInSource = Pick<
  AuthState,
  | 'selectedShuttle'
  | 'tourCapacity'
  | 'vehicleLicensePlate'
  | 'webFleetEnabled'
  | 'driverId'
>;

const NO_TOUR_ID = '0';

/** The check-in of the chosen departure; the plate goes along only with fleet tracking. */
export function checkInRequest(auth: CheckInSource): CheckInRequest {
  const tourId = auth.selectedShuttle?.busTourId;
  return {
    tourId:
      tourId === undefined || tourId === '' || tourId === 0
        ? NO_TOUR_ID
        : tourId,
    maxSeats: auth.tourCapacity || 0,
    ...(auth.webFleetEnabled
      ? { vehicleLicensePlate: auth.vehicleLicensePlate }
      : {}),
  };
}

/** Who started the session on which tour, as it stood when the driver pressed start. */
export function terminationRecord(auth: CheckInSource): TerminationLog {
  return {
    busTourId: auth.selectedShuttle?.busTourId ?? '',
    driverId: auth.driverId ?? '',
  };
}
