// One typed stand-in for the REST client, for the screen tests:
//
//   jest.mock('@/services/api', () => jest.requireActual('@/testing/fakeApi').fakeApiModule());
//
// Every method of `apiService` is a jest mock. What the app answers itself
// (countries, categories, preferences, promo codes, delivery codes, the mappers)
// keeps its real answer; an empty address book is the default; any other
// backend call a test has not set up fails with a message naming it, so a
// missing set-up never passes as an empty answer. The constants and helpers
// stay the real ones, so no test re-types them.
import type { ApiService } from '@/services/api';

type Method<T> = T extends (...args: infer A) => infer R ? (...args: A) => R : never;
type MethodName = {
  [K in keyof ApiService]: ApiService[K] extends (...args: never[]) => unknown ? K : never;
}[keyof ApiService];

/** Every method of the client as a typed jest mock. */
export type FakeApi = { [K in MethodName]: jest.MockedFunction<Method<ApiService[K]>> };

type Answers = { [K in MethodName]?: Method<ApiService[K]> };

/** The answers that need no backend; the rest refuse until a test sets them. */
function defaultAnswers(real: ApiService): Answers {
  const own = <K extends MethodName>(name: K) =>
    (real[name] as (...args: unknown[]) => unknown).bind(real) as Method<ApiService[K]>;
  return {
    getUserPreferences: own('getUserPreferences'),
    updatePreferences: async () => ({ success: true }),
    getCountries: own('getCountries'),
    getAllCuisines: own('getAllCuisines'),
    getMenuItemCustomizations: own('getMenuItemCustomizations'),
    applyCoupon: own('applyCoupon'),
    getActivePromotions: own('getActivePromotions'),
    getDeliveryOtp: own('getDeliveryOtp'),
    rateOrder: own('rateOrder'),
    logout: async () => undefined,
    readLocalAddresses: async () => [],
    writeLocalAddresses: async () => undefined,
    getAddresses: async () => [],
    getDrovikAuthHeaders: async () => ({}),
    setBaseUrl: () => undefined,
    extractDeliveryToken: own('extractDeliveryToken'),
    isVendorOpen: own('isVendorOpen'),
    mapVendorToRestaurant: own('mapVendorToRestaurant'),
    mapVendorMenuItems: own('mapVendorMenuItems'),
    parseImages: own('parseImages'),
    mapOrderForHistory: own('mapOrderForHistory'),
    mapOrderDetails: own('mapOrderDetails'),
  };
}

/** The method names of a client: its class methods and its function fields. */
function methodNames(real: ApiService): MethodName[] {
  const names = new Set<string>();
  for (let o: object | null = real; o && o !== Object.prototype; o = Object.getPrototypeOf(o)) {
    for (const name of Object.getOwnPropertyNames(o)) {
      const value: unknown = Reflect.get(o, name);
      if (typeof value === 'function' && value !== real.constructor) names.add(name);
    }
  }
  return [...names] as MethodName[];
}

/** A fresh fake built on the real client's shape. */
export function createFakeApi(real: ApiService): FakeApi {
  const answers = defaultAnswers(real);
  const entries = methodNames(real).map((name) => {
    const refuse = () =>
      Promise.reject(new Error(`apiService.${name} was called but this test did not set it up`));
    const answer = (answers[name] ?? refuse) as (...args: unknown[]) => unknown;
    return [name, jest.fn(answer)] as const;
  });
  return Object.fromEntries(entries) as unknown as FakeApi;
}

type ApiModule = typeof import('@/services/api');

/** The api module with the fake in place of `apiService`; everything else is real. */
export function fakeApiModule(): ApiModule {
  const actual = jest.requireActual<ApiModule>('@/services/api');
  const apiService = Object.assign(
    Object.create(null) as object,
    { drovikTokenKey: actual.apiService.drovikTokenKey },
    createFakeApi(actual.apiService),
  ) as unknown as ApiService;
  return { ...actual, __esModule: true, apiService, default: apiService } as ApiModule;
}
