/*
 * Checks that the fake client mirrors the real one's shape, rejects calls nobody prepared and
 * passes selected answers and exports through unchanged. One real client serves as the model, and
 * each client test builds a fresh fake from it, so mock state is not shared.
 */
import { ApiService } from '@/services/api';
import { createFakeApi, fakeApiModule } from './fakeApi';

const real = new ApiService('http://127.0.0.1:9/api');

describe('the api fake', () => {
  it('stands in for every method of the client, none of them reaching the backend', () => {
    const fake = createFakeApi(real) as unknown as Record<string, unknown>;
    // The prototype lists class methods but not functions assigned on an instance, so two names
    // are added by hand below.
    const methods = Object.getOwnPropertyNames(ApiService.prototype).filter(
      (name) => name !== 'constructor',
    );
    for (const name of [...methods, 'isVendorOpen', 'mapOrderDetails']) {
      // Pairing the result with its name makes a failure say which method is not a mock.
      expect([name, jest.isMockFunction(fake[name])]).toEqual([name, true]);
    }
  });

  it('refuses a backend call the test did not set up, by name', async () => {
    const fake = createFakeApi(real);
    await expect(fake.fetchRestaurantPage()).rejects.toThrow(
      'apiService.fetchRestaurantPage was called but this test did not set it up',
    );
  });

  it.each(['getCountries', 'getAllCuisines', 'getUserPreferences'] as const)(
    '%s keeps the answer the app gives itself',
    async (name) => {
      const fake = createFakeApi(real);
      expect(await fake[name]()).toEqual(await real[name]());
    },
  );

  it('keeps the real constants and helpers beside the fake client', () => {
    const module = fakeApiModule();
    const actual = jest.requireActual<typeof import('@/services/api')>('@/services/api');
    expect(module.AUTH_TOKEN_KEY).toBe(actual.AUTH_TOKEN_KEY);
    expect(module.CUISINES).toBe(actual.CUISINES);
    expect(module.pathSegment).toBe(actual.pathSegment);
    expect(jest.isMockFunction(module.apiService.getOrder)).toBe(true);
    expect(module.default).toBe(module.apiService);
  });
});
