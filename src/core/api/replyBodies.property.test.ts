// Whatever the backend answers, a call ends as data of the promised shape or
// as a failure value the screens know how to word: never a throw in the
// request layer or a transform.
import fc from 'fast-check';
import { testStore } from 'src/test/renderWithStore';
import { groupPassengers, sortArrivalStops, toPassengerTypeCounts } from './transforms';
import { toursAPI } from './toursAPI';

/**
 * Yields any JSON value, from null and bare numbers to arrays and objects nested three deep. Used
 * in a field's place, it gives that field the wrong type as readily as the right one.
 */
const anything = fc.jsonValue({ maxDepth: 3 });

// Replies of roughly the right form whose fields hold anything.
const stopReply = fc.array(
  fc.oneof(
    anything,
    fc.record(
      {
        stopId: anything,
        name: anything,
        stopStatus: anything,
        arrivalStops: fc.oneof(
          anything,
          fc.array(fc.oneof(anything, fc.record({ legacyPosition: anything, stopId: anything }))),
        ),
      },
      { requiredKeys: [] },
    ),
  ),
  { maxLength: 4 },
);
/**
 * The empty `requiredKeys` makes both fields optional, so rows turn up without a ticket number as
 * well as with one of an odd type.
 */
const passengerReply = fc.array(
  fc.oneof(
    anything,
    fc.record({ ticketNumber: anything, firstName: anything }, { requiredKeys: [] }),
  ),
  { maxLength: 6 },
);
const redeemReply = fc.oneof(
  anything,
  fc.record(
    {
      passengerTypeCountList: fc.oneof(
        anything,
        fc.array(fc.oneof(anything, fc.record({ passengerType: anything, count: anything }))),
      ),
      extraLuggageCount: anything,
    },
    { requiredKeys: [] },
  ),
);

// The casts to `never` let untyped bodies into the typed transforms, which stands in for a backend
// that breaks its contract.
describe('the transforms of reply bodies', () => {
  it.each([
    ['stops', stopReply, (body: unknown) => sortArrivalStops(body as never)],
    ['passengers', passengerReply, (body: unknown) => groupPassengers(body as never)],
    ['a redemption', redeemReply, (body: unknown) => toPassengerTypeCounts(body as never)],
  ])('read any body of %s as a list, without throwing', (_name, reply, transform) => {
    fc.assert(
      fc.property(fc.oneof(anything, reply), body => {
        expect(Array.isArray(transform(body))).toBe(true);
      }),
      { numRuns: 300 },
    );
  });

  // Grouping may reorder rows but must not merge or drop them: three rows with the same, an
  // undefined or a numeric ticket number still come out as three.
  it('keep every passenger row of a reply, whatever its ticket number', () => {
    fc.assert(
      fc.property(
        fc.array(fc.record({ ticketNumber: fc.option(fc.oneof(fc.string(), fc.integer()), { nil: undefined }) })),
        rows => {
          expect(groupPassengers(rows as never)).toHaveLength(rows.length);
        },
      ),
      { numRuns: 200 },
    );
  });
});

const STATUSES = [200, 201, 204, 400, 401, 404, 409, 500, 502, 503];

/**
 * Raw strings mostly fail `JSON.parse` and take the `PARSING_ERROR` path; the other two sources
 * parse and reach the status check and the transforms.
 */
const replyText = (shaped: fc.Arbitrary<unknown>) =>
  fc.oneof(
    fc.string({ maxLength: 40 }),
    shaped.map(body => JSON.stringify(body)),
    anything.map(body => JSON.stringify(body)),
  );

describe('a call answered with any status and any text', () => {
  let errors: jest.SpyInstance;
  beforeEach(() => {
    // RTK Query catches a throw inside a transform, logs it and still ends the call with an error
    // object. The result alone would look like an ordinary failure, so the console is watched too.
    errors = jest.spyOn(console, 'error');
  });
  afterEach(() => errors.mockRestore());

  it.each([
    ['the stops', stopReply, () => toursAPI.endpoints.getTourStops.initiate(5004)],
    ['the passengers', passengerReply, () => toursAPI.endpoints.getPassengers.initiate(5004)],
    [
      'a redemption',
      redeemReply,
      () =>
        toursAPI.endpoints.redeemTicket.initiate({
          tourId: 5004,
          stopId: 101,
          boardingId: 'RS500401',
          redeemRequestId: 'r',
          idempotencyKey: 'k',
        }),
    ],
  ] as const)('of %s ends as data or a failure, and prints nothing', async (_name, shaped, call) => {
    await fc.assert(
      fc.asyncProperty(fc.constantFrom(...STATUSES), replyText(shaped), async (status, text) => {
        // The `Response` constructor throws when a 204 is given a body, even an empty string,
        // hence the null.
        global.fetch = (async () =>
          new Response(status === 204 ? null : text, { status })) as typeof fetch;
        // A fresh store for each run keeps a query from being served out of the cache that an
        // earlier run filled.
        const store = testStore();
        const outcome = store.dispatch(call() as never) as unknown as PromiseLike<{
          data?: unknown;
          error?: unknown;
          unsubscribe?: () => void;
        }>;
        const result = await outcome;
        // A 204 lands here as well: its empty text becomes a null body, counts as data, and the
        // transform has to turn it into a list.
        if (result.error === undefined) {
          expect(Array.isArray(result.data)).toBe(true);
        } else {
          expect(result.error).toEqual(expect.any(Object));
        }
        (outcome as { unsubscribe?: () => void }).unsubscribe?.();
      }),
      { numRuns: 80 },
    );
    // Checked after the property, so one logged error in any of the runs fails the test.
    expect(errors).not.toHaveBeenCalled();
  });
});
