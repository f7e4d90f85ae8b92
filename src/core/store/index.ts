// The store is assembled by the app (`src/app/store`); what is shared here is
// its shape, taken as types only, and the accessor it registers at creation.
export { currentAppState } from './appState';
export type {
  RootState,
  AppDispatch,
  AppStore,
  PreloadedState,
  PersistenceStorage,
} from 'src/app/store/setupStore';
