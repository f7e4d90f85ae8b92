/*
 * Offers the codes of the local backend's world, or a typed one, to three simulated readers: the
 * camera, the Sunmi scanner and the payment terminal. The world is fetched on mount, on request
 * and when the driver's tour changes in the store; codesOf flattens it into the list behind the
 * select. The chosen code is worked out anew on each render, and the reader buttons pass it on and
 * report in the status line whether anything took it.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { store } from 'src/app/store';
import { cameraSim } from 'src/platform/camera/simulator';
import { sunmiScannerSim } from 'src/platform/sunmiScanner/simulator';
import { terminalBridgeSim } from 'src/platform/terminalBridge/simulator';
import { askControl, BACKEND_CONTROL_URL, ControlNote } from './devControl';

/**
 * The camera simulator takes these names as they are; the two tables further down translate them
 * for the other readers.
 */
type CodeKind = 'qr' | 'pdf-417';

interface WorldCode {
  label: string;
  value: string;
  type: CodeKind;
}

// What the panel reads of the local backend's world; read defensively, as
// any field may be missing from an answer of another shape.
interface World {
  tours: {
    busTourId?: number;
    reservedSeats?: {
      reservedSeatId?: string;
      boarded?: boolean;
      freeTicket?: boolean;
      boardingPass?: string;
    }[];
  }[];
  vouchers?: {
    code?: string;
    direction?: string;
    cancelled?: boolean;
    openDate?: boolean;
  }[];
  openDateTickets?: { code?: string }[];
}

const WORLD_NOT_AVAILABLE =
  'The seeded codes are not available: type a code instead.';

/**
 * Anything that is not an array counts as empty, so the loops in codesOf need no checks of their
 * own.
 */
const list = <T,>(value: T[] | undefined): T[] =>
  Array.isArray(value) ? value : [];
const isText = (value: unknown): value is string =>
  typeof value === 'string' && value !== '';

/** The world in the control route's answer; null for an answer of another shape. */
function readWorld(body: unknown): World | null {
  // Only the presence of a tours array is verified. The cast vouches for nothing deeper, which is
  // why codesOf passes nested fields through list and isText.
  return typeof body === 'object' &&
    body !== null &&
    Array.isArray((body as World).tours)
    ? (body as World)
    : null;
}

/** The seeded world, or null when the local backend's control route cannot give it. */
async function loadWorld(): Promise<World | null> {
  return readWorld(await askControl(BACKEND_CONTROL_URL, '/world'));
}

// A code no passenger holds: the backend refuses it.
const UNKNOWN_CODE: WorldCode = {
  label: 'Unknown code',
  value: 'NOPE-0000',
  type: 'qr',
};

/**
 * The order of the result matters, because the panel remembers its choice as an index: the seats
 * of one tour, then vouchers, open-date tickets and the unknown code.
 */
function codesOf(world: World | null, tourId: number | undefined): WorldCode[] {
  if (!world) {
    return [UNKNOWN_CODE];
  }
  // An unknown tour falls back to the first one. With no tours at all this is undefined, and the
  // seat loop simply does not run.
  const tour = world.tours.find(t => t?.busTourId === tourId) ?? world.tours[0];
  const codes: WorldCode[] = [];
  for (const seat of list(tour?.reservedSeats)) {
    if (!isText(seat?.reservedSeatId)) {
      continue;
    }
    // A free ticket takes precedence, so a free seat that has also boarded is still labelled "free
    // ticket".
    const note = seat.freeTicket
      ? 'free ticket'
      : seat.boarded
        ? 'ticket, boarded'
        : 'ticket';
    codes.push({
      label: `${seat.reservedSeatId} (${note})`,
      value: seat.reservedSeatId,
      type: 'qr',
    });
    // The boarding pass is an extra entry straight after its seat, so one passenger can be offered
    // both as a QR code and as a PDF417 code.
    if (isText(seat.boardingPass)) {
      codes.push({
        label: `${seat.reservedSeatId} boarding pass`,
        value: seat.boardingPass,
        type: 'pdf-417',
      });
    }
  }
  // Vouchers and open-date tickets are listed whatever the tour. A cancelled voucher stays in the
  // list with a note, so its handling can be tried as well: code V1 with direction "OUT" reads "V1
  // (voucher, out, cancelled)".
  for (const voucher of list(world.vouchers)) {
    if (!isText(voucher?.code)) {
      continue;
    }
    const kind = voucher.openDate ? 'open-date voucher' : 'voucher';
    const direction = String(voucher.direction ?? '').toLowerCase();
    const note = voucher.cancelled ? ', cancelled' : '';
    codes.push({
      label: `${voucher.code} (${kind}, ${direction}${note})`,
      value: voucher.code,
      type: 'qr',
    });
  }
  for (const ticket of list(world.openDateTickets)) {
    if (!isText(ticket?.code)) {
      continue;
    }
    codes.push({
      label: `${ticket.code} (open-date ticket)`,
      value: ticket.code,
      type: 'qr',
    });
  }
  // Added last and without condition, so a loaded world never yields an empty list.
  codes.push(UNKNOWN_CODE);
  return codes;
}

/**
 * Both tables are Records over CodeKind, so a new kind does not compile until each reader has a
 * name for it.
 */
const SUNMI_TYPE: Record<CodeKind, 'qr' | 'pdf-417'> = {
  qr: 'qr',
  'pdf-417': 'pdf-417',
};
const TERMINAL_SYMBOLOGY: Record<CodeKind, string> = {
  qr: 'QR_CODE',
  'pdf-417': 'PDF417',
};

/** The passengers' codes of the local backend, or typed ones, shown to the camera or to a built-in scanner. */
export function ScanCodesPanel() {
  const [world, setWorld] = useState<World | null>(null);
  // Separates "not answered yet" from "answered without a world", both of which leave world null.
  // Without it the note about missing codes would show while the first request is still under way.
  const [worldLoaded, setWorldLoaded] = useState(false);
  // An index into the current list, not a code. After a refresh the same index may point to
  // another code, and one past the end yields UNKNOWN_CODE.
  const [choice, setChoice] = useState(0);
  const [typed, setTyped] = useState('');
  const [outside, setOutside] = useState(false);
  const [status, setStatus] = useState('');
  // The number is unused. Raising it redraws the panel when the terminal simulator changes, so the
  // two terminal buttons, which read isScanPending() during render, become enabled or disabled in
  // time.
  const [, setTick] = useState(0);

  // The world is set before the loaded flag, so no render can see the flag true beside a world
  // that has yet to arrive. The stable callback keeps the effects below from running again on each
  // render.
  const refresh = useCallback(async () => {
    setWorld(await loadWorld());
    setWorldLoaded(true);
  }, []);

  useEffect(() => {
    refresh();
    const unsubscribe = terminalBridgeSim.subscribe(() => setTick(n => n + 1));
    return unsubscribe;
  }, [refresh]);

  const [tourId, setTourId] = useState(
    () => store.getState().auth.selectedShuttle?.busTourId,
  );
  // The list follows the tour the driver works; the world is read afresh with it.
  useEffect(() => {
    // The store calls its listeners for any change of state. The last tour is remembered in this
    // closure, so the world is fetched again when the tour differs and not after unrelated
    // actions.
    let current = store.getState().auth.selectedShuttle?.busTourId;
    return store.subscribe(() => {
      const next = store.getState().auth.selectedShuttle?.busTourId;
      if (next !== current) {
        current = next;
        setTourId(next);
        refresh();
      }
    });
  }, [refresh]);
  // A tour id held as text is converted, "42" to 42, because codesOf compares strictly. With no
  // tour selected Number gives NaN, which equals nothing, so the first tour is used.
  const codes = codesOf(
    world,
    typeof tourId === 'number' ? tourId : Number(tourId),
  );
  // Typed text wins over the list and is trimmed, so " AB1 " is shown as "AB1", always as a QR
  // code. Blanks alone count as nothing typed.
  const chosen: WorldCode =
    typed.trim() !== ''
      ? { label: 'typed', value: typed.trim(), type: 'qr' }
      : (codes[choice] ?? UNKNOWN_CODE);

  // Both camera calls report whether the code was taken up, and a falsy answer is read as the
  // camera being off. The status is the same inside and outside the scan window; the difference
  // lies in which call is made.
  const showToCamera = () => {
    const seen = outside
      ? cameraSim.showCodeOutsideWindow(chosen.value, chosen.type)
      : cameraSim.showCode(chosen.value, chosen.type);
    setStatus(
      seen ? `shown to the camera: ${chosen.value}` : 'the camera is off',
    );
  };
  const pullSunmiTrigger = () => {
    const read = sunmiScannerSim.scan(chosen.value, SUNMI_TYPE[chosen.type]);
    setStatus(
      read
        ? `Sunmi scanner read: ${chosen.value}`
        : 'the Sunmi scanner is not listening',
    );
  };
  // Answers a scan the app has already asked the terminal for, unlike the Sunmi trigger, which
  // needs a listening scanner. The value goes out with the terminal's own symbology name, such as
  // PDF417 for a boarding pass.
  const answerTerminal = () => {
    const read = terminalBridgeSim.answerScan(
      chosen.value,
      TERMINAL_SYMBOLOGY[chosen.type],
    );
    setStatus(
      read ? `terminal read: ${chosen.value}` : 'no terminal scan is waiting',
    );
  };

  return (
    <div data-testid="sim-scan-codes">
      <label style={{ display: 'block', fontSize: 13 }}>
        Code{' '}
        <select
          data-testid="sim-scan-code"
          value={choice}
          onChange={event => {
            // Picking from the list also empties the typed field; otherwise the typed text would
            // go on overriding the new choice.
            setChoice(Number(event.target.value));
            setTyped('');
          }}
          style={{ maxWidth: 260 }}
        >
          {codes.map((code, index) => (
            <option key={`${code.value}-${index}`} value={index}>
              {code.label}
            </option>
          ))}
        </select>{' '}
        <button onClick={refresh}>Refresh</button>
      </label>
      {worldLoaded && !world ? (
        <ControlNote testID="sim-scan-world-note" text={WORLD_NOT_AVAILABLE} />
      ) : null}
      <label style={{ display: 'block', fontSize: 13, marginTop: 6 }}>
        or type one{' '}
        <input
          data-testid="sim-scan-typed"
          value={typed}
          onChange={event => setTyped(event.target.value)}
        />
      </label>
      <label style={{ display: 'block', fontSize: 13, marginTop: 6 }}>
        <input
          type="checkbox"
          data-testid="sim-scan-outside"
          checked={outside}
          onChange={event => setOutside(event.target.checked)}
        />{' '}
        hold it outside the scan window
      </label>
      <div style={{ marginTop: 8, display: 'flex', gap: 6, flexWrap: 'wrap' }}>
        <button data-testid="sim-show-to-camera" onClick={showToCamera}>
          Show to the camera
        </button>
        <button data-testid="sim-sunmi-trigger" onClick={pullSunmiTrigger}>
          Sunmi trigger
        </button>
        <button
          data-testid="sim-terminal-answer"
          onClick={answerTerminal}
          disabled={!terminalBridgeSim.isScanPending()}
        >
          Terminal reads it
        </button>
        <button
          data-testid="sim-terminal-no-code"
          onClick={() => terminalBridgeSim.answerWithoutCode()}
          disabled={!terminalBridgeSim.isScanPending()}
        >
          Terminal reads nothing
        </button>
      </div>
      <label style={{ display: 'block', fontSize: 13, marginTop: 8 }}>
        <input
          type="checkbox"
          data-testid="sim-camera-permission"
          defaultChecked
          onChange={event =>
            cameraSim.setPermission(event.target.checked ? 'granted' : 'denied')
          }
        />{' '}
        Camera permission granted
      </label>
      <div data-testid="sim-scan-status" style={{ marginTop: 6, fontSize: 13 }}>
        {status}
      </div>
    </div>
  );
}
