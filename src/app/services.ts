// The app's shared services under one name, for the composition root; a
// subsystem takes a service from its own module.
export * from 'src/core/services/RouteService';
export * from 'src/core/services/SentryService';
export * from 'src/core/services/ToastService';
export * from 'src/printing/bluetooth/BluetoothService';
export * from 'src/terminal/services/AdyenService';
