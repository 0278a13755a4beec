/*
 * Pins how settings are resolved: a non-empty value from the reader wins, and anything else ends
 * in the fallback. Most cases swap the reader and call `getConfig`, which asks the reader again on
 * each call. The last two set an environment variable and load a fresh copy of the module, because
 * its exported constants are looked up once at load.
 */
import { __setSettingsReaderForTests, getConfig } from './config';

describe('build-time settings', () => {
  // The reader is module state and outlives a test, so each test leaves behind one that yields no
  // settings.
  afterEach(() => __setSettingsReaderForTests(() => ({})));

  it('without any setting: production addresses, empty map key, no secrets', () => {
    __setSettingsReaderForTests(undefined);
    expect(getConfig('API_BASE_URL')).toMatch(/^https:\/\/[^/]+\/api$/);
    expect(getConfig('SUPABASE_URL')).toMatch(/^https:\/\/[^/]+$/);
    expect(getConfig('GOOGLE_MAPS_API_KEY')).toBe('');
    expect(getConfig('SUPABASE_ANON_KEY')).toBeUndefined();
    expect(getConfig('JWT_SECRET')).toBeUndefined();
    expect(getConfig('PAYSTACK_PUBLIC_KEY')).toBeUndefined();
  });

  it.each([
    ['a value', 'http://127.0.0.1:4000/api', 'http://127.0.0.1:4000/api'],
    ['an empty value (counts as absent)', '', 'https://api.drovik.co.ke/api'],
  ])('a setting with %s', (_label, value, expected) => {
    __setSettingsReaderForTests(() => ({ API_BASE_URL: value }));
    expect(getConfig('API_BASE_URL')).toBe(expected);
  });

  it('a failing reader warns and falls back', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    __setSettingsReaderForTests(() => {
      throw new Error('no env');
    });
    expect(getConfig('GOOGLE_MAPS_API_KEY')).toBe('');
    expect(warn).toHaveBeenCalledWith(
      'Failed to get config for GOOGLE_MAPS_API_KEY, using fallback',
      expect.any(Error),
    );
  });

  it('never takes the signing secret from a public build setting', () => {
    process.env.EXPO_PUBLIC_JWT_SECRET = 'leaked';
    // The variable has to be set before this `require`; the copy imported at the top has already
    // fixed its constants.
    jest.isolateModules(() => {
      const fresh = require('./config') as typeof import('./config');
      expect(fresh.JWT_SECRET).toBeUndefined();
    });
    delete process.env.EXPO_PUBLIC_JWT_SECRET;
  });

  it('reads EXPO_PUBLIC_ settings when the module loads', () => {
    process.env.EXPO_PUBLIC_API_BASE_URL = 'http://10.0.2.2:4000/api';
    jest.isolateModules(() => {
      const fresh = require('./config') as typeof import('./config');
      expect(fresh.API_BASE_URL).toBe('http://10.0.2.2:4000/api');
    });
    delete process.env.EXPO_PUBLIC_API_BASE_URL;
  });
});
