/** The two symbols known by name; any other symbol is carried and shown unchanged. */
export const CurrencySymbols = {
  EURO: '€',
  POUND: '£',
} as const;

// The currency comes from the backend: Maps, so no text reads a member.
const CODE_BY_SYMBOL = new Map<string, string>([
  [CurrencySymbols.EURO, 'EUR'],
  [CurrencySymbols.POUND, 'GBP'],
]);

/**
 * Two decimals, rounded to the nearest hundredth of the number's exact binary
 * value, half-way up (so 0.125 gives 0.13 and 1.005, just below, gives 1.00).
 */
export function toTwoDecimals(value: number): string {
  return value.toFixed(2);
}

/** "£12.50" and "-£12.50"; any other symbol after the digits: "12.50 €", "3.00 CHF". */
export function formatCurrency(amount: number, symbol: string): string {
  // The sign is decided before rounding: -0.001 stays "-0.00".
  const sign = amount < 0 ? '-' : '';
  const digits = toTwoDecimals(Math.abs(amount));
  return symbol === CurrencySymbols.POUND
    ? `${sign}${symbol}${digits}`
    : `${sign}${digits} ${symbol}`;
}

/**
 * From 1e21 on, numbers are written with an exponent ("1e+21 €"), which would
 * be read back as another amount.
 */
const PLAIN_DIGITS_LIMIT = 1e21;

/**
 * Whether an amount can be shown, sold and asked of the terminal: a number
 * (never a text the backend sent in its place), finite, and small enough to be
 * written in plain digits. Whatever fails this makes its sale unavailable.
 */
export function isSellableAmount(amount: unknown): amount is number {
  return (
    typeof amount === 'number' &&
    Number.isFinite(amount) &&
    Math.abs(amount) < PLAIN_DIGITS_LIMIT
  );
}

/** A sale's amount as money, or the empty text for one that cannot be sold. */
export function formatSellableAmount(amount: unknown, symbol: string): string {
  return isSellableAmount(amount) ? formatCurrency(amount, symbol) : '';
}

/** A number, or a text that reads wholly as one, written as money; any other text unchanged. */
export function formatPricePerUnit(
  value: number | string,
  symbol: string,
): string {
  if (typeof value !== 'string') {
    return formatCurrency(value, symbol);
  }
  const amount = Number(value);
  return Number.isNaN(amount) ? value : formatCurrency(amount, symbol);
}

export function getCurrencyCodeBySymbol(symbol: string): string;
export function getCurrencyCodeBySymbol(
  symbol: string | undefined,
): string | undefined;
export function getCurrencyCodeBySymbol(
  symbol: string | undefined,
): string | undefined {
  return symbol === undefined ? undefined : (CODE_BY_SYMBOL.get(symbol) ?? symbol);
}

/** A price text that does not hold an amount; no payment may be asked for it. */
export class InvalidPriceError extends Error {
  readonly priceText: string;

  constructor(priceText: string) {
    super(`The price "${priceText}" cannot be read as an amount`);
    this.name = 'InvalidPriceError';
    this.priceText = priceText;
  }
}

/**
 * The amount and the currency of a price text: the ISO code, a symbol the app
 * does not know unchanged, or nothing.
 */
export type ParsedPrice = [amount: number, currency: string | undefined];

const LEADING_DECIMAL = /^[-+]?(\d+(\.\d*)?|\.\d+)/;

function readLeadingAmount(text: string): number {
  const match = LEADING_DECIMAL.exec(text);
  // "1e+21" is no plain amount: its leading digits alone would read as 1.
  if (!match || /^[eE]/.test(text.slice(match[0].length))) {
    return NaN;
  }
  return Number(match[0]);
}

/**
 * Reads back what `formatCurrency` writes for an amount of zero or more, into the
 * amount and currency code a payment request carries. Raises `InvalidPriceError`
 * for a text without a sellable amount (a negative pound amount, an amount
 * written with an exponent among them), so that no request is ever built with
 * an amount that is not a number or not the one shown.
 */
export function parsePriceString(price: string): ParsedPrice {
  if (typeof price !== 'string') {
    throw new InvalidPriceError(String(price));
  }
  const text = price.trim();
  let parsed: ParsedPrice;
  if (text.startsWith(CurrencySymbols.POUND)) {
    parsed = [readLeadingAmount(text.slice(1)), 'GBP'];
  } else {
    const [amountPart = '', symbolPart] = text.split(/\s+/);
    parsed = [
      readLeadingAmount(amountPart),
      getCurrencyCodeBySymbol(symbolPart),
    ];
  }
  if (!isSellableAmount(parsed[0])) {
    throw new InvalidPriceError(price);
  }
  return parsed;
}

const SYMBOL_BY_CODE = new Map<string, string>([
  ['EUR', CurrencySymbols.EURO],
  ['GBP', CurrencySymbols.POUND],
]);

/**
 * The backend sends ISO codes; money texts use "€" and "£" by name and carry
 * any other currency as its code, which the payment request can send as it is.
 * An absent currency gives the empty text, which money texts then leave out.
 */
export function transformCurrency(currency: unknown): string {
  if (typeof currency !== 'string') {
    return '';
  }
  const code = currency.trim().toUpperCase();
  return SYMBOL_BY_CODE.get(code) ?? currency.trim();
}
