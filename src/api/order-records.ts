// The records of ordering as the shop's server sends them: one order with its lines and
// payments, the card discount, the discount rules, the payment types and the pending-order
// check. Each type stands beside its reader; readers cast strictly unless a field says
// otherwise, and stop at the first field that fails, keeping the fields read before it.
import {
  castBool,
  castFloat,
  castInt,
  castList,
  castOptionalBool,
  castOptionalFloat,
  castOptionalInt,
  castOptionalList,
  castOptionalString,
  castString,
  CastError,
  field,
  isJsonObject,
  readEach,
  recordReader,
  type JsonObject,
} from './read';

/** The status of an order, set by the server. */
export type OrderStatus = 'Pending' | 'Processing' | 'Completed' | 'Canceled';

/**
 * One line of an order: of "final_order_list" and "original_order_list", and of the lines a
 * staff member edits (`adminOrderedProducts`). Identified by its name with its size.
 */
export type OrderLine = {
  product_name: string;
  /** "Tap", "Chill", "Hug", or "" for a product without sizes. */
  size: string;
  /** Unit price of the size. */
  price: number;
  quantity: number;
  /** The line total as the server keeps it; a line the product screen added has none. */
  amount?: number;
  image: string;
  /** "Food", "Drinks" ...; null counts as no category. */
  order_category: string | null;
};

/** One line, every required key strictly. */
export function readOrderLine(line: JsonObject): OrderLine {
  const read: OrderLine = {
    product_name: castString(line, 'product_name'),
    size: castString(line, 'size'),
    price: castFloat(line, 'price'),
    quantity: castInt(line, 'quantity'),
    image: castString(line, 'image'),
    order_category: castOptionalString(line, 'order_category'),
  };
  const amount = castOptionalFloat(line, 'amount');
  if (amount !== null) read.amount = amount;
  return read;
}

/**
 * The lines of a list, all or none: an order whose lines cannot all be read is not shown for
 * editing, since saving it would drop the lines left out.
 */
export function readOrderLines(answer: JsonObject, key: string): OrderLine[] {
  return castList(answer, key).map((item, index) => {
    if (!isJsonObject(item)) throw new CastError(`${key}[${index}]`, 'an object', 'not an object');
    return readOrderLine(item);
  });
}

/** One payment of an order: the amounts read through their text. */
export type PaymentEntry = {
  /** Negative for money handed back. */
  amount: number;
  amount_tendered: number;
  change_given: number;
  /** "" when null; "Cash" is compared exactly. */
  payment_type: string;
  /** "Paid" for a completed payment; any other word, or null, is an adjustment. */
  status: string | null;
};

export const readPaymentEntry = recordReader<PaymentEntry>({
  amount: field.textNumber('amount'),
  amount_tendered: field.textNumber('amount_tendered'),
  change_given: field.textNumber('change_given'),
  payment_type: (entry) => castOptionalString(entry, 'payment_type') ?? '',
  status: field.optionalString('status'),
});

// null reads as the empty text, false or 0.0 where the record says so
const text = (key: string) => (answer: JsonObject) => castOptionalString(answer, key) ?? '';
const flag = (key: string) => (answer: JsonObject) => castOptionalBool(answer, key) ?? false;
const amountOrZero = (key: string) => (answer: JsonObject) => castOptionalFloat(answer, key) ?? 0;

/** The "order" of request-SingleOrder, every key, in the order the staff screens read them. */
export type OrderRecord = {
  status: string;
  final_order_list: OrderLine[];
  original_order_list: OrderLine[];
  customer_name: string;
  email: string;
  address: string;
  contact_number: string;
  order_type: string;
  date: string;
  time: string;
  order_notes: string;
  payment_type: string;
  discount_name: string;
  order_ready: boolean;
  order_received: boolean;
  payment_status: boolean;
  cancel_order_status: boolean;
  refund_order_status: boolean;
  admin_order: boolean;
  earned_points: number | null;
  total_earned_points: number | null;
  discount_amount: number;
  total_pay: number;
  change: number;
  cash_received: number;
  amount_tendered: number;
  final_order_subtotal: number;
  original_order_subtotal: number;
  payments: PaymentEntry[];
};

export const readOrderRecord = recordReader<OrderRecord>({
  status: field.string('status'),
  final_order_list: (order) => readOrderLines(order, 'final_order_list'),
  original_order_list: (order) =>
    castOptionalList(order, 'original_order_list') === null
      ? []
      : readOrderLines(order, 'original_order_list'),
  customer_name: text('customer_name'),
  email: text('email'),
  address: text('address'),
  contact_number: text('contact_number'),
  order_type: text('order_type'),
  date: text('date'),
  time: text('time'),
  order_notes: text('order_notes'),
  payment_type: text('payment_type'),
  discount_name: text('discount_name'),
  order_ready: flag('order_ready'),
  order_received: flag('order_received'),
  payment_status: flag('payment_status'),
  cancel_order_status: flag('cancel_order_status'),
  refund_order_status: flag('refund_order_status'),
  admin_order: field.bool('admin_order'),
  earned_points: field.optionalFloat('earned_points'),
  total_earned_points: field.optionalFloat('total_earned_points'),
  discount_amount: amountOrZero('discount_amount'),
  total_pay: amountOrZero('total_pay'),
  change: amountOrZero('change'),
  cash_received: amountOrZero('cash_received'),
  amount_tendered: amountOrZero('amount_tendered'),
  final_order_subtotal: amountOrZero('final_order_subtotal'),
  original_order_subtotal: amountOrZero('original_order_subtotal'),
  payments: (order) => readEach(castList(order, 'payments'), readPaymentEntry),
});

/** What the order screen takes of an order it edits, in the order it reads them. */
export type OrderEdit = {
  status: string;
  lines: OrderLine[];
  cashReceived: number;
  discountAmount: number;
  discountName: string;
  /** Read and not kept. */
  change: number;
};

export const readOrderEdit = recordReader<OrderEdit>({
  status: field.string('status'),
  lines: (order) => readOrderLines(order, 'final_order_list'),
  cashReceived: amountOrZero('cash_received'),
  discountAmount: amountOrZero('discount_amount'),
  discountName: text('discount_name'),
  change: amountOrZero('change'),
});

/** The customer's card discount (request-discountDetails). */
export type CardDiscountInfo = {
  discountName: string;
  /** In percent. */
  percentage: number;
  /** Items of each "Food" line discounted; null = every item. */
  foodQuantity: number | null;
  drinkQuantity: number | null;
  /** Read and not used. */
  frequencyPerDay: number;
};

export const readCardDiscountInfo = recordReader<CardDiscountInfo>({
  discountName: field.string('discount_name'),
  percentage: field.float('percentage'),
  foodQuantity: field.optionalInt('food_quantity'),
  drinkQuantity: field.optionalInt('drink_quantity'),
  frequencyPerDay: field.int('frequency_per_day'),
});

/** One of the shop's discount rules (get-discountDetails "discounts"). */
export type DiscountRule = {
  /** "" when null. */
  discountName: string;
  /** In percent; null counts as 0. */
  percentage: number | null;
  /** Items of the whole order discounted; null = every item. */
  foodQuantity: number | null;
  drinkQuantity: number | null;
};

export const readDiscountRule = recordReader<DiscountRule>({
  discountName: (rule) => castOptionalString(rule, 'discount_name') ?? '',
  percentage: field.optionalFloat('percentage'),
  foodQuantity: field.optionalInt('food_quantity'),
  drinkQuantity: field.optionalInt('drink_quantity'),
});

/** The rules of the list; a rule that cannot be read is left out. */
export function readDiscountRules(answer: JsonObject): DiscountRule[] {
  return readEach(castList(answer, 'discounts'), readDiscountRule);
}

/** The payment types after "Cash" (get-paymentMethodList): every element must be a text. */
export function readPaymentTypes(answer: JsonObject): string[] {
  return castList(answer, 'payment_types').map((name, index) => {
    if (typeof name !== 'string') {
      throw new CastError(`payment_types[${index}]`, 'a string', typeof name);
    }
    return name;
  });
}

/** validate-lastOrder: whether the customer still has an open order, and the server's words. */
export type LastOrderCheck = { haveAnOrder: true; message: string } | { haveAnOrder: false };

export function readLastOrderCheck(answer: JsonObject): LastOrderCheck {
  if (!castBool(answer, 'haveAnOrder')) return { haveAnOrder: false };
  return { haveAnOrder: true, message: castString(answer, 'message') };
}

/** The "orderID" of add-order: an integer, or null. */
export function readNewOrderId(answer: JsonObject): number | null {
  return castOptionalInt(answer, 'orderID');
}
