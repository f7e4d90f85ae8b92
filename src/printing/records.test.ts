/*
 * Checks how sale replies and vouchers become print records and ordered print jobs, with no
 * printer involved. The seat and context helpers supply plain input, and summary shrinks each job
 * to a short array that can be compared with the expected rows. Ticket sales are tested through
 * both steps, building the record and planning its documents; luggage and the opposite-direction
 * reprint are tested on the record alone.
 */
import type { ReservedSeat, VoucherDetails } from 'src/core/api/types';
import {
  LAKESIDE,
  PRINT_STOPS,
  TO_CHARLEROI,
  TO_CENTRE,
} from 'src/test/printFixtures';
import {
  buildExtraLuggagePrintData,
  buildOppositeDirectionVoucherPrintData,
  buildTicketPrintData,
  planStaffPassDocuments,
  planTicketDocuments,
  type PrintJob,
} from './records';

/**
 * An adult seat unless told otherwise; the given fields are spread last so they override the
 * defaults.
 */
const seat = (
  reservationId: string,
  fields: Partial<ReservedSeat> = {},
): ReservedSeat => ({
  reservationId,
  departureStopId: 101,
  arrivalStopId: 102,
  child: false,
  infant: false,
  ...fields,
});

const context = {
  stops: PRINT_STOPS,
  driverId: '1001',
  shuttleNumber: 'SH-12',
  currency: '€',
  departure: PRINT_STOPS[0],
};

/** What each job prints, in order: document, seats, free flag. */
const summary = (jobs: PrintJob[]) =>
  jobs.map(job => {
    // Each document kind carries its seats differently: one seat, an optional seat, or a pair of
    // legs. The kind must be known before they are read.
    switch (job.document) {
      case 'ticket':
        return ['ticket', job.seat.reservationId, job.record.freeTicket];
      case 'voucher':
        return ['voucher', job.seat?.reservationId, job.record.freeTicket];
      case 'compoundTicket':
        return [
          'compoundTicket',
          job.legs.map(leg => leg.reservationId).join('+'),
          job.record.freeTicket,
        ];
      // Staff passes and luggage have neither a seat nor a free flag, so their kind is all there
      // is to show.
      default:
        return [job.document];
    }
  });

describe('documents of a ticket sale', () => {
  const ordinary = { voucherBased: false, compound: false, child: false };
  // The compound adult's seats arrive interleaved as A1, I1, A2, I2. Filtering out infants leaves
  // A1 and A2 for the first document, and the infant filter then gives I1 and I2 for the free one.
  // On the other routes the position alone decides: index 0 is paid and index 1 is free.
  it.each([
    ['one adult', [seat('A')], ordinary, [['ticket', 'A', false]]],
    [
      'an adult with an infant: the second document is free',
      [seat('A'), seat('I', { infant: true })],
      ordinary,
      [
        ['ticket', 'A', false],
        ['ticket', 'I', true],
      ],
    ],
    [
      'on a voucher-based line',
      [seat('A'), seat('I', { infant: true })],
      { ...ordinary, voucherBased: true },
      [
        ['voucher', 'A', false],
        ['voucher', 'I', true],
      ],
    ],
    [
      'a compound adult with an infant',
      [
        seat('A1'),
        seat('I1', { infant: true }),
        seat('A2'),
        seat('I2', { infant: true }),
      ],
      { ...ordinary, compound: true },
      [
        ['compoundTicket', 'A1+A2', false],
        ['compoundTicket', 'I1+I2', true],
      ],
    ],
    [
      'a compound child',
      [seat('C1', { child: true }), seat('C2', { child: true })],
      { ...ordinary, compound: true, child: true },
      [['compoundTicket', 'C1+C2', false]],
    ],
    ['a reply without seats', [], ordinary, []],
  ])('%s', (_, seats, shape, expected) => {
    // The same record goes into every paid job; a free document gets a copy with the flag turned
    // on.
    const record = buildTicketPrintData(context, TO_CHARLEROI, {
      id: 'T-1',
      reservedSeats: seats,
      transportationPartner: 'Ostrel Coaches',
    });
    const jobs = planTicketDocuments(record, seats, shape);
    expect(summary(jobs)).toEqual(expected);
    // The caller's record itself is never turned free.
    expect(record.freeTicket).toBe(false);
  });

  it('takes the only destination when none was chosen, else none', () => {
    // This stop offers one destination, so it is taken without a choice. The context's own stop
    // does not offer exactly one, and the arrival stays the empty text.
    const single = { ...PRINT_STOPS[1] };
    const reply = { id: 'T-1', reservedSeats: [] };
    expect(
      buildTicketPrintData({ ...context, departure: single }, null, reply)
        .arrival,
    ).toBe(TO_CENTRE);
    expect(buildTicketPrintData(context, null, reply).arrival).toBe('');
  });
});

it('prints one pass per seat and none without seats', () => {
  const reply = {
    id: 'SP-1',
    price: 55,
    reservedSeats: [seat('P1'), seat('P2')],
  };
  // The seats are only counted here: two seats give two jobs that share one record.
  const jobs = planStaffPassDocuments(context, reply);
  expect(jobs).toHaveLength(2);
  // The first name comes from the departure stop and the last from the end of the tour's stop
  // list, not from the departure's destinations.
  expect(jobs[0]).toMatchObject({
    document: 'staffPass',
    record: {
      firstStop: 'Brussels Midi',
      lastStop: 'City Centre',
      driverId: '1001',
    },
  });
  expect(
    planStaffPassDocuments(context, { ...reply, reservedSeats: [] }),
  ).toEqual([]);
});

it('sends luggage to the only destination that takes luggage', () => {
  // Two of the three destinations refuse luggage. The filter leaves one candidate, which is chosen
  // as if it were the stop's only destination.
  const departure = {
    ...PRINT_STOPS[0],
    arrivalStops: [
      { ...TO_CHARLEROI, extraLuggageEnable: false },
      TO_CENTRE,
      { ...LAKESIDE, extraLuggageEnable: false },
    ],
  };
  const record = buildExtraLuggagePrintData({ ...context, departure }, null, {
    id: 'L-1',
    extraLuggagePrice: 7,
    extraLuggageCount: 2,
  });
  expect(record.arrival).toBe(TO_CENTRE);
});

describe('the opposite-direction reprint', () => {
  const voucher: VoucherDetails = {
    departureStopId: 102,
    voucherPrice: 9,
    qrCodeString: 'V-88',
    currencySymbol: '£',
    adultsCount: 1,
    childrenCount: 0,
    infantsCount: 2,
    transportationPartner: 'Ostrel Coaches',
  };

  // Departure and arrival have different sources: the voucher's stop id 102 finds the departure in
  // the tour, while the arrival comes from the active stop's destinations. The voucher's 9 then
  // overwrites both prices of that destination.
  it('names no driver, prices every label at the voucher price and takes the party', () => {
    const record = buildOppositeDirectionVoucherPrintData({
      stops: PRINT_STOPS,
      activeStop: PRINT_STOPS[0],
      voucher,
      shuttleNumber: 'SH-12',
    });
    expect(record).toMatchObject({
      driverId: undefined,
      departure: PRINT_STOPS[1],
      // The last destination that is not compound.
      arrival: { stopId: 103, price: 9, childPrice: 9 },
      id: 'V-88',
      currency: '£',
      isOppositeDirection: true,
      infantsCount: 2,
    });
  });

  // Both destinations are compound, so none qualifies, and being two they give no only choice
  // either. The arrival is therefore made from the tour's last stop, 103, with its zero prices
  // replaced by 9. No tour stop has id 999, which leaves the departure undefined.
  it("falls back to the tour's last stop, and to no departure", () => {
    const record = buildOppositeDirectionVoucherPrintData({
      stops: PRINT_STOPS,
      activeStop: {
        ...PRINT_STOPS[0],
        arrivalStops: [LAKESIDE, { ...LAKESIDE, stopId: 191 }],
      },
      voucher: { ...voucher, departureStopId: 999 },
    });
    expect(record.arrival).toMatchObject({
      stopId: 103,
      shortName: 'City Centre',
      price: 9,
    });
    expect(record.departure).toBeUndefined();
    // With no tour stops and no active stop every fallback runs out, and the arrival is the empty
    // text instead of a destination carrying only prices.
    expect(
      buildOppositeDirectionVoucherPrintData({
        stops: [],
        activeStop: null,
        voucher,
      }).arrival,
    ).toBe('');
  });
});
