// The stand-in's order tracking: the customer's open orders with their tracking status, the
// shop's payment methods for pick-up orders, and the claim at the counter. Also the moves an
// order makes behind the counter (paid, ready), which tests make through the control interface.
//
// An order is open for tracking until it is claimed ("Completed") or cancelled. Its tracking
// status is "Pending" while it waits for payment, "OrderReady" once staff marked it ready, and
// the order's own status otherwise ("Processing").
import { endpoints as app } from '../../../src/api/endpoints';
import { fail, get, ok, post, type Endpoint } from '../endpoint';
import { float } from '../json';
import {
  addPayment,
  cents,
  findOrder,
  money,
  ordersOf,
  type OrderBook,
  type StoredOrder,
} from '../orders-store';
import { BodyError } from '../schema';
import { withUser } from './common';

/** Claimed orders and cancelled ones are no longer tracked. */
export function isTracked(order: StoredOrder): boolean {
  return order.status !== 'Completed' && order.status !== 'Canceled' && !order.cancel_order_status;
}

/** "Pending", "OrderReady", or the order's own status. */
export function userOrderStatus(order: StoredOrder): string {
  if (order.status === 'Pending') return 'Pending';
  if (order.order_ready) return 'OrderReady';
  return order.status;
}

/** One element of request-userOrder's "orders" (the app's UserOrder). */
export function userOrderRecord(order: StoredOrder): Record<string, unknown> {
  const discounted = order.discount_name !== null && order.discount_name !== '';
  return {
    orderId: order.id,
    order_type: order.order_type,
    order_status: userOrderStatus(order),
    order_ready: order.order_ready,
    order_received: order.order_received,
    payment_status: order.payment_status,
    totalPay: float(order.total_pay),
    discount_amount: discounted ? float(order.discount_amount) : null,
    discount_name: order.discount_name,
    ordered_products: order.final_order_list.map((line) => ({
      quantity: line.quantity,
      productName: line.product_name,
      size: line.size === '' ? null : line.size,
      price: float(line.price),
    })),
  };
}

/** How an order moves along behind the counter. */
export const orderSteps = ['paid', 'ready'] as const;
export type OrderStep = (typeof orderSteps)[number];

/**
 * Moves an order one step, as the staff would: "paid" takes the rest of the amount due in cash,
 * "ready" marks a paid order ready. Throws a BodyError for a step the order cannot make.
 */
export function advanceOrder(book: OrderBook, orderId: number, step: OrderStep, now: Date): void {
  const order = findOrder(book, orderId);
  if (!order) throw new BodyError(`No order ${orderId}`);
  if (!isTracked(order)) throw new BodyError(`Order ${orderId} is ${order.status}`);
  switch (step) {
    case 'paid': {
      if (order.status !== 'Pending') throw new BodyError(`Order ${orderId} is paid already`);
      const due = money(cents(order.total_pay) - cents(order.cash_received));
      addPayment(
        order,
        {
          amount: due,
          amount_tendered: due,
          change_given: 0,
          payment_type: 'Cash',
          status: 'Paid',
          admin: null,
        },
        now,
      );
      return;
    }
    case 'ready':
      if (!order.payment_status) throw new BodyError(`Order ${orderId} is not paid yet`);
      order.order_ready = true;
      return;
  }
}

export const trackingEndpoints: Endpoint[] = [
  // oldest first, as the orders were placed
  post(app.requestUserOrder, { email: 'string' }, (state, { email }) =>
    withUser(state, email, (user) =>
      ok({
        orders: ordersOf(state.book, user.email).filter(isTracked).map(userOrderRecord),
      }),
    ),
  ),

  get(app.getPaymentMethods, (state) =>
    ok({
      payment_methods: state.book.paymentMethods.map((method) => ({
        payment_type: method.payment_type,
        payment_name: method.payment_name,
        payment_number: method.payment_number,
        qr_code_image: method.qr_code_image,
      })),
    }),
  ),

  // Sent again by every staff walk while an order is listed as received and ready, so a claim
  // of a claimed order is no error.
  post(app.setOrderClaimed, { orderID: 'int' }, (state, { orderID }) => {
    const order = findOrder(state.book, orderID);
    if (!order) return fail('Order not found', {}, 404);
    if (order.status === 'Canceled' || order.cancel_order_status) {
      return fail('The order was cancelled', {}, 409);
    }
    if (order.status === 'Completed') return ok({ message: `ODR${order.id} already claimed` });
    if (!order.order_ready) return fail('The order is not ready yet', {}, 409);
    order.order_received = true;
    order.status = 'Completed';
    return ok({ message: `ODR${order.id} claimed` });
  }),
];
