// The backend's records (camelCase) and the app's own (snake_case) they become.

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
  deliveryNotes?: string | null;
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
  /** What the rider is told: the typed notes and the address's instructions; may be empty. */
  delivery_notes?: string;
  items: OrderDetailsItem[];
  // Optional fields the order screens show when something supplies them.
  address?: string;
  delivery_fee?: number;
  tax?: number;
  discount?: number;
  thirdPartyDelivery?: ThirdPartyDelivery;
}

/** Where each vendor of a page stands, by id: a later fix re-works the distances from it. */
export type VendorSpots = Readonly<Record<string, { latitude: number; longitude: number }>>;

/** A fetched page of vendors with where each of them stands (when known). */
export interface PlacedPage extends RestaurantPage {
  spots?: VendorSpots;
}
