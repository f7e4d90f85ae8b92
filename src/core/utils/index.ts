// The one entry point of the shared utilities.
export { calculateSum } from './calculateSum';
export { delay } from './delay';
export { hasNotch, isSunmi, isSunmiBrand, osName } from './device';
export {
  handleExtraLuggageCancellation,
  type CancelExtraLuggage,
  type ExtraLuggageCancellation,
} from './handleExtraLuggageCancellation';
export { isVersionUpToDate } from './isVersionUpToDate';
export {
  modifySales,
  pricePerUnitOf,
  type SalesItemWithUnitPrice,
} from './modifySales';
export {
  CurrencySymbols,
  InvalidPriceError,
  formatCurrency,
  formatPricePerUnit,
  getCurrencyCodeBySymbol,
  parsePriceString,
  toTwoDecimals,
  transformCurrency,
  type ParsedPrice,
} from './money';
export {
  parseSunmiCode,
  type ScannedCodeType,
  type SunmiScannedCode,
} from './parseSunmiCode';
export {
  calculateTotalLuggagePrice,
  calculateTotalPrice,
  checkTicketForCRL,
  findCurrentSelectedStopTo,
  getArrivalStopsWithExtraLuggage,
  getDirectArrivalStopsWithExtraLuggage,
  getChildPrice,
  type PricePair,
  type TotalPriceRequest,
} from './prices';
export { moderateScale } from './scale';
export { separatingLine } from './separatingLine';
export { withTimeout } from './withTimeout';
