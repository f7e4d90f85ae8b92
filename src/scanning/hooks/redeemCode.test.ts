/*
 * Runs the redeem step against a local test backend and checks what each code leaves behind in
 * three places: the scanTicket slice, the sound simulator and the backend's record of requests. A
 * test opens a session (a store with line, tour and stops in place), clears the recorded setup
 * requests, feeds in one or more codes and then reads the results. Two sessions on the same tour
 * act as two devices, since each has its own memory while the backend is common. Faults set on the
 * backend stand in for refusals, lost connections and late replies.
 */
import {
  TICKET_TOUR_ID,
  VOUCHER_TOUR_ID,
  settleQueries,
  withLocalBackend,
  type RecordedRequest,
} from 'src/test/localBackend';
import { REDEEM_TIMEOUT_MS, toursAPI } from 'src/core/api/toursAPI';
import type { BackendId } from 'src/core/api/types';
import { selectBusTour, selectBusline } from 'src/core/slices/authSlice';
import type { AppStore } from 'src/core/store';
import { soundSim } from 'src/platform/sound/simulator';
import {
  rememberedCodes,
  rememberedTicket,
  setLastScannedTicket,
} from 'src/scanning/slices/scanTicketSlice';
import type { ScannedCode } from 'src/scanning/utils/scanUtils';
import { installRecordingCrashReporting } from 'src/test/crashReporting';
import { redeemCode, type RedeemInput } from './redeemCode';

const backend = withLocalBackend();
const P = '/k7v-driver/api/v1';
const T = TICKET_TOUR_ID;
const V = VOUCHER_TOUR_ID;

/**
 * The slash in this text matters: readInput cuts the code at it and keeps "M1LIND", while the
 * boarding-pass call has to send the uncut text.
 */
const SARA_PASS =
  'M1LIND/SARA           E5004ZR OTPVIEOS 0123 100Y012A0008 100';

/**
 * Both helpers build the one-element list a code source hands over. The type steers the step:
 * "pdf-417" makes it a boarding pass whatever the text says, "qr" leaves the choice to the text
 * and the line.
 */
const qr = (value: string): ScannedCode[] => [{ value, type: 'qr' }];
const pdf417 = (value: string): ScannedCode[] => [{ value, type: 'pdf-417' }];

interface Session {
  store: AppStore;
  redeem: (input: RedeemInput) => Promise<void>;
}

async function session(tourId: number, store?: AppStore): Promise<Session> {
  const s = store ?? (await backend.checkedInStore(tourId));
  const voucherBased = tourId === V;
  s.dispatch(
    selectBusline({
      busLineId: voucherBased ? 20 : 10,
      name: 'line',
      voucherBased,
    }),
  );
  s.dispatch(
    selectBusTour({
      busTourId: tourId,
      shuttleNumber: 'C401',
      departureDate: '2026-01-01',
      departureTime: '10:00',
      hasCheckedInDriver: true,
    }),
  );
  // The redeem step reads the active stop from state and does not wait for it, so the stops must
  // have arrived before a code is fed in. Otherwise the requests would carry no stop id.
  s.dispatch(toursAPI.endpoints.getTourStops.initiate(tourId));
  await settleQueries(s);
  return {
    store: s,
    redeem: input =>
      redeemCode(input, { dispatch: s.dispatch, getState: s.getState }),
  };
}

/**
 * Asks for the list again even if one is cached, so the answer is the backend's view and not what
 * this store believed before the scan.
 */
async function boardedIds(store: AppStore, tourId: BackendId) {
  const rows = await store
    .dispatch(
      toursAPI.endpoints.getPassengers.initiate(tourId, { forceRefetch: true }),
    )
    .unwrap();
  // An extra-luggage row is no passenger and is left out even when boarded. Ids become strings so
  // they compare with the row names in KINDS.
  return rows
    .filter(row => row.boarded && !row.extraLuggageTicket)
    .map(row => String(row.reservedSeatId));
}

/**
 * "tickets" is in the pattern because the free-ticket and boarding-pass calls have no "redeem" in
 * their paths. The order of sending is kept, so a test can tell a first call from its retry.
 */
const redemptionCalls = (sent: RecordedRequest[]) =>
  sent
    .filter(r => r.method === 'POST' && /redeem|tickets/.test(r.path))
    .map(r => r.path);

/**
 * Gives undefined when there is no error, or when the error has no data part, as with a dropped
 * connection.
 */
const errorCodeOf = (store: AppStore) =>
  (
    store.getState().scanTicket.errorData as {
      data?: { errorCode?: string };
    } | null
  )?.data?.errorCode;

// Each code kind: the tour it belongs to, what it looks like to the step, the
// passenger row the backend boards for it, and the calls its first scan makes.
const KINDS = [
  {
    kind: 'a ticket',
    tour: T,
    input: qr('RS500401/extra'),
    boardingId: 'RS500401',
    row: 'RS500401',
    cue: 'success',
    calls: [`${P}/tours/${T}/reserved-seats/RS500401/redeem`],
  },
  {
    kind: 'a ticket with an infant',
    tour: T,
    input: qr('RS500403'),
    boardingId: 'RS500403',
    row: 'RS500403',
    cue: 'sound_success',
    calls: [`${P}/tours/${T}/reserved-seats/RS500403/redeem`],
  },
  {
    kind: 'a free ticket',
    tour: T,
    input: qr('FT500407'),
    boardingId: 'FT500407',
    row: 'FT500407',
    cue: 'success',
    calls: [
      `${P}/tours/${T}/reserved-seats/FT500407/redeem`,
      `${P}/tours/${T}/tickets/FT500407`,
    ],
  },
  {
    kind: 'an open-date ticket',
    tour: T,
    input: qr('ODTicket_8001'),
    boardingId: '8001',
    row: 'OS8001',
    cue: 'success',
    calls: [`${P}/open-date-tickets/8001/redeem`],
  },
  {
    kind: 'a voucher',
    tour: V,
    input: qr('V7001'),
    boardingId: 'V7001',
    row: 'VSV7001',
    cue: 'sound_success',
    calls: [`${P}/vouchers/V7001/redeem`],
  },
  {
    kind: 'an open-date voucher',
    tour: V,
    input: qr('ODV_9001_X'),
    boardingId: '9001',
    row: 'VS9001',
    cue: 'success',
    calls: [`${P}/open-date-vouchers/9001/redeem`],
  },
  {
    kind: 'a boarding pass',
    tour: T,
    input: pdf417(SARA_PASS),
    boardingId: '',
    row: 'ZR500408',
    cue: 'success',
    calls: [`${P}/tours/${T}/zarel/tickets/boarding`],
  },
] as const;

// The simulator is one object for the whole file, so a cue left by an earlier test would otherwise
// count as this one's.
beforeEach(() => soundSim.reset());

// The id in boardingId is what the step works with, not what was scanned: "RS500401/extra" loses
// its tail, "ODTicket_8001" becomes "8001" and "ODV_9001_X" becomes "9001". The row is the
// backend's name for the same passenger, and can differ again, as "OS8001" does.
describe.each(KINDS)(
  'a $kind',
  ({ tour, input, boardingId, row, cue, calls }) => {
    it('boards on its first scan: success panel, success cue, boarded at the backend', async () => {
      const { store, redeem } = await session(tour);
      await backend.clearRequests();
      await redeem([...input]);

      const scan = store.getState().scanTicket;
      expect(scan.content).toBe('success');
      expect(scan.successData?.boardingId).toBe(boardingId);
      expect(scan.isLoadingBoarding).toBe(false);
      // The attempt is noted before its call goes out, so null here shows that the success cleared
      // it and nothing is left to archive.
      expect(scan.lastScannedTicket).toBeNull();
      expect(soundSim.lastPlayed()).toBe(cue);
      expect(soundSim.vibrations()).toEqual([]);
      // For the free ticket this is two paths: the ticket endpoint refuses the code first, and
      // only the retry boards it.
      expect(redemptionCalls(await backend.requests())).toEqual(calls);
      expect(await boardedIds(store, tour)).toContain(row);
      // Remembered on this device, unless it has no id of its own.
      expect(rememberedCodes(scan)).toEqual(boardingId ? [boardingId] : []);
    });

    // The device's memory is keyed by boarding id. A boarding pass has an empty one, so it skips
    // that lookup and its second scan reaches the backend again.
    it('on a repeated scan is answered from the device, or refused by the backend when it has no id', async () => {
      const { store, redeem } = await session(tour);
      await redeem([...input]);
      await backend.clearRequests();
      soundSim.reset();

      await redeem([...input]);
      const scan = store.getState().scanTicket;
      if (boardingId) {
        expect(scan.content).toBe('alreadyRedeemed');
        expect(scan.alreadyRedeemedBoardingId).toBe(boardingId);
        // An answer from memory must not cost a request.
        expect(await backend.requests()).toEqual([]);
      } else {
        expect(scan.content).toBe('error');
        expect(redemptionCalls(await backend.requests())).toEqual(calls);
      }
      expect(soundSim.lastPlayed()).toBe('failure');
      expect(soundSim.vibrations()).toEqual([500]);
    });

    // The second session has a store of its own, so its memory cannot answer and the refusal has
    // to come from the backend.
    it('shows the error panel when another device boarded it first', async () => {
      const other = await session(tour);
      await other.redeem([...input]);
      const { store, redeem } = await session(tour);
      await backend.clearRequests();

      await redeem([...input]);
      expect(store.getState().scanTicket.content).toBe('error');
      // Each kind's own "already used", never a "not found" in its place.
      expect(errorCodeOf(store)).toMatch(/REDEEMED$/);
      expect(soundSim.lastPlayed()).toBe('failure');
      // A refusal is a final answer. Only an attempt whose outcome is unknown belongs in the
      // archive.
      expect(store.getState().scanTicket.failedTicketsArchive).toEqual({});
    });

    it('offline shows the error panel and boards no one', async () => {
      const { store, redeem } = await session(tour);
      // Two drops are needed because a lost connection is not a time-out: a code that qualifies
      // for the free-ticket retry is sent a second time, and that call must fail too. The fault is
      // limited to POST, so the passenger list can still be fetched below.
      await backend.fault({
        path: `${P}/*`,
        method: 'POST',
        drop: true,
        times: 2,
      });
      await redeem([...input]);

      expect(store.getState().scanTicket.content).toBe('error');
      expect(
        (store.getState().scanTicket.errorData as { status?: string }).status,
      ).toBe('FETCH_ERROR');
      expect(soundSim.vibrations()).toEqual([500]);
      expect(await boardedIds(store, tour)).not.toContain(row);
    });
  },
);

describe('the decision table around the calls', () => {
  it('tries a code refused as a ticket once more as a free ticket, with the same ids', async () => {
    const { redeem } = await session(T);
    await backend.clearRequests();
    await redeem(qr('FT500407'));
    // The first two POSTs in order of arrival are the ticket attempt and its retry.
    const [ticket, free] = (await backend.requests()).filter(
      r => r.method === 'POST',
    );
    expect(free.path).toBe(`${P}/tours/${T}/tickets/FT500407`);
    expect(free.headers['redeem-request-id']).toBe(
      ticket.headers['redeem-request-id'],
    );
    expect(free.headers['idempotency-key']).toBe(
      ticket.headers['idempotency-key'],
    );
  });

  // The tag under which a failure is reported tells which of the two calls gave the answer that
  // was shown.
  const FIRST_CALL = 'ScanTickets/onCodeProcess';
  const RETRY = 'ScanTickets/redeemFreeTicket';
  // Columns are name, tour, input, number of calls, error code, report path and, optionally,
  // whether another session boards the code first. Two calls appear just where the retry is
  // allowed: a code on the ticket line that is neither a boarding pass nor an open-date ticket.
  // The open-date ticket on the voucher line ends as VOUCHER_NOT_FOUND because the line is checked
  // before the "ODTicket" mark, so it goes out as a voucher.
  it.each([
    ['an unknown code', T, qr('NOPE-1'), 2, 'TICKET_NOT_FOUND', FIRST_CALL],
    // The retry finds no free ticket: the first answer stands.
    [
      'a ticket boarded before',
      T,
      qr('RS500405'),
      2,
      'TICKET_IS_REDEEMED',
      FIRST_CALL,
    ],
    // A free ticket's own answer comes from the retry.
    [
      'a free ticket boarded before',
      T,
      qr('FT500407'),
      2,
      'TICKET_IS_REDEEMED',
      RETRY,
      true,
    ],
    [
      'an open-date ticket on a voucher line',
      V,
      qr('ODTicket_8001'),
      1,
      'VOUCHER_NOT_FOUND',
      FIRST_CALL,
    ],
    [
      'a boarding pass of a passenger not checked in',
      T,
      pdf417('M1LIND/PAUL           E5004ZR OTPVIEOS 0123 100Y012A0009 100'),
      1,
      'ZAREL_PASSENGER_IS_NOT_CHECKED_IN_ERROR',
      FIRST_CALL,
    ],
    [
      'a cancelled voucher',
      V,
      qr('V7004'),
      1,
      'VOUCHER_IS_CANCELLED',
      FIRST_CALL,
    ],
  ])(
    '%s ends on the error panel',
    async (
      _name,
      tour,
      input,
      callCount,
      code,
      path,
      boardedBefore = false,
    ) => {
      const { store, redeem } = await session(tour);
      // Boarding through a separate session leaves this store's memory empty; otherwise the code
      // would be answered here without a call.
      if (boardedBefore) {
        await (await session(tour)).redeem(input);
      }
      await backend.clearRequests();
      // Installed after the other session has finished, so only this redemption's reports are
      // recorded, and restored even if the step throws.
      const recording = installRecordingCrashReporting();
      try {
        await redeem(input);
      } finally {
        recording.restore();
      }
      expect(redemptionCalls(await backend.requests())).toHaveLength(callCount);
      expect(store.getState().scanTicket.content).toBe('error');
      expect(errorCodeOf(store)).toBe(code);
      // Exactly one report is expected, even where two calls failed.
      expect(
        recording.events.map(event => [event.tags.path, event.message]),
      ).toEqual([[path, code]]);
    },
  );

  // Each input leaves nothing to send. "/RS500401" has its slash at index 0, so the code before it
  // is empty; "." and ".." would change the path they are put into; a boarding pass is judged by
  // its text, as it has no id.
  it.each([
    ['an empty scanned code', qr('')],
    ['a code with nothing before its slash', qr('/RS500401')],
    ['a dot', qr('.')],
    ['two dots typed', '..'],
    ['an open-date code without a number', 'ODV'],
    ['a boarding pass without text', pdf417('')],
  ])(
    '%s gets the invalid-code outcome and sends nothing',
    async (_name, input) => {
      const { store, redeem } = await session(T);
      await backend.clearRequests();
      await redeem(input);
      expect(await backend.requests()).toEqual([]);
      expect(store.getState().scanTicket.content).toBe('error');
      expect(errorCodeOf(store)).toBe('CUSTOM_GENERAL_ERROR_ZAREL');
      expect(soundSim.lastPlayed()).toBe('failure');
    },
  );

  // A scanned "RS500401/2" would be cut to "RS500401". Typed, it stays whole, and the slash must
  // be encoded as %2F to remain inside one path segment. Only the first call is checked, because a
  // refusal may be followed by the free-ticket retry.
  it('sends a typed id whole, slash included', async () => {
    const { redeem } = await session(T);
    await backend.clearRequests();
    await redeem('RS500401/2');
    expect(redemptionCalls(await backend.requests())[0]).toBe(
      `${P}/tours/${T}/reserved-seats/RS500401%2F2/redeem`,
    );
  });

  // The waiting panel for the other direction belongs to voucher lines. Here the same refusal is
  // treated like any other: "ODV_9001" goes to the voucher endpoint first, then id 9001 is tried
  // as a free ticket, which also fails.
  it('on a ticket line tries a voucher refused for its direction as a free ticket', async () => {
    const { store, redeem } = await session(T);
    await backend.fault({
      path: `${P}/open-date-vouchers/*`,
      errorCode: 'VOUCHER_REDEEM_IN_OPPOSITE_DIRECTION_ERROR',
    });
    await redeem(qr('ODV_9001'));
    expect(redemptionCalls(await backend.requests()).at(-1)).toBe(
      `${P}/tours/${T}/tickets/9001`,
    );
    expect(store.getState().scanTicket.content).toBe('error');
  });

  // This is neither success nor failure, so the loading flag and the noted attempt stay set and no
  // sound is played until the driver decides.
  it('on a voucher line keeps a voucher of the other direction waiting, without a cue', async () => {
    const { store, redeem } = await session(V);
    await redeem(qr('V7002'));
    const scan = store.getState().scanTicket;
    expect(scan.content).toBe('oppositeDirectionBoarding');
    expect(scan.ticketData?.boardingId).toBe('V7002');
    expect(scan.isOpenDateVoucher).toBe(false);
    expect(scan.isLoadingBoarding).toBe(true);
    expect(scan.lastScannedTicket?.boardingId).toBe('V7002');
    expect(soundSim.played()).toEqual([]);

    // While it waits, every further code is ignored.
    await backend.clearRequests();
    // V7001 is a voucher that would board on its own, so the silence comes from the waiting one.
    await redeem(qr('V7001'));
    expect(await backend.requests()).toEqual([]);
    expect(store.getState().scanTicket.ticketData?.boardingId).toBe('V7002');
  });
});

describe('a redemption that times out', () => {
  // The three sessions are set up before the faults so that only redemptions are slow. Real time
  // passes here, hence the longer limit at the end.
  it('is archived, and its rescan replays the old ids and stop to the backend that did board it', async () => {
    const ticket = await session(T);
    const voucher = await session(V);
    const pass = await session(T);
    // Replies come 300 ms after the app has given up, so the backend has done its work while the
    // app sees a time-out.
    await backend.fault({
      path: `${P}/tours/${T}/reserved-seats/*`,
      delayMs: REDEEM_TIMEOUT_MS + 300,
    });
    await backend.fault({
      path: `${P}/vouchers/*`,
      delayMs: REDEEM_TIMEOUT_MS + 300,
    });
    await backend.fault({
      path: `${P}/tours/${T}/zarel/*`,
      delayMs: REDEEM_TIMEOUT_MS + 300,
    });

    // Sent together, so the test waits for one time-out instead of three in a row.
    await Promise.all([
      ticket.redeem(qr('RS500402')),
      voucher.redeem(qr('V7003')),
      pass.redeem(pdf417(SARA_PASS)),
    ]);

    for (const { store } of [ticket, voucher, pass]) {
      expect(store.getState().scanTicket.content).toBe('error');
      expect(store.getState().scanTicket.errorData).toMatchObject({
        message: 'Aborted',
      });
    }
    // No free-ticket retry after a time-out.
    const first = await backend.requests();
    expect(
      redemptionCalls(first).filter(path => path.includes('/tickets/RS')),
    ).toEqual([]);
    // A boarding pass has no id to be archived under.
    expect(pass.store.getState().scanTicket.failedTicketsArchive).toEqual({});
    // The archive is keyed by boarding id and holds the stop and ids of the attempt, which the
    // rescan below must reuse.
    const archived =
      ticket.store.getState().scanTicket.failedTicketsArchive.RS500402;
    expect(archived).toMatchObject({
      boardingId: 'RS500402',
      stopId: 101,
      tourId: T,
    });

    // The late replies arrive and boarded the passengers; the rescan gets that result.
    await new Promise(resolve => setTimeout(resolve, 500));
    await backend.clearRequests();
    await ticket.redeem(qr('RS500402'));
    await voucher.redeem(qr('V7003'));
    // The ticket's rescan was awaited before the voucher's, so the first request is the ticket's.
    const [replay] = await backend.requests();
    // The request id ties the rescan to the earlier attempt, while the idempotency key is new for
    // each sending of an archived one.
    expect(replay.headers['redeem-request-id']).toBe(archived.redeemRequestId);
    expect(replay.headers['idempotency-key']).not.toBe(archived.idempotencyKey);
    expect(replay.url).toContain('stopId=101');
    expect(ticket.store.getState().scanTicket.content).toBe('success');
    expect(ticket.store.getState().scanTicket.failedTicketsArchive).toEqual({});
    // The counts of the boarding that timed out, luggage included, reach the panel through the
    // rescan.
    expect(voucher.store.getState().scanTicket.successData?.passengers).toEqual(
      [
        { type: 'ADULT', count: 1 },
        { type: 'LUGGAGE', count: 1 },
      ],
    );
  }, 25000);

  it('replays an attempt the rescan dialog put aside with its own stop, even after the stop moved on', async () => {
    const { store, redeem } = await session(T);
    // Archiving works on the last scanned ticket, so it has to be set first. Stop 999 is not the
    // session's stop, which makes it visible whose stop is sent.
    store.dispatch(
      setLastScannedTicket({
        stopId: 999,
        tourId: T,
        boardingId: 'RS500404',
        redeemRequestId: 'req-left-in-flight',
        idempotencyKey: 'key-old',
        activeStopName: 'Gone',
      }),
    );
    store.dispatch({ type: 'scanTicket/archiveLastScannedTicket' });
    await backend.clearRequests();
    await redeem(qr('RS500404'));
    const [replay] = await backend.requests();
    expect(replay.headers['redeem-request-id']).toBe('req-left-in-flight');
    expect(replay.url).toContain('stopId=999');
  });
});

// Codes are outside text; these read as members of any plain object.
const MEMBER_NAMES = ['constructor', '__proto__', 'toString', 'hasOwnProperty'];

// Each name runs twice. The scanned form carries "/1", which is cut off, so both forms must end at
// the same code and the same path.
describe.each(
  MEMBER_NAMES.flatMap(code => [
    { code, how: 'typed', input: code as RedeemInput },
    { code, how: 'scanned', input: qr(`${code}/1`) },
  ]),
)('the code "$code", $how', ({ code, input }) => {
  const redeemPath = `${P}/tours/${T}/reserved-seats/${code}/redeem`;

  // A lookup that also saw inherited members would take "constructor" for a remembered ticket and
  // never ask the backend.
  it('is asked of the backend, which knows no such ticket', async () => {
    const { store, redeem } = await session(T);
    await backend.clearRequests();
    await redeem(input);
    const calls = redemptionCalls(await backend.requests());
    expect(calls[0]).toBe(redeemPath);
    expect(store.getState().scanTicket.content).toBe('error');
    expect(errorCodeOf(store)).toBe('TICKET_NOT_FOUND');
  });

  it('once boarded is remembered under its own id and answered from the device', async () => {
    const { store, redeem } = await session(T);
    // The backend does not know these codes, so its answer is replaced by a success with two
    // children.
    await backend.fault({
      path: redeemPath,
      method: 'POST',
      status: 200,
      body: { passengerTypeCountList: [{ passengerType: 'CHILD', count: 2 }] },
    });
    await redeem(input);
    expect(store.getState().scanTicket.content).toBe('success');
    // On a plain object, assigning to "__proto__" sets the prototype and adds no key, so this
    // checks that the entry is really stored under its own name.
    expect(rememberedCodes(store.getState().scanTicket)).toEqual([code]);

    await backend.clearRequests();
    await redeem(input);
    const scan = store.getState().scanTicket;
    expect(await backend.requests()).toEqual([]);
    expect(scan.content).toBe('alreadyRedeemed');
    expect(scan.alreadyRedeemedBoardingId).toBe(code);
    expect(rememberedTicket(scan, code)).toMatchObject({
      boardingId: code,
      passengers: [{ type: 'CHILD', count: 2 }],
    });
  });

  it('put aside is replayed with its own ids, and dropped once answered', async () => {
    const { store, redeem } = await session(T);
    store.dispatch(
      setLastScannedTicket({
        stopId: 101,
        tourId: T,
        boardingId: code,
        redeemRequestId: `req-${code}`,
        idempotencyKey: 'key-old',
        activeStopName: 'Stop',
      }),
    );
    store.dispatch({ type: 'scanTicket/archiveLastScannedTicket' });
    // Object.keys lists own keys only, so an inherited member cannot make this pass.
    expect(
      Object.keys(store.getState().scanTicket.failedTicketsArchive),
    ).toEqual([code]);
    await backend.clearRequests();
    await redeem(input);
    const [replay] = await backend.requests();
    expect(replay.path).toBe(redeemPath);
    expect(replay.headers['redeem-request-id']).toBe(`req-${code}`);
    // The backend refuses this code, and a refusal is an answer too: the attempt is settled and
    // its archive entry goes.
    expect(store.getState().scanTicket.failedTicketsArchive).toEqual({});
  });
});
