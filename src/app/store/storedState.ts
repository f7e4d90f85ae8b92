import type { PersistConfig } from 'redux-persist';

/**
 * Reads one stored text. Text that is not JSON (a half-written field) reads
 * as nothing, so that one broken field costs only itself, not its whole slice.
 */
export function readStoredText(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Whether a stored value has the form of the field's value before the reload. */
function fitsField(stored: unknown, current: unknown): boolean {
  if (stored === undefined) {
    return false;
  }
  if (current === null || current === undefined) {
    return true;
  }
  if (Array.isArray(current)) {
    return Array.isArray(stored);
  }
  if (isRecord(current)) {
    return isRecord(stored);
  }
  return typeof stored === typeof current;
}

/**
 * Lays the stored fields over the slice one level deep, as redux-persist's own
 * merge does (a field the reducer changed meanwhile keeps its new value), but
 * only fields of their own form: a field of another form keeps its initial
 * value. The persisted lists (the offline queues, the stops) hold records, so
 * an entry that is none is left out and the others are kept.
 */
export function keepReadableFields<S>(): NonNullable<
  PersistConfig<S>['stateReconciler']
> {
  return (inbound, original, reduced) => {
    if (!isRecord(inbound) || !isRecord(original) || !isRecord(reduced)) {
      return reduced;
    }
    const merged: Record<string, unknown> = { ...reduced };
    for (const [key, stored] of Object.entries(inbound)) {
      // A stored key is outside text: only the slice's own fields are read.
      if (
        key === '_persist' ||
        !Object.hasOwn(original, key) ||
        original[key] !== reduced[key] ||
        !fitsField(stored, original[key])
      ) {
        continue;
      }
      merged[key] = Array.isArray(stored) ? stored.filter(isRecord) : stored;
    }
    return merged as S;
  };
}
