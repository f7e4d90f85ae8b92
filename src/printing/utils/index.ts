// The print helpers every printer family shares.
export { formatTextToFixedPrintWidth } from './formatTextToFixedPrintWidth';
export {
  getTicketPriceByPassenger,
  getTypeOfPassengerOppositeDirection,
  getTypeOfPassengerTicket,
  getVoucherPassengerType,
  isArrivalStop,
  type PassengerLabel,
  type VoucherCounts,
} from './passengerLabels';
export {
  formatMoment,
  formatNow,
  formatStopDateTime,
  formatValidityPeriod,
} from './dates';
export { filterNamedDevices, type NamedDevice } from './filterNamedDevices';
export {
  AIRPORT_NOTE,
  findArrivalTourStop,
  findCompoundArrivalStop,
  findLuggageDestination,
  formatPrintedAmount,
  hasAirportNote,
  operatedByLine,
  orEmpty,
  orNotAvailable,
  shortNameOf,
  vatLine,
} from './documentValues';
export {
  boardingIdLine,
  destinationLine,
  extraLuggageLine,
  legArrivalLine,
  legDepartureLine,
  soldByLine,
  staffPassValidityText,
  stopLine,
  termsLine,
  ticketPriceLine,
  validLine,
  voucherLabelOf,
} from './documentLines';
export {
  paxListStops,
  paxListPassengerLine,
  paxListZarelLine,
  padLabel,
  sessionReportGroups,
  sessionReportItemLine,
  type PaxListStop,
  type SessionReportGroup,
} from './listDocuments';
