import { Image, NativeModules } from 'react-native';
import { reportUnavailable } from 'src/platform/unavailable';
import type { ImageAsset, SunmiPrinterBridge } from './types';

export * from './types';

const SERVICE = 'SunmiPrinter';

interface NativeSunmiPrinter extends Omit<SunmiPrinterBridge, 'printImg'> {
  printImage(address: string, options: object): Promise<void>;
}

const NOT_LINKED =
  "The Sunmi printer bridge (native module 'SunmiPrinter') is not linked. Check that the " +
  'app was rebuilt after its package was installed, and that it is not running inside a ' +
  'generic development client.';

/** In place of a missing bridge: touching any member fails with what to check. */
function missingBridge(): NativeSunmiPrinter {
  return new Proxy({} as NativeSunmiPrinter, {
    get() {
      throw reportUnavailable(SERVICE, new Error(NOT_LINKED));
    },
  });
}

const native: NativeSunmiPrinter =
  (NativeModules[SERVICE] as NativeSunmiPrinter | undefined) ?? missingBridge();

function addressOf(image: ImageAsset): string {
  if (typeof image === 'string') {
    return image;
  }
  if (typeof image === 'number') {
    return Image.resolveAssetSource(image)?.uri ?? '';
  }
  return image.uri ?? '';
}

export const sunmiPrinter: SunmiPrinterBridge = {
  connectPrinter: () => native.connectPrinter(),
  initLine: (options = {}) => native.initLine(options),
  printText: (text, options = {}) => native.printText(text, options),
  addText: (text, options = {}) => native.addText(text, options),
  printQrCode: (text, options = {}) => native.printQrCode(text, options),
  printImg: (image, options = {}) =>
    native.printImage(addressOf(image), options),
  printDividingLine: (line, height) => native.printDividingLine(line, height),
  autoOut: () => native.autoOut(),
  disconnect: () => native.disconnect(),
  getStatus: () => native.getStatus(),
  getInfo: () => native.getInfo(),
};
