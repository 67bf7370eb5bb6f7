// One order as the staff order view reads it: its details, its record with the lines as placed
// and as they stand and its payments, and the receipt preview's address. Each type stands beside
// its reader.
import type { ViewPayment } from '../rules/view-order';
import {
  castBool,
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
  recordReader,
  textNumber,
  textString,
  type JsonObject,
} from './read';

/** request-orderDetails as the order view reads it: the lines are kept as sent. */
export type ViewOrderDetails = {
  /** "" when the order has no discount. */
  discountName: string;
  discountAmount: number;
  /** What is due after the discount. */
  totalPay: number;
  /** The `OrderDetailsLine` maps, read by the discount when it is computed. */
  orderedProducts: JsonObject[];
};

function objects(answer: JsonObject, key: string): JsonObject[] {
  return castList(answer, key).map((item, index) => {
    if (!isJsonObject(item)) throw new CastError(`${key}[${index}]`, 'an object', 'not an object');
    return item;
  });
}

export const readViewOrderDetails = recordReader<ViewOrderDetails>({
  discountName: field.string('discountName'),
  discountAmount: field.float('discountAmount'),
  totalPay: field.float('totalPay'),
  orderedProducts: (answer) => objects(answer, 'orderedProducts'),
});

/**
 * One line of the lists the view compares and shows, its values taken over as sent, so that
 * two lists are compared as the server wrote them.
 */
export type OrderLineView = {
  name: unknown;
  size: unknown;
  quantity: unknown;
  sizePrice: unknown;
  totalPrice: unknown;
};

export function orderLineView(line: JsonObject): OrderLineView {
  return {
    name: line.product_name,
    size: line.size,
    quantity: line.quantity,
    sizePrice: line.price,
    totalPrice: line.amount,
  };
}

function payment(entry: JsonObject): ViewPayment {
  return {
    amount: textNumber(entry, 'amount'),
    amountTendered: textNumber(entry, 'amount_tendered'),
    changeGiven: textNumber(entry, 'change_given'),
    paymentType: textString(entry, 'payment_type'),
    status: textString(entry, 'status'),
  };
}

/** The "order" of request-SingleOrder, the keys the view reads, in the order it reads them. */
export type ViewOrderRecord = {
  status: string;
  finalOrderList: OrderLineView[];
  originalOrderList: OrderLineView[];
  customerName: string;
  email: string;
  /** As stored; the view reshapes it. */
  address: string;
  contactNumber: string;
  date: string;
  time: string;
  paymentStatus: boolean;
  cancelOrderStatus: boolean;
  refundOrderStatus: boolean;
  /** 0 for an order keyed in by staff ("admin_order"), which earns none. */
  earnedPoints: number;
  totalEarnedPoints: number;
  orderTotalPay: number;
  cashReceived: number;
  finalOrderSubtotal: number;
  initialOrderSubtotal: number;
  orderNotes: string;
  payments: ViewPayment[];
};

// null reads as the empty text, false or 0 where the record says so
const text = (key: string) => (order: JsonObject) => castOptionalString(order, key) ?? '';
const flag = (key: string) => (order: JsonObject) => castOptionalBool(order, key) ?? false;
const amountOrZero = (key: string) => (order: JsonObject) => castOptionalFloat(order, key) ?? 0;
const points = (key: string) => (order: JsonObject) =>
  castBool(order, 'admin_order') ? 0 : (castOptionalFloat(order, key) ?? 0);

export const readViewOrderRecord = recordReader<ViewOrderRecord>({
  status: field.string('status'),
  finalOrderList: (order) => objects(order, 'final_order_list').map(orderLineView),
  originalOrderList: (order) => objects(order, 'original_order_list').map(orderLineView),
  customerName: text('customer_name'),
  email: text('email'),
  address: text('address'),
  contactNumber: text('contact_number'),
  date: text('date'),
  time: text('time'),
  paymentStatus: flag('payment_status'),
  cancelOrderStatus: flag('cancel_order_status'),
  refundOrderStatus: flag('refund_order_status'),
  earnedPoints: points('earned_points'),
  totalEarnedPoints: points('total_earned_points'),
  orderTotalPay: amountOrZero('total_pay'),
  cashReceived: amountOrZero('cash_received'),
  finalOrderSubtotal: amountOrZero('final_order_subtotal'),
  initialOrderSubtotal: amountOrZero('original_order_subtotal'),
  orderNotes: text('order_notes'),
  payments: (order) => castList(order, 'payments').filter(isJsonObject).map(payment),
});

// --- the discount on the view's lines ---------------------------------------------------------------

/** What a discount rule looks at in one line of request-orderDetails, read strictly. */
export function detailsLineForDiscount(line: JsonObject): {
  category: string | null;
  price: number;
  quantity: number;
} {
  return {
    category: castOptionalString(line, 'orderCategory'),
    quantity: castInt(line, 'quantity'),
    price: castFloat(line, 'sizePrice'),
  };
}

/** The receipt preview's address ("preview_url"). */
export function readPreviewUrl(answer: JsonObject): string {
  return castString(answer, 'preview_url');
}
