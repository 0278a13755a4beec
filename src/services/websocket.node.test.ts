// The live channel against a real Socket.IO server on loopback, and once against
// the development backend.
import { startServer } from '../../server/app';
import { secureStore } from '@/platform/secureStore';
import { startLiveServer, type LiveServer } from '@/testing/liveServer';
import { ApiService, AUTH_TOKEN_KEY } from './api';
import { WebSocketService, socketAddress, type OrderUpdateEvent } from './websocket';

// Jest lifts this above the imports, so the modules they load get the silent alert.
jest.mock('@/platform/alert', () => ({ alert: jest.fn() }));

/**
 * Polls every 10 ms until `check` holds. The check runs before the deadline is looked at, so a
 * condition that already holds returns without a delay, and a time-out names what was missing.
 */
async function waitFor(check: () => boolean, what: string, timeoutMs = 4000): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > until) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/**
 * For showing that something does not happen: there is no condition to poll for, so the test waits
 * a fixed time and then looks.
 */
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('socketAddress', () => {
  // http becomes ws and https becomes wss, while host, port and path carry over. The third row
  // also loses its final "/".
  it.each([
    ['http://127.0.0.1:4000/api', 'ws://127.0.0.1:4000/api'],
    ['https://api.example.com/api', 'wss://api.example.com/api'],
    ['https://api.example.com/api/', 'wss://api.example.com/api'],
  ])('%s becomes %s', (base, address) => {
    expect(socketAddress(base)).toBe(address);
  });
});

describe('WebSocketService with a Socket.IO server', () => {
  let live: LiveServer;
  let base: string;
  let ws: WebSocketService;
  let received: LiveServer['received'];
  let handshakes: LiveServer['handshakes'];
  let sockets: LiveServer['sockets'];
  let consoleError: jest.SpyInstance;

  beforeAll(async () => {
    live = await startLiveServer();
    // These names are bound once for the whole group, so they stay current only while `forget`
    // empties the same arrays instead of replacing them.
    ({ base, received, handshakes, sockets } = live);
  });

  afterAll(() => live.close());

  beforeEach(async () => {
    live.forget();
    // Keeps expected failures out of the test output and records them, so that tests can check
    // what was logged.
    consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    await secureStore.setItem(AUTH_TOKEN_KEY, 'customer-token');
    ws = new WebSocketService(base);
  });

  afterEach(async () => {
    // Disconnecting comes first so that no client from this test is left to reconnect during the
    // next one, where it would add to the shared counts.
    ws.disconnect();
    consoleError.mockRestore();
    await secureStore.removeItem(AUTH_TOKEN_KEY);
  });

  it('connects over WebSocket only, with the session token in the handshake', async () => {
    ws.connect();
    await waitFor(() => ws.isConnected(), 'the connection');
    // Compares the whole list, so a second handshake or one that began with polling would fail
    // here.
    expect(handshakes).toEqual([{ auth: { token: 'customer-token' }, transport: 'websocket' }]);
  });

  it('sends an empty handshake record when signed out', async () => {
    // `ws` was built while a token was stored, so an empty record shows that the token is read on
    // connecting, not on construction.
    await secureStore.removeItem(AUTH_TOKEN_KEY);
    ws.connect();
    await waitFor(() => ws.isConnected(), 'the connection');
    expect(handshakes[0]?.auth).toEqual({});
  });

  it('joins the namespace of a base address with a trailing "/"', async () => {
    ws = new WebSocketService(`${base}/`);
    ws.connect();
    await waitFor(() => ws.isConnected(), 'the connection');
    expect(sockets).toHaveLength(1);
  });

  it('delivers a join sent before the connection is up, as a plain id', async () => {
    ws.connect();
    ws.joinOrder('order-1');
    // Proves that the join above was made while the connection was still down.
    expect(ws.isConnected()).toBe(false);
    await waitFor(() => received.length > 0, 'the join');
    expect(received).toEqual([['join_order', 'order-1']]);
  });

  it('keeps one connection when connect is called twice', async () => {
    ws.connect();
    await waitFor(() => ws.isConnected(), 'the connection');
    const first = ws.socket;
    ws.connect();
    expect(ws.socket).toBe(first);
    // A second connection would reach the server a little later, so counting at once could miss
    // it.
    await pause(100);
    expect(sockets).toHaveLength(1);
  });

  it('hands each event once to every registered handler, unchanged', async () => {
    const trackingScreen = jest.fn();
    const activeScreen = jest.fn();
    const rider = jest.fn();
    ws.on('order_update', trackingScreen);
    ws.on('order_update', trackingScreen); // the same handler twice counts once
    ws.on('order_update', activeScreen);
    ws.on('rider_location', rider);
    ws.connect();
    ws.joinOrder('order-2');
    // The pushes below are addressed to the order, so the server must have handled the join first
    // or they would reach nobody.
    await waitFor(() => received.length > 0, 'the join');

    const update: OrderUpdateEvent = { orderId: 'order-2', status: 'accepted' };
    const position = { orderId: 'order-2', lat: -1.28, lon: 36.82 };
    live.push('order-2', 'order_update', update);
    live.push('order-2', 'rider_location', position);
    // The rider position was pushed last and Socket.IO keeps the order of messages, so once it is
    // here the order update has been delivered too.
    await waitFor(() => rider.mock.calls.length > 0, 'the rider position');

    expect(trackingScreen.mock.calls).toEqual([[update]]);
    expect(activeScreen.mock.calls).toEqual([[update]]);
    expect(rider.mock.calls).toEqual([[position]]);

    ws.off('order_update', trackingScreen);
    live.push('order-2', 'order_update', { orderId: 'order-2', status: 'picked_up' });
    // `activeScreen` is still registered, so its second call proves the update arrived; only then
    // does the unchanged count of `trackingScreen` mean anything.
    await waitFor(() => activeScreen.mock.calls.length === 2, 'the second update');
    expect(trackingScreen).toHaveBeenCalledTimes(1);
  });

  // Here `emit` runs the local handlers synchronously, so no connection or waiting is needed. The
  // throwing handler is registered first, so `after` is reached only if its error is caught.
  it('keeps handing an event on when one handler throws', () => {
    const after = jest.fn();
    ws.on('order_status_changed', () => {
      throw new Error('screen gone');
    });
    ws.on('order_status_changed', after);
    ws.emit('order_status_changed', { orderId: 'o', status: 'delivered' });
    expect(after).toHaveBeenCalledWith({ orderId: 'o', status: 'delivered' });
    expect(consoleError).toHaveBeenCalledWith(
      '[ERROR] WebSocket handler failed',
      expect.objectContaining({ error: 'screen gone', event: 'order_status_changed' }),
    );
  });

  it('after a dropped connection queues the leave and joins the remaining rooms again', async () => {
    ws.connect();
    ws.joinOrder('stays');
    ws.joinOrder('goes');
    await waitFor(() => received.length === 2, 'both joins');

    // The Socket.IO client reconnects by itself after a lost transport, but not after the server
    // disconnects it on purpose.
    sockets[0]?.conn.close(); // a network drop, not a server-side goodbye
    await waitFor(() => !ws.isConnected(), 'the drop');
    ws.leaveOrder('goes');
    // Drops the two joins already seen, in place, because the server goes on writing to this same
    // array.
    received.length = 0;
    await waitFor(() => ws.isConnected() && received.length >= 2, 'the reconnection', 6000);

    // The order of the two messages is left open; what counts is that both arrive and that `goes`
    // is not joined again.
    expect(received).toEqual(
      expect.arrayContaining([
        ['leave_order', 'goes'],
        ['join_order', 'stays'],
      ]),
    );
    expect(received).not.toContainEqual(['join_order', 'goes']);
    expect(sockets).toHaveLength(2);
  });

  it('replaces a connection that gave up and stops the old one', async () => {
    let refuse = true;
    // `refuse` is read for each connection, so changing it later lets clients in. The middleware
    // stays on the shared namespace, where it must end up letting later tests through.
    live.namespace.use((_socket, next) => (refuse ? next(new Error('Unauthorized')) : next()));
    ws.connect();
    await waitFor(() => consoleError.mock.calls.length > 0, 'the refusal');
    expect(consoleError).toHaveBeenCalledWith(
      '[ERROR] WebSocket Error',
      expect.objectContaining({ error: 'Unauthorized' }),
    );
    const old = ws.socket;
    refuse = false;

    ws.connect();
    await waitFor(() => ws.isConnected(), 'the new connection');
    expect(ws.socket).not.toBe(old);
    // An inactive socket no longer tries to reconnect; an old one still active could open a second
    // connection beside the new one.
    expect(old?.active).toBe(false);
  });

  // The two fixed pauses alone take 8.5 seconds, hence the 20-second limit for this test.
  it('after spending its attempts stays down until asked, then connects and joins its rooms again', async () => {
    // A server of its own, so it can go away and come back on the same port.
    let ownServer = await startLiveServer();
    const joins: unknown[] = [];
    // Moves the joins seen so far into `joins` and clears the server's record, so repeated polling
    // counts none twice. It reads `ownServer` on each call, so the total carries over the restart:
    // one join from the first server, then one from the second.
    const countJoins = () => {
      joins.push(
        ...ownServer.received.flatMap(([event, id]) => (event === 'join_order' ? [id] : [])),
      );
      ownServer.forget();
      return joins.length;
    };
    const own = new WebSocketService(ownServer.base);
    try {
      // False before any `connect`, and false again below while connected: only a connection that
      // has given up is started anew.
      expect(own.reconnectIfGaveUp()).toBe(false);
      own.connect();
      own.joinOrder('order-5');
      await waitFor(() => countJoins() === 1, 'the first join');
      expect(own.reconnectIfGaveUp()).toBe(false);

      await ownServer.close();
      await waitFor(() => !own.isConnected(), 'the drop');
      // Five attempts a second apart, all refused.
      await pause(7000);
      expect(own.isConnected()).toBe(false);

      // The same port is needed because `own` keeps the base address it was built with.
      ownServer = await startLiveServer({ port: ownServer.port });
      // Longer than the one-second gap between attempts, so a client that was still trying would
      // have connected by now.
      await pause(1500);
      expect(own.isConnected()).toBe(false);
      expect(own.reconnectIfGaveUp()).toBe(true);
      await waitFor(() => own.isConnected(), 'the new connection');
      await waitFor(() => countJoins() === 2, 'the join sent again');
      expect(joins).toEqual(['order-5', 'order-5']);
      expect(own.reconnectIfGaveUp()).toBe(false);
    } finally {
      own.disconnect();
      await ownServer.close();
    }
  }, 20000);

  it('forgets its rooms on disconnect: the next connection joins none of them', async () => {
    ws.connect();
    ws.joinOrder('order-1');
    await waitFor(() => received.length === 1, 'the join');
    // The server's side of the first connection, kept so that its close and its rooms can be
    // checked afterwards.
    const first = sockets[0];
    ws.disconnect();
    await waitFor(() => first?.disconnected === true, 'the server to see the close');
    expect(first?.rooms.has('order-1')).toBe(false);

    ws.connect();
    await waitFor(() => ws.isConnected(), 'the next connection');
    await pause(100);
    // `received` was not emptied, so the single entry is the join from the first connection and
    // the second one sent nothing.
    expect(received).toEqual([['join_order', 'order-1']]);
  });

  it('does nothing without a connection', () => {
    expect(() => {
      ws.joinOrder('o');
      ws.leaveOrder('o');
      ws.emit('order_update', { orderId: 'o' });
      ws.off('order_update', () => {});
      ws.disconnect();
    }).not.toThrow();
    expect(ws.isConnected()).toBe(false);
    expect(ws.socket).toBeNull();
  });
});

describe('WebSocketService with the development backend', () => {
  it('follows an order placed by its owner', async () => {
    // Port 0 lets the system pick a free port, so the addresses below are taken from `server.url`.
    const server = await startServer({ port: 0, orderStepMs: 200 });
    const api = new ApiService(`${server.url}/api`);
    const ws = new WebSocketService(`${server.url}/api`);
    try {
      const session = await api.login('demo@drovik.test', 'Demo1234!');
      // The socket takes its token from this store when it connects, so the token has to be saved
      // before `ws.connect()`.
      await secureStore.setItem(AUTH_TOKEN_KEY, session.token ?? '');
      const order = await api.placeOrder({
        restaurant_id: 'city-centre-spirits',
        items: [{ menu_item_id: 'city-centre-spirits-i01', quantity: 1 }],
        deliveryAddress: 'Kenyatta Ave 1, Nairobi, Nairobi County ',
        orderType: 'normal',
        tip: 0,
      });

      const statuses: string[] = [];
      // Registered before connecting, so the first status change cannot slip past. Events for
      // other orders or without a status are ignored.
      ws.on('order_update', (event) => {
        if (event.orderId === order.id && event.status) statuses.push(event.status);
      });
      ws.connect();
      ws.joinOrder(order.id ?? '');
      // Looks for the status anywhere in the list, since more changes may arrive between two
      // polls.
      await waitFor(() => statuses.includes('accepted'), 'the first status change');
    } finally {
      ws.disconnect();
      await secureStore.removeItem(AUTH_TOKEN_KEY);
      await server.close();
    }
  });
});
