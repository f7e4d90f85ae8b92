/*
 * Runs chains of actions through the scan reducer and checks where a redeem attempt ends up: in
 * the archive of failed attempts, in the memory of redeemed codes, or in neither. A chain first
 * puts an attempt in flight with setLastScannedTicket, because the outcome actions file under that
 * attempt's boarding id. Other cases cover the loading flags, the two strengths of screen reset,
 * and a memory that spans several pages. No store is set up; states are plain values passed from
 * one run to the next.
 */
import {
  archiveLastScannedTicket,
  clearScanScreenState,
  initialState,
  REMEMBERED_PAGE_SIZE,
  rememberedCodes,
  rememberedTicket,
  scanTicketReducer,
  setErrorContent,
  setIsLoadingBoarding,
  setLastScannedTicket,
  setSuccessContent,
  type RedeemAttempt,
  type ScanTicketState,
} from './scanTicketSlice';

/**
 * The request id and key are built from the boarding id, so whole attempts can be compared with
 * toEqual.
 */
const attempt = (boardingId: string): RedeemAttempt => ({
  stopId: 101,
  tourId: 5004,
  boardingId,
  redeemRequestId: `req-${boardingId}`,
  idempotencyKey: `key-${boardingId}`,
  activeStopName: 'Airport Terminal 1',
});

/**
 * The archiving cases depend on isTimeoutQueryError taking this shape for a timeout, and not
 * taking the refusal below for one.
 */
const timeout = { name: 'AbortError', message: 'Aborted' };
const refusal = {
  status: 400,
  data: { errorCode: 'TICKET_NOT_FOUND', errorDetails: [] },
};
/**
 * The id 'x' differs from the attempts' ids, so a code filed under the payload's id would show up
 * in the checks.
 */
const success = {
  passengers: [{ type: 'ADULT' as const, count: 1 }],
  boardingId: 'x',
  createdAt: '2026-01-01T10:00:00.000Z',
};

const run = (
  state: ScanTicketState,
  ...actions: Parameters<typeof scanTicketReducer>[1][]
) => actions.reduce(scanTicketReducer, state);

describe('scan state', () => {
  it('archives a timed-out attempt and forgets it on a later refusal or success', () => {
    const timedOut = run(
      initialState,
      setLastScannedTicket(attempt('RS1')),
      setErrorContent(timeout),
    );
    expect(timedOut.failedTicketsArchive).toEqual({ RS1: attempt('RS1') });
    expect(timedOut).toMatchObject({
      content: 'error',
      lastScannedTicket: null,
      isLoadingBoarding: false,
    });

    // Both follow-ups start from the same timedOut state, which the reducer leaves unchanged, so
    // the refusal cannot affect the success case.
    const refused = run(
      timedOut,
      setLastScannedTicket(attempt('RS1')),
      setErrorContent(refusal),
    );
    expect(refused.failedTicketsArchive).toEqual({});

    const boarded = run(
      timedOut,
      setLastScannedTicket(attempt('RS1')),
      setSuccessContent(success),
    );
    expect(boarded.failedTicketsArchive).toEqual({});
    // Remembered under the attempt's id, not the payload's.
    expect(rememberedCodes(boarded)).toEqual(['RS1']);
    expect(rememberedTicket(boarded, 'RS1')).toEqual({
      boardingId: 'RS1',
      passengers: success.passengers,
      createdAt: success.createdAt,
      boardingStation: 'Airport Terminal 1',
    });
  });

  it('never archives or remembers an attempt without a boarding id', () => {
    const timedOut = run(
      initialState,
      setLastScannedTicket(attempt('')),
      setErrorContent(timeout),
    );
    expect(timedOut.failedTicketsArchive).toEqual({});
    // Putting aside takes the attempt out of flight even when there is no id to archive it under.
    const putAside = run(
      initialState,
      setLastScannedTicket(attempt('')),
      archiveLastScannedTicket(),
    );
    expect(putAside.failedTicketsArchive).toEqual({});
    expect(putAside.lastScannedTicket).toBeNull();
    const boarded = run(
      initialState,
      setLastScannedTicket(attempt('')),
      setSuccessContent(success),
    );
    expect(rememberedCodes(boarded)).toEqual([]);
    expect(boarded.content).toBe('success');
  });

  it('changes neither map for an outcome without an attempt in flight', () => {
    const withMaps = run(
      initialState,
      setLastScannedTicket(attempt('RS1')),
      setErrorContent(timeout),
    );
    // The timeout already emptied lastScannedTicket, so the refusal has no id to delete, the
    // success none to remember, and the last action nothing to archive.
    const after = run(
      withMaps,
      setErrorContent(refusal),
      setSuccessContent(success),
      archiveLastScannedTicket(),
    );
    expect(after.failedTicketsArchive).toEqual(withMaps.failedTicketsArchive);
    expect(rememberedCodes(after)).toEqual([]);
  });

  it('leaves the panel as it is when loading stops', () => {
    const state = run(
      initialState,
      setIsLoadingBoarding({ isLoading: true, isLoadingWithoutMessage: true }),
    );
    expect(state).toMatchObject({
      content: 'loading',
      isLoadingWithoutMessage: true,
    });
    // Stopping clears both loading flags but not content; another action has to choose the next
    // panel.
    expect(
      run(state, setIsLoadingBoarding({ isLoading: false })),
    ).toMatchObject({
      content: 'loading',
      isLoadingBoarding: false,
      isLoadingWithoutMessage: false,
    });
  });

  it('keeps the attempt, archive and memory on a screen reset and drops them with the archive flag', () => {
    // RS1 ends up archived, RS2 remembered and RS3 still in flight, so each of the three places
    // holds a different code.
    const state = run(
      initialState,
      setLastScannedTicket(attempt('RS1')),
      setErrorContent(timeout),
      setLastScannedTicket(attempt('RS2')),
      setSuccessContent(success),
      setLastScannedTicket(attempt('RS3')),
    );
    const reset = run(state, clearScanScreenState());
    expect(reset.content).toBe('ready');
    expect(reset.lastScannedTicket).toEqual(attempt('RS3'));
    expect(Object.keys(reset.failedTicketsArchive)).toEqual(['RS1']);
    expect(rememberedCodes(reset)).toEqual(['RS2']);

    const cleared = run(state, clearScanScreenState({ clearArchive: true }));
    expect(cleared).toMatchObject({
      lastScannedTicket: null,
      failedTicketsArchive: {},
    });
    expect(rememberedCodes(cleared)).toEqual([]);
  });

  it('remembers codes past a page, finds each, and counts a code boarded again by its latest entry', () => {
    // 256 * 2 + 3 gives 515 codes: two full pages and a third holding three.
    const count = REMEMBERED_PAGE_SIZE * 2 + 3;
    const boarded = (state: ScanTicketState, code: string, createdAt: string) =>
      run(
        state,
        setLastScannedTicket(attempt(code)),
        setSuccessContent({ ...success, createdAt }),
      );
    let state = initialState;
    for (let n = 0; n < count; n += 1) {
      state = boarded(state, `RS${n}`, `first ${n}`);
    }
    const before = state;
    // RS7 sits in the first page; boarding it again appends a second entry to the third, which
    // grows to four while the distinct codes stay at 515.
    state = boarded(state, 'RS7', 'again');
    expect(rememberedCodes(state)).toHaveLength(count);
    expect(rememberedTicket(state, 'RS0')?.createdAt).toBe('first 0');
    expect(rememberedTicket(state, `RS${count - 1}`)?.boardingId).toBe(
      `RS${count - 1}`,
    );
    expect(rememberedTicket(state, 'RS7')?.createdAt).toBe('again');
    expect(rememberedTicket(state, 'RS-none')).toBeUndefined();
    // The earlier state is untouched, and the full pages are shared.
    expect(rememberedTicket(before, 'RS7')?.createdAt).toBe('first 7');
    expect(state.redeemedTicketsStorage.pages[0]).toBe(
      before.redeemedTicketsStorage.pages[0],
    );
  });
});
