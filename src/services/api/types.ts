// The records the client takes and gives.
import type { MenuItem, Restaurant } from '../mappers';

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
} from '../mappers';

/** The backend's account record; fields the app does not read are kept as they come. */
export interface User {
  /**
   * Each named field is optional and any other key reads as `unknown`, so a caller has to handle
   * absence and narrow unlisted fields before use.
   */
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
  /**
   * One account record under a plural key, not a list; null stands for no account.
   */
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

/**
 * Dropping `id` and adding it back as optional keeps the other fields required, while a saved
 * `Address` still fits.
 */
export type NewAddress = Omit<Address, 'id'> & { id?: string };

export interface Cuisine {
  id: number;
  name: string;
}

export interface RestaurantQuery {
  /**
   * The pair is used on the phone to map and sort the page by distance; `fetchRestaurantPage` does
   * not put it in the request.
   */
  lat?: number;
  lon?: number;
  page?: number;
  limit?: number;
  /**
   * Trimmed before sending, and left out when blank: "  " with no other field asks for just
   * `page=1&limit=20`.
   */
  search?: string;
}

export interface VendorFull {
  /**
   * Null, with an empty menu, when the answer carries no vendor; an unreadable answer throws
   * instead.
   */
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
  /** The chosen saved address's own instructions (a gate code); sent after the notes. */
  deliveryInstructions?: string;
  orderType?: string;
  tip?: number;
  extraFees?: number;
  waitresses?: number;
  waiters?: number;
  icePacks?: number;
  dj?: boolean;
  /**
   * Sent only when truthy, so null, '' and the number 0 all leave it out.
   */
  tableNumber?: string | number | null;
  paymentProofUrl?: string | null;
  paymentMode?: string | null;
  paymentReference?: string | null;
}

export interface PlaceOrderOptions {
  /** Sent as "Idempotency-Key"; a fresh one is made when none is given. */
  idempotencyKey?: string;
}
