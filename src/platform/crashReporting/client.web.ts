import * as Sentry from '@sentry/react';
import type { ComponentType } from 'react';
import type { NavigationInstrumentation } from './types';
import { commonOptions, createSentryClient } from './sentryShared';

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
        const client = Sentry.getClient();
        if (route && route !== lastRoute && client) {
          Sentry.startBrowserTracingNavigationSpan(client, {
            name: route,
            op: 'navigation',
          });
        }
        lastRoute = route;
      });
    },
  };
}

export const sentryClient = createSentryClient(Sentry, {
  navigationIntegration: createWebNavigationIntegration(),
  start(settings) {
    Sentry.init({
      ...commonOptions(settings),
      integrations: [
        ...(settings.tracing
          ? [Sentry.browserTracingIntegration({ instrumentNavigation: false })]
          : []),
        // Only what is typed into fields is hidden.
        Sentry.replayIntegration({
          maskAllText: false,
          blockAllMedia: false,
          maskAllInputs: true,
        }),
      ],
    });
  },
  wrap: <P extends object>(Root: ComponentType<P>) =>
    Sentry.withProfiler(
      Root as ComponentType<Record<string, unknown>>,
    ) as unknown as ComponentType<P>,
});
