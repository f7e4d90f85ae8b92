/*
 * Pins down how failures are told apart: a table of sample values runs through five guards at
 * once, because their answers may overlap. Further tests cover the expected-failure texts, the
 * text taken from a failure of odd shape, and the backend code tables. The table tests tie codes,
 * translation keys, the English texts and the filter for dropped reports together, so a code added
 * in one place and forgotten in another shows up here.
 */
import { invalidIdError, requestTimeoutError } from 'src/core/api/failures';
import { isIgnoredEvent } from 'src/core/services/SentryService';
import en from 'src/localization/tables/en';
import {
  BackendErrors,
  IgnoredBackendErrors,
  extractErrorMessage,
  isBackendError,
  isEpsonError,
  isErrorWithMessage,
  isExpectedError,
  isFetchBaseQueryError,
  isTimeoutQueryError,
  translations,
  EpsonPrinterError,
} from './index';

/**
 * The numeric status makes this a transport failure as well as a backend refusal. Its message sits
 * inside `data`, so isErrorWithMessage, which looks at the top level, says no.
 */
const backendRefusal = {
  status: 409,
  data: {
    errorCode: 'TICKET_IS_REDEEMED',
    errorDetails: ['1700000000000'],
    message: 'redeemed',
  },
};

// Columns: backend, transport, with message, time-out, Epson.
test.each([
  ['a backend refusal', backendRefusal, true, true, false, false, false],
  [
    'a refusal with empty details',
    { status: 400, data: { errorCode: 'X', errorDetails: [] } },
    true,
    true,
    false,
    false,
    false,
  ],
  [
    'a body with errorCode but no errorDetails',
    { status: 500, data: { errorCode: 'X' } },
    false,
    true,
    false,
    false,
    false,
  ],
  [
    'errorCode without details and no status',
    { data: { errorCode: 'X' } },
    false,
    false,
    false,
    false,
    false,
  ],
  [
    'no connection',
    { status: 'FETCH_ERROR', error: 'TypeError: Network request failed' },
    false,
    true,
    false,
    false,
    false,
  ],
  [
    'a reply that is not JSON',
    { status: 'PARSING_ERROR', error: 'SyntaxError', data: '<html>' },
    false,
    true,
    false,
    false,
    false,
  ],
  [
    'the transport time-out',
    { status: 'TIMEOUT_ERROR', error: 'Aborted' },
    false,
    true,
    false,
    false,
    false,
  ],
  [
    'an unknown text status',
    { status: 'OTHER', error: 'x' },
    false,
    false,
    false,
    false,
    false,
  ],
  [
    'a redemption time-out',
    requestTimeoutError(),
    false,
    false,
    true,
    true,
    false,
  ],
  ['an Error "Aborted"', new Error('Aborted'), false, false, true, true, false],
  [
    '"aborted" in lower case',
    new Error('aborted'),
    false,
    false,
    true,
    false,
    false,
  ],
  [
    '"Aborted" with more',
    new Error('Aborted.'),
    false,
    false,
    true,
    false,
    false,
  ],
  [
    'an id refused before sending',
    invalidIdError('stopId', ''),
    false,
    false,
    false,
    false,
    false,
  ],
  [
    'an Epson failure',
    new EpsonPrinterError('CODE_ERR_EMPTY'),
    false,
    false,
    true,
    false,
    true,
  ],
  ['a thrown text', 'boom', false, false, false, false, false],
  ['null', null, false, false, false, false, false],
  ['undefined', undefined, false, false, false, false, false],
])('%s', (_label, value, backend, transport, withMessage, timeout, epson) => {
  // Callers that need to single out a refusal have to ask isBackendError first: a 409 with both
  // error fields passes the transport guard too. A 500 with errorCode but no errorDetails passes
  // only the transport guard.
  expect(isBackendError(value)).toBe(backend);
  expect(isFetchBaseQueryError(value)).toBe(transport);
  expect(isErrorWithMessage(value)).toBe(withMessage);
  expect(isTimeoutQueryError(value)).toBe(timeout);
  expect(isEpsonError(value)).toBe(epson);
});

// The match is a case-sensitive search inside the text. "failed to send driver coordinates: 409"
// passes because the listed text is part of it, while "Stop log sync failures" fails on its
// capital S alone.
test.each([
  ['failed to send driver coordinates: 409', true],
  ['TypeError: Network request failed', true],
  ['location sync failures', true],
  ['Stop log sync failures', false],
  ['network request failed', false],
  ['', false],
])('isExpectedError(%p) is %p', (text, expected) => {
  expect(isExpectedError(text)).toBe(expected);
});

describe('extractErrorMessage', () => {
  test.each([
    ['an error', new Error('broken'), 'broken'],
    [
      'an error of another realm',
      require('node:vm').runInNewContext("new SyntaxError('not JSON')"),
      'not JSON',
    ],
    ['a text', 'plain', 'plain'],
    ['a number', 42, '42'],
    ['null', null, 'null'],
    ['undefined', undefined, 'undefined'],
    [
      'a record with a message',
      { message: 'm', code: 1 },
      '{"message":"m","code":1}',
    ],
  ])('%s', (_label, value, expected) => {
    expect(extractErrorMessage(value)).toBe(expected);
  });

  // JSON.stringify throws on a cycle, so the result comes from the String() fallback.
  it('gives the plain text form of a cyclic object instead of raising', () => {
    const cyclic: Record<string, unknown> = { name: 'loop' };
    cyclic.self = cyclic;
    expect(extractErrorMessage(cyclic)).toBe('[object Object]');
  });

  // The self-reference is what makes this case work: it makes JSON.stringify throw, then String()
  // throws as well because there is no prototype to supply toString, and Object.prototype.toString
  // gives the text. Without the cycle the result would be "{}".
  it('copes with an object that has no text form', () => {
    const bare = Object.create(null);
    bare.self = bare;
    expect(extractErrorMessage(bare)).toBe('[object Object]');
  });
});

describe('code tables', () => {
  const codes = Object.values(BackendErrors);

  // A reply carries the code as text, and that text is used as a property name in the tables. A
  // value that differed from its name would make such a lookup miss.
  it('names every code by itself, so a code read from a reply finds its entry', () => {
    for (const [name, value] of Object.entries(BackendErrors)) {
      expect(value).toBe(name);
    }
  });

  // Collects the offending pairs rather than asserting one by one, so a failure lists them all. A
  // pair offends when its code is not in BackendErrors or its key has no English text.
  it('words only known codes, each with a text the driver can read', () => {
    const unworded = Object.entries(translations).filter(
      ([code, key]) =>
        !(codes as string[]).includes(code) ||
        typeof (en.errors as Record<string, unknown>)[key] !== 'string',
    );
    expect(unworded).toEqual([]);
  });

  // A misspelt entry in the ignored list would match no real code, and its reports would go on
  // being sent.
  it('knows every code it silences', () => {
    for (const code of IgnoredBackendErrors) {
      expect(codes).toContain(code);
    }
  });

  test.each<[string, string, boolean]>([
    ['a listed code', BackendErrors.TICKET_NOT_FOUND, true],
    ['another listed code', BackendErrors.VOUCHER_IS_REDEEMED, true],
    [
      'a code holding a listed one',
      BackendErrors.OPEN_DATE_TICKET_NOT_FOUND,
      true,
    ],
    ['no connection', BackendErrors.FETCH_ERROR, false],
    [
      'a refused sale price',
      BackendErrors.SALES_SCREEN_PRICE_NOT_EQUAL_TO_BOOKING_PRICE_ERROR,
      false,
    ],
    [
      'a ticket already used elsewhere',
      BackendErrors.TICKET_IS_ALREADY_REDEEMED,
      false,
    ],
    ['a wrong direction', BackendErrors.WRONG_BUS_TOUR_DIRECTION, false],
    [
      'a refused luggage price',
      BackendErrors.INCORRECT_EXTRA_LUGGAGE_PRICE,
      false,
    ],
  ])('a report quoting %s (%s) is dropped: %s', (_case, code, dropped) => {
    // The code is quoted inside a longer message, so the filter has to search the text. That is
    // also why OPEN_DATE_TICKET_NOT_FOUND is dropped: it contains TICKET_NOT_FOUND.
    // TICKET_IS_ALREADY_REDEEMED does not contain TICKET_IS_REDEEMED and is kept.
    expect(isIgnoredEvent({ message: `409 ${code}` })).toBe(dropped);
  });

  it('shares keys where codes mean the same to the driver', () => {
    expect(translations.FETCH_ERROR).toBe('network-error');
    expect(translations.RESERVATION_NOT_ENOUGH_SEATS).toBe(
      translations.RESERVATION_OVER_ALLOWED_LIMIT,
    );
    expect(translations.INVALID_BARCODE_FORMAT_EXCEPTION).toBe(
      'invalid-barcode',
    );
    // This code has no entry of its own here; the error handlers word it with the moment of
    // redemption instead.
    expect(translations.TICKET_IS_ALREADY_REDEEMED).toBeUndefined();
  });
});
