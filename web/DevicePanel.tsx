/*
 * Draws a column of boxes through which a person drives the simulated device from the browser. The
 * device itself lives in simulator modules outside React. This component holds a mirror of the
 * network flag and the text of the last app event, and leaves most other boxes to child panels.
 * The device kind is not React state: each render reads it from currentDeviceProfile, and a new
 * choice goes to startFreshDevice. It also decides whether the built-in printer box appears and
 * which receipts are shown.
 */
import React, { useEffect, useState } from 'react';
import { simulatedBackgroundLocation } from 'src/platform/backgroundLocation/simulator';
import {
  currentDeviceProfile,
  type DeviceKind,
} from 'src/platform/simulation/deviceProfile';
import { BluetoothPanel } from './BluetoothPanel';
import { startFreshDevice } from './freshDevice';
import { LocationPanel } from './LocationPanel';
import { BluetoothPrintersPanel } from './BluetoothPrintersPanel';
import { PaperPanel } from './PaperPanel';
import { ScanCodesPanel } from './ScanCodesPanel';
import { SunmiPrinterPanel } from './SunmiPrinterPanel';
import { isNetworkOn, onNetworkChange, setNetworkOn } from './simNetwork';
import { TerminalPanel } from './TerminalPanel';

/**
 * The kind doubles as the option's value, and the select's handler casts that string back to
 * DeviceKind, so each entry must be a real kind. This is a plain array, so the compiler does not
 * ask for an entry when DeviceKind grows.
 */
const KINDS: { kind: DeviceKind; label: string }[] = [
  { kind: 'phone', label: 'Phone with a Bluetooth printer' },
  { kind: 'sunmi', label: 'Sunmi handheld' },
  { kind: 'terminal', label: 'Payment terminal' },
];

const box: React.CSSProperties = {
  background: '#fff',
  borderRadius: 12,
  padding: 16,
  marginBottom: 12,
  boxShadow: '0 2px 8px rgba(0,0,0,.12)',
};

export function DevicePanel() {
  const [networkOn, setNetworkState] = useState(isNetworkOn());
  const [lastEvent, setLastEvent] = useState('');

  // The checkbox calls setNetworkOn and never sets this component's state itself. The new value
  // comes back through this subscription, so a change made elsewhere moves the checkbox too.
  // Without the subscription the tick would stay at its mounted value.
  useEffect(() => {
    const unsubscribe = onNetworkChange(setNetworkState);
    return () => {
      unsubscribe();
    };
  }, []);

  // The first text appears before the event is fired and the second once its promise has resolved,
  // so whoever watches sim-last-event can tell a running handler from a finished one.
  const killApp = async () => {
    setLastEvent('terminate: running…');
    await simulatedBackgroundLocation.sim.fireHeadlessEvent('terminate');
    setLastEvent('terminate: handled, tracking stopped');
  };

  return (
    <div data-testid="device-panel">
      <div style={box}>
        <h3 style={{ marginTop: 0 }}>Device</h3>
        <label>
          Kind{' '}
          <select
            data-testid="sim-device-kind"
            value={currentDeviceProfile().kind}
            onChange={event =>
              startFreshDevice(event.target.value as DeviceKind)
            }
          >
            {KINDS.map(({ kind, label }) => (
              <option key={kind} value={kind}>
                {label}
              </option>
            ))}
          </select>
        </label>
        <div style={{ marginTop: 8, fontSize: 13 }}>
          Another kind is another device: switching starts it as a fresh
          install, without the last kind's registration, session, saved printer
          or settings.
        </div>
      </div>
      <div style={box}>
        <h3 style={{ marginTop: 0 }}>Network</h3>
        <label>
          <input
            type="checkbox"
            data-testid="sim-network"
            checked={networkOn}
            onChange={event => setNetworkOn(event.target.checked)}
          />{' '}
          Connected
        </label>
      </div>
      <div style={box}>
        <h3 style={{ marginTop: 0 }}>Scanning</h3>
        <ScanCodesPanel />
      </div>
      <div style={box}>
        <h3 style={{ marginTop: 0 }}>Location</h3>
        <LocationPanel />
      </div>
      <div style={box}>
        <h3 style={{ marginTop: 0 }}>Bluetooth</h3>
        <BluetoothPanel />
      </div>
      <div style={box}>
        <h3 style={{ marginTop: 0 }}>Bluetooth printers</h3>
        <BluetoothPrintersPanel />
      </div>
      {currentDeviceProfile().kind === 'sunmi' && (
        <div style={box}>
          <h3 style={{ marginTop: 0 }}>Built-in printer</h3>
          <SunmiPrinterPanel />
        </div>
      )}
      <div style={box}>
        <h3 style={{ marginTop: 0 }}>Payment terminal</h3>
        <TerminalPanel />
      </div>
      <div style={box}>
        <h3 style={{ marginTop: 0 }}>Receipts</h3>
        <PaperPanel kind={currentDeviceProfile().kind} />
      </div>
      <div style={box}>
        <h3 style={{ marginTop: 0 }}>App</h3>
        <button data-testid="sim-kill-app" onClick={killApp}>
          Kill the app
        </button>
        <div
          data-testid="sim-last-event"
          style={{ marginTop: 8, fontSize: 13 }}
        >
          {lastEvent}
        </div>
      </div>
    </div>
  );
}
