/*
 * Control panel, in plain browser elements, for the simulated Bluetooth adapter. The simulator
 * owns the state: each render reads it afresh, each control writes to it through a setter, and its
 * change notice triggers the next render. Only the printer family picked for the next added device
 * is kept in the panel itself.
 */
import React, { useEffect, useReducer, useState } from 'react';
import type { PermissionAnswer } from 'src/platform/bluetooth';
import { bluetoothSim } from 'src/platform/bluetooth/simulator';

/**
 * An option's value is text, so a level travels as a string and is turned back on selection: 31 is
 * offered as "31" and Number makes it 31 again before it reaches the simulator.
 */
const API_LEVELS: { level: number | null; label: string }[] = [
  { level: 34, label: 'Android 14 (API 34)' },
  { level: 31, label: 'Android 12 (API 31)' },
  { level: 29, label: 'Android 10 (API 29)' },
  { level: 22, label: 'Android 5.1 (API 22)' },
];

/**
 * The answer doubles as the option's value, so the cast to PermissionAnswer in the change handler
 * holds as long as the options come from this list.
 */
const ANSWERS: { answer: PermissionAnswer; label: string }[] = [
  { answer: 'granted', label: 'Allow' },
  { answer: 'denied', label: 'Deny' },
  { answer: 'never_ask_again', label: "Deny, don't ask again" },
];

/**
 * The const assertion keeps the two literal names, from which the Family type is built. The names
 * are also the option texts, and an option without a value attribute reports its text, so they
 * must stay identical.
 */
const FAMILIES = ['Star', 'Epson'] as const;
type Family = (typeof FAMILIES)[number];

/**
 * Each family has its own name pattern: with serial 7C2E the results are "Star SM-L200-7C2E" and
 * "TM-P20II_7C2E". Anything other than Star takes the second form.
 */
function newPrinterName(family: Family, serial: string) {
  return family === 'Star' ? `Star SM-L200-${serial}` : `TM-P20II_${serial}`;
}

/**
 * Makes an address of six two-digit hex parts joined by colons, the first two fixed and the other
 * four random, such as 00:11:A3:0F:7C:2E.
 */
function randomAddress() {
  // Yields 0 to 255 as hex; the padding matters below 16, where 10 would otherwise come out as "A"
  // instead of "0A" and shorten the address.
  const part = () =>
    Math.floor(Math.random() * 256)
      .toString(16)
      .toUpperCase()
      .padStart(2, '0');
  return ['00', '11', part(), part(), part(), part()].join(':');
}

const cell: React.CSSProperties = { padding: '2px 4px', fontSize: 13 };

/** The simulated Bluetooth adapter, its devices and the permission dialog. */
export function BluetoothPanel() {
  // The counter's value is never read. Raising it only gives React a new state, and so a render,
  // because changes inside the simulator are invisible to React.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [family, setFamily] = useState<Family>('Star');

  // The value onChange returns is handed to React as the effect's cleanup, which ends the
  // subscription on unmount. The dispatch function is stable, so subscribing once is enough.
  useEffect(() => bluetoothSim.onChange(redraw), []);

  // Passes on the whole device list with the new printer at its end, since leaving out the spread
  // would drop the existing devices. The serial is the address's last five characters without the
  // colon, so 00:11:A3:0F:7C:2E gives 7C2E. The printer starts in range but unpaired, and its
  // address serves as its id too.
  const addPrinter = () => {
    const address = randomAddress();
    bluetoothSim.setDevices([
      ...bluetoothSim.devices(),
      {
        name: newPrinterName(family, address.slice(-5).replace(':', '')),
        address,
        id: address,
        paired: false,
        inRange: true,
      },
    ]);
  };

  // The controls tied to the simulator show what it reports, not what was clicked, so a tick stays
  // only if the setter took effect and a change notice followed. Device rows are keyed and updated
  // by address, because a name may be empty.
  return (
    <div data-testid="sim-bluetooth">
      <label style={{ display: 'block' }}>
        <input
          type="checkbox"
          data-testid="sim-bluetooth-on"
          checked={bluetoothSim.isEnabled()}
          onChange={event => bluetoothSim.setEnabled(event.target.checked)}
        />{' '}
        Bluetooth on{bluetoothSim.isDiscovering() ? ' (searching…)' : ''}
      </label>
      <label style={{ display: 'block' }}>
        <input
          type="checkbox"
          data-testid="sim-bluetooth-refuse-enable"
          checked={bluetoothSim.refusesEnableRequest()}
          onChange={event =>
            bluetoothSim.setRefuseEnableRequest(event.target.checked)
          }
        />{' '}
        Refuse the request to switch it on
      </label>
      <label style={{ display: 'block', marginTop: 4 }}>
        Android{' '}
        <select
          data-testid="sim-bluetooth-api-level"
          value={String(bluetoothSim.androidApiLevel())}
          onChange={event =>
            bluetoothSim.setAndroidApiLevel(Number(event.target.value))
          }
        >
          {API_LEVELS.map(({ level, label }) => (
            <option key={String(level)} value={String(level)}>
              {label}
            </option>
          ))}
        </select>
      </label>
      <label style={{ display: 'block', marginTop: 4 }}>
        Permission dialog answer{' '}
        <select
          data-testid="sim-bluetooth-permission-answer"
          value={bluetoothSim.permissionAnswer()}
          onChange={event =>
            bluetoothSim.setPermissionAnswer(
              event.target.value as PermissionAnswer,
            )
          }
        >
          {ANSWERS.map(({ answer, label }) => (
            <option key={answer} value={answer}>
              {label}
            </option>
          ))}
        </select>{' '}
        <button
          data-testid="sim-bluetooth-revoke"
          onClick={() => bluetoothSim.revokeAll()}
          disabled={bluetoothSim.granted().length === 0}
        >
          Revoke
        </button>
      </label>
      <table style={{ marginTop: 8, borderCollapse: 'collapse' }}>
        <thead>
          <tr>
            <th style={{ ...cell, textAlign: 'left' }}>Device</th>
            <th style={cell}>Paired</th>
            <th style={cell}>In range</th>
          </tr>
        </thead>
        <tbody>
          {bluetoothSim.devices().map(device => (
            <tr key={device.address} data-testid="sim-bluetooth-device">
              <td style={cell} title={device.address}>
                {device.name || <i>(no name)</i>}
              </td>
              <td style={{ ...cell, textAlign: 'center' }}>
                <input
                  type="checkbox"
                  aria-label={`${device.name} paired`}
                  checked={device.paired}
                  onChange={event =>
                    bluetoothSim.updateDevice(device.address, {
                      paired: event.target.checked,
                    })
                  }
                />
              </td>
              <td style={{ ...cell, textAlign: 'center' }}>
                <input
                  type="checkbox"
                  aria-label={`${device.name} in range`}
                  checked={device.inRange}
                  onChange={event =>
                    bluetoothSim.updateDevice(device.address, {
                      inRange: event.target.checked,
                    })
                  }
                />
              </td>
            </tr>
          ))}
        </tbody>
      </table>
      <div style={{ marginTop: 6 }}>
        <select
          value={family}
          onChange={event => setFamily(event.target.value as Family)}
        >
          {FAMILIES.map(name => (
            <option key={name}>{name}</option>
          ))}
        </select>{' '}
        <button data-testid="sim-bluetooth-add" onClick={addPrinter}>
          Add a discoverable printer
        </button>
      </div>
    </div>
  );
}
