import type {
  ArrivalStop,
  BackendId,
  BackendMoment,
  LuggageSaleResult,
  ReservedSeat,
  StaffPassSaleResult,
  TicketSaleResult,
  TourStop,
  VoucherDetails,
} from 'src/core/api/types';
import type { AuthState } from 'src/core/slices/authSlice';

export type { ReservedSeat } from 'src/core/api/types';

// What a sale, or the reprint of a voucher, hands to the renderers of every
// printer family. Plain data, built for one sale call and dropped once its
// documents have printed; renderers read it and nothing else of the sale.

export interface TicketPrintData {
  stops: TourStop[];
  /** None on a reprint: the voucher then prints no "Sold by" line. */
  driverId?: string | null;
  shuttleNumber?: string | null;
  /** The destination, or the empty text for none. */
  arrival: ArrivalStop | '';
  departure?: TourStop | null;
  freeTicket: boolean;
  transportationPartnerVatNumber?: string | null;
  transportationPartner?: string | null;
  /** The ticket's or voucher's id from the sale reply. */
  id: BackendId;
  currency: string;
  adultsCount?: number;
  childrenCount?: number;
  infantsCount?: number;
  isOppositeDirection?: boolean;
}

export interface StaffPassPrintData {
  driverId: string;
  price: number;
  staffPassValidTo?: BackendMoment | null;
  id: BackendId;
  maximumRedeemsCountPerDay?: number | null;
  firstStop: string;
  lastStop: string;
  transportationPartnerVatNumber?: string | null;
  transportationPartner?: string | null;
  currency: string;
}

export interface ExtraLuggagePrintData {
  stops: TourStop[];
  driverId: string;
  shuttleNumber?: string | null;
  arrival: ArrivalStop | '';
  departure?: TourStop | null;
  transportationPartnerVatNumber?: string | null;
  transportationPartner?: string | null;
  extraLuggagePrice: number;
  extraLuggageCount: number;
  currency: string;
}

/** One document to print, as every family's renderer entry takes it. */
export type PrintJob =
  | { document: 'ticket'; record: TicketPrintData; seat: ReservedSeat }
  | { document: 'voucher'; record: TicketPrintData; seat?: ReservedSeat }
  | {
      document: 'compoundTicket';
      record: TicketPrintData;
      legs: [ReservedSeat, ReservedSeat];
    }
  | { document: 'staffPass'; record: StaffPassPrintData }
  | { document: 'extraLuggage'; record: ExtraLuggagePrintData };

/** What of the session a sale's records take. */
export interface SaleContext {
  stops: TourStop[];
  driverId: string | null;
  shuttleNumber?: string | null;
  currency: string;
  /** The stop where the sale happens. */
  departure?: TourStop | null;
}

/** The session's part of a sale's records, from the stop where it happens. */
export function saleContextOf(
  session: Pick<AuthState, 'driverId' | 'selectedShuttle' | 'currency'>,
  stops: TourStop[],
  departure: TourStop | null | undefined,
): SaleContext {
  return {
    stops,
    driverId: session.driverId,
    shuttleNumber: session.selectedShuttle?.shuttleNumber,
    currency: session.currency,
    departure,
  };
}

/** The selected destination, else the active stop's only one, else none. */
function destinationOf(
  selected: ArrivalStop | null | undefined,
  departure: TourStop | null | undefined,
  candidates: readonly ArrivalStop[] = departure?.arrivalStops ?? [],
): ArrivalStop | '' {
  if (selected) {
    return selected;
  }
  return candidates.length === 1 ? candidates[0] : '';
}

export function buildTicketPrintData(
  context: SaleContext,
  selectedArrival: ArrivalStop | null | undefined,
  reply: TicketSaleResult,
): TicketPrintData {
  return {
    stops: context.stops,
    driverId: context.driverId,
    shuttleNumber: context.shuttleNumber,
    arrival: destinationOf(selectedArrival, context.departure),
    departure: context.departure,
    freeTicket: false,
    transportationPartnerVatNumber: reply.transportationPartnerVatNumber,
    transportationPartner: reply.transportationPartner,
    id: reply.id,
    currency: context.currency,
  };
}

export interface TicketSaleShape {
  /** A voucher-based bus line prints vouchers. */
  voucherBased: boolean;
  /** The destination is a compound (two-leg) route. */
  compound: boolean;
  /** The call sold a child's ticket. */
  child: boolean;
}

/**
 * The documents of one ticket sale call, in print order. On an ordinary
 * route every seat gets one, and from the second seat on (the infant riding
 * with the payer) the document is free. On a compound route a passenger's two
 * legs make one document; an infant's legs follow as a free second document.
 */
export function planTicketDocuments(
  record: TicketPrintData,
  seats: readonly ReservedSeat[] | null | undefined,
  shape: TicketSaleShape,
): PrintJob[] {
  const all = seats ?? [];
  if (shape.compound) {
    const pair = (
      chosen: ReservedSeat[],
    ): [ReservedSeat, ReservedSeat] | null =>
      chosen.length >= 2 ? [chosen[0], chosen[1]] : null;
    if (shape.child) {
      const legs = pair(all.filter(seat => seat.child));
      return legs ? [{ document: 'compoundTicket', record, legs }] : [];
    }
    const jobs: PrintJob[] = [];
    const adultLegs = pair(all.filter(seat => !seat.infant));
    if (adultLegs) {
      jobs.push({ document: 'compoundTicket', record, legs: adultLegs });
    }
    const infantLegs = pair(all.filter(seat => seat.infant));
    if (infantLegs) {
      jobs.push({
        document: 'compoundTicket',
        record: { ...record, freeTicket: true },
        legs: infantLegs,
      });
    }
    return jobs;
  }
  return all.map((seat, index) => {
    const documentRecord =
      index === 0 ? record : { ...record, freeTicket: true };
    return shape.voucherBased
      ? { document: 'voucher', record: documentRecord, seat }
      : { document: 'ticket', record: documentRecord, seat };
  });
}

/** The short names a pass's route runs between. */
export function staffPassEnds(
  stops: readonly TourStop[],
  departure: TourStop | null | undefined,
): { firstStop: string; lastStop: string } {
  const last = stops.length > 0 ? stops[stops.length - 1].shortName : '';
  const single =
    departure?.arrivalStops?.length === 1
      ? departure.arrivalStops[0].shortName
      : '';
  return {
    firstStop: departure?.shortName ?? '',
    lastStop: last || single || '',
  };
}

/** One document per seat of the reply; a reply without seats prints nothing. */
export function planStaffPassDocuments(
  context: SaleContext,
  reply: StaffPassSaleResult,
): PrintJob[] {
  const record: StaffPassPrintData = {
    driverId: context.driverId ?? '',
    price: reply.price,
    staffPassValidTo: reply.staffPassValidTo,
    id: reply.id,
    maximumRedeemsCountPerDay: reply.maximumRedeemsCountPerDay,
    ...staffPassEnds(context.stops, context.departure),
    transportationPartnerVatNumber: reply.transportationPartnerVatNumber,
    transportationPartner: reply.transportationPartner,
    currency: context.currency,
  };
  return (reply.reservedSeats ?? []).map(() => ({
    document: 'staffPass',
    record,
  }));
}

export function buildExtraLuggagePrintData(
  context: SaleContext,
  selectedArrival: ArrivalStop | null | undefined,
  reply: LuggageSaleResult,
): ExtraLuggagePrintData {
  const withLuggage = (context.departure?.arrivalStops ?? []).filter(
    stop => stop.extraLuggageEnable,
  );
  return {
    stops: context.stops,
    driverId: context.driverId ?? '',
    shuttleNumber: context.shuttleNumber,
    arrival: destinationOf(selectedArrival, context.departure, withLuggage),
    departure: context.departure,
    transportationPartnerVatNumber: reply.transportationPartnerVatNumber,
    transportationPartner: reply.transportationPartner,
    extraLuggagePrice: reply.extraLuggagePrice,
    extraLuggageCount: reply.extraLuggageCount,
    currency: context.currency,
  };
}

/** A destination made from the tour's last stop, for a voucher whose stop has none to offer. */
function destinationFromStop(stop: TourStop): ArrivalStop {
  return {
    stopId: stop.stopId,
    shortName: stop.shortName,
    price: 0,
    childPrice: 0,
    freeSeats: 0,
    compound: false,
    legacyPosition: 0,
    extraLuggageEnable: false,
    extraLuggagePrice: 0,
    maxExtraLuggagePerPerson: 0,
  };
}

/**
 * The voucher printed again before it boards in the opposite direction. It
 * names no driver, prints the voucher's own price for every passenger label
 * and takes its label from the party the voucher carries.
 */
export function buildOppositeDirectionVoucherPrintData({
  stops,
  activeStop,
  voucher,
  shuttleNumber,
}: {
  stops: TourStop[] | null | undefined;
  activeStop: TourStop | null | undefined;
  voucher: VoucherDetails;
  shuttleNumber?: string | null;
}): TicketPrintData {
  const tourStops = stops ?? [];
  const arrivalStops = activeStop?.arrivalStops ?? [];
  const lastNotCompound = [...arrivalStops]
    .reverse()
    .find(stop => !stop.compound);
  const lastTourStop = tourStops[tourStops.length - 1];
  const base =
    lastNotCompound ??
    (arrivalStops.length === 1 ? arrivalStops[0] : undefined) ??
    (lastTourStop ? destinationFromStop(lastTourStop) : undefined);
  return {
    stops: tourStops,
    driverId: undefined,
    shuttleNumber,
    arrival: base
      ? {
          ...base,
          price: voucher.voucherPrice,
          childPrice: voucher.voucherPrice,
        }
      : '',
    departure: tourStops.find(stop => stop.stopId === voucher.departureStopId),
    freeTicket: false,
    transportationPartnerVatNumber: voucher.transportationPartnerVatNumber,
    transportationPartner: voucher.transportationPartner,
    id: voucher.qrCodeString,
    currency: voucher.currencySymbol,
    adultsCount: voucher.adultsCount,
    childrenCount: voucher.childrenCount,
    infantsCount: voucher.infantsCount,
    isOppositeDirection: true,
  };
}

/** The reprint's one document: a voucher without a seat. */
export function planOppositeDirectionVoucher(
  record: TicketPrintData,
): PrintJob {
  return { document: 'voucher', record };
}
