import { useEffect } from 'react';
import { useAppDispatch } from 'src/core/hooks/store';
import { SentryService } from 'src/core/services/SentryService';
import { backgroundLocation } from 'src/platform/backgroundLocation';
import { terminalLocation } from 'src/platform/terminalLocation';
import { setProviderState } from 'src/tours/slices/bggLocationSlice';
import { trackInMotionAtEachStart } from 'src/tours/services/startGeolocationTracking';
import { sendDriverCoordinates } from 'src/tours/tasks';

/** The terminal's fixes less accurate than this many metres are dropped. */
export const MAX_TERMINAL_ACCURACY_M = 100;

/**
 * Subscribes the app's location listeners, both providers' fixes and provider
 * changes and the background service's switches of tracking, for as long as
 * the caller (the root navigator) lives.
 */
export function useLocationHandler() {
  const dispatch = useAppDispatch();

  useEffect(() => {
    const subscriptions = [
      backgroundLocation.onLocation(
        location => {
          // Samples and fixes of the service's own events are not positions on the road.
          if (location.sample || location.event) {
            return;
          }
          dispatch(sendDriverCoordinates({ ...location, type: 'rn-bg' }));
          SentryService.addBreadcrumb({
            message: 'new location received',
            level: 'debug',
            data: {
              timestamp: location.timestamp,
              uuid: location.uuid,
              shuttleLatitude: location.coords?.latitude,
              shuttleLongitude: location.coords?.longitude,
            },
          });
        },
        error =>
          SentryService.captureRuntimeException({
            error,
            path: 'useLocationHandler/onLocation',
          }),
      ),
      backgroundLocation.onProviderChange(event => {
        dispatch(setProviderState({ enabled: event.enabled }));
        SentryService.addBreadcrumb({
          message: 'BackgroundGeolocation.onProviderChange',
          level: 'debug',
          data: { ...event },
        });
      }),
      trackInMotionAtEachStart(),
      terminalLocation.onLocationUpdate(event => {
        if (event.type === 'location') {
          // A fix that does not say how accurate it is still counts.
          if ((event.accuracy ?? 0) > MAX_TERMINAL_ACCURACY_M) {
            return;
          }
          dispatch(sendDriverCoordinates(event));
        } else if (event.type === 'error') {
          SentryService.captureRuntimeException({
            error: event.error,
            path: 'useLocationHandler/onLocationUpdate',
          });
        }
      }),
      terminalLocation.onProviderStatusUpdate(status => {
        if (status.provider === 'gps') {
          dispatch(setProviderState({ enabled: status.enabled }));
        }
        SentryService.addBreadcrumb({
          message: 'AdyenLocation.onProviderStatusUpdate',
          level: 'debug',
          data: { ...status },
        });
      }),
    ];
    return () => subscriptions.forEach(subscription => subscription.remove());
  }, [dispatch]);
}
