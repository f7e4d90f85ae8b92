import type { ArrivalStop, BackendId } from 'src/core/api/types';
import { formatCurrency } from './money';

type Price = number | null | undefined;

/**
 * A price as a sale counts it. The backend may send a text where a number
 * belongs ("12,50", "NaN"); such a price is there, so nothing falls back past
 * it, but it is no amount: it reads as NaN, which every total made of it
 * carries, so that `isSellableAmount` refuses the sale.
 */
function countedPrice(price: unknown): Price {
  return price === null || price === undefined || typeof price === 'number'
    ? price
    : NaN;
}

/** The prices of one arrival stop as the ticket sale hands them over; 0 is a price, absent is not. */
export interface PricePair {
  adultPrice?: Price;
  childPrice?: Price;
}

export function getChildPrice({
  stopToPrice,
  lastAvailableStopPrice,
}: {
  stopToPrice: Price;
  lastAvailableStopPrice: Price;
}): number {
  return countedPrice(stopToPrice) ?? countedPrice(lastAvailableStopPrice) ?? 0;
}

export interface TotalPriceRequest {
  isSubscriptionPass: boolean;
  passPrice: Price;
  subscriptionPassCount: number;
  /** The chosen arrival stop's prices. */
  stopToPrice: PricePair;
  /** The active stop's only arrival stop, when it has exactly one. */
  lastAvailableStopPrice: PricePair;
  ticketCount: number;
  ticketChildCount: number;
  currency: string;
}

/**
 * The sale's total amount. Infants ride free. A price that is no number
 * makes it NaN, whatever its count.
 */
export function calculateTotalAmount({
  isSubscriptionPass,
  passPrice,
  subscriptionPassCount,
  stopToPrice,
  lastAvailableStopPrice,
  ticketCount,
  ticketChildCount,
}: Omit<TotalPriceRequest, 'currency'>): number {
  if (isSubscriptionPass) {
    return (countedPrice(passPrice) ?? 0) * subscriptionPassCount;
  }
  const adultPrice =
    countedPrice(stopToPrice?.adultPrice) ??
    countedPrice(lastAvailableStopPrice?.adultPrice) ??
    0;
  const childPrice = getChildPrice({
    stopToPrice: stopToPrice?.childPrice,
    lastAvailableStopPrice: lastAvailableStopPrice?.childPrice,
  });
  return adultPrice * ticketCount + childPrice * ticketChildCount;
}

/** The sale's total as the driver sees it. */
export function calculateTotalPrice(request: TotalPriceRequest): string {
  return formatCurrency(calculateTotalAmount(request), request.currency);
}

/** Unlike ticket prices, a piece price of 0 falls back to the next one; one that is no number does not. */
export function calculateTotalLuggagePrice(
  piecePrice: Price,
  fallbackPiecePrice: Price,
  count: number,
): number {
  const orNext = (price: Price, next: number) =>
    price === 0 || price === null || price === undefined ? next : price;
  return (
    orNext(
      countedPrice(piecePrice),
      orNext(countedPrice(fallbackPiecePrice), 0),
    ) * count
  );
}

export function getArrivalStopsWithExtraLuggage(
  stops: readonly ArrivalStop[] | null | undefined,
): ArrivalStop[] {
  return (stops ?? []).filter(stop => stop.extraLuggageEnable);
}

/** The stops that take extra luggage on a direct route: the ones a luggage sale offers. */
export function getDirectArrivalStopsWithExtraLuggage(
  stops: readonly ArrivalStop[] | null | undefined,
): ArrivalStop[] {
  return getArrivalStopsWithExtraLuggage(stops).filter(stop => !stop.compound);
}

/** The stop with exactly this id, value and type alike ("7" is not 7); never one for an empty id. */
export function findCurrentSelectedStopTo(
  stops: readonly ArrivalStop[] | null | undefined,
  stopId: BackendId | null | undefined,
): ArrivalStop | undefined {
  if (stopId === '' || stopId == null) {
    return undefined;
  }
  return (stops ?? []).find(stop => stop.stopId === stopId);
}

const CHARLEROI = 'Charleroi';

/** Whether a ticket is valid only with a flight from or to that airport. */
export function checkTicketForCRL(
  departureShortName: string | null | undefined,
  arrivalShortName: string | null | undefined,
): boolean {
  return [departureShortName, arrivalShortName].some(
    name => typeof name === 'string' && name.includes(CHARLEROI),
  );
}
