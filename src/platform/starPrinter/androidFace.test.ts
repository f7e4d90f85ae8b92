/*
 * Checks the Star printing face against a library replaced by text-writing builders, without a
 * printer. The face turns a job into builder calls, each builder keeps them as text, and
 * getCommands joins them into one string the tests can compare. The first test follows that path
 * for nested parts and two documents; the second follows a handle from its connection settings to
 * the string that reaches print. The native module is absent unless a test puts it in place,
 * because the face looks for it on each handle call.
 */
import { NativeModules } from 'react-native';
import { starCommandsOf, starPrinting } from './index.ts';

// A stand-in for the Star library that writes each builder call as text, so
// the test reads what the job asked of it.
jest.mock('react-native-star-io10', () => {
  // Calls are kept in the order made, and each method returns the builder itself, so chained and
  // separate calls both work.
  class PrinterBuilder {
    calls: string[] = [];
    styleFont(font: string) {
      this.calls.push(`font ${font}`);
      return this;
    }
    styleBold(on: boolean) {
      this.calls.push(`bold ${on}`);
      return this;
    }
    actionPrintText(text: string) {
      this.calls.push(`text ${text}`);
      return this;
    }
    actionFeedLine(lines: number) {
      this.calls.push(`feed ${lines}`);
      return this;
    }
    actionPrintImage(image: { source: string; width: number }) {
      this.calls.push(`image ${image.source} ${image.width}`);
      return this;
    }
    actionPrintQRCode(qr: {
      content: string;
      model: string;
      level: string;
      cellSize: number;
    }) {
      this.calls.push(`qr ${qr.content} ${qr.model} ${qr.level} ${qr.cellSize}`);
      return this;
    }
    /**
     * The inner builder is read at this moment, so it must already hold its commands; the face
     * fills a nested part before adding it. The brackets show where the part begins and ends.
     */
    add(inner: PrinterBuilder) {
      this.calls.push(`[${inner.calls.join(', ')}]`);
      return this;
    }
  }
  class QRCodeParameter {
    model = '';
    level = '';
    cellSize = 0;
    content: string;
    constructor(content: string) {
      this.content = content;
    }
    setModel(model: string) {
      this.model = model;
      return this;
    }
    setLevel(level: string) {
      this.level = level;
      return this;
    }
    setCellSize(size: number) {
      this.cellSize = size;
      return this;
    }
  }
  class DocumentBuilder {
    printer?: PrinterBuilder;
    addPrinter(printer: PrinterBuilder) {
      this.printer = printer;
      return this;
    }
  }
  class StarXpandCommandBuilder {
    documents: DocumentBuilder[] = [];
    addDocument(document: DocumentBuilder) {
      this.documents.push(document);
      return this;
    }
    async getCommands() {
      // Commands are joined by commas and documents by a bar, so the expected text shows which
      // document a command landed in. A document without a printer gives an empty text.
      return this.documents
        .map(d => (d.printer?.calls ?? []).join(', '))
        .join(' | ');
    }
  }
  // Collects each printer as it is constructed, so a test can reach the one the face keeps inside
  // its handle.
  const printers: { settings: unknown; print: jest.Mock }[] = [];
  class StarPrinter {
    print = jest.fn(async () => {});
    open = jest.fn(async () => {});
    close = jest.fn(async () => {});
    dispose = jest.fn(async () => {});
    settings: unknown;
    constructor(settings: unknown) {
      this.settings = settings;
      printers.push(this);
    }
  }
  return {
    InterfaceType: { Bluetooth: 'Bluetooth' },
    StarConnectionSettings: class {
      interfaceType = '';
      identifier = '';
    },
    StarPrinter,
    printers,
    StarXpandCommand: {
      PrinterBuilder,
      DocumentBuilder,
      StarXpandCommandBuilder,
      Printer: {
        ImageParameter: class {
          source: string;
          width: number;
          constructor(source: string, width: number) {
            this.source = source;
            this.width = width;
          }
        },
        QRCodeParameter,
        FontType: { A: 'A', B: 'B' },
        QRCodeModel: { Model1: 'Model1', Model2: 'Model2' },
        QRCodeLevel: { M: 'M', Q: 'Q' },
      },
    },
  };
});

afterEach(() => {
  // Without this, a module set by one test would make the printer look available in the next.
  delete NativeModules.StarPrinterWrapper;
});

test('a job becomes one document builder per document, nested parts inside', async () => {
  await expect(
    starCommandsOf({
      documents: [
        [
          { type: 'image', source: 'ostrel_logo.png', width: 150 },
          {
            type: 'part',
            commands: [
              { type: 'font', font: 'B' },
              { type: 'bold', enable: true },
              { type: 'text', text: 'Hi' },
            ],
          },
        ],
        [
          {
            type: 'qrCode',
            content: 'V1',
            model: 'Model1',
            level: 'M',
            cellSize: 6,
          },
          { type: 'feedLine', lines: 2 },
        ],
      ],
    }),
  ).resolves.toBe(
    'image ostrel_logo.png 150, [font B, bold true, text Hi] | qr V1 Model1 M 6, feed 2',
  );
});

test('the printer is reached over Bluetooth at its address, and says so when its module is missing', async () => {
  const handle = starPrinting.createPrinter('00:11:62:AA:BB:CC');
  await expect(handle.open()).rejects.toThrow(
    'the native module StarPrinterWrapper is missing',
  );
  // An empty object is enough, as the face only checks that the module exists. The handle made
  // earlier now opens, since the check runs per call and not at creation.
  NativeModules.StarPrinterWrapper = {};
  await handle.open();
  await handle.print({ documents: [[{ type: 'text', text: 'x' }]] });
  const { printers } = jest.requireMock('react-native-star-io10');
  // toEqual compares the fields and not the class, so a plain object matches the settings
  // instance.
  expect(printers[0].settings).toEqual({
    interfaceType: 'Bluetooth',
    identifier: '00:11:62:AA:BB:CC',
  });
  expect(printers[0].print).toHaveBeenCalledWith('text x');
});
