import React, { useCallback, useEffect, useState } from 'react';
import { Config } from 'src/core/config';

// The local payment terminal lives beside the app; the panel speaks to its
// control route, found next to the address the app posts its requests to.
function controlUrl(): string | null {
  try {
    return `${new URL(Config.ADYEN_URL).origin}/__control`;
  } catch {
    return null;
  }
}

interface TerminalRequest {
  at: number;
  kind: string;
  request: {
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
  id: number;
  at: number;
  transactionId?: string;
  currency?: string;
  amount: number;
  outcome: string;
}

const POLL_MS = 1000;
const SHOWN = 8;

const time = (at: number) => new Date(at).toLocaleTimeString();

function describe(entry: TerminalRequest): string {
  const amounts =
    entry.request.SaleToPOIRequest?.PaymentRequest?.PaymentTransaction?.AmountsReq;
  if (entry.kind === 'PaymentRequest' && amounts) {
    return `payment ${amounts.RequestedAmount ?? '?'} ${amounts.Currency ?? ''}`;
  }
  return entry.kind === 'PrintRequest' ? 'print' : entry.kind;
}

const button: React.CSSProperties = { marginRight: 6, marginBottom: 4 };

/** The terminal's requests as they arrive, how the next payment ends, and the payments taken. */
export function TerminalPanel() {
  const base = controlUrl();
  const [requests, setRequests] = useState<TerminalRequest[]>([]);
  const [payments, setPayments] = useState<TakenPayment[]>([]);
  const [held, setHeld] = useState(0);
  const [plan, setPlan] = useState('approve');
  const [unreachable, setUnreachable] = useState(false);

  const refresh = useCallback(async () => {
    if (!base) {
      return;
    }
    try {
      const [r, p, h, n] = await Promise.all(
        ['/requests', '/payments', '/payments/held', '/payments/next'].map(route =>
          fetch(`${base}${route}`).then(response => response.json()),
        ),
      );
      setRequests(r);
      setPayments(p);
      setHeld(h.length);
      setPlan(n[0]?.outcome ?? 'approve');
      setUnreachable(false);
    } catch {
      setUnreachable(true);
    }
  }, [base]);

  useEffect(() => {
    refresh();
    const timer = setInterval(refresh, POLL_MS);
    return () => clearInterval(timer);
  }, [refresh]);

  const post = async (route: string, body: object) => {
    if (!base) {
      return;
    }
    await fetch(`${base}${route}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    refresh();
  };
  const next = (outcome: string) => async () => {
    await fetch(`${base}/payments/next`, { method: 'DELETE' });
    post('/payments/next', { outcome });
  };

  if (!base) {
    return <div>No terminal address is configured.</div>;
  }
  return (
    <div data-testid="sim-terminal" style={{ fontSize: 13 }}>
      {unreachable ? <div style={{ color: '#B73535' }}>The local terminal does not answer.</div> : null}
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
            .map(payment => (
              <li key={payment.id}>
                {time(payment.at)} {payment.amount} {payment.currency ?? ''} ({payment.outcome})
              </li>
            ))}
        </ul>
      </div>
    </div>
  );
}
