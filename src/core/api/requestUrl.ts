import { Config } from 'src/core/config';
import { invalidIdError, type InvalidIdError } from './failures';
import type { BackendId } from './types';

export const AUTH_PATH = '/auth/public/v1/k7v-driver';
export const API_PATH = '/k7v-driver/api/v1';

/** Values for "{name}" placeholders, looked up by name; other fields are ignored. */
export type PathParams = object;
export type QueryValue = string | number | boolean | null | undefined;
export type QueryParams = Record<string, QueryValue>;

const PLACEHOLDER = /\{(\w+)\}/g;

// These would change the path's meaning once the address is normalised.
const UNSAFE_SEGMENTS = new Set(['', '.', '..']);

/**
 * Whether an id may be sent at all. The path builder refuses any other, and a
 * screen whose action would send one does not offer the action.
 */
export function isUsableId(id: BackendId | null | undefined): id is BackendId {
  return id !== null && id !== undefined && !UNSAFE_SEGMENTS.has(String(id));
}

/**
 * Fills "{name}" placeholders with percent-encoded values. An unusable value
 * is reported instead of being sent, so no request reaches a different path.
 */
export function fillPath(
  template: string,
  values: PathParams = {},
): string | InvalidIdError {
  let refused: InvalidIdError | undefined;
  const path = template.replace(PLACEHOLDER, (_match, name: string) => {
    const raw = (values as Record<string, unknown>)[name];
    if (!isUsableId(raw as BackendId | null | undefined)) {
      refused ??= invalidIdError(name, raw == null ? '' : String(raw));
      return '';
    }
    return encodeURIComponent(String(raw));
  });
  return refused ?? path;
}

/** Absent values are left out; booleans become "true" or "false". */
export function queryString(params: QueryParams = {}): string {
  const pairs = Object.entries(params)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(
      ([name, value]) =>
        `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`,
    );
  return pairs.length ? `?${pairs.join('&')}` : '';
}

/** The full address of a call, or the reason it must not be made. */
export function requestUrl(
  template: string,
  pathParams?: PathParams,
  params?: QueryParams,
): string | InvalidIdError {
  const path = fillPath(template, pathParams);
  if (typeof path !== 'string') {
    return path;
  }
  return `${Config.BASE_URL}${path}${queryString(params)}`;
}
