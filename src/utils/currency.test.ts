/*
 * Pins down the exact text of money amounts: prefix, comma grouping, rounding, sign and the
 * fallback to zero. Fixed rows cover the edge cases for cents and for whole shillings, and a sweep
 * compares the cents rounding with toFixed over many amounts. The last group checks that the
 * currency helpers answer in shillings whatever code or country they get.
 */
import currency, {
  KES,
  formatMoney,
  formatPrice,
  getCurrencyInfo,
  type PriceInput,
} from './currency';

describe('formatPrice', () => {
  // Ties are real only when binary can store them: 0.125 is exact and goes up to 0.13, while 1.005
  // is stored slightly lower and gives 1.00.
  it.each<[string, PriceInput, string]>([
    ['none', null, 'KSh 0.00'],
    ['absent', undefined, 'KSh 0.00'],
    ['non-numeric text', 'abc', 'KSh 0.00'],
    ['empty text', '', 'KSh 0.00'],
    ['zero', 0, 'KSh 0.00'],
    ['numeric text', '1500', 'KSh 1,500.00'],
    ['rounds up into a new group', 999.999, 'KSh 1,000.00'],
    ['one comma', 1234.5, 'KSh 1,234.50'],
    ['two commas', 1000000, 'KSh 1,000,000.00'],
    ['negative, no comma after the sign', -1234.5, 'KSh -1,234.50'],
    ['short negative', -999, 'KSh -999.00'],
    ['exact half rounds away from zero', 0.125, 'KSh 0.13'],
    ['negative exact half rounds away from zero', -0.125, 'KSh -0.13'],
    ['stored just below the half rounds down', 1.005, 'KSh 1.00'],
    ['stored just below the half rounds down (2.675)', 2.675, 'KSh 2.67'],
    ['stored just above the half rounds up', 0.005, 'KSh 0.01'],
    ['tiny negative keeps its sign', -0.001, 'KSh -0.00'],
    ['negative zero shows no sign', -0, 'KSh 0.00'],
    ['large whole number', 123456789.125, 'KSh 123,456,789.13'],
    ['beyond plain decimal notation', 1e21, 'KSh 1,000,000,000,000,000,000,000.00'],
    ['not finite', Infinity, 'KSh 0.00'],
  ])('%s', (_name, amount, expected) => {
    expect(formatPrice(amount, 'KES')).toBe(expected);
    // The same row without the symbol: the prefix and its blank must vanish together.
    expect(formatPrice(amount, 'KES', false)).toBe(expected.slice('KSh '.length));
  });

  it.each(['USD', 'EUR', 'XYZ', undefined])('ignores the currency code %s', (code) => {
    expect(formatPrice(42, code)).toBe('KSh 42.00');
  });

  it('matches exact-value rounding across many amounts', () => {
    // toFixed rounds the exact double, halves up on the magnitude: the reference here.
    const mismatches: string[] = [];
    for (let cents = -200000; cents <= 200000; cents += 7) {
      // Three shapes per step: near a half cent, tenths of a cent, and products carrying float
      // noise. For cents = 4 they are 0.045, 0.004 and 4.4.
      for (const value of [cents / 100 + 0.005, cents / 1000, cents * 1.1]) {
        const expected = (value < 0 ? '-' : '') + Math.abs(value).toFixed(2);
        // toFixed writes no commas, so they are removed before comparing.
        const actual = formatPrice(value, null, false).replace(/,/g, '');
        // Collected rather than asserted one by one, so a failure shows every differing amount.
        if (actual !== expected) mismatches.push(`${value}: ${actual} != ${expected}`);
      }
    }
    expect(mismatches).toEqual([]);
  });
});

describe('whole shillings after a code (the floating cart)', () => {
  // Halves are rounded on the magnitude: -2.5 becomes 3, then -3, where Math.round(-2.5) alone
  // would give -2. -0.4 rounds to 0 and loses its sign.
  it.each<[PriceInput, string]>([
    [399.5, 'KES 400'],
    [999.5, 'KES 1,000'],
    [1234567.4, 'KES 1,234,567'],
    [0, 'KES 0'],
    [-2.5, 'KES -3'],
    [-0.4, 'KES 0'],
    [null, 'KES 0'],
    [1e21, 'KES 1,000,000,000,000,000,000,000'],
  ])('%p reads %p', (total, text) => {
    expect(formatMoney(total, { prefix: 'KES', decimals: 0 })).toBe(text);
  });
});

describe('fixed currency functions', () => {
  it('always answer shillings', () => {
    // toBe compares identity, so the shared KES object itself must come back.
    expect(getCurrencyInfo('NOPE')).toBe(KES);
    expect(currency.getCurrencySymbol('USD')).toBe('KSh');
    expect(currency.getCurrencyForCountry('Uganda')).toBe('KES');
    expect(currency.getDefaultCurrency()).toBe('KES');
    expect(currency.convertCurrency(12.5, 'USD', 'KES')).toBe(12.5);
    expect(currency.formatPriceWithConversion(1234.5, 'USD', 'EUR')).toBe('KSh 1,234.50');
  });
});
