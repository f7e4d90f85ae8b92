import {
  archiveLastScannedTicket,
  clearScanScreenState,
  initialState,
  scanTicketReducer,
  setErrorContent,
  setIsLoadingBoarding,
  setLastScannedTicket,
  setSuccessContent,
  type RedeemAttempt,
  type ScanTicketState,
} from './scanTicketSlice';

const attempt = (boardingId: string): RedeemAttempt => ({
  stopId: 101,
  tourId: 5004,
  boardingId,
  redeemRequestId: `req-${boardingId}`,
  idempotencyKey: `key-${boardingId}`,
  activeStopName: 'Airport Terminal 1',
});

const timeout = { name: 'AbortError', message: 'Aborted' };
const refusal = {
  status: 400,
  data: { errorCode: 'TICKET_NOT_FOUND', errorDetails: [] },
};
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
    expect(boarded.redeemedTicketsStorage).toEqual({
      RS1: {
        boardingId: 'RS1',
        passengers: success.passengers,
        createdAt: success.createdAt,
        boardingStation: 'Airport Terminal 1',
      },
    });
  });

  it('never archives or remembers an attempt without a boarding id', () => {
    const timedOut = run(
      initialState,
      setLastScannedTicket(attempt('')),
      setErrorContent(timeout),
    );
    expect(timedOut.failedTicketsArchive).toEqual({});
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
    expect(boarded.redeemedTicketsStorage).toEqual({});
    expect(boarded.content).toBe('success');
  });

  it('changes neither map for an outcome without an attempt in flight', () => {
    const withMaps = run(
      initialState,
      setLastScannedTicket(attempt('RS1')),
      setErrorContent(timeout),
    );
    const after = run(
      withMaps,
      setErrorContent(refusal),
      setSuccessContent(success),
      archiveLastScannedTicket(),
    );
    expect(after.failedTicketsArchive).toEqual(withMaps.failedTicketsArchive);
    expect(after.redeemedTicketsStorage).toEqual({});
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
    expect(
      run(state, setIsLoadingBoarding({ isLoading: false })),
    ).toMatchObject({
      content: 'loading',
      isLoadingBoarding: false,
      isLoadingWithoutMessage: false,
    });
  });

  it('keeps the attempt, archive and memory on a screen reset and drops them with the archive flag', () => {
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
    expect(Object.keys(reset.redeemedTicketsStorage)).toEqual(['RS2']);

    const cleared = run(state, clearScanScreenState({ clearArchive: true }));
    expect(cleared).toMatchObject({
      lastScannedTicket: null,
      failedTicketsArchive: {},
      redeemedTicketsStorage: {},
    });
  });
});
