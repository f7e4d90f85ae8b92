'use strict';

// The operator's world as the local backend keeps it: bus lines, tours with
// their stops and passengers, codes to redeem, and what drivers did. Every
// rule a real backend applies that the app relies on lives here; the server
// only turns HTTP into calls of these operations.

const crypto = require('node:crypto');

const TICKET_LINE_ID = 10;
const VOUCHER_LINE_ID = 20;
/**
 * Serves twice: as the number suggested at check-in and as a tour's capacity until a check-in sets
 * another.
 */
const DEFAULT_MAX_SEATS = 20;

/** Minutes between a tour's stops. */
const STOP_MINUTES = 25;
/**
 * Each seeded departure: its number on the line (which makes its tour id and
 * shuttle number), its minutes from now (the app offers those within six
 * hours) and the minutes between its stops. The eighth is there to walk a
 * whole tour by hand at once: it leaves ten minutes after start with its
 * stops a minute apart, so the departure window of every stop (a quarter of
 * an hour before it) is open from the start. A line lists its departures in
 * time order, as the app shows them.
 */
const DEPARTURES = [
  ...[-480, -300, -90, 20, 150, 330, 600].map((offset, index) => ({
    number: index + 1,
    offset,
    stopMinutes: STOP_MINUTES,
  })),
  { number: 8, offset: 10, stopMinutes: 1 },
].sort((a, b) => a.offset - b.offset);
/**
 * Six hours in minutes. Only describe uses it, to mark the tours the app would offer now.
 */
const WINDOW_MINUTES = 360;

/**
 * The one kind of error that means a refusal: the server turns it into a reply with this status
 * and body, and treats any other error as a 500. Details are made text, so a price of 5.5 goes out
 * as "5.5".
 */
class BackendFailure extends Error {
  constructor(status, errorCode, message, errorDetails = []) {
    super(message);
    this.status = status;
    this.errorCode = errorCode;
    this.errorDetails = errorDetails.map(String);
  }

  get body() {
    return {
      errorCode: this.errorCode,
      errorDetails: this.errorDetails,
      message: this.message,
    };
  }
}

/**
 * Always throws. So it can stand on the right of `??` in a lookup, and code after a guarding `if`
 * can count on the condition being met.
 */
const refuse = (status, errorCode, message, details) => {
  throw new BackendFailure(status, errorCode, message ?? errorCode, details);
};

/**
 * Compares as text, since ids from a path or query are strings while the seeded ones are often
 * numbers: "5004" equals 5004. A missing id equals nothing, not even another missing one.
 */
const sameId = (a, b) =>
  a !== undefined && a !== null && String(a) === String(b);
/**
 * Rounds to whole cents, so sums and products of prices can be compared without floating-point
 * remainders.
 */
const round2 = value => Math.round(value * 100) / 100;
const pad = value => String(value).padStart(2, '0');
/**
 * Uses the local calendar, as localTime does; toISOString would give the UTC date, which can be a
 * day off. Months count from 0, hence the + 1.
 */
const localDate = date =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
const localTime = date => `${pad(date.getHours())}:${pad(date.getMinutes())}`;

/**
 * With `||` a variable that is set but empty also falls back to its default.
 */
function readSettings(env) {
  return {
    registrationKey: env.DEV_REGISTRATION_KEY || 'dev-registration-key',
    fleetDriverId: env.DEV_FLEET_DRIVER_ID || '1001',
    driverId: env.DEV_DRIVER_ID || '1002',
    appVersion: env.DEV_APP_VERSION || '1.0.0',
    currency: env.DEV_CURRENCY || 'EUR',
  };
}

// ---- seeding ----

const TICKET_STOPS = [
  { stopId: 101, name: 'Airport Terminal 1', shortName: 'T1' },
  { stopId: 102, name: 'Airport Terminal 2', shortName: 'T2' },
  { stopId: 103, name: 'Central Station', shortName: 'CST' },
  { stopId: 104, name: 'Old Town Square', shortName: 'OTS' },
];
/** Reached only with a change of bus at the tour's third stop. */
const COMPOUND_DESTINATION = {
  stopId: 190,
  name: 'Lakeside Resort',
  shortName: 'LKR',
};
/**
 * In outward order. Return tours get a reversed copy.
 */
const VOUCHER_STOPS = [
  { stopId: 201, name: 'Airport Terminal 1', shortName: 'T1' },
  { stopId: 202, name: 'Harbour Gate', shortName: 'HBG' },
  { stopId: 203, name: 'Ferry Terminal', shortName: 'FRY' },
];

/**
 * Each stop follows the one before by `stopMinutes`: four stops 25 minutes apart lie 0, 25, 50 and
 * 75 minutes after the departure. Every tour gets its own stop objects, because logStop changes
 * their status.
 */
function seedStops(stopList, departure, stopMinutes = STOP_MINUTES) {
  return stopList.map((stop, index) => {
    const at = new Date(departure.getTime() + index * stopMinutes * 60000);
    return {
      ...stop,
      departureDate: localDate(at),
      departureTime: localTime(at),
      stopStatus: 'NEW',
    };
  });
}

/**
 * One complete row: the defaults describe an unboarded adult riding from the first stop to the
 * last, and `fields` overrides them. The tour's id and stops must be set before this is called.
 * Fields left undefined are not sent to the app.
 */
function passengerRow(tour, fields) {
  return {
    tourId: tour.id,
    firstName: null,
    lastName: null,
    ticketNumber: null,
    ticketType: 'Online',
    freeTicket: false,
    openDateTicketPassenger: false,
    zarelPassenger: false,
    boarded: false,
    boardedAt: null,
    child: false,
    infant: false,
    // An infant on the passenger's ticket, boarded with them; never sent (on
    // the wire `infant` marks the row of an infant itself).
    withInfant: false,
    extraLuggageCount: 0,
    extraLuggageTicket: false,
    departureStopId: tour.stops[0].stopId,
    arrivalStopId: tour.stops[tour.stops.length - 1].stopId,
    reservedSeatId: null,
    passengerType: 'ADULT',
    zarelCheckinStatus: undefined,
    zarelFlightDetails: undefined,
    zarelFlightNumber: undefined,
    barcode: undefined,
    ...fields,
  };
}

/**
 * The name is padded to 20 characters: LIND/SARA has 9 and gets 11 spaces. The redemption compares
 * the whole text, so a code that lost its spaces finds no seat.
 */
function boardingPassText(lastName, firstName, tourId, seat) {
  const name = `${lastName}/${firstName}`.toUpperCase().padEnd(20, ' ');
  return `M1${name}E${tourId}ZR OTPVIEOS 0123 100Y012A${seat} 100`;
}

/**
 * Gives each kind of passenger the app must handle its own row: a child, an adult with an infant,
 * a ticket from the desk, one already boarded, one boarding at the second stop, a free ticket, and
 * two zarel passengers of whom one is not accepted. Ids contain the tour's id, such as RS500401 on
 * tour 5004, so they differ between tours.
 */
function seedTicketPassengers(tour, now) {
  const t = tour.id;
  // Expects a tour with four stops; a stop left out would make the rows that name it lose their
  // default.
  const [first, second, third, fourth] = tour.stops.map(stop => stop.stopId);
  return [
    {
      firstName: 'Anna',
      lastName: 'Berg',
      ticketNumber: `AB-${t}1-1`,
      reservedSeatId: `RS${t}01`,
    },
    {
      firstName: 'Jonas',
      lastName: 'Berg',
      ticketNumber: `AB-${t}1-1`,
      reservedSeatId: `RS${t}02`,
      child: true,
      passengerType: 'CHILD',
    },
    {
      firstName: 'Lena',
      lastName: 'Kovac',
      ticketNumber: `CD-${t}2-1`,
      reservedSeatId: `RS${t}03`,
      withInfant: true,
      extraLuggageCount: 1,
      arrivalStopId: third,
    },
    {
      firstName: 'Tom',
      lastName: 'Weber',
      ticketNumber: `${t}77`,
      reservedSeatId: `RS${t}04`,
      ticketType: 'Ticketdesk',
    },
    {
      firstName: 'Ivo',
      lastName: 'Petrov',
      ticketNumber: `EF-${t}3-1`,
      reservedSeatId: `RS${t}05`,
      boarded: true,
      boardedAt: now - 600000,
      departureStopId: first,
      arrivalStopId: fourth,
    },
    {
      firstName: 'Marta',
      lastName: 'Sousa',
      ticketNumber: `GH-${t}4-1`,
      reservedSeatId: `RS${t}06`,
      departureStopId: second,
    },
    {
      firstName: 'Eva',
      lastName: 'Novak',
      ticketNumber: `FT-${t}5-1`,
      reservedSeatId: `FT${t}07`,
      freeTicket: true,
    },
    {
      firstName: 'Sara',
      lastName: 'Lind',
      ticketNumber: `ZR-${t}6-1`,
      reservedSeatId: `ZR${t}08`,
      zarelPassenger: true,
      zarelCheckinStatus: 'Accepted',
      zarelFlightNumber: 'OS 123',
      zarelFlightDetails: 'VIE-OTP',
      barcode: boardingPassText('Lind', 'Sara', t, '0008'),
    },
    {
      firstName: 'Paul',
      lastName: 'Lind',
      ticketNumber: `ZR-${t}6-1`,
      reservedSeatId: `ZR${t}09`,
      zarelPassenger: true,
      zarelCheckinStatus: 'NotAccepted',
      zarelFlightNumber: 'OS 123',
      zarelFlightDetails: 'VIE-OTP',
      barcode: boardingPassText('Lind', 'Paul', t, '0009'),
    },
  ].map(fields => passengerRow(tour, fields));
}

function seedVoucherTourPassengers(tour) {
  const t = tour.id;
  return [
    {
      firstName: 'Nora',
      lastName: 'Field',
      ticketNumber: `VB-${t}1-1`,
      reservedSeatId: `RS${t}01`,
    },
    {
      firstName: 'Omar',
      lastName: 'Field',
      ticketNumber: `VB-${t}1-1`,
      reservedSeatId: `RS${t}02`,
    },
  ].map(fields => passengerRow(tour, fields));
}

function seedVouchers() {
  // The base is an unused outward voucher for one adult. Ids are text even when they look like
  // numbers, because findVoucher compares them with String(voucherId).
  const voucher = (id, fields) => ({
    id,
    qrCodeString: id,
    openDate: false,
    staffPass: false,
    direction: 'OUTWARD',
    departureStopId: 201,
    arrivalStopId: 203,
    adultsCount: 1,
    childrenCount: 0,
    infantsCount: 0,
    extraLuggageCount: 0,
    voucherPrice: 15,
    cancelled: false,
    redemptions: [],
    soldBy: null,
    ...fields,
  });
  // Direction and stops are turned together; a redemption relies on the stops fitting the
  // direction.
  const returnLeg = {
    direction: 'RETURN',
    departureStopId: 203,
    arrivalStopId: 201,
  };
  // Covers a group of three, a return trip, one with luggage, a cancelled one and two open-date
  // vouchers. For the open-date ones the printed code differs from the id that the redemption
  // expects.
  return [
    voucher('V7001', { adultsCount: 2, childrenCount: 1, voucherPrice: 40 }),
    voucher('V7002', { ...returnLeg }),
    voucher('V7003', { extraLuggageCount: 1 }),
    voucher('V7004', { cancelled: true }),
    voucher('9001', { openDate: true, qrCodeString: 'ODV_9001' }),
    voucher('9002', { openDate: true, qrCodeString: 'ODV_9002', ...returnLeg }),
  ];
}

function seedOpenDateTickets() {
  return [
    {
      id: '8001',
      code: 'ODTicket_8001',
      busLineId: TICKET_LINE_ID,
      child: false,
      redemptions: [],
    },
    {
      id: '8002',
      code: 'ODTicket_8002',
      busLineId: TICKET_LINE_ID,
      child: true,
      redemptions: [],
    },
  ];
}

/**
 * Builds a fresh world in which every departure is relative to `now`. Nothing is shared with an
 * earlier world, which is what makes the server's reset complete.
 */
function createWorld(env = process.env, now = Date.now()) {
  const settings = readSettings(env);
  const busLines = [
    {
      busLineId: TICKET_LINE_ID,
      name: 'Airport - City Centre',
      voucherBased: false,
      passPrice: 0,
    },
    {
      busLineId: VOUCHER_LINE_ID,
      name: 'Airport - Harbour',
      voucherBased: true,
      passPrice: 55,
    },
  ];
  const tours = [];
  busLines.forEach((line, lineIndex) => {
    DEPARTURES.forEach(({ number, offset, stopMinutes }) => {
      const departure = new Date(now + offset * 60000);
      // Cuts the seconds off, so `departsAt` is the same moment as the date and time strings,
      // which only go down to the minute.
      departure.setSeconds(0, 0);
      // Ticket tours all run outward. On the voucher line even numbers run outward and odd ones
      // return, so 6004 is outward and 6003 is not.
      const outward = !line.voucherBased || number % 2 === 0;
      // The list is copied before it is reversed, because reverse changes its array and would flip
      // the stops of the other tours.
      const stopList = line.voucherBased
        ? outward
          ? VOUCHER_STOPS
          : [...VOUCHER_STOPS].reverse()
        : TICKET_STOPS;
      // Number 4 becomes tour 5004 on the first line, (0 + 5) * 1000 + 4, and 6004 on the second.
      // The shuttle numbers follow the same pattern: C401 and H402.
      const tour = {
        id: (lineIndex + 5) * 1000 + number,
        busLineId: line.busLineId,
        shuttleNumber: `${line.voucherBased ? 'H' : 'C'}${number}0${lineIndex + 1}`,
        direction: outward ? 'OUTWARD' : 'RETURN',
        departureDate: localDate(departure),
        departureTime: localTime(departure),
        departsAt: departure.getTime(),
        offsetMinutes: offset,
        hasCheckedInDriver: number === 3,
        defaultMaxSeats: DEFAULT_MAX_SEATS,
        capacity: DEFAULT_MAX_SEATS,
        stops: seedStops(stopList, departure, stopMinutes),
        passengers: [],
        stopLogs: [],
        locations: [],
        sales: [],
      };
      // Filled in only now because the rows read the finished tour's id and stops.
      tour.passengers = line.voucherBased
        ? seedVoucherTourPassengers(tour)
        : seedTicketPassengers(tour, now);
      tours.push(tour);
    });
  });

  // The maps hold what happens later: a driver's token leads to the driver id, "driver@tour" to a
  // session, and a request id to the result of a redemption. The sequence is shared by sales and
  // extra tours.
  return {
    settings,
    busLines,
    tours,
    vouchers: seedVouchers(),
    openDateTickets: seedOpenDateTickets(),
    drivers: [
      { driverId: settings.fleetDriverId, webFleetEnabled: true },
      { driverId: settings.driverId, webFleetEnabled: false },
    ],
    applicationTokens: new Set(),
    driverTokens: new Map(),
    sessions: new Map(),
    redeemedByRequest: new Map(),
    sequence: 1,
  };
}

// ---- lookups ----

const lineOf = (world, tour) =>
  world.busLines.find(line => line.busLineId === tour.busLineId);

/**
 * Gives back a tour or throws a 404, so callers use the result unchecked.
 */
function findTour(world, tourId) {
  return (
    world.tours.find(tour => sameId(tour.id, tourId)) ??
    refuse(404, 'BUS_TOUR_NOT_FOUND', 'Bus tour is not found')
  );
}

/**
 * Gives -1 for a stop the tour does not serve; callers test for it before they index the list.
 */
function stopIndex(tour, stopId) {
  return tour.stops.findIndex(stop => sameId(stop.stopId, stopId));
}

/**
 * The destination behind the change of bus is in no tour's stop list, so it is named here. An id
 * unknown to both falls back to its text.
 */
function stopName(tour, stopId) {
  const stop = tour.stops.find(s => sameId(s.stopId, stopId));
  return (
    stop?.name ??
    (sameId(stopId, COMPOUND_DESTINATION.stopId)
      ? COMPOUND_DESTINATION.name
      : String(stopId))
  );
}

/**
 * A row for extra luggage is kept with the passengers but takes no seat and is not counted as a
 * person.
 */
const isSeated = row => !row.extraLuggageTicket;

/** Seats taken on the leg that leaves the stop at `index`. */
function occupancy(tour, index) {
  return tour.passengers.filter(row => {
    if (!isSeated(row)) {
      return false;
    }
    const from = stopIndex(tour, row.departureStopId);
    const to = stopIndex(tour, row.arrivalStopId);
    // A seat is taken from the boarding stop up to, but not including, the stop where the
    // passenger gets off: from the first stop to the third means legs 0 and 1. A destination
    // outside the tour counts as riding to the last stop.
    return from <= index && index < (to < 0 ? tour.stops.length - 1 : to);
  }).length;
}

/**
 * The busiest leg on the way decides. Freshly seeded, tour 5004 has 8 seats taken on leg 0 and 9
 * on leg 1, so with 20 seats 12 are free to the second stop and 11 to the third. A check-in may
 * set fewer seats than are taken; the result then stays at 0.
 */
function freeSeats(tour, fromIndex, toIndex) {
  let busiest = 0;
  for (let leg = fromIndex; leg < toIndex; leg += 1) {
    busiest = Math.max(busiest, occupancy(tour, leg));
  }
  return Math.max(0, tour.capacity - busiest);
}

// ---- price matrix ----

function destination(tour, fromIndex, toIndex) {
  const stop = tour.stops[toIndex];
  // The price grows with the legs: one leg costs 5.5 and 2.75 for a child, two legs cost 10 and 5.
  // The sale checks against these same numbers.
  const legs = toIndex - fromIndex;
  return {
    stopId: stop.stopId,
    shortName: stop.shortName,
    price: 4.5 * legs + 1,
    childPrice: round2((4.5 * legs + 1) / 2),
    freeSeats: freeSeats(tour, fromIndex, toIndex),
    compound: false,
    arrivalTime: stop.departureTime,
    transitStopShortName: null,
    waitingTimeMinutes: 0,
    legacyPosition: toIndex,
    // Luggage cannot go as far as the last stop from the first one.
    extraLuggageEnable: !(fromIndex === 0 && toIndex === tour.stops.length - 1),
    extraLuggagePrice: 3.5,
    maxExtraLuggagePerPerson: 2,
    busConnectionId: tour.busLineId * 100 + toIndex,
  };
}

function compoundDestination(tour, fromIndex) {
  // The change is at the third stop, so free seats are counted only as far as there; the rest of
  // the way is not on this bus. The caller offers this only before that stop, so at least one leg
  // is left.
  const transitIndex = 2;
  const transit = tour.stops[transitIndex];
  return {
    stopId: COMPOUND_DESTINATION.stopId,
    shortName: COMPOUND_DESTINATION.shortName,
    price: 19.9,
    childPrice: 9.95,
    freeSeats: freeSeats(tour, fromIndex, transitIndex),
    compound: true,
    arrivalTime: '23:45',
    transitStopShortName: transit.shortName,
    waitingTimeMinutes: 20,
    // Listed first on the wire but sorted last by position.
    legacyPosition: 99,
    extraLuggageEnable: true,
    extraLuggagePrice: 5,
    maxExtraLuggagePerPerson: 1,
    busConnectionId: 9900 + fromIndex,
  };
}

function arrivalStops(world, tour, fromIndex) {
  const list = [];
  // Only the ticket line has the connection, and from the third stop on the place for changing is
  // no longer ahead.
  if (!lineOf(world, tour).voucherBased && fromIndex < 2) {
    list.push(compoundDestination(tour, fromIndex));
  }
  // Only stops further on are offered, so the last stop gets an empty list.
  for (let to = fromIndex + 1; to < tour.stops.length; to += 1) {
    list.push(destination(tour, fromIndex, to));
  }
  return list;
}

function priceMatrix(world, tourId) {
  const tour = findTour(world, tourId);
  return tour.stops.map((stop, index) => {
    // Copies the stop, its current status included, so the additions below do not end up in the
    // world.
    const entry = { ...stop, arrivalStops: arrivalStops(world, tour, index) };
    if (index === tour.stops.length - 1) {
      entry.arrivalTime = stop.departureTime;
      entry.transitStopShortName = null;
      entry.waitingTimeMinutes = 0;
    }
    return entry;
  });
}

/**
 * Searches the same list that the price matrix shows, so price, free seats and luggage rules of a
 * sale agree with what the driver saw. A stop that lies before the departure is not in that list
 * and is refused like an unknown one.
 */
function findDestination(world, tour, departureStopId, arrivalStopId) {
  const fromIndex = stopIndex(tour, departureStopId);
  if (fromIndex < 0) {
    refuse(
      400,
      'INVALID_DEPARTURE_STOP',
      `Stop with id ${departureStopId} is not a departure of this tour`,
    );
  }
  const found = arrivalStops(world, tour, fromIndex).find(stop =>
    sameId(stop.stopId, arrivalStopId),
  );
  return (
    found ??
    refuse(
      400,
      'STOP_NOT_IN_TOUR',
      `Stop with id ${arrivalStopId} is not in this tour`,
    )
  );
}

// ---- registration, login, session start ----

function registerDevice(world, body) {
  if (!body || body.applicationKey !== world.settings.registrationKey) {
    refuse(
      401,
      'LOGIN_FAILED_WRONG_ADMIN_TOKEN',
      'The application key is not valid',
    );
  }
  // The token belongs to the device; loginDriver accepts only tokens collected in this set.
  const token = `app-${crypto.randomUUID()}`;
  world.applicationTokens.add(token);
  return { access_token: token };
}

function loginDriver(world, body) {
  if (!body || !world.applicationTokens.has(body.adminAccessToken)) {
    refuse(
      401,
      'LOGIN_FAILED_WRONG_ADMIN_TOKEN',
      'The device is not registered',
    );
  }
  // The id may come as a number or with spaces around it: 1001 and " 1001 " both find the driver.
  const driver = world.drivers.find(
    d => d.driverId === String(body.driverId ?? '').trim(),
  );
  if (!driver) {
    refuse(
      404,
      'LOGIN_FAILED_USER_NOT_FOUND',
      `Driver with id ${body.driverId} is not found`,
    );
  }
  const token = `drv-${crypto.randomUUID()}`;
  // Earlier tokens of the same driver stay valid, so one driver can be logged in on several
  // devices.
  world.driverTokens.set(token, driver.driverId);
  return { access_token: token };
}

function driverOfToken(world, authorization) {
  // A missing header, another scheme and an unknown token all leave `driverId` null or undefined
  // and end in the same 401.
  const match = /^Bearer (.+)$/.exec(authorization ?? '');
  const driverId = match && world.driverTokens.get(match[1]);
  return (
    driverId ??
    refuse(
      401,
      'ERR_INVALID_ACCESS_TOKEN',
      'Access token is missing or not valid',
    )
  );
}

function driverDetails(world, driverId) {
  // The lookup finds a driver because the id comes from a token, and loginDriver issues tokens
  // only to listed drivers.
  const driver = world.drivers.find(d => d.driverId === driverId);
  return {
    webFleetEnabled: driver.webFleetEnabled,
    busLines: world.busLines.map(({ busLineId, name, voucherBased }) => ({
      busLineId,
      name,
      voucherBased,
    })),
  };
}

/**
 * Keeps the order of the world's tours: the seeded ones by time, then the extra ones as they were
 * added. Without a bus line the list is empty.
 */
function shuttles(world, busLine) {
  return world.tours
    .filter(tour => sameId(tour.busLineId, busLine))
    .map(tour => ({
      busTourId: tour.id,
      shuttleNumber: tour.shuttleNumber,
      departureDate: tour.departureDate,
      departureTime: tour.departureTime,
      hasCheckedInDriver: tour.hasCheckedInDriver,
    }));
}

function checkInReply(world, tour) {
  return {
    childGratisSeat: true,
    currencies: [world.settings.currency],
    trackingStartTime: Date.now(),
    childTicketSalesEnabled: !lineOf(world, tour).voucherBased,
    actualAppVersion: world.settings.appVersion,
  };
}

function startSession(world, driverId, tour, body) {
  const maxSeats = body?.maxSeats;
  // Checked before anything is changed. It also proves that there is a body, which is read again
  // below.
  if (!Number.isInteger(maxSeats) || maxSeats < 1) {
    refuse(
      400,
      'MAX_SEATS_NUMBER_IS_INCORRECT',
      'The number of seats is not valid',
    );
  }
  // From here on the free seats are counted against the number the driver gave and no longer
  // against the default.
  tour.capacity = maxSeats;
  tour.hasCheckedInDriver = true;
  // The key, such as "1001@5004", is what checkout and recordLocations look up. Checking in again
  // replaces the session and its start time.
  world.sessions.set(`${driverId}@${tour.id}`, {
    driverId,
    tourId: tour.id,
    startedAt: Date.now(),
    vehicleLicensePlate: body.vehicleLicensePlate,
  });
  return checkInReply(world, tour);
}

function checkIn(world, driverId, tourId, body) {
  return startSession(world, driverId, findTour(world, tourId), body);
}

/** An extra tour run like the given one (or the first ticket tour), departing now. */
function checkInAdhoc(world, driverId, tourId, body) {
  const model =
    world.tours.find(tour => sameId(tour.id, tourId)) ?? world.tours[0];
  const departure = new Date();
  // Line, direction and capacity are taken over from the model; stops and lists are made new, so
  // the two tours do not change each other. The id uses the sequence before its increment and the
  // shuttle number the value after it: in a fresh world 9001 and X2.
  const tour = {
    ...model,
    id: 9000 + world.sequence++,
    shuttleNumber: `X${world.sequence}`,
    departureDate: localDate(departure),
    departureTime: localTime(departure),
    departsAt: departure.getTime(),
    offsetMinutes: 0,
    stops: seedStops(
      model.stops.map(({ stopId, name, shortName }) => ({
        stopId,
        name,
        shortName,
      })),
      departure,
    ),
    passengers: [],
    stopLogs: [],
    locations: [],
    sales: [],
  };
  world.tours.push(tour);
  // The new tour's id is added to the usual check-in reply, as the caller knows only the id of the
  // model.
  return { ...startSession(world, driverId, tour, body), tourId: tour.id };
}

function defaultMaxSeats(world, tourId) {
  return findTour(world, tourId).defaultMaxSeats;
}

// ---- passengers and stop logs ----

const WIRE_PASSENGER_FIELDS = [
  'firstName',
  'lastName',
  'ticketNumber',
  'ticketType',
  'freeTicket',
  'openDateTicketPassenger',
  'zarelPassenger',
  'boarded',
  'child',
  'infant',
  'extraLuggageCount',
  'extraLuggageTicket',
  'departureStopId',
  'arrivalStopId',
  'reservedSeatId',
  'passengerType',
  'zarelCheckinStatus',
  'zarelFlightDetails',
  'zarelFlightNumber',
];

/**
 * Only listed fields leave the backend; the barcode, the sale id and the infant on a ticket stay
 * inside. An undefined field is left out, while a null one is sent.
 */
function wirePassenger(row) {
  const wire = {};
  for (const field of WIRE_PASSENGER_FIELDS) {
    if (row[field] !== undefined) {
      wire[field] = row[field];
    }
  }
  return wire;
}

function passengers(world, tourId) {
  return findTour(world, tourId).passengers.map(wirePassenger);
}

function boardingInfo(world, tourId) {
  const tour = findTour(world, tourId);
  // Luggage rows are left out of the numbers getting on and off but stay in the passenger list
  // below.
  const persons = tour.passengers.filter(isSeated);
  return {
    passengerBoardingInfoByStop: tour.stops.map(stop => ({
      shortName: stop.shortName,
      departureTime: stop.departureTime,
      onboardingPassengerCount: persons.filter(row =>
        sameId(row.departureStopId, stop.stopId),
      ).length,
      offboardingPassengerCount: persons.filter(row =>
        sameId(row.arrivalStopId, stop.stopId),
      ).length,
    })),
    passengerInfo: tour.passengers.map(wirePassenger),
  };
}

/**
 * Also serves as the list of accepted log types: a type without an entry is refused.
 */
const STATUS_OF_LOG = { ARRIVAL: 'ARRIVED', DEPARTURE: 'DEPARTED' };

function logStop(world, tourId, type, body) {
  const tour = findTour(world, tourId);
  // A numeric timestamp can only come from a body that is there, so `body.stopId` can be read
  // afterwards.
  if (!STATUS_OF_LOG[type] || typeof body?.timestamp !== 'number') {
    refuse(400, 'ERR_REQUEST_INVALID', 'The stop log is not valid');
  }
  const stop = tour.stops.find(s => sameId(s.stopId, body.stopId));
  if (!stop) {
    refuse(
      400,
      'STOP_NOT_IN_TOUR',
      `Stop with id ${body.stopId} is not in this tour`,
    );
  }
  // Stored before the latest log is looked for, so the list is never empty and reduce needs no
  // start value. The stop's own id is kept, whatever form the caller sent.
  tour.stopLogs.push({ stopId: stop.stopId, type, timestamp: body.timestamp });
  // Each log carries its own time: a replayed older log that comes in after
  // a newer one does not move the stop back.
  const latest = tour.stopLogs
    .filter(log => sameId(log.stopId, stop.stopId))
    .reduce((a, b) =>
      b.timestamp > a.timestamp ||
      (b.timestamp === a.timestamp && b.type === 'DEPARTURE')
        ? b
        : a,
    );
  // Taken from the log with the highest time, not from the one just received: arrival 1, departure
  // 3 and then arrival 2 leave it departed. At equal times the departure wins.
  stop.stopStatus = STATUS_OF_LOG[latest.type];
}

/** Seats of passengers who did not come to the stop are given back. */
function releaseSeats(world, tourId, stopId) {
  const tour = findTour(world, tourId);
  if (stopIndex(tour, stopId) < 0) {
    refuse(
      400,
      'STOP_NOT_IN_TOUR',
      `Stop with id ${stopId} is not in this tour`,
    );
  }
  // Dropping the rows is what frees the seats, since occupancy counts rows. Boarded passengers,
  // luggage and those who board at another stop are kept.
  tour.passengers = tour.passengers.filter(
    row =>
      row.boarded || !isSeated(row) || !sameId(row.departureStopId, stopId),
  );
}

// ---- redemptions ----

function countsOfRow(row) {
  // The passenger and an infant on the same ticket are counted separately, so one row can stand
  // for two people: ADULT 1 and INFANT 1.
  const list = [
    {
      passengerType: row.child ? 'CHILD' : (row.passengerType ?? 'ADULT'),
      count: 1,
    },
  ];
  if (row.withInfant) {
    list.push({ passengerType: 'INFANT', count: 1 });
  }
  return {
    passengerTypeCountList: list,
    extraLuggageCount: row.extraLuggageCount,
  };
}

/**
 * Groups of zero are left out: V7001 gives ADULT 2 and CHILD 1. A staff pass has no counts of its
 * own and gives only STAFF 1.
 */
function countsOfVoucher(voucher) {
  const list = [];
  if (voucher.staffPass) {
    list.push({ passengerType: 'STAFF', count: 1 });
  }
  [
    ['ADULT', voucher.adultsCount],
    ['CHILD', voucher.childrenCount],
    ['INFANT', voucher.infantsCount],
  ]
    .filter(([, count]) => count > 0)
    .forEach(([passengerType, count]) => list.push({ passengerType, count }));
  return {
    passengerTypeCountList: list,
    extraLuggageCount: voucher.extraLuggageCount,
  };
}

/**
 * A redemption sent again under the id of an attempt that already went
 * through (its reply was lost) gets that attempt's result, not a refusal.
 */
function redeemOnce(world, redeemRequestId, redeem) {
  // The id alone decides, whatever code it comes with, so the app needs a new id for each new
  // redemption. Without an id every call is carried out.
  if (redeemRequestId && world.redeemedByRequest.has(redeemRequestId)) {
    return world.redeemedByRequest.get(redeemRequestId);
  }
  // A refusal throws past the store below, so a refused attempt leaves no result and may be
  // repeated under its id.
  const result = redeem();
  if (redeemRequestId) {
    world.redeemedByRequest.set(redeemRequestId, result);
  }
  return result;
}

/**
 * A code redeemed before is refused with the departure of the tour it was
 * redeemed on, in epoch milliseconds: the driver reads it as "Tour departs at".
 */
function refuseRedeemed(tour, errorCode, message) {
  refuse(409, errorCode, message, [tour.departsAt]);
}

/**
 * Marks the row and returns who boarded. The caller names the error code because it differs
 * between kinds of tickets.
 */
function boardRow(tour, row, alreadyRedeemedCode) {
  if (row.boarded) {
    refuseRedeemed(tour, alreadyRedeemedCode, 'The ticket is already redeemed');
  }
  row.boarded = true;
  row.boardedAt = Date.now();
  return countsOfRow(row);
}

/**
 * `notFound` has to throw, as the callers use the result without a check.
 */
function findRow(tour, predicate, notFound) {
  return tour.passengers.find(predicate) ?? notFound();
}

function redeemTicket(world, { tourId, boardingId, redeemRequestId }) {
  // Looked up outside redeemOnce, so an unknown tour is refused even when the request id has a
  // stored result.
  const tour = findTour(world, tourId);
  return redeemOnce(world, redeemRequestId, () => {
    // Free tickets are left out: FT500407 is not found here and goes through redeemFreeTicket.
    const row = findRow(
      tour,
      r => sameId(r.reservedSeatId, boardingId) && !r.freeTicket,
      () =>
        refuse(
          404,
          'TICKET_NOT_FOUND',
          `Ticket not found for reservation: ${boardingId}`,
        ),
    );
    return boardRow(tour, row, 'TICKET_IS_REDEEMED');
  });
}

function redeemFreeTicket(
  world,
  driverId,
  { tourId, boardingId, redeemRequestId },
) {
  const tour = findTour(world, tourId);
  return redeemOnce(world, redeemRequestId, () => {
    const row = findRow(
      tour,
      r => sameId(r.reservedSeatId, boardingId) && r.freeTicket,
      () =>
        refuse(
          404,
          'TICKET_NOT_FOUND',
          `Ticket not found for reservation: ${boardingId}`,
        ),
    );
    const counts = boardRow(tour, row, 'TICKET_IS_REDEEMED');
    // Booked at price 0 so that the checkout counts it in the free list. It comes after the
    // boarding, so a ticket refused as already redeemed is not counted.
    tour.sales.push({
      list: 'free',
      driverId,
      departureStopId: row.departureStopId,
      arrivalStopId: row.arrivalStopId,
      price: 0,
    });
    return counts;
  });
}

/**
 * Both id and kind must fit: V7001 asked for as an open-date voucher is not found.
 */
function findVoucher(world, voucherId, openDate) {
  const voucher = world.vouchers.find(
    v => v.id === String(voucherId) && v.openDate === openDate,
  );
  if (!voucher) {
    refuse(
      404,
      'VOUCHER_NOT_FOUND',
      `Voucher with id ${voucherId} is not found`,
    );
  }
  return voucher;
}

/**
 * setHours returns epoch milliseconds, which compare directly with the time of a redemption.
 * Worked out on each call, so the limit per day follows the date.
 */
const startOfToday = () => new Date().setHours(0, 0, 0, 0);

/**
 * All refusals come before the first change, so a refused voucher is as it was. Their order
 * decides which error is shown when several apply: line, cancelled, already used, direction.
 */
function redeemVoucherOn(world, tour, voucher, driverId, oppositeAllowed) {
  if (!lineOf(world, tour).voucherBased) {
    refuse(
      400,
      'BUS_TOUR_IS_NOT_VOUCHER_BASED',
      'Not allowed action for ticket-based tour',
    );
  }
  if (voucher.cancelled) {
    refuse(400, 'VOUCHER_IS_CANCELLED', 'Voucher is cancelled');
  }
  const onThisTour = voucher.redemptions.find(r => r.tourId === tour.id);
  // A pass may be used again, but once per tour and up to its limit per day. With a limit of 2, a
  // third tour on the same day is refused.
  if (voucher.staffPass) {
    if (onThisTour) {
      refuse(
        409,
        'STAFF_PASS_VOUCHER_ALREADY_REDEEMED_ON_THIS_TOUR',
        'The pass is already used on this tour',
      );
    }
    if (
      voucher.redemptions.filter(r => r.at >= startOfToday()).length >=
      voucher.maximumRedeemsCountPerDay
    ) {
      refuse(
        409,
        'MAX_REDEEM_COUNT_IS_REACHED_FOR_TODAY',
        'The pass is used up for today',
      );
    }
  } else if (voucher.redemptions.length > 0) {
    // Selling a voucher already redeems it on the tour of the sale, so scanning it again there
    // gets a code of its own.
    const code =
      voucher.soldBy && onThisTour
        ? 'DRIVER_VOUCHER_ALREADY_REDEEMED_ON_THIS_TOUR'
        : 'VOUCHER_IS_REDEEMED';
    // Names the tour of the first redemption, which need not be the one the driver is on now.
    refuseRedeemed(
      findTour(world, voucher.redemptions[0].tourId),
      code,
      'Voucher is already redeemed',
    );
  }
  // V7002 is for the return, so on the outward tour 6004 it is refused unless the caller allows
  // the opposite direction. A pass is valid both ways.
  if (
    voucher.direction !== tour.direction &&
    !voucher.staffPass &&
    !oppositeAllowed
  ) {
    refuse(
      400,
      'VOUCHER_REDEEM_IN_OPPOSITE_DIRECTION_ERROR',
      'Voucher is for the opposite direction',
    );
  }
  voucher.redemptions.push({ tourId: tour.id, at: Date.now(), driverId });
  // Used the other way round, the voucher's stops are swapped: V7002 runs from 203 to 201 and gets
  // a row from 201 to 203 on tour 6004, which fits the order of its stops.
  const reversed = voucher.direction !== tour.direction;
  tour.passengers.push(
    passengerRow(tour, {
      firstName: voucher.staffPass ? 'Staff' : 'Voucher',
      lastName: voucher.id,
      ticketNumber: `VO-${voucher.id}-1`,
      ticketType: voucher.soldBy ? 'Driver' : 'Online',
      boarded: true,
      boardedAt: Date.now(),
      child: voucher.adultsCount === 0 && voucher.childrenCount > 0,
      infant: voucher.infantsCount > 0,
      extraLuggageCount: voucher.extraLuggageCount,
      departureStopId: reversed
        ? voucher.arrivalStopId
        : voucher.departureStopId,
      arrivalStopId: reversed ? voucher.departureStopId : voucher.arrivalStopId,
      reservedSeatId: `VS${voucher.id}`,
    }),
  );
  return countsOfVoucher(voucher);
}

function redeemVoucher(
  world,
  driverId,
  { boardingId, tourId, redeemRequestId, opposite },
  openDate,
) {
  const tour = findTour(world, tourId);
  // The voucher is looked up inside the callback, so a repeated request id returns its stored
  // result without testing the voucher again.
  return redeemOnce(world, redeemRequestId, () =>
    redeemVoucherOn(
      world,
      tour,
      findVoucher(world, boardingId, openDate),
      driverId,
      opposite,
    ),
  );
}

function redeemOpenDateTicket(
  world,
  { boardingId, tourId, stopId, redeemRequestId },
) {
  const tour = findTour(world, tourId);
  return redeemOnce(world, redeemRequestId, () => {
    const ticket = world.openDateTickets.find(t => t.id === String(boardingId));
    if (!ticket) {
      refuse(
        404,
        'OPEN_DATE_TICKET_NOT_FOUND',
        `Open date ticket with id ${boardingId} is not found`,
      );
    }
    if (ticket.busLineId !== tour.busLineId) {
      refuse(
        400,
        'TICKET_DOES_NOT_BELONG_TO_THIS_LINE',
        'The ticket does not belong to this line',
      );
    }
    // Ticket 8001 redeemed on 5004 and then tried on 5002 is refused with the departure of 5004.
    if (ticket.redemptions.length > 0) {
      refuseRedeemed(
        findTour(world, ticket.redemptions[0].tourId),
        'TICKET_IS_ALREADY_REDEEMED',
        'The ticket is already redeemed',
      );
    }
    ticket.redemptions.push({ tourId: tour.id, at: Date.now() });
    // The ticket has no row until it is used. The new row starts unboarded, and boardRow then
    // marks it and builds the counts, so it cannot refuse here. The departure is the stop given if
    // the tour serves it, otherwise the first one, and is taken from the tour so that it keeps the
    // number form.
    const row = passengerRow(tour, {
      firstName: 'Open date',
      lastName: ticket.id,
      ticketNumber: `OD-${ticket.id}-1`,
      openDateTicketPassenger: true,
      child: ticket.child,
      passengerType: ticket.child ? 'CHILD' : 'ADULT',
      departureStopId:
        stopIndex(tour, stopId) >= 0
          ? tour.stops[stopIndex(tour, stopId)].stopId
          : tour.stops[0].stopId,
      reservedSeatId: `OS${ticket.id}`,
    });
    tour.passengers.push(row);
    return boardRow(tour, row, 'TICKET_IS_ALREADY_REDEEMED');
  });
}

function redeemBoardingPass(world, { tourId, barcodeString, redeemRequestId }) {
  const tour = findTour(world, tourId);
  return redeemOnce(world, redeemRequestId, () => {
    // A missing barcode becomes text that fails the prefix test, so it is refused as a wrong
    // format and not as a seat that was not found.
    const text = String(barcodeString ?? '');
    if (!text.startsWith('M1')) {
      refuse(400, 'INVALID_BARCODE_FORMAT_EXCEPTION', 'Invalid barcode format');
    }
    const row = findRow(
      tour,
      r => r.zarelPassenger && r.barcode === text,
      () =>
        refuse(
          404,
          'RESERVATION_SEAT_NOT_FOUND',
          'No reserved seat for this boarding pass',
        ),
    );
    // Of the two seeded seats on tour 5004, ZR500408 boards and ZR500409 is refused here.
    if (row.zarelCheckinStatus !== 'Accepted') {
      refuse(
        400,
        'ZAREL_PASSENGER_IS_NOT_CHECKED_IN_ERROR',
        'The passenger is not checked in',
      );
    }
    return boardRow(tour, row, 'TICKET_IS_REDEEMED');
  });
}

/**
 * Finds the passenger by seat id instead of the barcode and returns nothing. It takes no request
 * id, so a second call for the same seat is refused.
 */
function boardZarelPassenger(world, tourId, reservedSeatId) {
  const tour = findTour(world, tourId);
  const row = findRow(
    tour,
    r => r.zarelPassenger && sameId(r.reservedSeatId, reservedSeatId),
    () =>
      refuse(
        404,
        'RESERVATION_SEAT_NOT_FOUND',
        `Reserved seat with id ${reservedSeatId} is not found`,
      ),
  );
  boardRow(tour, row, 'TICKET_IS_REDEEMED');
}

// ---- sales ----

const nextId = (world, prefix) => `${prefix}${world.sequence++}`;

/**
 * Both sides are rounded to cents first. A missing or unreadable price becomes NaN, which equals
 * nothing, and is refused too. The detail holds the price due, so the app can offer it.
 */
function checkScreenPrice(shown, expected) {
  if (round2(Number(shown)) !== round2(expected)) {
    refuse(
      400,
      'SALES_SCREEN_PRICE_NOT_EQUAL_TO_BOOKING_PRICE_ERROR',
      'The price has changed',
      [round2(expected)],
    );
  }
}

function partner() {
  return {
    transportationPartner: 'Ostrel Coaches Ltd',
    transportationPartnerVatNumber: 'EU123456789',
  };
}

function seatsOfSale(tour, reservationId, body, target) {
  // Builds one seat for one bus. The stops are passed in so that a trip with a change can call it
  // twice; values that a stop lacks are filled in from the tour or the target.
  const leg = (from, to, fromName, toName, suffix) => ({
    reservationId: `${reservationId}${suffix}`,
    departureStopId: from.stopId,
    arrivalStopId: to.stopId,
    child: body.childTicket === true,
    infant: body.withInfant === true,
    departureDate: from.departureDate ?? tour.departureDate,
    departureTime: from.departureTime ?? tour.departureTime,
    departureStopName: fromName,
    arrivalDate: to.departureDate ?? tour.departureDate,
    arrivalTime: to.departureTime ?? target.arrivalTime,
    arrivalStopName: toName,
  });
  const from = tour.stops[stopIndex(tour, body.departureStopId)];
  if (!target.compound) {
    const to = tour.stops[stopIndex(tour, target.stopId)];
    // A direct trip is one seat and its id needs no suffix: sale DT1 gives RDT1. With a change the
    // two seats become RDT1A and RDT1B.
    return [leg(from, to, from.name, to.name, '')];
  }
  // The offer names its transit stop only by short name, so the stop itself is looked up again.
  const transit = tour.stops.find(
    stop => stop.shortName === target.transitStopShortName,
  );
  // Shaped like a tour stop so that `leg` can read it. Its `departureTime` holds the arrival time,
  // as `leg` takes the arrival from that field.
  const end = {
    stopId: target.stopId,
    departureDate: transit.departureDate,
    departureTime: target.arrivalTime,
  };
  return [
    leg(from, transit, from.name, transit.name, 'A'),
    leg(transit, end, transit.name, COMPOUND_DESTINATION.name, 'B'),
  ];
}

function sellTicket(world, driverId, tourId, body) {
  // Destination, price and seats are checked first; the sequence, passengers, vouchers and sales
  // change only after the last refusal.
  const tour = findTour(world, tourId);
  const target = findDestination(
    world,
    tour,
    body?.departureStopId,
    body?.arrivalStopId,
  );
  // The body is known to exist here: without one findDestination finds no departure stop and
  // refuses.
  const child = body.childTicket === true;
  checkScreenPrice(
    body.salesScreenPrice,
    child ? target.childPrice : target.price,
  );
  // An infant rides on a seat of its own, sold with the adult's ticket.
  const withInfant = body.withInfant === true && !child;
  // The adult and the infant must both fit: with one seat left the pair is refused, while a single
  // adult still gets it.
  if (target.freeSeats < (withInfant ? 2 : 1)) {
    refuse(400, 'NOT_ENOUGH_FREE_SEATS', 'Not enough free seats');
  }
  const voucherBased = lineOf(world, tour).voucherBased;
  const id = nextId(world, voucherBased ? 'DV' : 'DT');
  // `withInfant` is switched off for the adult's own seats, because seatsOfSale would otherwise
  // mark them as the infant's.
  const passengerSeats = seatsOfSale(
    tour,
    `R${id}`,
    { ...body, withInfant: false },
    target,
  );
  const infantSeats = withInfant
    ? seatsOfSale(tour, `R${id}I`, { ...body, childTicket: false }, target)
    : [];
  const reservedSeats = [...passengerSeats, ...infantSeats];
  // With a change the passenger leaves this bus at the transit stop. Its id goes into the row, so
  // the seat is free again from there; the final destination is not a stop of this tour.
  const seatedTo = target.compound
    ? reservedSeats[0].arrivalStopId
    : target.stopId;
  // A ticket sold on the bus counts as boarded at once. `saleId` links the rows to the sale, and
  // cancelSale finds them by it.
  const seatRow = (seat, fields) =>
    passengerRow(tour, {
      firstName: 'Driver',
      lastName: 'sale',
      ticketType: 'Driver',
      boarded: true,
      boardedAt: Date.now(),
      departureStopId: body.departureStopId,
      arrivalStopId: seatedTo,
      reservedSeatId: seat.reservationId,
      saleId: id,
      ...fields,
    });
  // Only the first seat becomes a row, since a second leg is ridden on another bus.
  tour.passengers.push(
    seatRow(passengerSeats[0], {
      ticketNumber: `DRV-${id}-1`,
      child,
      passengerType: child ? 'CHILD' : 'ADULT',
    }),
  );
  if (withInfant) {
    tour.passengers.push(
      seatRow(infantSeats[0], {
        ticketNumber: `DRV-${id}-2`,
        infant: true,
        freeTicket: true,
        passengerType: 'INFANT',
      }),
    );
  }
  // On the voucher line the sale leaves a voucher that already counts as redeemed on this tour.
  // `soldBy` is what cancelVoucher checks driver, tour and stop against.
  if (voucherBased) {
    world.vouchers.push({
      id,
      qrCodeString: id,
      openDate: false,
      staffPass: false,
      direction: tour.direction,
      departureStopId: body.departureStopId,
      arrivalStopId: target.stopId,
      adultsCount: child ? 0 : 1,
      childrenCount: child ? 1 : 0,
      infantsCount: body.withInfant === true ? 1 : 0,
      extraLuggageCount: 0,
      voucherPrice: Number(body.salesScreenPrice),
      cancelled: false,
      redemptions: [{ tourId: tour.id, at: Date.now(), driverId }],
      soldBy: { driverId, tourId: tour.id, stopId: body.departureStopId },
    });
  }
  // `list` names the checkout list the sale is added to. The final destination is kept here, not
  // the transit stop, so the report shows the whole route.
  tour.sales.push({
    id,
    list: child ? 'child' : 'standard',
    driverId,
    departureStopId: body.departureStopId,
    arrivalStopId: target.stopId,
    price: Number(body.salesScreenPrice),
  });
  // Booked under the same id as the adult's sale, so cancelling the voucher finds both.
  if (withInfant) {
    tour.sales.push({
      id,
      list: 'free',
      driverId,
      departureStopId: body.departureStopId,
      arrivalStopId: target.stopId,
      price: 0,
    });
  }
  return { id, reservedSeats, ...partner() };
}

function sellStaffPass(world, driverId, tourId, body) {
  const tour = findTour(world, tourId);
  const line = lineOf(world, tour);
  if (!line.voucherBased) {
    refuse(
      400,
      'BUS_TOUR_IS_NOT_VOUCHER_BASED',
      'Not allowed action for ticket-based tour',
    );
  }
  // An unknown stop has index -1, which no array element has, so `from` is undefined and is
  // refused next.
  const from = tour.stops[stopIndex(tour, body?.departureStopId)];
  if (!from) {
    refuse(
      400,
      'INVALID_DEPARTURE_STOP',
      `Stop with id ${body?.departureStopId} is not a departure of this tour`,
    );
  }
  checkScreenPrice(body.salesScreenPrice, line.passPrice);
  const id = nextId(world, 'SP');
  // Thirty days from now: 30 * 24 hours of 3,600,000 milliseconds each.
  const validTo = new Date(Date.now() + 30 * 24 * 3600000).toISOString();
  const last = tour.stops[tour.stops.length - 1];
  // No redemption is entered: unlike a ticket sold on this line, a pass is not used up by its sale
  // and has to be scanned on the tour. No passenger row is added either.
  world.vouchers.push({
    id,
    qrCodeString: id,
    openDate: false,
    staffPass: true,
    maximumRedeemsCountPerDay: 2,
    direction: tour.direction,
    departureStopId: from.stopId,
    arrivalStopId: last.stopId,
    adultsCount: 0,
    childrenCount: 0,
    infantsCount: 0,
    extraLuggageCount: 0,
    voucherPrice: line.passPrice,
    cancelled: false,
    redemptions: [],
    soldBy: { driverId, tourId: tour.id, stopId: from.stopId },
  });
  tour.sales.push({
    id,
    list: 'staffPass',
    driverId,
    departureStopId: from.stopId,
    arrivalStopId: last.stopId,
    price: line.passPrice,
  });
  return {
    id,
    price: line.passPrice,
    staffPassValidTo: validTo,
    maximumRedeemsCountPerDay: 2,
    reservedSeats: [
      {
        reservationId: `R${id}`,
        departureStopId: from.stopId,
        arrivalStopId: last.stopId,
        child: false,
        infant: false,
      },
    ],
    ...partner(),
  };
}

function sellLuggage(world, driverId, tourId, body) {
  const tour = findTour(world, tourId);
  const target = findDestination(
    world,
    tour,
    body?.departureStopId,
    body?.arrivalStopId,
  );
  // With four stops this refuses the trip from the first to the last, while both shorter ones from
  // the first stop are open.
  if (!target.extraLuggageEnable) {
    refuse(
      400,
      'EXTRA_LUGGAGE_SALES_IS_NOT_ALLOWED_ON_CONNECTION_GROUP_LEVEL',
      'Extra luggage is not sold to this stop',
    );
  }
  const count = body.extraLuggageCount;
  // Whole pieces from 1 up to the limit of the destination: 2 on a direct trip, 1 with a change of
  // bus.
  if (
    !Number.isInteger(count) ||
    count < 1 ||
    count > target.maxExtraLuggagePerPerson
  ) {
    refuse(
      400,
      'EXTRA_LUGGAGE_QUANTITY_IS_MORE_THAN_ALLOWED',
      'Extra luggage quantity is more than allowed',
    );
  }
  // The price per piece and the total are checked separately, so an outdated piece price gets its
  // own error.
  if (
    round2(Number(body.extraLuggagePricePerPiece)) !== target.extraLuggagePrice
  ) {
    refuse(
      400,
      'INCORRECT_EXTRA_LUGGAGE_PRICE',
      `Incorrect extra luggage price for stop id ${target.stopId}`,
    );
  }
  const total = round2(count * target.extraLuggagePrice);
  checkScreenPrice(body.salesScreenPrice, total);
  const id = nextId(world, 'LG');
  // The luggage flag keeps the row from taking a seat or counting as a person, although it is
  // boarded.
  tour.passengers.push(
    passengerRow(tour, {
      firstName: 'Extra',
      lastName: 'luggage',
      ticketNumber: `LUG-${id}-1`,
      ticketType: 'Driver',
      boarded: true,
      boardedAt: Date.now(),
      extraLuggageTicket: true,
      extraLuggageCount: count,
      departureStopId: body.departureStopId,
      arrivalStopId: target.stopId,
      reservedSeatId: `R${id}`,
      saleId: id,
    }),
  );
  // The price is the total and `amount` the number of pieces: two pieces at 3.5 are one sale with
  // price 7 and amount 2.
  tour.sales.push({
    id,
    list: 'extraLuggage',
    driverId,
    departureStopId: body.departureStopId,
    arrivalStopId: target.stopId,
    price: total,
    amount: count,
  });
  return {
    id,
    ...partner(),
    extraLuggagePrice: total,
    extraLuggageCount: count,
  };
}

/**
 * The sale stays and only remembers which cancelled list it belongs to, because the checkout
 * reports both the sale and its cancellation. Removing the rows gives the seats back; rows without
 * a sale id are not touched.
 */
function cancelSale(tour, sale, cancelledList) {
  sale.cancelled = cancelledList;
  tour.passengers = tour.passengers.filter(row => row.saleId !== sale.id);
}

function cancelExtraLuggage(world, driverId, tourId, extraLuggageId) {
  const tour = findTour(world, tourId);
  // Only luggage sales are searched, so the id of a ticket is not found here.
  const sale = tour.sales.find(
    s => s.list === 'extraLuggage' && s.id === String(extraLuggageId),
  );
  if (!sale) {
    refuse(
      404,
      'BOOKING_NOT_FOUND',
      `Booking with id ${extraLuggageId} is not found`,
    );
  }
  // A second cancellation is refused, so a sale is taken off the total once at most.
  if (sale.cancelled) {
    refuse(400, 'BOOKING_IS_CANCELLED', 'The booking is cancelled');
  }
  cancelSale(tour, sale, 'cancelledExtraLuggage');
}

/**
 * Turns the list of a sale into the list of its cancellation. Staff passes have no entry, as
 * cancelVoucher refuses them first.
 */
const CANCELLED_LIST = {
  standard: 'cancelledStandard',
  child: 'cancelledChild',
  free: 'cancelledFree',
};

function cancelVoucher(world, driverId, voucherId, stopId, tourId) {
  const voucher = findVoucher(world, voucherId, false);
  if (voucher.staffPass) {
    refuse(
      400,
      'STAFF_PASS_CANCEL_IS_NOT_ALLOWED',
      'Cancellation of subscription passes is not supported',
    );
  }
  // Seeded vouchers have no seller and stop here; the checks below read the seller's fields and
  // rely on this one.
  if (!voucher.soldBy) {
    refuse(
      400,
      'NOT_DRIVER_BOOKING_TYPE_ERROR',
      'Voucher was not sold by a driver',
    );
  }
  if (voucher.cancelled) {
    refuse(400, 'VOUCHER_IS_CANCELLED', 'Voucher is cancelled');
  }
  if (voucher.soldBy.driverId !== driverId) {
    refuse(
      400,
      'VOUCHER_WAS_SOLD_BY_ANOTHER_DRIVER',
      'Voucher was sold by another driver',
    );
  }
  if (!sameId(voucher.soldBy.tourId, tourId)) {
    refuse(
      400,
      'NO_RESERVED_SEATS_FOUND_ON_TOUR',
      'Voucher was sold on another tour',
    );
  }
  // The stop must be the one where the voucher was sold, so it can no longer be cancelled from a
  // later stop.
  if (!sameId(voucher.soldBy.stopId, stopId)) {
    refuse(
      400,
      'VOUCHER_WAS_SOLD_ON_ANOTHER_STOP_ERROR',
      'Voucher was sold on another stop',
    );
  }
  // Tour and seller have been checked by now, so findTour meets the tour of the sale and nothing
  // below refuses.
  voucher.cancelled = true;
  const tour = findTour(world, tourId);
  // The infant's free seat goes with the voucher it was sold on.
  for (const sale of tour.sales.filter(s => s.id === voucher.id)) {
    // With an infant this runs twice: the first pass removes the rows of both, and the second only
    // marks the free entry.
    cancelSale(tour, sale, CANCELLED_LIST[sale.list]);
  }
}

function busLineDetails(world, tourId) {
  const line = lineOf(world, findTour(world, tourId));
  return {
    subscriptionPassDriverSales: line.voucherBased,
    passPrice: line.passPrice,
  };
}

function voucherDetails(world, voucherId, openDate, stopsShouldBeSwapped) {
  const voucher = findVoucher(world, voucherId, openDate);
  // When swapped, the voucher's arrival stop is given as its departure, as it is used on the way
  // back.
  return {
    departureStopId: stopsShouldBeSwapped
      ? voucher.arrivalStopId
      : voucher.departureStopId,
    voucherPrice: voucher.voucherPrice,
    ...partner(),
    qrCodeString: voucher.qrCodeString,
    currencySymbol: world.settings.currency === 'GBP' ? '£' : '€',
    adultsCount: voucher.adultsCount,
    childrenCount: voucher.childrenCount,
    infantsCount: voucher.infantsCount,
  };
}

// ---- checkout and locations ----

const REPORT_LISTS = [
  'standard',
  'child',
  'free',
  'staffPass',
  'extraLuggage',
  'cancelledStandard',
  'cancelledChild',
  'cancelledFree',
  'cancelledExtraLuggage',
];

/**
 * Sales of the same route share a line: two tickets at 5.5 become amount 2 and price 11. A sale
 * without an amount counts as one.
 */
function addToReport(report, tour, list, sale) {
  const departure = stopName(tour, sale.departureStopId);
  const arrival = stopName(tour, sale.arrivalStopId);
  let line = report[list].find(
    item => item.departure === departure && item.arrival === arrival,
  );
  if (!line) {
    line = { departure, arrival, amount: 0, price: 0 };
    report[list].push(line);
  }
  line.amount += sale.amount ?? 1;
  line.price = round2(line.price + sale.price);
}

function checkout(world, driverId, tourId) {
  const tour = findTour(world, tourId);
  // May be missing if the driver never checked in on this tour; the report then starts now.
  const session = world.sessions.get(`${driverId}@${tour.id}`);
  // Every list is present in the reply, even an empty one, and addToReport counts on finding it.
  const report = Object.fromEntries(REPORT_LISTS.map(list => [list, []]));
  let total = 0;
  for (const sale of tour.sales.filter(s => s.driverId === driverId)) {
    addToReport(report, tour, sale.list, sale);
    // Added with every sale and taken off again for a cancelled one, so the total is net while the
    // lists show both sides. Nothing in the world changes, so the checkout can be asked for again.
    total += sale.price;
    if (sale.cancelled) {
      addToReport(report, tour, sale.cancelled, sale);
      total -= sale.price;
    }
  }
  return {
    reportId: `REP-${tour.id}-${driverId}`,
    sessionReport: {
      shuttleNumber: tour.shuttleNumber,
      sessionStart: session?.startedAt ?? Date.now(),
      boardedPassengersCount: tour.passengers.filter(
        row => row.boarded && isSeated(row),
      ).length,
      busTourCapacity: tour.capacity,
      currency: world.settings.currency,
      totalSessionPrice: round2(total),
      ...report,
    },
  };
}

function recordLocations(world, driverId, tourId, body) {
  const tour = findTour(world, tourId);
  // Only a driver who checked in on this tour may report its position; being logged in is not
  // enough.
  if (!world.sessions.has(`${driverId}@${tour.id}`)) {
    refuse(
      403,
      'SHUTTLE_LOCATION_UPDATE_NOT_ALLOWED',
      'No session of this driver runs on this tour',
    );
  }
  if (
    typeof body?.shuttleLatitude !== 'number' ||
    !Array.isArray(body.shuttleLocationList)
  ) {
    refuse(400, 'ERR_REQUEST_INVALID', 'The location update is not valid');
  }
  tour.locations.push({ at: Date.now(), ...body });
}

// ---- what the seeded world offers, for people and tests ----

function describe(world) {
  // Counts in both directions, so a tour that left 300 minutes ago is still offered. The offset is
  // the one from the seeding and does not move with the clock.
  const inWindow = tour => Math.abs(tour.offsetMinutes) <= WINDOW_MINUTES;
  // Unlike the app's endpoints this also gives the barcodes and ids to scan, so a test or a person
  // can find a code for each case.
  return {
    settings: world.settings,
    drivers: world.drivers,
    busLines: world.busLines.map(({ busLineId, name, voucherBased }) => ({
      busLineId,
      name,
      voucherBased,
    })),
    tours: world.tours.map(tour => ({
      busTourId: tour.id,
      busLineId: tour.busLineId,
      shuttleNumber: tour.shuttleNumber,
      direction: tour.direction,
      departureDate: tour.departureDate,
      departureTime: tour.departureTime,
      offeredNow: inWindow(tour),
      reservedSeats: tour.passengers.map(row => ({
        reservedSeatId: row.reservedSeatId,
        ticketNumber: row.ticketNumber,
        boarded: row.boarded,
        freeTicket: row.freeTicket,
        boardingPass: row.barcode,
      })),
      stopLogs: tour.stopLogs,
      locations: tour.locations,
      sales: tour.sales.map(sale => ({ ...sale })),
    })),
    vouchers: world.vouchers.map(v => ({
      id: v.id,
      code: v.qrCodeString,
      direction: v.direction,
      openDate: v.openDate,
      cancelled: v.cancelled,
      redeemed: v.redemptions.length > 0,
    })),
    openDateTickets: world.openDateTickets.map(t => ({
      id: t.id,
      code: t.code,
      redeemed: t.redemptions.length > 0,
    })),
  };
}

// BackendFailure is exported with the operations because the server throws it for a malformed body
// and recognises refusals by it.
module.exports = {
  BackendFailure,
  createWorld,
  describe,
  registerDevice,
  loginDriver,
  driverOfToken,
  driverDetails,
  shuttles,
  defaultMaxSeats,
  boardingInfo,
  checkIn,
  checkInAdhoc,
  priceMatrix,
  passengers,
  logStop,
  releaseSeats,
  redeemTicket,
  redeemFreeTicket,
  redeemVoucher,
  redeemOpenDateTicket,
  redeemBoardingPass,
  boardZarelPassenger,
  sellTicket,
  sellStaffPass,
  sellLuggage,
  cancelExtraLuggage,
  cancelVoucher,
  busLineDetails,
  voucherDetails,
  checkout,
  recordLocations,
};
