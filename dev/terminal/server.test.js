/**
 * Starts one local terminal server and checks over real HTTP how it answers print messages, bad
 * input, planned faults, a preflight and payment control calls. Messages go to its endpoint
 * through post and print, while control arranges faults and reads back the receipts on a separate
 * URL. All tests share the server, so the receipt counts rely on the reset before each test.
 */
const { startTerminal } = require('./server');

let terminal;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests take both URLs from the returned object.
  // The key must match the default in post.
  terminal = await startTerminal({
    port: 0,
    env: { DEV_TERMINAL_API_KEY: 'k-test' },
  });
});
afterAll(() => terminal.close());
beforeEach(() => control('POST', '/reset'));

/**
 * Drops the HTTP status and gives undefined for an empty answer, so tests that expect a refusal
 * call fetch themselves.
 */
async function control(method, route, body) {
  const response = await fetch(`${terminal.controlUrl}${route}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  return text ? JSON.parse(text) : undefined;
}

const header = {
  ProtocolVersion: '3.0',
  MessageClass: 'Device',
  MessageCategory: 'Print',
  MessageType: 'Request',
  SaleID: 'OstrelECOM',
  ServiceID: '42',
  POIID: 'S1F2L',
};
const textOutput = lines => ({
  DocumentQualifier: 'Document',
  ResponseMode: 'PrintEnd',
  OutputContent: {
    OutputFormat: 'Text',
    OutputText: lines.map(Text => ({
      Alignment: 'Left',
      EndOfLineFlag: true,
      Text,
    })),
  },
});
const qrOutput = value => ({
  DocumentQualifier: 'CustomerReceipt',
  ResponseMode: 'PrintEnd',
  IntegratedPrintFlag: true,
  OutputContent: {
    OutputFormat: 'BarCode',
    OutputBarcode: { BarcodeType: 'QRCode', BarcodeValue: value },
  },
});

/**
 * A string body goes out as it stands, which lets a test send malformed JSON. An answer that does
 * not parse leaves json undefined, with text still holding it.
 */
async function post(body, key = 'k-test') {
  const response = await fetch(terminal.endpoint, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-API-Key': key },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  const text = await response.text();
  let json;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: response.status, json, text };
}

const print = output =>
  post({
    SaleToPOIRequest: {
      MessageHeader: header,
      PrintRequest: { PrintOutput: output },
    },
  });

test('prints, keeps the receipt and groups an integrated code with its text', async () => {
  const reply = await print(textOutput(['Hello', '']));
  expect(reply.status).toBe(200);
  expect(reply.json.SaleToPOIResponse).toEqual({
    MessageHeader: { ...header, MessageType: 'Response' },
    PrintResponse: {
      DocumentQualifier: 'Document',
      Response: { Result: 'Success' },
    },
  });
  await print(qrOutput('A%2FB'));
  await print(textOutput(['Next']));
  const receipts = await control('GET', '/receipts');
  // Three prints make two receipts, since the code joins a text output instead of standing as a
  // third.
  expect(receipts.map(receipt => receipt.outputs.length)).toEqual([2, 1]);
});

test('refuses a wrong key, a body that is no JSON and a message of another shape', async () => {
  expect(
    (
      await post(
        { SaleToPOIRequest: { MessageHeader: header, PrintRequest: {} } },
        'wrong',
      )
    ).status,
  ).toBe(401);
  expect((await post('{not json')).status).toBe(400);
  expect((await post({ hello: 1 })).status).toBe(400);
  expect(await control('GET', '/receipts')).toEqual([]);
});

test('answers a body it does not offer yet with a failure', async () => {
  const reply = await post({
    SaleToPOIRequest: {
      MessageHeader: header,
      AdminRequest: { ServiceIdentification: '' },
    },
  });
  // The answer's body is named after the request's: AdminRequest comes back as AdminResponse.
  expect(reply.json.SaleToPOIResponse.AdminResponse.Response).toMatchObject({
    Result: 'Failure',
    ErrorCondition: 'NotAllowed',
  });
});

test('fails, answers badly or stalls when told, once each', async () => {
  await control('POST', '/faults', {
    on: 'PrintRequest',
    errorCondition: 'Busy',
    additionalResponse: 'message=busy',
  });
  expect(
    (await print(textOutput(['x']))).json.SaleToPOIResponse.PrintResponse
      .Response,
  ).toEqual({
    Result: 'Failure',
    ErrorCondition: 'Busy',
    AdditionalResponse: 'message=busy',
  });
  // With no "on", this fault is not tied to a message type.
  await control('POST', '/faults', { status: 502, rawBody: 'Bad gateway' });
  expect(await print(textOutput(['x']))).toMatchObject({
    status: 502,
    text: 'Bad gateway',
  });
  // A normal print shows both faults are spent, and the count of 1 shows neither faulted print
  // left a receipt.
  expect((await print(textOutput(['printed']))).status).toBe(200);
  expect((await control('GET', '/receipts')).length).toBe(1);

  await control('POST', '/faults', { stall: true });
  const stalled = print(textOutput(['held']));
  // Gives the print time to reach the terminal and be held. If the faults were cleared first,
  // nothing would stall. Clearing them afterwards ends the held request without an answer, so its
  // fetch rejects.
  await new Promise(resolve => setTimeout(resolve, 100));
  await control('DELETE', '/faults');
  await expect(stalled).rejects.toThrow();
  expect((await control('GET', '/receipts')).length).toBe(1);
});

test("answers the browser app's preflight", async () => {
  const response = await fetch(terminal.endpoint, {
    method: 'OPTIONS',
    headers: {
      Origin: 'http://127.0.0.1:5173',
      'Access-Control-Request-Headers': 'content-type,x-api-key',
    },
  });
  expect(response.status).toBe(204);
  // The pattern is case-sensitive but the request asked in lower case, so merely echoing the
  // requested names would fail.
  expect(response.headers.get('access-control-allow-headers')).toMatch(
    /X-API-Key/,
  );
});

test('refuses a payment plan it does not know and a release without an answer', async () => {
  const unknown = await fetch(`${terminal.controlUrl}/payments/next`, {
    method: 'POST',
    body: JSON.stringify({ outcome: 'maybe' }),
  });
  expect(unknown.status).toBe(400);
  // A release has to give the payment an answer, which "stall" is not.
  const release = await fetch(`${terminal.controlUrl}/payments/release`, {
    method: 'POST',
    body: JSON.stringify({ outcome: 'stall' }),
  });
  expect(release.status).toBe(400);
});
