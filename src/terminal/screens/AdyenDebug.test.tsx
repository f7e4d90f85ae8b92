/*
 * Drives the debug screen through its test ids against a local terminal whose control calls decide
 * how the next payment ends. The press helper waits inside act for the busy text to go, so the
 * assertions after it read a settled screen. What the user sees is read back with results(), and
 * what reached the terminal with paymentRequests(). The alert spy and the device kind outlive a
 * single test, so the hooks clear the one and put the other back to the phone.
 */
import React from 'react';
import { Alert } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { setDeviceKind } from 'src/platform/simulation/deviceProfile';
import { withLocalTerminal } from 'src/test/localTerminal';
import { renderWithStore } from 'src/test/renderWithStore';
import { AdyenDebug } from './AdyenDebug';

const terminal = withLocalTerminal();
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

const BUTTONS = [
  'check-is-adyen-btn',
  'create-payment-request-btn',
  'send-payment-request-btn',
  'clear-results-btn',
];

beforeEach(() => alert.mockClear());
afterEach(() => setDeviceKind('phone'));

/**
 * Keeps only the amounts of the recorded payment requests, so an empty list shows that no payment
 * was asked for.
 */
const paymentRequests = async () =>
  ((await terminal.requests()) as { kind: string; request: any }[])
    .filter(entry => entry.kind === 'PaymentRequest')
    .map(entry => entry.request.SaleToPOIRequest.PaymentRequest.PaymentTransaction.AmountsReq);

/** Lets the screen's work finish inside act: until nothing is processing, at most 3 s. */
async function idle() {
  // The deadline ends the wait without raising, so a screen that stays busy is reported by the
  // caller's next assertion.
  const until = Date.now() + 3000;
  while (screen.queryByText('Processing...') && Date.now() < until) {
    await new Promise(resolve => setTimeout(resolve, 10));
  }
}

/** Presses a button and waits, inside act, until its work has finished. */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    // Yields one timer turn before idle() first looks for the busy text, so that the work begun by
    // the press can start.
    await new Promise(resolve => setTimeout(resolve, 0));
    await idle();
  });
}

async function type(testID: string, text: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId(testID), text);
  });
}

/** The results as drawn, newest first: the upper-cased type and the message. */
const results = () =>
  screen.queryAllByTestId('debug-result').map(result =>
    result
      .findAll(node => typeof node.type === 'string' && typeof node.props.children === 'string')
      .map(node => node.props.children as string),
  );

it('shows the terminal address and only that a key is set', () => {
  renderWithStore(<AdyenDebug />);
  expect(screen.getByTestId('adyen-url').props.children).toBe(terminal.terminal.endpoint);
  const key = screen.getByTestId('adyen-api-key').props.children as string;
  // The first check shows that a key counts as set, the second that its characters are not drawn.
  expect(key).not.toBe('Not configured');
  expect(key).not.toContain(terminal.terminal.apiKey);
  expect(screen.getByText('No results yet. Run a debug function to see results.')).toBeTruthy();
});

it.each([
  ['phone', 'isAdyen check result: Device is NOT Adyen', 'false'],
  ['terminal', 'isAdyen check result: Device IS Adyen', 'true'],
] as const)('tells on a %s whether it is the terminal, with its data', async (kind, message, flag) => {
  setDeviceKind(kind);
  renderWithStore(<AdyenDebug />);
  await press('check-is-adyen-btn');
  await waitFor(() => expect(results()).toHaveLength(1));
  const [result] = results();
  expect(result[0]).toBe('INFO');
  expect(result).toContain(message);
  // The screen prints data with an indent of 2, hence the line break and two spaces. A false flag
  // is still drawn, because the object around it has a key.
  expect(result).toContain(`{\n  "isAdyen": ${flag}\n}`);
});

it('sends a test payment and lists it with its transaction id, newest first', async () => {
  renderWithStore(<AdyenDebug />);
  await press('send-payment-request-btn');
  await waitFor(() => expect(results()).toHaveLength(1));
  // Planned only after the first payment has finished, so the decline falls on the second one.
  await terminal.control('POST', '/payments/next', {
    outcome: 'decline',
    errorCondition: 'Refusal',
  });
  await press('create-payment-request-btn');
  await waitFor(() => expect(results()).toHaveLength(2));
  const [declined, paid] = results();
  expect(paid[0]).toBe('SUCCESS');
  expect(paid).toContain('Payment request sent successfully');
  // The data is a text, so its JSON form carries quotation marks; it is the last text drawn in an
  // entry.
  expect(paid.at(-1)).toMatch(/^"TXN_\d+"$/);
  // Exactly three texts, the middle one being the time: an error entry draws no data block.
  expect(declined).toEqual([
    'ERROR',
    expect.any(String),
    'Error creating payment request: Payment failed with result: Failure',
  ]);
  expect(await paymentRequests()).toEqual([
    { Currency: 'EUR', RequestedAmount: 10 },
    { Currency: 'EUR', RequestedAmount: 10 },
  ]);
  await press('clear-results-btn');
  expect(results()).toEqual([]);
});

// 'abc' and the empty text hold no number, while '0' and '-5' are read but are not above zero.
it.each(['abc', '0', '-5', ''])('refuses the amount %p and sends nothing', async amount => {
  renderWithStore(<AdyenDebug />);
  await type('amount-input', amount);
  await press('send-payment-request-btn');
  expect(alert.mock.calls[0].slice(0, 2)).toEqual([
    'Invalid Amount',
    'Please enter a valid positive number for amount',
  ]);
  expect(results()).toEqual([]);
  expect(await paymentRequests()).toEqual([]);
  // A refused amount must also end the busy state, or the screen would stay locked.
  for (const id of BUTTONS) {
    expect(screen.getByTestId(id).props.accessibilityState).toEqual({ disabled: false });
  }
});

// '12.5abc' is cut to 12.5, and an empty currency leaves the Currency member out of the request.
it.each([
  ['12.5abc', '€', { Currency: 'EUR', RequestedAmount: 12.5 }],
  ['7', '£', { Currency: 'GBP', RequestedAmount: 7 }],
  ['3.00', 'CHF', { Currency: 'CHF', RequestedAmount: 3 }],
  ['3.00', '', { RequestedAmount: 3 }],
])('sends %p %p as %j', async (amount, currency, sent) => {
  renderWithStore(<AdyenDebug />);
  await type('amount-input', amount);
  await type('currency-input', currency);
  await press('send-payment-request-btn');
  await waitFor(() => expect(results()).toHaveLength(1));
  expect(await paymentRequests()).toEqual([sent]);
});

it('disables every button while a payment waits at the terminal, and sends one payment for two taps', async () => {
  await terminal.control('POST', '/payments/next', { outcome: 'stall' });
  renderWithStore(<AdyenDebug />);
  // The press helper would wait here until its limit, as the stalled payment keeps the screen
  // busy. Both taps come in one act, before the disabled buttons could stop the second.
  await act(async () => {
    fireEvent.press(screen.getByTestId('send-payment-request-btn'));
    fireEvent.press(screen.getByTestId('send-payment-request-btn'));
  });
  expect(screen.getByText('Processing...')).toBeTruthy();
  for (const id of BUTTONS) {
    expect(screen.getByTestId(id).props.accessibilityState).toEqual({ disabled: true });
  }
  // The request travels on its own time, so the test waits until the terminal holds it before
  // releasing it.
  await waitFor(async () =>
    expect(await terminal.control('GET', '/payments/held')).toHaveLength(1),
  );
  await act(async () => {
    await terminal.control('POST', '/payments/release', { outcome: 'approve' });
    await idle();
  });
  expect(results()).toHaveLength(1);
  expect(await paymentRequests()).toHaveLength(1);
  expect(screen.queryByText('Processing...')).toBeNull();
});
