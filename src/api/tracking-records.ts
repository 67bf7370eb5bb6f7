// The records of order tracking as the shop's server sends them: the user's open orders with
// their lines, and the shop's payment methods for pick-up orders. Each type stands beside its
// reader; fields are cast strictly.
import {
  castFloat,
  castInt,
  castList,
  castOptionalBool,
  castOptionalFloat,
  castOptionalString,
  castString,
  CastError,
  field,
  isJsonObject,
  readEach,
  recordReader,
  valueText,
  type JsonObject,
} from './read';

/** The tracking status of an order: anything else counts as being made. */
export const pendingStatus = 'Pending';
export const orderReadyStatus = 'OrderReady';

/** One line of a tracked order. */
export type OrderedProductEntry = {
  quantity: number;
  productName: string;
  /** null or "" for a product without sizes. */
  size: string | null;
  /** Unit price. */
  price: number;
};

export const readOrderedProduct = recordReader<OrderedProductEntry>({
  quantity: field.int('quantity'),
  productName: field.string('productName'),
  size: field.optionalString('size'),
  price: field.float('price'),
});

/** One order of request-userOrder's "orders". */
export type UserOrder = {
  orderId: number;
  /** "Dine-In" or "Pick-Up". */
  order_type: string;
  /** "Pending", "OrderReady", or another word while it is being made. */
  order_status: string;
  /** "order_ready" as it came, for the log. */
  orderReadyText: string;
  /** Marked ready by staff; only a JSON true counts. */
  order_ready: boolean;
  order_received: boolean;
  /** Paid in full. */
  payment_status: boolean;
  /** Due after the discount. */
  totalPay: number;
  /** null counts as 0. */
  discount_amount: number | null;
  /** null or "" means no discount. */
  discount_name: string | null;
  ordered_products: OrderedProductEntry[];
};

function lines(answer: JsonObject): OrderedProductEntry[] {
  return castList(answer, 'ordered_products').map((line, index) => {
    if (!isJsonObject(line)) {
      throw new CastError(`ordered_products[${index}]`, 'an object', 'not an object');
    }
    return readOrderedProduct(line);
  });
}

const flag = (key: string) => (answer: JsonObject) => castOptionalBool(answer, key) === true;

export const readUserOrder = recordReader<UserOrder>({
  orderId: (answer) => castInt(answer, 'orderId'),
  order_type: (answer) => castString(answer, 'order_type'),
  order_status: (answer) => castString(answer, 'order_status'),
  orderReadyText: (answer) => valueText(answer.order_ready),
  order_ready: flag('order_ready'),
  order_received: flag('order_received'),
  payment_status: flag('payment_status'),
  totalPay: (answer) => castFloat(answer, 'totalPay'),
  discount_amount: (answer) => castOptionalFloat(answer, 'discount_amount'),
  discount_name: (answer) => castOptionalString(answer, 'discount_name'),
  ordered_products: lines,
});

/** The orders of one answer; those that could not be read are counted, not shown. */
export type UserOrderList = { orders: UserOrder[]; unreadable: number };

/**
 * The "orders" list. An order of another shape is left out (and its reason handed to `report`),
 * so the other orders still show and walk.
 */
export function readUserOrders(
  answer: JsonObject,
  report: (reason: unknown) => void,
): UserOrderList {
  const orders: UserOrder[] = [];
  let unreadable = 0;
  for (const [index, item] of castList(answer, 'orders').entries()) {
    try {
      if (!isJsonObject(item)) {
        throw new CastError(`orders[${index}]`, 'an object', 'not an object');
      }
      orders.push(readUserOrder(item));
    } catch (error) {
      unreadable += 1;
      report(error);
    }
  }
  return { orders, unreadable };
}

/** How a pick-up customer can pay. */
export type PaymentMethodInfo = {
  payment_type: string;
  /** Shown as "N/A" when null. */
  payment_name: string | null;
  /** Shown as "No Number" when null. */
  payment_number: string | null;
  /** A path under the base URL; no picture when null or "". */
  qr_code_image: string | null;
};

export const readPaymentMethod = recordReader<PaymentMethodInfo>({
  payment_type: field.string('payment_type'),
  payment_name: field.optionalString('payment_name'),
  payment_number: field.optionalString('payment_number'),
  qr_code_image: field.optionalString('qr_code_image'),
});

/** The "payment_methods" list; a method of another shape is left out. */
export function readPaymentMethods(answer: JsonObject): PaymentMethodInfo[] {
  return readEach(castList(answer, 'payment_methods'), readPaymentMethod);
}
