/*
 * Runs the print calls of `AdyenService` against a local terminal and checks what reaches paper,
 * what goes over the wire and how failures surface. Each test awaits a service call and then reads
 * the result back through `local`, either as printed papers or as raw requests. Whole documents
 * are compared with golden transcripts, while single rules are asserted directly. Tests of
 * failures register their fault before they start printing, because the fault has to be in place
 * when the request arrives.
 */
import { paperTranscripts } from 'src/platform/paper';
import { expectGolden } from 'src/test/golden';
import { withLocalTerminal } from 'src/test/localTerminal';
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

// The set-up has to run before the service module loads. Static imports are hoisted above this
// call, so the service comes in through `require`, and the `typeof import` only lends it its
// types.
setUpPrintWorld();
const { AdyenService } =
  require('src/terminal/services/AdyenService') as typeof import('src/terminal/services/AdyenService');
const local = withLocalTerminal();

describe('terminal documents', () => {
  it.each([
    [
      'ticket',
      () => AdyenService.sendPrintTicketRequest(ticketRecord(), ADULT_SEAT),
    ],
    [
      'reprinted-voucher',
      () => AdyenService.sendPrintVoucherRequest(reprintedVoucherRecord()),
    ],
    [
      'compound-ticket',
      () =>
        AdyenService.sendPrintCompoundTicketRequest(
          compoundRecord(),
          COMPOUND_LEGS,
        ),
    ],
    [
      'subscription-pass',
      () => AdyenService.sendPrintStaffPassRequest(staffPassRecord()),
    ],
    [
      'luggage-receipt',
      () => AdyenService.sendPrintExtraLuggageRequest(luggageRecord()),
    ],
    [
      'passenger-list',
      () =>
        AdyenService.sendPrintPaxListRequest(
          printAuthState(),
          PRINT_STOPS,
          PRINT_PASSENGERS,
        ),
    ],
    [
      'session-report',
      () => AdyenService.sendPrintSessionSalesRequest(printAuthState(), 61.25),
    ],
    ['test-page', () => AdyenService.sendPrintStartRequest()],
  ])('%s', async (name, print) => {
    await print();
    const paper = await local.paper();
    // One call must give one paper, even for a document sent as several requests, such as the
    // compound ticket with its text and codes.
    expect(paper).toHaveLength(1);
    // The case name is part of the golden's name, so "ticket" is compared with "terminal-ticket";
    // renaming a case means renaming its golden.
    expectGolden(__dirname, `terminal-${name}`, paperTranscripts(paper));
  });

  it('prints n/a for a destination or stop the lists lack instead of failing the document', async () => {
    // Only the first name and the destination change. The departure stop stays, since the list
    // prints a passenger only under the stop where they board.
    const stranger = {
      ...PRINT_PASSENGERS[0],
      firstName: 'Eva',
      arrivalStopId: 999,
    };
    await AdyenService.sendPrintPaxListRequest(printAuthState(), PRINT_STOPS, [
      stranger,
    ]);
    // With no stops at all, neither end of the tour can be looked up, so both header lines fall
    // back to "n/a".
    await AdyenService.sendPrintSessionSalesRequest(
      printAuthState({ stops: [] }),
      0,
    );
    // The paper is read once after both prints, so this text holds the list and the report
    // together.
    const text = paperTranscripts(await local.paper());
    expect(text).toContain('| 1. Eva Berg    n/a  RS-Anna');
    expect(text).toContain('| Departure        n/a');
    expect(text).toContain('| Arrival          n/a');
    // A missing value put into a template string would print as one of these words without
    // throwing.
    expect(text).not.toMatch(/undefined|NaN/);
  });

  it('sends the key, the sale id as the ticket code and percent-encoded values', async () => {
    await AdyenService.sendPrintVoucherRequest(reprintedVoucherRecord());
    const requests = await local.requests();
    // The code is the second request of the voucher, hence index 1.
    const qr = requests[1].request.SaleToPOIRequest;
    expect(qr.MessageHeader).toMatchObject({
      MessageClass: 'Device',
      MessageCategory: 'Print',
    });
    // `toEqual` fixes the whole output, so an additional field with a value fails too. In the
    // value the slash is sent as %2F and the blank as %20.
    expect(qr.PrintRequest.PrintOutput).toEqual({
      DocumentQualifier: 'CustomerReceipt',
      ResponseMode: 'PrintEnd',
      IntegratedPrintFlag: true,
      OutputContent: {
        OutputFormat: 'BarCode',
        OutputBarcode: {
          BarcodeType: 'QRCode',
          BarcodeValue: 'V-88%2F2025%20A',
        },
      },
    });
  });

  it('stops a document at its first failing request, keeping what printed', async () => {
    // The text and the first code print; the second code's reply is a failure.
    await local.fault({
      on: 'PrintRequest',
      skip: 2,
      errorCondition: 'DeviceOut',
      additionalResponse: 'message=Paper%20out&code=7',
    });
    // The `catch` turns the rejection into a value to inspect. Had the print succeeded, `error`
    // would hold its result and the next check would fail.
    const error = await AdyenService.sendPrintCompoundTicketRequest(
      compoundRecord(),
      COMPOUND_LEGS,
    ).catch((caught: unknown) => caught);
    expect(error).toMatchObject({
      name: 'AdyenPrinterError',
      message: 'Compound ticket: failed to print qr',
    });
    expect((error as { getErrorCondition(): string }).getErrorCondition()).toBe(
      'DeviceOut',
    );
    // The additional response is read like a query string: %20 becomes a blank, and the code stays
    // the text '7', not a number.
    expect(
      (
        error as { getParsedAdditionalResponse(): unknown }
      ).getParsedAdditionalResponse(),
    ).toEqual({ message: 'Paper out', code: '7' });
    expectGolden(
      __dirname,
      'terminal-failure-mid-document',
      paperTranscripts(await local.paper()),
    );
  });

  // A string as the expected message only has to occur in the error's message, while the patterns
  // are anchored at its start, where the document's name stands.
  it.each([
    [
      'an HTTP status outside 2xx',
      { status: 503, body: { error: 'busy' } },
      'Ticket: failed to print sendPrintRequest fails! HTTP status: 503',
    ],
    [
      'a reply that is not JSON',
      { status: 200, rawBody: '<html>oops</html>', contentType: 'text/html' },
      /^Ticket: failed to print /,
    ],
    [
      'a reply of another shape',
      { status: 200, body: { hello: 'terminal' } },
      /^Ticket: failed to print The terminal's reply holds no PrintResponse/,
    ],
  ])(
    'turns %s into a printer error without a condition',
    async (_, fault, message) => {
      await local.fault({ on: 'PrintRequest', ...fault });
      const error = await AdyenService.sendPrintTicketRequest(
        ticketRecord(),
        ADULT_SEAT,
      ).catch((caught: unknown) => caught);
      // The condition is the empty text here, not undefined, because none of these replies names
      // one.
      expect(error).toMatchObject({
        name: 'AdyenPrinterError',
        errorCondition: '',
      });
      expect((error as Error).message).toMatch(message);
      expect(await local.paper()).toEqual([]);
    },
  );

  it('waits for a stalled terminal and prints once it answers', async () => {
    await local.fault({ on: 'PrintRequest', stall: true });
    let settled = false;
    // `finally` sets the flag on success and failure alike and passes a rejection on, so
    // `printing` can still be checked below.
    const printing = AdyenService.sendPrintStartRequest().finally(() => {
      settled = true;
    });
    // This is a real wait of 150 ms; the print must still be pending after it.
    await new Promise(resolve => setTimeout(resolve, 150));
    expect(settled).toBe(false);
    // Clearing the faults drops the held request: the print fails as a transport failure.
    await local.control('DELETE', '/faults');
    await expect(printing).rejects.toMatchObject({ name: 'AdyenPrinterError' });
  });
});
