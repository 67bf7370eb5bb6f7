/**
 * @jest-environment node
 */
import { int, stringifyBody, type JsonBody } from '../../src/api/json';
import { receiptPreviewBase } from './areas/staff-console';
import type { ShopSeed } from './control-client';
import type { LineSeedInput, OrderSeedInput } from './orders-store';
import { shopUnderTest } from './test-client';

const apiKey = 'St7kQ2mP.abcdefghijklmnopqrstuvwxyz012345';

/**
 * The second argument empties the order list, so counts start from 0, while the fixture accounts,
 * menu and open shift stay usable by the tests below.
 */
const shop = shopUnderTest({ apiKey }, () => ({ orders: [] }));
/** A request as the app sends it: a GET without a body, a POST written as the app writes it. */
const get = (target: string) => shop.call('GET', target);
const post = (target: string, body: JsonBody) => shop.call('POST', target, stringifyBody(body));

const staff = 'staff@valtoro.test';
const maria = 'maria@valtoro.test';

/**
 * The price is chosen so that 2 x 150.5 makes a whole 301, the case where a total could lose its
 * decimal point in the reply.
 */
const latte: LineSeedInput = {
  product_name: 'Latte',
  size: 'Hug',
  price: 150.5,
  quantity: 2,
  image: '/media/product-latte.png',
  order_category: 'Drinks',
};

function order(id: number, extra: Partial<OrderSeedInput> = {}): OrderSeedInput {
  // The id doubles as the UTC hour, so a higher id is a newer order. Only ids 1 to 9 give a valid
  // time, since the zero before the id is fixed.
  return {
    id,
    created_at: `2025-06-02T0${id}:00:00.000Z`,
    shift_id: 1,
    status: 'Pending',
    email: maria,
    customer_name: 'Maria Cruz',
    order_type: 'Pick-Up',
    admin_order: false,
    final_order_list: [latte],
    ...extra,
  };
}

/**
 * The merge keeps the fixture accounts and the open shift next to the given orders; cancelling
 * needs both.
 */
const seed = (...orders: OrderSeedInput[]): ShopSeed => ({ orders, merge: true });

/**
 * Reads the order from the shop's state and not from an endpoint's reply, so a test can check what
 * was really saved. It gives undefined for an unknown id.
 */
async function stored(id: number) {
  return (await shop.control.state()).book.orders.find((o) => o.id === id);
}

describe('the staff order list', () => {
  it('lists the day’s orders newest first, amounts with a decimal point', async () => {
    await shop.control.reset(
      seed(order(1, { status: 'Completed' }), order(2, { customer_name: null })),
    );
    const reply = await get('/api/request-allOrders/');
    expect(reply.status).toBe(200);
    // The raw text is checked because parsing turns 301.0 into 301, after which the decimal point
    // can no longer be seen.
    expect(reply.text).toContain('"total_pay":301.0');
    expect(reply.json.orders.map((o: { order_number: number }) => o.order_number)).toEqual([2, 1]);
    // Order 1 was created at 01:00 UTC and is listed at 09:00:00, so the list shows local time
    // eight hours ahead of UTC.
    expect(reply.json.orders[1]).toEqual({
      order_number: 1,
      customer_name: 'Maria Cruz',
      order_type: 'Pick-Up',
      date: '2025-06-02',
      time: '09:00:00',
      status: 'Completed',
      order_list: [{ product_name: 'Latte', size: 'Hug', quantity: 2, price: 150.5 }],
      total_pay: 301,
      discount_amount: 0,
    });
    // The list leaves a missing name as null, whereas the newest-order notice falls back to the
    // e-mail.
    expect(reply.json.orders[0].customer_name).toBeNull();
  });

  it('counts the orders', async () => {
    expect((await get('/api/get-totalOrder/')).json).toEqual({ success: true, total_orders: 0 });
    await shop.control.reset(seed(order(1), order(2), order(3)));
    // Comparing the whole text shows that the count is written as 3 and not 3.0, unlike the
    // amounts.
    expect((await get('/api/get-totalOrder/')).text).toBe('{"success":true,"total_orders":3}');
  });

  it('tells the newest order, its total with a decimal point', async () => {
    // With no orders there is nothing to tell, and the reply says so with success false.
    expect((await get('/api/request-NewOrderInformation/')).json).toMatchObject({
      success: false,
    });
    await shop.control.reset(
      seed(order(1), order(2, { order_type: 'Dine-In', customer_name: null })),
    );
    const reply = await get('/api/request-NewOrderInformation/');
    expect(reply.text).toContain('"total_pay":301.0');
    // a customer without a name is told by the e-mail the order was placed with
    expect(reply.json).toEqual({
      success: true,
      order_id: 2,
      order_type: 'Dine-In',
      name: maria,
      total_pay: 301,
    });
  });
});

describe('an order placed through the control', () => {
  it('is the newest order, counted and listed', async () => {
    const id = await shop.control.placeOrder({
      email: maria,
      orderType: 'Dine-In',
      lines: [{ product: 'Latte', size: 'Hug', quantity: 2 }],
    });
    expect((await get('/api/get-totalOrder/')).json.total_orders).toBe(1);
    const notice = (await get('/api/request-NewOrderInformation/')).json;
    // No name was passed to placeOrder, so Maria Cruz is taken from the customer's account.
    expect(notice).toMatchObject({ order_id: id, order_type: 'Dine-In', name: 'Maria Cruz' });
    expect(await stored(id)).toMatchObject({
      status: 'Pending',
      admin_order: false,
      email: maria,
      shift_id: 1,
      final_order_list: [expect.objectContaining({ product_name: 'Latte', size: 'Hug' })],
    });
    // The notice is compared with the saved total and not with a fixed number, so a new menu price
    // does not break the test.
    expect(notice.total_pay).toBe((await stored(id))?.total_pay);
  });

  // The control rejects its promise instead of answering with a status, and toThrow matches a part
  // of the message. Fields a row leaves out are optional, as the next test places an order with an
  // e-mail alone.
  it.each([
    ['an unknown customer', { email: 'nobody@valtoro.test' }, 'No user'],
    [
      'a product the menu does not have',
      { email: maria, lines: [{ product: 'Tea' }] },
      'No product',
    ],
    [
      'a size the product does not come in',
      { email: maria, lines: [{ product: 'Latte', size: 'Huge' }] },
      'does not come in',
    ],
    ['another order type', { email: maria, orderType: 'Delivery' }, 'orderType'],
  ])('is refused for %s', async (_name, placed, message) => {
    await expect(shop.control.placeOrder(placed)).rejects.toThrow(message);
  });

  it('is refused while the customer has an order waiting for payment', async () => {
    // This first order stays pending, which is what blocks the second.
    await shop.control.placeOrder({ email: maria });
    await expect(shop.control.placeOrder({ email: maria })).rejects.toThrow('waiting for payment');
  });

  it('is refused while no shift is open', async () => {
    await shop.control.closeShift(staff);
    await expect(shop.control.placeOrder({ email: maria })).rejects.toThrow('not taking orders');
  });
});

describe('cancelling an order', () => {
  it('cancels an order waiting for payment', async () => {
    // Order 4 has no payments, so cancelling it must neither flag a refund nor add a payment
    // entry.
    await shop.control.reset(seed(order(4)));
    const reply = await post('/api/set-OrderCanceled/', { orderId: int(4), email: staff });
    expect(reply.json).toMatchObject({ success: true });
    expect(await stored(4)).toMatchObject({
      status: 'Canceled',
      cancel_order_status: true,
      refund_order_status: false,
      payments: [],
    });
  });

  it('hands back the money of a paid order in its type', async () => {
    await shop.control.reset(
      seed(
        order(4, {
          status: 'Processing',
          payments: [{ amount: 301, payment_type: 'GCash', status: 'Paid' }],
        }),
      ),
    );
    await post('/api/set-OrderCanceled/', { orderId: int(4), email: staff });
    const cancelled = await stored(4);
    expect(cancelled).toMatchObject({
      status: 'Canceled',
      cancel_order_status: true,
      refund_order_status: true,
      cash_received: 0,
      payment_status: false,
    });
    // A refund is stored as a payment entry with the negative amount, here -301, in the type the
    // customer paid with and with the staff member who made it.
    expect(cancelled?.payments.at(-1)).toMatchObject({
      amount: -301,
      payment_type: 'GCash',
      status: 'Refunded',
      admin: staff,
    });
  });

  it.each([
    ['a customer', { orderId: int(4), email: maria }, 403],
    ['an unknown user', { orderId: int(4), email: 'x@valtoro.test' }, 404],
    ['an unknown order', { orderId: int(99), email: staff }, 404],
  ])('is refused for %s', async (_name, body, status) => {
    await shop.control.reset(seed(order(4)));
    const reply = await post('/api/set-OrderCanceled/', body);
    expect([reply.status, reply.json.success]).toEqual([status, false]);
    // The order must still be pending after a refusal, so a rejected request has changed nothing.
    expect((await stored(4))?.status).toBe('Pending');
  });

  // Both statuses are final: a completed or already canceled order answers 409, which also keeps a
  // second cancel from going through.
  it.each(['Completed', 'Canceled'])('is refused for an order %s', async (status) => {
    await shop.control.reset(seed(order(4, { status })));
    const reply = await post('/api/set-OrderCanceled/', { orderId: int(4), email: staff });
    expect([reply.status, reply.json.success]).toEqual([409, false]);
  });

  it('is refused to staff without an open shift', async () => {
    await shop.control.reset(seed(order(4)));
    await shop.control.closeShift(staff);
    const reply = await post('/api/set-OrderCanceled/', { orderId: int(4), email: staff });
    expect([reply.status, reply.json.error]).toEqual([
      409,
      'No active shift found. Please open a shift first.',
    ]);
  });

  it('checks the body keys and their types', async () => {
    await shop.control.reset(seed(order(4)));
    // Order 4 exists and the staff address is valid, so the 400 can only come from the id being
    // sent as text instead of an integer.
    const reply = await post('/api/set-OrderCanceled/', { orderId: '4', email: staff });
    expect([reply.status, reply.json.success]).toEqual([400, false]);
  });
});

describe('receipts', () => {
  // Order 5 is completed and order 6 still pending, the two sides of the rule that a receipt needs
  // a completed order. The arrow function returns the promise, so Jest waits for the reset before
  // each test.
  beforeEach(() => shop.control.reset(seed(order(5, { status: 'Completed' }), order(6))));

  it('gives the secure address of a completed order’s preview, served as JSON', async () => {
    // The preview accepts an empty e-mail because nothing is sent; mailing the same order with an
    // empty address is refused with 400.
    const reply = await post('/web_admin/receipt-email-preview/', { email: '', orderId: int(5) });
    expect(reply.type).toContain('application/json');
    expect(reply.json).toEqual({
      success: true,
      preview_url: `${receiptPreviewBase}/preview/ODR5`,
    });
    expect(receiptPreviewBase.startsWith('https://')).toBe(true);
  });

  it('mails the receipt of a completed order to a valid address', async () => {
    const reply = await post('/web_admin/send-receipt-email/', {
      email: 'juan@example.com',
      orderId: int(5),
    });
    expect(reply.json).toMatchObject({ success: true });
  });

  // The two bad addresses go with completed order 5, so the address alone causes the 400. An order
  // in the wrong status gives 409 and a missing one 404.
  it.each([
    ['an order not completed', { email: maria, orderId: int(6) }, 409],
    ['an unknown order', { email: maria, orderId: int(99) }, 404],
    ['an empty address', { email: '', orderId: int(5) }, 400],
    ['an address without an at sign', { email: 'juan.example.com', orderId: int(5) }, 400],
  ])('refuses to mail %s', async (_name, body, status) => {
    const reply = await post('/web_admin/send-receipt-email/', body);
    expect([reply.status, reply.json.success]).toEqual([status, false]);
  });

  it('gives no preview of an order not completed', async () => {
    const reply = await post('/web_admin/receipt-email-preview/', { email: '', orderId: int(6) });
    expect([reply.status, reply.json.success]).toEqual([409, false]);
  });
});
