/*
 * Works out what one press of a stepper does to the sale counters and keeps the result in React
 * state for a screen. The step itself is a pure function: it returns a new state, the old one when
 * nothing may change, or the old one with a limit when the free seats are used up. The hook runs
 * it on a ref with the latest counts, then either shows the limit or stores the new state in both
 * the ref and React.
 */
import { useCallback, useRef, useState } from 'react';
import { showSystemAlert } from 'src/core/services/systemAlert';
import { i18n } from 'src/localization';

export interface SellCounterState {
  ticketCount: number;
  ticketChildCount: number;
  ticketInfantCount: number;
  subscriptionPassCount: number;
}

/**
 * Frozen because a reset and the hook's first render hand out this very object; a write to it
 * would change the starting counts for later users.
 */
export const INITIAL_SELL_COUNT: SellCounterState = Object.freeze({
  ticketCount: 1,
  ticketChildCount: 0,
  ticketInfantCount: 0,
  subscriptionPassCount: 1,
});

export interface CounterPayload {
  isMinus: boolean;
  freeSeats: number;
}

export type SellCounterAction =
  | { type: 'RESET_COUNT' }
  | {
      type:
        | 'SET_TICKET_COUNT'
        | 'SET_TICKET_CHILD_COUNT'
        | 'SET_TICKET_INFANT_COUNT'
        | 'SET_SUBSCRIPTION_PASS_COUNT';
      payload: CounterPayload;
    };

export interface CounterStep {
  state: SellCounterState;
  /** The free seats a "+" ran into; the state is then unchanged. */
  limit?: number;
}

const passengers = (state: SellCounterState) =>
  state.ticketCount + state.ticketChildCount + state.ticketInfantCount;

/**
 * One press of a stepper. Infants never outnumber adults, and no "+" takes the
 * counters past the free seats.
 */
export function stepSellCounter(
  state: SellCounterState,
  action: SellCounterAction | { type: string; payload?: CounterPayload },
): CounterStep {
  if (action.type === 'RESET_COUNT') {
    return { state: INITIAL_SELL_COUNT };
  }
  // The cast is needed because the plain string type in the parameter's union keeps TypeScript
  // from narrowing the action by its type.
  const payload = (action as { payload?: CounterPayload }).payload;
  if (!payload) {
    return { state };
  }
  const { isMinus, freeSeats } = payload;
  // Asks whether one more passenger would be too many. With 1 adult, 1 child, 1 infant and 3 free
  // seats, 4 > 3 refuses; with 1 adult alone, 2 > 3 is false and the "+" counts. Passes are left
  // out.
  const full = passengers(state) + 1 > freeSeats;
  switch (action.type) {
    case 'SET_TICKET_COUNT':
      if (isMinus) {
        if (state.ticketCount <= 0) {
          return { state };
        }
        // With 1 adult and 1 infant, both drop to 0; with 2 adults and 1 infant, the infant stays,
        // as 1 adult is left for it.
        return {
          state: {
            ...state,
            ticketCount: state.ticketCount - 1,
            ticketInfantCount:
              state.ticketInfantCount === state.ticketCount
                ? state.ticketInfantCount - 1
                : state.ticketInfantCount,
          },
        };
      }
      return full
        ? { state, limit: freeSeats }
        : { state: { ...state, ticketCount: state.ticketCount + 1 } };
    case 'SET_TICKET_CHILD_COUNT':
      if (isMinus) {
        return state.ticketChildCount <= 0
          ? { state }
          : {
              state: { ...state, ticketChildCount: state.ticketChildCount - 1 },
            };
      }
      return full
        ? { state, limit: freeSeats }
        : { state: { ...state, ticketChildCount: state.ticketChildCount + 1 } };
    case 'SET_TICKET_INFANT_COUNT':
      if (isMinus) {
        return state.ticketInfantCount <= 0
          ? { state }
          : {
              state: {
                ...state,
                ticketInfantCount: state.ticketInfantCount - 1,
              },
            };
      }
      // Comes before the seat check, so a "+" with as many infants as adults stays silent even
      // when the seats are used up too.
      if (state.ticketInfantCount >= state.ticketCount) {
        return { state };
      }
      return full
        ? { state, limit: freeSeats }
        : {
            state: { ...state, ticketInfantCount: state.ticketInfantCount + 1 },
          };
    case 'SET_SUBSCRIPTION_PASS_COUNT':
      if (isMinus) {
        return state.subscriptionPassCount <= 0
          ? { state }
          : {
              state: {
                ...state,
                subscriptionPassCount: state.subscriptionPassCount - 1,
              },
            };
      }
      // Passes are held against the free seats on their own, without adding the passengers: 2
      // passes with 2 free seats give 3 > 2 and the limit 2.
      return state.subscriptionPassCount + 1 > freeSeats
        ? { state, limit: freeSeats }
        : {
            state: {
              ...state,
              subscriptionPassCount: state.subscriptionPassCount + 1,
            },
          };
    default:
      return { state };
  }
}

export function sellCounterReducer(
  state: SellCounterState,
  action: SellCounterAction,
): SellCounterState {
  return stepSellCounter(state, action).state;
}

function showSeatLimit(count: number) {
  showSystemAlert('', i18n.t('errors.tickets-available-to-sell', { count }));
}

/** The sale counters of one screen; a "+" past the free seats tells the driver how many are left. */
export function useSellCounterController() {
  const [passengersCounterState, setState] =
    useState<SellCounterState>(INITIAL_SELL_COUNT);
  // Presses are counted from the latest state, also two in one frame.
  const latest = useRef(passengersCounterState);
  const passengersCounterDispatch = useCallback((action: SellCounterAction) => {
    const step = stepSellCounter(latest.current, action);
    // Compared with undefined because 0 is a real limit: with no free seats the alert must still
    // appear.
    if (step.limit !== undefined) {
      showSeatLimit(step.limit);
      return;
    }
    // The ref moves on before the next render, so two quick presses from 1 adult give 2 and then 3
    // instead of 2 twice.
    latest.current = step.state;
    setState(step.state);
  }, []);
  return { passengersCounterState, passengersCounterDispatch };
}
