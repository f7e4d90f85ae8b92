// Test support: runs the local backend in-process on a free loopback port and
// points the request layer at it. Tests speak to it only over HTTP, as the app does.
import type { AppStore } from 'src/app/store';
import { authAPI } from 'src/core/api/authAPI';
import { toursAPI } from 'src/core/api/toursAPI';
import { Config } from 'src/core/config';
import { startBackend, type RunningBackend } from '../../dev/backend/server';
import { testStore } from './renderWithStore';

export const DEV_REGISTRATION_KEY = 'dev-registration-key';
export const FLEET_DRIVER_ID = '1001';
export const OTHER_DRIVER_ID = '1002';
/** The ticket-based and the voucher-based tour that depart 20 minutes after the backend starts. */
export const TICKET_TOUR_ID = 5004;
export const VOUCHER_TOUR_ID = 6004;

export interface RecordedRequest {
  method: string;
  url: string;
  path: string;
  headers: Record<string, string>;
  body: string;
}

export interface Fault {
  path?: string;
  method?: string;
  times?: number;
  status?: number;
  errorCode?: string;
  errorDetails?: string[];
  message?: string;
  body?: unknown;
  rawBody?: string;
  contentType?: string;
  delayMs?: number;
  drop?: boolean;
  /** With `drop`: carried out before the connection is closed. */
  served?: boolean;
}

/**
 * Starts one backend for the test file, resets its world before each test and
 * hands out stores that are released after each test.
 */
export function withLocalBackend() {
  let backend: RunningBackend | undefined;

  const control = async (method: string, route: string, body?: unknown) => {
    const response = await fetch(`${backend?.url}/__control${route}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    return text ? JSON.parse(text) : undefined;
  };

  const newStore = () => testStore();

  /** A store whose driver is registered and logged in, as after the login screens. */
  const loggedInStore = async (driverId = FLEET_DRIVER_ID) => {
    const store = newStore();
    const registration = await store
      .dispatch(authAPI.endpoints.adminLogin.initiate(DEV_REGISTRATION_KEY))
      .unwrap();
    await store
      .dispatch(
        authAPI.endpoints.driverLogin.initiate({
          driverId,
          adminAccessToken: registration.access_token,
        }),
      )
      .unwrap();
    return store;
  };

  /** A logged-in store whose driver has checked in to the tour, as after the session start. */
  const checkedInStore = async (
    tourId: number = TICKET_TOUR_ID,
    maxSeats = 12,
  ) => {
    const store = await loggedInStore();
    await store
      .dispatch(
        authAPI.endpoints.checkInTourSeats.initiate({ tourId, maxSeats }),
      )
      .unwrap();
    return store;
  };

  beforeAll(async () => {
    backend = await startBackend({ port: 0, env: {} });
    Config.BASE_URL = backend.url;
  });
  beforeEach(() => control('POST', '/reset'));
  afterAll(async () => {
    await backend?.close();
  });

  return {
    newStore,
    loggedInStore,
    checkedInStore,
    fault: (fault: Fault) => control('POST', '/faults', fault),
    /** Drops the faults not yet used. */
    clearFaults: () => control('DELETE', '/faults'),
    requests: (): Promise<RecordedRequest[]> => control('GET', '/requests'),
    clearRequests: () => control('DELETE', '/requests'),
    /** What the backend holds now, as its control route describes it. */
    world: () => control('GET', '/world'),
  };
}

/** Waits until every query the store is running has settled. */
export async function settleQueries(store: AppStore) {
  await new Promise(resolve => setTimeout(resolve, 0));
  await Promise.all([
    ...store.dispatch(toursAPI.util.getRunningQueriesThunk()),
    ...store.dispatch(authAPI.util.getRunningQueriesThunk()),
  ]);
}
