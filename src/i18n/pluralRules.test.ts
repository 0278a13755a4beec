// Hermes on Android has no Intl.PluralRules: the phone build's polyfill must
// give i18next the plural forms of both languages there.
describe('plural rules on an engine without them', () => {
  const native = Intl.PluralRules;

  afterEach(() => {
    Object.defineProperty(Intl, 'PluralRules', {
      value: native,
      configurable: true,
      writable: true,
    });
  });

  it('the phone build installs them for English and Kiswahili', () => {
    Object.defineProperty(Intl, 'PluralRules', {
      value: undefined,
      configurable: true,
      writable: true,
    });
    jest.isolateModules(() => {
      require('./pluralRules.native');
    });
    expect(Intl.PluralRules).not.toBe(native);
    for (const code of ['en', 'sw']) {
      const rules = new Intl.PluralRules(code);
      expect([rules.select(1), rules.select(2), rules.select(0)]).toEqual([
        'one',
        'other',
        'other',
      ]);
      expect(rules.resolvedOptions().locale).toBe(code);
    }
  });
});
