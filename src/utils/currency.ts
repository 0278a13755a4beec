// Every amount is shown in Kenyan shillings; there is no conversion, whatever
// currency code a caller passes.
import { readNumber } from '@/services/mappers';

export { readNumber };

export interface CurrencyInfo {
  code: string;
  symbol: string;
  name: string;
  decimalPlaces: number;
}

export const KES: CurrencyInfo = {
  code: 'KES',
  symbol: 'KSh',
  name: 'Kenyan Shilling',
  decimalPlaces: 2,
};

export type PriceInput = number | string | null | undefined;

// Float64 bits, for reading a double's exact value.
const scratch = new DataView(new ArrayBuffer(8));

/**
 * |value| × 100 rounded to a whole number on the exact stored double, halves
 * away from zero. Intl.NumberFormat and toFixed can't be trusted here: Intl
 * rounds the shortest decimal form (1.005 → 1.01), and engines have differed
 * on toFixed.
 */
function centsOf(value: number): bigint {
  scratch.setFloat64(0, Math.abs(value));
  const hi = scratch.getUint32(0);
  const lo = scratch.getUint32(4);
  const exponentBits = (hi >>> 20) & 0x7ff;
  const fraction = BigInt((hi & 0xfffff) * 0x100000000 + lo);
  // value = mantissa × 2^exponent, exactly.
  const mantissa = exponentBits === 0 ? fraction : fraction + (BigInt(1) << BigInt(52));
  const exponent = (exponentBits === 0 ? 1 : exponentBits) - 1075;
  const hundredfold = mantissa * BigInt(100);
  if (exponent >= 0) return hundredfold << BigInt(exponent);
  // floor(x + 1/2) = floor((2·m·100 + 2^k) / 2^(k+1)) with k = -exponent:
  // a value exactly halfway goes up, i.e. away from zero.
  const k = BigInt(-exponent);
  return ((hundredfold << BigInt(1)) + (BigInt(1) << k)) >> (k + BigInt(1));
}

function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** An amount to compute with: no number counts as 0. */
export function amountOf(value: unknown): number {
  return readNumber(value) ?? 0;
}

export interface MoneyStyle {
  /** Written before the amount with a blank between; the shilling symbol unless given, "" for none. */
  prefix?: string;
  /** 2 for cents; 0 for whole shillings (the floating cart's short total). */
  decimals?: 0 | 2;
}

/**
 * The app's one money text: the amount rounded on its exact value, halves
 * away from zero, with "," between groups of three. With cents a tiny negative
 * keeps its sign (-0.001 → -0.00); a whole amount that rounds to 0 shows none.
 * No number reads as 0.
 */
export function formatMoney(amount: PriceInput, style: MoneyStyle = {}): string {
  const { prefix = KES.symbol, decimals = 2 } = style;
  const value = readNumber(amount);
  let text = decimals === 2 ? '0.00' : '0';
  if (value !== undefined && decimals === 2) {
    const cents = centsOf(value).toString().padStart(3, '0');
    const whole = groupThousands(cents.slice(0, -2));
    // Negative zero shows no sign.
    text = `${value < 0 ? '-' : ''}${whole}.${cents.slice(-2)}`;
  } else if (value !== undefined) {
    // Math.round is exact on the double; on the magnitude it rounds halves away from zero.
    const whole = Math.round(Math.abs(value));
    text = `${value < 0 && whole !== 0 ? '-' : ''}${groupThousands(BigInt(whole).toString())}`;
  }
  return prefix === '' ? text : `${prefix} ${text}`;
}

export function formatPrice(
  amount: PriceInput,
  _currencyCode?: string | null,
  showSymbol: boolean = true,
): string {
  return formatMoney(amount, { prefix: showSymbol ? KES.symbol : '' });
}

export function getCurrencyInfo(_code?: string | null): CurrencyInfo {
  return KES;
}

export function getCurrencySymbol(_code?: string | null): string {
  return KES.symbol;
}

export function getCurrencyForCountry(_country?: string | null): string {
  return KES.code;
}

export function getDefaultCurrency(): string {
  return KES.code;
}

export function convertCurrency(amount: number, _from?: string, _to?: string): number {
  return amount;
}

export function formatPriceWithConversion(amount: PriceInput, ..._ignored: unknown[]): string {
  return formatPrice(amount, KES.code, true);
}

export default {
  KES,
  formatPrice,
  getCurrencyInfo,
  getCurrencySymbol,
  getCurrencyForCountry,
  getDefaultCurrency,
  convertCurrency,
  formatPriceWithConversion,
};
