/*
 * Runs the printer search and the other Bluetooth operations against the simulated adapter, or
 * against a spy where the adapter has to misbehave. Fake timers carry a search past its two
 * limits: the cancel at 3000 ms and the failure at 5000 ms. The failure tests look at both sides
 * of an operation, what the caller receives and what crash reporting recorded, because some
 * operations raise the error again and others swallow it.
 */
import { bluetooth } from 'src/platform/bluetooth';
import {
  bluetoothSim,
  type SimulatedDevice,
} from 'src/platform/bluetooth/simulator';
import { installRecordingCrashReporting } from 'src/test/crashReporting';
import {
  BluetoothService,
  DISCOVERY_LIMIT_MS,
  DISCOVERY_SETTLE_MS,
} from './BluetoothService';

const printer = (
  name: string,
  address: string,
  change: Partial<SimulatedDevice> = {},
): SimulatedDevice => ({
  name,
  address,
  id: address,
  paired: true,
  inRange: true,
  ...change,
});

let recording: ReturnType<typeof installRecordingCrashReporting>;

beforeEach(() => {
  // Has to be in place before a test scans, since the service sets its cancel timer with
  // setTimeout at the start of the search.
  jest.useFakeTimers();
  bluetoothSim.reset();
  recording = installRecordingCrashReporting();
});

afterEach(() => {
  recording.restore();
  bluetoothSim.reset();
  // A scan leaves its cancel timer pending when it ends early. It is dropped here while the fake
  // clock is still installed, hence before the real timers return.
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Keeps three fields of each recorded event, so the exact comparisons below do not depend on the
 * rest of it.
 */
const reports = () =>
  recording.events.map(({ tags, message, level }) => ({
    path: tags.path,
    message,
    level,
  }));

describe('scanDevices', () => {
  test('a discovery still running after three seconds is cancelled and gives the named devices found', async () => {
    // Two of the five come back: the second is named by its own id, the third has no name and the
    // fifth is out of range. The fourth shows that a device need not be paired to be found.
    bluetoothSim.setDevices([
      printer('TM-P20II_019283', '00:01'),
      printer('00:02', '00:02'),
      printer('', '00:03'),
      printer('Star mPOP', '00:04', { paired: false }),
      printer('Star far away', '00:05', { inRange: false }),
    ]);
    let result: string[] | undefined;
    // Not awaited, because the search settles only when the clock is advanced below; awaiting it
    // here would hang the test.
    BluetoothService.scanDevices().then(devices => {
      result = devices.map(d => d.name);
    });
    // Stops at 2999 ms, so that the single millisecond that follows pins the limit from both
    // sides.
    await jest.advanceTimersByTimeAsync(DISCOVERY_LIMIT_MS - 1);
    expect(result).toBeUndefined();
    expect(bluetoothSim.isDiscovering()).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    expect(bluetoothSim.isDiscovering()).toBe(false);
    expect(result).toEqual(['TM-P20II_019283', 'Star mPOP']);
    expect(reports()).toEqual([]);
  });

  test('a failed discovery is reported and reaches the caller; its timer still cancels later', async () => {
    bluetoothSim.setEnabled(false);
    await expect(BluetoothService.scanDevices()).rejects.toThrow(
      'Bluetooth mAdapter is not enabled',
    );
    expect(reports()).toEqual([
      {
        path: 'BluetoothService/scanDevices',
        message: 'Bluetooth mAdapter is not enabled',
        level: 'error',
      },
    ]);
    // The late cancel meets a discovery started meanwhile and ends it.
    bluetoothSim.setEnabled(true);
    const second = bluetooth.startDiscovery();
    // The refused scan had set its timer before asking for the discovery, so one full limit is
    // enough to fire it. `second` went past the service and has no cancel timer of its own.
    await jest.advanceTimersByTimeAsync(DISCOVERY_LIMIT_MS);
    await expect(second).resolves.toBeInstanceOf(Array);
    expect(bluetoothSim.isDiscovering()).toBe(false);
  });

  // With a promise that never settles, cancelling the simulator cannot end the search, which
  // leaves the overall timeout as the way out.
  const neverAnswered = () =>
    jest
      .spyOn(bluetooth, 'startDiscovery')
      .mockReturnValue(new Promise(() => {}));
  test.each([
    [
      'dropped by the platform as the app went to the background',
      () => {},
      () => bluetoothSim.dropDiscovery(),
    ],
    ['never answered at all', neverAnswered, () => {}],
  ])(
    'a discovery %s fails once the cancel has had its time to end it, and is reported',
    async (_case, arrange, meanwhile) => {
      arrange();
      let outcome: unknown;
      // Both handlers write to `outcome`, so undefined means the search is still open. Handling
      // the rejection here also keeps it from surfacing as an unhandled one while the clock moves.
      BluetoothService.scanDevices().then(
        () => (outcome = 'resolved'),
        error => (outcome = error),
      );
      await jest.advanceTimersByTimeAsync(1000);
      meanwhile();
      // 1000 ms have already passed, so this step of 3999 ms brings the clock to 4999 ms, one
      // short of the 3000 + 2000 at which the search fails.
      await jest.advanceTimersByTimeAsync(
        DISCOVERY_LIMIT_MS + DISCOVERY_SETTLE_MS - 1001,
      );
      expect(outcome).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      expect(outcome).toEqual(new Error('Bluetooth discovery timed out'));
      // Exactly one report: the cancel that fired at 3000 ms adds none of its own.
      expect(reports()).toEqual([
        {
          path: 'BluetoothService/scanDevices',
          message: 'Bluetooth discovery timed out',
          level: 'error',
        },
      ]);
      expect(bluetoothSim.isDiscovering()).toBe(false);
    },
  );
});

describe('failures of the other operations', () => {
  test('getPairedDevices reports and raises again', async () => {
    bluetoothSim.setEnabled(false);
    await expect(BluetoothService.getPairedDevices()).rejects.toThrow(
      'Bluetooth mAdapter is not enabled',
    );
    expect(reports().map(r => r.path)).toEqual([
      'BluetoothService/getPairedDevices',
    ]);
  });

  test('isBluetoothEnabled reports and gives nothing', async () => {
    jest
      .spyOn(bluetooth, 'isBluetoothEnabled')
      .mockRejectedValue(new Error('adapter gone'));
    // The failure resolves to undefined, not false, so a caller can tell an unanswered question
    // from an adapter that is off.
    await expect(
      BluetoothService.isBluetoothEnabled(),
    ).resolves.toBeUndefined();
    expect(reports().map(r => r.path)).toEqual([
      'BluetoothService/isBluetoothEnabled',
    ]);
  });

  test('cancelDiscovery and a refused switch-on are reported and swallowed; the refusal as a warning', async () => {
    bluetoothSim.setEnabled(false);
    bluetoothSim.setRefuseEnableRequest(true);
    await expect(BluetoothService.cancelDiscovery()).resolves.toBeUndefined();
    await expect(
      BluetoothService.requestBluetoothEnabled(),
    ).resolves.toBeUndefined();
    expect(bluetoothSim.isEnabled()).toBe(false);
    // The service hands both errors over in the same way, without a level; the warning for the
    // refusal is decided further along in the reporting.
    expect(reports()).toEqual([
      {
        path: 'BluetoothService/cancelDiscovery',
        message: 'Bluetooth mAdapter is not enabled',
        level: 'error',
      },
      {
        path: 'BluetoothService/requestBluetoothEnabled',
        message: 'User did not enable Bluetooth',
        level: 'warning',
      },
    ]);
  });

  test('an accepted switch-on turns the adapter on and lists the paired devices', async () => {
    bluetoothSim.setEnabled(false);
    await BluetoothService.requestBluetoothEnabled();
    await expect(BluetoothService.isBluetoothEnabled()).resolves.toBe(true);
    const paired = await BluetoothService.getPairedDevices();
    // Expected names come from the simulator's own list, so the test does not depend on which
    // devices it starts with.
    expect(paired.map(d => d.name)).toEqual(
      bluetoothSim
        .devices()
        .filter(d => d.paired)
        .map(d => d.name),
    );
  });
});
