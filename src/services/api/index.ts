// The one REST client of the app. Every backend call goes through `apiService`;
// saved addresses live on the phone only and never reach the backend. Screens
// never call it themselves: each call they make is a hook of src/queries.
//
// The methods keep their described names and stand in five groups, each with
// a file of the same name: account, shops, orders, addresses, partner. In each
// group the calls the app makes come first; the described ones no screen calls
// follow under "No caller in the app". Of two look-alike calls, the one the
// hooks use fails with the request's error; the other never fails and answers
// an empty result instead (each such method says so).
import type { AxiosInstance } from 'axios';

import { API_BASE_URL } from '../config';
import {
  isVendorOpen,
  mapOrderDetails,
  mapOrderForHistory,
  mapVendorMenuItems,
  mapVendorToRestaurant,
  parseImages,
  type MenuItem,
  type MenuItemCustomizations,
  type Order,
  type OrderDetails,
  type OrderSummary,
  type Restaurant,
  type RestaurantPage,
} from '../mappers';
import { requireNetwork } from '../network';
import * as account from './account';
import { AddressBook } from './addresses';
import { createClient, messageOf, pathSegment, withTrailingSlash, type Body } from './client';
import {
  COUNTRIES,
  CUISINES,
  DELIVERY_OTP_UNAVAILABLE_MESSAGE,
  DROVIK_TOKEN_KEY,
  PROMO_UNAVAILABLE_MESSAGE,
  noCustomizations,
} from './constants';
import * as orders from './orders';
import type {
  Address,
  AuthResponse,
  Country,
  Cuisine,
  NewAddress,
  NewOrder,
  PlaceOrderOptions,
  ProfileResult,
  RegisterFields,
  RestaurantQuery,
  User,
  VendorFull,
} from './types';
import {
  deliveryAuthHeaders,
  deliveryGet,
  deliveryLogin,
  deliveryLogout,
  deliveryOpenGet,
  deliveryPost,
  deliveryRegister,
  extractDeliveryToken,
} from './partner';
import {
  EMPTY_PAGE,
  fetchRestaurantPage,
  getVendorFull,
  menuInCategory,
  type ListedPage,
} from './shops';

export * from './types';
export {
  ADDRESSES_KEY,
  AUTH_TOKEN_KEY,
  COUNTRIES,
  CUISINES,
  DEFAULT_CANCEL_REASON,
  LOGOUT_TIMEOUT_MS,
  MAX_ADDRESSES,
  PROMO_UNAVAILABLE_MESSAGE,
  REQUEST_TIMEOUT_MS,
} from './constants';
export {
  onSessionRejected,
  pathSegment,
  resumeSessionRequests,
  stopSessionRequests,
  withTrailingSlash,
} from './client';
export { extractDeliveryToken } from './partner';
export { MAX_DELIVERY_NOTES_LENGTH, deliveryNotesOf, newIdempotencyKey } from './orders';

export class ApiService {
  readonly client: AxiosInstance;
  readonly drovikTokenKey = DROVIK_TOKEN_KEY;
  private readonly addresses = new AddressBook();

  constructor(baseUrl: string = API_BASE_URL) {
    this.client = createClient(baseUrl);
  }

  /** Points the client at another backend (tests start one on a free port). */
  setBaseUrl(url: string): void {
    this.client.defaults.baseURL = withTrailingSlash(url);
  }

  // ---- Account (account.ts): signing in, the profile, preferences ---------

  login(email: string, password: string): Promise<AuthResponse> {
    return account.login(this.client, email, password);
  }

  register(fields: RegisterFields): Promise<AuthResponse> {
    return account.register(this.client, fields);
  }

  /** Never fails: answers `{ users: null }` instead. */
  getProfile(): Promise<ProfileResult> {
    return account.getProfile(this.client);
  }

  updateProfile(changes: Partial<User>): Promise<ProfileResult> {
    return account.updateProfile(this.client, changes);
  }

  logout(token: string): Promise<void> {
    return account.logout(this.client, token);
  }

  /** Never fails: nothing is kept yet, so it answers `null`. */
  async getUserPreferences(): Promise<null> {
    return null;
  }

  async updatePreferences(_preferences: unknown): Promise<{ success: true }> {
    // Kept nowhere yet, but a save the backend will own: refused offline like the others.
    await requireNetwork();
    return { success: true };
  }

  /** Never fails: answered on the phone from the fixed list. */
  async getCountries(): Promise<{ success: true; data: Country[] }> {
    return { success: true, data: COUNTRIES.map((c) => ({ ...c })) };
  }

  // ---- Shops (shops.ts): the backend's vendors and their menus ------------

  /** One page of shops; fails with the request's error (the home screen's call). */
  fetchRestaurantPage(query: RestaurantQuery = {}): Promise<ListedPage> {
    return fetchRestaurantPage(this.client, query);
  }

  /** A shop with its menu; fails with the request's error. */
  getVendorFull(vendorId: string): Promise<VendorFull> {
    return getVendorFull(this.client, vendorId);
  }

  /** Never fails: answered on the phone (no item has choices yet). */
  async getMenuItemCustomizations(itemId: string): Promise<MenuItemCustomizations> {
    return noCustomizations(itemId);
  }

  /** Never fails: answered on the phone from the fixed list. */
  async getAllCuisines(): Promise<Cuisine[]> {
    return CUISINES.map((c) => ({ ...c }));
  }

  // No caller in the app.

  /** Never fails: answers an empty first page instead (`fetchRestaurantPage` fails). */
  async getRestaurants(query: RestaurantQuery = {}): Promise<RestaurantPage> {
    try {
      const { data, total, page, totalPages } = await this.fetchRestaurantPage(query);
      return { data, total, page, totalPages };
    } catch (error) {
      console.warn('[API] getRestaurants failed:', messageOf(error));
      return { ...EMPTY_PAGE, data: [] };
    }
  }

  /** Never fails: answers an empty list instead (through `getRestaurants`). */
  async getNativeRestaurants(position: { lat?: number; lon?: number }): Promise<{
    data: Restaurant[];
  }> {
    const page = await this.getRestaurants({ lat: position.lat, lon: position.lon });
    return { data: page.data.slice(0, 6) };
  }

  /** Never fails: answers an empty list instead (through `getRestaurants`). */
  async searchRestaurants(search: string, lat?: number, lon?: number): Promise<Restaurant[]> {
    return (await this.getRestaurants({ search, lat, lon })).data;
  }

  async getRestaurantById(vendorId: string): Promise<Restaurant | null> {
    return (await this.getVendorFull(vendorId)).restaurant;
  }

  async getMenu(vendorId: string, category?: string): Promise<MenuItem[]> {
    return menuInCategory((await this.getVendorFull(vendorId)).menu, category);
  }

  isVendorOpen = isVendorOpen;
  mapVendorToRestaurant = mapVendorToRestaurant;
  mapVendorMenuItems = mapVendorMenuItems;
  parseImages = parseImages;

  // ---- Orders (orders.ts): placing, reading, cancelling; coupons, codes ----

  placeOrder(order: NewOrder, options: PlaceOrderOptions = {}): Promise<Order> {
    return orders.placeOrder(this.client, order, options);
  }

  getOrder(orderId: string): Promise<OrderDetails> {
    return orders.getOrder(this.client, orderId);
  }

  /** One page of past orders; fails with the request's error (the history screen's call). */
  fetchOrderHistory(limit = 10, offset = 0): Promise<OrderSummary[]> {
    return orders.fetchOrderHistory(this.client, limit, offset);
  }

  cancelOrder(orderId: string, reason?: string): Promise<unknown> {
    return orders.cancelOrder(this.client, orderId, reason);
  }

  /** Always fails: no coupon is offered yet (the message says so). */
  async applyCoupon(_code: string, _subtotal: number): Promise<never> {
    // Named, so the cart says it in the language shown.
    throw Object.assign(new Error(PROMO_UNAVAILABLE_MESSAGE), { name: 'PromoUnavailableError' });
  }

  /** Never fails: answers a record saying no code is available yet. */
  async getDeliveryOtp(
    _orderId: string,
  ): Promise<{ success: false; error: string; data?: { delivery_otp?: string | number } }> {
    return { success: false, error: DELIVERY_OTP_UNAVAILABLE_MESSAGE };
  }

  // No caller in the app.

  /** Never fails: answers an empty page instead (`fetchOrderHistory` fails). */
  getOrderHistory(limit = 10, offset = 0): Promise<OrderSummary[]> {
    return orders.getOrderHistory(this.client, limit, offset);
  }

  /** Never fails: answers an empty list (no promotion yet). */
  async getActivePromotions(): Promise<{ data: never[] }> {
    return { data: [] };
  }

  /** Never fails: answers `{ success: false }` (ratings are not kept yet). */
  async rateOrder(_orderId: string, _rating: unknown): Promise<{ success: false }> {
    return { success: false };
  }

  mapOrderForHistory = (order: Order): OrderSummary => mapOrderForHistory(order);
  mapOrderDetails = (order: Order): OrderDetails => mapOrderDetails(order);

  // ---- Addresses (addresses.ts): on the phone only, per customer ----------

  /** The signed-in customer's list; an empty one when nothing readable is stored. */
  getAddresses(): Promise<Address[]> {
    return this.addresses.read();
  }

  addAddress(fields: NewAddress): Promise<Address> {
    return this.addresses.add(fields);
  }

  updateAddress(id: string, changes: Partial<Address>): Promise<Address | null> {
    return this.addresses.update(id, changes);
  }

  deleteAddress(id: string): Promise<{ success: true }> {
    return this.addresses.remove(id);
  }

  // No caller in the app.

  /** The same as `getAddresses`. */
  readLocalAddresses(): Promise<Address[]> {
    return this.addresses.read();
  }

  writeLocalAddresses(list: Address[]): Promise<void> {
    return this.addresses.write(list);
  }

  // ---- Partner (partner.ts): the delivery partner, own token "drovik_token"

  // No caller in the app.

  getDrovikAuthHeaders(): Promise<Record<string, string>> {
    return deliveryAuthHeaders();
  }

  extractDeliveryToken(body: unknown): string | null {
    return extractDeliveryToken(body);
  }

  deliveryLogin(phone: string, password: string): Promise<unknown> {
    return deliveryLogin(this.client, phone, password);
  }

  deliveryRegister(fields: Body): Promise<unknown> {
    return deliveryRegister(this.client, fields);
  }

  deliveryLogout(): Promise<unknown> {
    return deliveryLogout(this.client);
  }

  getDeliveryHealth(): Promise<unknown> {
    return deliveryOpenGet(this.client, 'delivery/health');
  }

  getDeliveryProfile(): Promise<unknown> {
    return deliveryGet(this.client, 'delivery/profile');
  }

  getDeliveryShops(): Promise<unknown> {
    return deliveryGet(this.client, 'delivery/shops');
  }

  getDeliveryQuote(request: Body): Promise<unknown> {
    return deliveryPost(this.client, 'delivery/rates/quote', request);
  }

  createDelivery(request: Body): Promise<unknown> {
    return deliveryPost(this.client, 'delivery/deliveries', request);
  }

  getDelivery(deliveryId: string): Promise<unknown> {
    return deliveryGet(this.client, `delivery/deliveries/${pathSegment(deliveryId)}`);
  }

  trackDelivery(deliveryId: string): Promise<unknown> {
    return deliveryGet(this.client, `delivery/deliveries/${pathSegment(deliveryId)}/track`);
  }

  cancelDelivery(deliveryId: string, reason?: string): Promise<unknown> {
    const path = `delivery/deliveries/${pathSegment(deliveryId)}/cancel`;
    return deliveryPost(this.client, path, { reason });
  }

  async getDeliveryRegistrationStatus(registrationId: string): Promise<unknown> {
    const path = `delivery/registration/${pathSegment(registrationId)}/status`;
    return deliveryOpenGet(this.client, path);
  }
}

export const apiService = new ApiService();

export default apiService;
