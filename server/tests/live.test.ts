/*
 * Follows orders over Socket.IO while the server moves them from status to status. A test usually
 * makes its own customer and socket, places an order over HTTP, joins that order's room, and then
 * either collects what arrives or waits for one particular event. Events reach only sockets
 * already in the room, so joining has to happen before the first step is due. The server is shared
 * by the whole run, while sockets are closed after each test.
 */
import type { Socket } from 'socket.io-client';
import { distanceMeters } from '../rules/geo';
import {
  type Api,
  CENTRE_ORDER,
  connected,
  connectSocket,
  joinOrder,
  newCustomer,
  nextEvent,
  placeOrder,
  startApi,
  wait,
} from './testing';

/**
 * Milliseconds between statuses. Short enough for a full delivery inside one test, yet long enough
 * to place an order and join its room before the first change. The waits below are multiples of
 * it.
 */
const STEP = 100;

let api: Api;
beforeAll(async () => {
  api = await startApi({ orderStepMs: STEP });
});
afterAll(() => api.close());

const sockets: Socket[] = [];
afterEach(() => {
  // splice(0) empties the list and hands back what was in it, so each socket is closed once and
  // the next test starts with none, even after a failure.
  sockets.splice(0).forEach((s) => s.close());
});

async function customerSocket() {
  const customer = await newCustomer(api);
  const socket = connectSocket(api.url, customer.token);
  // Registered before the connection is awaited, so a socket that fails to connect is still closed
  // afterwards.
  sockets.push(socket);
  await connected(socket);
  return { ...customer, socket };
}

type Update = { orderId: string; status: string };
type Rider = { orderId: string; lat: number; lon: number };

/**
 * Returns the array at once and keeps adding to it as events arrive. Both kinds go into one list,
 * which preserves their order relative to each other. Anything sent before the call is missed.
 */
function record(socket: Socket) {
  const events: Array<['order_update', Update] | ['rider_location', Rider]> = [];
  socket.on('order_update', (p: Update) => events.push(['order_update', p]));
  socket.on('rider_location', (p: Rider) => events.push(['rider_location', p]));
  return events;
}

describe('handshake', () => {
  it.each([
    ['no token', undefined],
    ['an unknown token', 'made-up-token'],
  ])('refuses a connection with %s', async (_case, token) => {
    const socket = connectSocket(api.url, token);
    sockets.push(socket);
    await expect(connected(socket)).rejects.toThrow('Unauthorized');
  });
});

describe('order rooms', () => {
  it('walks a new order through its statuses and moves the rider from the shop to the delivery point', async () => {
    const { token, socket } = await customerSocket();
    const order = await placeOrder(api, token);
    expect(await joinOrder(socket, order.id)).toEqual({ ok: true });
    const events = record(socket);
    await nextEvent<Update>(socket, 'order_update', (p) => p.status === 'delivered');
    // Gives a rider position sent around the same moment as the last status time to arrive before
    // the list is read.
    await wait(20);

    const statuses = events
      .filter(([e]) => e === 'order_update')
      .map(([, p]) => (p as Update).status);
    // "received" is absent because it is the status an order is placed with, not a change sent to
    // the room.
    expect(statuses).toEqual(['accepted', 'picked_up', 'out_for_delivery', 'delivered']);
    expect(events.every(([, p]) => p.orderId === order.id)).toBe(true);

    // The rider shows up at pickup, never before.
    const firstRider = events.findIndex(([e]) => e === 'rider_location');
    // findIndex gives -1 when nothing matches. With no rider event at all, the comparison below
    // fails, because -1 is not greater than the pickup's index.
    const pickedUp = events.findIndex(
      ([e, p]) => e === 'order_update' && (p as Update).status === 'picked_up',
    );
    expect(firstRider).toBeGreaterThan(pickedUp);

    const riders = events.filter(([e]) => e === 'rider_location').map(([, p]) => p as Rider);
    expect(riders.length).toBeGreaterThanOrEqual(5);
    const read = await api.call<{
      order: { status: string; deliveryLatitude: number; deliveryLongitude: number };
    }>('GET', `/api/orders/${order.id}`, { token });
    expect(read.body.order.status).toBe('delivered');
    const { deliveryLatitude, deliveryLongitude } = read.body.order;
    // The first position is the shop itself and the last is exactly the delivery point the API
    // reports, so the route has no gap at either end.
    expect(riders[0]).toMatchObject({ lat: -1.2859, lon: 36.8178 });
    expect(riders.at(-1)).toMatchObject({ lat: deliveryLatitude, lon: deliveryLongitude });
    const remaining = riders.map((r) =>
      distanceMeters(r.lat, r.lon, deliveryLatitude, deliveryLongitude),
    );
    // Sorting a copy matters: sort works in place, so sorting the list itself would compare it
    // with itself. Each distance may equal the one before but not exceed it, meaning the rider
    // never moves away from the customer.
    expect(remaining).toEqual([...remaining].sort((a, b) => b - a));
    expect(remaining[0]).toBeGreaterThan(1000);
  });

  it('heads for the delivery position when the caller gives one', async () => {
    const { token, socket } = await customerSocket();
    const order = await placeOrder(api, token, {
      ...CENTRE_ORDER,
      deliveryLatitude: -1.3,
      deliveryLongitude: 36.8,
    });
    await joinOrder(socket, order.id);
    // The route starts at latitude -1.2859, so waiting for exactly -1.3 skips the positions on the
    // way and picks the arrival.
    const last = await nextEvent<Rider>(socket, 'rider_location', (p) => p.lat === -1.3);
    expect(last).toEqual({ orderId: order.id, lat: -1.3, lon: 36.8 });
  });

  it('stops a cancelled order and tells its room', async () => {
    const { token, socket } = await customerSocket();
    const order = await placeOrder(api, token);
    await joinOrder(socket, order.id);
    // Both listeners are attached before the PATCH is sent, because the update can reach the
    // socket before the HTTP answer does.
    const events = record(socket);
    const cancelled = nextEvent<Update>(socket, 'order_update', (p) => p.status === 'cancelled');
    await api.call('PATCH', `/api/orders/${order.id}`, {
      token,
      body: { action: 'cancel', reason: 'Changed my mind' },
    });
    expect(await cancelled).toEqual({ orderId: order.id, status: 'cancelled' });
    // Three steps are 300 ms, enough for an order still running to be accepted and picked up. The
    // list must nevertheless hold the cancellation alone.
    await wait(STEP * 3);
    expect(events).toEqual([['order_update', { orderId: order.id, status: 'cancelled' }]]);
    const read = await api.call<{ order: { status: string } }>('GET', `/api/orders/${order.id}`, {
      token,
    });
    expect(read.body.order.status).toBe('cancelled');
  });

  it('joins a socket only to rooms of its own customer’s orders', async () => {
    const owner = await customerSocket();
    const stranger = await customerSocket();
    const order = await placeOrder(api, owner.token);
    // A refusal arrives twice, as the acknowledgement and as an error event, so the listener has
    // to be in place before the join is sent.
    const refused = nextEvent<{ message: string }>(stranger.socket, 'error');
    expect(await joinOrder(stranger.socket, order.id)).toEqual({
      ok: false,
      message: 'Order not found',
    });
    expect(await refused).toEqual({ message: 'Order not found', orderId: order.id });

    // The app sends the id alone, with no acknowledgement.
    stranger.socket.emit('join_order', order.id);
    const overheard = record(stranger.socket);
    await joinOrder(owner.socket, order.id);
    // The owner getting updates up to pickup proves that events were sent while the stranger
    // listened; without that, an empty list would show nothing.
    await nextEvent<Update>(owner.socket, 'order_update', (p) => p.status === 'picked_up');
    expect(overheard).toEqual([]);
  });

  // The empty text is a string but still gets the wrong-type message, so it is refused as a
  // payload and not looked up as an order.
  it.each([
    ['a record', { orderId: 'x' }],
    ['a number', 42],
    ['an empty text', ''],
  ])('refuses join_order with %s instead of an id', async (_case, payload) => {
    const { socket } = await customerSocket();
    const answer = await new Promise((resolve) => socket.emit('join_order', payload, resolve));
    expect(answer).toEqual({ ok: false, message: 'join_order takes the order id as text' });
  });

  it('stops sending after leave_order', async () => {
    const { token, socket } = await customerSocket();
    const order = await placeOrder(api, token);
    await joinOrder(socket, order.id);
    // Receiving one update first proves the socket was in the room, so the silence afterwards
    // comes from leaving it.
    await nextEvent<Update>(socket, 'order_update', (p) => p.status === 'accepted');
    await new Promise((resolve) => socket.emit('leave_order', order.id, resolve));
    const events = record(socket);
    // 250 ms spans the next two steps, in which a joined socket would see further statuses and the
    // rider.
    await wait(STEP * 2.5);
    expect(events).toEqual([]);
  });
});
