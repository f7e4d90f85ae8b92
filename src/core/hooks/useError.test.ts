import type { TFunction } from 'i18next';
import { ExpectedSystemErrors } from 'src/core/errors';
import { RouteService } from 'src/core/services/RouteService';
import { SentryService } from 'src/core/services/SentryService';
import { ToastService } from 'src/core/services/ToastService';
import { createErrorHandlers } from './useError';

jest.mock('src/core/services/ToastService', () => ({
  ToastService: { onDanger: jest.fn() },
}));
jest.mock('src/core/services/SentryService', () => ({
  SentryService: { captureRuntimeException: jest.fn() },
}));
jest.mock('src/core/services/RouteService', () => ({
  RouteService: { goBack: jest.fn() },
}));

// Shows the key with the parameters it was given, so a test sees both.
const t = ((key: string, params?: Record<string, unknown>) =>
  params ? `${key} ${JSON.stringify(params)}` : key) as unknown as TFunction;

/**
 * Builds a refusal with both fields that isBackendError looks for. Without a message the property
 * is left out altogether, not set to undefined, so the "without a message" rows match a body that
 * lacks it.
 */
const backend = (
  errorCode: string,
  message?: string,
  errorDetails: unknown[] = [],
) => ({
  status: 400,
  data: {
    errorCode,
    errorDetails,
    ...(message === undefined ? {} : { message }),
  },
});

/**
 * Month 0 is January. The moment is built from local date parts, so the expected day and hour do
 * not depend on the time zone of the machine running the tests.
 */
const moment = new Date(2024, 0, 31, 18, 5).getTime();
const MOMENT = { date: '31/01/2024', time: '18:05' };
const NO_MOMENT = { date: 'n/a', time: 'n/a' };
/**
 * A plain object, not an Error: isTimeoutQueryError goes by the exact message and does not look at
 * the name.
 */
const timeout = {
  name: 'AbortError',
  message: ExpectedSystemErrors.ABORTED_BY_TIMEOUT,
};

function setup() {
  const dispatch = jest.fn();
  return { dispatch, ...createErrorHandlers(t, dispatch) };
}

const withParams = (key: string, params: object) =>
  `${key} ${JSON.stringify(params)}`;

// The service mocks are shared by all tests here, so without clearing them the checks for a single
// call, or for none, would count earlier tests' calls.
beforeEach(() => jest.clearAllMocks());

describe('handleError', () => {
  // Each row gives the failure, the toast text and the path of the report, where null means that
  // no report may be sent. The rows cover three sources of text: a key filled from the backend's
  // message or first detail, the backend's own message, and the general text. For example, "Ticket
  // not found for reservation: 815" yields the id 815, and "Paid ODT-7" yields ODT-7 because "Paid
  // " ends in "id ". The 500 row has a body without errorCode and errorDetails, so it counts as a
  // network failure, not a refusal.
  it.each<[string, unknown, string, string | null]>([
    [
      'a missing ticket names the id after the colon',
      backend('TICKET_NOT_FOUND', 'Ticket not found for reservation: 815'),
      withParams('errors.ticket-not-found-reservation', { id: '815' }),
      null,
    ],
    [
      'a missing ticket without a colon names no id',
      backend('TICKET_NOT_FOUND', 'Ticket not found'),
      withParams('errors.ticket-not-found-reservation', {}),
      null,
    ],
    [
      'a missing voucher names the word after "id "',
      backend('VOUCHER_NOT_FOUND', 'Voucher with id V-12 is not found'),
      withParams('errors.voucher-not-found', { id: 'V-12' }),
      null,
    ],
    [
      'a missing open-date ticket names the word after "id ", also inside a longer word',
      backend('OPEN_DATE_TICKET_NOT_FOUND', 'Paid ODT-7'),
      withParams('errors.open_date_ticket_not_found', { id: 'ODT-7' }),
      null,
    ],
    [
      'a redeemed ticket names the moment of its first detail',
      backend('TICKET_IS_REDEEMED', 'x', [String(moment)]),
      withParams('errors.cannot-board-customer', MOMENT),
      null,
    ],
    [
      'an already redeemed ticket without details shows n/a',
      backend('TICKET_IS_ALREADY_REDEEMED', 'x'),
      withParams('errors.cannot-board-customer', NO_MOMENT),
      null,
    ],
    [
      'a seat in a wrong state with a detail that is no number shows n/a',
      backend('INVALID_RESERVATION_SEAT_STATE', 'x', ['soon']),
      withParams('errors.cannot-board-customer', NO_MOMENT),
      null,
    ],
    [
      'a redeemed voucher names the moment',
      backend('DRIVER_VOUCHER_ALREADY_REDEEMED_ON_THIS_TOUR', 'x', [
        String(moment),
      ]),
      withParams('errors.voucher-is-redeemed', MOMENT),
      null,
    ],
    [
      'a code with its own text shows it with the details, not the message',
      backend('WRONG_DATE_EXCEPTION', 'Date is wrong', ['2024-01-01']),
      withParams('errors.wrong-date-zarel', { details: '2024-01-01' }),
      'handleError/backend',
    ],
    [
      'a code without its own text shows the backend message unchanged',
      backend('TOUR_IS_COMPLETED', 'The tour is over'),
      'The tour is over',
      'handleError/backend',
    ],
    [
      'a code without text or message shows the general text',
      backend('SOMETHING_NEW'),
      'errors.something-wrong',
      'handleError/backend',
    ],
    [
      'a code named like a built-in property is no text key',
      backend('toString'),
      'errors.something-wrong',
      'handleError/backend',
    ],
    [
      'no connection',
      { status: 'FETCH_ERROR', error: 'TypeError: Failed to fetch' },
      'errors.network-error',
      'handleError/network',
    ],
    [
      'a transport status without its own text shows the failure text',
      { status: 'PARSING_ERROR', error: 'Unexpected token <', data: '<html>' },
      'Unexpected token <',
      'handleError/network',
    ],
    [
      'a server error without the backend body',
      { status: 500, data: { message: 'boom' } },
      'Error is not defined',
      'handleError/network',
    ],
    [
      'a redemption time-out',
      timeout,
      'errors.something-wrong',
      'handleError/else/unknown',
    ],
    [
      'anything else',
      new Error('odd'),
      'errors.something-wrong',
      'handleError/else/unknown',
    ],
  ])('%s', (_case, error, text, reportPath) => {
    const { handleError, dispatch } = setup();
    handleError(error, { withOffset: true });

    // The offset option has to arrive as the second argument of the toast.
    expect(ToastService.onDanger).toHaveBeenCalledWith(
      text,
      true,
      undefined,
      undefined,
    );
    expect(dispatch).not.toHaveBeenCalled();
    // The path tells the branches apart in the reports: a backend refusal, a transport failure, or
    // anything else. Refusals with a null path are everyday cases at boarding, such as a ticket
    // already redeemed.
    if (reportPath) {
      expect(SentryService.captureRuntimeException).toHaveBeenCalledTimes(1);
      expect(SentryService.captureRuntimeException).toHaveBeenCalledWith({
        error,
        path: reportPath,
      });
    } else {
      expect(SentryService.captureRuntimeException).not.toHaveBeenCalled();
    }
  });

  // The refusal's own detail, "1", would be read as one millisecond after the start of 1970. The
  // expected 31/01/2024 18:05 can therefore only come from the caller's value.
  it('takes the details given by the caller in place of the first detail', () => {
    const { handleError } = setup();
    handleError(backend('VOUCHER_IS_REDEEMED', 'x', ['1']), {
      translationParams: { details: String(moment) },
    });
    expect(ToastService.onDanger).toHaveBeenCalledWith(
      withParams('errors.voucher-is-redeemed', MOMENT),
      undefined,
      undefined,
      undefined,
    );
  });

  // The price on the sale screen is out of date after this refusal, so the handler goes back once
  // in addition to showing the toast. The id 9 is again the word after "id " in the backend's
  // message.
  it('leaves the sale screen after a changed luggage price, without a report', () => {
    const { handleError } = setup();
    handleError(
      backend('INCORRECT_EXTRA_LUGGAGE_PRICE', 'Price of id 9 changed'),
    );
    expect(ToastService.onDanger).toHaveBeenCalledWith(
      withParams('errors.incorrect-luggage-price', { id: '9' }),
      undefined,
      undefined,
      undefined,
    );
    expect(RouteService.goBack).toHaveBeenCalledTimes(1);
    expect(SentryService.captureRuntimeException).not.toHaveBeenCalled();
  });

  // These two codes open a modal through the store instead of a toast. The new price is the first
  // detail, passed on as text: "17.5" stays "17.5", and an empty list gives "0".
  it.each<[string, unknown, object]>([
    [
      'a wrong direction queues the luggage error with the backend message',
      backend('WRONG_BUS_TOUR_DIRECTION', 'Wrong way'),
      { type: 'sellLuggageError', params: { errorMessage: 'Wrong way' } },
    ],
    [
      'a wrong direction without a message queues the code text',
      backend('WRONG_BUS_TOUR_DIRECTION'),
      {
        type: 'sellLuggageError',
        params: { errorMessage: 'WRONG_BUS_TOUR_DIRECTION' },
      },
    ],
    [
      'a changed booking price queues the new price',
      backend('SALES_SCREEN_PRICE_NOT_EQUAL_TO_BOOKING_PRICE_ERROR', 'x', [
        '17.5',
      ]),
      { type: 'bookingPriceMismatch', params: { newPrice: '17.5' } },
    ],
    [
      'a changed booking price without details queues "0"',
      backend('SALES_SCREEN_PRICE_NOT_EQUAL_TO_BOOKING_PRICE_ERROR', 'x'),
      { type: 'bookingPriceMismatch', params: { newPrice: '0' } },
    ],
  ])('%s, with no toast and no report', (_case, error, payload) => {
    const { handleError, dispatch } = setup();
    handleError(error, { withOffset: true });
    // The action is compared as a plain object, so renaming the slice or its action breaks this
    // test even if the modal still opens.
    expect(dispatch).toHaveBeenCalledWith({
      type: 'modal/addModalQueue',
      payload,
    });
    expect(ToastService.onDanger).not.toHaveBeenCalled();
    expect(SentryService.captureRuntimeException).not.toHaveBeenCalled();
  });

  // The last value has an errorCode but neither errorDetails nor a status, so it passes neither
  // the backend guard nor the transport guard and has to end in the general branch. Reading a
  // property of null or undefined unguarded would throw.
  it.each([null, undefined, 'text', { data: { errorCode: 1 } }])(
    'never raises for %p',
    error => {
      const { handleError } = setup();
      expect(() => handleError(error)).not.toThrow();
    },
  );
});

// The text can differ from what handleError shows for the same failure. A time-out gets its own
// scanning text here but the general one there, and the codes that open a modal there give the
// backend's message here, or the general text when there is none.
describe('translateErrorMessage', () => {
  it.each<[string, unknown, string]>([
    ['a time-out', timeout, 'errors.scanning-request-timeout'],
    ['anything else', new Error('odd'), 'errors.something-wrong'],
    [
      'no connection',
      { status: 'FETCH_ERROR', error: 'x' },
      'errors.network-error',
    ],
    [
      'a redeemed ticket',
      backend('TICKET_IS_REDEEMED', 'x', [String(moment)]),
      withParams('errors.cannot-board-customer', MOMENT),
    ],
    [
      'a wrong direction gives the backend message',
      backend('WRONG_BUS_TOUR_DIRECTION', 'Wrong way'),
      'Wrong way',
    ],
    [
      'a changed booking price without message gives the general text',
      backend('SALES_SCREEN_PRICE_NOT_EQUAL_TO_BOOKING_PRICE_ERROR'),
      'errors.something-wrong',
    ],
    [
      'a changed luggage price gives its own text',
      backend('INCORRECT_EXTRA_LUGGAGE_PRICE', 'x'),
      withParams('errors.incorrect-luggage-price', {}),
    ],
  ])('%s', (_case, error, text) => {
    const { translateErrorMessage, dispatch } = setup();
    expect(translateErrorMessage(error)).toBe(text);
    // Asking for the text must have no side effects: no toast, no report and no queued modal.
    expect(ToastService.onDanger).not.toHaveBeenCalled();
    expect(SentryService.captureRuntimeException).not.toHaveBeenCalled();
    expect(dispatch).not.toHaveBeenCalled();
  });

  // The parameters are passed directly here, while handleError takes them under
  // `translationParams`. In both, the caller's details win over the refusal's first one: "B"
  // replaces "A".
  it('fills a code text with the details given by the caller', () => {
    const { translateErrorMessage } = setup();
    expect(
      translateErrorMessage(backend('WRONG_ROUTING_EXCEPTION', 'x', ['A']), {
        details: 'B',
      }),
    ).toBe(withParams('errors.wrong-routing-zarel', { details: 'B' }));
  });
});
