/*
 * Checks card payments from the service down to a local terminal, whose next outcome is set with
 * nextPayment. The tests compare what the caller gets with the terminal's own records: taken()
 * lists the payments it took, paymentRequests() the request bodies that reached it. Failing
 * payments go through failure(), which turns the rejection into a value to inspect. The last two
 * tests cover a refused scan over the local interface and a terminal without an address.
 */
import { Config } from 'src/core/config';
import { withLocalTerminal } from 'src/test/localTerminal';
import { AdyenPaymentError } from 'src/terminal/messages/errors';
import type { TakenPayment } from '../../../dev/terminal/server';
import { AdyenService } from './AdyenService';

const terminal = withLocalTerminal();

const nextPayment = (plan: object) =>
  terminal.control('POST', '/payments/next', plan);
const taken = (): Promise<TakenPayment[]> => terminal.control('GET', '/payments');
const paymentRequests = async () =>
  ((await terminal.requests()) as { kind: string; request: any }[])
    .filter(entry => entry.kind === 'PaymentRequest')
    .map(entry => entry.request.SaleToPOIRequest.PaymentRequest);

/**
 * Runs a payment that must fail and gives its error. If the payment succeeds, the first handler
 * yields undefined and the instance check below fails, so an unexpected success cannot pass
 * unnoticed.
 */
async function failure(total = '12.50 €'): Promise<AdyenPaymentError> {
  const error = await AdyenService.sendPaymentRequestWithValidation(total).then(
    () => undefined,
    (caught: unknown) => caught,
  );
  expect(error).toBeInstanceOf(AdyenPaymentError);
  return error as AdyenPaymentError;
}

describe('a card payment', () => {
  it('is paid when the terminal approves it, under the transaction id of its own request', async () => {
    const id = await AdyenService.sendPaymentRequestWithValidation('12.50 €');
    const [request] = await paymentRequests();
    expect(id).toMatch(/^TXN_\d+$/);
    // The id comes from the request that was sent, so the caller can match its payment with the
    // terminal's record.
    expect(id).toBe(request.SaleData.SaleTransactionID.TransactionID);
    expect(request.PaymentTransaction.AmountsReq).toEqual({
      Currency: 'EUR',
      RequestedAmount: 12.5,
    });
    expect(await taken()).toMatchObject([
      { transactionId: id, amount: 12.5, currency: 'EUR', outcome: 'approve' },
    ]);
  });

  // "Payment failed with result" means that a result was read; "Payment request failed" means that
  // something broke before that. A refusal and a cancel share one message and differ only in their
  // condition, which stays empty for everything but a "Failure" reply.
  it.each([
    [{ outcome: 'decline', errorCondition: 'Refusal' }, 'Payment failed with result: Failure', 'Refusal'],
    [{ outcome: 'decline', errorCondition: 'Cancel' }, 'Payment failed with result: Failure', 'Cancel'],
    [{ outcome: 'partial' }, 'Payment failed with result: Partial', ''],
    [
      { outcome: 'other-shape' },
      "Payment request failed: The terminal's reply holds no PaymentResponse",
      '',
    ],
    [
      { outcome: 'http-error', status: 500 },
      'Payment request failed: sendPaymentRequest fails! HTTP status: 500',
      '',
    ],
    [{ outcome: 'http-error', status: 302 }, 'Payment request failed: sendPaymentRequest fails! HTTP status: 302', ''],
  ])('fails for %j with its message and condition', async (plan, message, condition) => {
    await nextPayment(plan);
    const error = await failure();
    expect(error.message).toBe(message);
    expect(error.getErrorCondition()).toBe(condition);
  });

  it('fails for a reply that is not JSON', async () => {
    await nextPayment({ outcome: 'not-json' });
    const error = await failure();
    expect(error.message).toMatch(/^Payment request failed: /);
    expect(error.getErrorCondition()).toBe('');
  });

  it('fails for a payment response without a result', async () => {
    // The empty Response is still an object, so the reader accepts it and the missing result is
    // reported as 'none'. Without that object the error would be about a missing PaymentResponse.
    await terminal.fault({
      on: 'PaymentRequest',
      status: 200,
      body: { SaleToPOIResponse: { PaymentResponse: { Response: {} } } },
    });
    expect((await failure()).message).toBe('Payment failed with result: none');
  });

  it('keeps what a partial payment charged, though the app counts it as failed', async () => {
    await nextPayment({ outcome: 'partial' });
    await failure('10.00 €');
    // Of the 10 asked for, the terminal charged 5: a failed call does not prove that no money was
    // taken.
    expect(await taken()).toMatchObject([{ amount: 5, outcome: 'partial' }]);
  });

  it('waits, with no time-out of its own, for a stalled payment until the terminal answers', async () => {
    await nextPayment({ outcome: 'stall' });
    let settled = false;
    // The flag is set on success and on failure alike, so it would reveal any early end of the
    // wait.
    const payment = AdyenService.sendPaymentRequestWithValidation('£3.00').finally(() => {
      settled = true;
    });
    await new Promise(resolve => setTimeout(resolve, 300));
    expect(settled).toBe(false);
    expect(await terminal.control('GET', '/payments/held')).toHaveLength(1);
    await terminal.control('POST', '/payments/release', { outcome: 'approve' });
    await expect(payment).resolves.toMatch(/^TXN_/);
    expect(await taken()).toMatchObject([{ amount: 3, currency: 'GBP' }]);
  });

  it('sends no currency for a total without one', async () => {
    await AdyenService.sendPaymentRequestWithValidation('7.5');
    const [request] = await paymentRequests();
    expect(request.PaymentTransaction.AmountsReq).toEqual({ RequestedAmount: 7.5 });
  });

  // "1e+21 €" read by its leading digits would ask for 1 €.
  it.each(['abc €', 'NaN €', 'Infinity €', '1e+21 €', '1000000000000000000000.00 €'])(
    'refuses a total it cannot read (%p) before anything reaches the terminal',
    async total => {
      const error = await failure(total);
      // The total is read inside the service's own try block, so an unreadable one gets the same
      // prefix as a failed request.
      expect(error.message).toMatch(/^Payment request failed: /);
      expect(await paymentRequests()).toEqual([]);
      expect(await taken()).toEqual([]);
    },
  );
});

// Here the result comes from the reply's AdminResponse, and a "Failure" raises the scan's own
// error type.
it('fails a scan over the local interface that the terminal refuses, as a scan error', async () => {
  await expect(AdyenService.sendScanRequest()).rejects.toMatchObject({
    name: 'AdyenScanError',
    message: 'Scan failed with result: Failure',
  });
});

it('sends nothing, and so no key, while the terminal has no address', async () => {
  // Config is shared by the tests in this file, so the address is put back in the finally block
  // even when an assertion fails.
  const address = Config.ADYEN_URL;
  const spy = jest.spyOn(global, 'fetch');
  Config.ADYEN_URL = '';
  try {
    const error = await failure();
    expect(error.message).toBe(
      "Payment request failed: sendPaymentRequest fails! The terminal's address (ADYEN_URL) is not set",
    );
    // Watching fetch itself shows that no request was even attempted, which the terminal's empty
    // log alone could not.
    expect(spy).not.toHaveBeenCalled();
  } finally {
    Config.ADYEN_URL = address;
    spy.mockRestore();
  }
});
