/*
 * Polls the local terminal's control routes and shows its recent requests, the payments taken, the
 * number held at the reader and the outcome planned for the next one. loadRecords asks four routes
 * at once and gives one whole set of records or null; the component keeps the last good set and
 * shows a note while loading fails. Buttons send their change through askControl and then refresh,
 * so the display follows the terminal's answer, not the click. Without a control address there is
 * no polling, only the note.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { askControl, ControlNote, TERMINAL_CONTROL_URL } from './devControl';

// What the panel reads of the local terminal's records; read defensively, as
// any field may be missing from an answer of another shape.
interface TerminalRequest {
  at?: number;
  kind?: string;
  request?: {
    SaleToPOIRequest?: {
      PaymentRequest?: {
        PaymentTransaction?: {
          AmountsReq?: { Currency?: string; RequestedAmount?: number | null };
        };
      };
    };
  };
}

interface TakenPayment {
  at?: number;
  currency?: string;
  amount?: number;
  outcome?: string;
}

interface TerminalRecords {
  requests: TerminalRequest[];
  payments: TakenPayment[];
  held: number;
  plan: string;
}

const NO_RECORDS: TerminalRecords = {
  requests: [],
  payments: [],
  held: 0,
  plan: 'approve',
};
const RECORDS_NOT_AVAILABLE =
  "The terminal's records are not available: its requests, payments and receipts are not shown.";

/** The entries of a list answer, or null for an answer of another shape. */
function entriesOf<T>(body: unknown): T[] | null {
  return Array.isArray(body)
    ? body.filter(entry => typeof entry === 'object' && entry !== null)
    : null;
}

/** The terminal's records, or null when its control route cannot give them. */
async function loadRecords(): Promise<TerminalRecords | null> {
  // The names on the left follow the order of the routes, so the two lists must change together.
  // askControl turns a failed fetch into undefined, so one dead route does not reject the whole
  // Promise.all.
  const [requests, payments, held, next] = await Promise.all(
    ['/requests', '/payments', '/payments/held', '/payments/next'].map(
      async route =>
        entriesOf<TerminalRequest & TakenPayment>(
          await askControl(TERMINAL_CONTROL_URL, route),
        ),
    ),
  );
  // An empty list is truthy and passes; a single route without a list fails the whole set.
  if (!requests || !payments || !held || !next) {
    return null;
  }
  // Only the first planned entry counts; with an empty list the plan reads 'approve', as in
  // NO_RECORDS.
  const plan = next[0]?.outcome;
  return {
    requests,
    payments,
    held: held.length,
    plan: typeof plan === 'string' ? plan : 'approve',
  };
}

const POLL_MS = 1000;
/**
 * Limits the requests list alone; payments are shown in full.
 */
const SHOWN = 8;

const time = (at: number | undefined) =>
  typeof at === 'number' ? new Date(at).toLocaleTimeString() : '?';

/**
 * An amount of 12.5 with currency EUR reads 'payment 12.5 EUR', and a null amount reads 'payment ?
 * EUR'. A payment request without amounts falls through to its kind.
 */
function describe(entry: TerminalRequest): string {
  const amounts =
    entry.request?.SaleToPOIRequest?.PaymentRequest?.PaymentTransaction
      ?.AmountsReq;
  if (entry.kind === 'PaymentRequest' && amounts) {
    return `payment ${amounts.RequestedAmount ?? '?'} ${amounts.Currency ?? ''}`;
  }
  return entry.kind === 'PrintRequest' ? 'print' : String(entry.kind ?? '?');
}

// Written out as text, so a field of another kind shows as text too.
const describePayment = ({ amount, currency, outcome }: TakenPayment) =>
  `${amount ?? '?'} ${currency ?? ''} (${outcome ?? '?'})`;

const button: React.CSSProperties = { marginRight: 6, marginBottom: 4 };

/** The terminal's requests as they arrive, how the next payment ends, and the payments taken. */
export function TerminalPanel() {
  const [{ requests, payments, held, plan }, setRecords] = useState(NO_RECORDS);
  const [available, setAvailable] = useState(true);

  const refresh = useCallback(async () => {
    const records = await loadRecords();
    // A failed load raises the note but leaves the earlier records on screen.
    setAvailable(records !== null);
    if (records) {
      setRecords(records);
    }
  }, []);

  useEffect(() => {
    if (!TERMINAL_CONTROL_URL) {
      return undefined;
    }
    refresh();
    const timer = setInterval(refresh, POLL_MS);
    return () => clearInterval(timer);
  }, [refresh]);

  const post = async (route: string, body: object) => {
    await askControl(TERMINAL_CONTROL_URL, route, { method: 'POST', body });
    refresh();
  };
  // Returns the click handler. The DELETE is awaited so that it cannot reach the terminal after
  // the POST and take the new outcome away with the old plan.
  const next = (outcome: string) => async () => {
    await askControl(TERMINAL_CONTROL_URL, '/payments/next', {
      method: 'DELETE',
    });
    post('/payments/next', { outcome });
  };

  const note = (
    <ControlNote testID="sim-terminal-note" text={RECORDS_NOT_AVAILABLE} />
  );
  // This return stands below the hooks because React needs the same hooks called on every render.
  if (!TERMINAL_CONTROL_URL) {
    return note;
  }
  return (
    <div data-testid="sim-terminal" style={{ fontSize: 13 }}>
      {available ? null : note}
      <div>
        Next payment: <strong data-testid="sim-terminal-next">{plan}</strong>
      </div>
      <div style={{ marginTop: 4 }}>
        <button style={button} data-testid="sim-terminal-approve" onClick={next('approve')}>
          Approve
        </button>
        <button style={button} data-testid="sim-terminal-decline" onClick={next('decline')}>
          Decline
        </button>
        <button style={button} data-testid="sim-terminal-stall" onClick={next('stall')}>
          Stall
        </button>
      </div>
      {held > 0 ? (
        <div style={{ marginTop: 4 }}>
          {held} payment(s) waiting at the reader:{' '}
          <button
            style={button}
            data-testid="sim-terminal-release-approve"
            onClick={() => post('/payments/release', { outcome: 'approve' })}
          >
            Approve
          </button>
          <button
            style={button}
            data-testid="sim-terminal-release-decline"
            onClick={() => post('/payments/release', { outcome: 'decline' })}
          >
            Decline
          </button>
        </div>
      ) : null}
      <div style={{ marginTop: 8 }}>
        <strong>Requests</strong>
        <ul data-testid="sim-terminal-requests" style={{ margin: 0, paddingLeft: 18 }}>
          {requests
            .slice(-SHOWN)
            .reverse()
            .map((entry, index) => (
              <li key={`${entry.at}-${index}`}>
                {time(entry.at)} {describe(entry)}
              </li>
            ))}
        </ul>
      </div>
      <div style={{ marginTop: 8 }}>
        <strong>Payments taken</strong>
        <ul data-testid="sim-terminal-payments" style={{ margin: 0, paddingLeft: 18 }}>
          {payments
            .slice()
            .reverse()
            .map((payment, index) => (
              <li key={`${payment.at}-${index}`}>
                {time(payment.at)} {describePayment(payment)}
              </li>
            ))}
        </ul>
      </div>
    </div>
  );
}
