import { EpsonPrinterError, isEpsonError } from 'src/core/errors/epson';
import type {
  EpsonImageSource,
  EpsonPrinterHandle,
  EpsonPrinting,
} from './types';

export type * from './types';

type Library = typeof import('react-native-esc-pos-printer');
type LibraryPrinter = InstanceType<Library['Printer']>;

let library: Library | undefined;

// The library looks its native half up when it loads and throws without it,
// so it is loaded at the first print, never at start-up.
function loadLibrary(): Library {
  if (!library) {
    library = require('react-native-esc-pos-printer') as Library;
  }
  return library;
}

// The library's printer errors already carry the name "PrinterError" and a
// status; anything else (the native half missing) is given that shape too, so
// callers meet one kind of Epson failure.
async function call<T>(step: () => Promise<T>): Promise<T> {
  try {
    return await step();
  } catch (error) {
    if (isEpsonError(error)) {
      throw error;
    }
    throw new EpsonPrinterError(
      'ERR_FAILURE',
      error instanceof Error ? error.message : String(error),
    );
  }
}

function imageSource(source: EpsonImageSource): number | { uri: string } {
  return typeof source === 'string' ? { uri: source } : source;
}

const handles = new Map<string, EpsonPrinterHandle>();

function makeHandle(target: string, deviceName: string): EpsonPrinterHandle {
  let made: LibraryPrinter | undefined;
  const lib = () => loadLibrary();
  const printerOf = () => {
    made ??= new (lib().Printer)({ target, deviceName });
    return made;
  };
  const withPrinter = <T>(step: (printer: LibraryPrinter) => Promise<T>) =>
    call(() => step(printerOf()));
  let connected = false;
  return {
    target,
    deviceName,
    connect: timeout =>
      withPrinter(async printer => {
        if (connected) {
          await printer.clearCommandBuffer();
          return;
        }
        await printer.connect(timeout);
        connected = true;
      }),
    disconnect: () =>
      withPrinter(async printer => {
        await printer.disconnect();
        connected = false;
      }),
    addText: text => withPrinter(printer => printer.addText(text)),
    addFeedLine: lines => withPrinter(printer => printer.addFeedLine(lines)),
    addImage: ({ source, width }) =>
      withPrinter(printer => printer.addImage({ source: imageSource(source), width })),
    addTextStyle: ({ em }) =>
      withPrinter(printer =>
        printer.addTextStyle({
          em: em ? lib().PrinterConstants.TRUE : lib().PrinterConstants.FALSE,
        }),
      ),
    addTextAlign: align =>
      withPrinter(printer =>
        printer.addTextAlign(
          align === 'center'
            ? lib().PrinterConstants.ALIGN_CENTER
            : lib().PrinterConstants.ALIGN_LEFT,
        ),
      ),
    addQrCode: ({ data, size }) =>
      withPrinter(printer =>
        printer.addSymbol({
          type: lib().PrinterConstants.SYMBOL_QRCODE_MODEL_2,
          level: lib().PrinterConstants.LEVEL_M,
          size,
          data,
        }),
      ),
    addCut: () => withPrinter(printer => printer.addCut()),
    sendData: timeout =>
      withPrinter(async printer => {
        await printer.sendData(timeout);
      }),
  };
}

export const epsonPrinting: EpsonPrinting = {
  getPrinter({ target, deviceName }) {
    let handle = handles.get(target);
    if (!handle) {
      handle = makeHandle(target, deviceName);
      handles.set(target, handle);
    }
    return handle;
  },
};
