// The one module through which screens, hooks, tasks and slices reach the backend.
export * from './authAPI';
export * from './toursAPI';
export * from './failures';
export * from './shuttleLocation';
export * from './types';
export { isUsableId } from './requestUrl';
