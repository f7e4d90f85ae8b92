// Test support for the action table: every button that starts a running
// action, each with its screen, how it is started, the backend call it makes
// and what it leaves behind, and the steps the rows share (leaving by the
// header, waiting, checking that every header works afterwards).
import type React from 'react';
import { ActivityIndicator } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { heldScreens } from 'src/core/navigation/screenHolds';
import { Routes } from 'src/core/routes';
import { StackActions } from '@react-navigation/native';
import { navigationRef } from 'src/core/services/RouteService';
import type { AppStore } from 'src/core/store';
import { cameraSim } from 'src/platform/camera/simulator';
import { starPrinterSim } from 'src/platform/starPrinter/simulator';
import type { PrinterFamily, PrinterRef } from 'src/printing/printerFamily';
import { selectStopTestId } from 'src/sales/screens/SelectStopForSell';
import { SellLuggage, sellLuggageTestIds } from 'src/sales/screens/SellLuggage';
import { SellTicket, sellTicketTestIds } from 'src/sales/screens/SellTicket';
import { paymentConfirmationTestIds } from 'src/sales/components/PaymentConfirmationModal';
import {
  PRINTERS,
  saleDestinations,
  type withSaleWorld,
} from 'src/sales/test/saleWorld';
import {
  SessionSales,
  sessionSalesTestIds,
} from 'src/sales/screens/SessionSales';
import { ScanTickets } from 'src/scanning/screens/ScanTickets';
import { toursAPI } from 'src/core/api/toursAPI';
import { StopLogType, type TourStop } from 'src/core/api/types';
import { stopItemTestIds } from 'src/tours/components/StopItem';
import { Tours } from 'src/tours/screens/Tours';
import {
  TicketDetails,
  TicketDetailsTestIds,
} from 'src/tours/screens/TicketDetails';
import { Passengers, passengersTestIds } from 'src/tours/screens/Passengers';
import { TICKET_TOUR_ID, VOUCHER_TOUR_ID } from 'src/test/localBackend';
import { currentRoute, settleTourQueries } from 'src/test/sessionScreen';
import { baseHeaderTestIds } from 'src/ui/components/Header';

type SaleWorld = ReturnType<typeof withSaleWorld>;

export function actionTable(world: SaleWorld) {
  const P = '/k7v-driver/api/v1';
  /** How long the backend holds the action's call: the run is under way that long. */
  const HELD_CALL_MS = 2500;
  /** A printer this slow at each answer keeps a print under way for a while. */
  const SLOW_PRINTER_MS = 400;
  const holdCall = (path: string) => () =>
    world.backend.fault({ path, delayMs: HELD_CALL_MS });
  const slowPrinter = () => starPrinterSim.setResponseDelay(SLOW_PRINTER_MS);
  const printing = () =>
    starPrinterSim.calls().some(call => call.method === 'print');

  /** What one action's row needs: its screen, its button and what it leaves behind. */
  interface ActionButton {
    name: string;
    tour: number;
    printer: PrinterRef | null;
    route: string;
    screen: React.ComponentType<any>;
    /** The screen's parameters, read from the backend. */
    params?: (store: AppStore) => Promise<object>;
    /** Brings the screen to where the button is offered. */
    prepare?: (store: AppStore) => Promise<void>;
    press: () => void;
    /**
     * Makes the run last, so that a row can act while it runs: its backend
     * call held, or a printer slow at every answer.
     */
    slowDown: () => Promise<unknown> | void;
    /** The printer's answer time once its probe is through. */
    printerAfterProbeMs: number;
    /** Whether the action is under way (its call arrived, its print began). */
    reached: () => Promise<boolean> | boolean;
    /** What the backend holds afterwards. */
    held: (store: AppStore) => Promise<unknown> | unknown;
    heldOnce: unknown;
    /** The printer that prints, none for an action that prints nothing. */
    paper: PrinterFamily | null;
    /** Documents on paper once the action is over. */
    papers?: number;
    /** The saved printer once the action is over, when it is not the one it started with. */
    printerAfter?: PrinterRef | null;
    /** The screen shown once the action is over. */
    endsOn: string;
    /** The system back button is not held: it leaves mid-run, and the action ends all the same. */
    systemBackLeaves?: boolean;
    /** The header's back control is not held either. */
    headerLeaves?: boolean;
    /**
     * The run prints on the Star printer besides making its held call: a row
     * can also leave while its document is printing.
     */
    printsBesidesItsCall?: boolean;
  }

  /** The backend's sale lists of the tour. */
  const salesOf = async (tour: number) =>
    (await world.sales(tour)).map(sale => sale.list);

  /** Redemptions of a code the backend took, as the app asked them. */
  const redemptionsOf = async (code: string) =>
    (await world.backend.requests()).filter(
      request =>
        request.method === 'POST' && request.path.includes(`/${code}/redeem`),
    );

  /** Taps a button where it is shown; a button gone from the screen takes no tap. */
  const press = (testID: string) => {
    const button = screen.queryByTestId(testID);
    if (button) {
      fireEvent.press(button);
    }
  };

  const ticketSale: ActionButton = {
    name: 'the ticket sale',
    tour: TICKET_TOUR_ID,
    printer: PRINTERS.star,
    route: Routes.SELL_TICKET,
    screen: SellTicket,
    press: () => press(sellTicketTestIds.sell),
    slowDown: holdCall(`${P}/tours/${TICKET_TOUR_ID}/tickets*`),
    printerAfterProbeMs: 0,
    reached: async () => (await world.sales(TICKET_TOUR_ID)).length > 0,
    held: () => salesOf(TICKET_TOUR_ID),
    heldOnce: ['standard'],
    paper: 'star',
    endsOn: Routes.HOME,
    printsBesidesItsCall: true,
  };

  const cardSale: ActionButton = {
    name: 'the payment sheet of a ticket sale on the terminal',
    tour: TICKET_TOUR_ID,
    printer: PRINTERS.terminal,
    route: Routes.SELL_TICKET,
    screen: SellTicket,
    press: () => {
      press(sellTicketTestIds.sell);
      press(paymentConfirmationTestIds.card);
    },
    slowDown: holdCall(`${P}/tours/${TICKET_TOUR_ID}/tickets*`),
    printerAfterProbeMs: 0,
    reached: async () => (await world.sales(TICKET_TOUR_ID)).length > 0,
    // One charge, one sale.
    held: async () => ({
      charged: (await world.charged()).length,
      sales: await salesOf(TICKET_TOUR_ID),
    }),
    heldOnce: { charged: 1, sales: ['standard'] },
    paper: 'terminal',
    endsOn: Routes.HOME,
  };

  const luggageSale: ActionButton = {
    name: 'the luggage sale',
    tour: TICKET_TOUR_ID,
    printer: PRINTERS.star,
    route: Routes.SELL_LUGGAGE,
    screen: SellLuggage,
    prepare: async store => {
      press(sellLuggageTestIds.arrival);
      press(selectStopTestId(saleDestinations(store, TICKET_TOUR_ID).luggage));
    },
    press: () => press(sellLuggageTestIds.sell),
    slowDown: holdCall(`${P}/tours/${TICKET_TOUR_ID}/extra-luggage*`),
    printerAfterProbeMs: 0,
    reached: async () => (await world.sales(TICKET_TOUR_ID)).length > 0,
    held: () => salesOf(TICKET_TOUR_ID),
    heldOnce: ['extraLuggage'],
    paper: 'star',
    endsOn: Routes.HOME,
    printsBesidesItsCall: true,
  };

  const oppositeBoard: ActionButton = {
    name: 'the opposite-direction Board',
    tour: VOUCHER_TOUR_ID,
    printer: PRINTERS.star,
    route: Routes.SCAN_TICKETS,
    screen: ScanTickets,
    prepare: async store => {
      await act(async () => {
        cameraSim.showCode('V7002');
      });
      await waitFor(() =>
        expect(screen.getByTestId('opposite-direction-board')).toBeTruthy(),
      );
      await settleTourQueries(store);
    },
    press: () => press('opposite-direction-board'),
    slowDown: holdCall(`${P}/vouchers/V7002/redeem*`),
    printerAfterProbeMs: 0,
    reached: async () =>
      (await redemptionsOf('V7002')).some(request =>
        request.url.includes('redeemInOppositeDirectionWithoutError=true'),
      ),
    held: async () =>
      (await redemptionsOf('V7002')).map(request =>
        request.url.includes('redeemInOppositeDirectionWithoutError=true')
          ? 'confirmed'
          : 'asked',
      ),
    heldOnce: ['asked', 'confirmed'],
    paper: 'star',
    endsOn: Routes.SCAN_TICKETS,
    systemBackLeaves: true,
    printsBesidesItsCall: true,
  };

  const passengerList: ActionButton = {
    name: 'printing the passenger list',
    tour: TICKET_TOUR_ID,
    printer: PRINTERS.star,
    route: Routes.PASSENGERS,
    screen: Passengers,
    press: () => press(passengersTestIds.print),
    slowDown: slowPrinter,
    printerAfterProbeMs: SLOW_PRINTER_MS,
    reached: printing,
    held: () => [],
    heldOnce: [],
    paper: 'star',
    endsOn: Routes.PASSENGERS,
    // Nothing holds the list's screen: left mid-print, the list prints on.
    systemBackLeaves: true,
    headerLeaves: true,
  };

  const sessionReport: ActionButton = {
    name: 'printing the session report',
    tour: TICKET_TOUR_ID,
    printer: PRINTERS.star,
    route: Routes.SESSION_SALES,
    screen: SessionSales,
    press: () => press(sessionSalesTestIds.button),
    slowDown: slowPrinter,
    printerAfterProbeMs: SLOW_PRINTER_MS,
    reached: printing,
    // Its two copies printed, the driver is logged out.
    held: store => ({ sessionStarted: store.getState().auth.sessionStarted }),
    heldOnce: { sessionStarted: false },
    paper: 'star',
    papers: 2,
    // The logout forgets a Bluetooth printer.
    printerAfter: null,
    // The report's screen has no way back, by header or system back.
    endsOn: Routes.SESSION_SALES,
  };

  /** A ticket passenger the tour expects at its first stop, the active one. */
  const BOARDED_SEAT = `RS${TICKET_TOUR_ID}01`;

  const manualBoarding: ActionButton = {
    name: 'the manual boarding',
    tour: TICKET_TOUR_ID,
    printer: PRINTERS.star,
    route: Routes.TICKET_DETAILS,
    screen: TicketDetails,
    params: async store => {
      const passengers = await store
        .dispatch(toursAPI.endpoints.getPassengers.initiate(TICKET_TOUR_ID))
        .unwrap();
      return {
        passenger: passengers.find(
          passenger => passenger.reservedSeatId === BOARDED_SEAT,
        ),
      };
    },
    // The Board button, then "Confirm" on its question.
    press: () => {
      press(TicketDetailsTestIds.BoardButton);
      const asked = world
        .alerts()
        .some(alert => alert.message === 'Board customer?');
      if (asked) {
        act(() => world.pressAlertButton('Confirm'));
      }
    },
    slowDown: holdCall(
      `${P}/tours/${TICKET_TOUR_ID}/reserved-seats/${BOARDED_SEAT}/redeem*`,
    ),
    printerAfterProbeMs: 0,
    reached: async () => (await redemptionsOf(BOARDED_SEAT)).length > 0,
    held: async () => (await redemptionsOf(BOARDED_SEAT)).length,
    heldOnce: 1,
    paper: null,
    papers: 0,
    // Boarded, the passenger's screen leaves for the one below it.
    endsOn: Routes.HOME,
    // Nothing holds the passenger's screen: left mid-boarding, the boarding goes on.
    systemBackLeaves: true,
    headerLeaves: true,
  };

  /** The stops of the tour, in its order. */
  const stopsOf = (store: AppStore, tour: number) =>
    toursAPI.endpoints.getTourStops.select(tour)(store.getState()).data ?? [];

  /** The stop logs the backend holds for the tour, as "type, the stop's place in the tour". */
  const stopLogsOf = async (store: AppStore, tour: number) => {
    const described = (await world.backend.world()) as {
      tours: {
        busTourId: number;
        stopLogs: { stopId: number; type: string }[];
      }[];
    };
    const ids = stopsOf(store, tour).map(stop => stop.stopId);
    return (
      described.tours.find(candidate => candidate.busTourId === tour)
        ?.stopLogs ?? []
    ).map(log => `${log.type} ${ids.indexOf(log.stopId) + 1}`);
  };
  /** The stop the arrival row arrives at, once its screen is open. */
  let arrivalStop: TourStop | undefined;

  const stopRow: ActionButton = {
    name: 'the arrival on the Tours tab',
    tour: TICKET_TOUR_ID,
    printer: PRINTERS.star,
    route: Routes.TOURS,
    screen: Tours,
    // The first stop left already: the second is the active one, to arrive at.
    prepare: async store => {
      const [first, second] = stopsOf(store, TICKET_TOUR_ID);
      arrivalStop = second;
      await act(async () => {
        await store
          .dispatch(
            toursAPI.endpoints.createStopLog.initiate({
              stopId: first.stopId,
              tourId: TICKET_TOUR_ID,
              type: StopLogType.DEPARTURE,
              time: Date.now() - 60000,
              idempotencyKey: 'left-first-stop',
            }),
          )
          .unwrap();
      });
      await settleTourQueries(store);
      press(stopItemTestIds.action(second.stopId));
      await until(() =>
        world.alerts().some(alert => alert.message === 'Confirm arrival?'),
      );
    },
    // "Confirm" on the question, then the row's button once more.
    press: () => {
      act(() => world.pressAlertButton('Confirm'));
      press(stopItemTestIds.action(arrivalStop!.stopId));
    },
    slowDown: holdCall(`${P}/tours/${TICKET_TOUR_ID}/stop-logs/*`),
    printerAfterProbeMs: 0,
    reached: async () =>
      (await world.backend.requests()).some(
        request =>
          request.method === 'POST' &&
          request.path.endsWith(`/stop-logs/${StopLogType.ARRIVAL}`),
      ),
    held: store => stopLogsOf(store, TICKET_TOUR_ID),
    heldOnce: ['DEPARTURE 1', 'ARRIVAL 2'],
    paper: null,
    papers: 0,
    endsOn: Routes.TOURS,
    // Nothing holds the tab: left mid-arrival, the arrival is logged all the same.
    systemBackLeaves: true,
    headerLeaves: true,
  };

  /**
   * The action made to last at its print instead of its call: the printer
   * slow at every answer, the run under way once the document is printing.
   */
  const whilePrinting = (action: ActionButton): ActionButton => ({
    ...action,
    slowDown: slowPrinter,
    printerAfterProbeMs: SLOW_PRINTER_MS,
    reached: printing,
  });

  const ACTIONS = [
    ticketSale,
    cardSale,
    luggageSale,
    oppositeBoard,
    passengerList,
    sessionReport,
    manualBoarding,
    stopRow,
  ];

  async function openAction(action: ActionButton) {
    const store = await world.session(action.tour, action.printer);
    await world.open(action.route, action.screen, store, {
      headers: true,
      params: await action.params?.(store),
    });
    await action.prepare?.(store);
    return store;
  }

  /** The back control of the header in front. */
  const frontBack = () => screen.getAllByTestId(baseHeaderTestIds.back).at(-1)!;

  /** Leaves the screen in front by its header's back control, where it has one. */
  const pressHeaderBack = () => {
    const back = screen.queryAllByTestId(baseHeaderTestIds.back).at(-1);
    if (back) {
      fireEvent.press(back);
    }
  };

  const until = (check: () => Promise<boolean> | boolean, timeout = 15000) =>
    waitFor(async () => expect(await check()).toBe(true), {
      timeout,
      interval: 20,
    });

  /** Lets a run end: the printer's and the backend's answers come, the screens settle. */
  async function settle(store: AppStore, ms: number, untilOver = true) {
    await act(() => new Promise<void>(resolve => setTimeout(resolve, ms)));
    // Then until no run is left: nothing holds a screen, no boarding is
    // loading, no button turns its spinner.
    await until(
      () =>
        !untilOver ||
        (heldScreens().length === 0 &&
          !store.getState().scanTicket.isLoadingBoarding &&
          screen.UNSAFE_queryAllByType(ActivityIndicator).length === 0),
    );
    await settleTourQueries(store);
  }

  /**
   * From the screen shown, each of these opens and is left by its own header:
   * none of them is held by what ran before.
   */
  async function expectEveryHeaderWorks() {
    for (const route of [
      Routes.PASSENGERS,
      Routes.SELL_TICKET,
      Routes.SELECT_PRINTER,
    ]) {
      const from = currentRoute();
      act(() => {
        navigationRef.dispatch(StackActions.push(route));
      });
      expect(currentRoute()).toBe(route);
      expect(frontBack().props.accessibilityState?.disabled).not.toBe(true);
      pressHeaderBack();
      expect(currentRoute()).toBe(from);
    }
  }

  /** Sells or boards once more from a no-printer question, as a driver tapping on would. */
  function answerNoPrinterQuestion() {
    const asked = world
      .alerts()
      .some(alert => alert.message.startsWith('Cannot connect to printer'));
    if (asked) {
      act(() => world.pressAlertButton('SELL'));
    }
  }

  return {
    HELD_CALL_MS,
    SLOW_PRINTER_MS,
    ACTIONS,
    oppositeBoard,
    whilePrinting,
    openAction,
    press,
    pressHeaderBack,
    until,
    settle,
    expectEveryHeaderWorks,
    answerNoPrinterQuestion,
  };
}
