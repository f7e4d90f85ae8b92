import type * as SentrySdkModule from '@sentry/react-native';
import type { ComponentType } from 'react';
import { commonOptions, createSentryClient } from './sentryShared';

// Android views that hold typed text; everything else in a replay stays unmasked.
const TYPED_TEXT_VIEWS = ['android.widget.EditText'];

export const sentryClient = createSentryClient(settings => {
  // Required here rather than imported: without a project address the SDK's
  // modules never run. The build-time key is read in place, not through the
  // app's config, because only a literal lets Metro fold the condition: a
  // build without a project address then carries none of the SDK.
  const Sentry: typeof SentrySdkModule | undefined = process.env.SENTRY_DSN
    ? require('@sentry/react-native')
    : undefined;
  if (!Sentry) {
    return undefined;
  }
  const navigationIntegration = Sentry.reactNavigationIntegration();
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
  return {
    sdk: Sentry,
    navigationIntegration,
    wrap: <P extends object>(Root: ComponentType<P>) =>
      Sentry.wrap(
        Root as ComponentType<Record<string, unknown>>,
      ) as unknown as ComponentType<P>,
  };
});
