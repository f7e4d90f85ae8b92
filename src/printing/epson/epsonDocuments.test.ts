/*
 * Prints the Epson documents on a simulated printer and checks what reached its paper. The main
 * table compares each transcript with a stored golden; the other tests look at send timeouts,
 * handle sharing, failures and records with missing values. Documents are printed through
 * `handle`, and `printed` reads back the paper afterwards. The simulator is shared by all tests,
 * so it is reset before each one.
 */
import { EpsonPrinterError, parseEpsonError } from 'src/core/errors';
import type { EpsonPrinterHandle } from 'src/platform/epsonPrinter';
import { epsonPrinterSim } from 'src/platform/epsonPrinter/simulator';
import { paperTranscripts } from 'src/platform/paper';
import { expectGolden } from 'src/test/golden';
import {
  ADULT_SEAT,
  COMPOUND_LEGS,
  PRINT_PASSENGERS,
  PRINT_STOPS,
  compoundRecord,
  luggageRecord,
  printAuthState,
  reprintedVoucherRecord,
  staffPassRecord,
  ticketRecord,
  setUpPrintWorld,
} from 'src/test/printFixtures';
import type * as Epson from './index';

setUpPrintWorld();
// Loaded after the print world is set: the printed links are read at load.
const { EpsonPrinter }: typeof Epson = require('./index');

/**
 * The handle tests expect the device name `TM-P20II` from this name, that is, the part before the
 * underscore.
 */
const PRINTER = { name: 'TM-P20II_019283', address: '00:01:90:C2:19:28' };

// Several tests compare the complete list of documents or calls, so anything left by an earlier
// test would make them fail.
beforeEach(() => {
  epsonPrinterSim.reset();
});

/**
 * Repeated calls give the same handle, because the address does not change. A test can therefore
 * call this again after a failure and go on with the printer it used before.
 */
const handle = () => EpsonPrinter.createEpsonPrinter(PRINTER);

/**
 * Returns the transcript of everything on the paper since the reset, not just of the last
 * document. A callback that prints several documents gets them all back in one text.
 */
async function printed(print: (printer: EpsonPrinterHandle) => Promise<void>) {
  await print(handle());
  return paperTranscripts(epsonPrinterSim.paper.documents());
}

describe('Epson documents on paper', () => {
  // The first column is both the test title and the end of the golden's name: `ticket` is compared
  // with `epson-ticket`. Renaming a row therefore means renaming its golden.
  test.each<[string, (printer: EpsonPrinterHandle) => Promise<void>]>([
    ['test-page', printer => EpsonPrinter.printStart(printer)],
    [
      'ticket',
      printer => EpsonPrinter.printTicket(ticketRecord(), ADULT_SEAT, printer),
    ],
    [
      'voucher',
      printer => EpsonPrinter.printVoucher(ticketRecord(), printer, ADULT_SEAT),
    ],
    [
      'voucher-reprinted',
      printer => EpsonPrinter.printVoucher(reprintedVoucherRecord(), printer),
    ],
    [
      'compound-ticket',
      printer =>
        EpsonPrinter.printCompoundTicket(
          compoundRecord(),
          {},
          printer,
          COMPOUND_LEGS,
        ),
    ],
    [
      'subscription-pass',
      printer => EpsonPrinter.printStaffPass(staffPassRecord(), printer),
    ],
    [
      'luggage-receipt',
      printer => EpsonPrinter.printExtraLuggage(luggageRecord(), printer),
    ],
    [
      'passenger-list',
      printer =>
        EpsonPrinter.printPaxList(
          printAuthState(),
          PRINT_STOPS,
          PRINT_PASSENGERS,
          printer,
        ),
    ],
    [
      'session-report',
      printer =>
        EpsonPrinter.printSessionSales(printAuthState(), 61.25, printer),
    ],
  ])('%s', async (name, print) => {
    expectGolden(__dirname, `epson-${name}`, await printed(print));
  });

  // Both documents go through one handle, so the recorded calls stand in print order. The report
  // passes no timeout to `sendData`, so 5000 is the handle's own default, and the list's 30000
  // must not carry over to it.
  test('the passenger list waits 30 s for the printer, the other documents the default', async () => {
    const printer = handle();
    await EpsonPrinter.printPaxList(printAuthState(), PRINT_STOPS, [], printer);
    await EpsonPrinter.printSessionSales(printAuthState(), 0, printer);
    expect(
      epsonPrinterSim
        .calls()
        .filter(call => call.method === 'sendData')
        .map(call => call.timeout),
    ).toEqual([30000, 5000]);
  });

  // A start of 0 takes the branch without a start line. Passing `undefined` as the passengers also
  // covers the total falling back to 0.
  test('a passenger list before the session started keeps one blank line under the header', async () => {
    const auth = printAuthState();
    const text = await printed(printer =>
      EpsonPrinter.printPaxList(
        { ...auth, checkoutData: { ...auth.checkoutData, sessionStart: 0 } },
        PRINT_STOPS,
        undefined,
        printer,
      ),
    );
    expect(text).not.toContain('Session Start');
    // Two feeds follow the driver line in the code. The first only ends that line and does not
    // show in the transcript; the second is the blank line seen here as `~ feed 1 lines`.
    expect(text).toContain(
      '| Driver           1001\n~ feed 1 lines\n| All Passengers List\n',
    );
    expect(text).toContain('| Passengers total: 0\n');
  });
});

describe('the Epson handle', () => {
  // The second call has the same address but another name. It must return the very same object,
  // still with the device name from the first call.
  test('is one per printer, with the device name it was first given', () => {
    const first = handle();
    const again = EpsonPrinter.createEpsonPrinter({
      name: 'TM-P80_554433',
      address: PRINTER.address,
    });
    expect(again).toBe(first);
    expect(first.deviceName).toBe('TM-P20II');
    // This name yields no known printer name, so the saved name itself becomes the device name.
    expect(
      EpsonPrinter.createEpsonPrinter({ name: 'Receipts', address: '00:09' })
        .deviceName,
    ).toBe('Receipts');
  });

  // `printStart` connects by itself, so here `connect` runs twice on one handle. The second call
  // must not reject, and text buffered before it must not end up on the test page.
  test('a caller that connects first still gets the whole document', async () => {
    const printer = handle();
    await printer.connect();
    await printer.addText('left over from a failed document');
    await EpsonPrinter.printStart(printer);
    expect(paperTranscripts(epsonPrinterSim.paper.documents())).not.toContain(
      'left over',
    );
    expect(epsonPrinterSim.paper.documents()).toHaveLength(1);
  });
});

describe('Epson failures', () => {
  test('paper running out mid-document leaves what came out and a PrinterError', async () => {
    epsonPrinterSim.failNextPrint('mid-document');
    const failure = EpsonPrinter.printTicket(
      ticketRecord(),
      ADULT_SEAT,
      handle(),
    );
    // One promise is checked twice; a rejected promise keeps its reason, so the ticket is printed
    // only once. The class is `EpsonPrinterError`, while its `name` reads `PrinterError`.
    await expect(failure).rejects.toBeInstanceOf(EpsonPrinterError);
    await expect(failure).rejects.toMatchObject({
      name: 'PrinterError',
      status: 'CODE_ERR_EMPTY',
    });
    expectGolden(
      __dirname,
      'epson-ticket-paper-out-mid-document',
      paperTranscripts(epsonPrinterSim.paper.documents()),
    );
    // The next document starts afresh on the same, still connected handle.
    await EpsonPrinter.printStart(handle());
    // The stopped ticket still counts as a document, marked incomplete, and the test page after it
    // as a complete one.
    const documents = epsonPrinterSim.paper.documents();
    expect(documents.map(d => d.complete)).toEqual([false, true]);
  });

  // The columns are the title, the way the printer is put into its state, the status the error
  // must carry and the message key that `parseEpsonError` finds for it.
  test.each<[string, () => void, string, string]>([
    [
      'offline',
      () => epsonPrinterSim.setOffline(true),
      'ERR_CONNECT',
      'error_timeout',
    ],
    ['busy', () => epsonPrinterSim.setBusy(true), 'ERR_IN_USE', ''],
    [
      'out of paper',
      () => epsonPrinterSim.setPaperOut(true),
      'CODE_ERR_EMPTY',
      'error_empty',
    ],
    [
      'with its cover open',
      () => epsonPrinterSim.failNextPrint('CODE_ERR_COVER_OPEN'),
      'CODE_ERR_COVER_OPEN',
      'error_cover_open',
    ],
  ])('a printer %s prints nothing', async (_name, arrange, status, key) => {
    arrange();
    // The catch turns the rejection into a value to inspect. Had the print succeeded, `error`
    // would be undefined and the next check would fail.
    const error = await EpsonPrinter.printVoucher(
      ticketRecord(),
      handle(),
    ).catch((caught: unknown) => caught);
    expect(error).toMatchObject({ name: 'PrinterError', status });
    // The busy printer's status has no message key, so a missing result is compared as an empty
    // string.
    expect(parseEpsonError(error) ?? '').toBe(key);
    expect(epsonPrinterSim.paper.documents()).toEqual([]);
  });
});

test('documents with missing values print "n/a" or nothing, never undefined or NaN', async () => {
  // The casts put undefined into fields whose types forbid it, so the formatters meet values the
  // compiler would normally rule out.
  const sparseTicket = ticketRecord({
    departure: null,
    arrival: '',
    id: undefined as never,
    driverId: undefined,
    transportationPartner: null,
  });
  const sparseSeat = {
    ...ADULT_SEAT,
    reservationId: undefined as never,
    departureDate: undefined,
  };
  // With no stops, the report's first and last stop are both undefined; with no shuttle, its
  // number, tour and departure time are missing too.
  const auth = printAuthState({ stops: [], selectedShuttle: null });
  const sparseAuth = {
    ...auth,
    checkoutData: {
      ...auth.checkoutData,
      sessionStart: 0,
      boardedPassengersCount: undefined,
      standard: [
        {
          departure: 'A',
          arrival: 'B',
          amount: NaN,
          price: NaN,
          pricePerUnit: '',
        },
      ],
    },
  };
  // All seven documents go through one handle in turn, so each must leave it ready for the next
  // connect.
  const text = await printed(async printer => {
    await EpsonPrinter.printTicket(sparseTicket, sparseSeat, printer);
    await EpsonPrinter.printVoucher(sparseTicket, printer);
    await EpsonPrinter.printCompoundTicket(sparseTicket, {}, printer, [
      sparseSeat,
      sparseSeat,
    ]);
    await EpsonPrinter.printStaffPass(
      staffPassRecord({ price: NaN, id: undefined as never }),
      printer,
    );
    await EpsonPrinter.printExtraLuggage(
      { ...luggageRecord(), arrival: '', extraLuggagePrice: NaN },
      printer,
    );
    await EpsonPrinter.printPaxList(
      sparseAuth,
      PRINT_STOPS,
      PRINT_PASSENGERS,
      printer,
    );
    await EpsonPrinter.printSessionSales(sparseAuth, NaN, printer);
  });
  // Missing values put into a template string would show up as exactly these words.
  expect(text).not.toMatch(/undefined|NaN|null/);
  // Without this count a document that never reached paper would pass the check above.
  expect(epsonPrinterSim.paper.documents()).toHaveLength(7);
});
