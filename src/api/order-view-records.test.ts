/*
 * Checks how the order view's readers turn decoded answers into records, and where they stop when
 * a key cannot be read. Fixtures are JSON text put through `parseJson`, so numbers reach the
 * readers as decoding leaves them, written form included. A failed record read throws
 * `PartialRead` carrying the fields finished before it, and the stop tests compare the keys of
 * that partial, in order. The line reader for discounts is tested apart, because the details
 * reader leaves line values unread.
 */
import { parseJson } from './json';
import { PartialRead, type JsonObject } from './read';
import {
  detailsLineForDiscount,
  readViewOrderDetails,
  readViewOrderRecord,
  type ViewOrderRecord,
} from './order-view-records';

/**
 * The cast checks nothing at run time, so the text has to hold an object.
 */
const json = (text: string) => parseJson(text) as JsonObject;

function partialOf<T>(read: () => T): Partial<T> {
  try {
    read();
  } catch (error) {
    // Any other error is thrown on, so a crash in a reader cannot pass for an orderly stop.
    if (error instanceof PartialRead) return error.partial as Partial<T>;
    throw error;
  }
  throw new Error('the read did not stop');
}

describe('one order in the order view', () => {
  // Values are raw JSON text: a string carries its own quotes, and `null` without them is a JSON
  // null.
  const order = (changes: Record<string, string> = {}) => {
    const keys: Record<string, string> = {
      status: '"Processing"',
      final_order_list: '[{"product_name": "Latte", "size": "Hug", "quantity": 2, "price": 12.50}]',
      original_order_list: '[]',
      customer_name: '"Maria Cruz"',
      email: 'null',
      address: '"REGION IV-A, LAGUNA"',
      contact_number: 'null',
      date: '"2025-06-02"',
      time: '"09:30:00"',
      payment_status: 'true',
      cancel_order_status: 'null',
      refund_order_status: 'false',
      admin_order: 'false',
      earned_points: '12.5',
      total_earned_points: 'null',
      total_pay: '250.0',
      cash_received: '100.0',
      final_order_subtotal: '250.0',
      original_order_subtotal: 'null',
      order_notes: 'null',
      payments:
        '[{"amount": "100", "amount_tendered": 200, "change_given": 100.0, "payment_type": "Cash", "status": "Paid"}, {"amount": -20, "payment_type": null, "status": null}, 5]',
      ...changes,
    };
    // The word "absent" drops the key altogether, which the readers may treat differently from
    // null: a null e-mail reads as "", a missing `original_order_list` stops the read.
    const body = Object.entries(keys)
      .filter(([, value]) => value !== 'absent')
      .map(([key, value]) => `"${key}": ${value}`)
      .join(', ');
    return json(`{${body}}`);
  };

  it('reads every key, null as empty, false or 0', () => {
    const read = readViewOrderRecord(order());
    // Both lists are swapped for marker words here and checked separately below.
    expect({ ...read, finalOrderList: 'lines', payments: 'payments' }).toEqual({
      status: 'Processing',
      finalOrderList: 'lines',
      originalOrderList: [],
      customerName: 'Maria Cruz',
      email: '',
      address: 'REGION IV-A, LAGUNA',
      contactNumber: '',
      date: '2025-06-02',
      time: '09:30:00',
      paymentStatus: true,
      cancelOrderStatus: false,
      refundOrderStatus: false,
      earnedPoints: 12.5,
      totalEarnedPoints: 0,
      orderTotalPay: 250,
      cashReceived: 100,
      finalOrderSubtotal: 250,
      initialOrderSubtotal: 0,
      orderNotes: '',
      payments: 'payments',
    });
    // The third entry, 5, is not an object and is skipped without stopping the read. In the
    // second, the missing amounts become 0 and the null texts "".
    expect(read.payments).toEqual([
      { amount: 100, amountTendered: 200, changeGiven: 100, paymentType: 'Cash', status: 'Paid' },
      { amount: -20, amountTendered: 0, changeGiven: 0, paymentType: '', status: '' },
    ]);
    const [line] = read.finalOrderList;
    // The keys are compared by name because `toEqual` ignores undefined properties: `totalPrice`
    // is present but undefined, as the fixture line has no "amount".
    expect(Object.keys(line!)).toEqual(['name', 'size', 'quantity', 'sizePrice', 'totalPrice']);
    // taken over as sent: the price keeps its written form
    expect(String(line!.sizePrice)).toBe('12.50');
    expect(line!.totalPrice).toBeUndefined();
  });

  it('an order keyed in by staff earns no points', () => {
    // With the staff flag true, the 12.5 and 140.0 sent are both replaced by 0.
    const read = readViewOrderRecord(order({ admin_order: 'true', total_earned_points: '140.0' }));
    expect([read.earnedPoints, read.totalEarnedPoints]).toEqual([0, 0]);
  });

  // Has to follow the field order of `readViewOrderRecord`; a field added or moved there must
  // change here too.
  const readingOrder: (keyof ViewOrderRecord)[] = [
    'status',
    'finalOrderList',
    'originalOrderList',
    'customerName',
    'email',
    'address',
    'contactNumber',
    'date',
    'time',
    'paymentStatus',
    'cancelOrderStatus',
    'refundOrderStatus',
    'earnedPoints',
    'totalEarnedPoints',
    'orderTotalPay',
    'cashReceived',
    'finalOrderSubtotal',
    'initialOrderSubtotal',
    'orderNotes',
    'payments',
  ];
  // The failing key itself is excluded: "email" gives the four names before it, "status" an empty
  // list.
  const before = (key: keyof ViewOrderRecord) => readingOrder.slice(0, readingOrder.indexOf(key));

  // A missing `admin_order` shows up at `earnedPoints`, the first field that consults it, since
  // the flag has no field of its own.
  it.each<[string, Record<string, string>, keyof ViewOrderRecord]>([
    ['no status', { status: 'absent' }, 'status'],
    ['no lines as placed', { original_order_list: 'absent' }, 'originalOrderList'],
    ['a line that is not an object', { final_order_list: '[1]' }, 'finalOrderList'],
    ['a number for an e-mail', { email: '5' }, 'email'],
    ['no staff flag', { admin_order: 'absent' }, 'earnedPoints'],
    ['an amount written as text', { cash_received: '"100"' }, 'cashReceived'],
    ['no payments', { payments: 'absent' }, 'payments'],
  ])('stops at %s, keeping what it read before', (_name, changes, failing) => {
    const partial = partialOf(() => readViewOrderRecord(order(changes)));
    expect(Object.keys(partial)).toEqual(before(failing));
  });
});

describe('the order view details', () => {
  it('keeps the lines as sent, to be read when a discount is computed', () => {
    const details = readViewOrderDetails(
      json(`{"discountName": "", "discountAmount": 0.0, "totalPay": 250.0,
             "orderedProducts": [{"name": "Latte", "quantity": "2", "sizePrice": 125.0}]}`),
    );
    expect(details.orderedProducts).toHaveLength(1);
    // The quantity "2" passed the details read, which only requires each line to be an object.
    expect(() => detailsLineForDiscount(details.orderedProducts[0]!)).toThrow(
      '"quantity" is a string, expected an integer',
    );
  });

  it('reads a line for the discount strictly', () => {
    const line = json(`{"orderCategory": "Food", "quantity": 2, "sizePrice": 125.0}`);
    expect(detailsLineForDiscount(line)).toEqual({ category: 'Food', quantity: 2, price: 125 });
    expect(detailsLineForDiscount(json(`{"quantity": 1, "sizePrice": 5.0}`)).category).toBeNull();
  });

  // In the first row nothing is kept although `discountAmount` is readable, because `discountName`
  // is read first.
  it.each([
    ['the discount name is missing', '{"discountAmount": 0.0}', []],
    [
      'a line is not an object',
      '{"discountName": "", "discountAmount": 0.0, "totalPay": 1.0, "orderedProducts": [1]}',
      ['discountName', 'discountAmount', 'totalPay'],
    ],
  ])('stops when %s', (_name, text, kept) => {
    expect(Object.keys(partialOf(() => readViewOrderDetails(json(text))))).toEqual(kept);
  });
});
