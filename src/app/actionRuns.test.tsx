// Every button that starts a running action, tried the way a hurried driver
// works: a double tap, a tap while the action runs, and leaving the screen
// mid-run by its header and by the system back button; and the scan screen's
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
  | 'leaving by the system back mid-run';

const INTERFERENCES: Interference[] = [
  'a double tap',
  'a tap during the run',
  'leaving by the header mid-run',
  'leaving by the system back mid-run',
];

describe.each(ACTIONS)('$name', action => {
  it.each(INTERFERENCES)('survives %s', async interference => {
    const store = await openAction(action);
    await action.slowDown();
    action.press();
    if (interference === 'a double tap') {
      action.press();
    } else {
      await until(action.reached);
      switch (interference) {
        case 'a tap during the run':
          action.press();
          answerNoPrinterQuestion();
          break;
        case 'leaving by the header mid-run':
          pressHeaderBack();
          expect(currentRoute()).toBe(
            action.headerLeaves ? Routes.HOME : action.route,
          );
          break;
        case 'leaving by the system back mid-run':
          pressSystemBack();
          expect(currentRoute()).toBe(
            action.systemBackLeaves ? Routes.HOME : action.route,
          );
          break;
      }
    }
    await settle(store, HELD_CALL_MS + 1000);

    expect(await action.held(store)).toEqual(action.heldOnce);
    expect(await world.paper(action.paper)).toHaveLength(action.papers ?? 1);
    const left =
      (interference === 'leaving by the system back mid-run' &&
        action.systemBackLeaves) ||
      (interference === 'leaving by the header mid-run' && action.headerLeaves);
    expect(currentRoute()).toBe(left ? Routes.HOME : action.endsOn);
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
