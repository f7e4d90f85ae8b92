import type { ComponentType } from 'react';
import { Config } from 'src/core/config';
import { IgnoredBackendErrors } from 'src/core/errors/codes';
import {
  isBackendError,
  isErrorWithMessage,
  isExpectedError,
  isFetchBaseQueryError,
} from 'src/core/errors/guards';
import { RouteService } from 'src/core/services/RouteService';
import { initialState as authInitialState } from 'src/core/slices/authSlice';
import { currentAppState } from 'src/core/store/appState';
import {
  crashReporting,
  redact,
  type Breadcrumb,
  type CrashReportingSettings,
  type Extras,
  type ReportScope,
  type ReportSpan,
  type SpanOptions,
  type TagValue,
} from 'src/platform/crashReporting';

/** The navigation instrumentation; the root navigator's container is attached on ready. */
export const navigationIntegration = crashReporting.navigationIntegration;

// Replays only where someone looks at them, and then only around an error.
const REPLAY_RATES: Record<string, { onError: number; session: number }> = {
  production: { onError: 0.01, session: 0 },
  uat: { onError: 0, session: 0 },
  qa: { onError: 0, session: 0 },
  wembil: { onError: 0, session: 0 },
};
const NO_REPLAY = { onError: 0, session: 0 };

/** Share of sessions replayed: from their start without a kind, around an error with "onError". */
export function getReplaySampleRate(kind?: 'onError'): number {
  const rates = REPLAY_RATES[Config.SENTRY_ENV] ?? NO_REPLAY;
  return kind === 'onError' ? rates.onError : rates.session;
}

// Sales traces are few and matter; everything else is sampled.
const SALE_TRACE = 'startSelling';
const DEFAULT_TRACE_RATE = 0.25;

export function tracesSampler({ name }: { name: string }): number {
  return name.includes(SALE_TRACE) ? 1 : DEFAULT_TRACE_RATE;
}

/** Console output is noise in a report; every other breadcrumb passes unchanged. */
export function filterBreadcrumb(breadcrumb: Breadcrumb): Breadcrumb | null {
  return breadcrumb.category === 'console' ? null : breadcrumb;
}

/** Containment, not equality: a code that holds a listed code is dropped too. */
export function isIgnoredEvent({ message }: { message?: string }): boolean {
  return (
    typeof message === 'string' &&
    IgnoredBackendErrors.some(code => message.includes(code))
  );
}

export function crashReportingSettings(): CrashReportingSettings {
  return {
    dsn: Config.SENTRY_DSN,
    environment: Config.SENTRY_ENV || 'development',
    debug: false,
    traceUserInteractions: true,
    attachStacktrace: false,
    sessionBackgroundTimeoutMs: 10000,
    normalizeDepth: 4,
    tracesSampler,
    filterBreadcrumb,
    dropEvent: isIgnoredEvent,
    replay: {
      sessionSampleRate: getReplaySampleRate(),
      onErrorSampleRate: getReplaySampleRate('onError'),
    },
    tracing: true,
  };
}

export function getUserInfo() {
  const { driverId, selectedBusline, selectedShuttle, sessionStarted } =
    currentAppState()?.auth ?? authInitialState;
  return { driverId, selectedBusline, selectedShuttle, sessionStarted };
}

/** Tags the scope with the driver and the session as they are now. */
export function setUserScope(scope: ReportScope) {
  const { driverId, selectedBusline, selectedShuttle, sessionStarted } =
    getUserInfo();
  const tags: [string, TagValue][] = [
    ['driverId', driverId],
    ['busLineName', selectedBusline?.name],
    ['busLineId', selectedBusline?.busLineId],
    ['voucherBased', selectedBusline?.voucherBased],
    ['shuttleNumber', selectedShuttle?.shuttleNumber],
    ['departureDate', selectedShuttle?.departureDate],
    ['departureTime', selectedShuttle?.departureTime],
    ['busTourId', selectedShuttle?.busTourId],
    ['hasCheckedInDriver', selectedShuttle?.hasCheckedInDriver],
    ['sessionStarted', sessionStarted],
  ];
  for (const [key, value] of tags) {
    scope.setTag(key, value);
  }
}

type Report =
  | { kind: 'message'; text: string }
  | { kind: 'exception'; error: unknown; extra?: Extras };

const TERMINAL_ERROR_NAMES: readonly unknown[] = [
  'AdyenPaymentError',
  'AdyenPrinterError',
  'AdyenScanError',
];

interface TerminalErrorLike {
  getErrorCondition?: () => unknown;
  getParsedAdditionalResponse?: () => unknown;
}

function isTerminalError(error: unknown): error is TerminalErrorLike {
  return (
    typeof error === 'object' &&
    error !== null &&
    TERMINAL_ERROR_NAMES.includes((error as { name?: unknown }).name)
  );
}

// A detail that cannot be read must not cost the report itself.
function readDetail(read: (() => unknown) | undefined, owner: object): unknown {
  try {
    return typeof read === 'function' ? read.call(owner) : undefined;
  } catch {
    return undefined;
  }
}

function jsonText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

function describeNonError(value: unknown): string {
  if (!value || typeof value !== 'object') {
    return 'Non-Error exception captured';
  }
  const status = 'status' in value ? `status ${String(value.status)}` : '';
  // A reply body can carry the credentials it answered with.
  const data =
    'data' in value ? `data: ${jsonText(redact(value.data))}` : '';
  return `API error ${status} ${data}`;
}

/** Decides the one report a caught failure gives; the first rule that applies wins. */
function classify(error: unknown): Report {
  if (isFetchBaseQueryError(error) && typeof error.status === 'string') {
    return { kind: 'message', text: `${error.status} ${error.error ?? ''}` };
  }
  if (isBackendError(error)) {
    return { kind: 'message', text: String(error.data.errorCode) };
  }
  if (isErrorWithMessage(error) && isExpectedError(error.message)) {
    return { kind: 'message', text: error.message };
  }
  if (isTerminalError(error)) {
    // Read before the report's scope opens: reading may report a failure of its own.
    return {
      kind: 'exception',
      error,
      extra: {
        errorCondition: readDetail(error.getErrorCondition, error),
        additionalResponse: readDetail(
          error.getParsedAdditionalResponse,
          error,
        ),
      },
    };
  }
  if (error instanceof Error) {
    return { kind: 'exception', error };
  }
  return {
    kind: 'exception',
    error: new Error(describeNonError(error)),
    extra: { raw_error: error },
  };
}

function send(scope: ReportScope, report: Report) {
  if (report.kind === 'message') {
    scope.setLevel('warning');
    crashReporting.captureMessage(report.text);
    return;
  }
  for (const [key, value] of Object.entries(report.extra ?? {})) {
    scope.setExtra(key, value);
  }
  crashReporting.captureException(report.error);
}

export const SentryService = {
  /** An unprinted ticket of a sale could not be cancelled at the backend; one group per ticket. */
  sendCancellationTicketError({ ticketId }: { ticketId: string }) {
    crashReporting.withScope(scope => {
      scope.setFingerprint([ticketId]);
      setUserScope(scope);
      scope.setLevel('info');
      crashReporting.captureMessage(`ticket: ${ticketId} is not cancelled`);
    });
  },

  /** Sends one report of a caught failure, tagged with where it was caught and with the session. */
  captureRuntimeException({ error, path }: { error: unknown; path: string }) {
    const report = classify(error);
    crashReporting.withScope(scope => {
      setUserScope(scope);
      scope.setTag('path', path);
      send(scope, report);
    });
  },

  registerNavigationContainer() {
    crashReporting.registerNavigationContainer(RouteService.navigationRef);
  },

  init() {
    crashReporting.init(crashReportingSettings());
  },

  addBreadcrumb(breadcrumb: Breadcrumb) {
    crashReporting.addBreadcrumb(breadcrumb);
  },

  setExtra(key: string, value: unknown) {
    crashReporting.setExtra(key, value);
  },

  setTag(key: string, value: TagValue) {
    crashReporting.setTag(key, value);
  },

  startInactiveSpan(options: SpanOptions): ReportSpan | undefined {
    return crashReporting.startInactiveSpan(options);
  },

  startSpan<T>(options: SpanOptions, callback: () => T): T {
    return crashReporting.startSpan(options, callback);
  },

  /** The root component as the app registers it: touch traces and render profiling. */
  wrap<P extends object>(Root: ComponentType<P>): ComponentType<P> {
    return crashReporting.wrap(Root);
  },
};

export default SentryService;
