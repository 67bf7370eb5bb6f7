/**
 * @jest-environment node
 */
import { shopUnderTest } from './test-client';

const apiKey = 'Or7kQ2mP.abcdefghijklmnopqrstuvwxyz012345';

const shop = shopUnderTest({ apiKey });
const post = (target: string, body: string | object) =>
  shop.call('POST', target, typeof body === 'string' ? body : JSON.stringify(body));
const get = (target: string) => shop.call('GET', target);

const maria = 'maria@valtoro.test';
const staff = 'staff@valtoro.test';

// Bodies as the app writes them: amounts with a decimal point.
function orderBody(fields: Record<string, string> = {}): string {
  const values: Record<string, string> = {
    email: JSON.stringify(maria),
    totalPay: '375.0',
    discountName: '""',
    totalAmount: '0.0',
    orderType: '"Dine-In"',
    orderAdmin: 'false',
    orderNotes: '""',
    ...fields,
  };
  return `{${Object.entries(values)
    .map(([key, value]) => `"${key}":${value}`)
    .join(',')}}`;
}

function lineBody(orderId: number, fields: Record<string, string> = {}): string {
  const values: Record<string, string> = {
    orderID: String(orderId),
    productName: '"Latte"',
    productSize: '"Tap"',
    productPrice: '140.0',
    productQuantity: '2',
    productImage: '"/media/product-latte.png"',
    ...fields,
  };
  return `{${Object.entries(values)
    .map(([key, value]) => `"${key}":${value}`)
    .join(',')}}`;
}

async function placeOrder(body = orderBody()): Promise<number> {
  const reply = await post('/api/add-order/', body);
  expect(reply.json).toMatchObject({ success: true });
  return reply.json.orderID as number;
}

describe('the shift', () => {
  it('is open in the fixture, for the staff member who opened it', async () => {
    expect((await get('/api/check-Shift/')).json).toEqual({ success: true, shift_active: true });
    expect((await post('/api/request-AdminActiveShift/', { email: staff })).json).toEqual({
      success: true,
      hasActiveShift: true,
    });
    // a customer never has one, and is not refused for asking
    expect((await post('/api/request-AdminActiveShift/', { email: maria })).json).toEqual({
      success: true,
      hasActiveShift: false,
    });
    expect((await post('/api/request-AdminActiveShift/', { email: 'nobody@x.test' })).status).toBe(
      404,
    );
  });

  it('opens and closes through the control', async () => {
    await shop.control.closeShift(staff);
    expect((await get('/api/check-Shift/')).json.shift_active).toBe(false);
    expect(
      (await post('/api/request-AdminActiveShift/', { email: staff })).json.hasActiveShift,
    ).toBe(false);
    await shop.control.openShift(staff, 1500);
    expect((await get('/api/check-Shift/')).json.shift_active).toBe(true);
    const shifts = (await shop.control.state()).book.shifts;
    expect(shifts.map((s) => [s.shift_id, s.closed_at === null])).toEqual([
      [1, false],
      [2, true],
    ]);
    await expect(shop.control.openShift(maria)).rejects.toThrow('not a staff account');
  });
});

describe('one order', () => {
  it('answers every key of the order, amounts with a decimal point', async () => {
    const reply = await post('/api/request-SingleOrder/', '{"orderId":2}');
    expect(Object.keys(reply.json.order)).toEqual([
      'status',
      'final_order_list',
      'original_order_list',
      'customer_name',
      'email',
      'address',
      'contact_number',
      'order_type',
      'date',
      'time',
      'order_notes',
      'payment_type',
      'discount_name',
      'order_ready',
      'order_received',
      'payment_status',
      'cancel_order_status',
      'refund_order_status',
      'admin_order',
      'earned_points',
      'total_earned_points',
      'discount_amount',
      'total_pay',
      'change',
      'cash_received',
      'amount_tendered',
      'final_order_subtotal',
      'original_order_subtotal',
      'payments',
    ]);
    expect(reply.json.order).toMatchObject({
      status: 'Processing',
      discount_name: 'Loyalty Card',
      payment_status: true,
      payment_type: 'GCash',
    });
    for (const key of ['"discount_amount":38.4', '"total_pay":345.6', '"cash_received":345.6']) {
      expect(reply.text).toContain(key);
    }
    expect(reply.text).toContain(
      '{"product_name":"Spanish Latte","size":"Hug","price":195.0,"quantity":1,"amount":195.0,' +
        '"image":"/media/product-spanish-latte.png","order_category":"Drinks"}',
    );
    expect(reply.text).toContain(
      '"payments":[{"amount":345.6,"amount_tendered":345.6,"change_given":0.0,' +
        '"payment_type":"GCash","status":"Paid"}]',
    );
  });

  it.each([
    ['{"orderId":99}', 404, 'Order not found'],
    ['{"orderId":2.0}', 400, 'orderId must be an integer, written without a decimal point'],
    ['{"orderId":"2"}', 400, 'orderId must be an integer'],
  ])('refuses %s', async (body, status, error) => {
    const reply = await post('/api/request-SingleOrder/', body);
    expect(reply.status).toBe(status);
    expect(reply.json).toEqual({ success: false, error });
  });
});

describe('the discount rules', () => {
  it.each([
    [true, false, 'Red Card', '"percentage":20.0,"food_quantity":1,"drink_quantity":null'],
    [true, true, 'Red Card', '"percentage":20.0'],
    [false, true, 'Loyalty Card', '"percentage":10.0,"food_quantity":1,"drink_quantity":1'],
  ])('red %p and loyalty %p give the %s rule', async (redCard, loyaltyCard, name, part) => {
    const reply = await post('/api/request-discountDetails/', { redCard, loyaltyCard });
    expect(reply.json).toMatchObject({ success: true, discount_name: name, frequency_per_day: 1 });
    expect(reply.text).toContain(part);
  });

  it('gives no card discount without a card', async () => {
    const reply = await post('/api/request-discountDetails/', {
      redCard: false,
      loyaltyCard: false,
    });
    expect(reply.status).toBe(404);
    expect(reply.json).toEqual({ success: false, error: 'No card discount' });
  });

  it('lists the card rules among the staff rules', async () => {
    const reply = await get('/api/get-discountDetails/');
    const names = reply.json.discounts.map((r: { discount_name: string }) => r.discount_name);
    expect(names).toEqual(['Red Card', 'Loyalty Card', 'Senior Citizen', 'PWD', 'Staff Meal']);
    expect(reply.text).toContain(
      '{"discount_name":"Staff Meal","percentage":15.0,"food_quantity":1,"drink_quantity":1}',
    );
  });

  it('lists the payment types after cash', async () => {
    expect((await get('/api/get-paymentMethodList/')).json).toEqual({
      success: true,
      payment_types: ['GCash', 'Maya', 'Card'],
    });
  });
});

describe('placing an order', () => {
  it('creates a pending order, takes its lines with their category, and knows it is waiting', async () => {
    expect((await post('/api/validate-lastOrder/', { email: maria })).json).toEqual({
      success: true,
      haveAnOrder: false,
    });
    const id = await placeOrder();
    expect(id).toBe(3);
    const added = await post('/api/add-orderedProducts/', lineBody(id));
    expect(added.json).toEqual({ success: true, message: '2 x Latte added to ODR3' });
    await post(
      '/api/add-orderedProducts/',
      lineBody(id, {
        productName: '"Nachos"',
        productSize: '""',
        productPrice: '165.0',
        productQuantity: '1',
        productImage: '"/media/product-nachos.png"',
      }),
    );

    const order = (await shop.control.state()).book.orders.find((o) => o.id === id)!;
    expect(order).toMatchObject({
      status: 'Pending',
      email: maria,
      customer_name: 'Maria Cruz',
      order_type: 'Dine-In',
      admin_order: false,
      shift_id: 1,
      final_order_subtotal: 445,
      total_pay: 445,
    });
    expect(order.final_order_list.map((l) => [l.product_name, l.order_category, l.amount])).toEqual(
      [
        ['Latte', 'Drinks', 280],
        ['Nachos', 'Food', 165],
      ],
    );
    expect(order.original_order_list).toEqual(order.final_order_list);

    const check = await post('/api/validate-lastOrder/', { email: maria });
    expect(check.json).toEqual({
      success: true,
      haveAnOrder: true,
      message:
        'You still have a pending order. Please settle it at the counter before ordering again.',
    });
    // and a second order is refused while the first waits
    expect((await post('/api/add-order/', orderBody())).status).toBe(409);
  });

  it("keeps a staff counter order apart from the staff member's own orders", async () => {
    const id = await placeOrder(
      orderBody({ email: JSON.stringify(staff), orderAdmin: 'true', orderNotes: '"Table 4"' }),
    );
    const order = (await shop.control.state()).book.orders.find((o) => o.id === id)!;
    expect(order).toMatchObject({ admin_order: true, order_notes: 'Table 4', customer_name: null });
    expect((await post('/api/validate-lastOrder/', { email: staff })).json.haveAnOrder).toBe(false);
  });

  it.each<[string, Record<string, string>, number, string]>([
    ['an unknown user', { email: '"nobody@x.test"' }, 404, 'User not found'],
    ['an order type', { orderType: '"Delivery"' }, 400, 'orderType must be "Dine-In" or "Pick-Up"'],
    ['a whole amount', { totalPay: '375' }, 400, 'totalPay must be written as a decimal number'],
    ['a negative amount', { totalAmount: '-1.0' }, 400, 'Amounts cannot be negative'],
    ['an unknown discount', { discountName: '"Half Off"' }, 400, 'Unknown discount'],
    [
      'a card the customer does not hold',
      { discountName: '"Red Card"' },
      400,
      'This discount is not available to the customer',
    ],
    [
      'a counter order by a customer',
      { orderAdmin: 'true' },
      403,
      'Only staff can key in a counter order',
    ],
  ])('refuses %s', async (_what, fields, status, error) => {
    const reply = await post('/api/add-order/', orderBody(fields));
    expect(reply.status).toBe(status);
    expect(reply.json).toEqual({ success: false, error });
  });

  it('takes no order while every shift is closed, and none from staff without a shift', async () => {
    await shop.control.closeShift(staff);
    const customer = await post('/api/add-order/', orderBody());
    expect(customer.json).toEqual({
      success: false,
      error: 'The shop is not taking orders right now',
    });
    const counter = await post(
      '/api/add-order/',
      orderBody({ email: JSON.stringify(staff), orderAdmin: 'true' }),
    );
    expect(counter.json).toEqual({ success: false, error: 'No active shift found' });
  });

  it.each<[string, Record<string, string>, number, string]>([
    ['an unknown order', { orderID: '99' }, 404, 'Order not found'],
    ['an unknown product', { productName: '"Espresso"' }, 404, 'Product not found'],
    [
      'a size the product lacks',
      { productSize: '"Grande"' },
      400,
      'Latte does not come in the size "Grande"',
    ],
    [
      'a size for a product without sizes',
      { productName: '"Nachos"', productPrice: '165.0' },
      400,
      'Nachos does not come in the size "Tap"',
    ],
    [
      'a price off the menu',
      { productPrice: '120.0' },
      400,
      'productPrice does not match the menu',
    ],
    ['no items', { productQuantity: '0' }, 400, 'productQuantity must be at least 1'],
    [
      'a whole price',
      { productPrice: '140' },
      400,
      'productPrice must be written as a decimal number',
    ],
  ])('refuses a line with %s', async (_what, fields, status, error) => {
    const id = await placeOrder();
    const reply = await post('/api/add-orderedProducts/', lineBody(id, fields));
    expect(reply.status).toBe(status);
    expect(reply.json).toEqual({ success: false, error });
  });

  it('takes a Tap line at the card price or the Tap price, and refuses lines on a paid order', async () => {
    const id = await placeOrder();
    const americano = {
      productName: '"Americano"',
      productSize: '"Hug"',
      productPrice: '140.0',
      productImage: '"/media/product-americano.png"',
    };
    expect((await post('/api/add-orderedProducts/', lineBody(id, americano))).json.success).toBe(
      true,
    );
    const paid = await post('/api/add-orderedProducts/', lineBody(2));
    expect(paid.status).toBe(409);
    expect(paid.json.error).toBe('The order is no longer open');
  });
});

describe('the menu of any size', () => {
  it.each([0, 20, 1000])('loads %p products made from the fixture', async (count) => {
    await shop.control.loadCatalogue(count);
    const products = (await get('/api/get-product/')).json.products as {
      id: number;
      name: string;
    }[];
    expect(products).toHaveLength(count);
    expect(new Set(products.map((p) => p.name)).size).toBe(count);
    if (count >= 22) expect(products[21]!.name).toBe('Latte No. 2');
  });

  it('is back to the fixture after a reset', async () => {
    await shop.control.loadCatalogue(1000);
    await shop.control.reset();
    expect((await get('/api/get-product/')).json.products).toHaveLength(21);
  });

  it('refuses a size it cannot make', async () => {
    await expect(shop.control.loadCatalogue(-1)).rejects.toThrow('0 to 5000');
  });
});
