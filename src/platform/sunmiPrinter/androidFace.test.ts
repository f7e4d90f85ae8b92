// The face over the printer library, whose own JavaScript runs here; only its
// native half, which binds the handheld's printer service, is stood in for.
jest.mock('src/assets/ostrelLogo.png', () => 7);
// Keeps the service name and the cause's message in the error, so the test without a linked
// library can match the text.
jest.mock('src/platform/unavailable', () => ({
  reportUnavailable: (service: string, cause: Error) =>
    new Error(`${service}: ${cause.message}`),
}));

/**
 * The native method's name, followed by its arguments.
 */
type Call = [string, ...unknown[]];
let calls: Call[];
/**
 * Native methods that should reject, each with the reason it rejects with.
 */
let failing: Map<string, unknown>;
/** Whether the native half holds the printer service, as it does once bound. */
let bound: boolean;
// The native half's own refusal while it holds no printer service.
const SERVICE_GONE =
  'PrinterService is disabled because InnerPrinter is not connected.';

const NATIVE_METHODS = [
  'connect',
  'printerInit',
  'setFontSize',
  'setTextStyle',
  'setAlignment',
  'printText',
  'printQRCode',
  'printBitmapBase64Custom',
  'lineWrap',
  'updatePrinterState',
];

/**
 * The functions look up the log, the failures and the binding when called, so a test may replace
 * or change them after the face is loaded.
 */
function nativePrinter() {
  return Object.fromEntries(
    NATIVE_METHODS.map(name => [
      name,
      jest.fn(async (...args: unknown[]) => {
        // Logged before any refusal, so a failed connect still counts as an attempt.
        calls.push([name, ...args]);
        // Comes before the binding is set, so a connect that fails leaves the service unbound.
        if (failing.has(name)) {
          throw failing.get(name);
        }
        if (name === 'connect') {
          bound = true;
        } else if (!bound) {
          throw new Error(SERVICE_GONE);
        }
        // The face maps state 4 to ERR_PAPER_OUT, which the status test expects.
        return name === 'updatePrinterState' ? 4 : true;
      }),
    ]),
  );
}

function deviceFace(
  native: object | null = nativePrinter(),
): typeof import('./index.ts') {
  // The library picks its Android calls, and finds its native half, as it
  // loads: a fresh module registry for each case.
  jest.resetModules();
  // Required after the reset, so these are the same instances the library will load; ones imported
  // at the top would belong to the old registry.
  const { NativeModules, Platform } = require('react-native');
  jest.replaceProperty(Platform, 'OS', 'android');
  const androidChoice = (choices: Record<string, unknown>) =>
    choices.android ?? choices.default;
  jest.spyOn(Platform, 'select').mockImplementation(androidChoice as never);
  // With null the module stays absent, as in a build where the library is not linked.
  if (native) {
    NativeModules.SunmiPrinterLibrary = native;
  }
  return require('./index.ts');
}

type Face = ReturnType<typeof deviceFace>['sunmiPrinter'];

beforeEach(() => {
  calls = [];
  failing = new Map();
  // Each test starts unbound, so its first print has to connect.
  bound = false;
});

afterEach(() => {
  // Puts back the replaced platform name and the select choice.
  jest.restoreAllMocks();
});

/**
 * Only the calls that put something on paper or feed it; style and alignment calls are left out.
 */
const printed = () =>
  calls.filter(([name]) =>
    [
      'printText',
      'printQRCode',
      'printBitmapBase64Custom',
      'lineWrap',
    ].includes(name),
  );

describe('Sunmi printer face over the printer library', () => {
  it('binds the printer service once, before the first print, and prints in the order called', async () => {
    const { sunmiPrinter, Align, Divider } = deviceFace();
    // 7 is what the mocked logo asset resolves to, and the face finds the image data by that
    // value.
    await sunmiPrinter.printImg(7);
    await sunmiPrinter.printText('Ticket', {
      setTextSize: 18,
      enableBold: true,
    });
    // At 12 dots a character, 150 dots hold 12 whole dashes (150 / 12 = 12.5, rounded down).
    await sunmiPrinter.initLine({ setWidth: 150 });
    await sunmiPrinter.printDividingLine(Divider.DOTTED, 1);
    await sunmiPrinter.initLine();
    // An empty divider is fed as blank lines of 24 dots, so a height of 48 gives 2.
    await sunmiPrinter.printDividingLine(Divider.EMPTY, 48);
    await sunmiPrinter.printQrCode('QR-1', {
      setDot: 6,
      setAlign: Align.CENTER,
    });
    await sunmiPrinter.autoOut();

    // The image sets no text style, so this font size comes from the binding itself and not from
    // the first print.
    expect(calls.slice(0, 3)).toEqual([
      ['connect'],
      ['printerInit'],
      ['setFontSize', 24],
    ]);
    expect(calls.filter(([name]) => name === 'connect')).toHaveLength(1);
    expect(printed()).toEqual([
      ['printBitmapBase64Custom', expect.stringMatching(/^iVBOR/), 130, 0],
      ['printText', 'Ticket'],
      ['printText', '-'.repeat(12)],
      ['lineWrap', 2],
      ['printQRCode', 'QR-1', 6, 'middle'],
      ['lineWrap', 3],
    ]);
    // Each text in its own style; a text without options in the printer's.
    const ticket = calls.findIndex(call => call[1] === 'Ticket');
    // The four calls just before the text are its style; options not given are switched off
    // explicitly, so nothing carries over from an earlier text.
    expect(calls.slice(ticket - 4, ticket)).toEqual([
      ['setFontSize', 18],
      ['setTextStyle', 'bold', true],
      ['setTextStyle', 'underline', false],
      ['setTextStyle', 'italic', false],
    ]);
    const qr = calls.findIndex(([name]) => name === 'printQRCode');
    // The alignment goes back to left after the code, otherwise the next text would be centred
    // too.
    expect(calls.slice(qr - 1, qr + 2)).toEqual([
      ['setAlignment', 'center'],
      ['printQRCode', 'QR-1', 6, 'middle'],
      ['setAlignment', 'left'],
    ]);
  });

  it('prints the pieces of a line together once the line ends', async () => {
    const { sunmiPrinter } = deviceFace();
    await sunmiPrinter.addText('Terms and Conditions: ', { setTextSize: 15 });
    expect(printed()).toEqual([]);
    // The line break ends the held line. Both pieces go out as one text in the first piece's
    // style, and the empty remainder after the break is dropped.
    await sunmiPrinter.addText('https://k7v.example/t\n', {
      setTextSize: 17,
      enableUnderline: true,
    });
    // Nothing is held at this point, so the empty text is printed at once as a line of its own.
    await sunmiPrinter.printText('');
    await sunmiPrinter.addText('Total: ');
    // A piece is held, so this text joins it and ends the line.
    await sunmiPrinter.printText('12.00');
    expect(printed()).toEqual([
      ['printText', 'Terms and Conditions: https://k7v.example/t'],
      ['printText', ''],
      ['printText', 'Total: 12.00'],
    ]);
  });

  it('gives the printer state by its status name', async () => {
    const { sunmiPrinter } = deviceFace();
    await expect(sunmiPrinter.getStatus()).resolves.toBe('ERR_PAPER_OUT');
  });

  it.each([
    [
      'the printer refuses a text',
      'printText',
      new Error('out of paper'),
      'out of paper',
    ],
    [
      'the library fails with a bare text',
      'printQRCode',
      new Error('code too long'),
      'printQRCode is failed. code too long',
    ],
  ])(
    'rejects with an error when %s',
    async (_case, method, reason, message) => {
      const { sunmiPrinter } = deviceFace();
      failing.set(method, reason);
      const print =
        method === 'printText'
          ? sunmiPrinter.printText('x')
          : sunmiPrinter.printQrCode('x');
      // Both expectations await the same promise, so the print runs once.
      await expect(print).rejects.toBeInstanceOf(Error);
      await expect(print).rejects.toThrow(message);
    },
  );

  it('binds again at the next print when the binding failed', async () => {
    const { sunmiPrinter } = deviceFace();
    failing.set('connect', new Error('service not found'));
    await expect(sunmiPrinter.printText('x')).rejects.toThrow(
      'service not found',
    );
    failing.clear();
    await sunmiPrinter.printText('y');
    // The failed attempt and the new one. The first text never reached the printer, because
    // printing waits for the binding.
    expect(calls.filter(([name]) => name === 'connect')).toHaveLength(2);
    expect(printed()).toEqual([['printText', 'y']]);
  });

  const connects = () => calls.filter(([name]) => name === 'connect').length;

  it.each([
    ['a text', (face: Face) => face.printText('x')],
    ['the printer state', (face: Face) => face.getStatus()],
    ['a code', (face: Face) => face.printQrCode('x')],
  ])(
    'binds again at the next print when %s was refused with the service gone',
    async (_case, call) => {
      const { sunmiPrinter } = deviceFace();
      await sunmiPrinter.printText('first');
      // The service went away: the native half dropped its handle.
      bound = false;
      await expect(call(sunmiPrinter)).rejects.toThrow(SERVICE_GONE);
      // Still the first binding: the refused call only forgets it, and the next call binds anew.
      expect(connects()).toBe(1);

      // Starts a fresh log, so the single connect counted below is the new one.
      calls = [];
      await sunmiPrinter.printText('next');
      expect(connects()).toBe(1);
      // The refused call is not printed again by itself.
      expect(printed()).toEqual([['printText', 'next']]);
    },
  );

  it('keeps the binding when a print fails for another reason', async () => {
    const { sunmiPrinter } = deviceFace();
    failing.set('printText', new Error('out of paper'));
    await expect(sunmiPrinter.printText('x')).rejects.toThrow('out of paper');
    failing.clear();
    await sunmiPrinter.printText('y');
    // Only a refusal that says the service is disabled drops the binding; running out of paper
    // does not.
    expect(connects()).toBe(1);
  });

  it('fails every print with what to check when the library is not linked', async () => {
    const { sunmiPrinter } = deviceFace(null);
    await expect(sunmiPrinter.printText('x')).rejects.toThrow(
      /not linked.*rebuilt.*development client/s,
    );
    // Connecting directly makes the same check for the native module before it tries to bind.
    await expect(sunmiPrinter.connectPrinter()).rejects.toThrow(/not linked/);
  });
});
