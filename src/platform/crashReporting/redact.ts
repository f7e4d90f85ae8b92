import type { Breadcrumb, Extras, ReportContext, Tags } from './types';

// Names of fields that hold credentials: the driver's and the device's tokens,
// the application key, the terminal's key and passphrase, auth headers.
const SECRET_KEY =
  /token|passphrase|password|passwd|secret|authorization|credential|(api|app|application|access|private|encryption)[-_ ]?key/i;

export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key);
}

// Fields that hold a person's data: a passenger's name, a card holder's name
// and card summary in the terminal's additional response, the text of a
// boarding pass (it carries the passenger's name) as the redemption sends it
// and as the terminal's scanner reads it ("Barcode.Data"). A field is named
// by itself or by its parent and itself; case does not matter.
const PERSON_FIELDS = new Set(
  [
    'firstName',
    'lastName',
    'fullName',
    'passengerName',
    'cardHolderName',
    'cardSummary',
    'barcodeString',
    'Barcode.Data',
    // A request span keeps its query apart from its address.
    'http.query',
    'http.fragment',
  ].map(name => name.toLowerCase()),
);

function isPersonField(key: string, parentKey: string | undefined): boolean {
  const name = key.toLowerCase();
  return (
    PERSON_FIELDS.has(name) ||
    (parentKey !== undefined &&
      PERSON_FIELDS.has(`${parentKey.toLowerCase()}.${name}`))
  );
}

// A value already masked (a report passes the facade, then the SDK's hooks)
// stays as it is.
const MASKED = /^\[redacted(: \d+ characters)?\]$/;

/** What stays of a person's value: whether there was one, and its length. */
function maskPersonValue(value: unknown): unknown {
  if (
    value === undefined ||
    value === null ||
    value === '' ||
    (typeof value === 'string' && MASKED.test(value))
  ) {
    return value;
  }
  return typeof value === 'string'
    ? `[redacted: ${value.length} characters]`
    : '[redacted]';
}

// A request's query can carry a person's data (a boarding pass travels in its
// redemption's query); its path is what tells where a failure happened.
const URL_WITH_QUERY = /(\b[a-z][a-z\d+.-]*:\/\/[^\s?#"'<>]*)[?#][^\s"'<>]*/gi;

/** `text` with the query and fragment of each address in it left out. */
export function redactText(text: string): string {
  return text.replace(URL_WITH_QUERY, '$1');
}

/** An address, relative or not, up to its query or fragment. */
function pathOfUrl(url: string): string {
  return url.replace(/[?#].*$/s, '');
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) {
    return false;
  }
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

// Reports are written out only a few levels deep anyway.
const MAX_DEPTH = 8;

/**
 * A copy of `value` fit for a report, at any depth of plain records and lists:
 * without the fields whose names say they hold a secret, with a person's fields
 * masked, and with no address's query in any text. Other objects (errors, class
 * instances) are kept as they are; a record that contains itself is cut there.
 */
export function redact<T>(value: T): T {
  const seen = new WeakSet<object>();
  const walk = (
    current: unknown,
    depth: number,
    key: string | undefined,
  ): unknown => {
    if (typeof current === 'string') {
      return key?.toLowerCase() === 'url'
        ? pathOfUrl(current)
        : redactText(current);
    }
    if (Array.isArray(current) || isPlainRecord(current)) {
      if (seen.has(current) || depth > MAX_DEPTH) {
        return '[cut]';
      }
      seen.add(current);
      let copy: unknown;
      if (Array.isArray(current)) {
        // The items of a list stand for the list's own field.
        copy = current.map(item => walk(item, depth + 1, key));
      } else {
        // Defined, not assigned: a field named "__proto__" stays a field.
        copy = Object.fromEntries(
          Object.entries(current)
            .filter(([name]) => !isSecretKey(name))
            .map(([name, item]) => [
              name,
              isPersonField(name, key)
                ? maskPersonValue(item)
                : walk(item, depth + 1, name),
            ]),
        );
      }
      // Only the ancestors count: a record shared by two fields is written twice.
      seen.delete(current);
      return copy;
    }
    return current;
  };
  return walk(value, 0, undefined) as T;
}

export function redactTags(tags: Tags | undefined): Tags | undefined {
  return tags && redact(tags);
}

export function redactExtras(extras: Extras | undefined): Extras | undefined {
  return extras && redact(extras);
}

export function redactContext(
  context: ReportContext | undefined,
): ReportContext | undefined {
  if (!context) {
    return context;
  }
  return {
    ...context,
    tags: redactTags(context.tags),
    extra: redactExtras(context.extra),
  };
}

export function redactBreadcrumb<B extends Breadcrumb>(breadcrumb: B): B {
  return {
    ...breadcrumb,
    ...(typeof breadcrumb.message === 'string'
      ? { message: redactText(breadcrumb.message) }
      : {}),
    ...(breadcrumb.data ? { data: redact(breadcrumb.data) } : {}),
  };
}

/** The parts of an outgoing event that can carry what its reports were given. */
export interface RedactableEvent {
  message?: unknown;
  exception?: { values?: { value?: string }[] };
  extra?: Extras;
  tags?: Record<string, unknown>;
  breadcrumbs?: Breadcrumb[];
  request?: { url?: string };
}

/**
 * The event as it may leave the device: the last look before sending, over
 * what the SDK gathered on its own as well as what the app gave it.
 */
export function redactEvent<E extends RedactableEvent>(event: E): E {
  const values = event.exception?.values;
  return {
    ...event,
    ...(typeof event.message === 'string'
      ? { message: redactText(event.message) }
      : {}),
    ...(values
      ? {
          exception: {
            ...event.exception,
            values: values.map(exception =>
              typeof exception.value === 'string'
                ? { ...exception, value: redactText(exception.value) }
                : exception,
            ),
          },
        }
      : {}),
    ...(event.extra ? { extra: redact(event.extra) } : {}),
    ...(event.tags ? { tags: redact(event.tags) } : {}),
    ...(event.breadcrumbs
      ? { breadcrumbs: event.breadcrumbs.map(redactBreadcrumb) }
      : {}),
    ...(typeof event.request?.url === 'string'
      ? { request: { ...event.request, url: pathOfUrl(event.request.url) } }
      : {}),
  };
}

/** The parts of an outgoing trace that can carry a request's address. */
export interface RedactableTransaction extends RedactableEvent {
  spans?: { description?: string; data?: Record<string, unknown> }[];
  contexts?: Record<string, unknown>;
}

/**
 * A trace as it may leave the device: its spans name the requests they timed
 * (a redemption's address carries a boarding pass in its query), so they get
 * the same look as an event.
 */
export function redactTransaction<E extends RedactableTransaction>(
  event: E,
): E {
  return {
    ...redactEvent(event),
    ...(event.spans
      ? {
          spans: event.spans.map(span => ({
            ...span,
            ...(typeof span.description === 'string'
              ? { description: redactText(span.description) }
              : {}),
            ...(span.data ? { data: redact(span.data) } : {}),
          })),
        }
      : {}),
    ...(event.contexts ? { contexts: redact(event.contexts) } : {}),
  };
}
