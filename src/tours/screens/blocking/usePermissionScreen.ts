import { useAppIsActive } from 'src/core/hooks/useAppIsActive';
import { useError } from 'src/core/hooks/useError';
import type { RouteName } from 'src/core/routes';
import { permissions } from 'src/platform/permissions';
import { useLeaveScreen } from './useLeaveScreen';

/**
 * A screen in front while a permission is missing. It leaves once the
 * permission holds, also when the driver comes back from the settings; its
 * button asks for the permission and, where the answer does not do, opens the
 * app's settings. Returns the button's action.
 */
export function usePermissionScreen(
  route: RouteName,
  {
    isGranted,
    request,
  }: {
    isGranted: () => Promise<boolean>;
    /** Asks the driver; true when the answer is enough to leave. */
    request: () => Promise<boolean>;
  },
) {
  const { handleError } = useError();
  const leave = useLeaveScreen(route);
  // The toast clears the screen's bottom button.
  const report = (error: unknown) => handleError(error, { withOffset: true });

  useAppIsActive(() => {
    isGranted()
      .then(granted => granted && leave())
      .catch(report);
  });

  return async () => {
    try {
      if (await request()) {
        leave();
        return;
      }
      await permissions.openAppSettings();
    } catch (error) {
      report(error);
    }
  };
}
