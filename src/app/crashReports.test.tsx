// What reaches the crash reports after the moments that handle a person's
// data: the diagnostics stay, the person does not.
import { act, cleanup } from '@testing-library/react-native';
import { Config } from 'src/core/config';
import { Routes } from 'src/core/routes';
import { terminalBridgeSim } from 'src/platform/terminalBridge/simulator';
import { ScanTickets } from 'src/scanning/screens/ScanTickets';
import { encodeBase64 } from 'src/terminal/messages/base64';
import { AdyenPaymentError } from 'src/terminal/messages/errors';
import {
  installRecordingCrashReporting,
  type RecordingClient,
} from 'src/test/crashReporting';
import { letTimePass, letTimePassUntil } from 'src/test/renderWithStore';
import {
  renderSessionScreen,
  resetTourApi,
  sessionStore,
  settleTourQueries,
  stubTourBackend,
  type SentCall,
} from 'src/test/sessionScreen';
import { stop } from 'src/test/tourFixtures';
import { SentryService } from 'src/core/services/SentryService';

/**
 * Installed while the module loads, ahead of the `beforeAll` that starts the service, so the
 * recording client is already in place when `init` runs.
 */
const recording = installRecordingCrashReporting();
afterAll(() => recording.restore());
beforeAll(() => SentryService.init());

/**
 * The pass carries the passenger as LIND/SARA. `PERSON` spells this name and the card digits out
 * literally, so changing any of these values means changing that pattern too, or the leak check
 * matches nothing.
 */
const PASS = 'M1LIND/SARA           E5004ZR OTPVIEOS 0123 100Y012A0008 100';
const HOLDER = 'SARA LIND';
const CARD = '9917';
// Any trace of the passenger or the card, plain or percent-encoded.
const PERSON = /SARA|LIND|9917|barcodeString/i;

/**
 * Saved state in which the built-in terminal is both the configured printer and the chosen
 * scanner, so that the simulated terminal's scan answers reach the scan screen.
 */
const terminal = {
  printer: {
    selectedPrinter: { name: 'AdyenTerminal', address: 'built-in' },
    isAdyenLocalConfigCompleted: true,
  },
  scanTicket: { scannerType: 'adyen' },
} as NonNullable<Parameters<typeof sessionStore>[1]>;

/**
 * Stores made by a test's scans, kept so that `afterEach` can reset the API state of each one.
 */
let stores: ReturnType<typeof sessionStore>[] = [];

/** The terminal's scanner reads a boarding pass and the app redeems it; gives what was sent. */
async function scanBoardingPass(): Promise<SentCall> {
  // A tour with two new stops and no passengers yet, and a redemption that succeeds for one adult.
  const backend = stubTourBackend(
    { stops: [stop(101, 'NEW', [102]), stop(102, 'NEW')], passengers: [] },
    {
      '/zarel/tickets/boarding': {
        status: 200,
        body: {
          passengerTypeCountList: [{ passengerType: 'ADULT', count: 1 }],
        },
      },
    },
  );
  const store = sessionStore({}, terminal);
  stores.push(store);
  renderSessionScreen(Routes.SCAN_TICKETS, ScanTickets, store);
  await settleTourQueries(store);
  // The simulator plays the terminal's reader. The answer updates React state, hence `act`.
  act(() => {
    terminalBridgeSim.answerScan(PASS, 'PDF417');
  });
  // The success content shows once the redemption is answered, so the request is among the sent
  // calls by the time they are searched.
  await letTimePassUntil(
    () => store.getState().scanTicket.content === 'success',
  );
  const redemption = backend.sent.find(call =>
    call.path.includes('/zarel/tickets/boarding'),
  );
  // Proves that the pass really travelled in the address; without that, its absence from the
  // reports would prove nothing. It also fails when no redemption was sent, which is what makes
  // the cast below hold.
  expect(redemption?.path).toContain('barcodeString=');
  return redemption as SentCall;
}

/**
 * A refusal shaped like the terminal's reply. Only the additional response varies, so the rows can
 * pass the same details as pairs or as base64 JSON.
 */
const declined = (additionalResponse: string) =>
  new AdyenPaymentError('Payment request failed: Refused', {
    SaleToPOIResponse: {
      PaymentResponse: {
        Response: {
          Result: 'Failure',
          ErrorCondition: 'Refusal',
          AdditionalResponse: additionalResponse,
        },
      },
    },
  });

/** Everything a later report would carry: its breadcrumbs, and each report's text, tags and extras. */
const reportContents = (client: RecordingClient) =>
  JSON.stringify({
    breadcrumbs: client.breadcrumbs,
    events: client.events.map(({ message, tags, extra }) => ({
      message,
      tags,
      extra,
    })),
  });

// Screens are unmounted and pending work is let run out before the stores are reset, so nothing
// late lands in the next test. `splice(0)` empties the recorder's arrays in place, which the rows
// rely on when they read `events[0]`.
afterEach(async () => {
  cleanup();
  await letTimePass();
  stores.forEach(resetTourApi);
  stores = [];
  terminalBridgeSim.reset();
  recording.events.splice(0);
  recording.breadcrumbs.splice(0);
});

describe('crash reports keep the diagnostics and drop the person', () => {
  // Each row gives a name, the moment that handles personal data, and a check of the diagnostics
  // that must outlive the redaction. The check for leaked personal data is shared by the rows and
  // sits in the test body.
  it.each<[string, () => Promise<void> | void, () => void]>([
    [
      'a terminal scan of a boarding pass',
      async () => {
        await scanBoardingPass();
      },
      () => {
        // The barcode's text gives way to its length, while the symbology, which says nothing
        // about the passenger, stays readable.
        expect(recording.breadcrumbs).toContainEqual({
          message: 'sendLocalScanRequest',
          data: {
            response: {
              additionalData: {
                Barcode: {
                  Data: `[redacted: ${PASS.length} characters]`,
                  Symbology: 'PDF417',
                },
              },
            },
          },
        });
      },
    ],
    [
      "a boarding-pass redemption, in the SDK's own request breadcrumb",
      async () => {
        // Uses the address the app really sent, query included, so the breadcrumb added by hand
        // starts out holding the whole pass.
        const redemption = await scanBoardingPass();
        // The SDK records each request it sees, with its address, on its own.
        recording.addBreadcrumb({
          category: 'fetch',
          data: {
            method: 'GET',
            url: `${Config.BASE_URL}${redemption.path}`,
            status_code: 200,
          },
        });
      },
      () => {
        // The path survives with its tour number, 5100, and the query that carried the barcode is
        // gone.
        expect(recording.breadcrumbs).toContainEqual({
          category: 'fetch',
          data: {
            method: 'GET',
            url: `${Config.BASE_URL}/k7v-driver/api/v1/tours/5100/zarel/tickets/boarding`,
            status_code: 200,
          },
        });
      },
    ],
    [
      'a declined card payment, its response in pairs',
      () =>
        SentryService.captureRuntimeException({
          error: declined(
            `refusalReason=CVC%20declined&cardHolderName=${encodeURIComponent(HOLDER)}&cardSummary=${CARD}&paymentMethod=visa`,
          ),
          path: 'SellTicket/AdyenPaymentError',
        }),
      () => {
        // The pairs arrive decoded and as an object: `CVC%20declined` reads "CVC declined". The
        // refusal reason and payment method stay, while the holder's name becomes a note of its 9
        // characters and the card digits one of 4.
        expect(recording.events[0]).toMatchObject({
          message: 'Payment request failed: Refused',
          tags: { path: 'SellTicket/AdyenPaymentError' },
          extra: {
            errorCondition: 'Refusal',
            additionalResponse: {
              refusalReason: 'CVC declined',
              paymentMethod: 'visa',
              cardHolderName: `[redacted: ${HOLDER.length} characters]`,
              cardSummary: '[redacted: 4 characters]',
            },
          },
        });
      },
    ],
    [
      'a declined card payment, its response in base64 JSON',
      () =>
        SentryService.captureRuntimeException({
          error: declined(
            encodeBase64(
              JSON.stringify({
                additionalData: {
                  refusalReason: 'Not enough balance',
                  cardHolderName: HOLDER,
                  cardSummary: CARD,
                },
              }),
            ),
          ),
          path: 'SellLuggage/AdyenPaymentError',
        }),
      () => {
        // The base64 JSON is decoded before redaction and keeps its nesting, so the sensitive
        // fields are replaced inside `additionalData` and the refusal reason beside them remains.
        expect(recording.events[0].extra.additionalResponse).toEqual({
          additionalData: {
            refusalReason: 'Not enough balance',
            cardHolderName: `[redacted: ${HOLDER.length} characters]`,
            cardSummary: '[redacted: 4 characters]',
          },
        });
      },
    ],
    [
      "a failed sale whose reply carries the passengers' names",
      () =>
        SentryService.captureRuntimeException({
          error: {
            status: 500,
            data: {
              tickets: [
                { ticketNumber: 'T-1', firstName: 'SARA', lastName: 'LIND' },
              ],
            },
          },
          path: 'SellTicket/confirmSale',
        }),
      () => {
        // The reply appears twice in a report, written into the message and attached as
        // `raw_error`, and both must be redacted. The status and ticket number stay in the two
        // places.
        const [event] = recording.events;
        expect(event.message).toContain('status 500');
        expect(event.message).toContain('"ticketNumber":"T-1"');
        expect(event.extra.raw_error).toEqual({
          status: 500,
          data: {
            tickets: [
              {
                ticketNumber: 'T-1',
                firstName: '[redacted: 4 characters]',
                lastName: '[redacted: 4 characters]',
              },
            ],
          },
        });
      },
    ],
    [
      'a passenger list that fails to read',
      () =>
        SentryService.captureRuntimeException({
          error: {
            status: 502,
            data: [{ firstName: 'Sara', lastName: 'Lind', boarded: false }],
          },
          path: 'Passengers/printListHandler',
        }),
      () => {
        // Here the reply is a bare array, so redaction has to reach objects inside a top-level
        // list. The `boarded` flag is kept as it was.
        expect(recording.events[0].extra.raw_error).toEqual({
          status: 502,
          data: [
            {
              firstName: '[redacted: 4 characters]',
              lastName: '[redacted: 4 characters]',
              boarded: false,
            },
          ],
        });
      },
    ],
  ])('%s', async (_moment, happen, diagnostics) => {
    // Awaited because the scanning rows are asynchronous; the reporting rows return at once.
    await happen();
    // A report made afterwards carries the breadcrumbs gathered so far.
    SentryService.captureRuntimeException({
      error: new Error('later'),
      path: 'later',
    });
    // Searches the breadcrumbs and reports as one JSON text, so a trace fails the test whichever
    // field it hides in. The pattern ignores case, which also covers "Sara" and "Lind" in the
    // passenger list.
    expect(reportContents(recording)).not.toMatch(PERSON);
    // The first 11 characters are `M1LIND/SARA`, the start of the pass as scanned.
    expect(reportContents(recording)).not.toContain(PASS.slice(0, 11));
    diagnostics();
  });
});
