// Storage keys, limits and the answers the app gives itself while the backend
// has no endpoint for them.
import type { MenuItemCustomizations } from '../mappers';
import type { Country, Cuisine } from './types';

export const AUTH_TOKEN_KEY = 'auth_token';
export const DROVIK_TOKEN_KEY = 'drovik_token';
export const ADDRESSES_KEY = 'drovik_addresses';
export const MAX_ADDRESSES = 3;
export const REQUEST_TIMEOUT_MS = 15000;
// Revoking the session is a courtesy to the backend; nobody waits for it long.
export const LOGOUT_TIMEOUT_MS = 5000;
export const DEFAULT_CANCEL_REASON = 'Customer cancelled';
export const PROMO_UNAVAILABLE_MESSAGE = 'Promo codes are not available yet on Drovik.';
export const DELIVERY_OTP_UNAVAILABLE_MESSAGE = 'Delivery OTP is not enabled yet.';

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

/** No item has choices yet: every item answers with none. */
export function noCustomizations(itemId: string): MenuItemCustomizations {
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
