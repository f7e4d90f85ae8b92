// One name space for the app's shared services.
export * from './RouteService';
export * from './SentryService';
export * from './ToastService';
