// The one REST client of the app. Every backend call goes through `apiService`;
// saved addresses live on the phone only and never reach the backend.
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
import {
  deliveryAuthHeaders,
  deliveryGet,
  deliveryLogin,
  deliveryLogout,
  deliveryPost,
  extractDeliveryToken,
} from './delivery';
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
  EMPTY_PAGE,
  fetchRestaurantPage,
  getVendorFull,
  menuInCategory,
  type ListedPage,
} from './vendors';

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
export { extractDeliveryToken } from './delivery';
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

  // ---- Account ------------------------------------------------------------

  login(email: string, password: string): Promise<AuthResponse> {
    return account.login(this.client, email, password);
  }

  register(fields: RegisterFields): Promise<AuthResponse> {
    return account.register(this.client, fields);
  }

  getProfile(): Promise<ProfileResult> {
    return account.getProfile(this.client);
  }

  updateProfile(changes: Partial<User>): Promise<ProfileResult> {
    return account.updateProfile(this.client, changes);
  }

  logout(token: string): Promise<void> {
    return account.logout(this.client, token);
  }

  async getUserPreferences(): Promise<null> {
    return null;
  }

  async updatePreferences(_preferences: unknown): Promise<{ success: true }> {
    // Kept nowhere yet, but a save the backend will own: refused offline like the others.
    await requireNetwork();
    return { success: true };
  }

  async getCountries(): Promise<{ success: true; data: Country[] }> {
    return { success: true, data: COUNTRIES.map((c) => ({ ...c })) };
  }

  // ---- Saved addresses (on the phone only) --------------------------------

  readLocalAddresses(): Promise<Address[]> {
    return this.addresses.read();
  }

  writeLocalAddresses(list: Address[]): Promise<void> {
    return this.addresses.write(list);
  }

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

  fetchRestaurantPage(query: RestaurantQuery = {}): Promise<ListedPage> {
    return fetchRestaurantPage(this.client, query);
  }

  getVendorFull(vendorId: string): Promise<VendorFull> {
    return getVendorFull(this.client, vendorId);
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
    return menuInCategory((await this.getVendorFull(vendorId)).menu, category);
  }

  async getMenuItemCustomizations(itemId: string): Promise<MenuItemCustomizations> {
    return noCustomizations(itemId);
  }

  async getAllCuisines(): Promise<Cuisine[]> {
    return CUISINES.map((c) => ({ ...c }));
  }

  isVendorOpen = isVendorOpen;
  mapVendorToRestaurant = mapVendorToRestaurant;
  mapVendorMenuItems = mapVendorMenuItems;
  parseImages = parseImages;

  // ---- Orders ---------------------------------------------------------------

  placeOrder(order: NewOrder, options: PlaceOrderOptions = {}): Promise<Order> {
    return orders.placeOrder(this.client, order, options);
  }

  getOrder(orderId: string): Promise<OrderDetails> {
    return orders.getOrder(this.client, orderId);
  }

  /** Never fails: a failure is an empty page. Screens use `fetchOrderHistory`. */
  getOrderHistory(limit = 10, offset = 0): Promise<OrderSummary[]> {
    return orders.getOrderHistory(this.client, limit, offset);
  }

  fetchOrderHistory(limit = 10, offset = 0): Promise<OrderSummary[]> {
    return orders.fetchOrderHistory(this.client, limit, offset);
  }

  cancelOrder(orderId: string, reason?: string): Promise<unknown> {
    return orders.cancelOrder(this.client, orderId, reason);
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
    return { success: false, error: DELIVERY_OTP_UNAVAILABLE_MESSAGE };
  }

  async rateOrder(_orderId: string, _rating: unknown): Promise<{ success: false }> {
    return { success: false };
  }

  mapOrderForHistory = (order: Order): OrderSummary => mapOrderForHistory(order);
  mapOrderDetails = (order: Order): OrderDetails => mapOrderDetails(order);

  // ---- Delivery partner (own token under "drovik_token") ---------------------

  getDrovikAuthHeaders(): Promise<Record<string, string>> {
    return deliveryAuthHeaders();
  }

  extractDeliveryToken(body: unknown): string | null {
    return extractDeliveryToken(body);
  }

  deliveryLogin(phone: string, password: string): Promise<unknown> {
    return deliveryLogin(this.client, phone, password);
  }

  async deliveryRegister(fields: Body): Promise<unknown> {
    const { data } = await this.client.post('delivery/auth/register', fields);
    return data;
  }

  deliveryLogout(): Promise<unknown> {
    return deliveryLogout(this.client);
  }

  async getDeliveryHealth(): Promise<unknown> {
    return (await this.client.get('delivery/health')).data;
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
    return (await this.client.get(path)).data;
  }
}

export const apiService = new ApiService();

export default apiService;
