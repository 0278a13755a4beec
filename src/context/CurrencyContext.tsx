// Every amount is in shillings: the context offers fixed answers and a formatter.
import { createContext, useContext, type ReactNode } from 'react';
import { KES, formatPrice, type PriceInput } from '@/utils/currency';

export interface CurrencyContextValue {
  currency: { code: string; symbol: string; name: string };
  rate: number;
  loading: boolean;
  countries: string[];
  setCurrency: (code: string) => Promise<void>;
  convert: (amount: number) => number;
  format: (amount: PriceInput, showSymbol?: boolean) => string;
  refreshCountries: () => Promise<void>;
}

/**
 * One constant for the whole app, so its identity never changes and it causes no consumer to
 * re-render.
 */
const value: CurrencyContextValue = {
  currency: { code: KES.code, symbol: KES.symbol, name: KES.name },
  rate: 1,
  loading: false,
  countries: [],
  // The code is ignored: after setCurrency('USD') the currency is still KES.
  setCurrency: async () => {},
  convert: (amount) => amount,
  // Only the symbol is optional: 1234.5 gives "KSh 1,234.50", or "1,234.50" with showSymbol false.
  format: (amount, showSymbol = true) => formatPrice(amount, KES.code, showSymbol),
  refreshCountries: async () => {},
};

/**
 * The default is the very object the provider hands down, so useCurrency works without a provider.
 */
const CurrencyContext = createContext<CurrencyContextValue>(value);

export function CurrencyProvider({ children }: { children: ReactNode }) {
  return <CurrencyContext.Provider value={value}>{children}</CurrencyContext.Provider>;
}

export function useCurrency(): CurrencyContextValue {
  return useContext(CurrencyContext);
}

export default CurrencyContext;
