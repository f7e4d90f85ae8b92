/*
 * Checks what reaches crash reporting: the kind, level, text, tags and extras of each report, the
 * removal of credentials, the client settings, and spans. A recording client takes the place of
 * the real one and keeps events, breadcrumbs and spans in arrays that the tests read back. Session
 * tags come from the app's own store, so tests change them by dispatching actions. Tags and extras
 * set for the whole process outlive the test that sets them, so the order of the tests matters.
 */
import { Config } from 'src/core/config';
import { requestTimeoutError, invalidIdError } from 'src/core/api/failures';
import { RouteService } from 'src/core/services/RouteService';
import {
  logout,
  selectBusline,
  selectBusTour,
  setDriverId,
} from 'src/core/slices/authSlice';
import { store } from 'src/app/store';
import { installRecordingCrashReporting } from 'src/test/crashReporting';
import {
  SentryService,
  crashReportingSettings,
  getReplaySampleRate,
  navigationIntegration,
} from './SentryService';

const recording = installRecordingCrashReporting();
afterAll(() => recording.restore());

beforeAll(() => {
  // The drop rule and the breadcrumb filter are the settings' own; the recording
  // client applies them as the service would.
  SentryService.init();
});

// Emptied in place, so the recording goes on filling the same arrays. Spans are not emptied, which
// is why the span tests read the last one.
beforeEach(() => {
  recording.events.splice(0);
  recording.breadcrumbs.splice(0);
});

/**
 * Insists on exactly one event, so a failure reported twice fails the test as well.
 */
function lastEvent() {
  expect(recording.events).toHaveLength(1);
  return recording.events[0];
}

/**
 * Stands in for a payment terminal's error. The class is local to this test, so the service can
 * only go by what it carries: its name, message and methods. With `readable` false, reading the
 * response files a report of its own and returns the raw text instead of an object.
 */
class FakeTerminalError extends Error {
  constructor(
    message: string,
    private readonly readable = true,
  ) {
    super(message);
    this.name = 'AdyenPaymentError';
  }
  getErrorCondition() {
    return 'Refusal';
  }
  getParsedAdditionalResponse() {
    if (!this.readable) {
      SentryService.captureRuntimeException({
        error: new Error('Unexpected token'),
        path: 'AdyenPaymentError/parseAdditionalResponse',
      });
      return 'refusal.reason=%%';
    }
    return { refusalReason: 'Declined' };
  }
}

const thrownError = new Error('Printer exploded');
const fetchFailure = {
  status: 'FETCH_ERROR',
  error: 'TypeError: Network request failed',
};

describe('captureRuntimeException', () => {
  // Columns: label, error, kind, level, message, extras, dropped. In these rows failures expected
  // in daily use, such as a lost connection or a backend code, go out as warning messages, the
  // rest as exceptions at error level. A terminal error can be either: 'Network request failed'
  // makes it a message, 'Declined' an exception. A code is dropped also when it merely contains a
  // listed one or is quoted inside a longer text. A reply with neither status nor data leaves both
  // places in the text blank, hence the two spaces after 'API error'.
  test.each([
    [
      'no connection',
      fetchFailure,
      'message',
      'warning',
      'FETCH_ERROR TypeError: Network request failed',
      {},
      false,
    ],
    [
      'a reply that is not JSON',
      { status: 'PARSING_ERROR', error: 'SyntaxError', data: '<' },
      'message',
      'warning',
      'PARSING_ERROR SyntaxError',
      {},
      false,
    ],
    [
      'an unlisted backend code',
      {
        status: 409,
        data: {
          errorCode: 'SALES_SCREEN_PRICE_NOT_EQUAL_TO_BOOKING_PRICE_ERROR',
          errorDetails: ['12'],
        },
      },
      'message',
      'warning',
      'SALES_SCREEN_PRICE_NOT_EQUAL_TO_BOOKING_PRICE_ERROR',
      {},
      false,
    ],
    [
      'a listed backend code',
      {
        status: 409,
        data: { errorCode: 'TOUR_IS_COMPLETED', errorDetails: [] },
      },
      'message',
      'warning',
      'TOUR_IS_COMPLETED',
      {},
      true,
    ],
    [
      'a code that contains a listed code',
      {
        status: 404,
        data: { errorCode: 'OPEN_DATE_TICKET_NOT_FOUND', errorDetails: [] },
      },
      'message',
      'warning',
      'OPEN_DATE_TICKET_NOT_FOUND',
      {},
      true,
    ],
    [
      'a redemption time-out',
      requestTimeoutError(),
      'message',
      'warning',
      'Aborted',
      {},
      false,
    ],
    [
      'a failed queue flush',
      { message: 'location sync failures' },
      'message',
      'warning',
      'location sync failures',
      {},
      false,
    ],
    [
      'an expected message quoting a listed code',
      new Error(
        'failed to send driver coordinates: SHUTTLE_LOCATION_UPDATE_NOT_ALLOWED',
      ),
      'message',
      'warning',
      'failed to send driver coordinates: SHUTTLE_LOCATION_UPDATE_NOT_ALLOWED',
      {},
      true,
    ],
    [
      'a terminal error without connection',
      new FakeTerminalError('Network request failed'),
      'message',
      'warning',
      'Network request failed',
      {},
      false,
    ],
    [
      'a terminal error',
      new FakeTerminalError('Declined'),
      'exception',
      'error',
      'Declined',
      {
        errorCondition: 'Refusal',
        additionalResponse: { refusalReason: 'Declined' },
      },
      false,
    ],
    [
      'an error',
      thrownError,
      'exception',
      'error',
      'Printer exploded',
      {},
      false,
    ],
    [
      'a thrown text',
      'boom',
      'exception',
      'error',
      'Non-Error exception captured',
      { raw_error: 'boom' },
      false,
    ],
    [
      'zero',
      0,
      'exception',
      'error',
      'Non-Error exception captured',
      { raw_error: 0 },
      false,
    ],
    [
      'a bare non-2xx reply',
      { status: 500, data: { oops: 1 } },
      'exception',
      'error',
      'API error status 500 data: {"oops":1}',
      { raw_error: { status: 500, data: { oops: 1 } } },
      false,
    ],
    [
      'an id refused before sending',
      invalidIdError('stopId', ''),
      'exception',
      'error',
      'API error status INVALID_ID data: {"parameter":"stopId","value":""}',
      { raw_error: invalidIdError('stopId', '') },
      false,
    ],
    [
      'a record without status or data',
      { reason: 'x' },
      'exception',
      'error',
      'API error  ',
      { raw_error: { reason: 'x' } },
      false,
    ],
  ])('%s', (_label, error, kind, level, message, extra, dropped) => {
    SentryService.captureRuntimeException({ error, path: 'Test/step' });
    // A dropped event is still recorded, with `dropped` set, so rows for dropped reports can check
    // its content too.
    const event = lastEvent();
    expect(event).toMatchObject({ kind, level, message, extra, dropped });
    expect(event.tags.path).toBe('Test/step');
    // A real Error must arrive as the same object, which keeps its own stack. Other values have no
    // such object to compare; they are kept in the `raw_error` extra instead.
    if (kind === 'exception' && error instanceof Error) {
      expect(event.error).toBe(error);
    }
  });

  it('sends a terminal error whose response cannot be read after the reading failure', () => {
    // One call gives two events. The response is read while the outer report is being prepared, so
    // the report about the reading failure leaves first, and its empty extras show that nothing of
    // the outer report leaks into it.
    SentryService.captureRuntimeException({
      error: new FakeTerminalError('Declined', false),
      path: 'SellLuggage/onSellLuggage/AdyenPaymentError',
    });
    expect(
      recording.events.map(event => [
        event.message,
        event.tags.path,
        event.extra,
      ]),
    ).toEqual([
      ['Unexpected token', 'AdyenPaymentError/parseAdditionalResponse', {}],
      [
        'Declined',
        'SellLuggage/onSellLuggage/AdyenPaymentError',
        { errorCondition: 'Refusal', additionalResponse: 'refusal.reason=%%' },
      ],
    ]);
  });

  it('tags each report with the session as it is at that moment', () => {
    // The store is shared with the other tests, so the session is cleared first and the driver id
    // set after that.
    store.dispatch(logout());
    store.dispatch(selectBusline(null));
    store.dispatch(setDriverId('D-7'));
    SentryService.captureRuntimeException({
      error: thrownError,
      path: 'Before',
    });
    store.dispatch(
      selectBusline({
        busLineId: 12,
        name: 'Airport Express',
        voucherBased: true,
      }),
    );
    store.dispatch(
      selectBusTour({
        busTourId: 'T-9',
        shuttleNumber: 'S4',
        departureDate: '2024-05-01',
        departureTime: '10:15',
        hasCheckedInDriver: false,
      }),
    );
    // The same error is reported again without any new setup in the service, so the changed tags
    // can only come from reading the store at the time of the report.
    SentryService.captureRuntimeException({
      error: thrownError,
      path: 'After',
    });

    const [before, after] = recording.events;
    expect(before.tags).toEqual({
      driverId: 'D-7',
      busLineName: undefined,
      busLineId: undefined,
      voucherBased: undefined,
      shuttleNumber: undefined,
      departureDate: undefined,
      departureTime: undefined,
      busTourId: undefined,
      hasCheckedInDriver: undefined,
      sessionStarted: false,
      path: 'Before',
    });
    // toEqual treats an undefined tag like an absent one, so the count is what proves the unset
    // tags are present: ten for the session plus the path.
    expect(Object.keys(before.tags)).toHaveLength(11);
    expect(after.tags).toEqual({
      driverId: 'D-7',
      busLineName: 'Airport Express',
      busLineId: 12,
      voucherBased: true,
      shuttleNumber: 'S4',
      departureDate: '2024-05-01',
      departureTime: '10:15',
      busTourId: 'T-9',
      hasCheckedInDriver: false,
      sessionStarted: false,
      path: 'After',
    });
  });

  it('keeps what one report sets off the next, while process-wide tags ride on all', () => {
    // This tag stays for the rest of the run. The test above counts tags exactly, so it has to
    // come before this one.
    SentryService.setTag('printer', 'TM-P20');
    SentryService.captureRuntimeException({ error: 'boom', path: 'First' });
    SentryService.captureRuntimeException({
      error: thrownError,
      path: 'Second',
    });
    const [first, second] = recording.events;
    expect(first.tags.printer).toBe('TM-P20');
    expect(second.tags.printer).toBe('TM-P20');
    // The first report carried 'boom' as `raw_error`; an empty object here shows it did not stay
    // behind.
    expect(second.extra).toEqual({});
  });
});

describe('sendCancellationTicketError', () => {
  it('sends one info message grouped by the ticket, without a path', () => {
    // Sentry groups events by fingerprint, so repeated reports about one ticket form one issue,
    // while another ticket gets its own.
    SentryService.sendCancellationTicketError({ ticketId: 'B-123' });
    const event = lastEvent();
    expect(event).toMatchObject({
      kind: 'message',
      level: 'info',
      message: 'ticket: B-123 is not cancelled',
      fingerprint: ['B-123'],
      dropped: false,
    });
    // Earlier tests sent reports with a path, so its absence also shows that a path lasts for one
    // report only. The session tags still apply.
    expect(event.tags).not.toHaveProperty('path');
    expect(event.tags).toHaveProperty('driverId');
  });
});

describe('secrets', () => {
  it('never puts a credential into a tag, an extra or a breadcrumb', () => {
    // Covers each way in: a tag, an extra, a breadcrumb and a reported error. Keys are caught in
    // several spellings, such as `adminAccessToken` and `access_token`, while `driverId` has to
    // survive.
    SentryService.setTag('driverToken', 'secret-1');
    SentryService.setExtra('request', {
      tourId: 4,
      headers: { authorization: 'Bearer x' },
    });
    SentryService.addBreadcrumb({
      message: 'login',
      level: 'info',
      data: { applicationKey: 'k', adminAccessToken: 't', driverId: 'D-7' },
    });
    SentryService.captureRuntimeException({
      error: { status: 401, token: 'abc', data: { access_token: 'def' } },
      path: 'Login',
    });
    const event = lastEvent();
    expect(event.tags).not.toHaveProperty('driverToken');
    // Only the credential goes; the object around it stays, so `headers` is left empty and
    // `tourId` is untouched.
    expect(event.extra.request).toEqual({ tourId: 4, headers: {} });
    expect(event.extra.raw_error).toEqual({ status: 401, data: {} });
    expect(recording.breadcrumbs).toEqual([
      { message: 'login', level: 'info', data: { driverId: 'D-7' } },
    ]);
  });
  it('leaves the credentials of a reply body out of the event message too, at any depth', () => {
    SentryService.captureRuntimeException({
      error: {
        status: 500,
        data: {
          tourId: 4,
          session: {
            driverToken: 'tok-1',
            terminal: {
              passphrase: 'pass-2',
              password: 'pw-3',
              apiKey: 'key-4',
            },
          },
          replies: [{ authorization: 'Bearer tok-5', ok: true }],
        },
      },
      path: 'Checkout',
    });
    // The reply body is written into the message as JSON, apart from the copy kept in the extras,
    // so it needs the same cleaning. All three fields of `terminal` go and leave an empty object,
    // and the objects inside an array are cleaned as well.
    const { message } = lastEvent();
    expect(message).toBe(
      'API error status 500 data: {"tourId":4,"session":{"terminal":{}},"replies":[{"ok":true}]}',
    );
  });
});

describe('settings', () => {
  const originalEnv = Config.SENTRY_ENV;
  // Config is one object shared by the whole program, so a changed environment has to be put back.
  afterEach(() => {
    Config.SENTRY_ENV = originalEnv;
  });

  test.each([
    ['production', 0.01, 0],
    ['uat', 0, 0],
    ['qa', 0, 0],
    ['wembil', 0, 0],
    ['staging', 0, 0],
    ['', 0, 0],
  ])(
    'replays in %p: %p around an error, %p from the start',
    (env, onError, session) => {
      // Works without loading the module again because the environment is read on each call.
      Config.SENTRY_ENV = env;
      expect(getReplaySampleRate('onError')).toBe(onError);
      expect(getReplaySampleRate()).toBe(session);
      // The settings must carry the same two rates as the function: in production 0.01 around an
      // error and 0 from the start.
      expect(crashReportingSettings().replay).toEqual({
        onErrorSampleRate: onError,
        sessionSampleRate: session,
      });
    },
  );

  it('names an unset environment "development"', () => {
    Config.SENTRY_ENV = '';
    expect(crashReportingSettings().environment).toBe('development');
    // The settings are built anew on each call, so the second one follows the change.
    Config.SENTRY_ENV = 'qa';
    expect(crashReportingSettings().environment).toBe('qa');
  });

  // The selling trace is kept in full wherever its name stands in the text, so 'SellTicket
  // startSelling' gives 1; the other names here are sampled at a quarter.
  test.each([
    ['startSelling', 1],
    ['SellTicket startSelling', 1],
    ['Tours', 0.25],
    ['TM-P20 is connected', 0.25],
  ])('samples the trace %p at %p', (name, rate) => {
    expect(crashReportingSettings().tracesSampler({ name })).toBe(rate);
  });

  it('drops console breadcrumbs and passes the others unchanged', () => {
    const { filterBreadcrumb } = crashReportingSettings();
    // Sentry discards a breadcrumb when the filter returns null.
    expect(
      filterBreadcrumb({ category: 'console', message: 'log' }),
    ).toBeNull();
    const navigation = { category: 'navigation', data: { to: 'Tours' } };
    // toBe asks for the same object, so a filter that returned a copy would fail.
    expect(filterBreadcrumb(navigation)).toBe(navigation);
  });

  it('has the fixed client settings', () => {
    expect(crashReportingSettings()).toMatchObject({
      debug: false,
      traceUserInteractions: true,
      attachStacktrace: false,
      sessionBackgroundTimeoutMs: 10000,
      normalizeDepth: 4,
      tracing: true,
    });
  });
});

describe('spans and navigation', () => {
  it('ends a span once the work it wraps has settled and hands back its result', async () => {
    // The promise runs its function at once, so `finish` is the real resolver before the span
    // starts; the empty function only gives the variable a first value.
    let finish: (value: string) => void = () => undefined;
    const work = new Promise<string>(resolve => {
      finish = resolve;
    });
    const result = SentryService.startSpan(
      { name: 'SessionSales/closed-and-printed', op: 'printer operation' },
      () => work,
    );
    const span = recording.spans[recording.spans.length - 1];
    // The work is still pending here, so a span that ended when the callback returned its promise
    // would fail this check.
    expect(span).toMatchObject({
      name: 'SessionSales/closed-and-printed',
      active: true,
      ended: false,
    });
    finish('done');
    await expect(result).resolves.toBe('done');
    expect(span.ended).toBe(true);
  });

  it('starts an inactive span the caller ends', () => {
    const span = SentryService.startInactiveSpan({
      name: 'startSelling',
      attributes: { printerName: 'TM-P20', ticketCount: 2 },
    });
    const recorded = recording.spans[recording.spans.length - 1];
    expect(recorded).toMatchObject({
      name: 'startSelling',
      active: false,
      ended: false,
    });
    // The service may return no span, hence the optional call. Nothing else ends an inactive span,
    // so a caller that forgets this leaves it open.
    span?.end();
    expect(recorded.ended).toBe(true);
  });

  it('attaches the navigation instrumentation to the app container', () => {
    SentryService.registerNavigationContainer();
    // Compares the whole list, so the container must be registered exactly once, and `init` must
    // not have done it already.
    expect(recording.navigationContainers).toEqual([
      RouteService.navigationRef,
    ]);
    expect(navigationIntegration).toBeDefined();
  });
});
