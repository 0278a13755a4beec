/*
 * Takes orders through placing, reading and cancelling over the HTTP API. Most tests register a
 * fresh customer, so an order list holds only what that test placed and no test depends on
 * another's orders. The refusal tables change one part of a valid order and expect a particular
 * message, which ties each answer to one rule. Where the status has to move, a test starts a
 * second, faster server and uses a socket to learn when to act.
 */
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
} from './testing';

/**
 * The part of an order's JSON that these tests read. It only informs the type checker; nothing
 * compares an answer with it at run time.
 */
interface OrderBody {
  id: string;
  status: string;
  total: number;
  subtotal: number;
  createdAt: string;
  vendorId: string;
  vendor: { id: string; name: string; phone: string };
  address: string;
  city: string;
  orderType: string;
  items: Array<{
    id: string;
    quantity: number;
    unitPrice: number;
    totalPrice: number;
    menuItem: { name: string };
  }>;
}

// A long step: orders stay "received" unless a test asks for a fast server.
let api: Api;
beforeAll(async () => {
  api = await startApi({ orderStepMs: 60000 });
});
afterAll(() => api.close());

describe('checkout', () => {
  it('prices the order from the shop menu and answers it as received', async () => {
    const { token } = await newCustomer(api);
    const res = await api.call<{ order: OrderBody }>('POST', '/api/checkout', {
      token,
      // A price sent by the client is not the server's business.
      body: {
        ...CENTRE_ORDER,
        tip: 100,
        items: CENTRE_ORDER.items.map((i) => ({ ...i, price: 1 })),
      },
    });
    expect(res.status).toBe(201);
    const { order } = res.body;
    // toMatchObject checks the named fields and lets the answer carry others, such as the
    // generated id and the creation time.
    expect(order).toMatchObject({
      status: 'received',
      vendorId: 'city-centre-spirits',
      vendor: { id: 'city-centre-spirits', name: 'City Centre Spirits' },
      address: CENTRE_ORDER.address,
      orderType: 'normal',
    });
    // Each line total is quantity times the menu price: 2 × 5160 = 10320 and 6 × 230 = 1380. Had
    // the client's price of 1 been used, the totals would be 2 and 6.
    expect(
      order.items.map((i) => [i.menuItem.name, i.quantity, i.unitPrice, i.totalPrice]),
    ).toEqual([
      ['Johnnie Walker Black Label 750ml', 2, 5160, 10320],
      ['Tusker Lager 500ml', 6, 230, 1380],
    ]);
    // The subtotal is the sum of the lines, 10320 + 1380 = 11700. The tip of 100 is the only thing
    // added to reach 11800.
    expect(order.subtotal).toBe(11700);
    expect(order.total).toBe(11800);
    expect(order.vendor.phone).toMatch(/^\+254/);
    // The app takes the first eight characters as the order number.
    expect(order.id).toMatch(/^[0-9a-f]{8}-/);
  });

  // A field set to undefined disappears when the body becomes JSON, so those rows test a missing
  // field, not a null one. Quantities fail in three separate ways: "2" is not a number, 1.5 is not
  // whole and 0 is below the minimum. The unknown vendor row keeps the valid items of another shop
  // and still gets the vendorId message, so the vendor is reported before its items.
  it.each([
    ['items missing', { items: undefined }, 'items must be a non-empty list'],
    ['items empty', { items: [] }, 'items must be a non-empty list'],
    [
      'an item of another shop',
      { items: [{ menuItemId: 'closed-cellar-i01', quantity: 1 }] },
      'items[0].menuItemId is not an item of this vendor',
    ],
    [
      'an unknown item',
      { items: [{ menuItemId: 'nope', quantity: 1 }] },
      'items[0].menuItemId is not an item of this vendor',
    ],
    [
      'a fractional quantity',
      { items: [{ menuItemId: 'city-centre-spirits-i01', quantity: 1.5 }] },
      'items[0].quantity must be a whole number',
    ],
    [
      'a zero quantity',
      { items: [{ menuItemId: 'city-centre-spirits-i01', quantity: 0 }] },
      'items[0].quantity must be at least 1',
    ],
    [
      'a quantity as text',
      { items: [{ menuItemId: 'city-centre-spirits-i01', quantity: '2' }] },
      'items[0].quantity must be a number',
    ],
    [
      'a line that is not an object',
      { items: ['city-centre-spirits-i01'] },
      'items[0] must be an object with menuItemId and quantity',
    ],
    [
      'an unknown order type',
      { orderType: 'express' },
      'orderType must be one of normal, premium, delivery',
    ],
    ['no order type', { orderType: undefined }, 'orderType is required'],
    ['an unknown vendor', { vendorId: 'no-such-shop' }, 'vendorId does not name a vendor'],
    ['a tip as text', { tip: '50' }, 'tip must be a number'],
    ['a negative tip', { tip: -1 }, 'tip must be at least 0'],
    ['an address as a record', { address: { line: 'x' } }, 'address must be a string'],
  ])('refuses %s with 400', async (_case, change, message) => {
    const { token } = await newCustomer(api);
    const res = await api.call('POST', '/api/checkout', {
      token,
      body: { ...CENTRE_ORDER, ...change },
    });
    expect(res).toMatchObject({ status: 400, body: { message } });
  });

  // These bodies are well formed, and it is the state of the shop or its stock that stands in the
  // way, hence 409 and not 400. The closed shop is paired with an item of its own, because an item
  // of another shop would be refused with 400.
  it.each([
    [
      'a closed shop',
      { vendorId: 'closed-cellar', items: [{ menuItemId: 'closed-cellar-i01', quantity: 1 }] },
      /^Restaurant closed/,
    ],
    [
      'an item out of stock',
      { items: [{ menuItemId: 'city-centre-spirits-i10', quantity: 1 }] },
      /^Out of stock: Tanqueray/,
    ],
  ])('refuses %s with 409', async (_case, change, message) => {
    const { token } = await newCustomer(api);
    const res = await api.call<{ message: string }>('POST', '/api/checkout', {
      token,
      body: { ...CENTRE_ORDER, ...change },
    });
    expect(res.status).toBe(409);
    // The patterns are anchored at the start only, leaving the rest of the message free to vary.
    expect(res.body.message).toMatch(message);
  });

  it('accepts every order type the app sends, and the optional payment fields', async () => {
    const { token } = await newCustomer(api);
    // One customer places all three orders with nearly the same content, which is allowed because
    // no idempotency key is sent.
    for (const orderType of ['normal', 'premium', 'delivery']) {
      const order = await placeOrder(api, token, {
        ...CENTRE_ORDER,
        orderType,
        tableNumber: 4,
        paymentMode: 'mpesa',
        paymentReference: 'QWE123',
      });
      // The proof URL was never sent and must come back as null. toMatchObject fails if the key is
      // left out, so clients can count on finding it.
      expect(order).toMatchObject({
        orderType,
        tableNumber: 4,
        paymentMode: 'mpesa',
        paymentProofUrl: null,
      });
    }
  });
});

describe('reading orders', () => {
  it('lists the customer’s own orders newest first and reads one with vendor and items', async () => {
    const { token } = await newCustomer(api);
    const other = await newCustomer(api);
    // Each placing is awaited before the next starts, which fixes the order of creation that the
    // list is compared with.
    const first = await placeOrder(api, token);
    const second = await placeOrder(api, token, {
      ...CENTRE_ORDER,
      items: [{ menuItemId: 'city-centre-spirits-i05', quantity: 1 }],
    });
    // An order of a second customer on the same server; without it the list could look right even
    // if it were not filtered by owner.
    await placeOrder(api, other.token);

    const listed = await api.call<{ orders: OrderBody[] }>('GET', '/api/orders', { token });
    expect(listed.status).toBe(200);
    // Comparing the whole list checks the order and the absence of the other customer's order
    // together. It has to hold even if both orders were created within the same millisecond.
    expect(listed.body.orders.map((o) => o.id)).toEqual([second.id, first.id]);

    const read = await api.call<{ order: OrderBody }>('GET', `/api/orders/${first.id}`, { token });
    expect(read.status).toBe(200);
    expect(read.body.order.vendor.name).toBe('City Centre Spirits');
    expect(read.body.order.items[0]).toMatchObject({
      unitPrice: 5160,
      totalPrice: 10320,
      menuItem: { name: 'Johnnie Walker Black Label 750ml' },
    });
    // Date.parse gives NaN for text it cannot read, so this accepts any readable date without
    // fixing its value.
    expect(Date.parse(read.body.order.createdAt)).not.toBeNaN();
  });

  // The answer is 404 and not 403, with the message of a missing order, so a stranger cannot learn
  // from it that the id exists.
  it('treats another customer’s order as missing', async () => {
    const owner = await newCustomer(api);
    const stranger = await newCustomer(api);
    const order = await placeOrder(api, owner.token);
    // The PATCH body is one the owner could use successfully on a received order, so only the
    // ownership rule can refuse it. The const assertion keeps each row a pair, so method and body
    // have their own types.
    for (const [method, body] of [
      ['GET', undefined],
      ['PATCH', { action: 'cancel', reason: 'Customer cancelled' }],
    ] as const) {
      const res = await api.call(method, `/api/orders/${order.id}`, {
        token: stranger.token,
        body,
      });
      expect(res).toMatchObject({ status: 404, body: { message: 'Order not found' } });
    }
    // And the attempt left it alone.
    const mine = await api.call<{ order: OrderBody }>('GET', `/api/orders/${order.id}`, {
      token: owner.token,
    });
    expect(mine.body.order.status).toBe('received');
  });

  it('answers 404 for an order that does not exist', async () => {
    const { token } = await newCustomer(api);
    expect(
      (await api.call('GET', '/api/orders/00000000-0000-0000-0000-000000000000', { token })).status,
    ).toBe(404);
  });

  it('gives the demo customer two past orders', async () => {
    const login = await api.call<{ token: string }>('POST', '/api/auth/login', {
      body: { email: 'demo@drovik.test', password: 'Demo1234!' },
    });
    const res = await api.call<{ orders: OrderBody[] }>('GET', '/api/orders', {
      token: login.body.token,
    });
    // This customer comes with the server's starting data, so the list stays at two only while no
    // test here places an order as the demo customer. Newest first, the delivered order is the
    // later one.
    expect(res.body.orders.map((o) => o.status)).toEqual(['delivered', 'cancelled']);
  });
});

describe('cancelling', () => {
  it('cancels a received order once; a second try is a 409', async () => {
    const { token } = await newCustomer(api);
    const order = await placeOrder(api, token);
    const res = await api.call<{ order: OrderBody & { cancelReason: string } }>(
      'PATCH',
      `/api/orders/${order.id}`,
      {
        token,
        body: { action: 'cancel', reason: 'Customer cancelled' },
      },
    );
    expect(res.status).toBe(200);
    expect(res.body.order).toMatchObject({
      status: 'cancelled',
      cancelReason: 'Customer cancelled',
    });
    // Leaves the reason out, which is allowed, so the 409 comes from the status alone. Cancelling
    // is not repeatable: a client that retries after a lost answer has to read this as already
    // done.
    const again = await api.call('PATCH', `/api/orders/${order.id}`, {
      token,
      body: { action: 'cancel' },
    });
    expect(again).toMatchObject({ status: 409, body: { message: 'Order is already cancelled' } });
  });

  // Each row runs against a fresh order that could be cancelled, so the 400 is due to the body and
  // not to the order's status.
  it.each([
    [{ action: 'refund' }, 'action must be "cancel"'],
    [{}, 'action is required'],
    [{ action: 'cancel', reason: 12 }, 'reason must be a string'],
  ])('refuses the body %j with 400', async (body, message) => {
    const { token } = await newCustomer(api);
    const order = await placeOrder(api, token);
    expect(await api.call('PATCH', `/api/orders/${order.id}`, { token, body })).toMatchObject({
      status: 400,
      body: { message },
    });
  });

  it('cancels while accepted and answers 409 once the rider has picked it up', async () => {
    // The shared server would take a minute per step, so this test runs its own with 120 ms
    // between statuses.
    const fast = await startApi({ orderStepMs: 120 });
    try {
      const { token } = await newCustomer(fast);
      const socket = connectSocket(fast.url, token);
      await connected(socket);
      // Two orders are needed because the first ends cancelled, while the second has to go on to
      // pickup. Both placings and both joins must finish within the first step, or the accepted
      // event waited for below is missed.
      const early = await placeOrder(fast, token);
      const late = await placeOrder(fast, token);
      await joinOrder(socket, early.id);
      await joinOrder(socket, late.id);

      // One socket sits in both rooms, so matching the status alone could react to the wrong
      // order; the order id is checked as well.
      await nextEvent<{ orderId: string; status: string }>(
        socket,
        'order_update',
        (p) => p.orderId === early.id && p.status === 'accepted',
      );
      // Has to reach the server within one step of the accepted event, before this order is picked
      // up.
      const whileAccepted = await fast.call('PATCH', `/api/orders/${early.id}`, {
        token,
        body: { action: 'cancel' },
      });
      expect(whileAccepted.status).toBe(200);

      await nextEvent<{ orderId: string; status: string }>(
        socket,
        'order_update',
        (p) => p.orderId === late.id && p.status === 'picked_up',
      );
      // Pickup is the point after which cancelling is refused. The message includes the current
      // status, so the caller can tell this from an order already cancelled.
      const afterPickup = await fast.call<{ message: string }>('PATCH', `/api/orders/${late.id}`, {
        token,
        body: { action: 'cancel' },
      });
      expect(afterPickup.status).toBe(409);
      expect(afterPickup.body.message).toBe('Order can no longer be cancelled (status: picked_up)');
      socket.close();
    } finally {
      // Closing in finally keeps a failed expectation from leaving the extra server running beside
      // the shared one.
      await fast.close();
    }
  });
});
