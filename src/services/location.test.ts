/*
 * Exercises the location service against a fake platform adapter, so permission answers, position
 * fixes, errors and silence can be scripted per case. A new service and a default set of answers
 * (permission granted, one good fix) are put in place before each test, and a test overrides just
 * the part it is about. The time limits run on fake timers, checked one millisecond before and
 * exactly at the limit. Later groups cover distances, formatted text, loading of the module,
 * reverse geocoding with a stubbed fetch, and the texts in the second language.
 */
import type { GeolocationAdapter, PlatformPosition } from '@/platform/geolocation';
import { REVERSE_GEOCODE_BASE_URL } from './config';
import { LocationService, locationService, type GeoPosition } from './location';
import { inKiswahili } from '@/testing/language';

// Jest lifts this call above the imports, so the service module already sees the fake when it
// calls configure while loading. The functions have no answers here; beforeEach supplies them.
jest.mock('@/platform/geolocation', () => ({
  geolocation: {
    isAndroid: true,
    configure: jest.fn(),
    checkPermission: jest.fn(),
    requestPermission: jest.fn(),
    getCurrentPosition: jest.fn(),
  },
}));

/**
 * This is the same object the service module holds, so setting isAndroid or an answer on it takes
 * effect in the service at once.
 */
const geo = jest.requireMock<{ geolocation: jest.Mocked<GeolocationAdapter> }>(
  '@/platform/geolocation',
).geolocation;

type Success = (position: PlatformPosition) => void;
type Failure = (error: { code: number; message: string }) => void;

/** Makes the platform answer every position request with `reply`. */
function platformAnswers(reply: (success: Success, failure: Failure) => void) {
  // The reply runs inside the getCurrentPosition call itself, so the service is answered before
  // that call returns, unless the reply keeps the callback for later.
  geo.getCurrentPosition.mockImplementation((success, failure) => reply(success, failure));
}

/**
 * The accuracy is part of the fixture so that comparing whole fixes also checks that it is passed
 * through.
 */
const NAIROBI = { latitude: -1.2921, longitude: 36.8219, accuracy: 12 };

let service: LocationService;

beforeEach(() => {
  // A new instance starts without a stored fix or a remembered grant; a shared one would let one
  // test's cache answer the next.
  service = new LocationService();
  geo.isAndroid = true;
  geo.checkPermission.mockResolvedValue(true);
  geo.requestPermission.mockResolvedValue('granted');
  platformAnswers((success) => success({ coords: NAIROBI }));
});

afterEach(() => {
  // Done here rather than at the end of a test, so a failing test with fake timers cannot leave
  // them on for the next.
  jest.useRealTimers();
});

describe('permission', () => {
  it('is granted at once off Android, without asking the platform', async () => {
    // The platform flag alone decides here: the answer comes before the cache or the platform
    // check is looked at.
    geo.isAndroid = false;
    await expect(service.requestPermission()).resolves.toBe(true);
    expect(geo.checkPermission).not.toHaveBeenCalled();
  });

  // Each row gives a name, the platform's behaviour, the expected answer and whether the dialog
  // must open. Rows that leave the dialog's answer alone rely on the 'granted' from beforeEach,
  // which is why a failed check still ends in a grant.
  it.each<[string, () => void, boolean, boolean]>([
    ['already granted', () => geo.checkPermission.mockResolvedValue(true), true, false],
    ['granted in the dialog', () => geo.checkPermission.mockResolvedValue(false), true, true],
    [
      'refused in the dialog',
      () => {
        geo.checkPermission.mockResolvedValue(false);
        geo.requestPermission.mockResolvedValue('denied');
      },
      false,
      true,
    ],
    [
      'refused for good',
      () => {
        geo.checkPermission.mockResolvedValue(false);
        geo.requestPermission.mockResolvedValue('never_ask_again');
      },
      false,
      true,
    ],
    [
      'check fails, so the dialog follows',
      () => geo.checkPermission.mockRejectedValue(new Error('no activity')),
      true,
      true,
    ],
    [
      'check and request both fail',
      () => {
        geo.checkPermission.mockRejectedValue(new Error('no activity'));
        geo.requestPermission.mockRejectedValue(new Error('no activity'));
      },
      false,
      true,
    ],
  ])('%s', async (_name, arrange, granted, asked) => {
    arrange();
    await expect(service.requestPermission()).resolves.toBe(granted);
    // The second call goes through the alias. After a grant it is served from the remembered flag;
    // after a refusal it asks again and is refused again, so both calls must agree.
    await expect(service.ensureLocationEnabled()).resolves.toBe(granted);
    expect(service.permissionGrantedCache).toBe(granted);
    if (asked) {
      expect(geo.requestPermission).toHaveBeenCalledWith({
        title: 'Location Permission Required',
        message: 'Drovik needs your location to show nearby shops and calculate delivery.',
        buttonPositive: 'Allow',
        buttonNegative: 'Deny',
      });
    } else {
      expect(geo.requestPermission).not.toHaveBeenCalled();
    }
  });

  it('remembers a grant but asks again after a refusal', async () => {
    geo.checkPermission.mockResolvedValue(false);
    // Two queued answers: the first call is refused, the second granted. The third would also get
    // 'granted' from the default, so only the call counts below prove that it never reached the
    // platform.
    geo.requestPermission.mockResolvedValueOnce('denied').mockResolvedValueOnce('granted');
    await expect(service.requestPermission()).resolves.toBe(false);
    await expect(service.requestPermission()).resolves.toBe(true);
    await expect(service.requestPermission()).resolves.toBe(true);
    expect(geo.requestPermission).toHaveBeenCalledTimes(2);
    // The third call returns on the remembered grant before the check, so the check runs twice as
    // well.
    expect(geo.checkPermission).toHaveBeenCalledTimes(2);
  });
});

describe('position fixes', () => {
  it('asks the platform with its options and caches the fix', async () => {
    await expect(service.getCurrentLocation()).resolves.toEqual(NAIROBI);
    expect(geo.getCurrentPosition).toHaveBeenCalledWith(
      expect.any(Function),
      expect.any(Function),
      {
        enableHighAccuracy: true,
        timeout: 10000,
        maximumAge: 30000,
      },
    );
    expect(service.getCachedLocation()).toEqual(NAIROBI);
  });

  it('answers a cached fix without the platform, even with the permission withdrawn', async () => {
    await service.getCurrentLocation();
    geo.checkPermission.mockResolvedValue(false);
    geo.requestPermission.mockResolvedValue('denied');
    // Drops the record of the first request, so the assertion below speaks of the second call
    // alone.
    geo.getCurrentPosition.mockClear();
    await expect(service.getCurrentLocation()).resolves.toEqual(NAIROBI);
    expect(geo.getCurrentPosition).not.toHaveBeenCalled();
  });

  it('getFreshLocation forgets the cached fix and asks again', async () => {
    await service.getCurrentLocation();
    // An accuracy of null is not a number, so the fix must come back without one instead of
    // carrying the null along.
    platformAnswers((success) =>
      success({ coords: { latitude: 1, longitude: 2, accuracy: null } }),
    );
    await expect(service.getFreshLocation()).resolves.toEqual({ latitude: 1, longitude: 2 });
    // One request filled the cache and one came from getFreshLocation; a count of 1 would mean the
    // cached fix had been reused.
    expect(geo.getCurrentPosition).toHaveBeenCalledTimes(2);
  });

  it('getFreshLocation with the permission refused answers none and leaves no cache', async () => {
    await service.getCurrentLocation();
    // The first call remembered its grant. Without this reset the service would return true from
    // memory and never see the refusal arranged below.
    service.permissionGrantedCache = false;
    geo.checkPermission.mockResolvedValue(false);
    geo.requestPermission.mockResolvedValue('denied');
    await expect(service.getFreshLocation()).resolves.toBeNull();
    // The old fix is dropped before the permission question, so a refusal cannot leave it behind.
    expect(service.getStoredLocation()).toBeNull();
  });

  // The rows take different ways to the same null: the 0, 0 test, the error callback, the catch
  // around the platform call, and the catch inside the success callback, where reading latitude
  // from missing coords throws.
  it.each<[string, (success: Success, failure: Failure) => void]>([
    ['a fix at 0, 0', (success) => success({ coords: { latitude: 0, longitude: 0 } })],
    ['a platform error', (_s, failure) => failure({ code: 3, message: 'timeout' })],
    [
      'a request that throws',
      () => {
        throw new Error('no provider');
      },
    ],
    ['a position without coordinates', (success) => success({} as PlatformPosition)],
  ])('%s gives no fix and caches nothing', async (_name, reply) => {
    platformAnswers(reply);
    await expect(service.getCurrentLocation()).resolves.toBeNull();
    expect(service.getCachedLocation()).toBeNull();
  });

  it('answers none after 12 s, then keeps a late fix for the next caller', async () => {
    // Must come before the call, since the guard has to be set on the fake clock for the steps
    // below to move it.
    jest.useFakeTimers();
    let deliver: Success | undefined;
    // Keeps the success callback instead of calling it, which plays a platform that stays silent
    // until the test decides otherwise.
    platformAnswers((success) => {
      deliver = success;
    });
    // Undefined means the promise has not settled yet, null that it settled without a fix; the two
    // assertions below tell them apart.
    let answer: GeoPosition | null | undefined;
    void service.getCurrentLocation().then((fix) => {
      answer = fix;
    });

    // The async form also lets promises settle. That is needed because the guard is set only after
    // the permission check has resolved.
    await jest.advanceTimersByTimeAsync(11999);
    expect(answer).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(answer).toBeNull();

    // The first promise has already settled with null and stays so; this late delivery can only
    // fill the stored fix, which the next call then returns without the platform.
    deliver?.({ coords: NAIROBI });
    geo.getCurrentPosition.mockClear();
    await expect(service.getCurrentLocation()).resolves.toEqual(NAIROBI);
    expect(geo.getCurrentPosition).not.toHaveBeenCalled();
  });

  it('stops the guard once a fix arrives', async () => {
    jest.useFakeTimers();
    await expect(service.getFreshLocation()).resolves.toEqual(NAIROBI);
    // A guard left running would show up as one pending timer. The answer has to clear it, or it
    // would linger for the full 12 s.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('startWatchingLocation', () => {
  // A row expects either a fix or a message, and null marks the callback that must stay silent.
  it.each<[string, () => void, GeoPosition | null, string | null]>([
    ['a fix', () => undefined, NAIROBI, null],
    [
      'permission refused',
      () => {
        geo.checkPermission.mockResolvedValue(false);
        geo.requestPermission.mockResolvedValue('denied');
      },
      null,
      'Location permission denied',
    ],
    [
      'no fix',
      () => platformAnswers((_s, failure) => failure({ code: 2, message: 'off' })),
      null,
      'Could not fetch location. Please enable GPS and try again.',
    ],
  ])('with %s calls one callback once', async (_name, arrange, fix, message) => {
    arrange();
    const onLocation = jest.fn();
    const onError = jest.fn();
    await service.startWatchingLocation(onLocation, onError);
    // Comparing the whole call list checks the arguments and the number of calls together; an
    // empty list means never called.
    expect(onLocation.mock.calls).toEqual(fix ? [[fix]] : []);
    expect(onError.mock.calls).toEqual(message ? [[message]] : []);
  });

  it('skips a missing error callback', async () => {
    platformAnswers((_s, failure) => failure({ code: 2, message: 'off' }));
    await expect(service.startWatchingLocation(jest.fn())).resolves.toBeUndefined();
  });
});

describe('manual location and cache', () => {
  // The fields are typed as unknown because the setter does its own checking. A refused position
  // stores nothing, so a new service still answers null.
  it.each<[string, Record<string, unknown>, GeoPosition | null]>([
    ['numbers', { latitude: -1.3, longitude: 36.8 }, { latitude: -1.3, longitude: 36.8 }],
    ['a latitude given as text', { latitude: '-1.3', longitude: 36.8 }, null],
    ['a missing longitude', { latitude: -1.3 }, null],
    ['not a number', { latitude: NaN, longitude: 36.8 }, null],
  ])('setManualLocation with %s', (_name, position, stored) => {
    service.setManualLocation(position);
    expect(service.getStoredLocation()).toEqual(stored);
  });

  it('clearCache and clearManualLocation forget the fix', () => {
    service.setManualLocation({ latitude: 1, longitude: 1 });
    service.clearManualLocation();
    // Manual and platform fixes share one slot, so either way of clearing must empty it.
    expect(service.getCachedLocation()).toBeNull();
    service.setManualLocation({ latitude: 1, longitude: 1 });
    service.clearCache();
    expect(service.getCachedLocation()).toBeNull();
    expect(service.isUsingManualLocation()).toBe(false);
  });

  it('offers no forward geocoding', async () => {
    await expect(service.geocodeAddress('Kenyatta Avenue, Nairobi')).resolves.toBeNull();
  });
});

describe('calculateDistance', () => {
  // Expected values follow from a diameter of 12742 km: one degree is 12742 × π / 360 = 111.19,
  // rounded to 111.2, and half way round is 12742 × π / 2 = 20015.1. An input that is not a number
  // gives 0, not NaN.
  it.each([
    ['a point with itself', [-1.2921, 36.8219, -1.2921, 36.8219], 0],
    ['one degree of latitude', [0, 0, 1, 0], 111.2],
    ['one degree of longitude on the equator', [0, 0, 0, 1], 111.2],
    ['half way round', [0, 0, 0, 180], 20015.1],
    ['Nairobi centre to the airport', [-1.2864, 36.8172, -1.3192, 36.9278], 12.8],
    ['not a number', [NaN, 0, 0, 0], 0],
  ])('%s', (_name, [lat1, lon1, lat2, lon2], km) => {
    expect(service.calculateDistance(lat1!, lon1!, lat2!, lon2!)).toBe(km);
  });
});

describe('formatDistance', () => {
  // The limits of each branch: zero and below give no text, and rounding comes after the choice of
  // unit, so 999.6 stays in metres. In kilometres 15049 is 15.049, shown as "15.0".
  it.each([
    [0, ''],
    [undefined, ''],
    [null, ''],
    [-5, ''],
    [350.4, '350m'],
    [999.4, '999m'],
    [999.6, '1000m'],
    [1000, '1.0km'],
    [1234, '1.2km'],
    [15049, '15.0km'],
  ])('%p gives %p', (meters, text) => {
    expect(service.formatDistance(meters)).toBe(text);
  });
});

it('the shared service configures the platform once when loaded', () => {
  // A separate module registry makes the require below run the module's load code again. The mock
  // factory runs again too, so its configure starts with no calls, and it must be fetched inside
  // this callback to be the one that module uses.
  jest.isolateModules(() => {
    const fresh = jest.requireMock<{ geolocation: jest.Mocked<GeolocationAdapter> }>(
      '@/platform/geolocation',
    ).geolocation;
    require('./location');
    expect(fresh.configure).toHaveBeenCalledTimes(1);
  });
  expect(locationService).toBeInstanceOf(LocationService);
});

describe('reverse geocoding time limit', () => {
  // Kept so the stub can be taken away after each test, even one that fails.
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });

  it('gives up on a stalled answer after 8 s', async () => {
    jest.useFakeTimers();
    // This request settles only through its abort signal. If the service did not pass the signal
    // on, or never aborted it, the place would stay 'pending' for good.
    global.fetch = jest.fn(
      (_url: string | URL | Request, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) => {
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
        }),
    );
    // A starting value that the service never returns, so an unsettled call cannot be mistaken for
    // the null of a given-up one.
    let place: unknown = 'pending';
    void service.getAddressFromCoords(-1.2921, 36.8219).then((answer) => {
      place = answer;
    });
    // The request goes out before the service first awaits, so it can be checked without moving
    // the clock. The base loses its trailing slashes just as in the service.
    expect(global.fetch).toHaveBeenCalledWith(
      `${REVERSE_GEOCODE_BASE_URL.replace(/\/+$/, '')}/data/reverse-geocode-client` +
        '?latitude=-1.2921&longitude=36.8219&localityLanguage=en',
      expect.objectContaining({ method: 'GET', credentials: 'omit' }),
    );
    await jest.advanceTimersByTimeAsync(7999);
    expect(place).toBe('pending');
    // At 8000 ms the abort rejects the request, and the service turns that into null instead of an
    // error.
    await jest.advanceTimersByTimeAsync(1);
    expect(place).toBeNull();
  });
});

describe('in Kiswahili', () => {
  inKiswahili();

  it('asks for the permission in the language shown when it asks', async () => {
    geo.checkPermission.mockResolvedValue(false);
    geo.requestPermission.mockResolvedValue('denied');
    const onError = jest.fn();
    await service.startWatchingLocation(jest.fn(), onError);
    // The service module was loaded long before this test, so these words appear only if the texts
    // are looked up when the dialog opens.
    expect(geo.requestPermission).toHaveBeenCalledWith({
      title: 'Ruhusa ya Mahali Inahitajika',
      message:
        'Drovik inahitaji mahali ulipo ili ikuonyeshe maduka yaliyo karibu na kukadiria gharama ya kuletewa.',
      buttonPositive: 'Ruhusu',
      buttonNegative: 'Kataa',
    });
    expect(onError).toHaveBeenCalledWith('Ruhusa ya mahali imekataliwa');
  });

  // The catalogue entry decides where the unit stands, here before the number; rounding and the
  // choice of unit stay as in English.
  it.each([
    [350.4, 'mita 350'],
    [999.6, 'mita 1000'],
    [1234, 'km 1.2'],
  ])('writes %p m as %p', (meters, text) => {
    expect(service.formatDistance(meters)).toBe(text);
  });
});
