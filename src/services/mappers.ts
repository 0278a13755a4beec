// Backend records (camelCase) become the app's own records (snake_case) here and
// nowhere else. Pure functions: no I/O, no clock except where a default "now" is
// taken, and that can be passed in.

// ---------------------------------------------------------------------------
// Backend records

export interface VendorMenuItem {
  id: string;
  name: string;
  description?: string | null;
  price: number;
  currency?: string | null;
  available?: boolean | null;
  /** A list of picture URLs, or the JSON text of one. */
  images?: unknown;
}

export interface VendorCategory {
  id: string;
  name: string;
  items?: VendorMenuItem[] | null;
}

export interface Vendor {
  id: string;
  name: string;
  description?: string | null;
  logo?: string | null;
  coverImage?: string | null;
  address?: string | null;
  latitude?: number | null;
  longitude?: number | null;
  isActive?: boolean | null;
  forceOpen?: boolean | null;
  /** JSON text of an array of day numbers, 0 = Sunday. */
  activeDays?: string | number[] | null;
  /** "HH:MM", East Africa Time. */
  openTime?: string | null;
  closeTime?: string | null;
  _count?: { menuItems?: number | null } | null;
  categories?: VendorCategory[] | null;
}

export interface OrderItemRecord {
  id?: string;
  quantity?: number | null;
  unitPrice?: number | null;
  totalPrice?: number | null;
  menuItem?: { name?: string | null } | null;
  [key: string]: unknown;
}

export interface Order {
  id?: string;
  status?: string | null;
  total?: number | null;
  subtotal?: number | null;
  createdAt?: string | null;
  vendorId?: string | null;
  vendor?: {
    id?: string | null;
    name?: string | null;
    phone?: string | null;
    latitude?: number | null;
    longitude?: number | null;
  } | null;
  address?: string | null;
  city?: string | null;
  items?: OrderItemRecord[] | null;
  deliveryLatitude?: number | null;
  deliveryLongitude?: number | null;
  [key: string]: unknown;
}

// ---------------------------------------------------------------------------
// App records

export interface Restaurant {
  id: string;
  name: string;
  description: string;
  image_url: string | undefined;
  logo_url: string | undefined;
  cover_image_url: string | undefined;
  cuisine_names: string[];
  average_rating: number | null;
  distance_meters: number;
  delivery_time_minutes: number | null;
  delivery_fee: number;
  is_open: boolean;
  currency: string;
  categories: { id: string; name: string }[];
  item_count: number;
  address: string;
  open_time: string;
  close_time: string;
}

export interface MenuItemImage {
  id: string;
  url: string;
  thumbnail: string;
}

export interface MenuItem {
  id: string;
  name: string;
  description: string;
  price: number;
  image_url?: string;
  category: string;
  cuisine_type: string;
  is_available: boolean;
  stock_status: 'in_stock' | 'out_of_stock';
  stock_quantity: number;
  allow_customization: boolean;
  images: MenuItemImage[];
}

export interface RestaurantPage {
  data: Restaurant[];
  total: number;
  page: number;
  totalPages: number;
}

export interface MenuVariant {
  id: string;
  name: string;
  price_delta: number;
  display_order: number;
}

export interface MenuOption {
  id: string;
  name: string;
  price_delta: number;
  display_order: number;
}

export interface MenuOptionGroup {
  id: string;
  name: string;
  /** "RADIO": exactly one option; anything else: several may be chosen. */
  type: string;
  required: boolean;
  min_selections: number;
  max_selections: number;
  display_order: number;
  options: MenuOption[];
}

export interface MenuItemCustomizations {
  menu_item: {
    id: string;
    name: string;
    price: number;
    stock_status: 'in_stock' | 'out_of_stock';
    stock_quantity: number;
    allow_customization: boolean;
  };
  variants: MenuVariant[];
  option_groups: MenuOptionGroup[];
}

export interface OrderSummary {
  id: string;
  order_number: string;
  restaurant_name: string;
  total: number;
  status: string;
  created_at: string;
  items_count: number;
  restaurant_id: string;
}

export interface OrderRider {
  name?: string;
  phone?: string;
  lat?: number;
  lon?: number;
}

export interface ThirdPartyDelivery {
  provider?: string;
  riderName?: string;
  riderPhone?: string;
  status?: string;
  trackingUrl?: string;
}

export interface OrderDetailsItem {
  id: string;
  name: string;
  quantity: number;
  price: number;
  // Never filled by the mapping; live updates or other sources may add them.
  menu_item_name?: string;
  customizations?: unknown;
  special_requests?: string;
}

export interface OrderDetails {
  id: string;
  order_number: string;
  status: string;
  total: number;
  subtotal: number;
  created_at: string;
  restaurant: {
    id: string;
    name: string;
    phone: string;
    lat: number;
    lon: number;
    address?: string;
    preparation_time?: number;
  };
  rider: OrderRider | null;
  delivery_address: { address_line: string; city: string; lat: number; lon: number };
  items: OrderDetailsItem[];
  // Optional fields the order screens show when something supplies them.
  address?: string;
  delivery_fee?: number;
  tax?: number;
  discount?: number;
  thirdPartyDelivery?: ThirdPartyDelivery;
}

// ---------------------------------------------------------------------------
// Opening hours, judged in East Africa Time (UTC+3, no daylight saving)

// Mapping runs over whole pages, so the built-ins it leans on are read once:
// a global lookup per call is costly where code runs in a sandbox (Jest's VM).
const { floor, sin, cos, atan2, sqrt, PI } = Math;
const { isFinite: finite } = Number;
const { isArray } = Array;
const toNumber = Number;

const EAT_OFFSET_MS = 3 * 60 * 60 * 1000;
const ALL_DAYS = [0, 1, 2, 3, 4, 5, 6];
export const DEFAULT_OPEN_TIME = '10:00';
export const DEFAULT_CLOSE_TIME = '02:00';

const DAY_MS = 24 * 60 * 60 * 1000;
const MINUTE_MS = 60 * 1000;
/** 1 January 1970 was a Thursday. */
const EPOCH_WEEKDAY = 4;

/** For each weekday (0 = Sunday), whether it is an open day. */
type OpenDays = readonly boolean[];

function openDayFlags(days: readonly unknown[]): OpenDays {
  return ALL_DAYS.map((day) => days.some((d) => finiteNumber(d) === day));
}

const EVERY_DAY: OpenDays = openDayFlags(ALL_DAYS);

// A page repeats a handful of day lists and hours, so each text is read once.
const MEMO_LIMIT = 512;
const dayTexts = new Map<string, OpenDays>();
const timeTexts = new Map<string, number | null>();

function remember<T>(memo: Map<string, T>, key: string, value: T): T {
  if (memo.size >= MEMO_LIMIT) memo.clear();
  memo.set(key, value);
  return value;
}

function openDays(activeDays: Vendor['activeDays']): OpenDays {
  if (isArray(activeDays)) return openDayFlags(activeDays);
  if (activeDays === null || activeDays === undefined || activeDays === '') return EVERY_DAY;
  const known = dayTexts.get(activeDays);
  if (known) return known;
  let flags = EVERY_DAY;
  try {
    const parsed: unknown = JSON.parse(activeDays);
    if (isArray(parsed)) flags = openDayFlags(parsed);
  } catch {
    // not JSON: every day counts as open
  }
  return remember(dayTexts, activeDays, flags);
}

function parseClock(text: string): number | null {
  const known = timeTexts.get(text);
  if (known !== undefined) return known;
  const match = /^\s*(\d{1,2}):(\d{1,2})/.exec(text);
  return remember(timeTexts, text, match ? toNumber(match[1]) * 60 + toNumber(match[2]) : null);
}

function minutesAfterMidnight(value: string | null | undefined, fallback: string): number {
  return (value ? parseClock(value) : null) ?? (parseClock(fallback) as number);
}

export function isVendorOpen(vendor: Vendor, now: Date | number = Date.now()): boolean {
  if (!vendor.isActive) return false;
  if (vendor.forceOpen) return true;

  // Weekday and minute of the day in East Africa Time, by arithmetic on the
  // instant (no Date object per vendor; an invalid instant matches no day).
  const eat = toNumber(now) + EAT_OFFSET_MS;
  const dayNumber = floor(eat / DAY_MS);
  const day = (((dayNumber + EPOCH_WEEKDAY) % 7) + 7) % 7;
  if (openDays(vendor.activeDays)[day] !== true) return false;

  const opening = minutesAfterMidnight(vendor.openTime, DEFAULT_OPEN_TIME);
  const closing = minutesAfterMidnight(vendor.closeTime, DEFAULT_CLOSE_TIME);
  const current = floor((eat - dayNumber * DAY_MS) / MINUTE_MS);
  if (closing <= opening) return current >= opening || current < closing;
  return current >= opening && current < closing;
}

// ---------------------------------------------------------------------------
// Distances

const EARTH_DIAMETER_M = 12742000;
const toRadians = (deg: number): number => (deg * PI) / 180;

/** Haversine distance in metres between two points given in decimal degrees. */
export function haversineDistanceMeters(
  lat1: number,
  lon1: number,
  lat2: number,
  lon2: number,
): number {
  const phi1 = toRadians(lat1);
  const phi2 = toRadians(lat2);
  const dPhi = toRadians(lat2 - lat1);
  const dLambda = toRadians(lon2 - lon1);
  const a = sin(dPhi / 2) ** 2 + cos(phi1) * cos(phi2) * sin(dLambda / 2) ** 2;
  return EARTH_DIAMETER_M * atan2(sqrt(a), sqrt(1 - a));
}

/**
 * The one rule for every amount and count read from outside: a finite number,
 * or numeric text as its number. Anything else (blank text, "abc", a record,
 * none) is no number. Kept here, free of imports, with the records it reads.
 */
export function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return finite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = toNumber(value);
    return finite(n) ? n : undefined;
  }
  return undefined;
}

function finiteNumber(value: unknown): number | null {
  return readNumber(value) ?? null;
}

/** An identifier as text; a missing or empty one is "". */
function idText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && finite(value) ? String(value) : '';
}

/** Nearest first; vendors at equal distances keep the order they came in. */
export function sortByDistance<T extends { distance_meters: number }>(list: readonly T[]): T[] {
  return list
    .map((entry, index) => ({ entry, index }))
    .sort((a, b) => a.entry.distance_meters - b.entry.distance_meters || a.index - b.index)
    .map(({ entry }) => entry);
}

// ---------------------------------------------------------------------------
// Vendors and menus

export function parseImages(value: unknown): string[] {
  let list: unknown = value;
  if (typeof value === 'string') {
    if (value === '') return [];
    try {
      list = JSON.parse(value);
    } catch {
      return [];
    }
  }
  return isArray(list)
    ? list.filter((url): url is string => typeof url === 'string' && url !== '')
    : [];
}

/** The records of a list; a null or a text among them is skipped, never read. */
function recordsIn<T>(list: unknown): T[] {
  if (!Array.isArray(list)) return [];
  return list.every(isObject) ? list : list.filter(isObject);
}

function isObject(entry: unknown): boolean {
  return typeof entry === 'object' && entry !== null;
}

function categoriesOf(vendor: Vendor): VendorCategory[] {
  return recordsIn<VendorCategory>(vendor.categories);
}

function itemsOf(category: VendorCategory): VendorMenuItem[] {
  return recordsIn<VendorMenuItem>(category.items);
}

export function mapVendorToRestaurant(
  vendor: Vendor,
  lat?: number | null,
  lon?: number | null,
  now: Date | number = Date.now(),
): Restaurant {
  const categories = categoriesOf(vendor);
  const vendorLat = finiteNumber(vendor.latitude);
  const vendorLon = finiteNumber(vendor.longitude);
  const customerLat = finiteNumber(lat);
  const customerLon = finiteNumber(lon);
  const distance =
    customerLat !== null && customerLon !== null && vendorLat !== null && vendorLon !== null
      ? haversineDistanceMeters(customerLat, customerLon, vendorLat, vendorLon)
      : 0;
  const firstItem = categories[0] ? itemsOf(categories[0])[0] : undefined;
  const cuisineNames: string[] = [];
  const categoryRefs: Restaurant['categories'] = [];
  for (const category of categories) {
    cuisineNames.push(category.name);
    categoryRefs.push({ id: category.id, name: category.name });
  }

  return {
    id: idText(vendor.id),
    name: vendor.name ?? '',
    description: vendor.description ?? '',
    image_url: vendor.coverImage || vendor.logo || undefined,
    logo_url: vendor.logo || undefined,
    cover_image_url: vendor.coverImage || undefined,
    cuisine_names: cuisineNames,
    average_rating: null,
    distance_meters: distance,
    delivery_time_minutes: null,
    delivery_fee: 0,
    is_open: vendor.forceOpen === true ? true : isVendorOpen(vendor, now),
    currency: firstItem?.currency || 'KES',
    categories: categoryRefs,
    item_count: finiteNumber(vendor._count?.menuItems) ?? 0,
    address: vendor.address || '',
    open_time: vendor.openTime || DEFAULT_OPEN_TIME,
    close_time: vendor.closeTime || DEFAULT_CLOSE_TIME,
  };
}

/**
 * The vendors of one page that can be shown. An entry that is no record, has no
 * id, or cannot be mapped is left out and counted, so one bad record does not
 * hide the rest.
 */
export function mapVendorList(
  entries: unknown,
  lat?: number | null,
  lon?: number | null,
  now: Date | number = Date.now(),
): { list: Restaurant[]; skipped: number } {
  const list: Restaurant[] = [];
  let skipped = 0;
  for (const entry of isArray(entries) ? entries : []) {
    try {
      const restaurant = isObject(entry)
        ? mapVendorToRestaurant(entry as Vendor, lat, lon, now)
        : null;
      if (restaurant && restaurant.id !== '') list.push(restaurant);
      else skipped += 1;
    } catch {
      skipped += 1;
    }
  }
  return { list, skipped };
}

/** Where each vendor of a page stands, by id: a later fix re-works the distances from it. */
export type VendorSpots = Readonly<Record<string, { latitude: number; longitude: number }>>;

/** A fetched page of vendors with where each of them stands (when known). */
export interface PlacedPage extends RestaurantPage {
  spots?: VendorSpots;
}

/** The coordinates of the vendors of a backend list; vendors without both are left out. */
export function vendorSpots(entries: unknown): VendorSpots {
  const spots: Record<string, { latitude: number; longitude: number }> = {};
  for (const entry of isArray(entries) ? entries : []) {
    if (!isObject(entry)) continue;
    const record = entry as Vendor;
    const id = idText(record.id);
    const latitude = finiteNumber(record.latitude);
    const longitude = finiteNumber(record.longitude);
    if (id !== '' && latitude !== null && longitude !== null) spots[id] = { latitude, longitude };
  }
  return spots;
}

/**
 * Vendors already mapped, measured again from a new position and put nearest
 * first (ties keep their order), as a fetch with that position would have
 * listed them. A vendor whose distance does not change keeps its record.
 */
export function placeVendors(
  list: readonly Restaurant[],
  spots: VendorSpots,
  lat: number | null | undefined,
  lon: number | null | undefined,
): Restaurant[] {
  const customerLat = finiteNumber(lat);
  const customerLon = finiteNumber(lon);
  const placed = list.map((restaurant) => {
    const spot = Object.prototype.hasOwnProperty.call(spots, restaurant.id)
      ? spots[restaurant.id]
      : undefined;
    const distance =
      spot && customerLat !== null && customerLon !== null
        ? haversineDistanceMeters(customerLat, customerLon, spot.latitude, spot.longitude)
        : 0;
    return distance === restaurant.distance_meters
      ? restaurant
      : { ...restaurant, distance_meters: distance };
  });
  return lat === 0 && lon === 0 ? placed : sortByDistance(placed);
}

function mapMenuItem(item: VendorMenuItem, categoryName: string): MenuItem {
  // An item without an id keeps "" and cannot be added to the cart.
  const id = idText(item.id);
  const urls = parseImages(item.images);
  const available = Boolean(item.available);
  const entry: MenuItem = {
    id,
    name: typeof item.name === 'string' ? item.name : '',
    description: item.description || '',
    price: finiteNumber(item.price) ?? 0,
    category: categoryName,
    cuisine_type: categoryName,
    is_available: available,
    stock_status: available ? 'in_stock' : 'out_of_stock',
    stock_quantity: available ? 99 : 0,
    allow_customization: false,
    images: urls.map((url, i) => ({ id: `${id}-${i}`, url, thumbnail: url })),
  };
  if (urls[0] !== undefined) entry.image_url = urls[0];
  return entry;
}

/** The name a menu section goes by: a category without a name (or of blanks) is "Spirits". */
export function categoryNameOf(name: unknown): string {
  return typeof name === 'string' && name.trim() !== '' ? name : 'Spirits';
}

export function mapVendorMenuItems(vendor: Vendor): MenuItem[] {
  const menu: MenuItem[] = [];
  for (const category of categoriesOf(vendor)) {
    const categoryName = categoryNameOf(category.name);
    for (const item of itemsOf(category)) {
      menu.push(mapMenuItem(item, categoryName));
    }
  }
  return menu;
}

// ---------------------------------------------------------------------------
// Orders

function orderNumber(id: string): string {
  return id.slice(0, 8).toUpperCase();
}

function requireId(order: Order | null | undefined): string {
  const id = order?.id;
  if (typeof id !== 'string' || id === '') throw new Error('Order not found');
  return id;
}

function createdAt(order: Order, now: () => Date): string {
  return order.createdAt || now().toISOString();
}

const systemNow = (): Date => new Date();

/** Throws when the order has no id: a list with such an entry is unusable. */
export function mapOrderForHistory(order: Order, now: () => Date = systemNow): OrderSummary {
  const id = requireId(order);
  return {
    id,
    order_number: orderNumber(id),
    restaurant_name: order.vendor?.name || 'Drovik',
    total: finiteNumber(order.total) ?? 0,
    status: order.status || 'received',
    created_at: createdAt(order, now),
    items_count: Array.isArray(order.items) ? order.items.length : 0,
    restaurant_id: order.vendorId || '',
  };
}

/**
 * The orders of a list that can be shown, in their order. An entry without an
 * id (or no record at all) is left out and counted, not the whole list.
 */
export function mapOrderList(
  entries: unknown,
  now: () => Date = systemNow,
): { list: OrderSummary[]; skipped: number } {
  const list: OrderSummary[] = [];
  let skipped = 0;
  for (const entry of isArray(entries) ? entries : []) {
    try {
      if (!isObject(entry)) throw new Error('Not an order');
      list.push(mapOrderForHistory(entry as Order, now));
    } catch {
      skipped += 1;
    }
  }
  return { list, skipped };
}

// A position the backend sends, or 0 (the screens read 0 as "no position").
function coordinate(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** Throws when the order has no id. */
export function mapOrderDetails(order: Order, now: () => Date = systemNow): OrderDetails {
  const id = requireId(order);
  const items = recordsIn<OrderItemRecord>(order.items);
  return {
    id,
    order_number: orderNumber(id),
    status: order.status || 'received',
    total: finiteNumber(order.total) ?? 0,
    subtotal: finiteNumber(order.subtotal) ?? 0,
    created_at: createdAt(order, now),
    restaurant: {
      id: order.vendor?.id || order.vendorId || '',
      name: order.vendor?.name || 'Drovik',
      phone: order.vendor?.phone || '',
      lat: coordinate(order.vendor?.latitude),
      lon: coordinate(order.vendor?.longitude),
    },
    rider: null,
    delivery_address: {
      address_line: order.address || '',
      city: order.city || '',
      lat: coordinate(order.deliveryLatitude),
      lon: coordinate(order.deliveryLongitude),
    },
    items: items.map((item) => ({
      id: String(item.id ?? ''),
      name: item.menuItem?.name || 'Item',
      quantity: finiteNumber(item.quantity) ?? 1,
      price: finiteNumber(item.unitPrice) ?? finiteNumber(item.totalPrice) ?? 0,
    })),
  };
}
