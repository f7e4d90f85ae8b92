/*
 * Prints every kind of Star document on a simulated printer and compares the paper with stored
 * golden transcripts. The print functions get fixture records and a handle for one fixed address,
 * and the simulator then gives up what reached the paper and which handles are still open. The
 * later tests arrange faults before printing, to fix the error names and what a failed print
 * leaves behind, and feed in records with gaps. The simulator is shared by all tests, so it is
 * reset before each one.
 */
import { paperTranscripts } from 'src/platform/paper';
import type { StarPrinterHandle } from 'src/platform/starPrinter';
import { starPrinterSim } from 'src/platform/starPrinter/simulator';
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
import type * as Star from './index';

// The type import above is erased when compiled and loads nothing. An ordinary import of the index
// would be hoisted above this call and read the links too early.
setUpPrintWorld();
// Loaded after the print world is set: the printed links are read at load.
const star: typeof Star = require('./index');

const ADDRESS = '00:11:62:1A:B7:C1';

beforeEach(() => {
  // Tests count paper documents and open handles from zero, so leftovers of an earlier test would
  // break them.
  starPrinterSim.reset();
});

/**
 * Returns the transcript of everything on the simulator's paper since the reset, so a callback
 * that prints several documents gets them all in one text.
 */
async function printed(print: (printer: StarPrinterHandle) => Promise<void>) {
  await print(star.createStarPrinter(ADDRESS));
  return paperTranscripts(starPrinterSim.paper.documents());
}

describe('Star documents on paper', () => {
  // The first column names the test and also its golden file, so renaming a row makes it look for
  // another file. The print functions don't share one argument order: the voucher takes the
  // printer before its optional seat, and leaving the seat out selects the reprint.
  test.each<[string, (printer: StarPrinterHandle) => Promise<void>]>([
    ['test-page', printer => star.printerStarStart(printer)],
    [
      'ticket',
      printer => star.printStarTicket(ticketRecord(), ADULT_SEAT, printer),
    ],
    [
      // A child's ticket without a VAT number keeps an empty line for it.
      'ticket-child-no-vat',
      printer =>
        star.printStarTicket(
          ticketRecord({
            arrival: PRINT_STOPS[0].arrivalStops[1],
            transportationPartnerVatNumber: '',
            freeTicket: true,
          }),
          { ...ADULT_SEAT, arrivalStopId: 103, child: true },
          printer,
        ),
    ],
    [
      'voucher',
      printer => star.printStarVoucher(ticketRecord(), printer, ADULT_SEAT),
    ],
    [
      'voucher-reprinted',
      printer => star.printStarVoucher(reprintedVoucherRecord(), printer),
    ],
    [
      'compound-ticket',
      printer =>
        star.printStarCompoundTicket(
          compoundRecord(),
          {},
          COMPOUND_LEGS,
          printer,
        ),
    ],
    [
      'subscription-pass',
      printer => star.printStarStaffPass(staffPassRecord(), printer),
    ],
    [
      'subscription-pass-missing-values',
      printer =>
        star.printStarStaffPass(
          staffPassRecord({
            staffPassValidTo: null,
            maximumRedeemsCountPerDay: null,
            transportationPartner: null,
            transportationPartnerVatNumber: null,
          }),
          printer,
        ),
    ],
    [
      'luggage-receipt',
      printer => star.printStarExtraLuggage(luggageRecord(), printer),
    ],
    [
      'passenger-list',
      printer =>
        star.printStarPaxList(
          printAuthState(),
          PRINT_STOPS,
          PRINT_PASSENGERS,
          printer,
        ),
    ],
    [
      'session-report',
      printer => star.printStarSessionResult(printAuthState(), 61.25, printer),
    ],
  ])('%s', async (name, print) => {
    expectGolden(__dirname, `star-${name}`, await printed(print));
    // After a successful print the function itself has closed and disposed of the handle; the test
    // does neither.
    expect(starPrinterSim.openHandles()).toEqual([]);
  });

  // The first run ends by disposing of the handle, so this also proves that a handle can be opened
  // again afterwards. The report prints the current time, so the two transcripts match only while
  // both runs show the same time.
  test('the session report prints twice on one handle', async () => {
    const printer = star.createStarPrinter(ADDRESS);
    await star.printStarSessionResult(printAuthState(), 61.25, printer);
    await star.printStarSessionResult(printAuthState(), 61.25, printer);
    const documents = starPrinterSim.paper.documents();
    expect(documents).toHaveLength(2);
    expect(paperTranscripts([documents[1]])).toBe(
      paperTranscripts([documents[0]]),
    );
  });

  // A session start of 0 counts as not started, so its line is left empty. Without a passenger
  // list the total is 0, yet the stop headings are still printed.
  test('a passenger list before the session started and without passengers', async () => {
    const auth = printAuthState();
    const text = await printed(printer =>
      star.printStarPaxList(
        { ...auth, checkoutData: { ...auth.checkoutData, sessionStart: 0 } },
        PRINT_STOPS,
        undefined,
        printer,
      ),
    );
    expect(text).not.toContain('Session Start');
    expect(text).toContain('| Passengers total: 0');
    expect(text).toContain('| <b>11:40 City Centre</>');
  });
});

describe('Star failures', () => {
  test('paper running out mid-document leaves what came out and the handle open', async () => {
    // The fault has to be set before printing. The print call then rejects inside printOpened,
    // which never reaches its close and dispose steps; that is why the address is still listed as
    // open below.
    starPrinterSim.failNextPrint('mid-document');
    const printer = star.createStarPrinter(ADDRESS);
    await expect(
      star.printStarTicket(ticketRecord(), ADULT_SEAT, printer),
    ).rejects.toMatchObject({ name: 'StarIO10UnprintableError' });
    expectGolden(
      __dirname,
      'star-ticket-paper-out-mid-document',
      paperTranscripts(starPrinterSim.paper.documents()),
    );
    // The caller closes and disposes of it.
    expect(starPrinterSim.openHandles()).toEqual([ADDRESS]);
    await printer.close();
    await printer.dispose();
    expect(starPrinterSim.openHandles()).toEqual([]);
  });

  test.each<[string, () => void, string]>([
    [
      'offline',
      () => starPrinterSim.setOffline(true),
      'StarIO10CommunicationError',
    ],
    ['busy', () => starPrinterSim.setBusy(true), 'StarIO10InUseError'],
    [
      'out of paper',
      () => starPrinterSim.setPaperOut(true),
      'StarIO10UnprintableError',
    ],
    [
      'out of reach',
      () =>
        jest
          .requireActual('src/platform/bluetooth/simulator')
          .bluetoothSim.updateDevice(ADDRESS, { inRange: false }),
      'StarIO10CommunicationError',
    ],
  ])('a printer %s prints nothing', async (_name, arrange, errorName) => {
    // The rows hold functions because the table is built before any test runs, ahead of the reset
    // in beforeEach; the fault must be set after that reset.
    arrange();
    await expect(
      star.printStarVoucher(ticketRecord(), star.createStarPrinter(ADDRESS)),
    ).rejects.toMatchObject({ name: errorName });
    expect(starPrinterSim.paper.documents()).toEqual([]);
    // The out-of-reach row changes the Bluetooth simulator, which is a separate object from the
    // printer simulator, so it is put back here.
    jest.requireActual('src/platform/bluetooth/simulator').bluetoothSim.reset();
  });
});

test('documents with missing values print "n/a" or nothing, never undefined or NaN', async () => {
  const sparseTicket = ticketRecord({
    departure: null,
    arrival: '',
    id: undefined as never,
    driverId: undefined,
    transportationPartner: null,
  });
  // The seat has no reservation id or departure date but keeps its stop ids, so the QR text is
  // built from a mix of present and absent parts.
  const sparseSeat = {
    ...ADULT_SEAT,
    reservationId: undefined as never,
    departureDate: undefined,
  };
  const auth = printAuthState({ stops: [], selectedShuttle: null });
  // NaN amounts and prices go through numberOrZero and print as zero. The empty unit price is
  // neither null nor undefined, so it reaches the price formatter as it is.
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
  const text = await printed(async printer => {
    await star.printStarTicket(sparseTicket, sparseSeat, printer);
    await star.printStarVoucher(sparseTicket, printer);
    await star.printStarCompoundTicket(
      sparseTicket,
      {},
      [sparseSeat, sparseSeat],
      printer,
    );
    await star.printStarStaffPass(
      staffPassRecord({ price: NaN, id: undefined as never }),
      printer,
    );
    await star.printStarExtraLuggage(
      { ...luggageRecord(), arrival: '', extraLuggagePrice: NaN },
      printer,
    );
    await star.printStarPaxList(
      sparseAuth,
      PRINT_STOPS,
      PRINT_PASSENGERS,
      printer,
    );
    await star.printStarSessionResult(sparseAuth, NaN, printer);
  });
  expect(text).not.toMatch(/undefined|NaN|null/);
  // Seven print calls must give seven papers; otherwise a document that never came out would pass
  // the check above. A paper counts once per job, however many StarDocuments the job holds: a
  // ticket's two dash rows alone are eighty.
  expect(starPrinterSim.paper.documents()).toHaveLength(7);
});
