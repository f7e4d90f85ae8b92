// Every button that starts a running action, tried the way a hurried driver
// works: a double tap, a tap while the action runs, and leaving the screen
// mid-run by its header and by the system back button, while the backend
// holds the call and while the printer prints; and the scan screen's
// own state, which goes with the screen. Each row runs against the local
// backend and the simulated devices and checks what the backend holds (sales,
// boardings), what reached paper, which screen is shown, and that every
// header works afterwards.
import { act, screen } from '@testing-library/react-native';
import { heldScreens } from 'src/core/navigation/screenHolds';
import { Routes } from 'src/core/routes';
import { starPrinterSim } from 'src/platform/starPrinter/simulator';
import { WAITING_ALERT_MS } from 'src/printing/hooks/usePrinter';
import { withSaleWorld } from 'src/sales/test/saleWorld';
import { actionTable } from 'src/test/actionTable';
import { currentRoute } from 'src/test/sessionScreen';
import { withSystemBack } from 'src/test/systemBack';

jest.setTimeout(60000);
const world = withSaleWorld();
const pressSystemBack = withSystemBack();
const {
  HELD_CALL_MS,
  ACTIONS,
  oppositeBoard,
  whilePrinting,
  openAction,
  pressHeaderBack,
  until,
  settle,
  expectEveryHeaderWorks,
  answerNoPrinterQuestion,
} = actionTable(world);

type Interference =
  | 'a double tap'
  | 'a tap during the run'
  | 'leaving by the header mid-run'
  | 'leaving by the system back mid-run'
  | 'leaving by the header mid-print'
  | 'leaving by the system back mid-print';

const INTERFERENCES: Interference[] = [
  'a double tap',
  'a tap during the run',
  'leaving by the header mid-run',
  'leaving by the system back mid-run',
  'leaving by the header mid-print',
  'leaving by the system back mid-print',
];

const isMidPrint = (interference: Interference) =>
  interference.endsWith('mid-print');

/**
 * A run slowed by its printer already leaves mid-print in its mid-run rows;
 * one that also holds a call is left at its print as well.
 */
const interferencesOf = (action: (typeof ACTIONS)[number]) =>
  INTERFERENCES.filter(
    interference =>
      !isMidPrint(interference) || action.printsBesidesItsCall === true,
  );

describe.each(ACTIONS)('$name', action => {
  it.each(interferencesOf(action))('survives %s', async interference => {
    const step = isMidPrint(interference) ? whilePrinting(action) : action;
    const store = await openAction(action);
    await step.slowDown();
    action.press();
    const leaving = interference.startsWith('leaving by the header')
      ? 'header'
      : interference.startsWith('leaving by the system back')
        ? 'system back'
        : null;
    const leaves =
      (leaving === 'header' && action.headerLeaves === true) ||
      (leaving === 'system back' && action.systemBackLeaves === true);
    if (interference === 'a double tap') {
      action.press();
    } else {
      await until(step.reached);
      if (leaving === 'header') {
        pressHeaderBack();
      } else if (leaving === 'system back') {
        pressSystemBack();
      } else {
        action.press();
        answerNoPrinterQuestion();
      }
      if (leaving) {
        expect(currentRoute()).toBe(leaves ? Routes.HOME : action.route);
      }
    }
    await settle(store, HELD_CALL_MS + 1000);

    expect(await action.held(store)).toEqual(action.heldOnce);
    expect(await world.paper(action.paper)).toHaveLength(action.papers ?? 1);
    expect(currentRoute()).toBe(leaves ? Routes.HOME : action.endsOn);
    expect(heldScreens()).toEqual([]);
    await expectEveryHeaderWorks();
  });
});

describe("the scan screen's own state", () => {
  const question = () => screen.queryByTestId('opposite-direction-board');

  it('holds its own header while "Confirm Boarding?" waits, and goes with the screen when the system back leaves it', async () => {
    const store = await openAction(oppositeBoard);
    expect(question()).toBeTruthy();
    pressHeaderBack();
    expect(currentRoute()).toBe(Routes.SCAN_TICKETS);
    expect(question()).toBeTruthy();

    pressSystemBack();
    await settle(store, 100);
    expect(currentRoute()).toBe(Routes.HOME);
    expect(heldScreens()).toEqual([]);
    await expectEveryHeaderWorks();
    expect(await oppositeBoard.held(store)).toEqual(['asked']);
    expect(await world.paper('star')).toEqual([]);
    expect(store.getState().scanTicket).toMatchObject({
      content: 'ready',
      ticketData: null,
      isLoadingBoarding: false,
    });
  });

  it('"Find printer" on the waiting alert during the reprint opens the printer choice, whose close works', async () => {
    const store = await openAction(oppositeBoard);
    starPrinterSim.setResponseDelay(WAITING_ALERT_MS + 1000);
    oppositeBoard.press();
    await until(
      () => world.alerts().some(alert => alert.title === 'Warning'),
      WAITING_ALERT_MS + 1000,
    );
    act(() => world.pressAlertButton('Find printer'));
    await settle(store, 100, false);
    expect(currentRoute()).toBe(Routes.SELECT_PRINTER);
    pressHeaderBack();
    expect(currentRoute()).toBe(Routes.SCAN_TICKETS);
    // The question is back, to board without the printer or cancel.
    expect(question()).toBeTruthy();
    await expectEveryHeaderWorks();
    expect(await oppositeBoard.held(store)).toEqual(['asked']);
    expect(await world.paper('star')).toEqual([]);
  });
});
