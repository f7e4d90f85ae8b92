import { loadSdk } from './loadSdk';
import { createSentryClient } from './sentryShared';

// Fetched, before any module that reports runs, only by a build with a project
// address. The build-time key is read in place, not through the app's config,
// because only a literal lets the bundler fold the condition: a build without
// one carries none of the SDK. A chunk that fails to load costs the reports,
// not the page: every module waits on this one.
const browserSentry = process.env.SENTRY_DSN
  ? await loadSdk(() => import('./sentryBrowser'))
  : undefined;

export const sentryClient = createSentryClient(settings =>
  browserSentry?.startBrowserSentry(settings),
);
