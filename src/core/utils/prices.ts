import type { ArrivalStop, BackendId } from 'src/core/api/types';
import { formatCurrency } from './money';

type Price = number | null | undefined;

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
  return stopToPrice ?? lastAvailableStopPrice ?? 0;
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

/** The sale's total as the driver sees it. Infants ride free. */
export function calculateTotalPrice({
  isSubscriptionPass,
  passPrice,
  subscriptionPassCount,
  stopToPrice,
  lastAvailableStopPrice,
  ticketCount,
  ticketChildCount,
  currency,
}: TotalPriceRequest): string {
  if (isSubscriptionPass) {
    return formatCurrency((passPrice ?? 0) * subscriptionPassCount, currency);
  }
  const adultPrice =
    stopToPrice?.adultPrice ?? lastAvailableStopPrice?.adultPrice ?? 0;
  const childPrice = getChildPrice({
    stopToPrice: stopToPrice?.childPrice,
    lastAvailableStopPrice: lastAvailableStopPrice?.childPrice,
  });
  return formatCurrency(
    adultPrice * ticketCount + childPrice * ticketChildCount,
    currency,
  );
}

/** Unlike ticket prices, a piece price of 0 falls back to the next one. */
export function calculateTotalLuggagePrice(
  piecePrice: Price,
  fallbackPiecePrice: Price,
  count: number,
): number {
  return (piecePrice || fallbackPiecePrice || 0) * count;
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
