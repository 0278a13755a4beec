// Shared by the screen and component tests.
import type { Address, Restaurant } from '@/services/api';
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
