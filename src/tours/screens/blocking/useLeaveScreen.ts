import { useCallback } from 'react';
import type { RouteName } from 'src/core/routes';
import { RouteService } from 'src/core/services/RouteService';

/**
 * Leaves a blocking screen for the Home route below it, only while it is the
 * screen in front, so two answers arriving together never pop twice.
 */
export function useLeaveScreen(route: RouteName) {
  return useCallback(() => {
    if (RouteService.isCurrentRoute(route)) {
      RouteService.pop();
    }
  }, [route]);
}
