/*
 * Covers the ticket details screen: the rows of its table, when the Board button is offered, and
 * what manual boarding sends and shows. Tests open the screen through showDetails with a
 * passenger, stops and stubbed replies, and most boarding tests then go through
 * pressBoardAndConfirm. The outcome is read from the requests the stub backend recorded, the toast
 * and sound spies or simulators, and the current route. The passenger list lies beneath the
 * details screen, so a successful boarding has somewhere to return to.
 */
import { Alert, type AlertButton } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { TourPassenger, TourStop } from 'src/core/api/types';
import { Routes } from 'src/core/routes';
import { SentryService } from 'src/core/services/SentryService';
import { ToastService } from 'src/core/services/ToastService';
import { soundSim } from 'src/platform/sound/simulator';
import {
  TEST_TOUR_ID,
  currentRoute,
  renderSessionScreen,
  resetTourApi,
  sessionStore,
  settleTourQueries,
  stubTourBackend,
  type StubReply,
} from 'src/test/sessionScreen';
import { passenger, stop } from 'src/test/tourFixtures';
import { TicketDetails, TicketDetailsTestIds } from './TicketDetails';

/**
 * Stop 2 is the one where the bus stands, and both sample passengers depart from it, so they count
 * as expected here unless a test changes them.
 */
const arrivedAt2 = [
  stop(1, 'DEPARTED', [2, 3]),
  stop(2, 'ARRIVED', [3]),
  stop(3, 'NEW'),
];
const anna = passenger('Anna', 2, 3, {
  lastName: 'Berg',
  ticketNumber: '5001',
  number: '#1',
  ticketType: 'Online',
  reservedSeatId: 'RS1',
  extraLuggageCount: 2,
});
/**
 * Flight-linked, with a programme seat id and no ticket number. Boarding her therefore goes to a
 * different endpoint than boarding Anna.
 */
const sara = passenger('Sara', 2, 3, {
  lastName: 'Lind',
  zarelPassenger: true,
  reservedSeatId: 'ZR8',
  passengerType: 'INFANT',
  zarelCheckinStatus: 'Accepted',
  zarelFlightDetails: 'OTP-VIE',
  zarelFlightNumber: 'ZR123',
});

let stores: ReturnType<typeof sessionStore>[] = [];
let alerts: { message?: string; buttons: AlertButton[] }[];
let toasts: { success: jest.SpyInstance; danger: jest.SpyInstance };
let capture: jest.SpyInstance;

// Toasts, alerts and reports are replaced by spies that do nothing but record, and the shared
// sound simulator is reset so that lastPlayed cannot return a tone from an earlier test.
beforeEach(() => {
  alerts = [];
  jest.spyOn(Alert, 'alert').mockImplementation((_title, message, buttons) => {
    alerts.push({ message, buttons: buttons ?? [] });
  });
  toasts = {
    success: jest
      .spyOn(ToastService, 'onSuccess')
      .mockImplementation(() => undefined),
    danger: jest
      .spyOn(ToastService, 'onDanger')
      .mockImplementation(() => undefined),
  };
  capture = jest
    .spyOn(SentryService, 'captureRuntimeException')
    .mockImplementation(() => undefined);
  soundSim.reset();
});

afterEach(() => {
  stores.forEach(resetTourApi);
  stores = [];
  jest.restoreAllMocks();
});

/**
 * The defaults give an arrived stop, no special replies and a connection, so a test names only
 * what differs. The stubbed tour has no passengers; the one on screen comes from the route
 * parameters.
 */
async function showDetails(
  shown: TourPassenger,
  {
    stops = arrivedAt2,
    replies = {},
    isConnected = true,
  }: {
    stops?: TourStop[];
    replies?: Record<string, StubReply>;
    isConnected?: boolean;
  } = {},
) {
  const backend = stubTourBackend({ stops, passengers: [] }, replies);
  const store = sessionStore({}, { offlineData: { isConnected } });
  stores.push(store);
  renderSessionScreen(Routes.TICKET_DETAILS, TicketDetails, store, {
    params: { passenger: shown },
    below: Routes.PASSENGERS,
  });
  await settleTourQueries(store);
  return { backend, store };
}

/**
 * Reads each row as a pair of label and value, which relies on a row having exactly these two text
 * children in this order. Comparing the whole result also checks the row order and that no extra
 * row appears.
 */
const rowsShown = () =>
  screen.getAllByTestId('ticket-details-row').map(row => {
    const [label, value] = row.children as unknown as {
      props: { children: string };
    }[];
    return [label.props.children, value.props.children];
  });

/**
 * The query form returns null for a missing button, which lets tests tell an absent button from a
 * disabled one.
 */
const boardButton = () =>
  screen.queryByTestId(TicketDetailsTestIds.BoardButton);
/**
 * A missing button reads as not disabled, so a true result also proves that the button is on
 * screen.
 */
const isDisabled = () =>
  boardButton()?.props.accessibilityState?.disabled === true;

/**
 * Boarding takes two steps: the press only raises the question, and the request follows from its
 * Confirm button. The newest alert is used, and the queries settle before the caller checks the
 * outcome.
 */
async function pressBoardAndConfirm(store: ReturnType<typeof sessionStore>) {
  fireEvent.press(boardButton()!);
  const alert = alerts.at(-1)!;
  expect(alert.message).toBe('Board customer?');
  const confirm = alert.buttons.find(button => button.text === 'Confirm')!;
  await act(async () => {
    confirm.onPress?.();
  });
  await settleTourQueries(store);
}

describe('the details table', () => {
  test('a ticket passenger', async () => {
    await showDetails(anna);
    expect(rowsShown()).toEqual([
      ['Identity', 'Anna Berg'],
      ['Ticket Number', '5001 #1'],
      ['Type', 'Adult'],
      ['Resource', 'Online'],
      ['Departure', 'Stop 2'],
      ['Arrival', 'Stop 3'],
      ['Boarded', 'No'],
      ['Extra Luggage', '2 piece(s)'],
    ]);
  });

  test('a flight-linked infant with only a last name and a status of no key of its own', async () => {
    // A blank first name leaves out the Identity row even though a last name is present. The
    // status Waiting has no translation of its own and appears as it came, and an infant is listed
    // as Child.
    await showDetails({
      ...sara,
      firstName: ' ',
      zarelCheckinStatus: 'Waiting' as TourPassenger['zarelCheckinStatus'],
    });
    expect(rowsShown()).toEqual([
      ['Routing', 'OTP-VIE'],
      ['Flight Number', 'ZR123'],
      ['Type', 'ZAREL'],
      ['Passenger Type', 'Child'],
      ['Check-in status', 'Waiting'],
    ]);
  });

  test('stop ids held as texts find their stops by number', async () => {
    // The ids '2' and '3' are texts here while the stops have numeric ids, so a strict comparison
    // without conversion would leave both cells empty.
    await showDetails({ ...anna, departureStopId: '2', arrivalStopId: '3' });
    expect(rowsShown()).toContainEqual(['Departure', 'Stop 2']);
    expect(rowsShown()).toContainEqual(['Arrival', 'Stop 3']);
  });

  test('without stops the stop cells stay empty and nobody can be boarded', async () => {
    // Without stops there is no active one either, so the button is absent and not merely
    // disabled.
    await showDetails(anna, { stops: [] });
    expect(rowsShown()).toContainEqual(['Departure', '']);
    expect(boardButton()).toBeNull();
  });
});

describe('when the Board button is offered', () => {
  // Being already boarded or departing elsewhere removes the button. A missing seat, or having no
  // arrived stop, keeps it visible but disabled. An empty text, null and '..' all count as having
  // no seat.
  test.each<
    [string, TourPassenger, TourStop[], 'enabled' | 'disabled' | 'none']
  >([
    ['expected here', anna, arrivedAt2, 'enabled'],
    ['already boarded', { ...anna, boarded: true }, arrivedAt2, 'none'],
    [
      'expected at another stop',
      { ...anna, departureStopId: 1 },
      arrivedAt2,
      'none',
    ],
    [
      'without a reserved seat',
      { ...anna, reservedSeatId: '' },
      arrivedAt2,
      'disabled',
    ],
    [
      'with no reserved seat at all',
      { ...anna, reservedSeatId: null },
      arrivedAt2,
      'disabled',
    ],
    [
      'with a reserved seat of dots',
      { ...anna, reservedSeatId: '..' },
      arrivedAt2,
      'disabled',
    ],
    [
      'between stops',
      anna,
      [stop(1, 'DEPARTED', [2, 3]), stop(2, 'NEW', [3]), stop(3, 'NEW')],
      'disabled',
    ],
  ])('%s', async (_name, shown, stops, expected) => {
    await showDetails(shown, { stops });
    const state =
      boardButton() === null ? 'none' : isDisabled() ? 'disabled' : 'enabled';
    expect(state).toBe(expected);
  });
});

describe('manual boarding', () => {
  // The path holds Anna's seat id, RS1. It is used as a prefix because the request adds the stop
  // as a query.
  const redeemPath = `/k7v-driver/api/v1/tours/${TEST_TOUR_ID}/reserved-seats/RS1/redeem`;

  test('accepted: one redemption without an idempotency key, a success toast and tone, back to the list', async () => {
    const { backend, store } = await showDetails(anna, {
      replies: {
        '/redeem': { status: 200, body: { passengerTypeCountList: [] } },
      },
    });
    await pressBoardAndConfirm(store);
    // Other tour requests are recorded too, so the calls are narrowed to this path before being
    // counted.
    const redeems = backend.sent.filter(call =>
      call.path.startsWith(redeemPath),
    );
    expect(redeems).toHaveLength(1);
    expect(redeems[0].method).toBe('POST');
    expect(redeems[0].path).toBe(`${redeemPath}?stopId=2`);
    // A fresh request id is expected in the 36-character form of a UUID, made of hex digits and
    // hyphens.
    expect(redeems[0].headers['redeem-request-id']).toMatch(/^[0-9a-f-]{36}$/);
    expect(redeems[0].headers).not.toHaveProperty('idempotency-key');
    expect(toasts.success).toHaveBeenCalledWith('Successfully boarded!', true);
    expect(soundSim.lastPlayed()).toBe('success');
    expect(currentRoute()).toBe(Routes.PASSENGERS);
  });

  test('a flight-linked passenger is boarded through the programme', async () => {
    const { backend, store } = await showDetails(sara, {
      replies: { '/boarding': { status: 200 } },
    });
    await pressBoardAndConfirm(store);
    // Sara's seat id ZR8 takes the place of a ticket in the programme's path, and the active stop
    // 2 is sent in the same way as for a redemption.
    expect(backend.sent.map(call => `${call.method} ${call.path}`)).toContain(
      `POST /k7v-driver/api/v1/tours/${TEST_TOUR_ID}/zarel/tickets/ZR8/boarding?stopId=2`,
    );
    expect(currentRoute()).toBe(Routes.PASSENGERS);
  });

  test.each<[string, StubReply, string]>([
    [
      'refused',
      {
        status: 409,
        body: {
          errorCode: 'TICKET_NOT_FOUND',
          errorDetails: [],
          message: 'Ticket with id RS1 not found',
        },
      },
      'TICKET_NOT_FOUND',
    ],
    ['offline', 'offline', 'FETCH_ERROR'],
  ])(
    '%s: a danger toast, the error tone without vibration, the button stays disabled',
    async (_name, reply) => {
      // Both a refusal by the server and a lost connection must end the same way, so the two cases
      // share these checks.
      const { backend, store } = await showDetails(anna, {
        replies: { '/redeem': reply },
      });
      await pressBoardAndConfirm(store);
      expect(toasts.danger).toHaveBeenCalledTimes(1);
      expect(toasts.danger.mock.calls[0][1]).toBe(true);
      expect(toasts.success).not.toHaveBeenCalled();
      expect(soundSim.lastPlayed()).toBe('failure');
      // The failure is signalled by tone alone, so the list of vibrations must stay empty.
      expect(soundSim.vibrations()).toEqual([]);
      expect(capture).toHaveBeenCalledWith(
        expect.objectContaining({ path: 'TicketDetails/boardUser' }),
      );
      expect(currentRoute()).toBe(Routes.TICKET_DETAILS);
      // The driver stays on the details screen and the button is still drawn, but disabled. The
      // press that follows must add no second request, so the count stays at one.
      expect(isDisabled()).toBe(true);
      fireEvent.press(boardButton()!);
      expect(
        backend.sent.filter(call => call.path.startsWith(redeemPath)),
      ).toHaveLength(1);
    },
  );

  // Two presses before any answer raise two questions, because the button is not disabled until
  // boarding is confirmed.
  test('one tap, one request: a second confirmation sends nothing', async () => {
    const { backend, store } = await showDetails(anna, {
      replies: {
        '/redeem': {
          status: 200,
          body: { passengerTypeCountList: [] },
          delayMs: 50,
        },
      },
    });
    fireEvent.press(boardButton()!);
    fireEvent.press(boardButton()!);
    const confirms = alerts.map(alert =>
      alert.buttons.find(button => button.text === 'Confirm')!,
    );
    // Both confirmations run inside one act, before a new render could disable anything. The
    // screen therefore has to block the second one without relying on the button's state.
    await act(async () => {
      confirms.forEach(confirm => confirm.onPress?.());
    });
    // The reply takes 50 ms, so waiting 100 ms lets the request finish before the calls are
    // counted.
    await act(async () => {
      await new Promise(resolve => setTimeout(resolve, 100));
    });
    await settleTourQueries(store);
    expect(
      backend.sent.filter(call => call.path.startsWith(redeemPath)),
    ).toHaveLength(1);
  });

  test('cancel boards nobody', async () => {
    // Cancelling must send no POST at all and leave the button enabled, so that the driver can
    // still board the passenger afterwards.
    const { backend } = await showDetails(anna);
    fireEvent.press(boardButton()!);
    const cancel = alerts[0].buttons.find(button => button.text === 'Cancel')!;
    act(() => cancel.onPress?.());
    expect(backend.sent.filter(call => call.method === 'POST')).toEqual([]);
    expect(isDisabled()).toBe(false);
  });
});
