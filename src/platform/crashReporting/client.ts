import * as Sentry from '@sentry/react-native';
import type { ComponentType } from 'react';
import { commonOptions, createSentryClient } from './sentryShared';

const navigationIntegration = Sentry.reactNavigationIntegration();

// Android views that hold typed text; everything else in a replay stays unmasked.
const TYPED_TEXT_VIEWS = ['android.widget.EditText'];

export const sentryClient = createSentryClient(Sentry, {
  navigationIntegration,
  start(settings) {
    Sentry.init({
      ...commonOptions(settings),
      enableUserInteractionTracing: settings.traceUserInteractions,
      enableAutoSessionTracking: true,
      sessionTrackingIntervalMillis: settings.sessionBackgroundTimeoutMs,
      integrations: [
        ...(settings.tracing ? [navigationIntegration] : []),
        Sentry.mobileReplayIntegration({
          maskAllText: false,
          maskAllImages: false,
          maskAllVectors: false,
          maskedViewClasses: TYPED_TEXT_VIEWS,
        }),
      ],
    });
  },
  wrap: <P extends object>(Root: ComponentType<P>) =>
    Sentry.wrap(
      Root as ComponentType<Record<string, unknown>>,
    ) as unknown as ComponentType<P>,
});
