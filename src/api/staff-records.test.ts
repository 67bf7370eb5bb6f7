/*
 * Checks the two readers of `staff-records` on answers written as JSON text: the order list, which
 * passes values through unchecked, and the newest order's notice, which casts each value and fails
 * on a wrong kind. `listedOrderId` sits between them, applying the integer check to a listed row
 * only when its id is needed.
 */
import { parseJson } from './json';
import { PartialRead, type JsonObject } from './read';
import { listedOrderId, readNewOrderNotice, readOrderList } from './staff-records';

/**
 * `parseJson` keeps how a number was written, so 7 and 7.0, or 150.50 and 150.5, stay distinct;
 * `JSON.parse` would merge them.
 */
const json = (text: string) => parseJson(text) as JsonObject;

describe('the staff order list', () => {
  it('keeps each order with its keys as sent, "order_list" as "order_items"', () => {
    const [entry, ...rest] = readOrderList(
      json(`{"success": true, "orders": [
        {"order_number": 7, "customer_name": "Maria Cruz", "order_type": "Pick-Up",
         "date": "2025-06-02", "time": "09:30:00", "status": "Pending",
         "order_list": [{"name": "Latte"}], "total_pay": 150.50, "discount_amount": null,
         "extra": "dropped"},
        "not an order"]}`),
    );
    expect(rest).toEqual([]);
    // "extra" is dropped, while "discount_amount" stays although its value is null.
    expect(Object.keys(entry!)).toEqual([
      'order_number',
      'customer_name',
      'order_type',
      'date',
      'time',
      'status',
      'order_items',
      'total_pay',
      'discount_amount',
    ]);
    expect(entry!.order_items).toEqual([{ name: 'Latte' }]);
    expect(String(entry!.total_pay)).toBe('150.50');
    expect(listedOrderId(entry!)).toBe(7);
  });

  // An unusable order number gives null instead of throwing, and the row itself is still listed.
  it.each([
    ['7', 7],
    ['7.0', null],
    ['"7"', null],
    ['null', null],
  ])('an order number %s opens order %j', (written, id) => {
    const [entry] = readOrderList(json(`{"orders": [{"order_number": ${written}}]}`));
    expect(listedOrderId(entry!)).toBe(id);
  });
});

describe('the newest order', () => {
  it.each([
    ['150.0', 150],
    // a whole number is an amount too
    ['150', 150],
    ['87.5', 87.5],
  ])('reads a total written %s', (written, total) => {
    const notice = readNewOrderNotice(
      json(`{"order_id": 12, "order_type": "Dine-In", "name": "Jun", "total_pay": ${written}}`),
    );
    expect(notice).toEqual({ orderId: 12, orderType: 'Dine-In', name: 'Jun', totalPay: total });
  });

  // The amounts above accept either form, but an id must be written as an integer: 12.0 fails
  // although it equals 12.
  it.each([
    ['an id written as text', '"12"'],
    ['an id with a decimal point', '12.0'],
  ])('fails on %s', (_name, id) => {
    expect(() =>
      readNewOrderNotice(
        json(`{"order_id": ${id}, "order_type": "Dine-In", "name": "Jun", "total_pay": 1.0}`),
      ),
    ).toThrow(PartialRead);
  });
});
