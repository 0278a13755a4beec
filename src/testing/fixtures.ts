// Shared by the screen and component tests.
import type { Address, OrderDetails, OrderSummary, Restaurant } from '@/services/api';
import type { CartItem } from '@/store/cartStore';

/** An open shop with no pictures, categories or distance, changed by `extra`. */
export function restaurantFixture(extra: Partial<Restaurant> = {}): Restaurant {
  return {
    id: 'v1',
    name: 'Kilele Spirits',
    description: '',
    image_url: undefined,
    logo_url: undefined,
    cover_image_url: undefined,
    cuisine_names: [],
    average_rating: null,
    distance_meters: 0,
    delivery_time_minutes: null,
    delivery_fee: 0,
    is_open: true,
    currency: 'KES',
    categories: [],
    item_count: 0,
    address: '',
    open_time: '10:00',
    close_time: '02:00',
    ...extra,
  };
}

/** A promise with its resolve handed out, to answer a call when the test says so. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/** A cart line of the first shop, changed by `extra`. */
export function cartLineFixture(extra: Partial<CartItem> = {}): CartItem {
  return {
    id: 'i1',
    restaurant_id: 'v1',
    restaurant_name: 'Kilele Spirits',
    name: 'Gin 750ml',
    price: 1000,
    quantity: 1,
    ...extra,
  };
}

/** A saved address in Nairobi, changed by `extra`. */
export function addressFixture(extra: Partial<Address> = {}): Address {
  return {
    id: 'addr_1',
    label: 'Home',
    address_line: 'Ngong Road 5',
    city: 'Nairobi',
    state: 'Nairobi County',
    postal_code: '00100',
    instructions: '',
    lat: -1.3,
    lon: 36.78,
    ...extra,
  };
}

/** An order just placed at a shop with a phone, two items, no positions or rider. */
export function orderDetailsFixture(extra: Partial<OrderDetails> = {}): OrderDetails {
  return {
    id: 'a1b2c3d4-0000-4000-8000-000000000001',
    order_number: 'A1B2C3D4',
    status: 'received',
    total: 5620,
    subtotal: 5620,
    created_at: '2026-03-20T10:00:00.000Z',
    restaurant: { id: 'v1', name: 'Kilele Spirits', phone: '+254711000000', lat: 0, lon: 0 },
    rider: null,
    delivery_address: { address_line: 'Kenyatta Avenue 12', city: '', lat: 0, lon: 0 },
    items: [
      { id: 'i1', name: 'Johnnie Walker Black 750ml', quantity: 1, price: 5160 },
      { id: 'i2', name: 'Tusker Lager 500ml', quantity: 2, price: 230 },
    ],
    ...extra,
  };
}

/** One history entry, changed by `extra`. */
export function orderSummaryFixture(extra: Partial<OrderSummary> = {}): OrderSummary {
  return {
    id: 'a1b2c3d4-0000-4000-8000-000000000001',
    order_number: 'A1B2C3D4',
    restaurant_name: 'Kilele Spirits',
    total: 5620,
    status: 'received',
    created_at: new Date().toISOString(),
    items_count: 2,
    restaurant_id: 'v1',
    ...extra,
  };
}
