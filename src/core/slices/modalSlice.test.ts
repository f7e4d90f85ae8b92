/*
 * Exercises the dialog queue by folding lists of real actions through modalReducer and looking at
 * the state that results. The table covers which dialog is current and which ones wait, and the
 * two tests after it follow the parameters kept per kind. No store is involved, so each case
 * depends only on its actions and its start state.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import {
  addModalQueue,
  finishModal,
  initialModalState,
  modalReducer,
  showNextModal,
  type ModalState,
} from './modalSlice';

/**
 * The reducer returns a new state instead of changing its input, so initialModalState can be the
 * shared default start. Passing an earlier result as the second argument continues from there.
 */
const run = (actions: UnknownAction[], from: ModalState = initialModalState) =>
  actions.reduce(modalReducer, from);

/**
 * Only the seat count varies, so a test can tell which of several releases left its parameters in
 * the map.
 */
const release = (seats: number) =>
  addModalQueue({
    type: 'releaseSeats',
    params: { stopId: 's1', tourId: 't1', seats },
  });

describe('dialog queue', () => {
  // Each row gives a title, the actions in order and the expected part of the state. In the row
  // that finishes a dialog twice, the first finish makes releaseSeats current and leaves the
  // printer error waiting; the second names a kind that is no longer current, so the printer error
  // keeps its place.
  it.each<[string, UnknownAction[], Partial<ModalState>]>([
    [
      'an idle queue shows the first dialog at once',
      [release(2)],
      { currentModal: 'releaseSeats', modalQueue: [] },
    ],
    [
      'a second kind waits behind the current one',
      [release(2), addModalQueue({ type: 'firstConnectionPrinterError' })],
      {
        currentModal: 'releaseSeats',
        modalQueue: ['firstConnectionPrinterError'],
      },
    ],
    [
      'answering hands the turn to the next kind in arrival order',
      [
        release(2),
        addModalQueue({ type: 'firstConnectionPrinterError' }),
        addModalQueue({
          type: 'sellLuggageError',
          params: { errorMessage: 'x' },
        }),
        showNextModal(),
      ],
      {
        currentModal: 'firstConnectionPrinterError',
        modalQueue: ['sellLuggageError'],
      },
    ],
    [
      'answering the last one empties the queue and drops every parameter',
      [
        release(2),
        addModalQueue({ type: 'rescanLastTicket' }),
        showNextModal(),
        showNextModal(),
      ],
      { currentModal: null, modalQueue: [], modalParamsMap: {} },
    ],
    [
      'a rescan dialog already shown is not queued again',
      [
        addModalQueue({ type: 'rescanLastTicket' }),
        addModalQueue({ type: 'rescanLastTicket' }),
      ],
      { currentModal: 'rescanLastTicket', modalQueue: [] },
    ],
    [
      'a rescan dialog already waiting is not queued again',
      [
        release(1),
        addModalQueue({ type: 'rescanLastTicket' }),
        addModalQueue({ type: 'rescanLastTicket' }),
      ],
      { currentModal: 'releaseSeats', modalQueue: ['rescanLastTicket'] },
    ],
    [
      'finishing a dialog that is not current changes nothing',
      [
        release(1),
        addModalQueue({ type: 'rescanLastTicket' }),
        finishModal('rescanLastTicket'),
      ],
      { currentModal: 'releaseSeats', modalQueue: ['rescanLastTicket'] },
    ],
    [
      'finishing the current dialog twice moves the queue once',
      [
        addModalQueue({ type: 'rescanLastTicket' }),
        release(1),
        addModalQueue({ type: 'firstConnectionPrinterError' }),
        finishModal('rescanLastTicket'),
        finishModal('rescanLastTicket'),
      ],
      {
        currentModal: 'releaseSeats',
        modalQueue: ['firstConnectionPrinterError'],
      },
    ],
  ])('%s', (_case, actions, expected) => {
    // Fields a row leaves out are not compared, but a modalQueue it names must match in length and
    // order.
    expect(run(actions)).toMatchObject(expected);
  });

  // Parameters are stored by kind, not by queue entry. The first release is shown at once and the
  // second waits, yet its 5 seats overwrite the 2 that the shown dialog reads.
  it('keeps the latest parameters of a kind, also for the entry on screen', () => {
    const state = run([release(2), release(5)]);
    expect(state.modalParamsMap.releaseSeats?.seats).toBe(5);
    // The waiting release now takes its turn and still finds 5 seats, because moving on to a
    // waiting entry leaves the map alone.
    expect(run([showNextModal()], state)).toMatchObject({
      currentModal: 'releaseSeats',
      modalParamsMap: { releaseSeats: { seats: 5 } },
    });
  });

  it('keeps the parameters of every kind while dialogs still wait', () => {
    const state = run([
      release(2),
      addModalQueue({
        type: 'bookingPriceMismatch',
        params: { newPrice: '12.5' },
      }),
      showNextModal(),
    ]);
    // The queue is empty by now, but the map is cleared only by a further step that finds nothing
    // waiting, so both kinds are still present.
    expect(state.modalParamsMap).toEqual({
      releaseSeats: { stopId: 's1', tourId: 't1', seats: 2 },
      bookingPriceMismatch: { newPrice: '12.5' },
    });
  });
});
