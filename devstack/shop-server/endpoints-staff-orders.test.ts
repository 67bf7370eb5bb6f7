/**
 * @jest-environment node
 */
import { float, int, stringifyBody, type JsonBody } from '../../src/api/json';
import type { ShopSeed } from './control-client';
import type { LineSeedInput, OrderSeedInput, StoredOrder } from './orders-store';
import { shopUnderTest } from './test-client';

const apiKey = 'St7kQ2mP.abcdefghijklmnopqrstuvwxyz012345';

/**
 * One shop serves the whole file. Tests that depend on order 7 put it into a known state through
 * shop.control.reset before they post, so that no result leans on what an earlier test left
 * behind.
 */
const shop = shopUnderTest({ apiKey });
/** A POST whose body is written as the app writes it (floats with a decimal point). */
const post = (target: string, body: JsonBody | string) =>
  shop.call('POST', target, typeof body === 'string' ? body : stringifyBody(body));

const staff = 'staff@valtoro.test';
const maria = 'maria@valtoro.test';

/**
 * Builds a seed line without an amount, so the store has to work that out itself from price and
 * quantity.
 */
const line = (
  product_name: string,
  quantity: number,
  price: number,
  order_category: string,
): LineSeedInput => ({
  product_name,
  size: '',
  price,
  quantity,
  image: '/media/product.png',
  order_category,
});

const tapsilog = line('Tapsilog', 1, 189.0, 'Food');
/**
 * With the Tapsilog this makes the order's 469.00: 1 × 189.00 + 2 × 140.00. The payments,
 * discounts and refusals below are worked out from that sum, so changing a price or quantity here
 * breaks their numbers.
 */
const latte = line('Latte', 2, 140.0, 'Drinks');

/**
 * Order 7, unpaid unless told otherwise. The extra fields are spread last, so they win over the
 * defaults, and a list given there replaces the default list as a whole.
 */
function order(extra: Partial<OrderSeedInput> = {}): OrderSeedInput {
  return {
    id: 7,
    created_at: '2025-06-02T03:00:00.000Z',
    shift_id: 1,
    status: 'Pending',
    email: maria,
    order_type: 'Dine-In',
    admin_order: false,
    // 469.00 in all
    final_order_list: [tapsilog, latte],
    ...extra,
  };
}

/**
 * Only orders are seeded. The staff account, its open shift and the customer account are not given
 * here, so they have to be there already after a reset.
 */
const seed = (...orders: OrderSeedInput[]): ShopSeed => ({ orders, merge: true });

/**
 * Reads the server's state directly instead of asking an endpoint, so a test sees fields no answer
 * carries. It throws when the order is missing, which makes a failed seed show up as such and not
 * as a property read on undefined.
 */
function stored(id = 7): StoredOrder {
  const found = shop.server.state.book.orders.find((o) => o.id === id);
  if (!found) throw new Error(`no order ${id}`);
  return found;
}

/**
 * A payment entry as seeded, without the tendered cash or the change. It does not touch the
 * order's own cash_received, which is why several seeds set both.
 */
const paid = (amount: number, type = 'Cash') => ({
  amount,
  payment_type: type,
  status: 'Paid',
});

/**
 * The pair is cash received, then change. With null both keys stay out of the body, which is the
 * quick payment that pays whatever is due. They are set together because the endpoint refuses one
 * without the other.
 */
function payment(amountsOrNone: [number, number] | null, type = 'Cash', admin = staff): JsonBody {
  const body: JsonBody = { orderID: int(7), admin, paymentType: type };
  if (amountsOrNone) {
    body.cash_received = float(amountsOrNone[0]);
    body.change = float(amountsOrNone[1]);
  }
  return body;
}

describe('refused bodies', () => {
  // The bodies are written out as text because 300 and 300.0 are the same number in JavaScript, so
  // only the raw string can carry the difference being tested. The last column is the exact error,
  // including the index of the faulty line in updatedOrderList[0].price.
  it.each([
    [
      '/api/post-receivePayment/',
      '{"orderID":7,"admin":"staff@valtoro.test","paymentType":"Cash","cash_received":300,"change":0.0}',
      'cash_received must be written as a decimal number',
    ],
    [
      '/api/post-receivePayment/',
      '{"orderID":7,"admin":"staff@valtoro.test","paymentType":"Cash","cash_received":300.0}',
      'cash_received and change go together',
    ],
    [
      '/api/post-receivePayment/',
      '{"orderID":7.0,"admin":"staff@valtoro.test","paymentType":"Cash"}',
      'orderID must be an integer, written without a decimal point',
    ],
    [
      '/api/apply-Discount/',
      '{"orderId":7,"discountName":"PWD","discountAmount":93.8,"totalPay":375}',
      'totalPay must be written as a decimal number',
    ],
    [
      '/api/update-order/',
      '{"orderId":7,"totalPay":189.0,"discountAmount":0.0,"updatedOrderList":[{"product_name":"Tapsilog","size":"","price":189,"quantity":1,"image":"/x.png","order_category":"Food"}]}',
      'updatedOrderList[0].price must be written as a decimal number',
    ],
    [
      '/api/post-givenRefund/',
      '{"orderID":7,"email":"staff@valtoro.test","refundType":"Cash"}',
      'Missing key: amount_refunded',
    ],
    ['/api/post-orderReady/', '{"orderID":7}', 'Missing key: admin'],
  ])('%s refuses %s', async (target, body, error) => {
    await shop.control.reset(seed(order()));
    const reply = await post(target, body);
    expect(reply.json).toMatchObject({ success: false, error });
  });
});

describe('only a staff member with a shift open', () => {
  // Each body is a function of the e-mail, so the same request can be tried for different callers.
  // The caller's key differs by endpoint: the refund takes "email", the other two take "admin".
  const bodies: [string, (email: string) => JsonBody][] = [
    ['/api/post-receivePayment/', (email) => payment([469.0, 0.0], 'Cash', email)],
    [
      '/api/post-givenRefund/',
      (email) => ({
        orderID: int(7),
        email,
        refundType: 'Cash',
        amount_refunded: float(10.0),
      }),
    ],
    ['/api/post-orderReady/', (email) => ({ orderID: int(7), admin: email })],
  ];
  // Three endpoints times three callers give nine cases. "as const" keeps every row a tuple, so
  // each column keeps its own type in it.each.
  const cases = bodies.flatMap(([target, body]) => [
    [target, 'nobody@valtoro.test', 'User not found', false, body] as const,
    [target, maria, 'Only staff can do this', false, body] as const,
    [target, staff, 'No active shift found. Please open a shift first.', true, body] as const,
  ]);

  it.each(cases)('%s refuses %s', async (target, email, error, closeShift, body) => {
    // Paid in full and Processing is a state in which a refund or a ready mark is accepted from
    // staff, so a refusal here comes from the caller and not from the order.
    await shop.control.reset(
      seed(order({ status: 'Processing', payments: [paid(469.0)], cash_received: 469.0 })),
    );
    // The shift is closed after the reset and before the snapshot, so the comparison below covers
    // nothing but the effect of the request.
    if (closeShift) await shop.control.closeShift(staff);
    // The snapshot is text because stored() hands out the live object: kept as an object, it would
    // change along with the order and the comparison would hold whatever happened.
    const before = JSON.stringify(stored());
    const reply = await post(target, body(email));
    expect(reply.json).toMatchObject({ success: false, error });
    expect(JSON.stringify(stored())).toBe(before);
  });
});

describe('post-receivePayment', () => {
  it('keeps the cash less the change, and moves the order on once it is paid in full', async () => {
    // A single line of 250.00, so 300.00 handed over less 50.00 change covers the order exactly.
    await shop.control.reset(seed(order({ final_order_list: [line('Sisig', 1, 250.0, 'Food')] })));
    const reply = await post('/api/post-receivePayment/', payment([300.0, 50.0]));
    expect(reply.json).toMatchObject({ success: true, paid: true });
    expect(reply.text).toContain('"paid":true');
    expect(stored().payments).toEqual([
      expect.objectContaining({
        amount: 250,
        amount_tendered: 300,
        change_given: 50,
        payment_type: 'Cash',
        status: 'Paid',
        admin: staff,
      }),
    ]);
    // The order's cash_received is what stays in the till, 300 − 50 = 250. The 300 handed over is
    // kept only in the payment entry, as amount_tendered.
    expect(stored()).toMatchObject({ status: 'Processing', cash_received: 250, change: 50 });
  });

  it('says "paid" false after a part payment, and true once the rest comes', async () => {
    await shop.control.reset(seed(order()));
    // 200.00 of 469.00 leaves 269.00 due, so the order must stay Pending.
    const first = await post('/api/post-receivePayment/', payment([200.0, 0.0]));
    expect(first.json).toEqual(expect.objectContaining({ success: true, paid: false }));
    expect(stored()).toMatchObject({ status: 'Pending', cash_received: 200 });
    const rest = await post('/api/post-receivePayment/', payment([269.0, 0.0], 'GCash'));
    expect(rest.json).toMatchObject({ success: true, paid: true });
    // cash_received adds up payments of every type despite its name: 200 in cash + 269 by GCash =
    // 469. The order's payment_type is that of the latest payment.
    expect(stored()).toMatchObject({
      status: 'Processing',
      cash_received: 469,
      payment_type: 'GCash',
    });
  });

  it('compares in cents: three payments of 33.33 pay 99.99', async () => {
    await shop.control.reset(seed(order({ final_order_list: [line('Cookie', 3, 33.33, 'Food')] })));
    // After one payment 33.33 is in and after two 66.66, both short of 99.99, so "paid" must still
    // be false. The third brings 3 × 3333 = 9999 cents, exactly the total. Sums of binary
    // fractions could miss it by a hair.
    for (const type of ['Cash', 'GCash']) {
      const reply = await post('/api/post-receivePayment/', payment([33.33, 0.0], type));
      expect(reply.json.paid).toBe(false);
    }
    const last = await post('/api/post-receivePayment/', payment([33.33, 0.0], 'Maya'));
    expect(last.json.paid).toBe(true);
    expect(stored().status).toBe('Processing');
  });

  it('pays what is due when no amounts come, as the quick payment sends it', async () => {
    // 100.00 is already in, so the quick payment must record 469 − 100 = 369 and not the full
    // total.
    await shop.control.reset(seed(order({ payments: [paid(100.0)] })));
    const reply = await post('/api/post-receivePayment/', payment(null, 'Maya'));
    expect(reply.json).toMatchObject({ success: true, paid: true });
    expect(stored().payments.at(-1)).toMatchObject({ amount: 369, payment_type: 'Maya' });
  });

  // Each row breaks one rule on an order that still owes 469.00. The last is the boundary case:
  // change equal to the money received would leave 100 − 100 = 0 to record.
  it.each<[string, JsonBody, string]>([
    ['an unknown type', payment([100.0, 0.0], 'Bitcoin'), 'Unknown payment type'],
    ['nothing handed over', payment([0.0, 0.0]), 'cash_received must be above 0'],
    ['change for a card payment', payment([100.0, 10.0], 'Card'), 'Only cash is given change'],
    ['negative change', payment([100.0, -1.0]), 'change cannot be negative'],
    ['change of everything', payment([100.0, 100.0]), 'The change takes all the money received'],
  ])('refuses %s', async (_name, body, error) => {
    await shop.control.reset(seed(order()));
    const reply = await post('/api/post-receivePayment/', body);
    expect(reply.json).toMatchObject({ success: false, error });
    // A refusal must leave no entry behind, not even one for the valid part of the body.
    expect(stored().payments).toEqual([]);
  });

  // The amount would settle the order exactly, so the status alone causes the refusal.
  it.each(['Canceled', 'Completed'])('refuses a %s order', async (status) => {
    await shop.control.reset(seed(order({ status })));
    const reply = await post('/api/post-receivePayment/', payment([469.0, 0.0]));
    expect(reply.json).toMatchObject({ success: false, error: 'The order is closed' });
  });

  it('refuses a quick payment when nothing is due', async () => {
    // 469.00 received against 469.00 leaves a due of 0, and a quick payment brings no amount of
    // its own to record instead.
    await shop.control.reset(
      seed(order({ status: 'Processing', payments: [paid(469.0)], cash_received: 469.0 })),
    );
    const reply = await post('/api/post-receivePayment/', payment(null));
    expect(reply.json).toMatchObject({ success: false, error: 'Nothing is due on this order' });
  });
});

describe('apply-Discount', () => {
  // The key here is orderId, while the payment, refund and ready endpoints take orderID. Both
  // amounts go through float so that a whole number is still written with a decimal point.
  const apply = (discountName: string, discountAmount: number, totalPay: number) =>
    post('/api/apply-Discount/', {
      orderId: int(7),
      discountName,
      discountAmount: float(discountAmount),
      totalPay: float(totalPay),
    });

  it('puts a staff rule on an order waiting for payment', async () => {
    await shop.control.reset(seed(order()));
    // The two amounts must add up to the subtotal: 93.80 + 375.20 = 469.00.
    const reply = await apply('PWD', 93.8, 375.2);
    expect(reply.json).toMatchObject({ success: true });
    expect(stored()).toMatchObject({
      discount_name: 'PWD',
      discount_amount: 93.8,
      total_pay: 375.2,
      status: 'Pending',
    });
    // The order is read back through another endpoint and checked as raw text, since parsing would
    // lose how the number is written. The closing comma pins its end, so 93.80 would not match.
    const single = await post('/api/request-SingleOrder/', { orderId: int(7) });
    expect(single.text).toContain('"discount_amount":93.8,');
    expect(single.text).toContain('"total_pay":375.2,');
  });

  // Each row gives the seed's changes, the arguments of apply and the error. The amounts add up to
  // 469.00 wherever the sum is not the point, such as 37.80 + 431.20 or 469.01 − 0.01, so that the
  // intended rule is the one that refuses. The row about the due sends 375.00 where 469.00 − 93.80
  // gives 375.20.
  it.each<[string, Partial<OrderSeedInput>, [string, number, number], string]>([
    [
      'a card rule',
      {},
      ['Red Card', 37.8, 431.2],
      'Card discounts are given when the order is placed',
    ],
    ['an unknown rule', {}, ['Birthday', 10.0, 459.0], 'Unknown discount'],
    [
      'a second discount',
      { discount_name: 'PWD', discount_amount: 93.8 },
      ['Senior Citizen', 93.8, 375.2],
      'The order already has a discount',
    ],
    [
      'an order that was paid',
      { status: 'Processing', payments: [paid(469.0)] },
      ['PWD', 93.8, 375.2],
      'Only an order waiting for payment can be discounted',
    ],
    [
      'a due that does not add up',
      {},
      ['PWD', 93.8, 375.0],
      'totalPay must be the subtotal less the discount',
    ],
    [
      'more off than the order costs',
      {},
      ['PWD', 469.01, -0.01],
      'discountAmount must be between 0 and the order subtotal',
    ],
  ])('refuses %s', async (_name, given, [name, amount, total], error) => {
    await shop.control.reset(seed(order(given)));
    const reply = await apply(name, amount, total);
    expect(reply.json).toMatchObject({ success: false, error });
  });
});

describe('update-order', () => {
  // Writes a line in the app's form. The amount follows the quantity passed in, not the one in the
  // seed line, and is set before image so that the keys keep this order. A missing category
  // becomes null, as undefined has no JSON form.
  const lineBody = (l: LineSeedInput, quantity: number, withAmount: boolean): JsonBody => {
    const body: JsonBody = {
      product_name: l.product_name,
      size: l.size,
      price: float(l.price),
      quantity: int(quantity),
    };
    if (withAmount) body.amount = float(l.price * quantity);
    body.image = l.image;
    body.order_category = l.order_category ?? null;
    return body;
  };
  const update = (lines: JsonBody[], totalPay: number, discountAmount = 0) =>
    post('/api/update-order/', {
      orderId: int(7),
      totalPay: float(totalPay),
      discountAmount: float(discountAmount),
      updatedOrderList: lines,
    });

  it('takes the lines as sent, loaded ones with their amount and added ones without', async () => {
    await shop.control.reset(
      seed(order({ status: 'Processing', payments: [paid(469.0)], cash_received: 469.0 })),
    );
    const cookie = line('Cookie', 1, 45.0, 'Food');
    // The Tapsilog is dropped by not being sent: the list replaces the order's lines. The due is
    // 140 + 45 = 185, and the server has to fill in the Cookie's amount of 45.
    const reply = await update([lineBody(latte, 1, true), lineBody(cookie, 1, false)], 185.0);
    expect(reply.json).toMatchObject({ success: true });
    const now = stored();
    expect(now.final_order_list.map((l) => [l.product_name, l.quantity, l.amount])).toEqual([
      ['Latte', 1, 140],
      ['Cookie', 1, 45],
    ]);
    // the lines as first placed stay
    expect(now.original_order_list.map((l) => l.product_name)).toEqual(['Tapsilog', 'Latte']);
    // Lowering the total gives no money back by itself: 469 stays received against a due of 185,
    // and the status does not move.
    expect(now).toMatchObject({ total_pay: 185, cash_received: 469, status: 'Processing' });
  });

  it('keeps a discount the app recomputed', async () => {
    await shop.control.reset(seed(order({ discount_name: 'PWD', discount_amount: 93.8 })));
    // Two Tapsilog cost 378.00, and 378.00 − 75.60 = 302.40. The new discount replaces the seeded
    // 93.80 while the order is still unpaid.
    const reply = await update([lineBody(tapsilog, 2, true)], 302.4, 75.6);
    expect(reply.json).toMatchObject({ success: true });
    expect(stored()).toMatchObject({ discount_amount: 75.6, total_pay: 302.4 });
  });

  // Except in the row about the due, where 150.00 is sent for lines of 140.00, the totals agree
  // with the lines: 0 for a quantity of 0, and 2 × 140.00 = 280.00 for the repeated Latte. The
  // error therefore comes from the rule named in the row.
  it.each<[string, JsonBody[], number, number, string]>([
    ['no lines', [], 0, 0, 'An order needs at least one line'],
    [
      'a due that does not add up',
      [lineBody(latte, 1, true)],
      150.0,
      0,
      'totalPay must be the lines less the discount',
    ],
    ['a quantity of 0', [lineBody(latte, 0, true)], 0, 0, 'Each quantity must be from 1 to 99'],
    [
      'a line twice',
      [lineBody(latte, 1, true), lineBody(latte, 1, true)],
      280.0,
      0,
      'Latte is listed twice',
    ],
  ])('refuses %s', async (_name, lines, total, discount, error) => {
    await shop.control.reset(seed(order()));
    const reply = await update(lines, total, discount);
    expect(reply.json).toMatchObject({ success: false, error });
    expect(stored().final_order_list).toHaveLength(2);
  });
});

describe('post-givenRefund', () => {
  const refund = (amount: number) =>
    post('/api/post-givenRefund/', {
      orderID: int(7),
      email: staff,
      refundType: 'Cash',
      amount_refunded: float(amount),
    });

  // Every test starts from exactly one payment entry, so a recorded refund makes two.
  // cash_received is not seeded, and the 300 expected after a refund of 100 follows from the
  // payments: 400 − 100.
  beforeEach(async () => {
    // 400.00 received for an order lowered to 300.00
    await shop.control.reset(
      seed(
        order({
          status: 'Processing',
          final_order_list: [line('Sisig', 1, 300.0, 'Food')],
          payments: [paid(400.0)],
        }),
      ),
    );
  });

  it('records the money handed back as a negative entry', async () => {
    const reply = await refund(100.0);
    expect(reply.json).toMatchObject({ success: true, refund: true });
    expect(reply.text).toContain('"refund":true');
    expect(stored().payments.at(-1)).toMatchObject({
      amount: -100,
      payment_type: 'Cash',
      status: 'Refunded',
      admin: staff,
    });
    expect(stored()).toMatchObject({
      cash_received: 300,
      refund_order_status: true,
      payment_status: true,
    });
    const single = await post('/api/request-SingleOrder/', { orderId: int(7) });
    // Checked as text for the sign and the decimal point of the negative entry.
    expect(single.text).toContain('"amount":-100.0,');
  });

  // The ceiling is the money received, 400.00, not the 100.00 paid too much. An amount outside the
  // range is no error: the answer still says success, with "refund" false and nothing recorded.
  it.each([
    [0.0, false],
    [-5.0, false],
    [0.01, true],
    [400.0, true],
    [400.01, false],
  ])('answers "refund" %p → %p', async (amount, recorded) => {
    const reply = await refund(amount);
    expect(reply.json).toMatchObject({ success: true, refund: recorded });
    expect(stored().payments).toHaveLength(recorded ? 2 : 1);
  });
});

describe('post-orderReady', () => {
  const ready = () => post('/api/post-orderReady/', { orderID: int(7), admin: staff });

  it('marks a paid order ready', async () => {
    await shop.control.reset(
      seed(order({ status: 'Processing', payments: [paid(469.0)], cash_received: 469.0 })),
    );
    expect((await ready()).json).toMatchObject({ success: true });
    // Readiness is a flag of its own. The stored status stays Processing.
    expect(stored()).toMatchObject({ order_ready: true, status: 'Processing' });
  });

  // The second row shows that the money decides and not the status: the order is Processing, but
  // 300.00 of 469.00 is not full payment.
  it.each<[string, Partial<OrderSeedInput>, string]>([
    ['waiting for payment', {}, 'The order is not paid yet'],
    [
      'paid in part after an update',
      { status: 'Processing', payments: [paid(300.0)] },
      'The order is not paid yet',
    ],
    ['cancelled', { status: 'Canceled' }, 'The order is closed'],
  ])('refuses an order %s', async (_name, given, error) => {
    await shop.control.reset(seed(order(given)));
    expect((await ready()).json).toMatchObject({ success: false, error });
    expect(stored().order_ready).toBe(false);
  });

  it('refuses an unknown order', async () => {
    // No seed is needed, as the id only has to be one that no order has.
    const reply = await post('/api/post-orderReady/', { orderID: int(99), admin: staff });
    expect(reply.json).toMatchObject({ success: false, error: 'Order not found' });
  });
});
