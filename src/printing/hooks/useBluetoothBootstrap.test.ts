/*
 * Runs useBluetoothBootstrap against a simulated adapter and judges it by two things: whether the
 * adapter ends up on, and what reached the recording crash reporter. The hook is mounted, the
 * adapter is flipped inside an async act so the listener's promises settle, and the results are
 * read after that. Adapter, device kind and recorder are shared between tests, so they are set up
 * before each one and put back afterwards.
 */
import { act, renderHook } from '@testing-library/react-native';
import { bluetoothSim } from 'src/platform/bluetooth/simulator';
import { installRecordingCrashReporting } from 'src/test/crashReporting';
import {
  setDeviceKind,
  type DeviceKind,
} from 'src/platform/simulation/deviceProfile';
import { useBluetoothBootstrap } from './useBluetoothBootstrap';

// The device fact is fixed at start; the tests move it with the simulated profile.
let mockSunmi = false;
jest.mock('src/core/utils/device', () => ({
  ...jest.requireActual('src/core/utils/device'),
  // A getter, so the value is looked up when the handler runs; a plain property would keep the
  // false it had when the mock factory ran.
  get isSunmi() {
    return mockSunmi;
  },
}));

let recording: ReturnType<typeof installRecordingCrashReporting>;

function onDevice(kind: DeviceKind) {
  setDeviceKind(kind);
  // For 'terminal' the flag stays false, so the handler passes its isSunmi check and has to stop
  // at the isAdyen answer instead.
  mockSunmi = kind === 'sunmi';
}

beforeEach(() => {
  bluetoothSim.reset();
  onDevice('phone');
  recording = installRecordingCrashReporting();
});

afterEach(() => {
  recording.restore();
  bluetoothSim.reset();
  onDevice('phone');
});

async function switchBluetooth(enabled: boolean) {
  await act(async () => {
    bluetoothSim.setEnabled(enabled);
  });
}

const breadcrumbs = () => recording.breadcrumbs.map(b => [b.level, b.message]);

test('on a phone, switching Bluetooth off brings up the request and it comes back on', async () => {
  renderHook(() => useBluetoothBootstrap());
  await switchBluetooth(false);
  // The simulated request switches the adapter on itself. That sends a second event through the
  // same listener, which leaves the ENABLED breadcrumb and returns early.
  expect(bluetoothSim.isEnabled()).toBe(true);
  expect(breadcrumbs()).toEqual([
    ['debug', 'Bluetooth state changed to => DISABLED'],
    ['debug', 'Bluetooth state changed to => ENABLED'],
  ]);
  expect(recording.events).toEqual([]);
});

test.each<DeviceKind>(['sunmi', 'terminal'])(
  'on a %s handheld, switching Bluetooth off only leaves the breadcrumb',
  async kind => {
    onDevice(kind);
    renderHook(() => useBluetoothBootstrap());
    await switchBluetooth(false);
    expect(bluetoothSim.isEnabled()).toBe(false);
    expect(breadcrumbs()).toEqual([
      ['debug', 'Bluetooth state changed to => DISABLED'],
    ]);
  },
);

test('switching Bluetooth on leaves only the breadcrumb', async () => {
  // Off before the hook mounts, so no listener hears it and no request follows.
  bluetoothSim.setEnabled(false);
  renderHook(() => useBluetoothBootstrap());
  expect(breadcrumbs()).toEqual([]);
  await switchBluetooth(true);
  expect(breadcrumbs()).toEqual([
    ['debug', 'Bluetooth state changed to => ENABLED'],
  ]);
});

test('a refused request is reported and not asked again until the next change', async () => {
  bluetoothSim.setRefuseEnableRequest(true);
  renderHook(() => useBluetoothBootstrap());
  await switchBluetooth(false);
  // A refusal changes no state, so no new event arrives to ask again.
  expect(bluetoothSim.isEnabled()).toBe(false);
  expect(
    recording.events.map(e => [e.tags.path, e.message, e.level]),
  ).toEqual([
    [
      'useBluetoothBootstrap/requestBluetoothEnabled',
      'User did not enable Bluetooth',
      'warning',
    ],
  ]);
});

test('after unmounting, state changes are no longer watched', async () => {
  const { unmount } = renderHook(() => useBluetoothBootstrap());
  unmount();
  await switchBluetooth(false);
  expect(bluetoothSim.isEnabled()).toBe(false);
  expect(breadcrumbs()).toEqual([]);
});
