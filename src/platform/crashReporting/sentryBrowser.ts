// The browser SDK's start, in a module of its own so that the browser build
// fetches it only when it has a project address; named imports leave out the
// SDK's parts the app does not use.
import {
  addBreadcrumb,
  browserTracingIntegration,
  captureException,
  captureMessage,
  getClient,
  init,
  replayIntegration,
  setExtra,
  setTag,
  setUser,
  startBrowserTracingNavigationSpan,
  startInactiveSpan,
  startSpan,
  withProfiler,
  withScope,
} from '@sentry/react';
import type { ComponentType } from 'react';
import type { CrashReportingSettings, NavigationInstrumentation } from './types';
import { commonOptions, type StartedSdk } from './sentryShared';

interface NavigationContainerLike {
  addListener?: (event: 'state', listener: () => void) => unknown;
  getCurrentRoute?: () => { name?: string } | undefined;
}

// The browser SDK has no navigation tracing for this navigator: each change of
// the focused route starts a navigation trace of its own.
function createWebNavigationIntegration(): NavigationInstrumentation {
  const registered = new WeakSet<object>();
  return {
    registerNavigationContainer(container: unknown) {
      const ref = container as NavigationContainerLike | null;
      if (
        !ref ||
        typeof ref.addListener !== 'function' ||
        registered.has(ref)
      ) {
        return;
      }
      registered.add(ref);
      let lastRoute = ref.getCurrentRoute?.()?.name;
      ref.addListener('state', () => {
        const route = ref.getCurrentRoute?.()?.name;
        const client = getClient();
        if (route && route !== lastRoute && client) {
          startBrowserTracingNavigationSpan(client, {
            name: route,
            op: 'navigation',
          });
        }
        lastRoute = route;
      });
    },
  };
}

export function startBrowserSentry(
  settings: CrashReportingSettings,
): StartedSdk {
  init({
    ...commonOptions(settings),
    integrations: [
      ...(settings.tracing
        ? [browserTracingIntegration({ instrumentNavigation: false })]
        : []),
      // Only what is typed into fields is hidden.
      replayIntegration({
        maskAllText: false,
        blockAllMedia: false,
        maskAllInputs: true,
      }),
    ],
  });
  return {
    sdk: {
      captureException,
      captureMessage,
      withScope,
      addBreadcrumb,
      setTag,
      setExtra,
      setUser,
      startSpan,
      startInactiveSpan,
    },
    navigationIntegration: createWebNavigationIntegration(),
    wrap: <P extends object>(Root: ComponentType<P>) =>
      withProfiler(
        Root as ComponentType<Record<string, unknown>>,
      ) as unknown as ComponentType<P>,
  };
}
