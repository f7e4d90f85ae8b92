import { createSentryClient } from './sentryShared';

// Fetched, before any module that reports runs, only by a build with a project
// address. The build-time key is read in place, not through the app's config,
// because only a literal lets the bundler fold the condition: a build without
// one carries none of the SDK.
const browserSentry = process.env.SENTRY_DSN
  ? await import('./sentryBrowser')
  : undefined;

export const sentryClient = createSentryClient(settings =>
  browserSentry?.startBrowserSentry(settings),
);
