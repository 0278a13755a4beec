/*
 * Checks the persisted user store both in memory and in the JSON text it leaves in AsyncStorage.
 * The tests share one store and one storage key, so each begins with `clearUser`. That also saves
 * the initial values, and tests of reading back then overwrite the stored text themselves and
 * rehydrate.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useUserStore, waitForUserHydration } from './userStore';

const reset = () => useUserStore.getState().clearUser();

/**
 * Returns the state part of persist's envelope, or undefined when nothing is stored.
 */
async function stored(): Promise<Record<string, unknown>> {
  const text = await AsyncStorage.getItem('drovik-user');
  return JSON.parse(text ?? '{}').state;
}

describe('useUserStore', () => {
  beforeEach(reset);

  it('saves every field under "drovik-user" after a change, without the operations', async () => {
    useUserStore.getState().setUserEmail('amina@example.com');
    useUserStore.getState().setNativeCuisines(['Gin']);
    expect(await stored()).toEqual({
      userId: null,
      userName: null,
      userEmail: 'amina@example.com',
      nativeCuisines: ['Gin'],
      homeCountry: null,
      currentCountry: null,
      preferredLanguage: 'en',
      displayCurrency: 'KES',
    });
  });

  it('reads a stored copy back on rehydration', async () => {
    await AsyncStorage.setItem(
      'drovik-user',
      JSON.stringify({ state: { userName: 'Otieno', currentCountry: 'Kenya' }, version: 0 }),
    );
    // The stored copy is merged over the current state, so a copy with just two fields is enough.
    await useUserStore.persist.rehydrate();
    expect(useUserStore.getState()).toMatchObject({ userName: 'Otieno', currentCountry: 'Kenya' });
  });

  it('tells when the stored copy has been read back', async () => {
    await AsyncStorage.setItem(
      'drovik-user',
      JSON.stringify({ state: { userId: 'u7', userName: 'Njeri' }, version: 0 }),
    );
    // Left unawaited on purpose: rehydrating marks the store as not hydrated at once, so the next
    // line has to wait for the finish event. The last call in this test takes the other path,
    // where hydration is already done.
    const reading = useUserStore.persist.rehydrate();
    await waitForUserHydration();
    expect(useUserStore.getState()).toMatchObject({ userId: 'u7', userName: 'Njeri' });
    await reading;
    await expect(waitForUserHydration()).resolves.toBeUndefined();
  });

  it('keeps the initial state when the stored copy is damaged', async () => {
    await AsyncStorage.setItem('drovik-user', '{not json');
    // The parse error doesn't reject this promise; the state simply stays as the reset left it.
    await useUserStore.persist.rehydrate();
    expect(useUserStore.getState().userName).toBeNull();
  });

  it('clearUser restores every initial value, with a fresh empty list', async () => {
    const s = useUserStore.getState();
    s.setUser('u1');
    s.setUserName('Wanjiru');
    s.setPreferredLanguage('sw');
    s.setNativeCuisines(['Wine']);
    s.setHomeCountry('India');
    s.clearUser();
    const after = useUserStore.getState();
    expect(after).toMatchObject({
      userId: null,
      userName: null,
      homeCountry: null,
      preferredLanguage: 'en',
      displayCurrency: 'KES',
      nativeCuisines: [],
    });
    // The stored list must be empty too, or the next start would bring 'Wine' back.
    expect((await stored()).nativeCuisines).toEqual([]);
  });

  it('always shows shillings', () => {
    useUserStore.getState().setDisplayCurrency('USD');
    expect(useUserStore.getState().displayCurrency).toBe('KES');
    expect(useUserStore.getState().getDisplayCurrency()).toBe('KES');
  });

  // Both countries must be known and differ. The comparison is exact, so 'kenya' and 'Kenya' count
  // as different, and an empty string counts as known because only null means unknown.
  it.each([
    [null, null, false],
    ['Kenya', null, false],
    [null, 'Kenya', false],
    ['Kenya', 'Kenya', false],
    ['India', 'Kenya', true],
    ['kenya', 'Kenya', true],
    ['', 'Kenya', true],
  ])('isInForeignCountry with home %p and current %p is %p', (home, current, expected) => {
    // Set directly because the setters' types accept no null.
    useUserStore.setState({ homeCountry: home, currentCountry: current });
    expect(useUserStore.getState().isInForeignCountry()).toBe(expected);
  });
});
