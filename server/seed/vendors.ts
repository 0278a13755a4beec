// The catalogue every start begins with: the same shops, menus and prices each
// time (a fixed-seed generator, never Math.random), so tests can name them.
import { distanceMeters, NAIROBI_CENTRE } from '../rules/geo';
import type { VendorHours } from '../rules/hours';

/**
 * The same object is reached through the shop's category list and through `State.itemById`, so a
 * change made by one route shows on the other. `seedVendors` builds new items on each call, so two
 * `State` instances share none.
 */
export interface SeedItem {
  /**
   * Has the form `<shop id>-i01` and is counted through the whole shop, not per category.
   * `State.itemById` uses it as its key across all shops, so a duplicate would silently replace
   * the earlier entry.
   */
  id: string;
  name: string;
  description: string;
  /**
   * Whole shillings, in steps of 10. A base price of 4800 with a draw of 0.25 gives 4800 * 0.95 =
   * 4560. The cheapest base price, 90, still comes out at 80 or more, so the floor of 50 matters
   * only once cheaper products are added. `addOrder` copies the price into the order, so a later
   * change leaves placed orders as they were.
   */
  price: number;
  currency: 'KES';
  /**
   * `addOrder` does not look at this flag; its caller must have checked the lines beforehand.
   */
  available: boolean;
  /** Picture paths under /static; `imagesAsText` sends them as JSON text instead of a list. */
  pictures: string[];
  imagesAsText: boolean;
  /** Raw `images` text that is not valid JSON (an edge case the app must survive). */
  brokenImages?: string;
}

/**
 * The id carries the position within one shop (`-c1`, `-c2`), so the same category name can have
 * different ids in different shops. The name doubles as the key into `CATALOGUE`.
 */
interface SeedCategory {
  id: string;
  name: string;
  items: SeedItem[];
}

/**
 * The hours fields lie flat on the shop rather than in a nested object, because `buildVendor`
 * spreads them in. A plan without opening or closing times therefore gives a shop without those
 * fields.
 */
export interface SeedVendor extends VendorHours {
  /**
   * Derived from the shop name and used as the prefix of category ids, item ids and picture paths.
   * Renaming a shop changes them all, and `seedAccounts` refers to some item ids literally: a past
   * order whose first item is not found is skipped, while an unknown later line makes `addOrder`
   * throw.
   */
  id: string;
  name: string;
  description: string;
  address: string;
  phone: string;
  /**
   * Used with the longitude for sorting by distance from the centre, and by `deliveryPointFor` as
   * the origin of an order's drop-off point when none is given.
   */
  latitude: number;
  longitude: number;
  /**
   * Undefined when the plan sets `noLogo`. JSON output then leaves the key out altogether, so
   * readers must expect it to be absent rather than null.
   */
  logo?: string;
  coverImage?: string;
  categories: SeedCategory[];
}

/** mulberry32: small, fast and the same on every machine. */
function seededRandom(seed: number): () => number {
  // The state lives in this closure, so each call to `seededRandom` starts its own sequence. The
  // shift by zero forces the seed into an unsigned 32-bit integer.
  let a = seed >>> 0;
  return () => {
    // The step is odd, so the state passes through all 2^32 values before it repeats. Wrapping
    // with `>>> 0` keeps the sum a 32-bit integer instead of letting it grow.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // `Math.imul` keeps the low 32 bits of the product exactly. A plain `*` could pass 2^53 and
    // lose those bits to rounding, which would change the sequence.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned value divided by 2^32 lies from 0 up to but not including 1. `pick` needs that
    // upper bound: a result of exactly 1 would point past the end of its pool.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Read by position in `buildVendor`, so the order of the three parts matters. The price is the
 * base amount before each shop's variation.
 */
type Product = [name: string, price: number, note: string];

/**
 * Order carries meaning twice: the keys set the display order of drawn categories, and shops with
 * `itemsPerCategory` take products from the top of each list. Adding or removing an entry also
 * changes what `pick` draws, and with it the menus of shops built later.
 */
const CATALOGUE: Record<string, Product[]> = {
  Whiskey: [
    ['Johnnie Walker Black Label 750ml', 4800, 'Blended Scotch, 12 years, smoky and rich'],
    ['Jameson Irish Whiskey 750ml', 3200, 'Triple-distilled, smooth Irish blend'],
    ["Jack Daniel's Old No. 7 750ml", 3900, 'Tennessee whiskey, charcoal mellowed'],
    ['Glenfiddich 12 Year 750ml', 7500, 'Speyside single malt, pear and oak'],
    ['Chivas Regal 12 Year 750ml', 4900, 'Blended Scotch, honey and vanilla'],
    ["Grant's Triple Wood 750ml", 2300, 'Blended Scotch aged in three woods'],
    ['Famous Grouse 750ml', 2600, 'Blended Scotch, light and fruity'],
    ['Black & White 750ml', 1500, 'Easy-going blended Scotch'],
    ['Singleton 12 Year 750ml', 6200, 'Single malt, soft and fruity'],
    ['Monkey Shoulder 700ml', 5400, 'Blended malt, made for mixing'],
  ],
  Vodka: [
    ['Smirnoff Red 750ml', 1700, 'Triple-distilled classic vodka'],
    ['Absolut Vodka 750ml', 2500, 'Swedish winter wheat vodka'],
    ['Ciroc 750ml', 5200, 'Distilled from French grapes'],
    ['Grey Goose 750ml', 6500, 'French wheat, soft finish'],
    ['Ketel One 750ml', 3800, 'Dutch copper-pot vodka'],
    ['Skyy Vodka 750ml', 2200, 'Quadruple-distilled American vodka'],
    ['Belvedere 750ml', 6800, 'Polish rye vodka'],
    ['Chrome Vodka 750ml', 650, 'Local favourite, great value'],
    ['Smirnoff Black Ice 330ml', 220, 'Ready-to-drink vodka mix'],
  ],
  Gin: [
    ["Gilbey's Gin 750ml", 1300, 'London dry gin, a Kenyan classic'],
    ['Tanqueray London Dry 750ml', 3100, 'Four botanicals, crisp juniper'],
    ['Bombay Sapphire 750ml', 3400, 'Ten vapour-infused botanicals'],
    ["Hendrick's Gin 700ml", 6000, 'Scottish gin with cucumber and rose'],
    ['Beefeater London Dry 750ml', 2700, 'Citrus-forward London gin'],
    ["Gordon's London Dry 750ml", 2400, 'The original London dry'],
    ['Best Gin 750ml', 800, 'Local gin, clean and simple'],
  ],
  Wine: [
    ['Four Cousins Sweet Red 750ml', 1100, 'South African sweet red'],
    ['Nederburg Cabernet Sauvignon 750ml', 1900, 'Full-bodied dry red'],
    ['Robertson Sweet Rosé 750ml', 1400, 'Light natural sweet rosé'],
    ['Drostdy-Hof Claret 750ml', 1300, 'Soft dry red blend'],
    ['4th Street Sweet Red 750ml', 1000, 'Easy-drinking sweet red'],
    ['Casillero del Diablo Merlot 750ml', 2200, 'Chilean merlot, plum and cherry'],
    ['Moët & Chandon Brut 750ml', 8500, 'Champagne for celebrations'],
    ['Caprice Dry White 1L', 1200, 'Crisp dry white'],
  ],
  Beer: [
    ['Tusker Lager 500ml', 250, 'Kenya’s own lager'],
    ['White Cap Lager 500ml', 260, 'Smooth Kenyan lager'],
    ['Guinness Foreign Extra 500ml', 280, 'Rich stout'],
    ['Pilsner Lager 500ml', 230, 'Crisp pilsner'],
    ['Heineken 330ml', 300, 'Dutch premium lager'],
    ['Balozi Lager 500ml', 240, 'Easy-drinking lager'],
    ['Summit Lager 500ml', 220, 'Light lager'],
    ['Tusker Lite 330ml', 240, 'Lower-calorie lager'],
  ],
  Rum: [
    ['Captain Morgan Spiced Gold 750ml', 1900, 'Caribbean spiced rum'],
    ['Bacardi Carta Blanca 750ml', 2100, 'Light white rum'],
    ['Kenya Cane 750ml', 950, 'Local cane spirit'],
    ['Malibu Coconut 750ml', 2300, 'Coconut rum liqueur'],
    ["Myers's Original Dark 750ml", 2800, 'Jamaican dark rum'],
  ],
  Tequila: [
    ['Jose Cuervo Especial Gold 750ml', 3500, 'Gold tequila'],
    ['Olmeca Blanco 750ml', 3000, 'Unaged blue agave tequila'],
    ['Patrón Silver 750ml', 8900, 'Premium blanco tequila'],
    ['Don Julio Blanco 750ml', 9500, 'Crisp agave, citrus finish'],
  ],
  Brandy: [
    ['Richot Brandy 750ml', 1400, 'Smooth South African brandy'],
    ['Viceroy 5 Year 750ml', 2300, 'Pot-still brandy'],
    ['Hennessy VS 700ml', 6900, 'Cognac, bold and fruity'],
    ['Martell VS 700ml', 6400, 'Cognac, fresh and fruity'],
    ['Klipdrift Export 750ml', 2200, 'South African brandy'],
  ],
  Liqueur: [
    ['Baileys Original Irish Cream 750ml', 2900, 'Irish cream liqueur'],
    ['Amarula Cream 750ml', 2500, 'Marula fruit cream liqueur'],
    ['Jägermeister 700ml', 3300, 'Herbal liqueur'],
    ['Kahlúa Coffee Liqueur 700ml', 2700, 'Coffee liqueur'],
  ],
  Cider: [
    ['Savanna Dry 330ml', 300, 'Dry premium cider'],
    ["Hunter's Gold 330ml", 280, 'Crisp apple cider'],
    ['Tusker Cider 500ml', 270, 'Kenyan apple cider'],
    ["Redd's Original 330ml", 250, 'Apple-flavoured ale'],
  ],
  'Soft Drinks': [
    ['Schweppes Tonic Water 300ml', 100, 'Mixer'],
    ['Coca-Cola 1.25L', 150, 'Mixer'],
    ['Dasani Water 1L', 100, 'Still water'],
    ['Red Bull 250ml', 250, 'Energy drink'],
    ['Soda Water 300ml', 90, 'Mixer'],
    ['Ice Cubes 2kg', 200, 'Bagged ice'],
  ],
};

/**
 * String keys such as these come back in the order they were written, which lets `buildVendor`
 * sort drawn categories by their index here.
 */
const CATEGORY_NAMES = Object.keys(CATALOGUE);

/**
 * The handwritten part of a shop; `buildVendor` adds ids, menu, prices and paths. A plan's place
 * in `SHOPS` matters too, since it sets the phone number and which random draws the shop receives.
 */
interface ShopPlan {
  /**
   * Must still be unique after `slug`, because `State.vendorById` keeps one shop per id.
   */
  name: string;
  area: string;
  street: string;
  lat: number;
  lon: number;
  hours: VendorHours;
  /**
   * Written without a closing full stop, since the description adds one before the area.
   */
  tagline: string;
  /** Categories in display order; when absent, drawn from the generator. */
  categories?: string[];
  /**
   * When set, the shop takes the first products of each category instead of a random choice,
   * capped at what the category holds: Westlands asks for 10 and gets 7 gins. Setting or removing
   * it changes the number of draws used, and so shifts the shops that follow.
   */
  itemsPerCategory?: number;
  noCover?: boolean;
  noLogo?: boolean;
}

/**
 * Open on all seven days. The days are JSON text, not an array, and count from Sunday as 0, as the
 * plans' taglines bear out: `[5,6]` goes with Fridays and Saturdays.
 */
const daily = (openTime: string, closeTime: string): VendorHours => ({
  isActive: true,
  forceOpen: false,
  activeDays: '[0,1,2,3,4,5,6]',
  openTime,
  closeTime,
});
/**
 * Monday to Friday, as the same kind of JSON text that `daily` uses.
 */
const WEEKDAYS = '[1,2,3,4,5]';

// Hours cover each case of the opening rule: past midnight, equal times,
// missing times, weekday-only, weekend-only, forceOpen, inactive, bad JSON days.
const SHOPS: ShopPlan[] = [
  {
    name: 'City Centre Spirits',
    area: 'CBD',
    street: 'Kenyatta Avenue',
    lat: -1.2859,
    lon: 36.8178,
    hours: {
      isActive: true,
      forceOpen: true,
      activeDays: WEEKDAYS,
      openTime: '09:00',
      closeTime: '18:00',
    },
    tagline: 'Open round the clock in the heart of the city',
    categories: ['Whiskey', 'Vodka', 'Gin', 'Wine', 'Beer'],
    itemsPerCategory: 4,
  },
  {
    name: 'Closed Cellar',
    area: 'CBD',
    street: 'Moi Avenue',
    lat: -1.2838,
    lon: 36.8236,
    hours: {
      isActive: false,
      forceOpen: false,
      activeDays: '[0,1,2,3,4,5,6]',
      openTime: '00:00',
      closeTime: '00:00',
    },
    tagline: 'Closed for renovation',
    categories: ['Whiskey', 'Wine', 'Beer'],
    itemsPerCategory: 3,
  },
  {
    name: 'Kenyatta Avenue Wines',
    area: 'CBD',
    street: 'Kenyatta Avenue',
    lat: -1.2893,
    lon: 36.8204,
    hours: daily('08:00', '22:00'),
    tagline: 'Wines and spirits for the office crowd',
  },
  {
    name: 'Westlands Mega Liquor Store',
    area: 'Westlands',
    street: 'Waiyaki Way',
    lat: -1.2676,
    lon: 36.8108,
    hours: daily('00:00', '23:59'),
    tagline: 'The widest shelf in town',
    categories: ['Whiskey', 'Vodka', 'Gin', 'Wine', 'Beer', 'Soft Drinks'],
    itemsPerCategory: 10,
  },
  {
    name: 'Parklands Bottle House',
    area: 'Parklands',
    street: 'Limuru Road',
    lat: -1.263,
    lon: 36.818,
    hours: daily('18:00', '04:00'),
    tagline: 'Night-time deliveries',
  },
  {
    name: 'Upper Hill Cellars',
    area: 'Upper Hill',
    street: 'Ragati Road',
    lat: -1.298,
    lon: 36.814,
    hours: {
      isActive: true,
      forceOpen: false,
      activeDays: WEEKDAYS,
      openTime: '09:00',
      closeTime: '18:00',
    },
    tagline: 'Business-hours wine merchant',
  },
  {
    name: 'Kilimani Liquor Point',
    area: 'Kilimani',
    street: 'Argwings Kodhek Road',
    lat: -1.289,
    lon: 36.787,
    hours: { isActive: true, forceOpen: false },
    tagline: 'Neighbourhood liquor store',
  },
  {
    name: 'Hurlingham Wine Shop',
    area: 'Hurlingham',
    street: 'Ngong Road',
    lat: -1.295,
    lon: 36.798,
    hours: daily('10:00', '10:00'),
    tagline: 'Always stocked, always open',
  },
  {
    name: 'Kileleshwa Spirits',
    area: 'Kileleshwa',
    street: 'Othaya Road',
    lat: -1.281,
    lon: 36.78,
    hours: {
      isActive: true,
      forceOpen: false,
      activeDays: 'Mon-Sat',
      openTime: '11:00',
      closeTime: '23:00',
    },
    tagline: 'Premium spirits and mixers',
  },
  {
    name: 'Lavington Fine Wines',
    area: 'Lavington',
    street: 'James Gichuru Road',
    lat: -1.279,
    lon: 36.77,
    hours: {
      isActive: true,
      forceOpen: false,
      activeDays: '[0,6]',
      openTime: '12:00',
      closeTime: '02:00',
    },
    tagline: 'Weekend wine cellar',
  },
  {
    name: 'Westgate Drinks Depot',
    area: 'Westlands',
    street: 'Mwanzi Road',
    lat: -1.257,
    lon: 36.803,
    hours: { isActive: false, forceOpen: true, openTime: '10:00', closeTime: '22:00' },
    tagline: 'Mall-side drinks depot',
  },
  {
    name: 'Eastleigh Cold Beers',
    area: 'Eastleigh',
    street: 'First Avenue',
    lat: -1.274,
    lon: 36.85,
    hours: {
      isActive: true,
      forceOpen: false,
      activeDays: WEEKDAYS,
      openTime: '20:00',
      closeTime: '02:00',
    },
    tagline: 'Ice-cold beer on weeknights',
  },
  {
    name: 'South B Wines & Spirits',
    area: 'South B',
    street: 'Mombasa Road',
    lat: -1.308,
    lon: 36.84,
    hours: daily('10:00', '22:00'),
    tagline: 'Friendly local shop',
  },
  {
    name: 'South C Liquor Hub',
    area: 'South C',
    street: 'Muhoho Avenue',
    lat: -1.319,
    lon: 36.825,
    hours: daily('09:00', '23:30'),
    tagline: 'Spirits, wine and beer',
  },
  {
    name: 'Ngong Road Beverages',
    area: 'Ngong Road',
    street: 'Ngong Road',
    lat: -1.3,
    lon: 36.78,
    hours: { isActive: true, forceOpen: true },
    tagline: 'Open all hours',
  },
  {
    name: 'Karen Cellar Door',
    area: 'Karen',
    street: 'Karen Road',
    lat: -1.3197,
    lon: 36.7076,
    hours: {
      isActive: true,
      forceOpen: false,
      activeDays: '[0,2,3,4,5,6]',
      openTime: '10:00',
      closeTime: '20:00',
    },
    tagline: 'Closed on Mondays',
  },
  {
    name: 'Langata Liquor Mart',
    area: 'Langata',
    street: 'Langata Road',
    lat: -1.348,
    lon: 36.76,
    hours: daily('08:00', '00:00'),
    tagline: 'Open until midnight',
  },
  {
    name: 'Gigiri Wine Merchants',
    area: 'Gigiri',
    street: 'United Nations Avenue',
    lat: -1.233,
    lon: 36.803,
    hours: daily('09:00', '21:00'),
    tagline: 'Imported wines',
  },
  {
    name: 'Runda Bottle Shop',
    area: 'Runda',
    street: 'Kiambu Road',
    lat: -1.217,
    lon: 36.809,
    hours: {
      isActive: true,
      forceOpen: false,
      activeDays: '',
      openTime: '10:00',
      closeTime: '22:00',
    },
    tagline: 'Suburban bottle shop',
  },
  {
    name: 'Ruaka Night Liquor',
    area: 'Ruaka',
    street: 'Limuru Road',
    lat: -1.205,
    lon: 36.778,
    hours: daily('20:00', '06:00'),
    tagline: 'Overnight deliveries',
  },
  {
    name: 'Kasarani Sports Bar Supplies',
    area: 'Kasarani',
    street: 'Thika Road',
    lat: -1.221,
    lon: 36.898,
    hours: daily('12:00', '00:00'),
    tagline: 'Match-day supplies',
  },
  {
    name: 'Roysambu Drinks Corner',
    area: 'Roysambu',
    street: 'Lumumba Drive',
    lat: -1.218,
    lon: 36.887,
    hours: daily('00:00', '23:59'),
    tagline: 'All-day drinks corner',
  },
  {
    name: 'Garden City Liquor',
    area: 'Garden City',
    street: 'Thika Road',
    lat: -1.232,
    lon: 36.879,
    hours: {
      isActive: true,
      forceOpen: true,
      activeDays: WEEKDAYS,
      openTime: '09:00',
      closeTime: '17:00',
    },
    tagline: 'Mall liquor store',
  },
  {
    name: 'Donholm Value Liquor',
    area: 'Donholm',
    street: 'Outer Ring Road',
    lat: -1.296,
    lon: 36.892,
    hours: daily('10:00', '23:00'),
    tagline: 'Value prices every day',
  },
  {
    name: 'Embakasi Airport Spirits',
    area: 'Embakasi',
    street: 'Airport North Road',
    lat: -1.32,
    lon: 36.9,
    hours: daily('06:00', '06:00'),
    tagline: 'Near the airport, never closed',
  },
  {
    name: 'Syokimau Wine Stop',
    area: 'Syokimau',
    street: 'Mombasa Road',
    lat: -1.36,
    lon: 36.94,
    hours: daily('10:00', '22:00'),
    tagline: 'Wines by the case',
  },
  {
    name: 'Athi River Liquor Store',
    area: 'Athi River',
    street: 'Namanga Road',
    lat: -1.456,
    lon: 36.978,
    hours: {
      isActive: true,
      forceOpen: false,
      activeDays: '[5,6]',
      openTime: '09:00',
      closeTime: '21:00',
    },
    tagline: 'Fridays and Saturdays only',
  },
  {
    name: 'Kitengela Bottle Stop',
    area: 'Kitengela',
    street: 'Namanga Road',
    lat: -1.473,
    lon: 36.96,
    hours: daily('14:00', '03:00'),
    tagline: 'Afternoon till late',
  },
  {
    name: 'Rongai Spirits & Wines',
    area: 'Rongai',
    street: 'Magadi Road',
    lat: -1.396,
    lon: 36.756,
    hours: { isActive: true, forceOpen: false, activeDays: '[0,1,2,3,4,5,6]', closeTime: '23:00' },
    tagline: 'Spirits and wines',
  },
  {
    name: 'Ngong Hills Liquor',
    area: 'Ngong',
    street: 'Ngong Town Road',
    lat: -1.362,
    lon: 36.656,
    hours: { isActive: true, forceOpen: false, activeDays: '[0,1,2,3,4,5,6]', openTime: '15:00' },
    tagline: 'Below the hills',
  },
  {
    name: 'Kiambu Road Wines',
    area: 'Kiambu Road',
    street: 'Kiambu Road',
    lat: -1.171,
    lon: 36.835,
    hours: daily('10:00', '22:00'),
    tagline: 'Country wines and beers',
  },
  {
    name: 'Thika Town Liquors',
    area: 'Thika',
    street: 'Kenyatta Highway',
    lat: -1.0333,
    lon: 37.0693,
    hours: daily('08:00', '22:00'),
    tagline: 'Serving Thika town',
  },
  {
    name: 'Juja Campus Drinks',
    area: 'Juja',
    street: 'Thika Road',
    lat: -1.102,
    lon: 37.014,
    hours: daily('16:00', '02:00'),
    tagline: 'Student favourite',
  },
  {
    name: 'Limuru Highlands Cellar',
    area: 'Limuru',
    street: 'Limuru Road',
    lat: -1.114,
    lon: 36.642,
    hours: daily('09:00', '19:00'),
    tagline: 'Highland cellar',
  },
  {
    name: 'Muthaiga Reserve Cellar',
    area: 'Muthaiga',
    street: 'Muthaiga Road',
    lat: -1.252,
    lon: 36.838,
    hours: daily('11:00', '23:00'),
    tagline: 'Rare bottles and reserves',
  },
  {
    name: 'Riverside Drive Spirits',
    area: 'Riverside',
    street: 'Riverside Drive',
    lat: -1.27,
    lon: 36.8,
    hours: daily('10:00', '02:00'),
    tagline: 'Spirits until 2am',
  },
  {
    name: 'Industrial Area Wholesale Liquor',
    area: 'Industrial Area',
    street: 'Enterprise Road',
    lat: -1.305,
    lon: 36.855,
    hours: {
      isActive: true,
      forceOpen: false,
      activeDays: '[1,2,3,4,5,6]',
      openTime: '07:00',
      closeTime: '19:00',
    },
    tagline: 'Wholesale prices, Monday to Saturday',
  },
  {
    name: 'Buruburu Liquor Lounge',
    area: 'Buruburu',
    street: 'Mumias South Road',
    lat: -1.287,
    lon: 36.875,
    hours: daily('17:00', '05:00'),
    tagline: 'Evening and overnight',
  },
  {
    name: 'Yaya Centre Wines',
    area: 'Kilimani',
    street: 'Argwings Kodhek Road',
    lat: -1.293,
    lon: 36.788,
    hours: daily('10:00', '21:00'),
    tagline: 'Wines at the Yaya Centre',
    noLogo: true,
  },
  {
    name: 'Gikomba Beer Depot',
    area: 'Gikomba',
    street: 'Kombo Munyiri Road',
    lat: -1.283,
    lon: 36.838,
    hours: daily('06:00', '18:00'),
    tagline: 'Crates at depot prices',
    categories: ['Beer', 'Cider', 'Soft Drinks'],
    noCover: true,
  },
];

/**
 * Turns "South B Wines & Spirits" into `south-b-wines-and-spirits`. Letters outside a-z become
 * dashes too, so names that differ only in accents or punctuation can end up with the same id.
 */
function slug(name: string): string {
  // The ampersand has to be replaced first, or the next step would turn it into a dash and lose
  // the "and". That step folds each run of other characters into one dash, so trimming a single
  // dash at either end is enough.
  return name
    .toLowerCase()
    .replace(/&/g, 'and')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/**
 * Draws without repeats and returns the items in the order drawn, using one random number for each
 * item taken.
 */
function pick<T>(rand: () => number, list: T[], count: number): T[] {
  // `splice` removes what it draws, so it works on a copy; otherwise each shop would eat into the
  // shared `CATALOGUE` and `CATEGORY_NAMES`.
  const pool = [...list];
  const out: T[] = [];
  // The second condition ends the loop when the list is shorter than the count, so the result may
  // be smaller than asked for.
  while (out.length < count && pool.length > 0) {
    // With 11 categories in the pool and a draw of 0.5, the index is floor(5.5) = 5, which is Rum.
    // The pool then holds 10 for the next draw.
    out.push(pool.splice(Math.floor(rand() * pool.length), 1)[0] as T);
  }
  return out;
}

/**
 * Draws come in a fixed order: the category count and choice, then for each category its item
 * count and choice, followed by price and availability item by item. The generator is shared by
 * all shops, so one extra, missing or reordered `rand()` call changes everything drawn afterwards.
 */
function buildVendor(plan: ShopPlan, index: number, rand: () => number): SeedVendor {
  const id = slug(plan.name);
  // Without a list in the plan, three to six categories are drawn and put back into catalogue
  // order. A list given in the plan keeps its own order and uses no draws.
  const categoryNames =
    plan.categories ??
    pick(rand, CATEGORY_NAMES, 3 + Math.floor(rand() * 4)).sort(
      (a, b) => CATEGORY_NAMES.indexOf(a) - CATEGORY_NAMES.indexOf(b),
    );
  // Kept outside the category loop so that numbering runs on through the shop. City Centre Spirits
  // has four items in each category, so its fifth category, Beer, starts at `-i17`, the id a demo
  // order uses.
  let itemNo = 0;
  const categories = categoryNames.map((categoryName, c): SeedCategory => {
    // A category name that is not in the catalogue yields an empty category rather than an error.
    const products = CATALOGUE[categoryName] ?? [];
    // A drawn count is 2 to 5, capped by the category: a draw of 5 for Tequila gives its 4
    // products. The random number is consumed only when the plan sets no count.
    const count = Math.min(products.length, plan.itemsPerCategory ?? 2 + Math.floor(rand() * 4));
    const chosen = plan.itemsPerCategory ? products.slice(0, count) : pick(rand, products, count);
    return {
      id: `${id}-c${c + 1}`,
      name: categoryName,
      items: chosen.map(([name, basePrice, note]): SeedItem => {
        itemNo += 1;
        // Two digits keep text order equal to number order up to 99 items; the largest menu,
        // Westlands, has 48.
        const itemId = `${id}-i${String(itemNo).padStart(2, '0')}`;
        // Prices vary a little by shop, rounded to 10 shillings.
        const price = Math.max(50, Math.round((basePrice * (0.9 + rand() * 0.2)) / 10) * 10);
        // Spreads the data cases by item number, without using a draw. Remainders 1 and 3 send
        // pictures as text, 2 has two pictures, 4 has none, 5 has an empty description and 0 is an
        // ordinary item. Item 17 gives 5, so its description is empty.
        const variant = itemNo % 6;
        return {
          id: itemId,
          name,
          description: variant === 5 ? '' : note,
          price,
          currency: 'KES',
          available: rand() >= 0.12,
          pictures:
            variant === 4
              ? []
              : variant === 2
                ? [`/static/items/${itemId}.svg`, `/static/items/${itemId}.svg?view=back`]
                : [`/static/items/${itemId}.svg`],
          imagesAsText: variant === 1 || variant === 3,
        };
      }),
    };
  });
  // Spreading the hours copies their values, so changing a built shop leaves its plan alone. The
  // phone ending comes from the index in `SHOPS`: the second shop gets 200000 + 7919 = 207919. The
  // sum stays at six digits up to index 101; beyond that `slice` drops the leading digit.
  return {
    id,
    name: plan.name,
    description: `${plan.tagline}. ${plan.area}, Nairobi.`,
    address: `${plan.street}, ${plan.area}, Nairobi`,
    phone: `+254711${String(200000 + index * 7919).slice(-6)}`,
    latitude: plan.lat,
    longitude: plan.lon,
    ...plan.hours,
    logo: plan.noLogo ? undefined : `/static/vendors/${id}/logo.svg`,
    coverImage: plan.noCover ? undefined : `/static/vendors/${id}/cover.svg`,
    categories,
  };
}

/**
 * Builds all shops first, then overrides a few items, then sorts. `State` calls this once per
 * instance and indexes the returned objects by id, without copying them.
 */
export function seedVendors(): SeedVendor[] {
  // Created inside the function so that each call replays the same sequence. A generator kept at
  // module level would carry on where the last call stopped and give a second `State` different
  // menus.
  const rand = seededRandom(20240611);
  // Runs in `SHOPS` order, before the sort, so a shop's draws do not depend on its distance. A
  // plan appended at the end leaves the generated data of the earlier shops unchanged.
  const vendors = SHOPS.map((plan, i) => buildVendor(plan, i, rand));

  // Fixed facts that tests rely on, whatever the generator drew.
  const centre = vendors.find((v) => v.id === 'city-centre-spirits');
  // Makes everything in this shop available except the second gin, `city-centre-spirits-i10`. The
  // random availability was already drawn, so overriding it here does not shift other shops. If
  // the shop's id changes, the optional chaining skips this step without an error.
  centre?.categories.forEach((c) =>
    c.items.forEach((item, i) => (item.available = !(c.name === 'Gin' && i === 1))),
  );
  const kitengela = vendors.find((v) => v.id === 'kitengela-bottle-stop');
  // The first item of whichever category comes first in the drawn menu, hence
  // `kitengela-bottle-stop-i01`. Its regular pictures stay in place beside the broken text.
  const broken = kitengela?.categories[0]?.items[0];
  if (broken) broken.brokenImages = 'not-a-json-list';

  // Stable order: nearest the city centre first, then by id.
  const fromCentre = (v: SeedVendor) =>
    distanceMeters(NAIROBI_CENTRE.lat, NAIROBI_CENTRE.lon, v.latitude, v.longitude);
  // Sorts the new array made by `map`, so `SHOPS` keeps its order. The id comparison is reached
  // when two distances are equal, which fixes the order of such shops.
  return vendors.sort((a, b) => fromCentre(a) - fromCentre(b) || a.id.localeCompare(b.id));
}

// Development-only accounts; the passwords are settings so a shared instance can change them.
export const DEMO_CUSTOMER = {
  email: 'demo@drovik.test',
  password: process.env.DEMO_CUSTOMER_PASSWORD || 'Demo1234!',
  name: 'Demo Customer',
  phone: '+254700123456',
};

/**
 * Identified by phone, with no email. The setting is read once, when the module loads, and an
 * empty value falls back to the default just like a missing one. `seedAccounts` stores only the
 * hash in the rider record.
 */
export const DEMO_RIDER = {
  phone: '+254700000001',
  password: process.env.DEMO_RIDER_PASSWORD || 'Rider1234!',
  name: 'Demo Rider',
};
