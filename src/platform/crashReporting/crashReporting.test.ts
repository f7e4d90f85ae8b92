/*
 * Checks crash reporting at three points: the client built for devices, the option hooks it shares
 * with the browser client, and the guarded facade the app reports through. The first two suites
 * drive the device client directly; the SDK's init is mocked, so the options handed to it can be
 * read and their hooks called by hand. The last suite sends reports through crashReporting and
 * reads back what a recording client received. The build-time key lives in process.env, which the
 * tests here share, so the suites that set it remove it after each test.
 */
import * as Sentry from '@sentry/react-native';
import { sentryClient } from './client';
import { crashReporting } from './index';
import { commonOptions } from './sentryShared';
import { installRecordingCrashReporting } from 'src/test/crashReporting';
import type { CrashReportingSettings } from './types';

// Only init is replaced, so the SDK never starts; the integration factories stay real, which is
// why the integrations can be checked by their names further down.
jest.mock('@sentry/react-native', () => ({
  ...jest.requireActual('@sentry/react-native'),
  init: jest.fn(),
}));

const App = () => null;

const settings = (dsn: string): CrashReportingSettings => ({
  dsn,
  environment: 'development',
  debug: false,
  traceUserInteractions: true,
  attachStacktrace: false,
  sessionBackgroundTimeoutMs: 10000,
  normalizeDepth: 4,
  // Gives 1 for one name and 0.25 for the rest, so a result of 1 shows that the sampler was asked
  // with the span's name.
  tracesSampler: ({ name }) => (name === 'startSelling' ? 1 : 0.25),
  filterBreadcrumb: breadcrumb =>
    breadcrumb.category === 'console' ? null : breadcrumb,
  // Looks at the message alone and matches any part of it; without a message the optional call
  // gives undefined, which becomes false, and the event is kept.
  dropEvent: ({ message }) => message?.includes('TICKET_NOT_FOUND') ?? false,
  replay: { sessionSampleRate: 0, onErrorSampleRate: 0.01 },
  tracing: true,
});

const PROJECT = 'https://key@example.invalid/1';

// The build-time key: the device client reads it as the bundler inlines it.
function buildWithProject(dsn: string | undefined) {
  // Assigning undefined to an environment variable stores the text "undefined", which is truthy,
  // so the client would load the SDK; only deleting the key stands for a build without an address.
  if (dsn === undefined) {
    delete process.env.SENTRY_DSN;
  } else {
    process.env.SENTRY_DSN = dsn;
  }
}

describe('the device client', () => {
  const init = Sentry.init as jest.Mock;
  // The mock is shared by the whole suite; clearing its calls makes calls[0] the call of the
  // running test.
  beforeEach(() => init.mockClear());
  afterEach(() => buildWithProject(undefined));

  it('starts nothing without a project address, and every call still works', () => {
    sentryClient.init(settings(''));
    expect(init).not.toHaveBeenCalled();
    expect(() => {
      sentryClient.captureException(new Error('x'), {
        level: 'info',
        tags: { a: 1 },
        extra: { b: 2 },
      });
      sentryClient.captureMessage('m');
      sentryClient.withScope(scope => {
        scope.setTag('path', 'p');
        scope.setLevel('warning');
        sentryClient.captureMessage('in scope');
      });
      sentryClient.addBreadcrumb({ message: 'b' });
      sentryClient.setUser({ username: 'D-1' });
      sentryClient
        .startInactiveSpan({ name: 'skip printer connection' })
        ?.end();
    }).not.toThrow();
    // The callback is the caller's own work, so it has to run and its result has to come back even
    // when nothing is traced.
    expect(sentryClient.startSpan({ name: 's' }, () => 7)).toBe(7);
  });

  it('hands the settings to the SDK, the drop rule looking at messages and exceptions', () => {
    // The client reads the key inside the callback that init runs, not at import, so setting it
    // here is early enough.
    buildWithProject(PROJECT);
    sentryClient.init(settings(PROJECT));
    const options = init.mock.calls[0][0];
    expect(options).toMatchObject({
      environment: 'development',
      debug: false,
      enableUserInteractionTracing: true,
      attachStacktrace: false,
      enableAutoSessionTracking: true,
      sessionTrackingIntervalMillis: 10000,
      normalizeDepth: 4,
      replaysSessionSampleRate: 0,
      replaysOnErrorSampleRate: 0.01,
    });
    // Other integrations may stand beside the replay one: with tracing on, the client lists the
    // navigation integration as well.
    expect(
      options.integrations.map(
        (integration: { name: string }) => integration.name,
      ),
    ).toEqual(expect.arrayContaining(['MobileReplay']));
    expect(options.tracesSampler({ name: 'startSelling' })).toBe(1);
    expect(options.beforeBreadcrumb({ category: 'console' })).toBeNull();
    // The rule matches part of the text, so a longer code ending in TICKET_NOT_FOUND is dropped
    // too.
    const message = { message: 'OPEN_DATE_TICKET_NOT_FOUND' };
    // There is no message here, and the rule in the settings reads nothing else, so this event is
    // dropped only if the exception's text is handed to the rule as a message.
    const exception = {
      exception: { values: [{ value: 'TICKET_NOT_FOUND: 815' }] },
    };
    const kept = { message: 'FETCH_ERROR offline' };
    expect(options.beforeSend(message)).toBeNull();
    expect(options.beforeSend(exception)).toBeNull();
    expect(options.beforeSend(kept)).toEqual(kept);
  });

  it("sends what the SDK gathered on its own without a person's data", () => {
    // What the device SDK and the browser SDK are both given.
    const options = commonOptions(settings(PROJECT));
    const redemption =
      'https://api.test/tours/5/zarel/tickets/boarding?stopId=7&barcodeString=M1LIND%2FSARA';
    expect(
      options.beforeBreadcrumb({
        category: 'xhr',
        type: 'http',
        data: { method: 'GET', url: redemption, status_code: 409 },
      }),
    ).toEqual({
      category: 'xhr',
      type: 'http',
      data: {
        method: 'GET',
        url: 'https://api.test/tours/5/zarel/tickets/boarding',
        status_code: 409,
      },
    });
    // The address sits in the message, an exception, a breadcrumb and the page's request because
    // redactEvent treats each in a branch of its own. The card holder's name is masked rather than
    // removed and keeps its length, nine characters with the space; the refusal reason beside it
    // is not a person's field and stays readable.
    expect(
      options.beforeSend({
        message: `GET ${redemption} failed`,
        exception: {
          values: [{ type: 'TypeError', value: `at ${redemption}` }],
        },
        extra: {
          additionalResponse: {
            cardHolderName: 'SARA LIND',
            refusalReason: 'CVC',
          },
        },
        breadcrumbs: [
          { category: 'fetch', data: { url: redemption, status_code: 409 } },
        ],
        request: { url: 'https://app.test/scan?code=M1LIND' },
      }),
    ).toEqual({
      message: 'GET https://api.test/tours/5/zarel/tickets/boarding failed',
      exception: {
        values: [
          {
            type: 'TypeError',
            value: 'at https://api.test/tours/5/zarel/tickets/boarding',
          },
        ],
      },
      extra: {
        additionalResponse: {
          cardHolderName: '[redacted: 9 characters]',
          refusalReason: 'CVC',
        },
      },
      breadcrumbs: [
        {
          category: 'fetch',
          data: {
            url: 'https://api.test/tours/5/zarel/tickets/boarding',
            status_code: 409,
          },
        },
      ],
      request: { url: 'https://app.test/scan' },
    });
  });

  it('sends the timed requests of a trace without their query', () => {
    const options = commonOptions(settings(PROJECT));
    const path = 'https://api.test/tours/5/zarel/tickets/boarding';
    const query = '?stopId=7&barcodeString=M1LIND%2FSARA';
    // The query takes three routes through redaction. In description and http.url it is cut from
    // an address found in text; under url everything from the question mark on goes; http.query
    // has no address in front of it for the pattern to find, so its field name gets it masked, as
    // 37 characters.
    const trace = options.beforeSendTransaction({
      type: 'transaction',
      transaction: 'ScanTickets',
      spans: [
        {
          span_id: '1',
          trace_id: '2',
          start_timestamp: 0,
          description: `GET ${path}${query}`,
          data: {
            'http.method': 'GET',
            url: `${path}${query}`,
            'http.url': `${path}${query}`,
            'http.query': query,
            'http.response.status_code': 409,
          },
        },
      ],
      contexts: {
        trace: { span_id: '1', trace_id: '2', data: { 'http.query': query } },
      },
    });
    // Searching the whole trace as text also covers the copy under contexts and the http.query
    // values, which the match below does not mention.
    expect(JSON.stringify(trace)).not.toMatch(/M1LIND|barcodeString/);
    expect(trace.spans?.[0]).toMatchObject({
      description: `GET ${path}`,
      data: {
        'http.method': 'GET',
        url: path,
        'http.url': path,
        'http.response.status_code': 409,
      },
    });
    expect(trace.transaction).toBe('ScanTickets');
  });
});

describe('the device client without a project address in the build or the settings', () => {
  afterEach(() => buildWithProject(undefined));

  // The last case depends on createSentryClient: the device client's callback requires the SDK
  // whenever the build has a key, so with an empty address in the settings that callback must not
  // run at all.
  it.each([
    ['neither', undefined, ''],
    ['only the settings', undefined, PROJECT],
    ['only the build', PROJECT, ''],
  ])(
    'loads none of the SDK when %s has a project address',
    (_case, built, dsn) => {
      buildWithProject(built);
      const loaded = jest.fn();
      // A fresh module registry makes the client load anew, and the mock's factory runs only when
      // something requires the SDK, so a call to loaded means that it was pulled in.
      jest.isolateModules(() => {
        jest.doMock('@sentry/react-native', () => {
          loaded();
          return {};
        });
        const { sentryClient: client } = require('./client');
        client.init(settings(dsn));
        client.captureMessage('m');
        client.withScope(
          (scope: { setTag(key: string, value: string): void }) =>
            scope.setTag('path', 'p'),
        );
        client.registerNavigationContainer({});
        expect(client.startSpan({ name: 's' }, () => 7)).toBe(7);
        expect(client.wrap(App)).toBe(App);
      });
      expect(loaded).not.toHaveBeenCalled();
    },
  );
});

describe('the active client', () => {
  // Runs while the tests are being collected, so before the first test of the file; the suites
  // above are not affected, as they call the device client and not the facade.
  const recording = installRecordingCrashReporting();
  afterAll(() => recording.restore());

  it('takes the headless report as it is made', () => {
    const error = new Error('App killed by driver!');
    crashReporting.captureException(error, {
      level: 'info',
      tags: { driverId: 'D-1', busTourId: '77' },
      extra: { coords: { latitude: 1, longitude: 2 } },
    });
    // Index 0 holds only while this is the first test here to report, since the recording is
    // shared by the suite; later tests count from the end of the list.
    expect(recording.events[0]).toMatchObject({
      kind: 'exception',
      error,
      level: 'info',
      tags: { driverId: 'D-1', busTourId: '77' },
      extra: { coords: { latitude: 1, longitude: 2 } },
    });
  });

  it('strips credentials from report context and scopes, at any depth', () => {
    // Fields named like credentials are left out, not masked: apiKey goes from a record inside a
    // list while its neighbour keep stays.
    crashReporting.captureMessage('m', {
      tags: { applicationToken: 'a', path: 'p' },
      extra: {
        body: { ADYEN_PASSPHRASE: 'p', nested: [{ apiKey: 'k', keep: 1 }] },
      },
    });
    crashReporting.withScope(scope => {
      scope.setTag('Authorization', 'Bearer x');
      // The name login is no secret, so the record is passed on and only the password inside it is
      // removed.
      scope.setExtra('login', { driverId: 'D-1', password: 'x' });
      crashReporting.captureMessage('scoped');
    });
    const [plain, scoped] = recording.events.slice(-2);
    expect(plain.tags).toEqual({ path: 'p' });
    expect(plain.extra).toEqual({ body: { nested: [{ keep: 1 }] } });
    expect(scoped.tags).toEqual({});
    expect(scoped.extra).toEqual({ login: { driverId: 'D-1' } });
  });

  it('writes out a record that contains itself without failing', () => {
    // On the way down the record is already among its own ancestors when self is reached, so that
    // field becomes the cut mark instead of recursing without end.
    const looped: Record<string, unknown> = { id: 1 };
    looped.self = looped;
    crashReporting.setExtra('looped', looped);
    crashReporting.captureMessage('after');
    expect(recording.events[recording.events.length - 1].extra.looped).toEqual({
      id: 1,
      self: '[cut]',
    });
  });
});
