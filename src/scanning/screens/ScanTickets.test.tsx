/*
 * Runs the scan screen against a stubbed tour backend and simulated camera, Sunmi scanner, payment
 * terminal and sound. A test renders the screen through `showScanner`, feeds a code in through a
 * simulator or a text input, waits, then looks at the redeem requests that were sent, the panel
 * and the store's `scanTicket` state. The simulators are shared by the tests, so hooks reset them.
 * Calls that reach the screen from outside are wrapped in `act`, so React has applied their
 * updates before the next expectation.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import { AppState, StyleSheet } from 'react-native';
import { Routes } from 'src/core/routes';
import { setConnectionStatus } from 'src/core/slices/offlineDataSlice';
import { cameraSim } from 'src/platform/camera/simulator';
import { soundSim } from 'src/platform/sound/simulator';
import { terminalBridgeSim } from 'src/platform/terminalBridge/simulator';
import {
  simulatedSunmiScanner,
  sunmiScannerSim,
} from 'src/platform/sunmiScanner/simulator';
import {
  setIsManualBoardingModalVisible,
  setScannerType,
} from 'src/scanning/slices/scanTicketSlice';
import {
  renderSessionScreen,
  resetTourApi,
  sessionStore,
  settleTourQueries,
  stubTourBackend,
  TEST_TOUR_ID,
  type StubReply,
} from 'src/test/sessionScreen';
import { stop } from 'src/test/tourFixtures';
import { letTimePass, letTimePassUntil } from 'src/test/renderWithStore';
import { ScanTickets } from './ScanTickets';

const world = {
  stops: [stop(101, 'NEW', [102]), stop(102, 'NEW')],
  passengers: [],
};
/**
 * The count decides the label the panel shows: 2 gives "Adults" and 1 gives "Adult". The one piece
 * of extra luggage gives the "Luggage" row.
 */
const boarded = (count: number): StubReply => ({
  status: 200,
  body: {
    passengerTypeCountList: [{ passengerType: 'ADULT', count }],
    extraLuggageCount: 1,
  },
});

/**
 * `showScanner` adds each store it makes, so that `afterEach` can reset the tour API of every one
 * and start the next test with an empty list.
 */
let stores: ReturnType<typeof sessionStore>[] = [];

async function showScanner(
  replies: Record<string, StubReply> = {},
  more: Parameters<typeof sessionStore>[1] = {},
) {
  // The stub goes in before the render, because drawing the screen starts tour queries that must
  // already find it.
  const backend = stubTourBackend(world, replies);
  const store = sessionStore({}, more);
  stores.push(store);
  renderSessionScreen(Routes.SCAN_TICKETS, ScanTickets, store);
  await settleTourQueries(store);
  return { backend, store };
}

/**
 * Keeps only the redeem calls, since `sent` also holds the tour queries. An empty result therefore
 * means that no boarding was attempted.
 */
const redemptions = (sent: { path: string }[]) =>
  sent.filter(call => call.path.includes('/redeem'));

/** Waits for the tour's queries, then for the boarding's outcome on the screen. */
async function settle(store: ReturnType<typeof sessionStore>) {
  await settleTourQueries(store);
  // Waits for success only, so this helper does not suit a test whose redemption is meant to be
  // refused.
  await letTimePassUntil(() => store.getState().scanTicket.content === 'success');
}

beforeEach(() => {
  soundSim.reset();
  cameraSim.reset();
});

// The screen is unmounted first, because leaving it still dispatches to its store. Time then
// passes for work under way before the tour API is reset.
afterEach(async () => {
  cleanup();
  await letTimePass();
  stores.forEach(resetTourApi);
  stores = [];
  terminalBridgeSim.reset();
});

describe('the scan screen with the camera', () => {
  it('redeems a code in the window once, shows the success panel and rests before taking it again', async () => {
    const { backend, store } = await showScanner({
      '/reserved-seats/RS1/redeem': boarded(2),
    });
    expect(screen.getByTestId('scanningReadyScreen')).toBeTruthy();
    expect(cameraSim.isActive()).toBe(true);

    // A code outside the window must neither be sent nor start the camera's rest. If it did start
    // the rest, the code shown next would be ignored.
    act(() => {
      cameraSim.showCodeOutsideWindow('RS1');
    });
    expect(redemptions(backend.sent)).toHaveLength(0);

    act(() => {
      // Only the part before the slash is the id: "RS1/extra" is redeemed as RS1, and the panel
      // shows "ID: RS1".
      cameraSim.showCode('RS1/extra');
    });
    await settle(store);
    // The query string is cut off, and the whole list is compared, so a second request would fail
    // the test as well as a wrong path.
    expect(
      redemptions(backend.sent).map(call => call.path.split('?')[0]),
    ).toEqual([
      `/k7v-driver/api/v1/tours/${TEST_TOUR_ID}/reserved-seats/RS1/redeem`,
    ]);
    expect(screen.getByTestId('scanningSuccessScreen')).toBeTruthy();
    expect(screen.getByText('ID: RS1')).toBeTruthy();
    expect(screen.getByText('Adults')).toBeTruthy();
    expect(screen.getByText('Luggage')).toBeTruthy();
    expect(soundSim.lastPlayed()).toBe('success');

    // Still held in front of the camera: the memory answers only after the rest.
    act(() => {
      cameraSim.showCode('RS1');
    });
    expect(store.getState().scanTicket.content).toBe('success');
  });

  it('takes the first code of the picture that carries text', async () => {
    const { backend, store } = await showScanner({
      '/reserved-seats/RS2/redeem': boarded(1),
    });
    act(() => {
      // The first code has no `value`, so the screen filters it out before redeeming and RS2 is
      // the first one left.
      cameraSim.show([
        { type: 'qr', frame: { x: 300, y: 260, width: 50, height: 50 } },
        {
          value: 'RS2',
          type: 'qr',
          frame: { x: 360, y: 260, width: 50, height: 50 },
        },
      ]);
    });
    await settle(store);
    expect(redemptions(backend.sent)[0].path).toContain(
      '/reserved-seats/RS2/redeem',
    );
    expect(screen.getByText('Adult')).toBeTruthy();
  });

  it('ignores the camera while the typing dialog is open', async () => {
    const { backend, store } = await showScanner();
    act(() => {
      store.dispatch(setIsManualBoardingModalVisible(true));
    });
    act(() => {
      cameraSim.showCode('RS1');
    });
    await settleTourQueries(store);
    // A request that should not happen can only be ruled out after it has had time to go out.
    await letTimePass(20);
    expect(redemptions(backend.sent)).toHaveLength(0);
  });

  it('offline turns the camera off and shows the offline panel; back online it is ready with the torch off', async () => {
    const { store } = await showScanner();
    // The torch is switched on first, so that finding it off after the reconnection shows a reset
    // and not just the starting value.
    fireEvent.press(screen.getByTestId('torch-button'));
    expect(screen.getByTestId('torch-on-icon')).toBeTruthy();

    act(() => {
      store.dispatch(setConnectionStatus(false));
    });
    expect(cameraSim.isActive()).toBe(false);
    expect(screen.getByTestId('scanningNetworkScreen')).toBeTruthy();

    act(() => {
      store.dispatch(setConnectionStatus(true));
    });
    expect(screen.getByTestId('scanningReadyScreen')).toBeTruthy();
    expect(screen.getByTestId('torch-off-icon')).toBeTruthy();
    expect(cameraSim.torch()).toBe('off');
  });

  it('resets the panel when the app returns to the foreground', async () => {
    // Collects the listeners that are registered during the render, so the test can send app state
    // changes itself. The replacement must be in place before `showScanner`, because the screen
    // subscribes when it mounts.
    const listeners: ((state: string) => void)[] = [];
    const addListener = AppState.addEventListener as jest.Mock;
    const preset = addListener.getMockImplementation();
    addListener.mockImplementation(
      (_type: string, listener: (state: string) => void) => {
        listeners.push(listener);
        return { remove: () => undefined };
      },
    );
    try {
      const { store } = await showScanner();
      act(() => {
        // The panel is moved away from "ready" first. Going to the background leaves it alone, so
        // the later "ready" can only come from the return to the foreground.
        store.dispatch({ type: 'scanTicket/setContent', payload: 'error' });
        listeners.forEach(listener => listener('background'));
      });
      expect(cameraSim.isActive()).toBe(false);
      act(() => listeners.forEach(listener => listener('active')));
      expect(store.getState().scanTicket.content).toBe('ready');
    } finally {
      // The mock is shared with the other tests, so its earlier behaviour is put back even when an
      // expectation fails.
      addListener.mockImplementation(preset);
    }
  });
});

describe('without the camera', () => {
  it('asks for access even with the infrared source chosen, and a typed id still boards', async () => {
    cameraSim.setPermission('denied');
    const { backend, store } = await showScanner({
      '/reserved-seats/TYPED%2F1/redeem': boarded(1),
    });
    act(() => {
      // The screen checks the camera permission before it looks at the scanner type, so choosing
      // the infrared source does not get past the request for access.
      store.dispatch(setScannerType('sunmi'));
    });
    expect(
      screen.getByText(
        'To use QR scanner, please enable access to your Camera',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('enable-camera'));
    expect(cameraSim.settingsOpened).toBe(1);

    act(() => {
      store.dispatch(setIsManualBoardingModalVisible(true));
    });
    // The spaces are trimmed and the slash is kept as part of the id, encoded for the path: "
    // TYPED/1 " becomes "TYPED%2F1". A camera code, by contrast, is cut at its slash.
    fireEvent.changeText(
      screen.getByTestId('manual-boarding-input'),
      '  TYPED/1 ',
    );
    fireEvent.press(screen.getByTestId('manual-boarding-next'));
    await settle(store);
    expect(redemptions(backend.sent)[0].path).toContain(
      '/reserved-seats/TYPED%2F1/redeem',
    );
    expect(store.getState().scanTicket.content).toBe('success');
    // The dialog has its own wait, because `settle` returns as soon as the content is "success"
    // and the dialog may still be open then.
    await letTimePassUntil(
      () => !store.getState().scanTicket.isManualBoardingModalVisible,
    );
    expect(store.getState().scanTicket.isManualBoardingModalVisible).toBe(
      false,
    );
  });

  it('says so on a device without a back camera', async () => {
    cameraSim.setHasBackCamera(false);
    await showScanner();
    expect(screen.getByText('No Camera Device Error')).toBeTruthy();
  });
});

describe('the payment terminal scanner', () => {
  // With this state the screen scans through the terminal bridge. Setting
  // `isAdyenLocalConfigCompleted` to false, as the last test here does, gives the typed wedge
  // input instead.
  const terminal = {
    printer: {
      selectedPrinter: { name: 'AdyenTerminal', address: 'built-in' },
      isAdyenLocalConfigCompleted: true,
    },
    scanTicket: { scannerType: 'adyen' },
  } as NonNullable<Parameters<typeof sessionStore>[1]>;

  /** The countdown's first second has passed. */
  const countingDown = () =>
    letTimePassUntil(() => screen.queryByText('Cancel 30') !== null);

  it('scans at once, counts down from 30, and redeems what the terminal read', async () => {
    const { backend, store } = await showScanner(
      { '/reserved-seats/RS3/redeem': boarded(1) },
      terminal,
    );
    expect(screen.getByTestId('terminal-scan-spinner')).toBeTruthy();
    // Nothing has been pressed yet: the scan is started by showing the source.
    expect(terminalBridgeSim.isScanPending()).toBe(true);
    await countingDown();
    expect(screen.getByText('Cancel 30')).toBeTruthy();

    act(() => {
      terminalBridgeSim.answerScan('RS3', 'QR_CODE');
    });
    await settle(store);
    expect(redemptions(backend.sent)[0].path).toContain(
      '/reserved-seats/RS3/redeem',
    );
    await letTimePassUntil(() => screen.queryByText('Scan') !== null);
    expect(screen.getByText('Scan')).toBeTruthy();
  });

  it('the result panel takes half of the screen below the header, not of the window, so the Scan button stays uncovered', async () => {
    await showScanner({}, terminal);
    // The layout event is sent by hand, since no native layout runs in the test. The panel gets
    // half of the reported height: 560 / 2 = 280.
    fireEvent(screen.getByTestId('scan-tickets-screen'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 560 } },
    });
    expect(
      StyleSheet.flatten(screen.getByTestId('scanningReadyScreen').props.style)
        .height,
    ).toBe(280);
  });

  it('cancels a pending scan from the button', async () => {
    await showScanner({}, terminal);
    // The same button starts and cancels a scan, so the press has to wait until it reads "Cancel
    // 30".
    await countingDown();
    fireEvent.press(screen.getByTestId('terminal-scan-button'));
    await letTimePassUntil(() => screen.queryByText('Scan') !== null);
    expect(terminalBridgeSim.cancels()).toHaveLength(1);
    expect(terminalBridgeSim.isScanPending()).toBe(false);
    expect(screen.getByText('Scan')).toBeTruthy();
  });

  it('takes one typed wedge code at a time', async () => {
    // The 50 ms delay keeps W1's redemption open while W2 is typed, which is the moment under
    // test.
    const { backend, store } = await showScanner(
      {
        '/reserved-seats/W1/redeem': {
          ...(boarded(1) as object),
          delayMs: 50,
        } as StubReply,
      },
      {
        ...terminal,
        printer: { ...terminal.printer, isAdyenLocalConfigCompleted: false },
      },
    );
    fireEvent.changeText(screen.getByTestId('infrared-scanner-input'), 'W1');
    fireEvent.changeText(screen.getByTestId('infrared-scanner-input'), 'W2');
    await settle(store);
    // Time for a second code that was kept instead of dropped to go out.
    await letTimePass(50);
    // In ".../reserved-seats/W1/redeem" the id is the last segment but one, hence `at(-2)`.
    expect(
      redemptions(backend.sent).map(call =>
        call.path.split('?')[0].split('/').at(-2),
      ),
    ).toEqual(['W1']);
  });
});

describe('the Sunmi infrared scanner', () => {
  // The service is bound before the receiver is registered, and both are awaited before a test
  // renders the screen.
  beforeEach(async () => {
    await simulatedSunmiScanner.bindScannerService();
    await simulatedSunmiScanner.registerScanResultReceiver();
  });
  afterEach(() => sunmiScannerSim.reset());

  it('redeems a scan and drops a second one that comes while the first is redeemed', async () => {
    const { backend, store } = await showScanner(
      {
        '/reserved-seats/S1/redeem': {
          status: 200,
          delayMs: 50,
          body: { passengerTypeCountList: [] },
        },
      },
      { scanTicket: { scannerType: 'sunmi' } } as never,
    );
    expect(screen.getByTestId('instruction-text')).toBeTruthy();
    // Both scans arrive inside one `act`, before React applies the updates of the first. The
    // second must be dropped without relying on a new render.
    act(() => {
      sunmiScannerSim.scan('S1', 'qr');
      sunmiScannerSim.scan('S2', 'qr');
    });
    await settle(store);
    await letTimePass(50);
    expect(
      redemptions(backend.sent).map(call =>
        call.path.split('?')[0].split('/').at(-2),
      ),
    ).toEqual(['S1']);
    // The reply listed no passengers at all, and an empty list still counts as a successful
    // boarding.
    expect(store.getState().scanTicket.content).toBe('success');
  });
});
