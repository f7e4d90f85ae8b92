import React from 'react';

// The control routes of the local backend and the local payment terminal,
// settings of the browser build alone: `npm start` gives each only while the
// app talks to that local server, and the browser tests give both. Without
// one the panel asks that server nothing, so an operator's backend or a real
// terminal hears only the app's own calls.
export const BACKEND_CONTROL_URL = process.env.DEV_BACKEND_CONTROL_URL ?? '';
export const TERMINAL_CONTROL_URL = process.env.DEV_TERMINAL_CONTROL_URL ?? '';

/**
 * A control route's JSON answer (null for an empty one), or undefined when
 * there is no control address, no answer, a failure status or no JSON.
 */
export async function askControl(
  base: string,
  route: string,
  init?: { method: string; body?: unknown },
): Promise<unknown> {
  if (!base) {
    return undefined;
  }
  try {
    const reply = await fetch(`${base}${route}`, {
      method: init?.method ?? 'GET',
      ...(init?.body === undefined
        ? {}
        : {
            headers: { 'Content-Type': 'application/json' },
            body: JSON.stringify(init.body),
          }),
    });
    if (!reply.ok) {
      return undefined;
    }
    const text = await reply.text();
    return text ? JSON.parse(text) : null;
  } catch {
    return undefined;
  }
}

/** The one line a panel section shows when a control route cannot give its records. */
export function ControlNote({
  testID,
  text,
}: {
  testID: string;
  text: string;
}) {
  return (
    <div
      data-testid={testID}
      style={{ fontSize: 12, color: '#8a5a00', marginTop: 4 }}
    >
      {text}
    </div>
  );
}
