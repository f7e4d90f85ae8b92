/*
 * Shows one row of switches for each simulated Bluetooth printer. Both simulators are driven
 * through the same set of methods, so a single piece of markup serves them, and their state stays
 * in the simulators, which announce changes that make the panel render again.
 */
import React, { useEffect, useReducer } from 'react';
import { epsonPrinterSim } from 'src/platform/epsonPrinter/simulator';
import { starPrinterSim } from 'src/platform/starPrinter/simulator';

// A printer that takes this long trips the app's waiting alert (5.5 s).
const SLOW_MS = 8000;

/**
 * The id goes into the test ids, as in sim-star-offline, so renaming one breaks whatever looks the
 * switches up.
 */
const PRINTERS = [
  { id: 'star', label: 'Star', sim: starPrinterSim },
  { id: 'epson', label: 'Epson', sim: epsonPrinterSim },
] as const;

/** Lasting states of the simulated Bluetooth printers; their paper shows with the receipts. */
export function BluetoothPrintersPanel() {
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // Subscribes to every printer and keeps the functions that undo it, so that unmounting ends all
  // the subscriptions and not just the last.
  useEffect(() => {
    const offs = PRINTERS.map(({ sim }) => sim.onChange(redraw));
    return () => offs.forEach(off => off());
  }, []);

  return (
    <div data-testid="sim-bluetooth-printers">
      {PRINTERS.map(({ id, label, sim }) => {
        const settings = sim.settings();
        // Draws one labelled checkbox; the callers wrap each setter in an arrow function so that
        // it is still called on its own simulator.
        const toggle = (
          name: string,
          checked: boolean,
          set: (value: boolean) => void,
          text: string,
        ) => (
          <label style={{ marginRight: 10, fontSize: 13 }}>
            <input
              type="checkbox"
              data-testid={`sim-${id}-${name}`}
              checked={checked}
              onChange={event => set(event.target.checked)}
            />{' '}
            {text}
          </label>
        );
        // Slowness is stored as a delay, not a flag: ticking the box sets 8000 ms, clearing it
        // sets 0, and any delay above 0 shows as ticked.
        return (
          <div key={id} style={{ marginBottom: 6 }}>
            <strong>{label}</strong>{' '}
            {toggle('offline', settings.offline, v => sim.setOffline(v), 'offline')}
            {toggle('busy', settings.busy, v => sim.setBusy(v), 'busy')}
            {toggle(
              'paper-out',
              settings.paperOut,
              v => sim.setPaperOut(v),
              'out of paper',
            )}
            {toggle(
              'slow',
              settings.delayMs > 0,
              v => sim.setResponseDelay(v ? SLOW_MS : 0),
              'slow to answer',
            )}
          </div>
        );
      })}
    </div>
  );
}
