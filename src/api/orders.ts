// The requests of the order screen: the shift checks, one order, the card discount and the
// discount rules, the pending-order check, and placing an order line by line.
import { globals } from '../services/global';
import { log } from '../services/log';
import type { CartLine } from '../rules/cart';
import { endpoints } from './endpoints';
import { amount, int, type JsonBody } from './json';
import {
  readCardDiscountInfo,
  readDiscountRules,
  readLastOrderCheck,
  readNewOrderId,
  readOrderEdit,
  type CardDiscountInfo,
  type DiscountRule,
  type LastOrderCheck,
  type OrderEdit,
  type OrderLine,
} from './order-records';
import { castBool, castMap, textString } from './read';
import { answerLogText, callEndpoint, nothing, type Result } from './request';

/** Whether the shop has a shift open: the order screen's main button waits for it. */
export function checkShift(): Promise<Result<boolean>> {
  return callEndpoint({
    endpoint: endpoints.checkShift,
    read: (answer) => castBool(answer, 'shift_active'),
  });
}

/** Whether the signed-in staff member has a shift open; sent for customers too. */
export function requestAdminActiveShift(): Promise<Result<boolean>> {
  return callEndpoint({
    endpoint: endpoints.requestAdminActiveShift,
    body: { email: globals.userEmail },
    read: (answer) => castBool(answer, 'hasActiveShift'),
  });
}

/** The order a staff member edits, as the order screen reads it. */
export function requestSingleOrder(orderId: number): Promise<Result<OrderEdit>> {
  return callEndpoint({
    endpoint: endpoints.requestSingleOrder,
    body: { orderId: int(orderId) },
    read: (answer) => readOrderEdit(castMap(answer, 'order')),
  });
}

/**
 * The customer's card discount. The answer goes to the log as received, before anything of it
 * is read; a refusal then logs its "error".
 */
export async function requestDiscountDetails(cards: {
  redCard: boolean;
  loyaltyCard: boolean;
}): Promise<Result<CardDiscountInfo>> {
  const result = await callEndpoint({
    endpoint: endpoints.requestDiscountDetails,
    body: { redCard: cards.redCard, loyaltyCard: cards.loyaltyCard },
    read: (answer) => {
      log(answerLogText(answer));
      return readCardDiscountInfo(answer);
    },
    failureText: 'none',
  });
  if (result.kind === 'failure' && Object.keys(result.answer).length > 0) {
    log(answerLogText(result.answer));
    log(textString(result.answer, 'error'));
  }
  return result;
}

/** The shop's discount rules, the card rules among them. */
export function getDiscountDetails(): Promise<Result<DiscountRule[]>> {
  return callEndpoint({ endpoint: endpoints.getDiscountDetails, read: readDiscountRules });
}

/** Whether the customer still has an order waiting; a refusal is only logged. */
export function validateLastOrder(): Promise<Result<LastOrderCheck>> {
  return callEndpoint({
    endpoint: endpoints.validateLastOrder,
    body: { email: globals.userEmail },
    read: readLastOrderCheck,
  });
}

/** The add-order body, keys in the order they go out. */
export type NewOrderRequest = {
  email: string;
  /** After the card discount. */
  totalPay: number;
  /** "" for none. */
  discountName: string;
  /** The card discount in pesos. */
  totalAmount: number;
  orderType: string;
  /** Keyed in by staff. */
  orderAdmin: boolean;
  orderNotes: string;
};

/** Creates the order; its id, or null when the server gave none. */
export function addOrder(order: NewOrderRequest): Promise<Result<number | null>> {
  return callEndpoint({
    endpoint: endpoints.addOrder,
    body: {
      email: order.email,
      totalPay: amount(order.totalPay),
      discountName: order.discountName,
      totalAmount: amount(order.totalAmount),
      orderType: order.orderType,
      orderAdmin: order.orderAdmin,
      orderNotes: order.orderNotes,
    },
    read: readNewOrderId,
  });
}

/** One cart line of the order just created; its category stays on the device. */
export function addOrderedProduct(orderId: number, line: CartLine): Promise<Result<void>> {
  return callEndpoint({
    endpoint: endpoints.addOrderedProducts,
    body: {
      orderID: int(orderId),
      productName: line.name,
      productSize: line.size,
      productPrice: amount(line.sizePrice),
      productQuantity: int(line.quantity),
      productImage: line.image,
    },
    read: (answer) => log(textString(answer, 'message')),
  });
}

/** The update-order body: the order's lines as the staff member left them, with the new due. */
export type UpdateOrderRequest = {
  orderId: number;
  /** What is due after the discount. */
  totalPay: number;
  discountAmount: number;
  lines: readonly OrderLine[];
};

// A line as held: a loaded line keeps its "amount"; a line the product screen added has none.
function updatedLine(line: OrderLine): JsonBody {
  const body: JsonBody = {
    product_name: line.product_name,
    size: line.size,
    price: amount(line.price),
    quantity: int(line.quantity),
  };
  if (line.amount !== undefined) body.amount = amount(line.amount);
  body.image = line.image;
  body.order_category = line.order_category;
  return body;
}

/** Saves the changed lines of an order. */
export function updateOrder(request: UpdateOrderRequest): Promise<Result<void>> {
  return callEndpoint({
    endpoint: endpoints.updateOrder,
    body: {
      orderId: int(request.orderId),
      totalPay: amount(request.totalPay),
      discountAmount: amount(request.discountAmount),
      updatedOrderList: request.lines.map(updatedLine),
    },
    read: nothing,
  });
}

/** Marks a paid order ready for the customer. */
export function postOrderReady(request: {
  orderId: number;
  staffEmail: string;
}): Promise<Result<void>> {
  return callEndpoint({
    endpoint: endpoints.postOrderReady,
    body: { orderID: int(request.orderId), admin: request.staffEmail },
    read: nothing,
  });
}
