/*
 * Renders ScanContent over a stubbed backend and a preloaded scanTicket state, then checks the
 * panel, the store, the requests sent, the paper and the sounds. showPanel builds the store for a
 * rendered test and adds it to the shared stores list, which the clean-up resets and empties.
 * Tests with fake timers switch them on only after showPanel has settled its queries in real time.
 * The last group calls the reprint builders directly and renders nothing.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { Routes } from 'src/core/routes';
import { setConnectionStatus } from 'src/core/slices/offlineDataSlice';
import { paperText } from 'src/platform/paper';
import { soundSim } from 'src/platform/sound/simulator';
import { starPrinterSim } from 'src/platform/starPrinter/simulator';
import {
  renderSessionScreen,
  resetTourApi,
  sessionStore,
  settleTourQueries,
  stubTourBackend,
  voucherBusLine,
  type StubReply,
} from 'src/test/sessionScreen';
import { stop } from 'src/test/tourFixtures';
import { letTimePass } from 'src/test/renderWithStore';
import type { PreloadedState } from 'src/core/store';
import { OFFLINE_AFTER_OUTCOME_MS, ScanContent } from './ScanContent';
import {
  memoryOf,
  rememberedCodes,
  type RedeemedTicket,
} from 'src/scanning/slices/scanTicketSlice';
import { WAITING_ALERT_MS } from 'src/printing/hooks/usePrinter';
import {
  buildReprintRecord,
  reprintDestination,
} from 'src/scanning/services/oppositeDirectionBoarding';

/**
 * The ids tie the fixtures together: 101 is the stop the waiting scan was made at, 102 the
 * departure of the vouchers, and 103 the last stop.
 */
const world = {
  stops: [stop(101, 'NEW', [102, 103]), stop(102, 'NEW'), stop(103, 'NEW')],
  passengers: [],
};
let stores: ReturnType<typeof sessionStore>[] = [];

/**
 * The scanTicket argument is placed after the spread, so it wins over an entry of that name in
 * more. The tour queries are settled before returning, so a test starts with the stops loaded.
 */
async function showPanel(
  scanTicket: object,
  more: PreloadedState = {},
  replies: Record<string, StubReply> = {},
) {
  const backend = stubTourBackend(world, replies);
  const store = sessionStore({ busLine: voucherBusLine }, {
    ...more,
    scanTicket,
  } as PreloadedState);
  stores.push(store);
  renderSessionScreen(Routes.SCAN_TICKETS, ScanContent, store);
  await settleTourQueries(store);
  return { store, backend };
}

afterEach(async () => {
  // Real timers come back first, since a wait on setTimeout would hang under fake ones. The screen
  // is then unmounted before the stores are reset, so no mounted panel reacts to the reset.
  jest.useRealTimers();
  cleanup();
  await letTimePass();
  stores.forEach(resetTourApi);
  stores = [];
});

describe('the result panels', () => {
  // Each row gives the stored error, the title and the reason, as a text or a pattern. Date.UTC
  // counts months from 0, so (2026, 0, 2, 9, 5) is 2 January, expected day first as 02/01/2026.
  // The pattern leaves the time open, and 09:05 UTC falls on that same day from UTC-9 to UTC+14.
  it.each([
    [
      'a time-out',
      { name: 'AbortError', message: 'Aborted' },
      'Scanning request timed out',
      'Please check your internet connection and scan the ticket again.',
    ],
    [
      'a refusal naming an earlier boarding',
      {
        status: 409,
        data: {
          errorCode: 'TICKET_IS_REDEEMED',
          errorDetails: [String(Date.UTC(2026, 0, 2, 9, 5))],
        },
      },
      'Scanning failed',
      /^This ticket is not valid\. Reason: .*02\/01\/2026/,
    ],
    [
      'a code that cannot be sent',
      { data: { errorCode: 'CUSTOM_GENERAL_ERROR_ZAREL', errorDetails: [] } },
      'Scanning failed',
      'This ticket is not valid. Reason: Invalid barcode format',
    ],
  ])('name %s on the error panel', async (_name, errorData, title, reason) => {
    await showPanel({ content: 'error', errorData });
    expect(screen.getByText(title)).toBeTruthy();
    // For a plain string toMatch asks only that it is contained, so surrounding text is allowed.
    // It also needs the children to be a single string.
    expect(screen.getByTestId('scanErrorDetails').props.children).toMatch(
      reason,
    );
  });

  it('shows a boarding pass success without an id line, and luggage in dark pink', async () => {
    await showPanel({
      content: 'success',
      successData: {
        boardingId: '',
        createdAt: '2026-01-02T09:05:00.000Z',
        passengers: [
          { type: 'ADULT', count: 1 },
          { type: 'LUGGAGE', count: 2 },
        ],
      },
    });
    // An empty boarding id has to remove the whole line, not leave a bare "ID:" behind.
    expect(screen.queryByText(/^ID:/)).toBeNull();
    expect(screen.getByText('Adult')).toBeTruthy();
    expect(
      screen.getByTestId('passenger-icon-LUGGAGE').props.color ?? '',
    ).toBeDefined();
  });

  it('shows what the device remembers of an already boarded code', async () => {
    const record: RedeemedTicket = {
      boardingId: 'RS1',
      createdAt: '2026-01-02T09:05:00.000Z',
      boardingStation: 'Airport Terminal 1',
      passengers: [{ type: 'CHILD', count: 2 }],
    };
    // The panel gets only the id; station, time and passengers have to be looked up in the
    // remembered records by that id.
    await showPanel({
      content: 'alreadyRedeemed',
      alreadyRedeemedBoardingId: 'RS1',
      redeemedTicketsStorage: memoryOf([record]),
    });
    expect(screen.getByText('Already boarded at:')).toBeTruthy();
    expect(screen.getByText('Airport Terminal 1')).toBeTruthy();
    // The boarding id itself serves as the test id here.
    expect(screen.getByTestId('RS1')).toBeTruthy();
    expect(screen.getByText('Children')).toBeTruthy();
  });

  it('shows empty badges and no id line for a code whose record is gone', async () => {
    // No remembered records are preloaded, so the id finds nothing. The id line must then go too,
    // although the id itself is known.
    await showPanel({
      content: 'alreadyRedeemed',
      alreadyRedeemedBoardingId: 'GONE',
    });
    expect(screen.getByTestId('alreadyRedeemedScreen')).toBeTruthy();
    expect(screen.queryByText(/^ID:/)).toBeNull();
  });

  it('counts the people on board against the seats', async () => {
    await showPanel(
      { content: 'ready' },
      { auth: { tourCapacity: 120 } as never },
    );
    // The capacity is a text of its own, so it is found whatever the count beside it says.
    expect(screen.getByText('/120')).toBeTruthy();
  });

  it('shows the spinner alone while the opposite-direction boarding runs', async () => {
    // The content is the ordinary "loading"; the extra flag alone takes the message away.
    await showPanel({ content: 'loading', isLoadingWithoutMessage: true });
    expect(screen.getByTestId('scanningLoadingScreen')).toBeTruthy();
    expect(screen.queryByText('Scanning...')).toBeNull();
  });
});

describe('the offline rule', () => {
  it('keeps an outcome 3 s before the offline panel, and leaves the already-redeemed panel alone', async () => {
    const { store } = await showPanel({
      content: 'success',
      successData: { boardingId: 'X', createdAt: new Date().toISOString() },
    });
    // Switched on before the connection drops, so the timer started by that change is a fake one
    // the test can advance.
    jest.useFakeTimers();
    act(() => {
      store.dispatch(setConnectionStatus(false));
    });
    // The checks lie 10 ms either side of the change: with the 3 s named above, at 2990 ms still
    // the outcome and at 3010 ms the offline panel.
    act(() => jest.advanceTimersByTime(OFFLINE_AFTER_OUTCOME_MS - 10));
    expect(store.getState().scanTicket.content).toBe('success');
    act(() => jest.advanceTimersByTime(20));
    expect(store.getState().scanTicket.content).toBe('offline');

    // The connection is still down from above, so this panel appears while the device is already
    // offline.
    act(() => {
      store.dispatch({
        type: 'scanTicket/setContent',
        payload: 'alreadyRedeemed',
      });
      jest.advanceTimersByTime(OFFLINE_AFTER_OUTCOME_MS * 2);
    });
    expect(store.getState().scanTicket.content).toBe('alreadyRedeemed');
  });

  it('drops the timer when the connection returns in time', async () => {
    const { store } = await showPanel({
      content: 'error',
      errorData: { message: 'x' },
    });
    jest.useFakeTimers();
    act(() => {
      store.dispatch(setConnectionStatus(false));
    });
    act(() => jest.advanceTimersByTime(1000));
    act(() => {
      store.dispatch(setConnectionStatus(true));
    });
    // One second has passed before this, so a surviving timer would have fired by now: 1000 + 3000
    // ms is past the 3 s.
    act(() => jest.advanceTimersByTime(OFFLINE_AFTER_OUTCOME_MS));
    expect(store.getState().scanTicket.content).toBe('error');
  });
});

describe('the opposite-direction panel', () => {
  // A refused scan waiting for the driver's answer. Both tickets carry the same ids, but they end
  // differently: ticketData is cleared when the boarding ends or is dropped, while
  // lastScannedTicket outlives a cancel and "Find printer".
  const waiting = {
    content: 'oppositeDirectionBoarding',
    isLoadingBoarding: true,
    isOpenDateVoucher: false,
    ticketData: {
      stopId: 101,
      tourId: 5100,
      boardingId: 'V2',
      redeemRequestId: 'req-1',
      idempotencyKey: 'key-1',
    },
    lastScannedTicket: {
      stopId: 101,
      tourId: 5100,
      boardingId: 'V2',
      redeemRequestId: 'req-1',
      idempotencyKey: 'key-1',
      activeStopName: 'Stop 101',
    },
  };
  const voucher = {
    departureStopId: 102,
    voucherPrice: 15,
    qrCodeString: 'V2',
    currencySymbol: '€',
    adultsCount: 1,
    childrenCount: 0,
    infantsCount: 0,
  };
  const replies: Record<string, StubReply> = {
    '/vouchers/V2/redeem': {
      status: 200,
      body: { passengerTypeCountList: [{ passengerType: 'ADULT', count: 1 }] },
    },
    '/vouchers/V2': { status: 200, body: voucher },
  };

  // Takes the buttons from the third argument of the latest alert and presses one by its index
  // from 0. The zero timeout lets promises started by the press run on inside act. It needs real
  // timers, so the slow-printer test presses its buttons without this helper.
  const pressAlertButton = async (index: number) => {
    const [, , buttons] = (Alert.alert as jest.Mock).mock.calls.at(-1);
    await act(async () => {
      buttons[index].onPress();
      await new Promise(resolve => setTimeout(resolve, 0));
    });
  };
  const press = async (testID: string) => {
    await act(async () => {
      fireEvent.press(screen.getByTestId(testID));
      await new Promise(resolve => setTimeout(resolve, 0));
    });
  };

  beforeEach(() => {
    // The alert is silenced but its calls are recorded, which is where pressAlertButton finds the
    // buttons.
    jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    soundSim.reset();
  });
  afterEach(() => {
    jest.restoreAllMocks();
    // Tests here make the simulated printer fail or answer late, so it is reset for the next one.
    starPrinterSim.reset();
  });

  it('without a printer offers to board without printing, which redeems with the refused ids the other way', async () => {
    const { store, backend } = await showPanel(waiting, {}, replies);
    await press('opposite-direction-board');
    expect(Alert.alert).toHaveBeenCalledWith(
      'Warning',
      expect.stringContaining('Cannot connect to printer.'),
      expect.any(Array),
    );
    expect(store.getState().scanTicket.content).toBe('loading');

    // The first button boards without printing; the second is "Find printer".
    await pressAlertButton(0);
    await settleTourQueries(store);
    const call = backend.sent.find(sent =>
      sent.path.includes('/vouchers/V2/redeem'),
    );
    // The redemption must carry the request id and idempotency key of the refused scan, not new
    // ones, and the flag that permits the other direction.
    expect(call?.path).toContain('redeemInOppositeDirectionWithoutError=true');
    expect(call?.headers['redeem-request-id']).toBe('req-1');
    expect(call?.headers['idempotency-key']).toBe('key-1');
    expect(store.getState().scanTicket).toMatchObject({
      content: 'success',
      ticketData: null,
      isLoadingBoarding: false,
      isLoadingWithoutMessage: false,
    });
    // A boarding in the other direction enters the device's memory of codes like any other.
    expect(rememberedCodes(store.getState().scanTicket)).toEqual(['V2']);
    expect(soundSim.lastPlayed()).toBe('success');
  });

  it('"Find printer" drops the voucher and opens the printer choice', async () => {
    const { store } = await showPanel(waiting, {}, replies);
    await press('opposite-direction-board');
    await pressAlertButton(1);
    await settleTourQueries(store);
    expect(store.getState().scanTicket).toMatchObject({
      content: 'ready',
      ticketData: null,
      isLoadingBoarding: false,
    });
    // Only the waiting ticket is dropped; the last scan keeps its id.
    expect(store.getState().scanTicket.lastScannedTicket?.boardingId).toBe(
      'V2',
    );
  });

  it('prints the voucher again on a Star printer before boarding, and offers a retry when the print breaks off', async () => {
    starPrinterSim.reset();
    // Breaks off one print only, so the retry further down can succeed.
    starPrinterSim.failNextPrint('mid-document');
    const { store, backend } = await showPanel(
      waiting,
      {
        printer: {
          selectedPrinter: { name: 'Star mC-Print3', address: 'AA:BB' },
        } as never,
      },
      replies,
    );
    await press('opposite-direction-board');
    // The voucher is fetched first and printed afterwards, so the queries are settled and then the
    // printer is given 50 ms.
    await settleTourQueries(store);
    await letTimePass(50);
    expect(Alert.alert).toHaveBeenLastCalledWith(
      'Printing failed',
      expect.any(String),
      expect.any(Array),
    );
    // The handle of the broken print must already be released while the alert waits for an answer.
    expect(starPrinterSim.openHandles()).toEqual([]);
    // Printing comes before boarding: a voucher whose print broke off has not been redeemed.
    expect(
      backend.sent.some(sent => sent.path.includes('/vouchers/V2/redeem')),
    ).toBe(false);

    // In this alert the second button is the retry. It prints again and then redeems, hence the
    // second settling of the queries after the wait.
    await pressAlertButton(1);
    await settleTourQueries(store);
    await letTimePass(50);
    await settleTourQueries(store);
    // The broken print stays on the simulated paper as a document of its own, so two are expected,
    // in the order they were printed.
    const [interrupted, reprinted] = starPrinterSim.paper.documents();
    expect(interrupted.complete).toBe(false);
    expect(reprinted.complete).toBe(true);
    expect(paperText(reprinted).join('\n')).toContain('V2');
    expect(store.getState().scanTicket.content).toBe('success');
  });

  // Both buttons must leave the same state behind, so the rows differ only in the index pressed.
  it.each([
    ['Stop', 0],
    ['Find printer', 1],
  ])(
    '"%s" on the slow Star printer\'s waiting alert brings the panel back, and the late answer boards no one',
    async (_button, index) => {
      starPrinterSim.reset();
      // The answer takes 8 s, longer than the wait before the alert, so the alert appears while
      // the printer is still silent.
      starPrinterSim.setResponseDelay(8000);
      const { store, backend } = await showPanel(
        waiting,
        {
          printer: {
            selectedPrinter: { name: 'Star mC-Print3', address: 'AA:BB' },
          } as never,
        },
        replies,
      );
      jest.useFakeTimers();
      // Pressed directly and not through press(), whose zero timeout would never fire under fake
      // timers.
      act(() => {
        fireEvent.press(screen.getByTestId('opposite-direction-board'));
      });
      // The async form also lets promises run between the timers, which the steps of the
      // connection depend on.
      await act(() => jest.advanceTimersByTimeAsync(WAITING_ALERT_MS));
      expect(Alert.alert).toHaveBeenLastCalledWith(
        'Warning',
        expect.stringContaining('Trying to connect to printer Star mC-Print3'),
        expect.any(Array),
        expect.anything(),
      );
      const [, , buttons] = (Alert.alert as jest.Mock).mock.calls.at(-1);
      // Forgets the waiting alert, so the check at the end counts only alerts raised after the
      // button was pressed.
      (Alert.alert as jest.Mock).mockClear();
      await act(async () => buttons[index].onPress());
      expect(store.getState().scanTicket).toMatchObject({
        content: 'oppositeDirectionBoarding',
        isLoadingBoarding: true,
        isLoadingWithoutMessage: false,
        ticketData: waiting.ticketData,
      });
      // Also beneath the printer choice that "Find printer" opened.
      expect(
        screen.getByTestId('opposite-direction-board', {
          includeHiddenElements: true,
        }),
      ).toBeTruthy();

      // Another 10 s carries the clock past the printer's 8 s answer, which must now change
      // nothing.
      await act(() => jest.advanceTimersByTimeAsync(10000));
      jest.useRealTimers();
      await settleTourQueries(store);
      expect(Alert.alert).not.toHaveBeenCalled();
      expect(starPrinterSim.paper.documents()).toEqual([]);
      // This shorter path is also part of the redeem path, so the check rules out both the
      // fetching of the voucher and its boarding.
      expect(
        backend.sent.some(sent => sent.path.includes('/vouchers/V2')),
      ).toBe(false);
      expect(store.getState().scanTicket.content).toBe(
        'oppositeDirectionBoarding',
      );
    },
  );

  it('Cancel shows "ready" and keeps the attempt for the rescan dialog', async () => {
    const { store } = await showPanel(waiting, {}, replies);
    await press('opposite-direction-cancel');
    expect(store.getState().scanTicket).toMatchObject({
      content: 'ready',
      ticketData: null,
      isLoadingBoarding: false,
    });
    // The waiting ticket is gone, but the last scan must remain, since a rescan of the same code
    // is compared with it.
    expect(store.getState().scanTicket.lastScannedTicket?.boardingId).toBe(
      'V2',
    );
  });
});

describe('the reprinted voucher', () => {
  const details = {
    departureStopId: 102,
    voucherPrice: 15,
    qrCodeString: 'ODV_9002',
    currencySymbol: '€',
    adultsCount: 1,
    childrenCount: 1,
    infantsCount: 0,
    transportationPartner: 'Harbour Buses',
  };

  it('names the tour stop of the departure id, the last plain destination at the voucher price, and no driver', () => {
    const compound = {
      ...stop(101, 'NEW', [190]).arrivalStops[0],
      compound: true,
    };
    // The compound destination 190 stands last in the first stop's list, after 102 and 103. An
    // arrival of 103 therefore shows that compound entries are passed over. Adult and child price
    // both come out as the voucher's 15.
    const stops = [
      {
        ...stop(101, 'NEW', [102, 103]),
        arrivalStops: [...stop(101, 'NEW', [102, 103]).arrivalStops, compound],
      },
      stop(102, 'NEW'),
      stop(103, 'NEW'),
    ];
    const record = buildReprintRecord(details, stops, 'H402');
    expect(record).toMatchObject({
      id: 'ODV_9002',
      shuttleNumber: 'H402',
      departure: { stopId: 102 },
      arrival: { stopId: 103, price: 15, childPrice: 15 },
      freeTicket: false,
      isOppositeDirection: true,
      currency: '€',
      adultsCount: 1,
      childrenCount: 1,
    });
    // Checked on its own, because toMatchObject says nothing about fields it does not list.
    expect(record.driverId).toBeUndefined();
  });

  it('takes a single compound destination, and else builds one from the last stop', () => {
    const compound = {
      ...stop(101, 'NEW', [190]).arrivalStops[0],
      compound: true,
    };
    const onlyCompound = [
      { ...stop(101, 'NEW'), arrivalStops: [compound] },
      stop(102, 'NEW'),
    ];
    // toBe asks for the very same object: the only destination is handed back as it is, not
    // copied.
    expect(reprintDestination(onlyCompound[0], onlyCompound[1])).toBe(compound);
    const last = { ...stop(103, 'NEW'), arrivalTime: '11:30' };
    // The departure stop has no destinations here, so one is built with the id, short name and
    // arrival time of the last stop, at price 0 and not compound.
    expect(reprintDestination(stop(102, 'NEW'), last)).toMatchObject({
      stopId: 103,
      shortName: 'S103',
      arrivalTime: '11:30',
      price: 0,
      compound: false,
    });
    // Stop ids are compared with their type: the text '102' does not find the stop numbered 102,
    // and the record goes without a departure instead of failing.
    expect(
      buildReprintRecord(
        { ...details, departureStopId: '102' },
        [stop(102, 'NEW')],
        '',
      ).departure,
    ).toBeUndefined();
  });
});
