import { NativeEventEmitter, NativeModules } from 'react-native';
import { reportUnavailable } from 'src/platform/unavailable';
import type { SunmiScanEvent, SunmiScannerBridge } from './types';

export type * from './types';

const SERVICE = 'SunmiScanner';
/** The event the bridge emits for each scan. */
const SCAN_EVENT = 'onScanResult';

type NativeSunmiScanner = Omit<SunmiScannerBridge, 'addEventListener'>;

const native = NativeModules[SERVICE] as NativeSunmiScanner | undefined;

function missing(): Promise<never> {
  return Promise.reject(
    reportUnavailable(
      SERVICE,
      new Error(`native module '${SERVICE}' is not linked`),
    ),
  );
}

let emitter: NativeEventEmitter | null = null;

export const sunmiScanner: SunmiScannerBridge = {
  bindScannerService: () => (native ? native.bindScannerService() : missing()),
  registerScanResultReceiver: () =>
    native ? native.registerScanResultReceiver() : missing(),
  unregisterScanResultReceiver: () =>
    native ? native.unregisterScanResultReceiver() : missing(),
  unbindScannerService: () =>
    native ? native.unbindScannerService() : missing(),
  addEventListener(listener) {
    if (!native) {
      reportUnavailable(SERVICE);
      return { remove() {} };
    }
    emitter ??= new NativeEventEmitter(native as never);
    const subscription = emitter.addListener(
      SCAN_EVENT,
      (event: SunmiScanEvent) => listener(event),
    );
    return { remove: () => subscription.remove() };
  },
};
