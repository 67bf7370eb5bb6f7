/*
 * Checks how `readUserOrders` and `readPaymentMethods` treat good and bad entries in a list. Most
 * cases start from one valid order text, `order()`, whose expected reading is `seven`, and change
 * a single key. An entry of the wrong shape is left out while its neighbours are kept; for orders
 * it is also counted in `unreadable` and its reason goes to the callback.
 */
import { parseJson } from './json';
import type { JsonObject } from './read';
import { readPaymentMethods, readUserOrders, type UserOrder } from './tracking-records';

const answer = (text: string) => parseJson(text) as JsonObject;

/**
 * Built as text, not as an object, so that a total written 150.0 reaches the parser in that form.
 */
const order = (extra = '') =>
  `{"orderId":7,"order_type":"Pick-Up","order_status":"Pending","order_ready":false,` +
  `"order_received":false,"payment_status":false,"totalPay":150.0,"discount_amount":null,` +
  `"discount_name":null,"ordered_products":[{"quantity":1,"productName":"Fries","size":null,` +
  `"price":150.0}]${extra}}`;

/**
 * `orderReadyText` holds the ready flag as text beside the boolean read from the same key.
 */
const seven: UserOrder = {
  orderId: 7,
  order_type: 'Pick-Up',
  order_status: 'Pending',
  orderReadyText: 'false',
  order_ready: false,
  order_received: false,
  payment_status: false,
  totalPay: 150,
  discount_amount: null,
  discount_name: null,
  ordered_products: [{ quantity: 1, productName: 'Fries', size: null, price: 150 }],
};

describe('readUserOrders', () => {
  it('reads every key of an order', () => {
    const reasons: unknown[] = [];
    expect(readUserOrders(answer(`{"orders":[${order()}]}`), (r) => reasons.push(r))).toEqual({
      orders: [seven],
      unreadable: 0,
    });
    expect(reasons).toEqual([]);
  });

  // A null "order_ready" reads as false but leaves `orderReadyText` empty, whereas a sent false
  // gives 'false', so the text still tells the two apart.
  it.each([
    // a whole amount is still an amount
    ['a whole total', '{"orderId":7,"totalPay":150}', { totalPay: 150 }],
    [
      'flags left out',
      '{"orderId":7,"order_ready":null}',
      { order_ready: false, orderReadyText: '' },
    ],
    [
      'a ready order',
      '{"orderId":7,"order_ready":true}',
      { order_ready: true, orderReadyText: 'true' },
    ],
    [
      'a discount',
      '{"orderId":7,"discount_name":"Loyalty Card","discount_amount":15.0}',
      { discount_name: 'Loyalty Card', discount_amount: 15 },
    ],
  ])('reads %s', (_, change, expected) => {
    // Keys in `change` win over the base order's. The round trip through `JSON.parse` and
    // `JSON.stringify` rewrites 150.0 as 150 and 15.0 as 15, so amounts in this table arrive as
    // whole numbers.
    const changed = { ...(JSON.parse(order()) as object), ...(JSON.parse(change) as object) };
    const list = readUserOrders(answer(`{"orders":[${JSON.stringify(changed)}]}`), () => {});
    expect(list.orders[0]).toEqual({ ...seven, ...expected });
  });

  // each case changes one key of the order's JSON text
  const changed = (key: string, value: string) => (text: string) =>
    text.replace(new RegExp(`"${key}":(null|false|[0-9.]+|"[^"]*"|\\[.*\\])`), `"${key}":${value}`);

  // These cases edit the text directly, because `JSON.stringify` would turn the id 7.0 back into 7
  // and the first case would pass as a valid order.
  it.each([
    ['an id written as a float', changed('orderId', '7.0'), '"orderId" is'],
    ['a total as a text', changed('totalPay', '"150.00"'), '"totalPay" is a string'],
    ['no order type', changed('order_type', 'null'), '"order_type" is null'],
    ['a flag as a text', changed('payment_status', '"true"'), '"payment_status" is a string'],
    [
      'a line without a price',
      changed('ordered_products', '[{"quantity":1,"productName":"Fries"}]'),
      '"price"',
    ],
    ['a line that is no object', changed('ordered_products', '[3]'), 'ordered_products[0]'],
  ])('leaves out an order with %s and keeps the others', (_, change, reason) => {
    const bad = change(order());
    // `replace` returns the text unchanged when its pattern finds nothing; without this check such
    // a case would be testing a good order.
    expect(bad).not.toBe(order());
    const reasons: string[] = [];
    // The bad order comes first, so finding `seven` in the result proves that reading went on past
    // the failure.
    const list = readUserOrders(answer(`{"orders":[${bad},${order()}]}`), (r) =>
      reasons.push(String(r)),
    );
    expect(list).toEqual({ orders: [seven], unreadable: 1 });
    // One reason per order left out, even when the fault lies in a product line.
    expect(reasons).toEqual([expect.stringContaining(reason)]);
  });

  // With no list there are no entries to skip, so the error reaches the caller and does not count
  // as an unreadable order.
  it('fails without a list', () => {
    expect(() => readUserOrders(answer('{"orders":"none"}'), () => {})).toThrow(
      '"orders" is a string',
    );
  });
});

describe('readPaymentMethods', () => {
  it('reads each method and leaves out one of another shape', () => {
    // Null name, number and image are kept as null and the method stays listed; a "payment_type"
    // that is not a text drops the entry.
    const methods = readPaymentMethods(
      answer(
        '{"payment_methods":[' +
          '{"payment_type":"GCash","payment_name":"Valtoro","payment_number":"0917","qr_code_image":"/media/q.png"},' +
          '{"payment_type":"Maya","payment_name":null,"payment_number":null,"qr_code_image":null},' +
          '{"payment_type":5}]}',
      ),
    );
    expect(methods).toEqual([
      {
        payment_type: 'GCash',
        payment_name: 'Valtoro',
        payment_number: '0917',
        qr_code_image: '/media/q.png',
      },
      { payment_type: 'Maya', payment_name: null, payment_number: null, qr_code_image: null },
    ]);
  });
});
