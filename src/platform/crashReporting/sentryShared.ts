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
    beforeBreadcrumb: <B extends Breadcrumb>(breadcrumb: B) =>
      settings.filterBreadcrumb(breadcrumb) as B | null,
    beforeSend: <E extends Event>(event: E) =>
      eventTexts(event).some(message => settings.dropEvent({ message }))
        ? null
        : event,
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

interface ClientParts {
  navigationIntegration: NavigationInstrumentation;
  /** Starts the SDK; called only with a project address. */
  start(settings: CrashReportingSettings): void;
  wrap<P extends object>(Root: ComponentType<P>): ComponentType<P>;
}

export function createSentryClient(
  sdk: SentrySdk,
  parts: ClientParts,
): CrashReportingClient {
  const { navigationIntegration } = parts;
  return {
    navigationIntegration,
    init: settings => {
      // Without a project address the SDK is never started: every call below
      // then goes nowhere and nothing fails.
      if (settings.dsn) {
        parts.start(settings);
      }
    },
    captureException: (error, context) => {
      sdk.captureException(error, context);
    },
    captureMessage: (message, context) => {
      sdk.captureMessage(message, context);
    },
    withScope: callback => {
      sdk.withScope(scope => callback(toReportScope(scope)));
    },
    addBreadcrumb: breadcrumb => sdk.addBreadcrumb(breadcrumb),
    setTag: (key, value) => sdk.setTag(key, value),
    setExtra: (key, value) => sdk.setExtra(key, value),
    setUser: user => sdk.setUser(user),
    startSpan: (options, callback) => sdk.startSpan(options, () => callback()),
    startInactiveSpan: options => sdk.startInactiveSpan(options),
    registerNavigationContainer: container =>
      navigationIntegration.registerNavigationContainer(container),
    wrap: parts.wrap,
  };
}
