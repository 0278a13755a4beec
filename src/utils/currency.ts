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

export function formatPrice(
  amount: PriceInput,
  _currencyCode?: string | null,
  showSymbol: boolean = true,
): string {
  const value = readNumber(amount);
  let text = '0.00';
  if (value !== undefined) {
    const cents = centsOf(value).toString().padStart(3, '0');
    const whole = groupThousands(cents.slice(0, -2));
    // The sign stays on a tiny negative (-0.001 → -0.00); negative zero shows none.
    text = `${value < 0 ? '-' : ''}${whole}.${cents.slice(-2)}`;
  }
  return showSymbol ? `${KES.symbol} ${text}` : text;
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
