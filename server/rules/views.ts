// What the backend sends: records in the app's expected camelCase shape.
// Picture paths become absolute URLs on the address the client used.
import type { SeedItem, SeedVendor } from '../seed/vendors';
import type { OrderRecord, State, UserRecord } from '../state';

/**
 * Fields are picked by name, so one added to UserRecord stays out of the answer until it is listed
 * here.
 */
export function userView(user: UserRecord) {
  return {
    id: user.id,
    email: user.email,
    name: user.name,
    phone: user.phone,
    role: user.role,
    ageVerified: user.ageVerified,
    tcAccepted: user.tcAccepted,
    createdAt: user.createdAt,
    updatedAt: user.updatedAt,
  };
}

/**
 * Plain concatenation: the slash between the two must come from one of them. A missing or empty
 * path gives undefined, which JSON leaves out.
 */
const absolute = (base: string, path: string | undefined) => (path ? `${base}${path}` : undefined);

/**
 * brokenImages, when set, replaces the picture list as it stands; otherwise imagesAsText sends the
 * URLs as one JSON string instead of an array.
 */
function itemView(item: SeedItem, base: string) {
  const urls = item.pictures.map((p) => `${base}${p}`);
  return {
    id: item.id,
    name: item.name,
    description: item.description,
    price: item.price,
    currency: item.currency,
    available: item.available,
    images: item.brokenImages ?? (item.imagesAsText ? JSON.stringify(urls) : urls),
  };
}

/** The list carries category names only; the menu comes with the single-vendor read. */
export function vendorView(vendor: SeedVendor, base: string, withItems: boolean) {
  // Counted whether or not items are sent, so the list still tells the menu's size: categories of
  // 3 and 4 items give 7.
  const itemCount = vendor.categories.reduce((n, c) => n + c.items.length, 0);
  return {
    id: vendor.id,
    name: vendor.name,
    description: vendor.description,
    logo: absolute(base, vendor.logo),
    coverImage: absolute(base, vendor.coverImage),
    address: vendor.address,
    phone: vendor.phone,
    latitude: vendor.latitude,
    longitude: vendor.longitude,
    isActive: vendor.isActive,
    forceOpen: vendor.forceOpen,
    activeDays: vendor.activeDays,
    openTime: vendor.openTime,
    closeTime: vendor.closeTime,
    _count: { menuItems: itemCount },
    categories: vendor.categories.map((c) =>
      withItems
        ? { id: c.id, name: c.name, items: c.items.map((item) => itemView(item, base)) }
        : { id: c.id, name: c.name },
    ),
  };
}

export function orderView(order: OrderRecord, state: State, base: string) {
  const vendor = state.vendorById.get(order.vendorId);
  // Drops seq and sends userId as customerId. All other fields pass through, so a new OrderRecord
  // field reaches clients unless it is taken out here. If the vendor lookup finds nothing, vendor
  // is undefined and the order is still answered.
  const { seq: _seq, userId, ...fields } = order;
  return {
    ...fields,
    customerId: userId,
    vendor: vendor && {
      id: vendor.id,
      name: vendor.name,
      phone: vendor.phone,
      address: vendor.address,
      latitude: vendor.latitude,
      longitude: vendor.longitude,
      logo: absolute(base, vendor.logo),
    },
  };
}
