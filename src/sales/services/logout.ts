import { logout } from 'src/core/slices/authSlice';
import { clearFailedLocations } from 'src/core/slices/offlineDataSlice';
import { clearTourState } from 'src/core/slices/tourSlice';
import type { AppDispatch } from 'src/core/store';
import { clearPrinterState } from 'src/printing/slices/printerSlice';
import { clearScanScreenState } from 'src/scanning/slices/scanTicketSlice';
import {
  stopBackgroundTrackingInBackground,
  stopTerminalTracking,
} from 'src/tours/services/stopTracking';
import { resetLocationState } from 'src/tours/slices/bggLocationSlice';

const PATH = 'SessionSales/onLogout';

/**
 * Ends the driver's session. It navigates nowhere: with the session flag
 * cleared the root shows the login flow. The device registration, the driver
 * id, the bus line, the capacity, the language, a built-in or terminal
 * printer and the queued stop logs stay. A queued log belongs to its own
 * tour: the next session shows it on none of its stops and replays it to that
 * tour. The finish waited for the logs still on their way, so none is queued
 * after this.
 */
export function onLogout(dispatch: AppDispatch): void {
  dispatch(logout());
  dispatch(clearFailedLocations());
  dispatch(clearTourState());
  dispatch(clearScanScreenState({ clearArchive: true }));
  dispatch(clearPrinterState());
  dispatch(resetLocationState());
  stopBackgroundTrackingInBackground(PATH);
  stopTerminalTracking(PATH);
}
