/*
 * Checks the counter rules by calling stepSellCounter directly, with no screen or hook around it.
 * A table gives a starting state, one press and the free seats, and names the state and limit that
 * must come back. A number as limit means the "+" ran into the free seats; undefined means that
 * the press went through or was dropped without a message. A second test covers the reset and an
 * action that is not known.
 */
import {
  INITIAL_SELL_COUNT,
  stepSellCounter,
  type SellCounterState,
} from './sellCounter';

/**
 * Rows about passengers leave the pass count out and get 1 on both sides, so they also check that
 * a passenger press leaves the passes alone.
 */
const counts = (
  ticketCount: number,
  ticketChildCount: number,
  ticketInfantCount: number,
  subscriptionPassCount = 1,
): SellCounterState => ({
  ticketCount,
  ticketChildCount,
  ticketInfantCount,
  subscriptionPassCount,
});

type Type =
  | 'SET_TICKET_COUNT'
  | 'SET_TICKET_CHILD_COUNT'
  | 'SET_TICKET_INFANT_COUNT'
  | 'SET_SUBSCRIPTION_PASS_COUNT';

describe('the counters keep within the free seats, and infants within adults', () => {
  // After the name come the state before, the action type, isMinus, freeSeats, the state after and
  // the expected limit.
  it.each<
    [
      string,
      SellCounterState,
      Type,
      boolean,
      number,
      SellCounterState,
      number | undefined,
    ]
  >([
    [
      'adult + below the seats',
      counts(1, 0, 0),
      'SET_TICKET_COUNT',
      false,
      3,
      counts(2, 0, 0),
      undefined,
    ],
    [
      'adult + at the seats: the limit, no change',
      counts(1, 1, 1),
      'SET_TICKET_COUNT',
      false,
      3,
      counts(1, 1, 1),
      3,
    ],
    [
      'child + at the seats',
      counts(1, 1, 1),
      'SET_TICKET_CHILD_COUNT',
      false,
      3,
      counts(1, 1, 1),
      3,
    ],
    [
      'infant + at the seats',
      counts(2, 1, 0),
      'SET_TICKET_INFANT_COUNT',
      false,
      3,
      counts(2, 1, 0),
      3,
    ],
    [
      'infant + as many as adults: silently nothing',
      counts(1, 0, 1),
      'SET_TICKET_INFANT_COUNT',
      false,
      9,
      counts(1, 0, 1),
      undefined,
    ],
    [
      'infant + below adults',
      counts(2, 0, 1),
      'SET_TICKET_INFANT_COUNT',
      false,
      9,
      counts(2, 0, 2),
      undefined,
    ],
    [
      'adult - takes an infant along when they were as many',
      counts(1, 0, 1),
      'SET_TICKET_COUNT',
      true,
      9,
      counts(0, 0, 0),
      undefined,
    ],
    [
      'adult - keeps the infants when fewer',
      counts(2, 0, 1),
      'SET_TICKET_COUNT',
      true,
      9,
      counts(1, 0, 1),
      undefined,
    ],
    [
      'adult - at 0',
      counts(0, 1, 0),
      'SET_TICKET_COUNT',
      true,
      9,
      counts(0, 1, 0),
      undefined,
    ],
    [
      'child - at 0',
      counts(1, 0, 0),
      'SET_TICKET_CHILD_COUNT',
      true,
      9,
      counts(1, 0, 0),
      undefined,
    ],
    [
      'infant - at 0',
      counts(1, 0, 0),
      'SET_TICKET_INFANT_COUNT',
      true,
      9,
      counts(1, 0, 0),
      undefined,
    ],
    [
      'pass + past the seats',
      counts(1, 0, 0, 2),
      'SET_SUBSCRIPTION_PASS_COUNT',
      false,
      2,
      counts(1, 0, 0, 2),
      2,
    ],
    [
      'pass + within the seats',
      counts(1, 0, 0, 1),
      'SET_SUBSCRIPTION_PASS_COUNT',
      false,
      2,
      counts(1, 0, 0, 2),
      undefined,
    ],
    [
      'pass - at 0',
      counts(1, 0, 0, 0),
      'SET_SUBSCRIPTION_PASS_COUNT',
      true,
      2,
      counts(1, 0, 0, 0),
      undefined,
    ],
    [
      'no free seats at all: no +',
      counts(0, 0, 0),
      'SET_TICKET_COUNT',
      false,
      0,
      counts(0, 0, 0),
      0,
    ],
  ])('%s', (_name, state, type, isMinus, freeSeats, expected, limit) => {
    const step = stepSellCounter(state, {
      type,
      payload: { isMinus, freeSeats },
    });
    // Compared by value, because a press that counts returns a new object.
    expect(step.state).toEqual(expected);
    expect(step.limit).toBe(limit);
  });

  it('resets to one adult and one pass; an unknown action changes nothing', () => {
    expect(
      stepSellCounter(counts(3, 2, 1, 4), { type: 'RESET_COUNT' }).state,
    ).toEqual(INITIAL_SELL_COUNT);
    // Here toBe asks for the very same object, not an equal one: an action without a payload must
    // hand its input back. The counts differ from the initial ones, so an accidental reset would
    // show.
    const state = counts(3, 2, 1, 4);
    expect(stepSellCounter(state, { type: 'SOMETHING' }).state).toBe(state);
  });
});
