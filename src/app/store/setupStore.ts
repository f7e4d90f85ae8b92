import {
  combineReducers,
  configureStore,
  createListenerMiddleware,
} from '@reduxjs/toolkit';
import {
  FLUSH,
  type Storage,
  PAUSE,
  PERSIST,
  persistReducer,
  PURGE,
  REGISTER,
  REHYDRATE,
  type PersistConfig,
} from 'redux-persist';
import { authAPI } from 'src/core/api/authAPI';
import { toursAPI } from 'src/core/api/toursAPI';
import { authReducer, type AuthState } from 'src/core/slices/authSlice';
import { modalReducer } from 'src/core/slices/modalSlice';
import {
  offlineDataReducer,
  setConnectionStatus,
  type OfflineDataState,
} from 'src/core/slices/offlineDataSlice';
import { SentryService } from 'src/core/services/SentryService';
import { tourReducer, type TourState } from 'src/core/slices/tourSlice';
import {
  printerReducer,
  type PrinterState,
} from 'src/printing/slices/printerSlice';
import {
  memoryOf,
  scanTicketReducer,
  setErrorContent,
  type RedeemedMemory,
  type RedeemedTicket,
  type ScanTicketState,
} from 'src/scanning/slices/scanTicketSlice';
import { bggLocationReducer } from 'src/tours/slices/bggLocationSlice';
import { sentStopLogsReducer } from 'src/tours/slices/sentStopLogsSlice';
import { keyValueStore as platformKeyValueStore } from 'src/platform/keyValueStore';
import {
  secureStorage as platformSecureStorage,
  type SecureStorage,
} from 'src/platform/secureStorage';
import { createTokenSplittingStorage } from 'src/core/store/tokenStorage';
import {
  createPagedEntryStorage,
  pagedList,
  type PagedField,
} from './pagedEntry';
import { keepReadableFields, readStoredText } from './storedState';

// redux-persist reads the option though its types leave it out.
const tolerantReading = { deserialize: readStoredText };

// Jest must not wait on redux-persist's rehydrate timer; the app never gives up
// on a slow key-value store either, since nothing may draw before the reload.
const timeout = 0;

/** Where the persisted slices live; tests hand in stores of their own. */
export interface PersistenceStorage {
  keyValueStore: Storage;
  secureStorage: SecureStorage;
}

const platformStorage: PersistenceStorage = {
  keyValueStore: platformKeyValueStore,
  secureStorage: platformSecureStorage,
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isRememberedTicket = (value: unknown): value is RedeemedTicket =>
  isRecord(value) && typeof value.boardingId === 'string';

/** The memory of redeemed codes keeps its own pages in the store as well. */
const rememberedPages: PagedField<RedeemedMemory> = {
  pagesOf: memory => memory.pages,
  fromPages: pages => ({
    pages: pages
      .map(page =>
        page.every(isRememberedTicket) ? page : page.filter(isRememberedTicket),
      )
      .filter(page => page.length > 0),
  }),
  // Earlier builds kept a record by boarding id.
  fromWhole: stored =>
    isRecord(stored)
      ? memoryOf(
          Object.entries(stored).flatMap(([boardingId, ticket]) =>
            isRecord(ticket)
              ? [{ ...ticket, boardingId } as RedeemedTicket]
              : [],
          ),
        )
      : undefined,
};

// A queue's pages: a fix or a log queued writes one page, not the queue.
const QUEUE_PAGE_SIZE = 256;

function createRootReducer({
  keyValueStore,
  secureStorage,
}: PersistenceStorage) {
  const persisted = <S>(
    key: string,
    whitelist?: (keyof S & string)[],
    pagedFields?: Partial<Record<keyof S & string, PagedField<unknown>>>,
  ): PersistConfig<S> => ({
    key,
    timeout,
    stateReconciler: keepReadableFields<S>(),
    ...(whitelist ? { whitelist } : {}),
    // A slice with lists in pages hands its entry over unencoded: its storage
    // encodes each part itself.
    ...(pagedFields
      ? {
          storage: createPagedEntryStorage(
            keyValueStore,
            pagedFields as Record<string, PagedField<unknown>>,
          ),
          serialize: false,
          deserialize: false,
        }
      : { storage: keyValueStore, ...tolerantReading }),
  });
  const authPersistConfig: PersistConfig<AuthState> = {
    key: 'auth',
    storage: createTokenSplittingStorage(keyValueStore, secureStorage),
    timeout,
    ...tolerantReading,
    stateReconciler: keepReadableFields<AuthState>(),
  };

  return combineReducers({
    [authAPI.reducerPath]: authAPI.reducer,
    [toursAPI.reducerPath]: toursAPI.reducer,
    auth: persistReducer(authPersistConfig, authReducer),
    // Only the two queues are kept: work that did not reach the backend must
    // survive the app being killed. The connection flag is re-learnt at start.
    offlineData: persistReducer(
      persisted<OfflineDataState>(
        'offlineData',
        ['unsyncStopLogs', 'locations'],
        {
          unsyncStopLogs: pagedList(QUEUE_PAGE_SIZE),
          locations: pagedList(QUEUE_PAGE_SIZE),
        },
      ),
      offlineDataReducer,
    ),
    scanTicket: persistReducer(
      persisted<ScanTicketState>(
        'scanTicket',
        ['lastScannedTicket', 'failedTicketsArchive', 'redeemedTicketsStorage'],
        { redeemedTicketsStorage: rememberedPages },
      ),
      scanTicketReducer,
    ),
    tour: persistReducer(persisted<TourState>('tour'), tourReducer),
    bggLocation: bggLocationReducer,
    sentStopLogs: sentStopLogsReducer,
    modal: modalReducer,
    printer: persistReducer(
      persisted<PrinterState>('printer', [
        'selectedPrinter',
        'isPrinterConnectionSkipped',
        'isAdyenLocalConfigCompleted',
      ]),
      printerReducer,
    ),
  });
}

// Reports are read when a failure happens, so the connection history rides
// along as breadcrumbs. Kept out of the slices: they must not depend on the
// crash-reporting facade, which itself reads the store.
function createBreadcrumbListener() {
  const listener = createListenerMiddleware();
  listener.startListening({
    actionCreator: setConnectionStatus,
    effect: action => {
      SentryService.addBreadcrumb({
        message: 'Connection state changed',
        level: 'debug',
        data: { isConnected: action.payload },
      });
    },
  });
  return listener.middleware;
}

export type RootState = ReturnType<ReturnType<typeof createRootReducer>>;

export type PreloadedState = Partial<{
  [K in keyof RootState]: Partial<RootState[K]>;
}>;

// The development-only state checks run on every action in tests and still
// fail on a mutation or a value that cannot be stored. Only their note about
// their own speed waits longer: on a loaded test machine, walking a whole
// tour's state takes well over their default 32 ms. Release builds run neither.
const DEV_CHECK_WARN_AFTER_MS = 500;

export function setupStore(
  preloadedState?: PreloadedState,
  storage: PersistenceStorage = platformStorage,
) {
  return configureStore({
    reducer: createRootReducer(storage),
    preloadedState: preloadedState as Partial<RootState> | undefined,
    middleware: getDefaultMiddleware =>
      getDefaultMiddleware({
        immutableCheck: { warnAfter: DEV_CHECK_WARN_AFTER_MS },
        serializableCheck: {
          warnAfter: DEV_CHECK_WARN_AFTER_MS,
          ignoredActions: [
            FLUSH,
            REHYDRATE,
            PAUSE,
            PERSIST,
            PURGE,
            REGISTER,
            // The last failed redemption is kept as raised, which may be an Error.
            setErrorContent.type,
          ],
          ignoredPaths: ['scanTicket.errorData'],
        },
      })
        .prepend(createBreadcrumbListener())
        .concat(authAPI.middleware)
        .concat(toursAPI.middleware),
  });
}

export type AppStore = ReturnType<typeof setupStore>;
export type AppDispatch = AppStore['dispatch'];
