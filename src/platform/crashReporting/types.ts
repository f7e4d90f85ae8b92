import type { ComponentType } from 'react';

export type ReportLevel =
  'fatal' | 'error' | 'warning' | 'log' | 'info' | 'debug';

/** A tag value; an absent value is set as a tag without a value. */
export type TagValue = string | number | boolean | null | undefined;

export type Tags = Record<string, TagValue>;
export type Extras = Record<string, unknown>;

/** What one report carries besides its error or text; it reaches that report only. */
export interface ReportContext {
  level?: ReportLevel;
  tags?: Tags;
  extra?: Extras;
  /** Reports with the same fingerprint are grouped together. */
  fingerprint?: string[];
}

export interface Breadcrumb {
  message?: string;
  level?: ReportLevel;
  category?: string;
  data?: Record<string, unknown>;
}

export interface ReportUser {
  username?: string;
  id?: string;
}

/** An isolated scope: what is set on it reaches only the reports made inside it. */
export interface ReportScope {
  setTag(key: string, value: TagValue): void;
  setExtra(key: string, value: unknown): void;
  setLevel(level: ReportLevel): void;
  setFingerprint(fingerprint: string[]): void;
}

export interface SpanOptions {
  name: string;
  op?: string;
  attributes?: Record<string, string | number | boolean | undefined>;
}

export interface ReportSpan {
  end(): void;
}

/** Turns screen changes of a navigation container into traces. */
export interface NavigationInstrumentation {
  registerNavigationContainer(container: unknown): void;
}

/** The event as the drop rule sees it: its message text, or the message of its error. */
export interface OutgoingEvent {
  message?: string;
}

export interface ReplaySettings {
  /** Share of sessions recorded from their start. */
  sessionSampleRate: number;
  /** Share of sessions recorded when an error occurs. */
  onErrorSampleRate: number;
}

export interface CrashReportingSettings {
  /** Where reports go; empty means nothing is sent. */
  dsn: string;
  environment: string;
  /** The client's own diagnostic output. */
  debug: boolean;
  /** Traces of touches on controls. */
  traceUserInteractions: boolean;
  /** Stack traces on message events. */
  attachStacktrace: boolean;
  /** A session ends once the app has stayed this long in the background. */
  sessionBackgroundTimeoutMs: number;
  /** Depth to which data attached to an event is written out. */
  normalizeDepth: number;
  /** Share of traces sent, by the trace's name. */
  tracesSampler(context: { name: string }): number;
  /** Gives the breadcrumb to keep (possibly changed), or null to drop it. */
  filterBreadcrumb(breadcrumb: Breadcrumb): Breadcrumb | null;
  /** Whether an event is dropped before it is sent. */
  dropEvent(event: OutgoingEvent): boolean;
  replay: ReplaySettings;
  /** Tracing on, with navigation traces. */
  tracing: boolean;
}

/** Our interface to the crash-reporting and tracing service. */
export interface CrashReportingClient {
  /** The navigation instrumentation, one per client, created with it. */
  readonly navigationIntegration: NavigationInstrumentation;
  init(settings: CrashReportingSettings): void;
  captureException(error: unknown, context?: ReportContext): void;
  captureMessage(message: string, context?: ReportContext): void;
  /** Runs `callback` with an isolated scope; reports made inside it carry what is set on it. */
  withScope(callback: (scope: ReportScope) => void): void;
  addBreadcrumb(breadcrumb: Breadcrumb): void;
  /** Process-wide: rides on every later report until set again. */
  setTag(key: string, value: TagValue): void;
  /** Process-wide: rides on every later report until set again. */
  setExtra(key: string, value: unknown): void;
  setUser(user: ReportUser | null): void;
  /** Runs `callback` inside a span that is current while it runs; ends it once its result settled. */
  startSpan<T>(options: SpanOptions, callback: () => T): T;
  startInactiveSpan(options: SpanOptions): ReportSpan | undefined;
  registerNavigationContainer(container: unknown): void;
  /** Wraps the root component for touch traces and render profiling. */
  wrap<P extends object>(Root: ComponentType<P>): ComponentType<P>;
}
