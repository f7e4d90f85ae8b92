// One name space for the services every subsystem shares.
export * from './RouteService';
export * from './SentryService';
export * from './ToastService';
