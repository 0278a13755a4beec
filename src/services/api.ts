// The one REST client of the app. Every backend call goes through `apiService`;
// saved addresses live on the phone only and never reach the backend.
import AsyncStorage from '@react-native-async-storage/async-storage';
import axios, { type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';

import { secureStore } from '@/platform/secureStore';
import { API_BASE_URL } from './config';
import { Logger } from './logger';
import {
  isVendorOpen,
  mapOrderDetails,
  mapOrderForHistory,
  mapOrderList,
  mapVendorList,
  mapVendorMenuItems,
  mapVendorToRestaurant,
  parseImages,
  readNumber,
  sortByDistance,
  vendorSpots,
  type MenuItem,
  type MenuItemCustomizations,
  type Order,
  type OrderDetails,
  type OrderSummary,
  type PlacedPage,
  type Restaurant,
  type RestaurantPage,
  type Vendor,
} from './mappers';

export type {
  MenuItem,
  MenuItemCustomizations,
  MenuItemImage,
  MenuOption,
  MenuOptionGroup,
  MenuVariant,
  Order,
  OrderDetails,
  OrderDetailsItem,
  OrderItemRecord,
  OrderRider,
  OrderSummary,
  PlacedPage,
  Restaurant,
  RestaurantPage,
  ThirdPartyDelivery,
  Vendor,
  VendorCategory,
  VendorMenuItem,
} from './mappers';

// ---------------------------------------------------------------------------
// Records

/** The backend's account record; fields the app does not read are kept as they come. */
export interface User {
  id?: string;
  email?: string;
  name?: string;
  phone?: string;
  role?: string;
  [key: string]: unknown;
}

export interface AuthResponse {
  token?: string;
  user?: User;
  message?: string;
  [key: string]: unknown;
}

export interface RegisterFields {
  email: string;
  password: string;
  name?: string;
  phone?: string;
  ageVerified?: boolean;
  tcAccepted?: boolean;
  [key: string]: unknown;
}

export interface ProfileResult {
  users: User | null;
}

export interface Country {
  id: string;
  name: string;
  code: string;
  phone_code: string;
}

export interface Address {
  id: string;
  label: string;
  address_line: string;
  city: string;
  state: string;
  postal_code: string;
  instructions: string;
  lat: number;
  lon: number;
}

export type NewAddress = Omit<Address, 'id'> & { id?: string };

export interface Cuisine {
  id: number;
  name: string;
}

export interface RestaurantQuery {
  lat?: number;
  lon?: number;
  page?: number;
  limit?: number;
  search?: string;
}

export interface VendorFull {
  restaurant: Restaurant | null;
  menu: MenuItem[];
}

export interface NewOrderItem {
  menu_item_id: string;
  quantity: number;
  name?: string;
  price?: number;
  customizations?: unknown;
  special_requests?: string;
}

/** What the checkout builds; only some of it reaches the backend (see `placeOrder`). */
export interface NewOrder {
  restaurant_id: string;
  items: NewOrderItem[];
  deliveryAddressId?: string;
  deliveryAddress?: string;
  deliveryLatitude?: number;
  deliveryLongitude?: number;
  userLat?: number;
  userLon?: number;
  subtotal?: number;
  notes?: string;
  orderType?: string;
  tip?: number;
  extraFees?: number;
  waitresses?: number;
  waiters?: number;
  icePacks?: number;
  dj?: boolean;
  tableNumber?: string | number | null;
  paymentProofUrl?: string | null;
  paymentMode?: string | null;
  paymentReference?: string | null;
}

export interface PlaceOrderOptions {
  /** Sent as "Idempotency-Key"; a fresh one is made when none is given. */
  idempotencyKey?: string;
}

type Body = Record<string, unknown>;

// ---------------------------------------------------------------------------
// Constants

export const AUTH_TOKEN_KEY = 'auth_token';
export const ADDRESSES_KEY = 'drovik_addresses';
export const MAX_ADDRESSES = 3;
export const REQUEST_TIMEOUT_MS = 15000;
// Revoking the session is a courtesy to the backend; nobody waits for it long.
export const LOGOUT_TIMEOUT_MS = 5000;
export const DEFAULT_CANCEL_REASON = 'Customer cancelled';
export const PROMO_UNAVAILABLE_MESSAGE = 'Promo codes are not available yet on Drovik.';

export const COUNTRIES: readonly Country[] = [
  { id: 'ke', name: 'Kenya', code: 'KE', phone_code: '+254' },
  { id: 'tz', name: 'Tanzania', code: 'TZ', phone_code: '+255' },
  { id: 'ug', name: 'Uganda', code: 'UG', phone_code: '+256' },
];

export const CUISINES: readonly Cuisine[] = [
  { id: 1, name: 'Whiskey' },
  { id: 2, name: 'Vodka' },
  { id: 3, name: 'Gin' },
  { id: 4, name: 'Tequila' },
  { id: 5, name: 'Rum' },
  { id: 6, name: 'Wine' },
  { id: 7, name: 'Beer' },
];

const EMPTY_PAGE: RestaurantPage = { data: [], total: 0, page: 1, totalPages: 1 };

// Axios codes for failures that are not "the network is unreachable".
const NOT_NETWORK_CODES = new Set([
  'ECONNABORTED',
  'ETIMEDOUT',
  'ERR_CANCELED',
  'ERR_BAD_OPTION',
  'ERR_BAD_OPTION_VALUE',
  'ERR_DEPRECATED',
  'ERR_NOT_SUPPORT',
  'ERR_INVALID_URL',
]);

// ---------------------------------------------------------------------------
// Helpers

/** The base address with exactly one trailing "/", so relative paths land below it. */
export function withTrailingSlash(url: string): string {
  return `${url.replace(/\/+$/, '')}/`;
}

/** Outside ids become one path segment: "../auth/me" must not reach another endpoint. */
export function pathSegment(id: string | number): string {
  return encodeURIComponent(String(id));
}

function isRecord(value: unknown): value is Body {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function bodyOf(data: unknown): Body {
  return isRecord(data) ? data : {};
}

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function isCoordinate(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/**
 * A random key for one placing of an order. It only has to be unique, not
 * secret; the platform's generator is used where there is one.
 */
export function newIdempotencyKey(): string {
  const cryptoApi = (globalThis as { crypto?: { randomUUID?: () => string } }).crypto;
  if (typeof cryptoApi?.randomUUID === 'function') return cryptoApi.randomUUID();
  const random = () =>
    Math.floor(Math.random() * 0x100000000)
      .toString(16)
      .padStart(8, '0');
  return `${Date.now().toString(16)}-${random()}-${random()}-${random()}`;
}

export function extractDeliveryToken(body: unknown): string | null {
  const record = bodyOf(body);
  return (
    nonEmptyText(record.token) ??
    nonEmptyText(record.access_token) ??
    nonEmptyText(bodyOf(record.data).token) ??
    null
  );
}

// ---------------------------------------------------------------------------
// The client

export class ApiService {
  readonly client: AxiosInstance;
  readonly drovikTokenKey = 'drovik_token';

  // Address changes read, change and write the whole list; running them one
  // after another keeps two changes started together from losing one.
  private addressQueue: Promise<unknown> = Promise.resolve();

  constructor(baseUrl: string = API_BASE_URL) {
    this.client = axios.create({
      baseURL: withTrailingSlash(baseUrl),
      timeout: REQUEST_TIMEOUT_MS,
      headers: { 'Content-Type': 'application/json' },
    });
    this.client.interceptors.request.use((config) => this.attachToken(config));
    this.client.interceptors.response.use(
      (response) => response,
      (error: unknown) => this.handleFailure(error),
    );
  }

  /** Points the client at another backend (tests start one on a free port). */
  setBaseUrl(url: string): void {
    this.client.defaults.baseURL = withTrailingSlash(url);
  }

  private async attachToken(
    config: InternalAxiosRequestConfig,
  ): Promise<InternalAxiosRequestConfig> {
    const token = await secureStore.getItem(AUTH_TOKEN_KEY);
    if (token && !config.headers.has('Authorization')) {
      config.headers.set('Authorization', `Bearer ${token}`);
    }
    return config;
  }

  private async handleFailure(error: unknown): Promise<never> {
    if (axios.isAxiosError(error)) {
      if (error.response?.status === 401) {
        try {
          await secureStore.removeItem(AUTH_TOKEN_KEY);
        } catch (removeError) {
          Logger.error('Could not remove the session token', removeError);
        }
      } else if (!error.response && !NOT_NETWORK_CODES.has(error.code ?? '')) {
        // The phone's HTTP stack says "Network Error" when nothing answers; other
        // stacks name the socket failure instead. Keep one wording for the texts.
        error.message = 'Network Error';
      }
    }
    throw error;
  }

  // ---- Account ------------------------------------------------------------

  async login(email: string, password: string): Promise<AuthResponse> {
    const { data } = await this.client.post<AuthResponse>('auth/login', { email, password });
    return data;
  }

  async register(fields: RegisterFields): Promise<AuthResponse> {
    const { data } = await this.client.post<AuthResponse>('auth/register', fields);
    return data;
  }

  async getProfile(): Promise<ProfileResult> {
    try {
      const { data } = await this.client.get('auth/me');
      return { users: userOf(data) };
    } catch {
      return { users: null };
    }
  }

  async updateProfile(changes: Partial<User>): Promise<ProfileResult> {
    let data: unknown;
    try {
      ({ data } = await this.client.patch('auth/me', changes));
    } catch {
      ({ data } = await this.client.put('auth/me', changes));
    }
    return { users: userOf(data) };
  }

  /**
   * Ends the session on the backend with the token it was signed in with. It
   * goes past the client's failure step on purpose: a late 401 here must not
   * remove the token of a customer who has signed in since.
   */
  async logout(token: string): Promise<void> {
    await axios.post(
      'auth/logout',
      {},
      {
        baseURL: this.client.defaults.baseURL,
        timeout: LOGOUT_TIMEOUT_MS,
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      },
    );
  }

  async getUserPreferences(): Promise<null> {
    return null;
  }

  async updatePreferences(_preferences: unknown): Promise<{ success: true }> {
    return { success: true };
  }

  async getCountries(): Promise<{ success: true; data: Country[] }> {
    return { success: true, data: COUNTRIES.map((c) => ({ ...c })) };
  }

  // ---- Saved addresses (on the phone only) --------------------------------

  async readLocalAddresses(): Promise<Address[]> {
    const text = await AsyncStorage.getItem(ADDRESSES_KEY);
    if (!text) return [];
    try {
      const parsed: unknown = JSON.parse(text);
      return Array.isArray(parsed) ? (parsed as Address[]) : [];
    } catch {
      return [];
    }
  }

  async writeLocalAddresses(list: Address[]): Promise<void> {
    await AsyncStorage.setItem(ADDRESSES_KEY, JSON.stringify(list));
  }

  async getAddresses(): Promise<Address[]> {
    return this.readLocalAddresses();
  }

  addAddress(fields: NewAddress): Promise<Address> {
    return this.inAddressQueue(async () => {
      const list = await this.readLocalAddresses();
      // Two adds within one millisecond must still get distinct ids.
      let stamp = Date.now();
      while (list.some((a) => a.id === `addr_${stamp}`)) stamp += 1;
      // A form record may carry `id: undefined`; that is no id of its own and
      // must not wipe the generated one.
      const record = { ...fields, id: fields.id ?? `addr_${stamp}` } as Address;
      await this.writeLocalAddresses([record, ...list].slice(0, MAX_ADDRESSES));
      return record;
    });
  }

  updateAddress(id: string, changes: Partial<Address>): Promise<Address | null> {
    return this.inAddressQueue(async () => {
      const list = await this.readLocalAddresses();
      let updated: Address | null = null;
      const next = list.map((address) => {
        if (address.id !== id) return address;
        // An edit form without an id must not leave the address without one.
        updated = { ...address, ...changes, id: changes.id ?? address.id };
        return updated;
      });
      await this.writeLocalAddresses(next);
      return updated;
    });
  }

  deleteAddress(id: string): Promise<{ success: true }> {
    return this.inAddressQueue(async () => {
      const list = await this.readLocalAddresses();
      await this.writeLocalAddresses(list.filter((address) => address.id !== id));
      return { success: true as const };
    });
  }

  private inAddressQueue<T>(task: () => Promise<T>): Promise<T> {
    const run = this.addressQueue.then(task, task);
    this.addressQueue = run.catch(() => undefined);
    return run;
  }

  // ---- Vendors --------------------------------------------------------------

  /** Never fails: a failure is an empty first page. Screens use `fetchRestaurantPage`. */
  async getRestaurants(query: RestaurantQuery = {}): Promise<RestaurantPage> {
    try {
      const { data, total, page, totalPages } = await this.fetchRestaurantPage(query);
      return { data, total, page, totalPages };
    } catch (error) {
      console.warn('[API] getRestaurants failed:', messageOf(error));
      return { ...EMPTY_PAGE, data: [] };
    }
  }

  /**
   * One page of vendors, failing with the request's error: a screen must tell
   * a failed page from an empty one (a failed later page must not wipe the list).
   * It carries where each vendor stands, so a later fix re-sorts it on the phone.
   */
  async fetchRestaurantPage(query: RestaurantQuery = {}): Promise<PlacedPage> {
    const { lat, lon } = query;
    const limit = query.limit ?? 20;
    const page = query.page ?? 1;
    let qs = `page=${page}&limit=${limit}`;
    const search = (query.search ?? '').trim();
    if (search) qs += `&search=${encodeURIComponent(search)}`;

    const { data } = await this.client.get(`vendors?${qs}`);
    // A body that is not a record (an unparsable answer arrives as text) or a
    // vendor list that is not a list is a failure, not an empty page.
    if (!isRecord(data)) throw new Error('Malformed vendor list');
    const body = data;
    if (body.vendors !== undefined && !Array.isArray(body.vendors)) {
      throw new Error('Malformed vendor list');
    }
    const mapped = mapVendorList(body.vendors, lat, lon);
    if (mapped.skipped > 0) {
      console.warn(`[API] vendors page ${page}: skipped ${mapped.skipped} unreadable record(s)`);
    }
    let list = mapped.list;
    if (!(lat === 0 && lon === 0)) list = sortByDistance(list);

    return {
      data: list,
      total: readNumber(body.total) ?? list.length,
      page: readNumber(body.page) ?? page,
      totalPages: readNumber(body.totalPages) ?? 1,
      spots: vendorSpots(body.vendors),
    };
  }

  async getVendorFull(vendorId: string): Promise<VendorFull> {
    const { data } = await this.client.get(`vendors/${pathSegment(vendorId)}`);
    // A truncated answer arrives as text: a failure to retry, never "not found".
    if (!isRecord(data)) throw new Error('Malformed vendor answer');
    const vendor = data.vendor;
    if (vendor === undefined || vendor === null) return { restaurant: null, menu: [] };
    if (!isRecord(vendor)) throw new Error('Malformed vendor answer');
    return {
      restaurant: mapVendorToRestaurant(vendor as unknown as Vendor),
      menu: mapVendorMenuItems(vendor as unknown as Vendor),
    };
  }

  async getRestaurantById(vendorId: string): Promise<Restaurant | null> {
    return (await this.getVendorFull(vendorId)).restaurant;
  }

  async getNativeRestaurants(position: { lat?: number; lon?: number }): Promise<{
    data: Restaurant[];
  }> {
    const page = await this.getRestaurants({ lat: position.lat, lon: position.lon });
    return { data: page.data.slice(0, 6) };
  }

  async searchRestaurants(search: string, lat?: number, lon?: number): Promise<Restaurant[]> {
    return (await this.getRestaurants({ search, lat, lon })).data;
  }

  async getMenu(vendorId: string, category?: string): Promise<MenuItem[]> {
    const { menu } = await this.getVendorFull(vendorId);
    if (!category) return menu;
    const wanted = category.toLowerCase();
    return menu.filter((item) => item.category.toLowerCase().includes(wanted));
  }

  async getMenuItemCustomizations(itemId: string): Promise<MenuItemCustomizations> {
    return {
      menu_item: {
        id: itemId,
        name: 'Item',
        price: 0,
        stock_status: 'in_stock',
        stock_quantity: 99,
        allow_customization: false,
      },
      variants: [],
      option_groups: [],
    };
  }

  async getAllCuisines(): Promise<Cuisine[]> {
    return CUISINES.map((c) => ({ ...c }));
  }

  isVendorOpen = isVendorOpen;
  mapVendorToRestaurant = mapVendorToRestaurant;
  mapVendorMenuItems = mapVendorMenuItems;
  parseImages = parseImages;

  // ---- Orders ---------------------------------------------------------------

  async placeOrder(order: NewOrder, options: PlaceOrderOptions = {}): Promise<Order> {
    // These fields go out, in this order; the items' names, prices and choices
    // and the saved address's id and position shape the screen only.
    const body: Body = {
      items: order.items.map((item) => ({
        menuItemId: item.menu_item_id,
        quantity: item.quantity,
      })),
      orderType: order.orderType || 'delivery',
    };
    if (order.tableNumber) body.tableNumber = order.tableNumber;
    body.address = order.deliveryAddress || '';
    body.city = '';
    body.postalCode = '';
    body.deliveryNotes = order.notes || '';
    body.tip = order.tip ?? 0;
    body.paymentProofUrl = order.paymentProofUrl || null;
    body.vendorId = order.restaurant_id;
    if (order.paymentMode) body.paymentMode = order.paymentMode;
    if (order.paymentReference) body.paymentReference = order.paymentReference;
    // Added after the fields above, so a backend that does not know them still
    // takes the order: where the rider goes, and what the premium add-ons cost.
    if (isCoordinate(order.userLat) && isCoordinate(order.userLon)) {
      body.deliveryLatitude = order.userLat;
      body.deliveryLongitude = order.userLon;
    }
    body.extraFees = order.extraFees ?? 0;
    body.waitresses = order.waitresses ?? 0;
    body.waiters = order.waiters ?? 0;
    body.icePacks = order.icePacks ?? 0;
    body.dj = order.dj ?? false;

    // One key per placing: a retry of the same placing repeats it, so the
    // backend can answer with the order it already made.
    const headers = { 'Idempotency-Key': options.idempotencyKey ?? newIdempotencyKey() };
    const { data } = await this.client.post('checkout', body, { headers });
    const placed = bodyOf(data).order;
    return isRecord(placed) ? (placed as Order) : {};
  }

  async getOrder(orderId: string): Promise<OrderDetails> {
    const { data } = await this.client.get(`orders/${pathSegment(orderId)}`);
    const order = bodyOf(data).order;
    // mapOrderDetails refuses a record without an id.
    return mapOrderDetails(isRecord(order) ? (order as Order) : {});
  }

  async getOrderHistory(limit = 10, offset = 0): Promise<OrderSummary[]> {
    try {
      const { data } = await this.client.get('orders');
      const { list, skipped } = mapOrderList(bodyOf(data).orders);
      if (skipped > 0) console.warn(`[API] orders: skipped ${skipped} unreadable record(s)`);
      return list.slice(offset, offset + limit);
    } catch {
      return [];
    }
  }

  async cancelOrder(orderId: string, reason?: string): Promise<unknown> {
    const { data } = await this.client.patch(`orders/${pathSegment(orderId)}`, {
      action: 'cancel',
      reason: reason || DEFAULT_CANCEL_REASON,
    });
    return data;
  }

  async applyCoupon(_code: string, _subtotal: number): Promise<never> {
    throw new Error(PROMO_UNAVAILABLE_MESSAGE);
  }

  async getActivePromotions(): Promise<{ data: never[] }> {
    return { data: [] };
  }

  async getDeliveryOtp(
    _orderId: string,
  ): Promise<{ success: false; error: string; data?: { delivery_otp?: string | number } }> {
    return { success: false, error: 'Delivery OTP is not enabled yet.' };
  }

  async rateOrder(_orderId: string, _rating: unknown): Promise<{ success: false }> {
    return { success: false };
  }

  mapOrderForHistory = (order: Order): OrderSummary => mapOrderForHistory(order);
  mapOrderDetails = (order: Order): OrderDetails => mapOrderDetails(order);

  // ---- Delivery partner (own token under "drovik_token") ---------------------

  async getDrovikAuthHeaders(): Promise<Record<string, string>> {
    const token = await secureStore.getItem(this.drovikTokenKey);
    return token ? { Authorization: `Bearer ${token}` } : {};
  }

  extractDeliveryToken(body: unknown): string | null {
    return extractDeliveryToken(body);
  }

  async deliveryLogin(phone: string, password: string): Promise<unknown> {
    const { data } = await this.client.post('delivery/auth/login', { phone, password });
    const token = extractDeliveryToken(data);
    if (token) await secureStore.setItem(this.drovikTokenKey, token);
    return data;
  }

  async deliveryRegister(fields: Body): Promise<unknown> {
    const { data } = await this.client.post('delivery/auth/register', fields);
    return data;
  }

  async deliveryLogout(): Promise<unknown> {
    const headers = await this.getDrovikAuthHeaders();
    const { data } = await this.client.post('delivery/auth/logout', {}, { headers });
    await secureStore.removeItem(this.drovikTokenKey);
    return data;
  }

  async getDeliveryHealth(): Promise<unknown> {
    return (await this.client.get('delivery/health')).data;
  }

  async getDeliveryProfile(): Promise<unknown> {
    return this.deliveryGet('delivery/profile');
  }

  async getDeliveryShops(): Promise<unknown> {
    return this.deliveryGet('delivery/shops');
  }

  async getDeliveryQuote(request: Body): Promise<unknown> {
    return this.deliveryPost('delivery/rates/quote', request);
  }

  async createDelivery(request: Body): Promise<unknown> {
    return this.deliveryPost('delivery/deliveries', request);
  }

  async getDelivery(deliveryId: string): Promise<unknown> {
    return this.deliveryGet(`delivery/deliveries/${pathSegment(deliveryId)}`);
  }

  async trackDelivery(deliveryId: string): Promise<unknown> {
    return this.deliveryGet(`delivery/deliveries/${pathSegment(deliveryId)}/track`);
  }

  async cancelDelivery(deliveryId: string, reason?: string): Promise<unknown> {
    return this.deliveryPost(`delivery/deliveries/${pathSegment(deliveryId)}/cancel`, { reason });
  }

  async getDeliveryRegistrationStatus(registrationId: string): Promise<unknown> {
    const path = `delivery/registration/${pathSegment(registrationId)}/status`;
    return (await this.client.get(path)).data;
  }

  private async deliveryGet(path: string): Promise<unknown> {
    const headers = await this.getDrovikAuthHeaders();
    return (await this.client.get(path, { headers })).data;
  }

  private async deliveryPost(path: string, body: unknown): Promise<unknown> {
    const headers = await this.getDrovikAuthHeaders();
    return (await this.client.post(path, body, { headers })).data;
  }
}

function userOf(data: unknown): User | null {
  const user = bodyOf(data).user;
  return isRecord(user) ? (user as User) : null;
}

export const apiService = new ApiService();

export default apiService;
