/*
 * Checks the price arithmetic of ticket, pass and luggage sales, the lookups on arrival stops, and
 * the undoing of a luggage sale. Totals are tested twice: as the text the driver sees, and as the
 * raw amount passed to `isSellableAmount`, which must refuse a malformed price instead of turning
 * it into a plausible total. The cancellation cases run the real translations and replace only the
 * native alert, so they compare whole messages.
 */
import { Alert } from 'react-native';
import type { ArrivalStop } from 'src/core/api/types';
import { changeLanguage } from 'src/localization';
import { handleExtraLuggageCancellation } from './handleExtraLuggageCancellation';
import { isSellableAmount } from './money';
import {
  calculateTotalAmount,
  calculateTotalLuggagePrice,
  calculateTotalPrice,
  checkTicketForCRL,
  findCurrentSelectedStopTo,
  getArrivalStopsWithExtraLuggage,
  getChildPrice,
  type TotalPriceRequest,
} from './prices';

/**
 * The base sale comes to 2 × 10 + 1 × 5 = 25. It has no fallback prices, so a case that needs one
 * must bring it along.
 */
const ticketSale: TotalPriceRequest = {
  isSubscriptionPass: false,
  passPrice: undefined,
  subscriptionPassCount: 0,
  stopToPrice: { adultPrice: 10, childPrice: 5 },
  lastAvailableStopPrice: { adultPrice: undefined, childPrice: undefined },
  ticketCount: 2,
  ticketChildCount: 1,
  currency: '€',
};

// Only an absent price falls back: with 8 as fallback, two adults and a child cost 2 × 8 + 5 = 21,
// while an adult price of 0 stays free and leaves just the child's 5. A pass sale ignores the
// ticket prices and counts, giving 2 × 30 = 60.
describe('calculateTotalPrice', () => {
  test.each([
    ['2 adults and 1 child', {}, '25.00 €'],
    [
      'an adult price of 0 is a price',
      {
        stopToPrice: { adultPrice: 0, childPrice: 5 },
        lastAvailableStopPrice: { adultPrice: 8 },
      },
      '5.00 €',
    ],
    [
      'an absent adult price falls back',
      {
        stopToPrice: { childPrice: 5 },
        lastAvailableStopPrice: { adultPrice: 8 },
      },
      '21.00 €',
    ],
    [
      'no price anywhere',
      { stopToPrice: {}, lastAvailableStopPrice: {} },
      '0.00 €',
    ],
    [
      'a pass sale without a known price',
      { isSubscriptionPass: true, subscriptionPassCount: 3 },
      '0.00 €',
    ],
    [
      'a pass sale',
      {
        isSubscriptionPass: true,
        passPrice: 30,
        subscriptionPassCount: 2,
        currency: '£',
      },
      '£60.00',
    ],
  ])('%s', (_label, change, total) => {
    expect(calculateTotalPrice({ ...ticketSale, ...change })).toBe(total);
  });
});

// A child price of 0 means the child travels free and must not be replaced by the fallback.
test.each([
  [5, 3, 5],
  [0, 3, 0],
  [undefined, 3, 3],
  [null, undefined, 0],
])(
  'getChildPrice(%p, %p) is %p',
  (stopToPrice, lastAvailableStopPrice, price) => {
    expect(getChildPrice({ stopToPrice, lastAvailableStopPrice })).toBe(price);
  },
);

// Luggage differs from tickets here: a piece price of 0 counts as no price, so the fallback of 6
// applies and two pieces cost 12.
test.each([
  [0, 6, 2, 12],
  [4, 6, 2, 8],
  [undefined, undefined, 3, 0],
])(
  'calculateTotalLuggagePrice(%p, %p, %p) is %p',
  (price, fallback, count, total) => {
    expect(calculateTotalLuggagePrice(price, fallback, count)).toBe(total);
  },
);

// What the backend may send in the price matrix where a number belongs.
const asSent = (price: unknown) => price as number;

// `asSent` only silences the type checker; the value reaches the calculation unchanged, as a reply
// from the backend would. A malformed price blocks the sale even when its count is 0 or a valid
// fallback exists, because charging anything would be a guess.
describe('a total made of a price that is no amount cannot be sold', () => {
  test.each<[string, Partial<TotalPriceRequest>, boolean]>([
    ['a normal price', { stopToPrice: { adultPrice: 12.5 } }, true],
    [
      'an adult price as text',
      { stopToPrice: { adultPrice: asSent('12,50') } },
      false,
    ],
    // A text a number could be read from is no number either.
    [
      'an adult price as digits in text',
      { stopToPrice: { adultPrice: asSent('12.50') } },
      false,
    ],
    [
      'an adult price "NaN"',
      { stopToPrice: { adultPrice: asSent('NaN') } },
      false,
    ],
    // 1e309 arrives as Infinity.
    [
      'an infinite adult price',
      { stopToPrice: { adultPrice: Infinity } },
      false,
    ],
    [
      'a text price, though the fallback has one',
      {
        stopToPrice: { adultPrice: asSent('12,50') },
        lastAvailableStopPrice: { adultPrice: 8 },
      },
      false,
    ],
    [
      'a text price counted 0 times',
      { stopToPrice: { adultPrice: asSent('NaN') }, ticketCount: 0 },
      false,
    ],
    [
      'a child price as text',
      { stopToPrice: { adultPrice: 10, childPrice: asSent('5,00') } },
      false,
    ],
    [
      'a price of 1e21',
      {
        stopToPrice: { adultPrice: 1e21 },
        ticketCount: 1,
        ticketChildCount: 0,
      },
      false,
    ],
    [
      '5e20 for two adults: 1e21',
      {
        stopToPrice: { adultPrice: 5e20 },
        ticketCount: 2,
        ticketChildCount: 0,
      },
      false,
    ],
    [
      '5e20 for one adult',
      {
        stopToPrice: { adultPrice: 5e20 },
        ticketCount: 1,
        ticketChildCount: 0,
      },
      true,
    ],
    [
      'a pass price as text',
      {
        isSubscriptionPass: true,
        passPrice: asSent('55'),
        subscriptionPassCount: 1,
      },
      false,
    ],
  ])('%s: sellable %p', (_label, change, sellable) => {
    // The spread is shallow: a case's `stopToPrice` replaces the whole pair, so a row naming only
    // an adult price has no child price either.
    const sale = { ...ticketSale, stopToPrice: {}, ...change };
    // The unformatted total is judged, after multiplying: 5e20 is sellable for one adult, but two
    // make 1e21, which reaches the limit.
    expect(isSellableAmount(calculateTotalAmount(sale))).toBe(sellable);
  });

  // A 0 hands over to the fallback, so "6,00" there spoils the total. The text "NaN" is a value
  // that is present, so the good fallback of 6 must not hide it.
  test.each<[unknown, unknown, boolean]>([
    [3.5, 6, true],
    ['3,50', 6, false],
    // A price that is no amount is there: it does not fall back like 0.
    ['NaN', 6, false],
    [Infinity, undefined, false],
    [0, '6,00', false],
    [0, 6, true],
  ])(
    'a luggage piece price of %p, else %p: sellable %p',
    (price, fallback, sellable) => {
      expect(
        isSellableAmount(
          calculateTotalLuggagePrice(asSent(price), asSent(fallback), 2),
        ),
      ).toBe(sellable);
    },
  );
});

/**
 * The cast allows a stop with only the two fields these cases depend on; a lookup that starts
 * using another field needs it added here.
 */
const stop = (stopId: string | number, extraLuggageEnable: boolean) =>
  ({ stopId, extraLuggageEnable }) as ArrivalStop;

describe('arrival stops', () => {
  const stops = [
    stop(1, true),
    stop('2', false),
    stop('', true),
    stop(3, true),
  ];

  // The ids are compared as a list, so a changed order fails as well as a wrong selection; a
  // missing list gives an empty one.
  it('keeps the luggage stops in their order', () => {
    expect(getArrivalStopsWithExtraLuggage(stops).map(s => s.stopId)).toEqual([
      1,
      '',
      3,
    ]);
    expect(getArrivalStopsWithExtraLuggage(undefined)).toEqual([]);
  });

  // Ids match by type as well as value: the number 1 finds its stop, the text "1" does not. Stop
  // "2" is found although it takes no luggage, so the search covers the whole list.
  test.each([
    [1, 1],
    ['1', undefined],
    ['2', '2'],
    ['', undefined],
    [undefined, undefined],
  ])('findCurrentSelectedStopTo(%p) finds %p', (id, found) => {
    expect(findCurrentSelectedStopTo(stops, id)?.stopId).toBe(found);
  });
});

// Either end of the trip is enough, and a longer name containing "Charleroi" counts, but the case
// must match.
test.each([
  ['Brussels', 'Charleroi Airport', true],
  ['Charleroi', undefined, true],
  ['Brussels', 'charleroi', false],
  [undefined, undefined, false],
])('checkTicketForCRL(%p, %p) is %p', (departure, arrival, expected) => {
  expect(checkTicketForCRL(departure, arrival)).toBe(expected);
});

describe('handleExtraLuggageCancellation', () => {
  // Replacing the implementation keeps the native dialog closed. The handler does not wait for the
  // alert, yet it has opened it by the time its promise settles, so the calls can be checked right
  // after the await.
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Clears the recorded calls but keeps the replacement; without this, `calls[0]` below would be
  // the alert of an earlier case.
  beforeEach(() => alert.mockClear());
  afterEach(() => changeLanguage('en'));

  // Imitates the mutation trigger: calling it returns an object whose `unwrap` gives the chosen
  // outcome. "error_empty" has a printer text of its own, so the messages name the missing paper
  // rather than the general printing error.
  const cancellation = (outcome: Promise<unknown>) => ({
    cancelExtraLuggage: jest.fn(() => ({ unwrap: () => outcome })),
    tourId: 7,
    extraLuggageId: 'L-1',
    printerName: 'TM-P20',
    printingIssue: 'error_empty',
  });

  it('cancels the sale and says so', async () => {
    const request = cancellation(Promise.resolve(undefined));
    // `announceSuccess` is left out, so its default of true applies and the success alert is
    // expected.
    await handleExtraLuggageCancellation(request);
    // Only the two ids go to the backend; the printer's name and issue serve the message alone.
    expect(request.cancelExtraLuggage).toHaveBeenCalledWith({
      tourId: 7,
      extraLuggageId: 'L-1',
    });
    expect(alert).toHaveBeenCalledWith(
      'Error',
      'Printing issue: No paper is left in the printer TM-P20 paper end detector.\n\nExtra Luggage sale was cancelled.',
      [{ text: 'close', onPress: undefined }],
    );
  });

  test.each([
    [
      'the backend message',
      {
        status: 409,
        data: {
          errorCode: 'X',
          errorDetails: [],
          message: 'already cancelled',
        },
      },
      'already cancelled',
    ],
    [
      '"request error" without one',
      { status: 'FETCH_ERROR', error: 'offline' },
      'request error',
    ],
    ['"request error" for a plain error', new Error('boom'), 'request error'],
  ])('on failure quotes %s', async (_label, failure, quoted) => {
    // The await also proves that a failed cancellation is not passed on, since a rejection would
    // fail the test here. The handler awaits the outcome in the same turn it is called, so the
    // rejected promise is never left unhandled.
    await handleExtraLuggageCancellation(cancellation(Promise.reject(failure)));
    // `Alert.alert` takes the title first and the message second.
    const [, message] = alert.mock.calls[0];
    expect(message).toBe(
      `Printing issue: No paper is left in the printer TM-P20 paper end detector.\n\nCancellation of extra luggage sale failed: ${quoted}\n\nContact the administrator.`,
    );
  });
});
