// A stand-in for BigDataCloud's client-side reverse geocoding: the nearest
// known place answers, in the service's own field names.
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { distanceMeters } from '../rules/geo';
import { custom, query, refuse } from '../rules/schemas';

/**
 * One known place under names of its own. reverseGeocode maps them to the answer's field names, so
 * country becomes countryName and subdivision becomes principalSubdivision; renaming a field here
 * does not change the response.
 */
interface Place {
  locality: string;
  city: string;
  subdivision: string;
  /**
   * The code carries its country prefix, as in KE-30 or GB-ENG, and goes out unchanged as
   * principalSubdivisionCode.
   */
  subdivisionCode: string;
  /**
   * Kept as text because leading zeros and letters count: 00100 as a number would become 100, and
   * SW1A is not a number at all. Some rows leave it empty.
   */
  postcode: string;
  country: string;
  countryCode: string;
  continent: string;
  continentCode: string;
  /**
   * Decimal degrees, negative south of the equator; lon is negative west of Greenwich. New York,
   * for instance, is 40.7128 and -74.006.
   */
  lat: number;
  lon: number;
}

/**
 * The columns are read by position, and the labels are only documentation for the compiler.
 * Swapping two text columns, or lat with lon, still type-checks but gives wrong answers, so keep
 * the order in step with the parameter list of placeOf.
 */
type Row = [
  locality: string,
  city: string,
  subdivision: string,
  code: string,
  postcode: string,
  lat: number,
  lon: number,
];

/**
 * These rows stop at the longitude. Their four country and continent columns are the same
 * throughout, so they are appended once, where PLACES is built. A row for another country belongs
 * in WORLD, or it would be labelled as Kenya.
 */
const KENYA: Row[] = [
  ['Nairobi Central', 'Nairobi', 'Nairobi County', 'KE-30', '00100', -1.2864, 36.8172],
  ['Westlands', 'Nairobi', 'Nairobi County', 'KE-30', '00800', -1.2676, 36.8108],
  ['Parklands', 'Nairobi', 'Nairobi County', 'KE-30', '00623', -1.263, 36.818],
  ['Upper Hill', 'Nairobi', 'Nairobi County', 'KE-30', '00100', -1.298, 36.814],
  ['Kilimani', 'Nairobi', 'Nairobi County', 'KE-30', '00505', -1.289, 36.787],
  ['Hurlingham', 'Nairobi', 'Nairobi County', 'KE-30', '00505', -1.295, 36.798],
  ['Kileleshwa', 'Nairobi', 'Nairobi County', 'KE-30', '00606', -1.281, 36.78],
  ['Lavington', 'Nairobi', 'Nairobi County', 'KE-30', '00603', -1.279, 36.77],
  ['Eastleigh', 'Nairobi', 'Nairobi County', 'KE-30', '00610', -1.274, 36.85],
  ['South B', 'Nairobi', 'Nairobi County', 'KE-30', '00509', -1.308, 36.84],
  ['South C', 'Nairobi', 'Nairobi County', 'KE-30', '00509', -1.319, 36.825],
  ['Karen', 'Nairobi', 'Nairobi County', 'KE-30', '00502', -1.3197, 36.7076],
  ['Langata', 'Nairobi', 'Nairobi County', 'KE-30', '00509', -1.348, 36.76],
  ['Gigiri', 'Nairobi', 'Nairobi County', 'KE-30', '00621', -1.233, 36.803],
  ['Runda', 'Nairobi', 'Nairobi County', 'KE-30', '00621', -1.217, 36.809],
  ['Kasarani', 'Nairobi', 'Nairobi County', 'KE-30', '00608', -1.221, 36.898],
  ['Roysambu', 'Nairobi', 'Nairobi County', 'KE-30', '00618', -1.218, 36.887],
  ['Donholm', 'Nairobi', 'Nairobi County', 'KE-30', '00501', -1.296, 36.892],
  ['Embakasi', 'Nairobi', 'Nairobi County', 'KE-30', '00501', -1.32, 36.9],
  ['Muthaiga', 'Nairobi', 'Nairobi County', 'KE-30', '00619', -1.252, 36.838],
  ['Buruburu', 'Nairobi', 'Nairobi County', 'KE-30', '00515', -1.287, 36.875],
  ['Industrial Area', 'Nairobi', 'Nairobi County', 'KE-30', '00500', -1.305, 36.855],
  ['Ruaka', 'Ruaka', 'Kiambu County', 'KE-13', '00618', -1.205, 36.778],
  ['Kiambu', 'Kiambu', 'Kiambu County', 'KE-13', '00900', -1.171, 36.835],
  ['Thika', 'Thika', 'Kiambu County', 'KE-13', '01000', -1.0333, 37.0693],
  ['Juja', 'Juja', 'Kiambu County', 'KE-13', '01001', -1.102, 37.014],
  ['Limuru', 'Limuru', 'Kiambu County', 'KE-13', '00217', -1.114, 36.642],
  ['Syokimau', 'Syokimau', 'Machakos County', 'KE-22', '00519', -1.36, 36.94],
  ['Athi River', 'Athi River', 'Machakos County', 'KE-22', '00204', -1.456, 36.978],
  ['Kitengela', 'Kitengela', 'Kajiado County', 'KE-10', '00241', -1.473, 36.96],
  ['Ongata Rongai', 'Ongata Rongai', 'Kajiado County', 'KE-10', '00511', -1.396, 36.756],
  ['Ngong', 'Ngong', 'Kajiado County', 'KE-10', '00208', -1.362, 36.656],
  ['Mombasa Island', 'Mombasa', 'Mombasa County', 'KE-28', '80100', -4.0435, 39.6682],
  ['Kisumu Central', 'Kisumu', 'Kisumu County', 'KE-17', '40100', -0.0917, 34.768],
  ['Nakuru Town', 'Nakuru', 'Nakuru County', 'KE-31', '20100', -0.3031, 36.08],
  ['Eldoret Town', 'Eldoret', 'Uasin Gishu County', 'KE-44', '30100', 0.5143, 35.2698],
  ['Nyeri Town', 'Nyeri', 'Nyeri County', 'KE-36', '10100', -0.4201, 36.9476],
  ['Machakos Town', 'Machakos', 'Machakos County', 'KE-22', '90100', -1.5177, 37.2634],
  ['Naivasha', 'Naivasha', 'Nakuru County', 'KE-31', '20117', -0.7172, 36.431],
  ['Nanyuki', 'Nanyuki', 'Laikipia County', 'KE-20', '10400', 0.0167, 37.0742],
  ['Meru Town', 'Meru', 'Meru County', 'KE-26', '60200', 0.0463, 37.6559],
  ['Malindi', 'Malindi', 'Kilifi County', 'KE-14', '80200', -3.2192, 40.1169],
  ['Garissa', 'Garissa', 'Garissa County', 'KE-07', '70100', -0.4532, 39.6461],
  ['Lodwar', 'Lodwar', 'Turkana County', 'KE-43', '30500', 3.1191, 35.5973],
];

/**
 * The seven columns of Row come first and four more follow, so a Kenyan row with its country
 * columns appended has exactly this shape and both tables can go through placeOf.
 */
type WorldRow = [
  ...Row,
  country: string,
  countryCode: string,
  continent: string,
  continentCode: string,
];

/**
 * Each row spells out its own country and continent. An empty postcode is passed on as an empty
 * string, so a caller can't tell it from one left out because the point is too far from town.
 */
const WORLD: WorldRow[] = [
  [
    'Kariakoo',
    'Dar es Salaam',
    'Dar es Salaam Region',
    'TZ-02',
    '11101',
    -6.8161,
    39.2803,
    'Tanzania',
    'TZ',
    'Africa',
    'AF',
  ],
  [
    'Arusha Central',
    'Arusha',
    'Arusha Region',
    'TZ-01',
    '23101',
    -3.3869,
    36.683,
    'Tanzania',
    'TZ',
    'Africa',
    'AF',
  ],
  [
    'Mwanza Central',
    'Mwanza',
    'Mwanza Region',
    'TZ-18',
    '33101',
    -2.5164,
    32.9175,
    'Tanzania',
    'TZ',
    'Africa',
    'AF',
  ],
  [
    'Dodoma Central',
    'Dodoma',
    'Dodoma Region',
    'TZ-03',
    '41101',
    -6.163,
    35.7516,
    'Tanzania',
    'TZ',
    'Africa',
    'AF',
  ],
  [
    'Kampala Central',
    'Kampala',
    'Central Region',
    'UG-C',
    '',
    0.3476,
    32.5825,
    'Uganda',
    'UG',
    'Africa',
    'AF',
  ],
  [
    'Entebbe',
    'Entebbe',
    'Central Region',
    'UG-C',
    '',
    0.0512,
    32.4637,
    'Uganda',
    'UG',
    'Africa',
    'AF',
  ],
  ['Jinja', 'Jinja', 'Eastern Region', 'UG-E', '', 0.4479, 33.2026, 'Uganda', 'UG', 'Africa', 'AF'],
  ['Gulu', 'Gulu', 'Northern Region', 'UG-N', '', 2.7724, 32.2881, 'Uganda', 'UG', 'Africa', 'AF'],
  ['Nyarugenge', 'Kigali', 'Kigali', 'RW-01', '', -1.9441, 30.0619, 'Rwanda', 'RW', 'Africa', 'AF'],
  [
    'Bole',
    'Addis Ababa',
    'Addis Ababa',
    'ET-AA',
    '1000',
    9.0108,
    38.7613,
    'Ethiopia',
    'ET',
    'Africa',
    'AF',
  ],
  [
    'Hamar Weyne',
    'Mogadishu',
    'Banaadir',
    'SO-BN',
    '',
    2.0469,
    45.3182,
    'Somalia',
    'SO',
    'Africa',
    'AF',
  ],
  [
    'Juba',
    'Juba',
    'Central Equatoria',
    'SS-EC',
    '',
    4.8594,
    31.5713,
    'South Sudan',
    'SS',
    'Africa',
    'AF',
  ],
  [
    'Sandton',
    'Johannesburg',
    'Gauteng',
    'ZA-GP',
    '2196',
    -26.1076,
    28.0567,
    'South Africa',
    'ZA',
    'Africa',
    'AF',
  ],
  [
    'Victoria Island',
    'Lagos',
    'Lagos State',
    'NG-LA',
    '101241',
    6.4281,
    3.4219,
    'Nigeria',
    'NG',
    'Africa',
    'AF',
  ],
  [
    'Downtown Cairo',
    'Cairo',
    'Cairo Governorate',
    'EG-C',
    '11511',
    30.0444,
    31.2357,
    'Egypt',
    'EG',
    'Africa',
    'AF',
  ],
  [
    'Deira',
    'Dubai',
    'Dubai',
    'AE-DU',
    '',
    25.2697,
    55.3095,
    'United Arab Emirates',
    'AE',
    'Asia',
    'AS',
  ],
  [
    'Colaba',
    'Mumbai',
    'Maharashtra',
    'IN-MH',
    '400005',
    18.9067,
    72.8147,
    'India',
    'IN',
    'Asia',
    'AS',
  ],
  [
    'Westminster',
    'London',
    'England',
    'GB-ENG',
    'SW1A',
    51.4975,
    -0.1357,
    'United Kingdom of Great Britain and Northern Ireland (the)',
    'GB',
    'Europe',
    'EU',
  ],
  ['Mitte', 'Berlin', 'Berlin', 'DE-BE', '10117', 52.52, 13.405, 'Germany', 'DE', 'Europe', 'EU'],
  [
    'Manhattan',
    'New York City',
    'New York',
    'US-NY',
    '10007',
    40.7128,
    -74.006,
    'United States of America (the)',
    'US',
    'North America',
    'NA',
  ],
  [
    'Chiyoda',
    'Tokyo',
    'Tokyo',
    'JP-13',
    '100-0001',
    35.6938,
    139.7536,
    'Japan',
    'JP',
    'Asia',
    'AS',
  ],
  [
    'Sydney',
    'Sydney',
    'New South Wales',
    'AU-NSW',
    '2000',
    -33.8688,
    151.2093,
    'Australia',
    'AU',
    'Oceania',
    'OC',
  ],
  [
    'Sé',
    'São Paulo',
    'São Paulo',
    'BR-SP',
    '01001-000',
    -23.5505,
    -46.6333,
    'Brazil',
    'BR',
    'South America',
    'SA',
  ],
];

/**
 * Turns a positional row into a named record, so that the search and the answer no longer depend
 * on column order. This parameter list is the one place where positions get their meaning at run
 * time.
 */
function placeOf([
  locality,
  city,
  subdivision,
  subdivisionCode,
  postcode,
  lat,
  lon,
  country,
  countryCode,
  continent,
  continentCode,
]: WorldRow): Place {
  return {
    locality,
    city,
    subdivision,
    subdivisionCode,
    postcode,
    lat,
    lon,
    country,
    countryCode,
    continent,
    continentCode,
  };
}

/**
 * Built once when the module loads and only read afterwards, so requests share it without copying.
 * The WorldRow return type makes the compiler check the spread as a tuple; without it the row
 * would be inferred as a plain array of mixed values, which placeOf does not accept.
 */
const PLACES: Place[] = [
  ...KENYA.map((row): WorldRow => [...row, 'Kenya', 'KE', 'Africa', 'AF']),
  ...WORLD,
].map(placeOf);

/** Beyond this from every known place the point counts as open sea or wilderness. */
const FAR_METRES = 800000;

/**
 * Measures the distance to every place in turn and then picks one of three levels of detail from
 * the smallest. For -1.2864, 36.8172 the distance to Nairobi Central is zero, so the answer is
 * complete: Kenya, Nairobi County, Nairobi, 00100.
 */
function reverseGeocode(latitude: number, longitude: number, localityLanguage: string) {
  let best: Place | undefined;
  let bestDistance = Infinity;
  for (const place of PLACES) {
    const d = distanceMeters(latitude, longitude, place.lat, place.lon);
    // The comparison is strict, so of two equally distant places the earlier row wins, and Kenyan
    // rows come before the others. Starting from Infinity lets the first measured distance become
    // the best so far.
    if (d < bestDistance) {
      best = place;
      // Must change together with best: both cut-offs below test this distance to decide how much
      // of that place is named.
      bestDistance = d;
    }
  }
  // Common to the full and the blank answer. The coordinates are the caller's own, not those of
  // the matched place, and the language is merely echoed: place names are not translated.
  const base = {
    latitude,
    longitude,
    lookupSource: 'coordinates',
    localityLanguageRequested: localityLanguage,
    plusCode: '',
  };
  // Exactly 800000 metres still gets an answer. The point 0, 0 does not: its nearest row is
  // Victoria Island, roughly 809 km away, so the place fields come back as empty strings rather
  // than being left out, and the response keeps the same keys.
  if (!best || bestDistance > FAR_METRES) {
    return {
      ...base,
      continent: '',
      continentCode: '',
      countryName: '',
      countryCode: '',
      principalSubdivision: '',
      principalSubdivisionCode: '',
      city: '',
      locality: '',
      postcode: '',
    };
  }
  // Far from a town the service names the region but no locality or city.
  const near = bestDistance <= 60000;
  // Country and region are filled in up to the outer limit, while city, locality and postcode need
  // a place within 60 km. At longitude 35.5973, latitude 3.6191 is about 56 km from Lodwar and
  // names the town; latitude 4.1191 is about 111 km away and gives only Turkana County, Kenya.
  return {
    ...base,
    continent: best.continent,
    continentCode: best.continentCode,
    countryName: best.country,
    countryCode: best.countryCode,
    principalSubdivision: best.subdivision,
    principalSubdivisionCode: best.subdivisionCode,
    city: near ? best.city : '',
    locality: near ? best.locality : '',
    postcode: near ? best.postcode : '',
  };
}

/**
 * Builds the rule for one coordinate, with a single message for a wrong type, a value out of range
 * and a missing parameter. With latitude and 90 it reads: latitude must be a number between -90
 * and 90. The value stays text after the check, so the handler has to convert it.
 */
const coordinate = (key: string, limit: number) => {
  const refusal = `${key} must be a number between -${limit} and ${limit}`;
  return {
    ...custom<string>([
      refuse(refusal, { type: 'string' }),
      refuse(refusal, { numberTextWithin: limit }),
    ]),
    absent: { refusal },
  };
};

const GeocodeQuery = query({
  latitude: coordinate('latitude', 90),
  longitude: coordinate('longitude', 180),
  localityLanguage: custom<unknown>([]),
});

/** BigDataCloud's reverse-geocoding path, open like theirs. */
export function registerGeocodeRoutes(app: FastifyInstance): void {
  app
    .withTypeProvider<TypeBoxTypeProvider>()
    .get('/data/reverse-geocode-client', { schema: { querystring: GeocodeQuery } }, async (req) => {
      const q = req.query;
      // The schema gives localityLanguage no rules, so its type is unknown and has to be tested
      // here. Anything other than non-empty text falls back to en instead of being refused.
      const language =
        typeof q.localityLanguage === 'string' && q.localityLanguage ? q.localityLanguage : 'en';
      // The conversion relies on the schema having already checked both texts. Without that,
      // Number could yield NaN, no distance would compare as smaller, and the search would end
      // with no place at all.
      return reverseGeocode(Number(q.latitude), Number(q.longitude), language);
    });
}
