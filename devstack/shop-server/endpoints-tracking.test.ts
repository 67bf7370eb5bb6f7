/**
 * @jest-environment node
 */
import type { ShopSeed } from './control-client';
import type { OrderSeedInput } from './orders-store';
import { shopUnderTest } from './test-client';

const apiKey = 'Tr7kQ2mP.abcdefghijklmnopqrstuvwxyz012345';

const shop = shopUnderTest({ apiKey });
/**
 * A string goes out exactly as written, which lets a test send 3.0 where JSON.stringify would
 * write 3. With no body given, undefined is passed on, as a GET needs.
 */
const send = (method: 'GET' | 'POST', target: string, body?: unknown) =>
  shop.call(
    method,
    target,
    typeof body === 'string' || body === undefined ? body : JSON.stringify(body),
  );

const maria = 'maria@valtoro.test';
const paolo = 'paolo@valtoro.test';

const latte = {
  product_name: 'Latte',
  size: 'Tap',
  price: 140,
  quantity: 2,
  image: '/media/product-latte.png',
  order_category: 'Drinks',
};
/**
 * With the Latte this makes a total of 2 × 140 + 95 = 375. The empty size matters too: the list
 * must send it as null.
 */
const fries = {
  product_name: 'Fries',
  size: '',
  price: 95,
  quantity: 1,
  image: '/media/product-fries.png',
  order_category: 'Food',
};

/**
 * The id doubles as the hour of created_at, so order 3 is placed at 03:00 and order 4 at 04:00,
 * and a higher id is a later order. This holds for ids of one digit only, as 10 would give the
 * invalid hour 010.
 */
function order(id: number, extra: Partial<OrderSeedInput> = {}): OrderSeedInput {
  return {
    id,
    created_at: `2025-06-02T0${id}:00:00.000Z`,
    shift_id: 1,
    status: 'Pending',
    email: maria,
    order_type: 'Pick-Up',
    admin_order: false,
    final_order_list: [latte, fries],
    ...extra,
  };
}

const seed = (orders: OrderSeedInput[]): ShopSeed => ({ orders, merge: true });

/**
 * For accepted requests only: a refusal carries just success and error, so orders would be
 * undefined despite the cast.
 */
const userOrders = async (email = maria) => {
  const reply = await send('POST', '/api/request-userOrder/', { email });
  return reply.json as { success: boolean; orders: Record<string, unknown>[] };
};

describe('request-userOrder', () => {
  it('lists the open orders oldest first, shaped as the app reads them', async () => {
    await shop.control.reset(
      seed([order(3), order(4, { order_type: 'Dine-In', status: 'Processing' })]),
    );
    const reply = await send('POST', '/api/request-userOrder/', { email: maria });
    expect(reply.json.success).toBe(true);
    // The first order is compared in full, so a key added to or dropped from the answer fails
    // here. The second is checked only for what sets it apart.
    expect(reply.json.orders).toEqual([
      {
        orderId: 3,
        order_type: 'Pick-Up',
        order_status: 'Pending',
        order_ready: false,
        order_received: false,
        payment_status: false,
        totalPay: 375,
        discount_amount: null,
        discount_name: null,
        ordered_products: [
          { quantity: 2, productName: 'Latte', size: 'Tap', price: 140 },
          { quantity: 1, productName: 'Fries', size: null, price: 95 },
        ],
      },
      expect.objectContaining({ orderId: 4, order_type: 'Dine-In', order_status: 'Processing' }),
    ]);
    // amounts go out with a decimal point, ids and quantities without
    expect(reply.text).toContain('"totalPay":375.0');
    expect(reply.text).toContain('"price":140.0');
    expect(reply.text).toContain('"orderId":3,');
    expect(reply.text).toContain('"quantity":2,');
  });

  it('sends the discount of a discounted order', async () => {
    const orders = (await userOrders(paolo)).orders;
    expect(orders).toEqual([
      expect.objectContaining({
        orderId: 2,
        order_status: 'Processing',
        payment_status: true,
        discount_name: 'Loyalty Card',
        discount_amount: 38.4,
        totalPay: 345.6,
      }),
    ]);
  });

  // In the last row the status is still Pending, so the cancel flag alone must be enough to hide
  // an order.
  it.each([
    ['a claimed order', { status: 'Completed', order_ready: true, order_received: true }],
    ['a cancelled order', { status: 'Canceled' }],
    ['an order marked cancelled', { cancel_order_status: true }],
  ])('leaves out %s', async (_, extra) => {
    await shop.control.reset(seed([order(3, extra)]));
    expect((await userOrders()).orders).toEqual([]);
  });

  it('lists only the orders of that e-mail, in any case', async () => {
    await shop.control.reset(seed([order(3), order(4, { email: paolo })]));
    const orders = (await userOrders('MARIA@valtoro.test')).orders;
    expect(orders.map((o) => o.orderId)).toEqual([3]);
  });

  // A missing or mistyped key is a 400, while a well-formed e-mail without an account is a 404.
  // The whole body is compared, so a refusal may not carry an orders list.
  it.each([
    ['an unknown user', { email: 'nobody@valtoro.test' }, 404, 'User not found'],
    ['a missing e-mail', {}, 400, 'Missing key: email'],
    ['an e-mail of another type', { email: 7 }, 400, 'email must be a string'],
  ])('refuses %s', async (_, body, status, error) => {
    const reply = await send('POST', '/api/request-userOrder/', body);
    expect(reply.status).toBe(status);
    expect(reply.json).toEqual({ success: false, error });
  });
});

describe('moving an order along', () => {
  it('goes from waiting for payment to processing, then to ready', async () => {
    await shop.control.reset(seed([order(3)]));
    await shop.control.advanceOrder(3, 'paid');
    expect((await userOrders()).orders[0]).toMatchObject({
      order_status: 'Processing',
      payment_status: true,
      order_ready: false,
    });
    await shop.control.advanceOrder(3, 'ready');
    // The list reports a ready order as OrderReady, a status of its own, next to the order_ready
    // flag.
    expect((await userOrders()).orders[0]).toMatchObject({
      order_status: 'OrderReady',
      payment_status: true,
      order_ready: true,
    });
    const stored = shop.server.state.book.orders.find((o) => o.id === 3);
    // The "paid" step records one cash payment of the full 375, and the "ready" step adds none.
    expect(stored?.payments).toEqual([
      expect.objectContaining({ amount: 375, payment_type: 'Cash', status: 'Paid' }),
    ]);
  });

  // The second column lists the steps that must succeed first, the third the one to be refused.
  // "as const" keeps the step names as literals, which advanceOrder's parameter asks for.
  it.each([
    ['ready before it is paid', [], 'ready', 'Order 3 is not paid yet'],
    ['paid twice', ['paid'], 'paid', 'Order 3 is paid already'],
  ] as const)('refuses an order %s', async (_, before, step, error) => {
    await shop.control.reset(seed([order(3)]));
    // Awaited one by one, since a step is judged by the state the one before it left.
    for (const earlier of before) await shop.control.advanceOrder(3, earlier);
    await expect(shop.control.advanceOrder(3, step)).rejects.toThrow(error);
  });

  it('refuses an unknown order and an unknown step', async () => {
    await expect(shop.control.advanceOrder(99, 'paid')).rejects.toThrow('No order 99');
    await expect(shop.control.advanceOrder(2, 'eaten' as 'paid')).rejects.toThrow(
      'step must be one of paid, ready',
    );
  });
});

describe('set-orderClaimed', () => {
  it('closes a ready order, which then leaves the list', async () => {
    // Seeded as ready directly, so this test does not depend on the steps of advanceOrder.
    await shop.control.reset(seed([order(3, { status: 'Processing', order_ready: true })]));
    const reply = await send('POST', '/api/set-orderClaimed/', { orderID: 3 });
    expect(reply.json).toEqual({ success: true, message: 'ODR3 claimed' });
    expect(shop.server.state.book.orders.find((o) => o.id === 3)).toMatchObject({
      status: 'Completed',
      order_received: true,
    });
    expect((await userOrders()).orders).toEqual([]);
    // claimed again by a later walk: no error
    expect((await send('POST', '/api/set-orderClaimed/', { orderID: 3 })).json.success).toBe(true);
  });

  // Both orders exist, so the answer is 409 for a state that does not allow the claim, not 404.
  // The first is the plain Pending order.
  it.each([
    ['an order that is not ready', order(3), 409, 'The order is not ready yet'],
    ['a cancelled order', order(3, { status: 'Canceled' }), 409, 'The order was cancelled'],
  ])('refuses %s', async (_, stored, status, error) => {
    await shop.control.reset(seed([stored]));
    const reply = await send('POST', '/api/set-orderClaimed/', { orderID: 3 });
    expect(reply.status).toBe(status);
    expect(reply.json).toEqual({ success: false, error });
  });

  // The float has to be sent as text to keep its decimal point. It is refused for its type, so no
  // order 3 has to be seeded.
  it.each([
    ['an unknown order', { orderID: 99 }, 404, 'Order not found'],
    ['an id written as a float', '{"orderID":3.0}', 400, 'orderID must be an int'],
  ])('refuses %s', async (_, body, status, error) => {
    const reply = await send('POST', '/api/set-orderClaimed/', body);
    expect(reply.status).toBe(status);
    expect(reply.json.error).toContain(error);
  });
});

describe('get-paymentMethods', () => {
  it('lists the methods with their QR pictures, which the stand-in serves', async () => {
    const reply = await send('GET', '/api/get-paymentMethods/');
    expect(reply.json).toEqual({
      success: true,
      payment_methods: [
        {
          payment_type: 'GCash',
          payment_name: 'Valtoro Coffee',
          payment_number: '09171234567',
          qr_code_image: '/media/payment-qr-gcash.png',
        },
        expect.objectContaining({ payment_type: 'Maya' }),
      ],
    });
    for (const method of reply.json.payment_methods as { qr_code_image: string }[]) {
      // qr_code_image is a path without a host, so the server's address goes in front of it.
      const picture = await fetch(`${shop.server.url}${method.qr_code_image}`);
      expect(picture.status).toBe(200);
      expect(picture.headers.get('content-type')).toBe('image/png');
      // read to the end: an unread answer keeps its connection, and the test worker, open
      const bytes = Buffer.from(await picture.arrayBuffer());
      // A PNG file starts with one byte that is not text, followed by the letters PNG, hence bytes
      // 1 to 3.
      expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
    }
  });

  it('refuses a POST', async () => {
    const reply = await send('POST', '/api/get-paymentMethods/', {});
    expect(reply.status).toBe(405);
  });
});
