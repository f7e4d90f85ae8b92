import type { Event, Scope, User } from '@sentry/react-native';
import type { ComponentType } from 'react';
import type {
  Breadcrumb,
  CrashReportingClient,
  CrashReportingSettings,
  NavigationInstrumentation,
  ReportContext,
  ReportScope,
  ReportSpan,
  SpanOptions,
  TagValue,
} from './types';
import { redactBreadcrumb, redactEvent, redactTransaction } from './redact';

/** What both the device SDK and the browser SDK offer under the same names. */
export interface SentrySdk {
  captureException(error: unknown, context?: ReportContext): unknown;
  captureMessage(message: string, context?: ReportContext): unknown;
  withScope(callback: (scope: Scope) => void): unknown;
  addBreadcrumb(breadcrumb: Breadcrumb): void;
  setTag(key: string, value: TagValue): void;
  setExtra(key: string, value: unknown): void;
  setUser(user: User | null): void;
  startSpan<T>(options: SpanOptions, callback: () => T): T;
  startInactiveSpan(options: SpanOptions): ReportSpan;
}

/** The texts the drop rule looks at: the message, and each exception's message. */
function eventTexts(event: Event): string[] {
  const texts: string[] = [];
  if (typeof event.message === 'string') {
    texts.push(event.message);
  }
  for (const exception of event.exception?.values ?? []) {
    if (exception.value) {
      texts.push(exception.value);
    }
  }
  return texts;
}

/** The settings both SDKs take under the same names. */
export function commonOptions(settings: CrashReportingSettings) {
  return {
    dsn: settings.dsn,
    environment: settings.environment,
    debug: settings.debug,
    attachStacktrace: settings.attachStacktrace,
    normalizeDepth: settings.normalizeDepth,
    tracesSampler: (context: { name?: string }) =>
      settings.tracesSampler({ name: context.name ?? '' }),
    // The SDK's own breadcrumbs (requests, touches) meet only this filter.
    beforeBreadcrumb: <B extends Breadcrumb>(breadcrumb: B) => {
      const kept = settings.filterBreadcrumb(breadcrumb) as B | null;
      return kept && redactBreadcrumb(kept);
    },
    // The last look before an event leaves: whatever the SDK gathered on its
    // way (an error's message, the breadcrumbs, the scope's extras) goes out
    // without a person's data.
    beforeSend: <E extends Event>(event: E) =>
      eventTexts(event).some(message => settings.dropEvent({ message }))
        ? null
        : redactEvent(event),
    // Traces time the requests, and their spans carry each request's address.
    beforeSendTransaction: <E extends Event>(event: E) =>
      redactTransaction(event),
    replaysSessionSampleRate: settings.replay.sessionSampleRate,
    replaysOnErrorSampleRate: settings.replay.onErrorSampleRate,
  };
}

function toReportScope(scope: Scope): ReportScope {
  return {
    setTag: (key, value) => {
      scope.setTag(key, value);
    },
    setExtra: (key, value) => {
      scope.setExtra(key, value);
    },
    setLevel: level => {
      scope.setLevel(level);
    },
    setFingerprint: fingerprint => {
      scope.setFingerprint(fingerprint);
    },
  };
}

/** A started SDK as the client drives it. */
export interface StartedSdk {
  sdk: SentrySdk;
  navigationIntegration: NavigationInstrumentation;
  wrap<P extends object>(Root: ComponentType<P>): ComponentType<P>;
}

// What the calls meet before the SDK is started, and always without a project
// address: they go nowhere, and a span or a scope still does what its caller
// expects of it.
const IDLE_SCOPE: ReportScope = {
  setTag() {},
  setExtra() {},
  setLevel() {},
  setFingerprint() {},
};
const IDLE_SPAN: ReportSpan = { end() {} };

/**
 * `start` loads the SDK and starts it with `settings`; it is called only with a
 * project address, so without one the SDK is never loaded at all.
 */
export function createSentryClient(
  start: (settings: CrashReportingSettings) => StartedSdk | undefined,
): CrashReportingClient {
  let started: StartedSdk | undefined;
  const sdk = () => started?.sdk;
  // One for the life of the client: it hands what it is given to the started SDK's.
  const navigationIntegration: NavigationInstrumentation = {
    registerNavigationContainer: container =>
      started?.navigationIntegration.registerNavigationContainer(container),
  };
  return {
    navigationIntegration,
    init: settings => {
      if (settings.dsn && !started) {
        started = start(settings);
      }
    },
    captureException: (error, context) => {
      sdk()?.captureException(error, context);
    },
    captureMessage: (message, context) => {
      sdk()?.captureMessage(message, context);
    },
    withScope: callback => {
      const current = sdk();
      if (current) {
        current.withScope(scope => callback(toReportScope(scope)));
      } else {
        callback(IDLE_SCOPE);
      }
    },
    addBreadcrumb: breadcrumb => sdk()?.addBreadcrumb(breadcrumb),
    setTag: (key, value) => sdk()?.setTag(key, value),
    setExtra: (key, value) => sdk()?.setExtra(key, value),
    setUser: user => sdk()?.setUser(user),
    startSpan: (options, callback) => {
      const current = sdk();
      return current
        ? current.startSpan(options, () => callback())
        : callback();
    },
    startInactiveSpan: options =>
      sdk()?.startInactiveSpan(options) ?? IDLE_SPAN,
    registerNavigationContainer:
      navigationIntegration.registerNavigationContainer,
    wrap: Root => (started ? started.wrap(Root) : Root),
  };
}
