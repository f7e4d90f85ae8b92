/*
 * Exercises the message module through its index: decoding additional responses, building
 * requests, and reading replies and errors. The request tests rest on two pieces of outside state:
 * the simulated device kind, and the store registered as the application's state, from which the
 * payment builder takes the driver, line and tour. Payloads carried as base64 are decoded before
 * they are compared, mostly as data and once as exact text.
 */
import { registerAppState } from 'src/core/store/appState';
import { setupStore } from 'src/app/store/setupStore';
import {
  selectBusTour,
  selectBusline,
  setDriverId,
} from 'src/core/slices/authSlice';
import { installRecordingCrashReporting } from 'src/test/crashReporting';
import { setDeviceKind } from 'src/platform/simulation/deviceProfile';
import {
  AdyenPaymentError,
  AdyenPrinterError,
  AdyenScanError,
  createCancellingScanRequest,
  createMessageHeader,
  createPaymentRequest,
  createScanRequest,
  decodeBase64,
  encodeBase64,
  generateRandomServiceId,
  generateTransactionId,
  getErrorCondition,
  getLocalUtcTime,
  getPaymentTransactionId,
  getPrintResponseResult,
  parseAdditionalResponse,
} from '.';

const toBase64 = (value: unknown) => encodeBase64(JSON.stringify(value));

describe('parseAdditionalResponse', () => {
  // The long text holds one pair for each rule. "empty=" has no value, "=orphan" no key and "bare"
  // no "=", so all three are dropped. Of the two codes the later one, 43, wins. "+" is not read as
  // a space, and %C3%BC is decoded as one run of two bytes, giving "ü".
  it.each([
    [
      'base64 JSON',
      toBase64({
        additionalData: { Barcode: { Data: 'RS500401', Symbology: 'QR_CODE' } },
      }),
      {
        additionalData: { Barcode: { Data: 'RS500401', Symbology: 'QR_CODE' } },
      },
    ],
    [
      'base64 of UTF-8 JSON',
      toBase64({ message: 'Zürich – 5 €' }),
      { message: 'Zürich – 5 €' },
    ],
    [
      'key-value pairs',
      'message=Paper%20out&empty=&=orphan&bare&code=42&code=43&plus=1+1&utf=%C3%BC',
      { message: 'Paper out', code: '43', plus: '1+1', utf: 'ü' },
    ],
    ['one pair without "&"', 'message=hello', 'message=hello'],
  ])('%s', (_, value, decoded) => {
    expect(parseAdditionalResponse(value)).toEqual(decoded);
  });

  // Only the first "=" of a pair ends its key; the value keeps the rest whole.
  it.each([
    [
      'a reason that holds "="',
      'refusalReason=CVC=wrong&result=Refused',
      { refusalReason: 'CVC=wrong', result: 'Refused' },
    ],
    [
      'padded base64',
      'alias=c2hvcnQ=&receipt=YWJjZA==',
      { alias: 'c2hvcnQ=', receipt: 'YWJjZA==' },
    ],
    [
      'several "=" in a row and at the end',
      'sum=a=b=c&tail=x==&note=%3D',
      { sum: 'a=b=c', tail: 'x==', note: '=' },
    ],
    [
      'an escaped "=" beside a plain one',
      'message=1%3D1=true&code=7',
      { message: '1=1=true', code: '7' },
    ],
    [
      'a value that is only "="',
      'sign==&code=7',
      { sign: '=', code: '7' },
    ],
    ['plain text', 'Printer busy', 'Printer busy'],
  ])('%s', (_, value, decoded) => {
    // The split comes before the percent-decoding. In "message=1%3D1=true" the first plain "=" is
    // at index 7, so the value is "1%3D1=true", and only then does it become "1=1=true".
    expect(parseAdditionalResponse(value)).toEqual(decoded);
  });

  // The cases raise at different steps: in JSON.parse, in percentDecode and at the type check. In
  // "a=%zz&b=1" the bad escape of the first pair gives up the good second pair too, and the whole
  // text comes back.
  it.each([
    ['the empty text (base64 that is no JSON)', '', ''],
    [
      'base64 that is no JSON',
      encodeBase64('not json'),
      encodeBase64('not json'),
    ],
    ['a malformed escape', 'a=%zz&b=1', 'a=%zz&b=1'],
    ['no text at all', undefined, undefined],
  ])('reports and hands back %s', (_, value, returned) => {
    const recording = installRecordingCrashReporting();
    try {
      expect(parseAdditionalResponse(value)).toEqual(returned);
      // The whole list is compared, so a second report of the same failure would show.
      expect(recording.events.map(event => event.tags.path)).toEqual([
        'AdyenPaymentError/parseAdditionalResponse',
      ]);
    } finally {
      // Runs even when an expectation fails, so the recorder does not stay installed for later
      // tests.
      recording.restore();
    }
  });
});

describe('request builders', () => {
  beforeEach(() => {
    // The point of interaction is the device's name, so the expected "S1F2L" depends on this kind.
    setDeviceKind('terminal');
  });

  it('gives every header its own service id and the device as point of interaction', async () => {
    const [print, payment, admin] = await Promise.all([
      createMessageHeader({ messageCategory: 'Print', messageClass: 'Device' }),
      createMessageHeader({
        messageCategory: 'Payment',
        messageClass: 'Service',
      }),
      createMessageHeader({
        messageCategory: 'Print',
        messageClass: 'Service',
      }),
    ]);
    // Object.keys pins the order of the members as well as their presence; toMatchObject checks
    // neither order nor extra members.
    expect(Object.keys(print)).toEqual([
      'ProtocolVersion',
      'MessageClass',
      'MessageCategory',
      'MessageType',
      'SaleID',
      'ServiceID',
      'POIID',
    ]);
    expect(print).toMatchObject({
      MessageClass: 'Device',
      MessageCategory: 'Print',
      SaleID: 'OstrelECOM',
      POIID: 'S1F2L',
    });
    expect(payment).toMatchObject({
      MessageClass: 'Service',
      MessageCategory: 'Payment',
    });
    // This header was asked for as Print with Service, a pair that is not passed on, and so falls
    // back to Admin.
    expect(admin).toMatchObject({
      MessageClass: 'Service',
      MessageCategory: 'Admin',
    });
    // The ids are random, not counted: three draws out of ten billion values may in principle
    // meet, but hardly ever will.
    expect(
      new Set([print.ServiceID, payment.ServiceID, admin.ServiceID]).size,
    ).toBe(3);
    for (let n = 0; n < 50; n++) {
      // From 0 to 9999999999 without padding, so the text has one to ten digits and a leading zero
      // only when it is "0" itself.
      expect(generateRandomServiceId()).toMatch(/^(0|[1-9]\d{0,9})$/);
    }
  });

  it('builds a payment with the operator and the tour for the acquirer', async () => {
    const store = setupStore();
    // The getter is registered, not a state. The selections dispatched afterwards must still reach
    // the request, so the builder has to read the state when it builds.
    registerAppState(store.getState);
    store.dispatch(setDriverId('1001'));
    store.dispatch(
      selectBusline({
        busLineId: 10,
        name: 'Airport - City Centre',
        voucherBased: true,
      }),
    );
    store.dispatch(
      selectBusTour({
        busTourId: 5004,
        shuttleNumber: 'SH-12',
        departureDate: '2025-01-31',
        departureTime: '10:05',
        hasCheckedInDriver: false,
      }),
    );
    const request = await createPaymentRequest(12.5, 'EUR');
    const body = request.SaleToPOIRequest.PaymentRequest!;
    expect(body.SaleData.OperatorID).toBe('1001');
    expect(getPaymentTransactionId(request)).toMatch(/^TXN_\d+$/);
    expect(body.PaymentTransaction.AmountsReq).toEqual({
      Currency: 'EUR',
      RequestedAmount: 12.5,
    });
    // The app version and system values depend on where the test runs, so only their type is
    // checked. The line's boolean voucherBased arrives as the text "YES".
    expect(JSON.parse(decodeBase64(body.SaleData.SaleToAcquirerData))).toEqual({
      applicationInfo: {
        externalPlatform: { name: 'OSTREL' },
        merchantApplication: {
          name: 'DRIVER_APP',
          version: expect.any(String),
        },
        merchantDevice: {
          os: expect.any(String),
          osVersion: expect.any(String),
        },
      },
      metadata: {
        busTourId: 5004,
        shuttleNumber: 'SH-12',
        busLineId: 10,
        busLineName: 'Airport - City Centre',
        voucherBased: 'YES',
      },
    });
  });

  it('names the app as operator and leaves out what is not selected', async () => {
    registerAppState(setupStore().getState);
    const request = await createPaymentRequest(Number.NaN, undefined);
    const body = request.SaleToPOIRequest.PaymentRequest!;
    expect(body.SaleData.OperatorID).toBe('driverApp');
    // No NaN on the wire, and no currency member when there is none.
    expect(JSON.stringify(body.PaymentTransaction)).toBe(
      '{"AmountsReq":{"RequestedAmount":null}}',
    );
    // A fresh store has no tour and no line. JSON.stringify leaves out undefined members, so only
    // voucherBased remains, and it is "NO" without a line.
    expect(
      JSON.parse(decodeBase64(body.SaleData.SaleToAcquirerData)).metadata,
    ).toEqual({ voucherBased: 'NO' });
  });

  it('starts and ends the one scan session', async () => {
    const start = await createScanRequest();
    const end = await createCancellingScanRequest();
    expect(
      JSON.parse(
        decodeBase64(
          start.SaleToPOIRequest.AdminRequest!.ServiceIdentification,
        ),
      ),
    ).toEqual({
      Session: { Id: 12345, Type: 'Once' },
      Operation: [{ Type: 'ScanBarcode', TimeoutMs: 30000 }],
    });
    // Compared as text, unlike the start request, so member order counts too. The end names the
    // same session id, 12345, and carries no Operation.
    expect(
      decodeBase64(end.SaleToPOIRequest.AdminRequest!.ServiceIdentification),
    ).toBe('{"Session":{"Id":12345,"Type":"End"}}');
  });

  it('stamps times and transaction ids from the clock', () => {
    // Months count from 0, so 2 is March. The date is given in local time, which keeps the
    // expected hour independent of the machine's zone and leaves only the offset open. The 450
    // milliseconds must not appear in the local time, which stops at whole seconds.
    jest.useFakeTimers({ now: new Date(2025, 2, 1, 14, 5, 9, 450) });
    try {
      // Exact equality holds only because the faked clock stands still between the two readings.
      expect(generateTransactionId()).toBe(`TXN_${Date.now()}`);
      expect(getLocalUtcTime()).toMatch(/^2025-03-01T14:05:09[+-]\d\d:\d\d$/);
    } finally {
      // Puts the real clock back even after a failed expectation, so later tests do not inherit
      // the frozen one.
      jest.useRealTimers();
    }
  });
});

describe('terminal errors', () => {
  // The smallest reply the readers look into. The kind is plain text, so that a member no error
  // class reads, such as "Other", can be tried as well.
  const reply = (kind: string, response: object) => ({
    SaleToPOIResponse: { [kind]: { Response: response } },
  });

  it.each([
    [AdyenPaymentError, 'PaymentResponse'],
    [AdyenPrinterError, 'PrintResponse'],
    [AdyenScanError, 'AdminResponse'],
  ] as const)('%p reads its own response', (Kind, response) => {
    const error = new Kind(
      'failed',
      reply(response, {
        Result: 'Failure',
        ErrorCondition: 'Busy',
        AdditionalResponse: 'a=1&b=2',
      }),
    );
    expect(error).toBeInstanceOf(Error);
    // Ties the name set by hand in each constructor to the class's own name.
    expect(error.name).toBe(Kind.name);
    expect(error.message).toBe('failed');
    expect(error.getErrorCondition()).toBe('Busy');
    expect(error.getParsedAdditionalResponse()).toEqual({ a: '1', b: '2' });
    // Another kind's response is not read.
    expect(
      new Kind(
        'x',
        reply('Other', { Result: 'Failure', ErrorCondition: 'Busy' }),
      ).getErrorCondition(),
    ).toBe('');
  });

  it('is built from the empty reply or anything else without failing', () => {
    // None of these values holds a response. Even "text" gets through the lookup, since a string
    // has no SaleToPOIResponse member and the optional chain ends in undefined.
    for (const value of [
      {},
      null,
      undefined,
      'text',
      { SaleToPOIResponse: null },
    ]) {
      const error = new AdyenPrinterError('no reply', value);
      expect(error.getErrorCondition()).toBe('');
      expect(error.additionalResponse).toBeUndefined();
    }
    // A success carries no condition even when the terminal sent one.
    expect(
      new AdyenPaymentError(
        'x',
        reply('PaymentResponse', { Result: 'Success', ErrorCondition: 'Busy' }),
      ).getErrorCondition(),
    ).toBe('');
  });

  it('reads replies', () => {
    expect(
      getErrorCondition(
        reply('PaymentResponse', {
          Result: 'Failure',
          ErrorCondition: 'Refusal',
        }),
      ),
    ).toBe('Refusal');
    // "Partial" is not "Failure", so the condition sent along with it is not handed on.
    expect(
      getErrorCondition(
        reply('PaymentResponse', {
          Result: 'Partial',
          ErrorCondition: 'Refusal',
        }),
      ),
    ).toBe('');
    expect(
      getPrintResponseResult(reply('PrintResponse', { Result: 'Success' })),
    ).toBe('Success');
    // Unlike the error classes, this reader raises when its response is absent, and the message
    // must name the member it looked for.
    expect(() => getPrintResponseResult({})).toThrow(/PrintResponse/);
  });
});
