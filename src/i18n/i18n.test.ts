/*
 * Checks which language a start settles on, what a change does to texts, listeners and storage,
 * and which languages are offered. All cases but the unreadable-storage one go through `startOn`,
 * which loads a new copy of the layer with a faked phone, stores the kept choice and then awaits
 * the start. The imports here are types only, so the layer first runs inside the isolated
 * registry, after the fake is in place.
 */
import type AsyncStorageType from '@react-native-async-storage/async-storage';
import type * as I18nModule from './index';

interface Started {
  layer: typeof I18nModule;
  storage: typeof AsyncStorageType;
}

/** A fresh start of the layer on a phone with these languages and this kept choice. */
async function startOn(phoneTags: string[], kept: string | null): Promise<Started> {
  let started: Started | undefined;
  // The layer holds its `starting` promise at module level: a shared copy would hand back the
  // first start's result and ignore the next phone.
  jest.isolateModules(() => {
    jest.doMock('@/platform/phoneLanguages', () => ({ phoneLanguageTags: () => phoneTags }));
    // Storage comes from the same registry as the layer, so both use one instance.
    started = {
      storage: require('@react-native-async-storage/async-storage'),
      layer: require('./index'),
    };
  });
  const { layer, storage } = started as Started;
  if (kept !== null) await storage.setItem('drovik-language', kept);
  await layer.startLanguage();
  return { layer, storage };
}

describe('the language a start picks', () => {
  // Only the first tag counts: `sw-KE` is cut to `sw`, while `fr-FR, sw-KE` gives `fr` and so
  // English.
  it.each<[string, string[], string | null, string]>([
    ['a Swahili phone in Kenya', ['sw-KE'], null, 'sw'],
    ['a Swahili phone in Tanzania', ['sw-TZ', 'en-GB'], null, 'sw'],
    ['a plain Swahili phone', ['sw'], null, 'sw'],
    ['an English phone in Kenya', ['en-KE'], null, 'en'],
    ['Swahili only as a second language', ['fr-FR', 'sw-KE'], null, 'en'],
    ['another language', ['de-DE'], null, 'en'],
    ['a phone that cannot say', [], null, 'en'],
    ['the kept English on a Swahili phone', ['sw-KE'], 'en', 'en'],
    ['the kept Kiswahili on an English phone', ['en-KE'], 'sw', 'sw'],
    ['a kept code the app does not speak', ['sw-KE'], 'fr', 'sw'],
  ])('%s', async (_label, tags, kept, expected) => {
    const { layer } = await startOn(tags, kept);
    expect(layer.i18n.language).toBe(expected);
    // This key lives in `main`, so it also proves the fallback namespace was loaded.
    expect(layer.t('profile.language')).toBe(expected === 'sw' ? 'Lugha' : 'Language');
  });

  it('stays in English when the kept choice cannot be read', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    let layer: typeof I18nModule | undefined;
    jest.isolateModules(() => {
      jest.doMock('@/platform/phoneLanguages', () => ({ phoneLanguageTags: () => ['en-KE'] }));
      const storage = require('@react-native-async-storage/async-storage');
      jest.spyOn(storage, 'getItem').mockRejectedValueOnce(new Error('storage gone'));
      layer = require('./index');
    });
    await expect(layer?.startLanguage()).resolves.toBeUndefined();
    expect(layer?.i18n.language).toBe('en');
  });
});

describe('a change of language', () => {
  it('applies at once, tells its listeners and is kept under its own key', async () => {
    const { layer, storage } = await startOn(['en-KE'], null);
    const heard = jest.fn();
    const stop = layer.on('languageChanged', heard);
    await layer.changeLanguage('sw');
    expect(layer.i18n.language).toBe('sw');
    expect(layer.t('profile.preferences')).toBe('Mapendeleo');
    expect(heard).toHaveBeenCalledWith('sw');
    expect(await storage.getItem('drovik-language')).toBe('sw');

    stop();
    // With the listener removed, `heard` stays at the one call for `sw`, while the choice is still
    // stored.
    await layer.i18n.changeLanguage('en');
    expect(heard).toHaveBeenCalledTimes(1);
    expect(layer.t('profile.preferences')).toBe('Preferences');
    expect(await storage.getItem('drovik-language')).toBe('en');
  });

  it('ignores a code the app does not speak', async () => {
    const { layer, storage } = await startOn(['sw-KE'], null);
    await layer.changeLanguage('fr');
    expect(layer.i18n.language).toBe('sw');
    // Null also shows that a start does not store the language it picked from the phone.
    expect(await storage.getItem('drovik-language')).toBeNull();
  });

  it('lists English and Kiswahili', async () => {
    const { layer } = await startOn([], null);
    expect(layer.LANGUAGES).toEqual([
      { code: 'en', name: 'English', flag: '🇬🇧' },
      { code: 'sw', name: 'Kiswahili', flag: '🇰🇪' },
    ]);
  });
});
