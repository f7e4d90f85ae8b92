// The printer's waiting alert answered after the printer did, on every button
// whose action first proves a Star printer (the one family with the probe):
// its "Stop" and "Find printer" only close it, and the action that started
// runs on alone. Each row checks what the backend holds, what reached paper,
// which screen is shown, that the printer stays saved, and that every header
// works afterwards.
import { act } from '@testing-library/react-native';
import { heldScreens } from 'src/core/navigation/screenHolds';
import { starPrinterSim } from 'src/platform/starPrinter/simulator';
import { WAITING_ALERT_MS } from 'src/printing/hooks/usePrinter';
import { withSaleWorld } from 'src/sales/test/saleWorld';
import { actionTable } from 'src/test/actionTable';
import { currentRoute } from 'src/test/sessionScreen';

jest.setTimeout(60000);
const world = withSaleWorld();
const {
  HELD_CALL_MS,
  ACTIONS,
  openAction,
  until,
  settle,
  expectEveryHeaderWorks,
  answerNoPrinterQuestion,
} = actionTable(world);

// The probe is the Star printer's.
const PROBED = ACTIONS.filter(action => action.paper === 'star');

describe.each(PROBED)('$name', action => {
  it.each(['Stop', 'Find printer'])(
    'leaves the running action alone when the waiting alert\'s "%s" comes after the printer answered',
    async button => {
      const store = await openAction(action);
      // Open and close each answer after 3 s: the alert comes at 5.5 s, the
      // printer's answer at 6 s, and the action starts.
      await action.slowDown();
      starPrinterSim.setResponseDelay(3000);
      action.press();
      await until(
        () => world.alerts().some(alert => alert.title === 'Warning'),
        WAITING_ALERT_MS + 1000,
      );
      starPrinterSim.setResponseDelay(action.printerAfterProbeMs);
      await until(action.reached);
      // The alert is still up: the driver answers it, and taps again.
      act(() => world.pressAlertButton(button));
      action.press();
      answerNoPrinterQuestion();
      await settle(store, HELD_CALL_MS + 1000);

      expect(await action.held(store)).toEqual(action.heldOnce);
      expect(await world.paper(action.paper)).toHaveLength(action.papers ?? 1);
      expect(currentRoute()).toBe(action.endsOn);
      expect(store.getState().printer.selectedPrinter).toEqual(
        action.printerAfter === undefined
          ? action.printer
          : action.printerAfter,
      );
      expect(heldScreens()).toEqual([]);
      await expectEveryHeaderWorks();
    },
  );
});
