'use strict';

// The local payment terminal: its JSON local interface on 127.0.0.1 (one
// SaleToPOIRequest per POST, answered by a SaleToPOIResponse), the receipts
// its printer has printed, the payments it took, and a control route through
// which tests and the device panel choose how the next payments end, make the
// next call fail, answer badly or stall. Run it alone with
// `node dev/terminal/server.js`.

const { Buffer } = require('node:buffer');
const http = require('node:http');
const { json, listenLocal, readBody, send, splitUrl } = require('../http');

const ENDPOINT = '/nexo';
const CONTROL = '/__control';
/**
 * Both caps are applied with `slice(-n)` after each push, so the oldest entries go first: the 51st
 * receipt pushes out the first.
 */
const KEPT_RECEIPTS = 50;
const KEPT_REQUESTS = 200;

// How a payment can end, as the control route names them.
const PAYMENT_OUTCOMES = [
  'approve',
  'decline',
  'partial',
  'other-shape',
  'http-error',
  'not-json',
  'stall',
];
const DEFAULT_API_KEY = 'dev-terminal-key';

const text = (status, body, contentType = 'text/plain') => ({
  status,
  contentType,
  text: String(body),
});

/**
 * Used for every reply, the preflight and the 500 included, since a browser hides a reply without
 * these headers from the page. `X-API-Key` has to be listed or the browser would not send the
 * app's POST.
 */
function corsHeaders(req) {
  return {
    'Access-Control-Allow-Origin': req.headers.origin ?? '*',
    'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
    'Access-Control-Allow-Headers': 'Content-Type, X-API-Key',
    'Access-Control-Max-Age': '600',
  };
}

/**
 * An empty body counts as `{}`, so a control POST can rely on its defaults alone. Malformed JSON
 * throws: `serveTerminal` catches it itself, while `serveControl` leaves it to `handle`.
 */
function parseJson(body) {
  return body ? JSON.parse(body) : {};
}

// The body kinds of a request; the reply carries the matching response.
const RESPONSE_OF = {
  PaymentRequest: 'PaymentResponse',
  PrintRequest: 'PrintResponse',
  AdminRequest: 'AdminResponse',
};

/**
 * Gives undefined for a missing message or one with no known kind. If a message carries several
 * kinds, the first in the order of `RESPONSE_OF` wins.
 */
function bodyKindOf(message) {
  return Object.keys(RESPONSE_OF).find(kind => message?.[kind] !== undefined);
}

/**
 * The request's header fields come back unchanged, so the caller can match the reply to its
 * request; `MessageType` comes last in order to override the copied one.
 */
function replyHeader(header) {
  return { ...header, MessageType: 'Response' };
}

/**
 * `extra` holds members that sit beside `Response`; it is spread first so that it cannot replace
 * the `Response` itself.
 */
function responseMessage(message, kind, response, extra = {}) {
  return {
    SaleToPOIResponse: {
      MessageHeader: replyHeader(message.MessageHeader),
      [RESPONSE_OF[kind]]: { ...extra, Response: response },
    },
  };
}

function failureResponse(errorCondition, additionalResponse) {
  return {
    Result: 'Failure',
    ErrorCondition: errorCondition,
    ...(additionalResponse === undefined
      ? {}
      : { AdditionalResponse: additionalResponse }),
  };
}

const encodeAdditional = value =>
  Buffer.from(JSON.stringify(value), 'utf8').toString('base64');

/**
 * Rounds to two decimals, so half of an odd number of hundredths stays a payable amount: 10.25 / 2
 * = 5.125 becomes 5.13.
 */
const roundMoney = value => Math.round(value * 100) / 100;

/**
 * The terminal's answer to one payment by its outcome: the card approved, in
 * part or not at all, or a reply the app cannot read. A payment the card paid
 * (in full or in part) is kept among the payments taken.
 */
function paymentReply(state, message, plan) {
  const payment = message.PaymentRequest ?? {};
  const saleData = payment.SaleData ?? {};
  const requested = payment.PaymentTransaction?.AmountsReq ?? {};
  const transactionId = saleData.SaleTransactionID?.TransactionID;
  // Read before `record` or a decline advances the counter, so a taken payment's `id` and its POI
  // id carry the same number: 1 goes with `POI000001`.
  const poiTransactionId = `POI${String(state.nextPaymentId).padStart(6, '0')}`;
  // Advances the payment counter, so it may run only once per payment, and only for an outcome
  // that charges the card.
  const record = amount => {
    const taken = {
      id: state.nextPaymentId++,
      at: Date.now(),
      transactionId,
      poiTransactionId,
      operatorId: saleData.OperatorID,
      currency: requested.Currency,
      requestedAmount: requested.RequestedAmount,
      amount,
      outcome: plan.outcome,
    };
    state.payments.push(taken);
    return taken;
  };
  // Without an amount the reply has no `PaymentResult` at all, which is how a decline is answered.
  // An amount of 0 is still reported.
  const answered = (response, amount) =>
    json(
      200,
      responseMessage(message, 'PaymentRequest', response, {
        SaleData: { SaleTransactionID: saleData.SaleTransactionID },
        POIData: {
          POITransactionID: {
            TransactionID: poiTransactionId,
            TimeStamp: new Date().toISOString(),
          },
        },
        ...(amount === undefined
          ? {}
          : {
              PaymentResult: {
                AmountsResp: {
                  Currency: requested.Currency,
                  AuthorizedAmount: amount,
                },
              },
            }),
      }),
    );
  switch (plan.outcome) {
    case 'decline':
      // A decline is not recorded but still uses up its number, so the next payment gets a
      // different POI id. The ids listed under `GET /payments` can therefore have gaps.
      state.nextPaymentId++;
      return answered(
        failureResponse(
          plan.errorCondition ?? 'Refusal',
          plan.additionalResponse ??
            encodeAdditional({
              additionalData: { refusalReason: 'Refused' },
              message: 'Declined',
            }),
        ),
      );
    case 'partial': {
      // Half of the request is charged: 25.50 gives 12.75. The same figure goes into the record,
      // the `AuthorizedAmount` and the additional data.
      const amount = roundMoney(Number(requested.RequestedAmount ?? 0) / 2);
      record(amount);
      return answered(
        {
          Result: 'Partial',
          AdditionalResponse: encodeAdditional({
            additionalData: { authorisedAmountValue: amount },
          }),
        },
        amount,
      );
    }
    // This outcome and the two below record nothing and leave the counter alone, so the next
    // payment takes the number this one would have had.
    case 'other-shape':
      return json(200, { status: 'received', id: transactionId ?? null });
    case 'http-error':
      return json(plan.status ?? 500, { error: 'The terminal failed' });
    case 'not-json':
      return text(200, 'OK');
    // Reached by 'approve'. A 'stall' does not get this far: `serveTerminal` holds such a payment,
    // and the release route refuses that outcome.
    default: {
      const amount = Number(requested.RequestedAmount ?? 0);
      record(amount);
      return answered(
        {
          Result: 'Success',
          AdditionalResponse: encodeAdditional({
            additionalData: { authCode: '123456', cardSummary: '0004' },
          }),
        },
        amount,
      );
    }
  }
}

/**
 * What the terminal does with each kind of body. A handler returns the
 * Response of its reply and any members beside it; payments are answered by
 * the plans of the control route instead.
 */
function createHandlers(state) {
  // Keyed by body kind. `AdminRequest` has no entry, so `serveTerminal` answers it with
  // 'NotAllowed'.
  return {
    PrintRequest(message) {
      const output = message.PrintRequest.PrintOutput;
      if (!output || !output.OutputContent) {
        return {
          response: failureResponse(
            'MessageFormat',
            'message=PrintOutput missing',
          ),
        };
      }
      state.printOutput(output);
      return {
        response: { Result: 'Success' },
        extra: { DocumentQualifier: output.DocumentQualifier },
      };
    },
  };
}

function createTerminal(env = process.env) {
  const apiKey = env.DEV_TERMINAL_API_KEY || DEFAULT_API_KEY;
  const stalled = new Set();
  // Payments held by a "stall" plan, each answered when released.
  const heldPayments = [];
  // Shared by the handlers, the payment replies and the control routes. Several of these arrays
  // are replaced rather than emptied, so read them through `state` each time; a reference kept
  // elsewhere would go stale.
  const state = {
    receipts: [],
    faults: [],
    requests: [],
    payments: [],
    paymentPlans: [],
    nextReceiptId: 1,
    nextPaymentId: 1,
    printOutput(output) {
      // A code or picture printed "integrated" continues the receipt before
      // it; a text starts a new one.
      const last = state.receipts[state.receipts.length - 1];
      // With no receipt to continue, an integrated output starts one of its own.
      if (output.IntegratedPrintFlag && last) {
        last.outputs.push(output);
        return;
      }
      state.receipts.push({
        id: state.nextReceiptId++,
        at: Date.now(),
        documentQualifier: output.DocumentQualifier,
        outputs: [output],
      });
      state.receipts = state.receipts.slice(-KEPT_RECEIPTS);
    },
  };
  const handlers = createHandlers(state);

  // Uses up one call of the first fault that matches the kind. With `skip: 2, times: 1`, two
  // matching calls pass, the third fails and the fault is removed. While a fault is still
  // skipping, later faults that match are not tried for that call.
  function takeFault(kind) {
    const fault = state.faults.find(f => !f.on || f.on === kind);
    if (fault && fault.skip > 0) {
      // Lets this many matching calls through before the fault applies.
      fault.skip -= 1;
      return undefined;
    }
    if (fault) {
      fault.times -= 1;
      if (fault.times <= 0) {
        state.faults.splice(state.faults.indexOf(fault), 1);
      }
    }
    return fault;
  }

  // Drops the held connections without an answer, so their callers see a broken connection. It
  // runs when faults are cleared, on reset and before the server closes.
  function releaseStalled() {
    for (const res of stalled) {
      res.destroy();
    }
    stalled.clear();
    for (const held of heldPayments.splice(0)) {
      held.res.destroy();
    }
  }

  // Plans are used in the order they were posted, each for `times` payments; after the last one,
  // payments are approved again. A payment caught by a fault does not use up a plan, because
  // `serveTerminal` takes the fault first.
  function takePaymentPlan() {
    const plan = state.paymentPlans[0];
    if (!plan) {
      return { outcome: 'approve' };
    }
    plan.times -= 1;
    if (plan.times <= 0) {
      state.paymentPlans.shift();
    }
    return plan;
  }

  function writeReply(req, res, reply) {
    send(res, corsHeaders(req), reply);
  }

  /** Answers the held payments, the oldest first, with the outcome given. */
  function releasePayments(plan) {
    // The list is emptied before anything is written, so no payment can be answered twice and the
    // 'close' listeners find nothing left to remove.
    const released = heldPayments.splice(0);
    for (const held of released) {
      // The reply is built only now, so the payment's number and its recorded time are those of
      // the release, not of the request.
      writeReply(held.req, held.res, paymentReply(state, held.message, plan));
    }
    return released.length;
  }

  function serveTerminal(req, body) {
    if (req.method !== 'POST') {
      return json(405, { error: 'POST a SaleToPOIRequest' });
    }
    if (req.headers['x-api-key'] !== apiKey) {
      return json(401, { error: 'Unknown API key' });
    }
    let request;
    try {
      request = parseJson(body);
    } catch {
      return json(400, { error: 'The body is not JSON' });
    }
    const message = request?.SaleToPOIRequest;
    const kind = bodyKindOf(message);
    if (!message?.MessageHeader || !kind) {
      return json(400, { error: 'Not a SaleToPOIRequest' });
    }
    // Logged before faults are looked at, so calls made to fail or stall appear too; those refused
    // above with 405, 401 or 400 do not.
    state.requests.push({ at: Date.now(), kind, request });
    state.requests = state.requests.slice(-KEPT_REQUESTS);
    const fault = takeFault(kind);
    if (fault?.stall) {
      // Not a reply but a marker: `handle` sees it and keeps the response open. `holdPayment`
      // below works the same way.
      return { stall: true };
    }
    if (fault?.status !== undefined || fault?.rawBody !== undefined) {
      // `rawBody` wins over `body` and goes out with status 200 unless the fault sets one.
      return fault.rawBody !== undefined
        ? text(fault.status ?? 200, fault.rawBody, fault.contentType)
        : json(fault.status, fault.body ?? { error: 'Injected failure' });
    }
    // A fault with no stall, status or raw body is a failure inside the protocol: HTTP 200 with
    // the matching response kind, 'Busy' by default.
    if (fault) {
      return json(
        200,
        responseMessage(
          message,
          kind,
          failureResponse(
            fault.errorCondition ?? 'Busy',
            fault.additionalResponse,
          ),
        ),
      );
    }
    if (kind === 'PaymentRequest') {
      const plan = takePaymentPlan();
      if (plan.outcome === 'stall') {
        return { holdPayment: message };
      }
      return paymentReply(state, message, plan);
    }
    const handler = handlers[kind];
    if (!handler) {
      return json(
        200,
        responseMessage(
          message,
          kind,
          failureResponse(
            'NotAllowed',
            `message=${kind} is not offered by this terminal`,
          ),
        ),
      );
    }
    const { response, extra } = handler(message);
    return json(200, responseMessage(message, kind, response, extra));
  }

  function serveControl(req, path, body) {
    // The method and the rest of the path form the key: a POST to `/__control/payments/next`
    // becomes `POST /payments/next`. `handle` has already cut off the query.
    const route = `${req.method} ${path.slice(CONTROL.length)}`;
    switch (route) {
      case 'POST /faults': {
        const fault = { times: 1, ...parseJson(body) };
        state.faults.push(fault);
        return json(201, fault);
      }
      case 'GET /faults':
        return json(200, state.faults);
      case 'DELETE /faults':
        state.faults = [];
        // This ends held payments as well as stalled calls, since both are released together.
        releaseStalled();
        return json(204);
      case 'GET /receipts':
        return json(200, state.receipts);
      case 'DELETE /receipts':
        state.receipts = [];
        return json(204);
      case 'GET /requests':
        return json(200, state.requests);
      case 'POST /payments/next': {
        // How the next payments end: { outcome, times?, errorCondition?, status? }.
        const plan = { times: 1, ...parseJson(body) };
        if (!PAYMENT_OUTCOMES.includes(plan.outcome)) {
          return json(400, {
            error: 'Unknown payment outcome',
            outcomes: PAYMENT_OUTCOMES,
          });
        }
        state.paymentPlans.push(plan);
        return json(201, plan);
      }
      case 'GET /payments/next':
        return json(200, state.paymentPlans);
      case 'DELETE /payments/next':
        // Payments already held stay held; only plans not yet used are dropped.
        state.paymentPlans = [];
        return json(204);
      case 'GET /payments/held':
        return json(
          200,
          heldPayments.map(held => ({
            at: held.at,
            transactionId:
              held.message.PaymentRequest?.SaleData?.SaleTransactionID
                ?.TransactionID,
            amountsReq: held.message.PaymentRequest?.PaymentTransaction?.AmountsReq,
          })),
        );
      case 'POST /payments/release': {
        // Answers the stalled payments: { outcome?, errorCondition?, status? }.
        const plan = { outcome: 'approve', ...parseJson(body) };
        // 'stall' is refused because `paymentReply` has no case for it and would approve the
        // payment.
        if (plan.outcome === 'stall' || !PAYMENT_OUTCOMES.includes(plan.outcome)) {
          return json(400, { error: 'A held payment is released with an answer' });
        }
        return json(200, { released: releasePayments(plan) });
      }
      case 'GET /payments':
        return json(200, state.payments);
      case 'DELETE /payments':
        state.payments = [];
        return json(204);
      // The id counters are left running, so receipts and payments after a reset do not reuse
      // earlier ids.
      case 'POST /reset':
        state.receipts = [];
        state.faults = [];
        state.requests = [];
        state.payments = [];
        state.paymentPlans = [];
        releaseStalled();
        return json(204);
      default:
        return json(404, { error: 'Unknown control route', route });
    }
  }

  async function handle(req, res) {
    const headers = corsHeaders(req);
    const { path } = splitUrl(req.url);
    const body = await readBody(req);
    // Answered before routing, because a browser's preflight does not carry the API key and would
    // fail the check in `serveTerminal`.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, headers);
      res.end();
      return;
    }
    let reply;
    if (path.startsWith(CONTROL)) {
      try {
        reply = serveControl(req, path, body);
      } catch (failure) {
        reply = json(400, { error: String(failure.message) });
      }
    } else if (path === ENDPOINT) {
      reply = serveTerminal(req, body);
    } else if (path === '/health') {
      reply = json(200, { status: 'ok' });
    } else {
      reply = json(404, { error: 'Not Found', path });
    }
    // Both markers must be caught before `writeReply`, as they have no status to write.
    if (reply.stall) {
      // Held until the faults are cleared, the terminal resets or the caller gives up.
      stalled.add(res);
      res.on('close', () => stalled.delete(res));
      return;
    }
    if (reply.holdPayment) {
      // The card is still at the reader: answered when the control route releases it.
      const held = { req, res, message: reply.holdPayment, at: Date.now() };
      heldPayments.push(held);
      res.on('close', () => {
        // Looked up at closing time, since positions shift as other payments leave; -1 means it
        // was already released.
        const index = heldPayments.indexOf(held);
        if (index >= 0) {
          heldPayments.splice(index, 1);
        }
      });
      return;
    }
    writeReply(req, res, reply);
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch(failure => {
      // Once headers are out, a second `writeHead` would throw, so the response is then only
      // ended.
      if (!res.headersSent) {
        res.writeHead(500, corsHeaders(req));
      }
      res.end(String(failure?.message ?? failure));
    });
  });
  return { server, apiKey, releaseStalled };
}

/** Starts the terminal on 127.0.0.1; port 0 picks a free one. */
function startTerminal({ port = 0, env = process.env } = {}) {
  const { server, apiKey, releaseStalled } = createTerminal(env);
  // `releaseStalled` runs as the `beforeClose` step, so held calls are dropped before the server
  // stops listening.
  return listenLocal(server, port, releaseStalled).then(listening => ({
    ...listening,
    endpoint: `${listening.url}${ENDPOINT}`,
    controlUrl: `${listening.url}${CONTROL}`,
    apiKey,
  }));
}

module.exports = { startTerminal, ENDPOINT, CONTROL, PAYMENT_OUTCOMES };

// Holds only when Node runs this script directly; requiring it, as `dev/start.mjs` does, starts
// nothing.
if (require.main === module) {
  startTerminal({ port: Number(process.env.TERMINAL_PORT ?? 4020) }).then(
    terminal => {
      // The key is a secret of the terminal's: it is never printed.
      console.log(`Local payment terminal: ${terminal.endpoint}`);
    },
  );
}
