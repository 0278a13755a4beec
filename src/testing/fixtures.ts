// Shared by the screen and component tests.
import type { Restaurant } from '@/services/api';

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
