/*
 * Shows and changes where the simulated device is, what its location services allow, and what the
 * app has queued. Two simulators stand behind it: the background service serves devices with
 * hasGms, the terminal provider serves the others, and the fix button and tracking line use the
 * one that fits. The service and provider switches write to both, so the two stay usable whichever
 * kind is running. Shown values are read from the simulators and the store on each render, so the
 * panel depends on useRedraw to stay current.
 */
import React, { useEffect, useReducer, useState } from 'react';
import { store } from 'src/app/store';
import { simulatedBackgroundLocation } from 'src/platform/backgroundLocation/simulator';
import type { AppPermission, PermissionAnswer } from 'src/platform/permissions';
import { simulatedPermissions } from 'src/platform/permissions/simulator';
import { currentDeviceProfile } from 'src/platform/simulation/deviceProfile';
import { simulatedTerminalLocation } from 'src/platform/terminalLocation/simulator';

/**
 * These control objects are module-wide and shared with the rest of the app, so what the panel
 * sets outlives its unmounting.
 */
const background = simulatedBackgroundLocation.sim;
const terminal = simulatedTerminalLocation.sim;
const permissions = simulatedPermissions.sim;

/**
 * Each permission string is also the key looked up in permissions.all() and the tail of the
 * select's test id, such as sim-permission-fineLocation. The labels can change freely, the strings
 * cannot.
 */
const PERMISSIONS: { permission: AppPermission; label: string }[] = [
  { permission: 'coarseLocation', label: 'Approximate location' },
  { permission: 'fineLocation', label: 'Precise location' },
  { permission: 'backgroundLocation', label: 'Location all the time' },
  { permission: 'activityRecognition', label: 'Physical activity' },
];
const ANSWERS: PermissionAnswer[] = ['granted', 'denied', 'blocked'];

const row: React.CSSProperties = { display: 'block', margin: '4px 0' };
const input: React.CSSProperties = { width: 90, marginRight: 6 };

/** Redraws on every store change and every change of the simulated devices. */
function useRedraw() {
  // The count is never read. Adding one gives React a state that differs from the last, so a
  // dispatch always causes a render, and the reducer ignores whatever argument a subscription
  // passes in.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    const unsubscribeStore = store.subscribe(redraw);
    const unsubscribePermissions = permissions.onChange(redraw);
    // The schedule moves with the clock, which no event announces; the look
    // each second is also when the simulated service notices its schedule
    // switching tracking, and tells the app.
    const timer = setInterval(redraw, 1000);
    // All three sources have to be released together; a forgotten interval would go on dispatching
    // each second after the panel is gone.
    return () => {
      unsubscribeStore();
      unsubscribePermissions();
      clearInterval(timer);
    };
  }, []);
  // Handed out for changes that neither subscription above reports, such as the provider switches.
  return redraw;
}

/** The device's location: fixes, location services and providers, permissions, and the app's two queues. */
export function LocationPanel() {
  const redraw = useRedraw();
  // The three inputs are kept as text, so half-typed values like "-" or "51." can stand in the
  // box. They become numbers when a fix is emitted.
  const [latitude, setLatitude] = useState('51.4700');
  const [longitude, setLongitude] = useState('-0.4543');
  const [accuracy, setAccuracy] = useState('5');
  const [lastFix, setLastFix] = useState('');
  const hasGms = currentDeviceProfile().hasGms;
  // A reading taken at render time. The switch handlers below use it to learn the state of the
  // other switch, the one not being changed.
  const providers = background.providers();
  const { locations, unsyncStopLogs } = store.getState().offlineData;
  const tracking = hasGms ? background.isTracking() : terminal.isTracking();
  const opened = permissions.openedSettings();

  const emitFix = () => {
    // Number turns "abc" into NaN, which the check refuses before any simulator is touched. An
    // empty box counts as 0.
    const [lat, lng, acc] = [latitude, longitude, accuracy].map(Number);
    if (![lat, lng, acc].every(Number.isFinite)) {
      setLastFix('not a position');
      return;
    }
    let delivered;
    if (hasGms) {
      // The position must be set first, because this simulator's emitFix takes no arguments. The
      // terminal's emitFix receives the coordinates in the call itself.
      background.setPosition(lat, lng, acc);
      delivered = background.emitFix();
    } else {
      delivered = terminal.emitFix(lat, lng, acc);
    }
    // The text shows the parsed numbers, not the typed ones: "51.4700", "-0.4543" and "5" read as
    // "fix 51.47, -0.4543 (±5 m)".
    setLastFix(
      delivered
        ? `fix ${lat}, ${lng} (±${acc} m)`
        : 'not tracking: nothing delivered',
    );
  };

  // The background simulator has a master switch, while the terminal is told about its GPS
  // provider alone, so the master state is folded into that flag. Turning services on with GPS
  // unticked still sends false to the terminal.
  const setServices = (on: boolean) => {
    background.setLocationServices(on);
    terminal.setProvider('gps', on && providers.gps);
    // Nothing in useRedraw listens to these simulators' switches. Without this call the checkbox
    // would show its old state until the next one-second tick.
    redraw();
  };

  // The background simulator gets the raw tick, the terminal gets it combined with the master
  // switch. Ticking GPS while services are off sends true to the first and false to the second;
  // switching services on later brings the terminal's GPS in line.
  const setProvider = (provider: 'gps' | 'network', on: boolean) => {
    background.setProvider(provider, on);
    terminal.setProvider(provider, on && providers.enabled);
    redraw();
  };

  // The location services and their providers, each a switch of the panel.
  const switches = [
    {
      testID: 'sim-location-services',
      label: 'Location services',
      on: providers.enabled,
      set: setServices,
    },
    {
      testID: 'sim-provider-gps',
      label: 'GPS provider',
      on: providers.gps,
      set: (on: boolean) => setProvider('gps', on),
    },
    {
      testID: 'sim-provider-network',
      label: 'Network provider',
      on: providers.network,
      set: (on: boolean) => setProvider('network', on),
    },
  ];

  // The permission selects need no redraw of their own, since permissions.set is followed by the
  // onChange subscription in useRedraw. Of the opened settings, the last entry is shown. Queue
  // rows are keyed by the data itself, so rows that remain keep their identity when others leave
  // the queue.
  return (
    <div data-testid="sim-location">
      <div
        style={{ fontSize: 13, marginBottom: 8 }}
        data-testid="sim-location-tracking"
      >
        {hasGms ? 'Background service' : 'Terminal provider'}:{' '}
        {tracking ? 'tracking' : 'not tracking'}
      </div>
      <div>
        <input
          style={input}
          aria-label="latitude"
          data-testid="sim-fix-latitude"
          value={latitude}
          onChange={e => setLatitude(e.target.value)}
        />
        <input
          style={input}
          aria-label="longitude"
          data-testid="sim-fix-longitude"
          value={longitude}
          onChange={e => setLongitude(e.target.value)}
        />
        <input
          style={{ ...input, width: 50 }}
          aria-label="accuracy in metres"
          data-testid="sim-fix-accuracy"
          value={accuracy}
          onChange={e => setAccuracy(e.target.value)}
        />
        <button data-testid="sim-emit-fix" onClick={emitFix}>
          Emit fix
        </button>
        <div style={{ fontSize: 13 }} data-testid="sim-last-fix">
          {lastFix}
        </div>
      </div>
      {switches.map(({ testID, label, on, set }) => (
        <label key={testID} style={row}>
          <input
            type="checkbox"
            data-testid={testID}
            checked={on}
            onChange={e => set(e.target.checked)}
          />{' '}
          {label}
        </label>
      ))}
      <h4 style={{ marginBottom: 4 }}>Permissions</h4>
      {PERMISSIONS.map(({ permission, label }) => (
        <label key={permission} style={row}>
          {label}{' '}
          <select
            data-testid={`sim-permission-${permission}`}
            value={permissions.all()[permission]}
            onChange={e =>
              permissions.set(permission, e.target.value as PermissionAnswer)
            }
          >
            {ANSWERS.map(answer => (
              <option key={answer} value={answer}>
                {answer}
              </option>
            ))}
          </select>
        </label>
      ))}
      {opened.length > 0 ? (
        <div style={{ fontSize: 13 }} data-testid="sim-settings-opened">
          Settings opened: {opened[opened.length - 1]}
        </div>
      ) : null}
      <h4 style={{ marginBottom: 4 }}>Queues</h4>
      <div style={{ fontSize: 13 }}>
        Positions:{' '}
        <span data-testid="sim-position-queue-count">{locations.length}</span>
        {locations.map(fix => (
          <div key={`${fix.dateTime}-${fix.shuttleLatitude}`}>
            {new Date(fix.dateTime).toLocaleTimeString()} {fix.shuttleLatitude},{' '}
            {fix.shuttleLongitude}
          </div>
        ))}
      </div>
      <div style={{ fontSize: 13, marginTop: 4 }}>
        Stop logs:{' '}
        <span data-testid="sim-stop-log-queue-count">
          {unsyncStopLogs.length}
        </span>
        {unsyncStopLogs.map(log => (
          <div key={log.idempotencyKey}>
            {log.type} {String(log.stopId)} at{' '}
            {new Date(log.time).toLocaleTimeString()}
          </div>
        ))}
      </div>
    </div>
  );
}
