import type { BaseQueryFn } from '@reduxjs/toolkit/query';
import type { RootState } from 'src/core/store';
import type { BackendError, TransportError } from 'src/core/errors/types';
import { requestTimeoutError, type ApiFailure } from './failures';
import { requestUrl, type PathParams, type QueryParams } from './requestUrl';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH';

/** What an endpoint asks the layer to send. */
export interface RequestDescription {
  /** Starts with "/"; "{name}" placeholders are filled from `pathParams`. */
  path: string;
  pathParams?: PathParams;
  method?: HttpMethod;
  params?: QueryParams;
  /** A header whose value is absent is not sent. */
  headers?: Record<string, string | undefined>;
  /** Sent as JSON; fields whose value is absent are left out. */
  body?: object;
  /** Gives the call up after this many milliseconds. */
  timeout?: number;
}

type BaseQueryResult = { data: unknown } | { error: ApiFailure };

function buildHeaders(
  request: RequestDescription,
  driverToken: string | null | undefined,
) {
  const headers: Record<string, string> = {};
  if (driverToken) {
    headers.authorization = `Bearer ${driverToken}`;
  }
  for (const [name, value] of Object.entries(request.headers ?? {})) {
    if (value !== undefined) {
      headers[name] = value;
    }
  }
  if (request.body !== undefined) {
    headers['Content-Type'] = 'application/json';
  }
  return headers;
}

async function readReply(response: Response): Promise<BaseQueryResult> {
  const text = await response.text();
  let body: unknown = null;
  if (text.length > 0) {
    try {
      body = JSON.parse(text);
    } catch (parseFailure) {
      return {
        error: {
          status: 'PARSING_ERROR',
          data: text,
          error: String(parseFailure),
        },
      };
    }
  }
  if (response.status >= 200 && response.status <= 299) {
    return { data: body };
  }
  // A backend refusal and a bare non-2xx reply share one shape; the body tells them apart.
  return {
    error: { status: response.status, data: body ?? undefined } as
      BackendError | TransportError,
  };
}

async function send(url: string, init: RequestInit): Promise<BaseQueryResult> {
  let response: Response;
  try {
    response = await fetch(url, init);
  } catch (failure) {
    return { error: { status: 'FETCH_ERROR', error: String(failure) } };
  }
  try {
    return await readReply(response);
  } catch (failure) {
    // The connection broke while the body was on its way.
    return { error: { status: 'FETCH_ERROR', error: String(failure) } };
  }
}

/** Sends one request to the backend and turns the reply into a result or a failure value. */
export const baseQuery: BaseQueryFn<
  RequestDescription,
  unknown,
  ApiFailure
> = async (request, api) => {
  const url = requestUrl(request.path, request.pathParams, request.params);
  if (typeof url !== 'string') {
    return { error: url };
  }
  const driverToken = (api.getState() as RootState).auth.driverToken;
  const controller = new AbortController();
  const abortWithCaller = () => controller.abort();
  api.signal.addEventListener('abort', abortWithCaller);
  const init: RequestInit = {
    method: request.method ?? 'GET',
    headers: buildHeaders(request, driverToken),
    body: request.body === undefined ? undefined : JSON.stringify(request.body),
    signal: controller.signal,
  };

  let timer: ReturnType<typeof setTimeout> | undefined;
  const outcomes: Promise<BaseQueryResult>[] = [send(url, init)];
  if (request.timeout !== undefined) {
    outcomes.push(
      new Promise(resolve => {
        timer = setTimeout(() => {
          resolve({ error: requestTimeoutError() });
          controller.abort();
        }, request.timeout);
      }),
    );
  }
  try {
    return await Promise.race(outcomes);
  } finally {
    clearTimeout(timer);
    api.signal.removeEventListener('abort', abortWithCaller);
  }
};

/** The request function of both API groups: no retry, no token refresh, failures as they came. */
export const baseQueryWithErrorInterceptor: typeof baseQuery = (
  request,
  api,
  extraOptions,
) => baseQuery(request, api, extraOptions);
