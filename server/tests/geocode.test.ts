import { type Api, startApi } from './testing';

let api: Api;
beforeAll(async () => {
  api = await startApi();
});
afterAll(() => api.close());

/**
 * Takes text as well as numbers so that the refusal cases can send an empty latitude or a word
 * through the same address.
 */
const lookup = (latitude: number | string, longitude: number | string) =>
  api.call<Record<string, unknown>>(
    'GET',
    `/data/reverse-geocode-client?latitude=${latitude}&longitude=${longitude}&localityLanguage=en`,
  );

describe('reverse geocoding', () => {
  it('answers in the service’s own field names, with no token needed', async () => {
    const res = await lookup(-1.2864, 36.8172);
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({
      latitude: -1.2864,
      longitude: 36.8172,
      localityLanguageRequested: 'en',
      locality: 'Nairobi Central',
      city: 'Nairobi',
      principalSubdivision: 'Nairobi County',
      postcode: '00100',
      countryName: 'Kenya',
      countryCode: 'KE',
    });
  });

  // Only the fields listed in a row are compared, so rows can check different things. Open sea is
  // a normal 200 answer with blank names, not an error, so clients must cope with empty text.
  it.each([
    ['Westlands', -1.2673, 36.8105, { locality: 'Westlands', city: 'Nairobi', countryCode: 'KE' }],
    [
      'Kitengela',
      -1.4725,
      36.9612,
      { locality: 'Kitengela', principalSubdivision: 'Kajiado County' },
    ],
    ['Mombasa', -4.05, 39.67, { city: 'Mombasa', countryName: 'Kenya' }],
    ['Kampala', 0.35, 32.58, { city: 'Kampala', countryName: 'Uganda', countryCode: 'UG' }],
    ['Dar es Salaam', -6.8, 39.28, { countryName: 'Tanzania', countryCode: 'TZ' }],
    ['London', 51.5, -0.12, { city: 'London', countryCode: 'GB' }],
    ['open sea', -30, 80, { countryName: '', countryCode: '', city: '', locality: '' }],
  ])('answers plausibly for %s', async (_case, lat, lon, expected) => {
    const res = await lookup(lat, lon);
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject(expected);
  });

  it('names the region but no town far from any town', async () => {
    // This point lies inside Kenya but away from its towns: the country and region are filled in
    // while city, locality and postcode stay blank.
    const res = await lookup(2.0, 38.5);
    expect(res.body).toMatchObject({ countryCode: 'KE', city: '', locality: '', postcode: '' });
    expect(res.body.principalSubdivision).not.toBe('');
  });

  it.each([
    ['a missing latitude', '', 36.8],
    ['a latitude beyond 90', 91, 36.8],
    ['a longitude of text', -1.28, 'east'],
  ])('refuses %s with 400', async (_case, lat, lon) => {
    // An empty latitude still sends the parameter, as 'latitude=', and must count as missing. Read
    // as a number it would turn into 0, a valid position on the equator.
    const res = await lookup(lat, lon);
    expect(res.status).toBe(400);
    expect(typeof res.body.message).toBe('string');
  });
});
