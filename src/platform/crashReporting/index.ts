import { sentryClient } from './client';
import {
  redact,
  redactBreadcrumb,
  redactContext,
  redactText,
  isSecretKey,
} from './redact';
import type { CrashReportingClient, ReportScope } from './types';

export type {
  Breadcrumb,
  CrashReportingClient,
  CrashReportingSettings,
  Extras,
  NavigationInstrumentation,
  OutgoingEvent,
  ReportContext,
  ReportLevel,
  ReportScope,
  ReportSpan,
  ReportUser,
  SpanOptions,
  TagValue,
  Tags,
} from './types';
export { isSecretKey, redact } from './redact';

let active: CrashReportingClient = sentryClient;

/** Makes `client` the one every report goes to; gives back the one it replaces. */
export function setCrashReportingClient(
  client: CrashReportingClient,
): CrashReportingClient {
  const previous = active;
  active = client;
  return previous;
}

type TagAndExtraSetters = Pick<ReportScope, 'setTag' | 'setExtra'>;

/** Setters that pass on no field named like a credential, and no person's data. */
function withoutSecrets(target: () => TagAndExtraSetters): TagAndExtraSetters {
  return {
    setTag: (key, value) => {
      if (!isSecretKey(key)) {
        target().setTag(key, redact(value));
      }
    },
    setExtra: (key, value) => {
      if (!isSecretKey(key)) {
        target().setExtra(key, redact(value));
      }
    },
  };
}

function guardedScope(scope: ReportScope): ReportScope {
  return { ...scope, ...withoutSecrets(() => scope) };
}

/**
 * The active client. Whatever reaches it, from the app's facade or directly, goes
 * through here, so no field named like a credential and no person's data ever
 * lands in a tag, an extra, a message or a breadcrumb.
 */
export const crashReporting: CrashReportingClient = {
  get navigationIntegration() {
    return active.navigationIntegration;
  },
  init: settings => active.init(settings),
  captureException: (error, context) =>
    active.captureException(error, redactContext(context)),
  captureMessage: (message, context) =>
    active.captureMessage(redactText(message), redactContext(context)),
  withScope: callback =>
    active.withScope(scope => callback(guardedScope(scope))),
  addBreadcrumb: breadcrumb =>
    active.addBreadcrumb(redactBreadcrumb(breadcrumb)),
  ...withoutSecrets(() => active),
  setUser: user => active.setUser(user),
  startSpan: (options, callback) => active.startSpan(options, callback),
  startInactiveSpan: options => active.startInactiveSpan(options),
  registerNavigationContainer: container =>
    active.registerNavigationContainer(container),
  wrap: Root => active.wrap(Root),
};
