import type { Breadcrumb, Extras, ReportContext, Tags } from './types';

// Names of fields that hold credentials: the driver's and the device's tokens,
// the application key, the terminal's key and passphrase, auth headers.
const SECRET_KEY =
  /token|passphrase|password|passwd|secret|authorization|credential|(api|app|application|access|private|encryption)[-_ ]?key/i;

export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key);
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
 * A copy of `value` without the fields whose names say they hold a secret, at any
 * depth of plain records and lists. Other objects (errors, class instances) are
 * kept as they are; a record that contains itself is cut there.
 */
export function redactSecrets<T>(value: T): T {
  const seen = new WeakSet<object>();
  const walk = (current: unknown, depth: number): unknown => {
    if (Array.isArray(current) || isPlainRecord(current)) {
      if (seen.has(current) || depth > MAX_DEPTH) {
        return '[cut]';
      }
      seen.add(current);
      let copy: unknown;
      if (Array.isArray(current)) {
        copy = current.map(item => walk(item, depth + 1));
      } else {
        // Defined, not assigned: a field named "__proto__" stays a field.
        copy = Object.fromEntries(
          Object.entries(current)
            .filter(([key]) => !isSecretKey(key))
            .map(([key, item]) => [key, walk(item, depth + 1)]),
        );
      }
      // Only the ancestors count: a record shared by two fields is written twice.
      seen.delete(current);
      return copy;
    }
    return current;
  };
  return walk(value, 0) as T;
}

export function redactTags(tags: Tags | undefined): Tags | undefined {
  return tags && redactSecrets(tags);
}

export function redactExtras(extras: Extras | undefined): Extras | undefined {
  return extras && redactSecrets(extras);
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

export function redactBreadcrumb(breadcrumb: Breadcrumb): Breadcrumb {
  return breadcrumb.data
    ? { ...breadcrumb, data: redactSecrets(breadcrumb.data) }
    : breadcrumb;
}
