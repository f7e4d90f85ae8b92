import { NativeModules } from 'react-native';
import * as library from '@mitsuharu/react-native-sunmi-printer-library';
import type {
  Alignment,
  PrinterInfo,
} from '@mitsuharu/react-native-sunmi-printer-library';
import ostrelLogo from 'src/assets/ostrelLogo.png';
import { OSTREL_LOGO_BASE64 } from 'src/assets/ostrelLogoBase64';
import { reportUnavailable } from 'src/platform/unavailable';
import {
  Divider,
  Status,
  type Align,
  type ImageAsset,
  type SunmiPrinterBridge,
  type TextOptions,
} from './types';

export * from './types';

const SERVICE = 'SunmiPrinter';
/** The library's native half, which binds the handheld's printer service. */
const NATIVE_MODULE = 'SunmiPrinterLibrary';

const NOT_LINKED =
  `The Sunmi printer bridge (native module '${NATIVE_MODULE}') is not linked. Check that ` +
  'the app was rebuilt after its package was installed, and that it is not running inside a ' +
  'generic development client.';

/** Printer dots across the handhelds' 58 mm paper. */
const PAPER_DOTS = 384;
/** Dots of one printed line, and of one character, at the printer's own text size. */
const LINE_DOTS = 24;
const CHARACTER_DOTS = 12;
/** Blank lines that carry the end of a document past the tear-off edge. */
const FEED_OUT_LINES = 3;

// The library rejects with bare texts as well as with errors; the callers
// handle errors.
function failure(reason: unknown): Error {
  return reason instanceof Error ? reason : new Error(String(reason));
}

function linked(): void {
  if (!NativeModules[NATIVE_MODULE]) {
    throw reportUnavailable(SERVICE, new Error(NOT_LINKED));
  }
}

interface Piece {
  text: string;
  options: TextOptions;
}

// The library ends every text it prints with a line break, so a line made
// of several pieces is held here until it ends, then printed as one text in
// the style of its first piece.
let line: Piece[] = [];
let ruleDots = PAPER_DOTS;

/**
 * How the library's native half refuses a call once the printer service has
 * gone away: it drops its handle then, and binds again only when asked to.
 */
const SERVICE_GONE = 'PrinterService is disabled';

// The library prints only once it has bound the printer service. The bridge
// is always there for the callers, so the first call binds it, and a call
// after a failed binding, or after the service went away, binds it again.
let connection: Promise<boolean> | null = null;
function forget(binding: Promise<boolean>): void {
  // A binding asked for since then is not this call's to forget.
  if (connection === binding) {
    connection = null;
  }
}
function connect(): Promise<boolean> {
  if (!connection) {
    const binding: Promise<boolean> = library.prepare().catch(reason => {
      forget(binding);
      throw reason;
    });
    connection = binding;
  }
  return connection;
}

async function run<T>(step: () => Promise<T>): Promise<T> {
  linked();
  const binding = connect();
  try {
    await binding;
    return await step();
  } catch (reason) {
    // A document that stopped leaves nothing for the next one.
    line = [];
    const error = failure(reason);
    if (error.message.includes(SERVICE_GONE)) {
      forget(binding);
    }
    throw error;
  }
}

const ALIGNMENT: Record<Align, Alignment> = {
  DEFAULT: 'left',
  LEFT: 'left',
  CENTER: 'center',
  RIGHT: 'right',
};

/** The style of one printed text; what the options leave out is the printer's default. */
async function applyStyle(options: TextOptions): Promise<void> {
  // The printer's own font serves: the service takes no font files.
  await library.setFontSize(options.setTextSize ?? library.defaultFontSize);
  await library.setTextStyle('bold', options.enableBold ?? false);
  await library.setTextStyle('underline', options.enableUnderline ?? false);
  await library.setTextStyle('italic', options.enableItalics ?? false);
}

async function printLine(pieces: Piece[]): Promise<void> {
  const [first] = pieces;
  await applyStyle(first.options);
  await library.printText(pieces.map(piece => piece.text).join(''));
}

/** Puts the text on the current line; each line it ends is printed. */
async function addToLine(text: string, options: TextOptions): Promise<void> {
  const [head, ...ended] = text.split('\n');
  line.push({ text: head, options });
  for (const next of ended) {
    const full = line;
    line = [{ text: next, options }];
    await printLine(full);
  }
  line = line.filter(piece => piece.text !== '');
}

async function endLine(): Promise<void> {
  if (line.length > 0) {
    const full = line;
    line = [];
    await printLine(full);
  }
}

const PRINTER_STATE = new Map<number, Status>([
  [1, Status.READY],
  [2, Status.OFFLINE],
  [3, Status.COMM],
  [4, Status.ERR_PAPER_OUT],
  [5, Status.ERR_PRINTER_HOT],
  [6, Status.ERR_COVER],
  [505, Status.DISCONNECTED],
]);

// The library prints images from their data, which a device build does not
// keep beside the asset: the app's printed images carry it in the bundle.
const IMAGE_DATA = new Map<ImageAsset, { base64: string; width: number }>([
  // The logo is 130 by 21 pixels, printed at its own size.
  [ostrelLogo, { base64: OSTREL_LOGO_BASE64, width: 130 }],
]);

export const sunmiPrinter: SunmiPrinterBridge = {
  async connectPrinter() {
    linked();
    connection = null;
    try {
      return await connect();
    } catch (reason) {
      throw failure(reason);
    }
  },
  initLine: (options = {}) =>
    run(async () => {
      ruleDots = options.setWidth ?? PAPER_DOTS;
    }),
  printText: (text, options = {}) =>
    run(async () => {
      if (line.length === 0) {
        await applyStyle(options);
        await library.printText(text);
        return;
      }
      await addToLine(`${text}\n`, options);
    }),
  addText: (text, options = {}) => run(() => addToLine(text, options)),
  printQrCode: (text, options = {}) =>
    run(async () => {
      await endLine();
      await library.setAlignment(ALIGNMENT[options.setAlign ?? 'DEFAULT']);
      await library.printQRCode(text, options.setDot ?? 6, 'middle');
      await library.setAlignment('left');
    }),
  printImg: (image, options = {}) =>
    run(async () => {
      const data = IMAGE_DATA.get(image);
      if (!data) {
        throw new Error('This image cannot be printed on the Sunmi printer');
      }
      await endLine();
      await library.setAlignment(ALIGNMENT[options.setAlign ?? 'DEFAULT']);
      await library.printImage(
        data.base64,
        options.setWidth ?? data.width,
        options.setAlgorithm === 'DITHERING' ? 'grayscale' : 'binary',
      );
      await library.setAlignment('left');
    }),
  printDividingLine: (divider, height) =>
    run(async () => {
      await endLine();
      if (divider === Divider.EMPTY) {
        await library.lineWrap(Math.max(1, Math.round(height / LINE_DOTS)));
        return;
      }
      // A rule is a row of dashes as wide as the line settings say, centred.
      const dashes = Math.max(1, Math.floor(ruleDots / CHARACTER_DOTS));
      await applyStyle({});
      await library.setAlignment('center');
      await library.printText(
        (divider === Divider.DOTTED ? '-' : '_').repeat(dashes),
      );
      await library.setAlignment('left');
    }),
  autoOut: () =>
    run(async () => {
      await endLine();
      await library.lineWrap(FEED_OUT_LINES);
    }),
  // The printer service stays bound from one document to the next; nothing
  // else is left open between them.
  disconnect: () => run(async () => undefined),
  getStatus: () =>
    run(async () => {
      const { value } = await library.getPrinterState();
      return PRINTER_STATE.get(value) ?? Status.OFFLINE;
    }),
  getInfo: () => run((): Promise<PrinterInfo> => library.getPrinterInfo()),
};
