import { useCallback, useContext } from 'react';
import { NavigationRouteContext } from '@react-navigation/native';
import { RouteService } from 'src/core/services/RouteService';

/**
 * Leaves the screen this hook is drawn in, by its route key: never the screen
 * that happens to be in front, and nothing when this one has gone already.
 */
export function useLeaveScreen() {
  const routeKey = useContext(NavigationRouteContext)?.key;
  return useCallback(() => RouteService.leave(routeKey), [routeKey]);
}
