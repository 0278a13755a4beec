/*
 * Checks that useCurrency gives the same fixed shilling answers with and without a provider.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { CurrencyProvider, useCurrency } from './CurrencyContext';

describe('useCurrency', () => {
  it.each([
    [
      'inside the provider',
      ({ children }: { children: ReactNode }) => <CurrencyProvider>{children}</CurrencyProvider>,
    ],
    ['outside any provider', undefined],
  ])('gives the shilling record %s', async (_name, wrapper) => {
    const { result } = await renderHook(() => useCurrency(), { wrapper });
    const value = result.current;
    expect(value).toMatchObject({
      currency: { code: 'KES', symbol: 'KSh', name: 'Kenyan Shilling' },
      rate: 1,
      loading: false,
      countries: [],
    });
    // toMatchObject ignores extra keys, so the absence of this one needs a check of its own.
    expect(value.currency).not.toHaveProperty('decimalPlaces');
    expect(value.format(1234.5)).toBe('KSh 1,234.50');
    expect(value.format(1234.5, false)).toBe('1,234.50');
    expect(value.convert(99)).toBe(99);
    // The call is accepted for another currency's code and simply resolves.
    await expect(value.setCurrency('USD')).resolves.toBeUndefined();
    await expect(value.refreshCountries()).resolves.toBeUndefined();
  });
});
