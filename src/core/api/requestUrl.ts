import { Config } from 'src/core/config';
import { invalidIdError, type InvalidIdError } from './failures';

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
    const text = raw === undefined || raw === null ? '' : String(raw);
    if (UNSAFE_SEGMENTS.has(text)) {
      refused ??= invalidIdError(name, text);
      return '';
    }
    return encodeURIComponent(text);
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
