import { persistStore } from 'redux-persist';
import { registerAppState } from 'src/core/store/appState';
import { setupStore } from './setupStore';

export { setupStore } from './setupStore';
export type {
  RootState,
  AppDispatch,
  AppStore,
  PreloadedState,
  PersistenceStorage,
} from './setupStore';

/** The app's one store; its reload from the key-value store starts at once. */
export const store = setupStore();
export const persistor = persistStore(store);
registerAppState(store.getState);
