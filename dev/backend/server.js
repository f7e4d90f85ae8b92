'use strict';

// The local operator backend: every endpoint the app calls, over an in-memory
// world seeded at start, plus a control route through which tests make calls
// fail. Run it alone with `node dev/backend/server.js`.

const http = require('node:http');
const { json, listenLocal, readBody, send, splitUrl } = require('../http');
const world = require('./world');

/**
 * Both routes under A are public; those under P carry no public flag, so serveApi asks a driver's
 * token for each of them.
 */
const A = '/auth/public/v1/k7v-driver';
const P = '/k7v-driver/api/v1';
/**
 * Paths with this prefix are answered before logging and faults come into play, so a fault without
 * a path cannot block the very route that lifts it.
 */
const CONTROL = '/__control';
/**
 * The log keeps the newest entries: call 1001 pushes the first one out.
 */
const REQUEST_LOG_LIMIT = 1000;

/**
 * Builds the one object the redeem operations take their arguments from. The tour id comes from
 * the path where the pattern has one and otherwise from the query, as in
 * /vouchers/V7001/redeem?tourId=6004. Query values that were not sent are null, and `opposite` is
 * true only for the exact text "true".
 */
const redemption = ({ params, query, headers }) => ({
  tourId: params.tourId ?? query.get('tourId'),
  boardingId: params.boardingId,
  stopId: query.get('stopId'),
  barcodeString: query.get('barcodeString'),
  opposite: query.get('redeemInOppositeDirectionWithoutError') === 'true',
  redeemRequestId: headers['redeem-request-id'],
});

/**
 * The sort key of ROUTES. ".../tickets/staff-pass" has one parameter and ".../tickets/:boardingId"
 * two, so the literal route is tried first; equal counts keep their written order because the sort
 * is stable.
 */
const parameterCount = route =>
  route.segments.filter(part => part.startsWith(':')).length;

// [method, path pattern, handler, public]; a handler's value is the JSON reply.
const ROUTES = [
  [
    'POST',
    `${A}/app/registry`,
    c => world.registerDevice(c.world, c.body),
    true,
  ],
  ['POST', `${A}/login`, c => world.loginDriver(c.world, c.body), true],
  [
    'GET',
    `${P}/drivers/details`,
    c => world.driverDetails(c.world, c.driverId),
  ],
  [
    'GET',
    `${P}/shuttle-numbers`,
    c => world.shuttles(c.world, c.query.get('busLine')),
  ],
  [
    'GET',
    `${P}/tours/:tourId/default-max-seats`,
    c => world.defaultMaxSeats(c.world, c.params.tourId),
  ],
  [
    'GET',
    `${P}/tours/:tourId/boarding-info`,
    c => world.boardingInfo(c.world, c.params.tourId),
  ],
  [
    'POST',
    `${P}/tours/:tourId/checkin`,
    c => world.checkIn(c.world, c.driverId, c.params.tourId, c.body),
  ],
  [
    'POST',
    `${P}/tours/:tourId/checkin/adhoc`,
    c => world.checkInAdhoc(c.world, c.driverId, c.params.tourId, c.body),
  ],
  [
    'GET',
    `${P}/tours/:tourId/stops/price-matrix`,
    c => world.priceMatrix(c.world, c.params.tourId),
  ],
  [
    'GET',
    `${P}/tours/:tourId/passengers`,
    c => world.passengers(c.world, c.params.tourId),
  ],
  [
    'POST',
    `${P}/tours/:tourId/stop-logs/:type`,
    c => world.logStop(c.world, c.params.tourId, c.params.type, c.body),
  ],
  [
    'PUT',
    `${P}/tours/:tourId/reserved-seats/release`,
    c => world.releaseSeats(c.world, c.params.tourId, c.query.get('stop_id')),
  ],
  [
    'POST',
    `${P}/tours/:tourId/reserved-seats/:boardingId/redeem`,
    c => world.redeemTicket(c.world, redemption(c)),
  ],
  [
    'POST',
    `${P}/tours/:tourId/tickets/:boardingId`,
    c => world.redeemFreeTicket(c.world, c.driverId, redemption(c)),
  ],
  [
    'POST',
    `${P}/vouchers/:boardingId/redeem`,
    c => world.redeemVoucher(c.world, c.driverId, redemption(c), false),
  ],
  [
    'POST',
    `${P}/open-date-vouchers/:boardingId/redeem`,
    c => world.redeemVoucher(c.world, c.driverId, redemption(c), true),
  ],
  [
    'POST',
    `${P}/open-date-tickets/:boardingId/redeem`,
    c => world.redeemOpenDateTicket(c.world, redemption(c)),
  ],
  [
    'POST',
    `${P}/tours/:tourId/zarel/tickets/boarding`,
    c => world.redeemBoardingPass(c.world, redemption(c)),
  ],
  [
    'POST',
    `${P}/tours/:tourId/zarel/tickets/:reservedSeatId/boarding`,
    c =>
      world.boardZarelPassenger(
        c.world,
        c.params.tourId,
        c.params.reservedSeatId,
      ),
  ],
  [
    'POST',
    `${P}/tours/:tourId/tickets`,
    c => world.sellTicket(c.world, c.driverId, c.params.tourId, c.body),
  ],
  [
    'POST',
    `${P}/tours/:tourId/tickets/staff-pass`,
    c => world.sellStaffPass(c.world, c.driverId, c.params.tourId, c.body),
  ],
  [
    'POST',
    `${P}/tours/:tourId/extra-luggage`,
    c => world.sellLuggage(c.world, c.driverId, c.params.tourId, c.body),
  ],
  [
    'POST',
    `${P}/tours/:tourId/extra-luggage/:extraLuggageId/cancel`,
    c =>
      world.cancelExtraLuggage(
        c.world,
        c.driverId,
        c.params.tourId,
        c.params.extraLuggageId,
      ),
  ],
  [
    'PUT',
    `${P}/vouchers/:boardingId/cancel`,
    c =>
      world.cancelVoucher(
        c.world,
        c.driverId,
        c.params.boardingId,
        c.query.get('stopId'),
        c.query.get('tourId'),
      ),
  ],
  [
    'GET',
    `${P}/tours/:tourId/bus-line/details`,
    c => world.busLineDetails(c.world, c.params.tourId),
  ],
  [
    'PUT',
    `${P}/tours/:tourId/checkout`,
    c => world.checkout(c.world, c.driverId, c.params.tourId),
  ],
  [
    'PATCH',
    `${P}/tours/:tourId/shuttle-location`,
    c => world.recordLocations(c.world, c.driverId, c.params.tourId, c.body),
  ],
  [
    'GET',
    `${P}/vouchers/:voucherId`,
    c =>
      world.voucherDetails(
        c.world,
        c.params.voucherId,
        false,
        c.query.get('stopsShouldBeSwapped') === 'true',
      ),
  ],
  [
    'GET',
    `${P}/open-date-vouchers/:voucherId`,
    c =>
      world.voucherDetails(
        c.world,
        c.params.voucherId,
        true,
        c.query.get('stopsShouldBeSwapped') === 'true',
      ),
  ],
]
  .map(([method, pattern, handle, isPublic = false]) => ({
    method,
    segments: pattern.split('/'),
    handle,
    isPublic,
  }))
  // A literal segment wins over a parameter ("tickets/staff-pass" is no ticket id).
  .sort((a, b) => parameterCount(a) - parameterCount(b));

/** Splits before decoding, so an encoded "/" stays inside its segment. */
function matchRoute(method, rawPath) {
  // Pattern and path both begin with a slash, so both have the same leading segment and the counts
  // can be compared directly.
  const segments = rawPath.split('/');
  for (const route of ROUTES) {
    if (route.method !== method || route.segments.length !== segments.length) {
      continue;
    }
    // A new object for each candidate: a route may fill in some parameters before a later literal
    // fails to match, and those must not leak into the next one.
    const params = {};
    const matches = route.segments.every((part, index) => {
      if (part.startsWith(':')) {
        params[part.slice(1)] = decodeURIComponent(segments[index]);
        return true;
      }
      return part === segments[index];
    });
    if (matches) {
      return { route, params };
    }
  }
  return null;
}

/**
 * A browser sends a custom header only if the preflight reply lists it, so a new request header in
 * the app has to be added here too. The preflight answer may be cached for 600 seconds.
 */
const CORS_HEADERS = {
  'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'Access-Control-Allow-Headers':
    'authorization, content-type, redeem-request-id, idempotency-key',
  'Access-Control-Max-Age': '600',
};

/**
 * Echoes the caller's origin, or "*" when the request names none. Vary tells caches that a reply
 * made for one origin does not serve another.
 */
function corsHeaders(req) {
  return {
    ...CORS_HEADERS,
    'Access-Control-Allow-Origin': req.headers.origin ?? '*',
    Vary: 'Origin',
  };
}

/**
 * An empty body gives undefined, which the operations handle as a missing body. Malformed text
 * becomes a 400 refusal: serveApi sends it in the app's error format, serveControl's caller as a
 * plain error message.
 */
function parseJson(text) {
  if (text.length === 0) {
    return undefined;
  }
  try {
    return JSON.parse(text);
  } catch {
    throw new world.BackendFailure(
      400,
      'ERR_REQUEST_INVALID',
      'The body is not JSON',
    );
  }
}

/**
 * A fault without a method or without a path matches any. The path is compared as it came in,
 * before decoding.
 */
function faultMatches(fault, method, rawPath) {
  if (fault.method && fault.method.toUpperCase() !== method) {
    return false;
  }
  if (!fault.path) {
    return true;
  }
  return fault.path.endsWith('*')
    ? rawPath.startsWith(fault.path.slice(0, -1))
    : rawPath === fault.path;
}

/** The reply a fault puts in place of the real one, or null when only the timing changes. */
function faultReply(fault) {
  // The fields are tried in a fixed order: a raw body wins over an error code, which wins over a
  // plain body or status. The default status depends on the branch: 500, 400 and 500.
  if (fault.rawBody !== undefined) {
    return {
      status: fault.status ?? 500,
      contentType: fault.contentType ?? 'text/html',
      text: String(fault.rawBody),
    };
  }
  // An error code alone is enough: the details become an empty list and the code doubles as the
  // message, the same three fields a BackendFailure sends.
  if (fault.errorCode !== undefined) {
    return json(fault.status ?? 400, {
      errorCode: fault.errorCode,
      errorDetails: fault.errorDetails ?? [],
      message: fault.message ?? fault.errorCode,
    });
  }
  if (fault.body !== undefined || fault.status !== undefined) {
    return json(fault.status ?? 500, fault.body);
  }
  return null;
}

/**
 * All state lives in this closure, so two backends in one process share nothing. `env` is kept
 * because a reset seeds the new world from it again.
 */
function createBackend(env = process.env) {
  // A reset replaces these fields with new objects, so the functions below read them through
  // `state` on each call and must not hold on to an old one.
  const state = {
    world: world.createWorld(env),
    faults: [],
    requests: [],
    replays: new Map(),
  };
  // Replies and drops still waiting for their delay, kept so that they can be cancelled when the
  // backend shuts down.
  const timers = new Set();

  const later = (ms, action) => {
    const timer = setTimeout(() => {
      // Taken out before the action runs, so the set holds only timers that are still pending.
      timers.delete(timer);
      action();
    }, ms);
    timers.add(timer);
  };

  // The oldest matching fault wins and is used up by one. With times 1 it is gone after this call,
  // with times 5 after the fifth; a later fault for the same path waits its turn.
  function takeFault(method, rawPath) {
    const fault = state.faults.find(f => faultMatches(f, method, rawPath));
    if (fault) {
      fault.times -= 1;
      if (fault.times <= 0) {
        state.faults.splice(state.faults.indexOf(fault), 1);
      }
    }
    return fault;
  }

  function record(req, rawPath, text) {
    state.requests.push({
      method: req.method,
      url: req.url,
      path: rawPath,
      headers: req.headers,
      body: text,
      at: Date.now(),
    });
    if (state.requests.length > REQUEST_LOG_LIMIT) {
      state.requests.shift();
    }
  }

  // Runs without an await from the replay lookup to the store at the end, so two calls with the
  // same key cannot interleave and both change the world.
  function serveApi(req, rawPath, query, text) {
    const found = matchRoute(req.method, rawPath);
    if (!found) {
      return json(404, { error: 'Not Found', path: rawPath });
    }
    // A repeated idempotency key gets the first success again and changes nothing.
    const key = req.headers['idempotency-key'];
    // Method and path belong to the key, so one key used on two endpoints stands for two calls.
    // Without the header nothing is looked up or stored.
    const replayKey = key && `${req.method} ${rawPath} ${key}`;
    if (replayKey && state.replays.has(replayKey)) {
      return state.replays.get(replayKey);
    }
    let reply;
    try {
      const context = {
        world: state.world,
        params: found.params,
        query,
        headers: req.headers,
      };
      // The token is checked before the body is parsed, so a call with a bad token and a bad body
      // is refused with 401.
      context.driverId = found.route.isPublic
        ? null
        : world.driverOfToken(state.world, req.headers.authorization);
      context.body = parseJson(text);
      reply = json(200, found.route.handle(context));
    } catch (failure) {
      // Only refusals thrown on purpose become replies here. Any other error goes up to the
      // server's catch and shows as a 500 with its stack.
      if (!(failure instanceof world.BackendFailure)) {
        throw failure;
      }
      reply = json(failure.status, failure.body);
    }
    // Only what was done is replayed; a refused attempt may be tried again under its key.
    if (replayKey && reply.status === 200) {
      state.replays.set(replayKey, reply);
    }
    return reply;
  }

  // Being async matters although nothing is awaited: an error thrown by parseJson becomes a
  // rejection, which the caller's catch turns into a 400.
  async function serveControl(req, rawPath, text) {
    const route = `${req.method} ${rawPath.slice(CONTROL.length)}`;
    switch (route) {
      case 'POST /faults': {
        // The default comes first, so a `times` in the body overrides it.
        const fault = { times: 1, ...parseJson(text) };
        state.faults.push(fault);
        return json(201, fault);
      }
      case 'DELETE /faults':
        state.faults = [];
        return json(204);
      case 'POST /reset':
        // Tokens and sessions live in the world, so after a reset devices must register and
        // drivers log in again.
        state.world = world.createWorld(env);
        state.faults = [];
        state.requests = [];
        state.replays = new Map();
        return json(204);
      case 'GET /requests':
        return json(200, state.requests);
      case 'DELETE /requests':
        state.requests = [];
        return json(204);
      case 'GET /world':
        return json(200, world.describe(state.world));
      default:
        return json(404, { error: 'Unknown control route', route });
    }
  }

  async function handle(req, res) {
    const headers = corsHeaders(req);
    const { path: rawPath, query } = splitUrl(req.url);
    const text = await readBody(req);

    // Preflights and health checks are answered before anything is recorded, so they neither show
    // in the request log nor use up a fault.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, headers);
      res.end();
      return;
    }
    if (rawPath === '/health') {
      send(res, headers, json(200, { status: 'ok' }));
      return;
    }
    if (rawPath.startsWith(CONTROL)) {
      send(
        res,
        headers,
        await serveControl(req, rawPath, text).catch(failure =>
          json(400, { error: String(failure.message) }),
        ),
      );
      return;
    }

    // Recorded before a fault is taken, so a test can also see the calls that were dropped.
    record(req, rawPath, text);
    const fault = takeFault(req.method, rawPath);
    if (fault?.drop) {
      // The result is thrown away here, but a success stays stored under its idempotency key, so a
      // retry with that key gets it.
      if (fault.served) {
        // The call goes through; only its answer is lost on the way back.
        serveApi(req, rawPath, query, text);
      }
      // Destroying the socket makes the client see a broken connection instead of a status.
      later(fault.delayMs ?? 0, () => req.socket.destroy());
      return;
    }
    // A fault with a reply of its own keeps the operation from running, so the world stays as it
    // was. With a delay alone the operation runs at once and only its answer waits.
    const reply =
      (fault && faultReply(fault)) ?? serveApi(req, rawPath, query, text);
    later(fault?.delayMs ?? 0, () => {
      // The client may have given up during the delay.
      if (!res.destroyed) {
        send(res, headers, reply);
      }
    });
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch(failure => {
      // Once headers are out the status can no longer change, so the error reply is sent only
      // before that.
      if (!res.headersSent) {
        send(
          res,
          corsHeaders(req),
          json(500, { error: String(failure?.stack ?? failure) }),
        );
      }
    });
  });

  return { server, timers, settings: state.world.settings };
}

/** Starts a backend on 127.0.0.1; port 0 picks a free one. */
function startBackend({ port = 0, env = process.env } = {}) {
  // The callback handed to listenLocal cancels the replies still waiting on a timer, which would
  // otherwise keep the process busy after the server has gone.
  const { server, timers, settings } = createBackend(env);
  return listenLocal(server, port, () => {
    timers.forEach(clearTimeout);
    timers.clear();
  }).then(listening => ({
    ...listening,
    controlUrl: `${listening.url}${CONTROL}`,
    registrationKey: settings.registrationKey,
    driverIds: [settings.fleetDriverId, settings.driverId],
  }));
}

module.exports = { startBackend };

// True only when Node runs this module itself, so requiring it, as the tests do, opens no port.
if (require.main === module) {
  const port = Number(process.env.BACKEND_PORT ?? 4010);
  startBackend({ port }).then(({ url, registrationKey, driverIds }) => {
    console.log(`Local backend listening on ${url}`);
    console.log(`  registration key: ${registrationKey}`);
    console.log(
      `  drivers: ${driverIds[0]} (fleet tracking on), ${driverIds[1]} (off)`,
    );
    console.log(`  seeded ids and codes: ${url}${CONTROL}/world`);
  });
}
