/*
 * Runs the hook against a simulated device, bridge and crash reporter, then reads the outcome from
 * the store, the bridge's recorded configurations and the recorded reports. startOn fixes the
 * device kind before it renders, because the hook decides on mount and not again while dispatch
 * stays the same. Config, the IP address and the device kind are shared by the whole module, so
 * they are put back after each test.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { act, renderHook } from '@testing-library/react-native';
import { Config } from 'src/core/config';
import { deviceInfoSim } from 'src/platform/deviceInfo/simulator';
import { setDeviceKind, type DeviceKind } from 'src/platform/simulation/deviceProfile';
import { terminalBridgeSim } from 'src/platform/terminalBridge/simulator';
import { installRecordingCrashReporting } from 'src/test/crashReporting';
import { storeWith } from 'src/test/renderWithStore';
import { useAdyenConnection } from './useAdyenConnection';

const STAR = { name: 'Star SM-L200-B7C1', address: '00:11:62:1A:B7:C1' };
/**
 * A copy, not a reference: the setup writes into Config itself, and the old values would be lost
 * with it.
 */
const saved = { ...Config };
let recording: ReturnType<typeof installRecordingCrashReporting>;

beforeEach(() => {
  terminalBridgeSim.reset();
  recording = installRecordingCrashReporting();
  // Changed in place, since the hook's module holds this same object and reads it only when it
  // builds the settings.
  Object.assign(Config, {
    ADYEN_ENV: 'test',
    ADYEN_KEY_VERSION: '2',
    ADYEN_CRYPTO_VERSION: '1',
    ADYEN_KEY_IDENTIFIER: 'key-id',
    ADYEN_PASSPHRASE: 'secret-passphrase',
  });
  deviceInfoSim.setIpAddress('10.0.0.7');
});
afterEach(() => {
  recording.restore();
  Object.assign(Config, saved);
  deviceInfoSim.setIpAddress('127.0.0.1');
  setDeviceKind('phone');
});

async function startOn(kind: DeviceKind) {
  setDeviceKind(kind);
  // The starting printer and scanner differ from the terminal's own, so a hook that does nothing
  // can be told from one that ran.
  const store = storeWith({
    printer: { selectedPrinter: STAR },
    scanTicket: { scannerType: 'camera' },
  });
  renderHook(() => useAdyenConnection(), {
    wrapper: ({ children }: { children: React.ReactNode }) => (
      <Provider store={store}>{children}</Provider>
    ),
  });
  // The effect does not hand out its promise, so there is nothing to await. A zero timer lets the
  // queued microtasks run before the store is read.
  await act(async () => {
    await new Promise(resolve => setTimeout(resolve, 0));
  });
  return store;
}

it('on a terminal saves its printer over a Bluetooth one, scans with it and configures its secured link', async () => {
  const store = await startOn('terminal');
  expect(store.getState().printer).toMatchObject({
    selectedPrinter: { name: 'AdyenTerminal', address: 'built-in' },
    isAdyenLocalConfigCompleted: true,
  });
  expect(store.getState().scanTicket.scannerType).toBe('adyen');
  expect(terminalBridgeSim.configurations()).toEqual([
    {
      endpoint: 'https://10.0.0.7',
      environment: 'test',
      keyVersion: 2,
      adyenCryptoVersion: 1,
      keyIdentifier: 'key-id',
      passphrase: 'secret-passphrase',
    },
  ]);
});

it('keeps the printer and scanner but not the flag when the bridge refuses, and reports it without the passphrase', async () => {
  terminalBridgeSim.failNextConfigure();
  const store = await startOn('terminal');
  expect(store.getState().printer.selectedPrinter?.name).toBe('AdyenTerminal');
  // The bridge is awaited after the printer and scanner are dispatched and before the flag, so a
  // refusal skips only the flag.
  expect(store.getState().printer.isAdyenLocalConfigCompleted).toBe(false);
  expect(store.getState().scanTicket.scannerType).toBe('adyen');
  expect(recording.events.map(event => event.tags.path)).toEqual([
    'useAdyenConnection/initAdyenPrinter',
  ]);
  expect(JSON.stringify(recording.calls)).not.toContain('secret-passphrase');
});

it('hands on a version that is not a number as such', async () => {
  Config.ADYEN_KEY_VERSION = 'two';
  await startOn('terminal');
  expect(terminalBridgeSim.configurations()[0].keyVersion).toBeNaN();
});

// isAdyen is false for both kinds, so the effect returns before its first dispatch.
it.each(['phone', 'sunmi'] as const)('does nothing on a %s', async kind => {
  const store = await startOn(kind);
  expect(store.getState().printer.selectedPrinter).toEqual(STAR);
  expect(store.getState().scanTicket.scannerType).toBe('camera');
  expect(terminalBridgeSim.configurations()).toEqual([]);
});
