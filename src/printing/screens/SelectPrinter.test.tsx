/*
 * Drives the printer choice from its opening to the way out, inside a Redux store and a navigation
 * stack whose other screens only show their route name. Bluetooth and the Star and Epson printers
 * are simulators, which a test can set up before renderChoice or change midway. After opened has
 * let the opening run out, a test presses rows or buttons and reads the result from the store, the
 * current route, the paper, the mocked alert or the recorded crash reports. Time is faked, so
 * nothing that waits on a timer moves until advance is called.
 */
import React from 'react';
import { Alert, Text } from 'react-native';
import { Provider } from 'react-redux';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Routes } from 'src/core/routes';
import { navigationRef } from 'src/core/services/RouteService';
import { bluetoothSim } from 'src/platform/bluetooth/simulator';
import { epsonPrinterSim } from 'src/platform/epsonPrinter/simulator';
import { paperText } from 'src/platform/paper';
import { starPrinterSim } from 'src/platform/starPrinter/simulator';
import type { PrinterRef } from 'src/printing/printerFamily';
import { installRecordingCrashReporting } from 'src/test/crashReporting';
import { storeWith } from 'src/test/renderWithStore';
import { getSkipButtonState } from '../utils/getSkipButtonState';
import {
  DISCOVERY_LIMIT_MS,
  DISCOVERY_SETTLE_MS,
} from '../bluetooth/BluetoothService';
import {
  connectLaterButtonTestId,
  LEAVE_AFTER_TEST_PAGE_MS,
  loadingIndicatorTestId,
  searchButtonTestId,
  SelectPrinter,
} from './SelectPrinter';

const STAR = { name: 'Star SM-L200-B7C1', address: '00:11:62:1A:B7:C1' };
const EPSON = { name: 'TM-P20II_019283', address: '00:01:90:C2:19:28' };

type Button = { text: string; onPress?: () => void };
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
/**
 * Reads the newest alert; with no alert yet, the empty array leaves title, message and buttons
 * undefined instead of throwing.
 */
const lastAlert = () => {
  const [title, message, buttons] = alert.mock.calls.at(-1) ?? [];
  return { title, message, buttons: buttons as Button[] | undefined };
};
let recording: ReturnType<typeof installRecordingCrashReporting>;

beforeEach(() => {
  jest.useFakeTimers();
  // The spy is made once for the whole module, so its calls are dropped here; otherwise lastAlert
  // could return an alert of an earlier test.
  alert.mockClear();
  bluetoothSim.reset();
  starPrinterSim.reset();
  epsonPrinterSim.reset();
  recording = installRecordingCrashReporting();
});
afterEach(() => {
  recording.restore();
  jest.useRealTimers();
});

const Stack = createNativeStackNavigator();
const stand = (name: string) => () => <Text>{name}</Text>;

/** The printer choice above the given routes, as in the login or the session stack. */
function renderChoice(below: string[], saved: PrinterRef | null = null) {
  const store = storeWith({ printer: { selectedPrinter: saved } });
  // The printer choice goes last and the index points at it: over LOGIN_STACK that is index 3 of
  // four routes. START_SESSION is registered as a screen even when it is not below, since the
  // screen navigates there; the Set keeps it from being declared twice.
  const routes = [...below, Routes.SELECT_PRINTER];
  render(
    <Provider store={store}>
      <NavigationContainer
        ref={navigationRef}
        initialState={{ index: routes.length - 1, routes: routes.map(name => ({ name })) }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          {[...new Set([...below, Routes.START_SESSION])].map(name => (
            <Stack.Screen key={name} name={name} component={stand(name)} />
          ))}
          <Stack.Screen name={Routes.SELECT_PRINTER} component={SelectPrinter} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return store;
}

/**
 * With a capacity step right under the printer choice the skip button shows, and a good test page
 * leads on to START_SESSION; over SESSION_STACK the button is absent and the screen goes back to
 * HOME.
 */
const LOGIN_STACK = [Routes.DRIVER_LOGIN, Routes.SELECT_BUSLINE, Routes.SELECT_CAPACITY];
const SESSION_STACK = [Routes.HOME];

async function advance(ms: number) {
  // The async form lets promise callbacks run between timers, which awaited steps that set the
  // next timer need; act then flushes the state updates they cause.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** The opening: permissions, Bluetooth, paired list, a discovery cut off after 3 s. */
const opened = () => advance(500 + 3000 + 100);

/**
 * Only host nodes have a string type; without that check a component that passes the same testID
 * down could count a row twice. Within a row the first host node whose child is a plain string is
 * taken as the name, so the name must be drawn before other texts.
 */
const names = (list: string) =>
  screen
    .getByTestId(list)
    .findAll(node => node.props.testID === 'printer-item' && typeof node.type === 'string')
    .map(
      row =>
        row.findAll(n => typeof n.type === 'string' && typeof n.props.children === 'string')[0]
          .props.children,
    );

/**
 * A printer that is both paired and in reach has a row in each list; the first match is the one in
 * the paired list, which is drawn above.
 */
async function tap(name: string) {
  await act(async () => {
    fireEvent.press(screen.getAllByText(name)[0]);
  });
}

describe('opening', () => {
  it('lists the paired printers, and under "Available devices" only those a discovery finds among them', async () => {
    renderChoice(SESSION_STACK);
    await opened();
    expect(names('paired-devices')).toEqual([STAR.name, EPSON.name, 'TM-P80_554433']);
    // Within reach and paired; the unpaired ones in reach are left out.
    expect(names('available-devices')).toEqual([STAR.name, EPSON.name]);
  });

  it('shows the permission alert and lists nothing when the permissions are refused', async () => {
    bluetoothSim.setPermissionAnswer('denied');
    renderChoice(SESSION_STACK);
    await opened();
    expect(lastAlert().message).toBe('no bluetooth permissions');
    expect(screen.getByText('No connected devices')).toBeTruthy();
    expect(screen.getByText('No available devices')).toBeTruthy();
  });

  it('asks once to switch Bluetooth on and fills the lists when the driver agrees', async () => {
    bluetoothSim.setEnabled(false);
    renderChoice(SESSION_STACK);
    await opened();
    expect(bluetoothSim.isEnabled()).toBe(true);
    expect(names('paired-devices')).toHaveLength(3);
  });

  it('stays empty when the driver refuses to switch Bluetooth on', async () => {
    bluetoothSim.setEnabled(false);
    bluetoothSim.setRefuseEnableRequest(true);
    renderChoice(SESSION_STACK);
    await opened();
    expect(screen.getByText('No connected devices')).toBeTruthy();
    // Comparing the whole list of paths proves that the refusal is reported once and that no later
    // step adds a report of its own.
    expect(recording.events.map(event => event.tags.path)).toEqual([
      'BluetoothService/requestBluetoothEnabled',
    ]);
  });

  it('keeps the paired printers and says the search failed when the platform drops the discovery', async () => {
    renderChoice(SESSION_STACK);
    // 1500 ms is past the start of the discovery but short of its 3 s, so the spinner is still up
    // when the discovery is dropped.
    await advance(500 + 1000);
    expect(screen.getByTestId(loadingIndicatorTestId)).toBeTruthy();
    // The app went to the background and back meanwhile.
    bluetoothSim.dropDiscovery();
    await advance(DISCOVERY_LIMIT_MS + DISCOVERY_SETTLE_MS);
    expect(screen.queryByTestId(loadingIndicatorTestId)).toBeNull();
    expect(names('paired-devices')).toEqual([STAR.name, EPSON.name, 'TM-P80_554433']);
    expect(lastAlert().title).toBe('Unable to find devices');
    // No list of buttons: the system's own button closes it.
    expect(lastAlert().buttons).toBeUndefined();
    expect(screen.getByTestId(searchButtonTestId)).toBeTruthy();
  });

  it('asks again to switch Bluetooth on at every press of the search button', async () => {
    renderChoice(SESSION_STACK);
    await opened();
    // Set only now, after an opening with Bluetooth on, so the two reports counted below come from
    // the two presses alone.
    bluetoothSim.setRefuseEnableRequest(true);
    act(() => bluetoothSim.setEnabled(false));
    for (let press = 0; press < 2; press += 1) {
      await act(async () => {
        fireEvent.press(screen.getByTestId(searchButtonTestId));
      });
    }
    expect(
      recording.events.filter(e => e.tags.path === 'BluetoothService/requestBluetoothEnabled'),
    ).toHaveLength(2);
  });
  // Opened with Bluetooth off and the request refused: the lists stay empty
  // until Bluetooth is on, then the search button fills both.
  it.each([
    ['switched on in the settings', () => bluetoothSim.setEnabled(true)],
    [
      "switched on at the search button's request",
      () => bluetoothSim.setRefuseEnableRequest(false),
    ],
  ])('with Bluetooth %s, a search finds the printers', async (_how, switchOn) => {
    bluetoothSim.setEnabled(false);
    bluetoothSim.setRefuseEnableRequest(true);
    renderChoice(SESSION_STACK);
    await opened();
    expect(screen.getByText('No connected devices')).toBeTruthy();
    // In the first case the refusal still stands, so the search has to work without a request; in
    // the second Bluetooth is still off here and comes on only when the press asks for it.
    act(switchOn);
    await act(async () => {
      fireEvent.press(screen.getByTestId(searchButtonTestId));
    });
    await advance(3000 + 100);
    expect(bluetoothSim.isEnabled()).toBe(true);
    expect(names('paired-devices')).toEqual([STAR.name, EPSON.name, 'TM-P80_554433']);
    expect(names('available-devices')).toEqual([STAR.name, EPSON.name]);
  });
});

describe('choosing a printer by its test page', () => {
  it('saves a printer whose test page printed and opens the session start a second later', async () => {
    const store = renderChoice(LOGIN_STACK);
    await opened();
    await tap(STAR.name);
    expect(paperText(starPrinterSim.paper.documents()[0]).join('\n')).toMatch(/ready/i);
    expect(store.getState().printer.selectedPrinter).toEqual(STAR);
    expect(store.getState().tour.isPrinterConnectionCheckedOnSessionStart).toBe(true);
    expect(recording.calls.filter(c => c.method === 'setTag').map(c => c.args)).toContainEqual([
      'printer',
      STAR.name,
    ]);
    expect(navigationRef.getCurrentRoute()?.name).toBe(Routes.SELECT_PRINTER);
    await advance(LEAVE_AFTER_TEST_PAGE_MS);
    expect(navigationRef.getCurrentRoute()?.name).toBe(Routes.START_SESSION);
  });

  it('closes again after a good test page when opened from the running session', async () => {
    renderChoice(SESSION_STACK);
    await opened();
    await tap(EPSON.name);
    expect(epsonPrinterSim.paper.documents()).toHaveLength(1);
    await advance(LEAVE_AFTER_TEST_PAGE_MS);
    expect(navigationRef.getCurrentRoute()?.name).toBe(Routes.HOME);
  });

  it('saves nothing when the test page fails, tells the driver and forgets the saved printer it was', async () => {
    const store = renderChoice(SESSION_STACK, STAR);
    await opened();
    starPrinterSim.failNextPrint('paper-out');
    await tap(STAR.name);
    expect(lastAlert().title).toBe('Printer Connection Error');
    expect(lastAlert().message).toContain(STAR.name);
    expect(lastAlert().buttons).toBeUndefined();
    // The failed printer has the same address as the saved one, so connect clears it; the next
    // test fails a printer with a different address and the saved one stays.
    expect(store.getState().printer.selectedPrinter).toBeNull();
    expect(starPrinterSim.openHandles()).toEqual([]);
    expect(recording.events.map(event => event.tags.path)).toContain('SelectPrinter/connect');
    await advance(LEAVE_AFTER_TEST_PAGE_MS);
    expect(navigationRef.getCurrentRoute()?.name).toBe(Routes.SELECT_PRINTER);
  });

  it('keeps another saved printer when a test page fails, with the Epson printing issue', async () => {
    const store = renderChoice(SESSION_STACK, STAR);
    await opened();
    // parseEpsonError recognises this code, so the title is that of the one-button alert, not the
    // connection error the Star case gets.
    epsonPrinterSim.failNextPrint('CODE_ERR_EMPTY');
    await tap(EPSON.name);
    expect(lastAlert().title).toBe('Error');
    expect(lastAlert().message).toContain(EPSON.name);
    expect(store.getState().printer.selectedPrinter).toEqual(STAR);
  });

  it('refuses the terminal printer by name', async () => {
    // Set before rendering so that the opening lists it. Its name matches no Star or Sunmi
    // printer, so printTestPage reaches the terminal check and throws before any handle is made.
    bluetoothSim.setDevices([
      { name: 'AdyenTerminal', address: 'AA:BB', id: 'AA:BB', paired: true, inRange: true },
    ]);
    renderChoice(SESSION_STACK);
    await opened();
    await tap('AdyenTerminal');
    expect(lastAlert().message).toContain('AdyenTerminal');
    expect(recording.events[0].message).toBe('Printer is not supported');
  });

  it('prints one test page for two quick taps', async () => {
    // The delay keeps the first test page running while the second press arrives. Both presses
    // fall in one act, before a redraw can disable the row, so only the run taken in connect can
    // drop the second.
    starPrinterSim.setResponseDelay(200);
    renderChoice(SESSION_STACK);
    await opened();
    await act(async () => {
      const [row] = screen.getAllByText(STAR.name);
      fireEvent.press(row);
      fireEvent.press(row);
    });
    await advance(2000);
    expect(starPrinterSim.calls().filter(c => c.method === 'print')).toHaveLength(1);
  });
});

describe('"Proceed without printer"', () => {
  it('skips the printer step on the way to a session', async () => {
    const store = renderChoice(LOGIN_STACK);
    await opened();
    await act(async () => {
      fireEvent.press(screen.getByTestId(connectLaterButtonTestId));
    });
    expect(store.getState().printer.isPrinterConnectionSkipped).toBe(true);
    expect(navigationRef.getCurrentRoute()?.name).toBe(Routes.START_SESSION);
  });

  it('is disabled while a printer with an address is saved', async () => {
    renderChoice(LOGIN_STACK, STAR);
    await opened();
    expect(screen.getByTestId(connectLaterButtonTestId).props.accessibilityState).toEqual({
      disabled: true,
    });
  });

  it('is absent in the running session', async () => {
    renderChoice(SESSION_STACK);
    await opened();
    expect(screen.queryByTestId(connectLaterButtonTestId)).toBeNull();
  });

  // Stands in for the navigation object with nothing but getState, ending at the last route, so
  // the rule can be checked without rendering.
  const stack = (routeNames: string[]) => ({
    getState: () => ({
      index: routeNames.length - 1,
      routes: routeNames.map(name => ({ key: name, name })),
    }),
  });
  // A capacity or licence plate step directly under the printer choice shows the button.
  // START_SESSION in that place hides it, and so does HOME at the bottom, even with the capacity
  // step in between.
  it.each([
    [[Routes.DRIVER_LOGIN, Routes.SELECT_CAPACITY, Routes.SELECT_PRINTER], true],
    [[Routes.DRIVER_LOGIN, Routes.ENTER_CAPACITY, Routes.SELECT_PRINTER], true],
    [[Routes.DRIVER_LOGIN, Routes.LICENSE_PLATE, Routes.SELECT_PRINTER], true],
    [[Routes.DRIVER_LOGIN, Routes.START_SESSION, Routes.SELECT_PRINTER], false],
    [[Routes.HOME, Routes.SELECT_CAPACITY, Routes.SELECT_PRINTER], false],
    [[Routes.HOME, Routes.SELECT_PRINTER], false],
  ])('shows over %j: %p', (routeNames, visible) => {
    expect(getSkipButtonState({ navigation: stack(routeNames) })).toEqual({
      isSkipButtonVisible: visible,
    });
  });
});
