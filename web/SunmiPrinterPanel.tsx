/*
 * Draws a select and a checkbox that put the simulated built-in printer into a chosen state. Each
 * change goes to sunmiPrinterSim first and then into React state, which only drives what the two
 * controls show. That state starts at READY and checked and is not read back from the simulator,
 * so a status set elsewhere does not move the controls.
 */
import React, { useState } from 'react';
import { sunmiPrinterSim } from 'src/platform/sunmiPrinter/simulator';
import { Status } from 'src/platform/sunmiPrinter/types';

const STATES = [
  { status: Status.READY, label: 'ready' },
  { status: Status.OFFLINE, label: 'offline' },
  { status: Status.COMM, label: 'busy' },
  { status: Status.ERR_PAPER_OUT, label: 'out of paper' },
  { status: Status.ERR_COVER, label: 'cover open' },
] as const;

/** Lasting states of the handheld's built-in printer; its paper shows with the receipts. */
export function SunmiPrinterPanel() {
  const [status, setStatus] = useState<Status>(Status.READY);
  const [ready, setReady] = useState(true);
  return (
    <div data-testid="sim-sunmi-printer" style={{ fontSize: 13 }}>
      <label>
        State{' '}
        <select
          data-testid="sim-sunmi-status"
          value={status}
          onChange={event => {
            // The DOM gives a plain string; the cast holds because every option's value is a
            // status from STATES.
            const next = event.target.value as Status;
            sunmiPrinterSim.setStatus(next);
            setStatus(next);
          }}
        >
          {STATES.map(state => (
            <option key={state.status} value={state.status}>
              {state.label}
            </option>
          ))}
        </select>
      </label>{' '}
      <label>
        <input
          type="checkbox"
          data-testid="sim-sunmi-service-ready"
          checked={ready}
          onChange={event => {
            sunmiPrinterSim.setReady(event.target.checked);
            setReady(event.target.checked);
          }}
        />{' '}
        printer service answers
      </label>
    </div>
  );
}
