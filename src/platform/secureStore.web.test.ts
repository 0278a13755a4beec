import { secureStore } from './secureStore.web';

describe('web protected store', () => {
  it('keeps secrets in memory only, never in localStorage', async () => {
    const setItem = jest.fn();
    const local = { setItem, getItem: jest.fn(), removeItem: jest.fn() };
    Object.defineProperty(globalThis, 'localStorage', { value: local, configurable: true });

    await secureStore.setItem('auth_token', 'secret-token');
    expect(await secureStore.getItem('auth_token')).toBe('secret-token');
    expect(setItem).not.toHaveBeenCalled();

    await secureStore.removeItem('auth_token');
    expect(await secureStore.getItem('auth_token')).toBeNull();
    // A key never set reads as null, not undefined, through the store's `?? null`.
    expect(await secureStore.getItem('never-set')).toBeNull();
  });
});
