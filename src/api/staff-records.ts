// The records of the staff home as the shop's server sends them: the day's order list and the
// newest order's notice. Each type stands beside its reader.
import { castInt, castList, field, isJsonObject, recordReader, type JsonObject } from './read';

// --- the order list ------------------------------------------------------------------------------

/**
 * One order of the staff list, its values as the server sent them: "total_pay" is shown exactly
 * as written, and a row whose values have another form still shows while the others work.
 * "order_items" is the answer's "order_list".
 */
export type OrderListEntry = {
  /** The order's id; a whole number opens the order. */
  order_number: unknown;
  customer_name: unknown;
  order_type: unknown;
  date: unknown;
  time: unknown;
  status: unknown;
  order_items: unknown;
  total_pay: unknown;
  discount_amount: unknown;
};

function listEntry(order: JsonObject): OrderListEntry {
  return {
    order_number: order.order_number,
    customer_name: order.customer_name,
    order_type: order.order_type,
    date: order.date,
    time: order.time,
    status: order.status,
    order_items: order.order_list,
    total_pay: order.total_pay,
    discount_amount: order.discount_amount,
  };
}

/** The "orders" list; an element that is not an object is left out. */
export function readOrderList(answer: JsonObject): OrderListEntry[] {
  return castList(answer, 'orders').filter(isJsonObject).map(listEntry);
}

/** The id a row opens: its "order_number" when that is a whole number, else null. */
export function listedOrderId(entry: OrderListEntry): number | null {
  try {
    return castInt({ order_number: entry.order_number }, 'order_number');
  } catch {
    return null;
  }
}

// --- the newest order ------------------------------------------------------------------------------

/** request-NewOrderInformation: the newest order, for the "New Order" dialog. */
export type NewOrderNotice = {
  orderId: number;
  /** "Dine-In" or "Pick-Up". */
  orderType: string;
  /** The customer's name. */
  name: string;
  totalPay: number;
};

export const readNewOrderNotice = recordReader<NewOrderNotice>({
  orderId: field.int('order_id'),
  orderType: field.string('order_type'),
  name: field.string('name'),
  totalPay: field.float('total_pay'),
});
