/*
 * Prints the Sunmi documents on a simulated printer and compares the paper that comes out with
 * stored golden transcripts. Each test drives SunmiPrinter, then reads the simulator's list of
 * documents, where the index is the order of printing and the complete flag tells whether a
 * document was finished. The later tests cover records with missing values, paper running out
 * halfway, and a printer that is not ready or is offline. The simulator is shared state, so it is
 * reset before each test.
 */
import { paperTranscript, paperTranscripts } from 'src/platform/paper';
import { sunmiPrinterSim } from 'src/platform/sunmiPrinter/simulator';
import { expectGolden } from 'src/test/golden';
import {
  ADULT_SEAT,
  COMPOUND_LEGS,
  compoundRecord,
  luggageRecord,
  PRINT_PASSENGERS,
  PRINT_STOPS,
  printAuthState,
  reprintedVoucherRecord,
  staffPassRecord,
  ticketRecord,
  setUpPrintWorld,
} from 'src/test/printFixtures';

// This has to run before SunmiPrinter is loaded, which is why that module comes in through
// require: a static import would be evaluated ahead of this call.
setUpPrintWorld();
// Loaded after the links are fixed: the printing constants read them once.
const { SunmiPrinter } =
  require('./SunmiPrinter') as typeof import('./SunmiPrinter');

/**
 * Covers the documents printed since the last reset, so a test that prints three of them gets the
 * text of all three.
 */
const printed = () => paperTranscripts(sunmiPrinterSim.paper.documents());

beforeEach(() => {
  // Tests look documents up by index and count them, so paper left from an earlier test would
  // shift the results.
  sunmiPrinterSim.reset();
});

describe('Sunmi documents', () => {
  // The first entry of a row is both the test title and the end of the golden name: 'ticket' is
  // compared with sunmi-ticket.
  it.each([
    ['ticket', () => SunmiPrinter.printTicket(ticketRecord(), ADULT_SEAT)],
    [
      'reprinted-voucher',
      () => SunmiPrinter.printVoucher(reprintedVoucherRecord()),
    ],
    [
      'compound-ticket',
      () =>
        SunmiPrinter.printCompoundTicket(compoundRecord(), {}, COMPOUND_LEGS),
    ],
    ['subscription-pass', () => SunmiPrinter.printStaffPass(staffPassRecord())],
    ['luggage-receipt', () => SunmiPrinter.printExtraLuggage(luggageRecord())],
    [
      'passenger-list',
      () =>
        SunmiPrinter.printPaxList(
          printAuthState(),
          PRINT_STOPS,
          PRINT_PASSENGERS,
        ),
    ],
    [
      'session-report',
      () => SunmiPrinter.printSessionSales(printAuthState(), 61.25),
    ],
    ['test-page', () => SunmiPrinter.printReadyToWork()],
  ])('%s', async (name, print) => {
    await print();
    const documents = sunmiPrinterSim.paper.documents();
    // Checked ahead of the golden, so a document that was split in two or left unfinished fails
    // here and not as a difference in text.
    expect(documents).toHaveLength(1);
    expect(documents[0].complete).toBe(true);
    expectGolden(__dirname, `sunmi-${name}`, printed());
  });

  it('prints n/a, never undefined or NaN, for what a record lacks', async () => {
    await SunmiPrinter.printStaffPass(
      staffPassRecord({
        staffPassValidTo: undefined,
        maximumRedeemsCountPerDay: undefined,
        transportationPartner: undefined,
        transportationPartnerVatNumber: '',
        price: Number.NaN,
      }),
    );
    await SunmiPrinter.printTicket(
      ticketRecord({ arrival: '', departure: undefined }),
      ADULT_SEAT,
    );
    await SunmiPrinter.printSessionSales(
      printAuthState({ stops: [] }),
      Number.NaN,
    );
    // The wrapped lines joined again, so a sentence reads whole.
    const text = printed().replace(/<\/>\n\| <size=15[^>]*>/g, ' ');
    expect(text).toContain('TICKET EXPIRES ON: n/a');
    expect(text).toContain('valid for n/a trips');
    expect(text).toContain('Operated by n/a');
    // Looks at the staff pass alone, because the ticket printed after it comes from a record whose
    // VAT number was not blanked.
    expect(paperTranscript(sunmiPrinterSim.paper.documents()[0])).not.toContain(
      'VAT Number',
    );
    // A stop line on the ticket is the date, a space and the stop name, so a stop lacking both
    // reads n/a twice.
    expect(text).toContain('n/a n/a');
    expect(text).not.toMatch(/undefined|NaN|null/);
  });

  it('leaves exactly the paper that came out when it fails mid-document', async () => {
    // The logo, its gap, the sold-by line and its gap come out; the paper runs out at the boarding id.
    sunmiPrinterSim.failNextPrint('ERR_PAPER_OUT', 4);
    await expect(
      SunmiPrinter.printTicket(ticketRecord(), ADULT_SEAT),
    ).rejects.toMatchObject({
      code: 'ERR_PAPER_OUT',
    });
    const [document] = sunmiPrinterSim.paper.documents();
    expect(document.complete).toBe(false);
    expectGolden(
      __dirname,
      'sunmi-failure-mid-document',
      paperTranscript(document),
    );
    // The next document prints whole.
    await SunmiPrinter.printVoucher(reprintedVoucherRecord());
    // The broken document keeps index 0, so the voucher is at index 1.
    expect(sunmiPrinterSim.paper.documents()[1].complete).toBe(true);
  });

  it('prints no test page and does not fail when the printer service is not ready', async () => {
    sunmiPrinterSim.setReady(false);
    await expect(SunmiPrinter.printReadyToWork()).resolves.toBeUndefined();
    expect(sunmiPrinterSim.paper.documents()).toEqual([]);
  });

  it('reports status and information, or the error without failing', async () => {
    await expect(SunmiPrinter.getInfoAndStatus()).resolves.toMatchObject({
      status: 'READY',
      infoStatusErr: null,
    });
    // The document functions catch nothing, so the printer's refusal reaches the caller as a
    // rejection.
    sunmiPrinterSim.setStatus('OFFLINE');
    await expect(
      SunmiPrinter.printTicket(ticketRecord(), ADULT_SEAT),
    ).rejects.toThrow(/OFFLINE/);
  });
});
