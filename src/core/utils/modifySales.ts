import type { SalesItem } from 'src/core/api/types';
import { toTwoDecimals } from './money';

export type SalesItemWithUnitPrice = SalesItem & { pricePerUnit: string };

/**
 * The unit price of a line: its total over its count, with two decimals. A line
 * without a count (or with one that gives no finite quotient) shows 0.00, never
 * "NaN" or "Infinity".
 */
export function pricePerUnitOf({ price, amount }: SalesItem): string {
  const unitPrice = (price || 0) / amount;
  return toTwoDecimals(Number.isFinite(unitPrice) ? unitPrice : 0);
}

/** Copies of the report's sales lines, each with its unit price text. */
export function modifySales(items: SalesItem[]): SalesItemWithUnitPrice[];
export function modifySales(
  items: SalesItem[] | null | undefined,
): SalesItemWithUnitPrice[] | undefined;
export function modifySales(
  items: SalesItem[] | null | undefined,
): SalesItemWithUnitPrice[] | undefined {
  return items?.map(item => ({ ...item, pricePerUnit: pricePerUnitOf(item) }));
}
