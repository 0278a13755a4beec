// In-memory state of one running backend; a restart begins again from the seed.
import { randomUUID } from 'node:crypto';
import { FINISHED_STATUSES as FINISHED } from './rules/orderStatus';
import { hashPassword, newToken } from './rules/passwords';
import { StoreBudget, storeFull, textBytes } from './rules/storeBudget';
import {
  DEMO_CUSTOMER,
  DEMO_RIDER,
  seedVendors,
  type SeedItem,
  type SeedVendor,
} from './seed/vendors';

export interface UserRecord {
  id: string;
  email: string;
  name: string;
  phone: string;
  role: 'customer';
  ageVerified: boolean;
  tcAccepted: boolean;
  passwordHash: string;
  createdAt: string;
  updatedAt: string;
}

interface OrderItemRecord {
  id: string;
  menuItemId: string;
  quantity: number;
  unitPrice: number;
  totalPrice: number;
  menuItem: { id: string; name: string; price: number };
}

export interface OrderRecord {
  id: string;
  userId: string;
  vendorId: string;
  status: string;
  orderType: 'normal' | 'premium' | 'delivery';
  subtotal: number;
  deliveryFee: number;
  tip: number;
  total: number;
  currency: 'KES';
  address: string;
  city: string;
  postalCode: string;
  deliveryNotes: string;
  tableNumber?: string | number;
  paymentMode?: string;
  paymentReference?: string;
  paymentProofUrl: string | null;
  /** Premium add-ons and what they cost; none on other orders. */
  addOns: AddOns;
  extraFees: number;
  deliveryLatitude: number;
  deliveryLongitude: number;
  riderLocation: { lat: number; lon: number } | null;
  cancelReason?: string;
  items: OrderItemRecord[];
  createdAt: string;
  updatedAt: string;
  /** Insertion order, so orders placed in the same millisecond still sort newest first. */
  seq: number;
}

export interface AddOns {
  waitresses: number;
  waiters: number;
  icePacks: number;
  dj: boolean;
}

export const NO_ADD_ONS: AddOns = { waitresses: 0, waiters: 0, icePacks: 0, dj: false };

export interface RiderRecord {
  id: string;
  name: string;
  phone: string;
  passwordHash: string;
  vehicleType: string;
  status: 'active';
}

export interface RegistrationRecord {
  id: string;
  name: string;
  phone: string;
  vehicleType: string;
  passwordHash: string;
  status: 'pending';
  createdAt: string;
}

export interface DeliveryRecord {
  id: string;
  riderId: string;
  status: 'pending' | 'cancelled';
  pickup: { latitude: number; longitude: number; address?: string };
  dropoff: { latitude: number; longitude: number; address?: string };
  distanceMeters: number;
  fee: number;
  currency: 'KES';
  cancelReason?: string;
  createdAt: string;
  updatedAt: string;
}

export class State {
  readonly vendors: SeedVendor[] = seedVendors();
  readonly vendorById = new Map(this.vendors.map((v) => [v.id, v]));
  readonly itemById = new Map<string, { vendor: SeedVendor; item: SeedItem; category: string }>();
  readonly users = new Map<string, UserRecord>();
  readonly userByEmail = new Map<string, UserRecord>();
  readonly orders = new Map<string, OrderRecord>();
  /** Each customer's orders, oldest placed first, so one customer's list is read without a scan. */
  private readonly ordersByUser = new Map<string, OrderRecord[]>();
  readonly riders = new Map<string, RiderRecord>();
  readonly registrations = new Map<string, RegistrationRecord>();
  private readonly registrationByPhone = new Map<string, RegistrationRecord>();
  readonly deliveries = new Map<string, DeliveryRecord>();
  /** What accounts have stored, against one budget; unbounded until one is set. */
  budget = new StoreBudget(Number.POSITIVE_INFINITY);
  private noRoomUntil = 0;
  /** Customer and delivery tokens live apart: one never opens the other's paths. */
  private readonly customerTokens = new Map<string, Session>();
  private readonly riderTokens = new Map<string, Session>();
  /** How long a token opens its paths after sign-in. */
  tokenTtlMs = DEFAULT_TOKEN_TTL_MS;
  /** Sessions one account holds at once; a new sign-in past it ends the oldest. */
  sessionsPerHolder = DEFAULT_SESSIONS_PER_HOLDER;
  /** Told of each token a newer sign-in pushed out, so its live connections close. */
  onTokenEnded: (token: string) => void = () => {};
  private orderSeq = 0;

  constructor() {
    for (const vendor of this.vendors) {
      for (const category of vendor.categories) {
        for (const item of category.items) {
          this.itemById.set(item.id, { vendor, item, category: category.name });
        }
      }
    }
  }

  /** Accounts for manual tries: one customer (with two past orders) and one rider. */
  async seedAccounts(): Promise<void> {
    const [customerHash, riderHash] = await Promise.all([
      hashPassword(DEMO_CUSTOMER.password),
      hashPassword(DEMO_RIDER.password),
    ]);
    const demo = this.addUser({
      email: DEMO_CUSTOMER.email,
      name: DEMO_CUSTOMER.name,
      phone: DEMO_CUSTOMER.phone,
      ageVerified: true,
      tcAccepted: true,
      passwordHash: customerHash,
      createdAt: '2025-01-05T09:00:00.000Z',
    });
    this.riders.set('rider-demo', {
      id: 'rider-demo',
      name: DEMO_RIDER.name,
      phone: DEMO_RIDER.phone,
      passwordHash: riderHash,
      vehicleType: 'motorbike',
      status: 'active',
    });
    const history: Array<[string, string, string, Array<[string, number]>]> = [
      [
        '5e1d2c3b-7a48-4f0e-9d6c-1b2a3c4d5e6f',
        'delivered',
        '2025-03-14T17:42:00.000Z',
        [
          ['city-centre-spirits-i01', 1],
          ['city-centre-spirits-i17', 6],
        ],
      ],
      [
        'a7c4e9f1-2b3d-4c5e-8f90-0a1b2c3d4e5f',
        'cancelled',
        '2025-03-02T19:05:00.000Z',
        [['westlands-mega-liquor-store-i11', 2]],
      ],
    ];
    for (const [id, status, createdAt, lines] of history) {
      const first = this.itemById.get(lines[0]?.[0] ?? '');
      if (!first) continue;
      const order = this.addOrder({
        id,
        userId: demo.id,
        vendor: first.vendor,
        lines: lines.map(([menuItemId, quantity]) => ({ menuItemId, quantity })),
        orderType: 'normal',
        address: 'Kenyatta Avenue 12, Nairobi, Nairobi County 00100',
        deliveryNotes: '',
        tip: 0,
        paymentProofUrl: null,
        createdAt,
      });
      order.status = status;
      if (status === 'cancelled') order.cancelReason = 'Customer cancelled';
      if (status === 'delivered') {
        order.riderLocation = { lat: order.deliveryLatitude, lon: order.deliveryLongitude };
      }
    }
  }

  addUser(fields: Omit<UserRecord, 'id' | 'role' | 'updatedAt'>): UserRecord {
    this.makeRoom(ACCOUNT_BYTES);
    const user: UserRecord = {
      id: randomUUID(),
      role: 'customer',
      ...fields,
      updatedAt: fields.createdAt,
    };
    this.users.set(user.id, user);
    this.userByEmail.set(user.email, user);
    return user;
  }

  issueCustomerToken(userId: string): string {
    return issue(this.customerTokens, userId, this.tokenTtlMs, this.sessionsPerHolder, (t) =>
      this.onTokenEnded(t),
    );
  }

  /** When a customer token stops holding (ms since the epoch); undefined for none. */
  customerTokenExpiry(token: string): number | undefined {
    return this.customerTokens.get(token)?.expiresAt;
  }

  customerFor(token: string | undefined): UserRecord | undefined {
    const id = holder(this.customerTokens, token);
    return id === undefined ? undefined : this.users.get(id);
  }

  revokeCustomerToken(token: string): void {
    this.customerTokens.delete(token);
  }

  issueRiderToken(riderId: string): string {
    return issue(this.riderTokens, riderId, this.tokenTtlMs, this.sessionsPerHolder);
  }

  riderFor(token: string | undefined): RiderRecord | undefined {
    const id = holder(this.riderTokens, token);
    return id === undefined ? undefined : this.riders.get(id);
  }

  revokeRiderToken(token: string): void {
    this.riderTokens.delete(token);
  }

  /** Prices the lines from the shop's own menu; the lines must already be checked. */
  addOrder(input: {
    id?: string;
    userId: string;
    vendor: SeedVendor;
    lines: Array<{ menuItemId: string; quantity: number }>;
    orderType: OrderRecord['orderType'];
    address: string;
    city?: string;
    postalCode?: string;
    deliveryNotes: string;
    tip: number;
    tableNumber?: string | number;
    paymentMode?: string;
    paymentReference?: string;
    paymentProofUrl: string | null;
    delivery?: { lat: number; lon: number };
    addOns?: AddOns;
    extraFees?: number;
    createdAt?: string;
  }): OrderRecord {
    const id = input.id ?? randomUUID();
    const items = input.lines.map((line, i): OrderItemRecord => {
      const found = this.itemById.get(line.menuItemId);
      if (!found) throw new Error(`unknown item ${line.menuItemId}`);
      const { item } = found;
      return {
        id: `${id}-l${i + 1}`,
        menuItemId: item.id,
        quantity: line.quantity,
        unitPrice: item.price,
        totalPrice: item.price * line.quantity,
        menuItem: { id: item.id, name: item.name, price: item.price },
      };
    });
    const subtotal = items.reduce((sum, item) => sum + item.totalPrice, 0);
    const createdAt = input.createdAt ?? new Date().toISOString();
    const delivery = input.delivery ?? deliveryPointFor(id, input.vendor);
    const order: OrderRecord = {
      id,
      userId: input.userId,
      vendorId: input.vendor.id,
      status: 'received',
      orderType: input.orderType,
      subtotal,
      deliveryFee: 0,
      tip: input.tip,
      total: subtotal + input.tip + (input.extraFees ?? 0),
      currency: 'KES',
      address: input.address,
      city: input.city ?? '',
      postalCode: input.postalCode ?? '',
      deliveryNotes: input.deliveryNotes,
      tableNumber: input.tableNumber,
      paymentMode: input.paymentMode,
      paymentReference: input.paymentReference,
      paymentProofUrl: input.paymentProofUrl,
      addOns: { ...(input.addOns ?? NO_ADD_ONS) },
      extraFees: input.extraFees ?? 0,
      deliveryLatitude: delivery.lat,
      deliveryLongitude: delivery.lon,
      riderLocation: null,
      items,
      createdAt,
      updatedAt: createdAt,
      seq: ++this.orderSeq,
    };
    this.makeRoom(orderBytes(order));
    this.orders.set(id, order);
    const own = this.ordersByUser.get(input.userId) ?? [];
    own.push(order);
    this.ordersByUser.set(input.userId, own);
    return order;
  }

  /** Newest first. */
  ordersOf(userId: string): OrderRecord[] {
    return [...(this.ordersByUser.get(userId) ?? [])].sort(
      (a, b) => b.createdAt.localeCompare(a.createdAt) || b.seq - a.seq,
    );
  }

  /**
   * Makes room for one more order of a customer who keeps at most `keep`: the
   * oldest finished orders go first. False when every kept order is still under way.
   */
  roomForOrder(userId: string, keep: number): boolean {
    const own = this.ordersByUser.get(userId);
    if (!own || own.length < keep) return true;
    const finished = own
      .filter((o) => FINISHED.includes(o.status.toLowerCase()))
      .sort((a, b) => a.createdAt.localeCompare(b.createdAt) || a.seq - b.seq);
    const drop = new Set(finished.slice(0, own.length - keep + 1));
    if (drop.size === 0) return false;
    for (const order of drop) this.dropOrder(order);
    this.ordersByUser.set(
      userId,
      own.filter((o) => !drop.has(o)),
    );
    return own.length - drop.size < keep;
  }

  /** True when a record of this size fits now or once finished orders have made room. */
  hasRoomFor(bytes: number): boolean {
    if (this.budget.fits(bytes)) return true;
    // Orders finish on their steps: a look that found too few is not repeated at once.
    const now = Date.now();
    if (now < this.noRoomUntil) return false;
    this.dropFinishedOrders(bytes);
    if (this.budget.fits(bytes)) return true;
    this.noRoomUntil = now + FULL_STORE_RECHECK_MS;
    return false;
  }

  /** An order was cancelled: the next write that finds no room looks again at once. */
  noteFinished(): void {
    this.noRoomUntil = 0;
  }

  /** Charges a new record to the budget; a 503 when even dropping finished orders leaves no room. */
  makeRoom(bytes: number): void {
    if (!this.hasRoomFor(bytes)) throw storeFull();
    this.budget.take(bytes);
  }

  /** Kept under its phone's key (the same number however it was typed), so a lookup is no scan. */
  addRegistration(registration: RegistrationRecord, phoneKey: string): void {
    this.makeRoom(REGISTRATION_BYTES);
    this.registrations.set(registration.id, registration);
    this.registrationByPhone.set(phoneKey, registration);
  }

  registrationForPhone(phoneKey: string): RegistrationRecord | undefined {
    return this.registrationByPhone.get(phoneKey);
  }

  addDelivery(delivery: DeliveryRecord): void {
    this.makeRoom(DELIVERY_BYTES);
    this.deliveries.set(delivery.id, delivery);
  }

  /**
   * The oldest finished orders of all customers leave until `bytes` fit, and
   * a little more, so a crowd at the budget does not scan for every write.
   */
  private dropFinishedOrders(bytes: number): void {
    const slack = Math.min(this.budget.limitBytes / 100, 16 * 1024 * 1024);
    const goal = bytes + slack;
    const emptied = new Set<string>();
    for (const order of this.orders.values()) {
      if (this.budget.fits(goal)) break;
      if (!FINISHED.includes(order.status.toLowerCase())) continue;
      this.dropOrder(order);
      emptied.add(order.userId);
    }
    for (const userId of emptied) {
      const own = (this.ordersByUser.get(userId) ?? []).filter((o) => this.orders.has(o.id));
      if (own.length === 0) this.ordersByUser.delete(userId);
      else this.ordersByUser.set(userId, own);
    }
  }

  private dropOrder(order: OrderRecord): void {
    if (this.orders.delete(order.id)) this.budget.give(orderBytes(order));
  }
}

export const DEFAULT_TOKEN_TTL_MS = 3 * 24 * 60 * 60 * 1000;

// What each record may cost on the heap (measured, then rounded up). An
// account's share covers its sessions and the addresses it is known at.
/** How long a full store answers at once before it looks for finished orders again. */
const FULL_STORE_RECHECK_MS = 250;
export const ACCOUNT_BYTES = 10 * 1024;
export const REGISTRATION_BYTES = 2 * 1024;
const DELIVERY_BYTES = 3 * 1024;
const ORDER_BYTES = 1280;
const ORDER_LINE_BYTES = 160;
/** Room kept on every order for the reason a cancel may add. */
const CANCEL_REASON_BYTES = textBytes('x'.repeat(500));
/** The least an order may cost: one line, no texts. */
export const SMALLEST_ORDER_BYTES = ORDER_BYTES + ORDER_LINE_BYTES + CANCEL_REASON_BYTES;

function orderBytes(order: OrderRecord): number {
  return (
    ORDER_BYTES +
    ORDER_LINE_BYTES * order.items.length +
    CANCEL_REASON_BYTES +
    textBytes(
      order.address,
      order.city,
      order.postalCode,
      order.deliveryNotes,
      order.tableNumber,
      order.paymentMode,
      order.paymentReference,
      order.paymentProofUrl,
    )
  );
}
const DEFAULT_SESSIONS_PER_HOLDER = 20;
/** Statuses after which an order no longer moves. */
interface Session {
  holderId: string;
  expiresAt: number;
}

function issue(
  sessions: Map<string, Session>,
  holderId: string,
  ttlMs: number,
  perHolder: number,
  ended: (token: string) => void = () => {},
): string {
  const now = Date.now();
  // Expired sessions are dropped as new ones begin, so the map does not only grow;
  // one account's sessions are capped, the oldest (first in the map) going first.
  const own: string[] = [];
  for (const [token, session] of sessions) {
    if (session.expiresAt <= now) sessions.delete(token);
    else if (session.holderId === holderId) own.push(token);
  }
  for (const token of own.slice(0, Math.max(0, own.length - perHolder + 1))) {
    sessions.delete(token);
    ended(token);
  }
  const token = newToken();
  sessions.set(token, { holderId, expiresAt: now + ttlMs });
  return token;
}

function holder(sessions: Map<string, Session>, token: string | undefined): string | undefined {
  const session = token === undefined ? undefined : sessions.get(token);
  if (!session) return undefined;
  if (session.expiresAt <= Date.now()) {
    sessions.delete(token as string);
    return undefined;
  }
  return session.holderId;
}

/**
 * The app sends the delivery address as one line of text, without a position,
 * so the rider heads for a point 1.5 to 3 km from the shop, fixed by the order id.
 */
function deliveryPointFor(orderId: string, vendor: SeedVendor): { lat: number; lon: number } {
  let h = 2166136261;
  for (const ch of orderId) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0;
  const angle = ((h % 3600) / 3600) * 2 * Math.PI;
  const km = 1.5 + ((h >>> 12) % 1500) / 1000;
  const deg = km / 111.32;
  return {
    lat: Math.round((vendor.latitude + deg * Math.sin(angle)) * 1e6) / 1e6,
    lon: Math.round((vendor.longitude + deg * Math.cos(angle)) * 1e6) / 1e6,
  };
}
