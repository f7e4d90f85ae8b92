/*
 * Tests the printer probe of usePrinter, its waiting alert and its connection-error alert, with
 * fake timers and a simulated Star printer. A test renders the hook over a real store, starts a
 * probe without awaiting it, moves the clock, and answers the alert by calling the callbacks
 * handed to the mocked Alert. Outcomes are then read from the probe, the store, the navigation
 * mock and the simulator's call list. The delays matter: the simulator's response delay applies to
 * open and to close separately, so a probe lasts about twice that value.
 */
import { Alert } from 'react-native';
import { act, renderHook } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { RouteService } from 'src/core/services/RouteService';
import { starPrinterSim } from 'src/platform/starPrinter/simulator';
import { setIsConnecting } from 'src/printing/slices/printerSlice';
import { installRecordingCrashReporting } from 'src/test/crashReporting';
import { storeWith } from 'src/test/renderWithStore';
import { usePrinter, WAITING_ALERT_MS, type ProbeOutcome } from './usePrinter';

const STAR = { name: 'Star SM-L200-B7C1', address: '00:11:62:1A:B7:C1' };

type Button = { text: string; onPress?: () => void };
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
const navigate = jest
  .spyOn(RouteService, 'navigate')
  .mockImplementation(() => undefined);
let recording: ReturnType<typeof installRecordingCrashReporting>;

beforeEach(() => {
  jest.useFakeTimers();
  alert.mockClear();
  navigate.mockClear();
  starPrinterSim.reset();
  recording = installRecordingCrashReporting();
});
afterEach(() => {
  recording.restore();
  starPrinterSim.reset();
  jest.useRealTimers();
});

function renderPrinter(printer: typeof STAR | null = STAR) {
  const store = storeWith({ printer: { selectedPrinter: printer } });
  // Set to true up front, so that a later false can only come from the probe being stopped, and a
  // true that remains shows nothing was stopped.
  store.dispatch(setIsConnecting(true));
  const view = renderHook(() => usePrinter(), {
    wrapper: ({ children }: { children: React.ReactNode }) => (
      <Provider store={store}>{children}</Provider>
    ),
  });
  return { ...view, store };
}

/** Starts a probe; `outcome()` is how it ended, or undefined while it runs. */
function probe(result: { current: ReturnType<typeof usePrinter> }) {
  // Filled in only when the promise resolves; the probe is not awaited here, because it needs the
  // clock to be moved by the test first.
  let ended: ProbeOutcome | undefined;
  act(() => {
    result.current.connectPrinter().then(outcome => {
      ended = outcome;
    });
  });
  return { outcome: () => ended };
}

const lastAlert = () => {
  // Without any alert so far this falls back to empty values, so press and dismiss then do nothing
  // and do not throw. A mistyped button text is ignored just as quietly.
  const [title, message, buttons, options] = alert.mock.calls.at(-1) ?? [];
  return { title, message, buttons: (buttons ?? []) as Button[], options };
};
const press = (text: string) =>
  act(() =>
    lastAlert()
      .buttons.find(b => b.text === text)
      ?.onPress?.(),
  );
/** A tap outside the alert, or the system back, on Android: only a cancelable alert closes. */
const dismiss = () =>
  act(() => {
    const { options } = lastAlert();
    if (options?.cancelable) {
      options.onDismiss?.();
    }
  });
/**
 * Button answers carry their quotes in the test table, '"Stop"' for example, so that test titles
 * read well; slice(1, -1) strips them before the lookup.
 */
const OUTSIDE = 'a tap outside it';
/** The driver's answer to the waiting alert: a button by its quoted text, or a tap outside it. */
const answer = (given: string) =>
  given === OUTSIDE ? dismiss() : press(given.slice(1, -1));

async function advance(ms: number) {
  await act(async () => {
    // The async variant lets promise callbacks run between timers, which a chain of awaited
    // printer calls needs. With 0 it settles what is already due without moving the clock.
    await jest.advanceTimersByTimeAsync(ms);
  });
}

describe('connectPrinter', () => {
  it('answers "none" without a saved printer', async () => {
    const { result } = renderPrinter(null);
    await expect(result.current.connectPrinter()).resolves.toBe('none');
    // Goes past the alert's moment to show that no timer was left running.
    await advance(WAITING_ALERT_MS + 100);
    expect(alert).not.toHaveBeenCalled();
    expect(starPrinterSim.calls()).toEqual([]);
  });

  it('opens, closes and releases a printer that answers in time, and shows no alert', async () => {
    // Open answers at 2 s and close at 4 s, so the probe is over before the alert is due. The
    // second advance then passes that moment, to show the timer was cancelled.
    starPrinterSim.setResponseDelay(2000);
    const { result } = renderPrinter();
    const run = probe(result);
    await advance(5000);
    await advance(WAITING_ALERT_MS);
    expect(starPrinterSim.calls().map(call => call.method)).toEqual([
      'open',
      'close',
      'dispose',
    ]);
    expect(run.outcome()).toBe('ready');
    expect(alert).not.toHaveBeenCalled();
  });

  it('reports a printer that does not answer and releases it before answering "unreachable"', async () => {
    starPrinterSim.setOffline(true);
    const { result } = renderPrinter();
    const run = probe(result);
    await advance(0);
    expect(run.outcome()).toBe('unreachable');
    // Close and dispose are expected even though open failed, so a failed probe does not keep hold
    // of the printer.
    expect(starPrinterSim.calls().map(call => call.method)).toEqual([
      'open',
      'close',
      'dispose',
    ]);
    expect(recording.events.map(event => event.tags.path)).toEqual([
      'connectPrinter',
    ]);
  });
});

describe('the waiting alert', () => {
  it('shows after 5.5 s while the probe runs on, naming the saved printer', async () => {
    // Open answers at 4 s and close only at 8 s, which leaves the probe still running when the
    // alert comes at 5.5 s.
    starPrinterSim.setResponseDelay(4000);
    const { result } = renderPrinter();
    const run = probe(result);
    await advance(WAITING_ALERT_MS - 1);
    expect(alert).not.toHaveBeenCalled();
    await advance(1);
    expect(lastAlert().title).toBe('Warning');
    expect(lastAlert().message).toContain(STAR.name);
    expect(lastAlert().buttons.map(b => b.text)).toEqual([
      'Stop',
      'Find printer',
    ]);
    expect(lastAlert().options).toMatchObject({ cancelable: true });
    // Not stopped by the alert alone: the probe ends and its action may run.
    await advance(10000);
    expect(run.outcome()).toBe('ready');
  });

  it.each([
    ['"Stop"', false],
    ['"Find printer"', true],
    // Closed without a button, the alert must not leave the probe, and the
    // action waiting on it, with nothing left to stop it.
    [OUTSIDE, false],
  ])(
    '%s stops the waiting probe at once, forgets the printer, and the late answer is dropped',
    async (given, opensChoice) => {
      starPrinterSim.setResponseDelay(4000);
      const { result, store } = renderPrinter();
      const run = probe(result);
      await advance(WAITING_ALERT_MS);
      answer(given);
      // The clock stands still here, so 'stopped' comes from the answer itself and not from the
      // close that is due at 8 s.
      await advance(0);
      expect(run.outcome()).toBe('stopped');
      expect(store.getState().printer).toMatchObject({
        selectedPrinter: null,
        isConnecting: false,
      });
      expect(navigate).toHaveBeenCalledTimes(opensChoice ? 1 : 0);

      // A printer chosen meanwhile is not touched by the probe's late end.
      const other = { name: 'Star mPOP-7788', address: '00:11:62:1A:77:88' };
      act(() => {
        store.dispatch({ type: 'printer/selectPrinter', payload: other });
      });
      // Carries the clock well past the probe's own end at about 8 s; a late result that still
      // wrote to the store would replace the outcome or the newly chosen printer.
      await advance(20000);
      expect(run.outcome()).toBe('stopped');
      expect(store.getState().printer.selectedPrinter).toEqual(other);
    },
  );

  it.each(['"Stop"', '"Find printer"', OUTSIDE])(
    '%s, left up after the printer answered, only closes: the printer stays, nothing opens',
    async given => {
      // Open and close each answer after 3 s: past the alert.
      starPrinterSim.setResponseDelay(3000);
      // The alert comes at 5.5 s and the probe ends at 6 s, so the extra second leaves the alert
      // on screen with nothing more to stop.
      const { result, store } = renderPrinter();
      const run = probe(result);
      await advance(WAITING_ALERT_MS);
      expect(lastAlert().title).toBe('Warning');
      await advance(1000);
      expect(run.outcome()).toBe('ready');
      answer(given);
      expect(store.getState().printer.selectedPrinter).toEqual(STAR);
      // Still the true set by renderPrinter: the late answer did not run the stopping path, which
      // would have made it false.
      expect(store.getState().printer.isConnecting).toBe(true);
      expect(navigate).not.toHaveBeenCalled();
      expect(run.outcome()).toBe('ready');
    },
  );

  it('is never shown, and the probe counts as stopped, once the screen has gone', async () => {
    starPrinterSim.setResponseDelay(4000);
    const { result, unmount } = renderPrinter();
    const run = probe(result);
    // The screen goes at 1 s, before open has answered and before the alert is due.
    await advance(1000);
    unmount();
    await advance(20000);
    expect(alert).not.toHaveBeenCalled();
    expect(run.outcome()).toBe('stopped');
  });
});

it('names the printer saved at the last draw in the connection-error alert', () => {
  const { result } = renderPrinter();
  // No probe is needed for this alert; the name comes from the printer in the store when the hook
  // rendered.
  act(() => result.current.showConnectionError());
  expect(lastAlert().title).toBe('Printer Connection Error');
  expect(lastAlert().message).toContain(STAR.name);
  expect(lastAlert().buttons.map(b => b.text)).toEqual([
    'Cancel',
    'Find printer',
  ]);
});
