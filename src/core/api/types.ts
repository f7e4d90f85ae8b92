// Records exchanged with the operator's backend. Ids keep the JSON type the
// backend gave them and are sent back unchanged, so they are typed loosely.

export type BackendId = string | number;

// ---- Registration, login and session start ----

export interface BusLine {
  busLineId: BackendId;
  name: string;
  voucherBased: boolean;
}

export interface DriverDetails {
  webFleetEnabled: boolean;
  busLines: BusLine[];
}

export interface Shuttle {
  busTourId: BackendId;
  shuttleNumber: string;
  /** "YYYY-MM-DD", read together with `departureTime` as one local moment. */
  departureDate: string;
  /** "HH:mm" */
  departureTime: string;
  hasCheckedInDriver: boolean;
}

/** Epoch milliseconds or an ISO 8601 text; handed to date handling as it came. */
export type BackendMoment = number | string;

export interface CheckInResult {
  childGratisSeat: boolean;
  currencies: string[];
  trackingStartTime: BackendMoment;
  childTicketSalesEnabled: boolean;
  actualAppVersion: string;
  /** Only in the reply of an extra (ad hoc) check-in: the new tour. */
  tourId?: BackendId;
}

/** Reply of registration and driver login. */
export interface AccessTokenResult {
  access_token: string;
}

/** The token a login reply carries, or null for a reply that carries none. */
export function accessTokenOf(
  reply: Partial<AccessTokenResult> | null | undefined,
): string | null {
  const token = reply?.access_token;
  return typeof token === 'string' && token !== '' ? token : null;
}

export interface AdminLoginBody {
  appVersion: string;
  applicationKey: string;
  deviceId: string;
  deviceModel: string;
  deviceName: string;
  osName: string;
}

export interface DriverLoginRequest {
  driverId: string;
  adminAccessToken: string;
}

export interface CheckInRequest {
  tourId: BackendId;
  maxSeats: number;
  vehicleLicensePlate?: string;
}

export interface TourDetailsRequest {
  tourId: BackendId;
  print: boolean;
}

export interface StopBoardingInfo {
  shortName: string;
  /** "HH:mm" */
  departureTime: string;
  onboardingPassengerCount: number;
  offboardingPassengerCount: number;
}

export interface TourBoardingInfo {
  passengerBoardingInfoByStop: StopBoardingInfo[];
  /** Full ticket numbers, no running numbers. */
  passengerInfo: TourPassengerRecord[];
}

// ---- Tour data: stops, passengers, stop logs ----

export const StopStatus = {
  NEW: 'NEW',
  ARRIVED: 'ARRIVED',
  DEPARTED: 'DEPARTED',
} as const;
export type StopStatus = (typeof StopStatus)[keyof typeof StopStatus];

export const StopLogType = {
  ARRIVAL: 'ARRIVAL',
  DEPARTURE: 'DEPARTURE',
} as const;
export type StopLogType = (typeof StopLogType)[keyof typeof StopLogType];

export interface ArrivalStop {
  stopId: BackendId;
  shortName: string;
  price: number;
  childPrice: number;
  freeSeats: number;
  compound: boolean;
  /** "HH:mm"; with the two below it describes a compound route. */
  arrivalTime?: string;
  transitStopShortName?: string;
  waitingTimeMinutes?: number;
  legacyPosition: number;
  extraLuggageEnable: boolean;
  extraLuggagePrice: number;
  maxExtraLuggagePerPerson: number;
  busConnectionId?: number;
}

export interface TourStop {
  stopId: BackendId;
  name: string;
  shortName: string;
  /** "YYYY-MM-DD" */
  departureDate: string;
  /** "HH:mm" */
  departureTime: string;
  stopStatus: StopStatus;
  /** Sorted by `legacyPosition` on receipt. */
  arrivalStops: ArrivalStop[];
  // Read from the last stop only.
  arrivalTime?: string;
  transitStopShortName?: string;
  waitingTimeMinutes?: number;
}

export type PassengerType = 'ADULT' | 'CHILD' | 'INFANT';

export type ZarelCheckinStatus =
  'Accepted' | 'NotAccepted' | 'Standby' | 'Cancelled';

/** A passenger row as the backend sends it. */
export interface TourPassengerRecord {
  firstName?: string | null;
  lastName?: string | null;
  /** The full ticket number, parts joined by "-". */
  ticketNumber?: string | null;
  ticketType?: string | null;
  freeTicket: boolean;
  openDateTicketPassenger: boolean;
  zarelPassenger: boolean;
  boarded: boolean;
  child: boolean;
  infant: boolean;
  extraLuggageCount: number;
  /** The row is an extra-luggage sale, not a person. */
  extraLuggageTicket: boolean;
  departureStopId: BackendId;
  arrivalStopId: BackendId;
  reservedSeatId?: BackendId | null;
  passengerType?: PassengerType;
  zarelCheckinStatus?: ZarelCheckinStatus;
  zarelFlightDetails?: string | null;
  zarelFlightNumber?: string | null;
}

/** A passenger row of the tour's list as the app holds it. */
export interface TourPassenger extends TourPassengerRecord {
  /** Only the second "-"-separated part of the full ticket number. */
  ticketNumber?: string | null;
  /** "#1", "#2", ... when several rows share one ticket number, else "". */
  number: string;
}

export interface StopLog {
  stopId: BackendId;
  tourId: BackendId;
  type: StopLogType;
  /** Epoch milliseconds of a whole second. */
  time: number;
  idempotencyKey: string;
  /** Set on a replay of a queued log; never sent. */
  isUnsyncStopLog?: boolean;
}

export interface ReleaseSeatsRequest {
  tourId: BackendId;
  stopId: BackendId;
}

// ---- Redemptions ----

export interface ticketRequestData {
  /** The active stop's id, or "" when there is none. */
  stopId: BackendId;
  /** The tour id, or "". */
  tourId: BackendId;
  boardingId: string;
  redeemRequestId: string;
  /** Absent for a manual boarding. */
  idempotencyKey?: string;
  /** Voucher redemptions only. */
  redeemInOppositeDirectionWithoutError?: boolean;
}

/** Redemption of an airline boarding pass of the flight-linked programme. */
export interface ZarelTicketRequestData {
  tourId: BackendId;
  stopId: BackendId;
  /** The whole decoded text, as scanned. */
  barcodeString: string;
  redeemRequestId: string;
  idempotencyKey?: string;
}

export interface BoardZarelPassengerRequest {
  tourId: BackendId;
  /** The passenger's reserved seat id, or "". */
  reservedSeatId: BackendId;
  stopId: BackendId;
}

export type RedeemedPassengerType = PassengerType | 'STAFF';

export interface RedeemResult {
  passengerTypeCountList: {
    passengerType: RedeemedPassengerType;
    count: number;
  }[];
  extraLuggageCount?: number | null;
}

export interface PassengerTypeCount {
  type: RedeemedPassengerType | 'LUGGAGE';
  count: number;
}

// ---- Sales, checkout, locations, vouchers ----

export interface ReservedSeat {
  reservationId: BackendId;
  departureStopId: BackendId;
  arrivalStopId: BackendId;
  child: boolean;
  infant: boolean;
  departureDate?: string;
  departureTime?: string;
  departureStopName?: string;
  arrivalDate?: string;
  arrivalTime?: string;
  arrivalStopName?: string;
}

export interface TicketSaleResult {
  /** On a voucher-based line the voucher's id. */
  id: BackendId;
  reservedSeats: ReservedSeat[];
  transportationPartner?: string | null;
  transportationPartnerVatNumber?: string | null;
}

export interface StaffPassSaleResult {
  id: BackendId;
  price: number;
  staffPassValidTo?: BackendMoment | null;
  maximumRedeemsCountPerDay?: number | null;
  reservedSeats: ReservedSeat[];
  transportationPartner?: string | null;
  transportationPartnerVatNumber?: string | null;
}

export interface LuggageSaleResult {
  id: BackendId;
  transportationPartner?: string | null;
  transportationPartnerVatNumber?: string | null;
  extraLuggagePrice: number;
  extraLuggageCount: number;
}

export interface SellTicketRequest {
  tourId: BackendId;
  arrivalStopId: BackendId;
  departureStopId: BackendId;
  withInfant: boolean;
  childTicket: boolean;
  salesScreenPrice: number;
}

export interface SellStaffPassRequest {
  tourId: BackendId;
  departureStopId: BackendId;
  salesScreenPrice: number;
}

export interface SellLuggageRequest {
  tourId: BackendId;
  departureStopId: BackendId;
  arrivalStopId: BackendId;
  extraLuggageCount: number;
  extraLuggagePricePerPiece: number;
  salesScreenPrice: number;
}

export interface CancelExtraLuggageRequest {
  tourId: BackendId;
  extraLuggageId: BackendId;
}

export interface CancelVoucherRequest {
  boardingId: BackendId;
  stopId: BackendId;
  tourId: BackendId;
}

export interface BusLineDetails {
  subscriptionPassDriverSales: boolean;
  passPrice: number;
}

export interface VoucherDetailsRequest {
  voucherId: string;
}

export interface VoucherDetails {
  /** With the stops swapped. */
  departureStopId: BackendId;
  voucherPrice: number;
  transportationPartner?: string | null;
  transportationPartnerVatNumber?: string | null;
  qrCodeString: string;
  currencySymbol: string;
  adultsCount: number;
  childrenCount: number;
  infantsCount: number;
}

export interface SalesItem {
  departure: string;
  arrival: string;
  amount: number;
  price?: number | null;
  /** Not on the wire: price / amount with two decimals, added when the report is stored. */
  pricePerUnit?: string;
}

export const SESSION_REPORT_SALES_LISTS = [
  'standard',
  'child',
  'free',
  'staffPass',
  'extraLuggage',
  'cancelledStandard',
  'cancelledChild',
  'cancelledFree',
  'cancelledExtraLuggage',
] as const;
export type SessionReportSalesList =
  (typeof SESSION_REPORT_SALES_LISTS)[number];

/** The session report; any of its sales lists may be missing. */
export type SessionReport = Partial<
  Record<SessionReportSalesList, SalesItem[] | null>
> & {
  shuttleNumber: string;
  sessionStart: BackendMoment;
  boardedPassengersCount: number;
  busTourCapacity: number;
  /** A currency code such as "EUR". */
  currency: string;
  totalSessionPrice: number;
};

export interface CheckoutResult {
  reportId: BackendId;
  sessionReport: SessionReport;
}

export interface PendingLocation {
  shuttleLatitude: number;
  shuttleLongitude: number;
  /** Epoch milliseconds of the fix. */
  dateTime: number;
}

export interface ShuttleLocationUpdate {
  shuttleLatitude: number;
  shuttleLongitude: number;
  shuttleLocationList: PendingLocation[];
}

/** The queue upload: the body plus its tour and the key of this attempt. */
export interface SendDriverLocationsRequest extends ShuttleLocationUpdate {
  tourId: BackendId;
  idEmpotencyKey: string;
}
