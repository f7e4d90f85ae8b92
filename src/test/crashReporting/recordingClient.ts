/*
 * Stands in for a crash reporting client and keeps in memory what it is told, so that a test can
 * look at it afterwards. Calls are logged with their arguments, and captures also become events
 * that merge the capture's own context with the current scope. Scopes form a stack on top of one
 * process-wide scope, and a new scope starts as a copy of the one below. The settings given to
 * `init` decide which events are marked as dropped and how breadcrumbs are filtered; before `init`
 * nothing is dropped or filtered.
 */
import type { ComponentType } from 'react';
import type {
  Breadcrumb,
  CrashReportingClient,
  CrashReportingSettings,
  Extras,
  ReportContext,
  ReportLevel,
  ReportScope,
  ReportUser,
  SpanOptions,
  TagValue,
  Tags,
} from 'src/platform/crashReporting/types';
import { commonOptions } from 'src/platform/crashReporting/sentryShared';

export interface RecordedCall {
  /**
   * Calls on a scope or on the navigation integration carry a prefix, as in 'scope.setTag'.
   */
  method: string;
  args: unknown[];
}

/** One report as the service would receive it, with the scope it was made in. */
export interface RecordedEvent {
  kind: 'exception' | 'message';
  /** The error object of an exception event. */
  error?: unknown;
  /** The text of a message event, or the message of the exception's error. */
  message: string;
  level: ReportLevel;
  tags: Tags;
  extra: Extras;
  fingerprint?: string[];
  user: ReportUser | null;
  /** Dropped by the client's drop rule before sending. */
  dropped: boolean;
}

export interface RecordedSpan extends SpanOptions {
  active: boolean;
  ended: boolean;
}

export interface RecordingClient extends CrashReportingClient {
  /** Every call, in order, with its arguments. */
  readonly calls: RecordedCall[];
  /**
   * Holds dropped events too, marked by their flag; `sent()` leaves them out.
   */
  readonly events: RecordedEvent[];
  /** Breadcrumbs as they passed the SDK's breadcrumb hook. */
  readonly breadcrumbs: Breadcrumb[];
  readonly spans: RecordedSpan[];
  readonly navigationContainers: unknown[];
  readonly settings: CrashReportingSettings | undefined;
  /** The events that would reach the service. */
  sent(): RecordedEvent[];
}

/**
 * One layer of the scope stack. Level and fingerprint stay undefined until set, which lets a
 * capture fall back to its default.
 */
interface ScopeState {
  tags: Tags;
  extra: Extras;
  level?: ReportLevel;
  fingerprint?: string[];
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Checks for a `then` method rather than for Promise, so that other promise-like results also keep
 * their span open.
 */
function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

/** A client that sends nothing and keeps every call, for tests. */
export function createRecordingClient(): RecordingClient {
  const calls: RecordedCall[] = [];
  const events: RecordedEvent[] = [];
  const breadcrumbs: Breadcrumb[] = [];
  const spans: RecordedSpan[] = [];
  const navigationContainers: unknown[] = [];
  const processScope: ScopeState = { tags: {}, extra: {} };
  const scopes: ScopeState[] = [];
  let settings: CrashReportingSettings | undefined;
  let user: ReportUser | null = null;

  const record = (method: string, args: unknown[]) =>
    calls.push({ method, args });
  // The innermost open scope, or the process scope when none is open.
  const currentScope = () => scopes[scopes.length - 1] ?? processScope;

  // The capture's context wins over the scope, and the scope over the default level, 'error' for
  // exceptions and 'info' for messages. Tags and extras merge key by key: scope tags {a: 1, b: 1}
  // with context tags {b: 2} give {a: 1, b: 2}. A fingerprint is replaced as a whole.
  const capture = (
    kind: RecordedEvent['kind'],
    message: string,
    error: unknown,
    context: ReportContext | undefined,
  ) => {
    const scope = currentScope();
    const event: RecordedEvent = {
      kind,
      ...(kind === 'exception' ? { error } : {}),
      message,
      level:
        context?.level ??
        scope.level ??
        (kind === 'exception' ? 'error' : 'info'),
      tags: { ...scope.tags, ...context?.tags },
      extra: { ...scope.extra, ...context?.extra },
      fingerprint: context?.fingerprint ?? scope.fingerprint,
      user,
      dropped: false,
    };
    // The drop rule sees only the message. The event is stored either way, so a test can also
    // check that something was dropped.
    event.dropped = settings?.dropEvent({ message }) ?? false;
    events.push(event);
  };

  const startRecordedSpan = (
    options: SpanOptions,
    active: boolean,
  ): RecordedSpan => {
    // A copy of the options, so that ending the span does not write into the caller's object. The
    // same object sits in `spans`, where a test sees `ended` change.
    const span: RecordedSpan = { ...options, active, ended: false };
    spans.push(span);
    return span;
  };

  const scopeApi = (scope: ScopeState): ReportScope => ({
    setTag(key: string, value: TagValue) {
      record('scope.setTag', [key, value]);
      scope.tags[key] = value;
    },
    setExtra(key: string, value: unknown) {
      record('scope.setExtra', [key, value]);
      scope.extra[key] = value;
    },
    setLevel(level: ReportLevel) {
      record('scope.setLevel', [level]);
      scope.level = level;
    },
    setFingerprint(fingerprint: string[]) {
      record('scope.setFingerprint', [fingerprint]);
      scope.fingerprint = fingerprint;
    },
  });

  const client: RecordingClient = {
    calls,
    events,
    breadcrumbs,
    spans,
    navigationContainers,
    // A getter, because `init` reassigns the variable; a plain property would stay undefined.
    get settings() {
      return settings;
    },
    navigationIntegration: {
      registerNavigationContainer(container: unknown) {
        record('navigationIntegration.registerNavigationContainer', [
          container,
        ]);
        navigationContainers.push(container);
      },
    },
    sent: () => events.filter(event => !event.dropped),

    init(given) {
      record('init', [given]);
      settings = given;
    },
    captureException(error, context) {
      record('captureException', [error, context]);
      capture('exception', messageOf(error), error, context);
    },
    captureMessage(message, context) {
      record('captureMessage', [message, context]);
      capture('message', message, undefined, context);
    },
    withScope(callback) {
      record('withScope', []);
      const parent = currentScope();
      // Tags and extras are copied, so that what the callback sets does not leak into the parent
      // scope.
      const scope: ScopeState = {
        ...parent,
        tags: { ...parent.tags },
        extra: { ...parent.extra },
      };
      scopes.push(scope);
      try {
        callback(scopeApi(scope));
      } finally {
        // Runs even when the callback throws, or later captures would land in this scope. The
        // callback is not awaited, so captures it makes after an await fall outside the scope.
        scopes.pop();
      }
    },
    addBreadcrumb(breadcrumb) {
      record('addBreadcrumb', [breadcrumb]);
      // As the SDK takes it: through the breadcrumb hook the settings give it.
      const kept = settings
        ? commonOptions(settings).beforeBreadcrumb(breadcrumb)
        : breadcrumb;
      // The hook may change a breadcrumb or return nothing to discard it. A discarded one still
      // shows in `calls`.
      if (kept) {
        breadcrumbs.push(kept);
      }
    },
    setTag(key, value) {
      record('setTag', [key, value]);
      // Goes to the process scope even inside `withScope`. A scope that is already open has its
      // own copy and does not see the new tag.
      processScope.tags[key] = value;
    },
    setExtra(key, value) {
      record('setExtra', [key, value]);
      processScope.extra[key] = value;
    },
    setUser(given) {
      record('setUser', [given]);
      user = given;
    },
    startSpan(options, callback) {
      record('startSpan', [options]);
      const span = startRecordedSpan(options, true);
      const end = () => {
        span.ended = true;
      };
      let result;
      try {
        result = callback();
      } catch (error) {
        end();
        throw error;
      }
      if (isThenable(result)) {
        // Ends the span on success and on failure alike. The original result is returned below, so
        // the caller still gets the rejection.
        result.then(end, end);
      } else {
        end();
      }
      return result;
    },
    startInactiveSpan(options) {
      record('startInactiveSpan', [options]);
      const span = startRecordedSpan(options, false);
      return {
        end() {
          span.ended = true;
        },
      };
    },
    registerNavigationContainer(container) {
      // Passes through the integration, so both ways of registering leave the same entry in
      // `calls`.
      client.navigationIntegration.registerNavigationContainer(container);
    },
    wrap<P extends object>(Root: ComponentType<P>) {
      record('wrap', [Root]);
      return Root;
    },
  };
  return client;
}
