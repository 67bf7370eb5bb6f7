// The stand-in's staff console: the day's orders for the staff home, the order count its
// new-order check asks for every 5 seconds and the newest order's notice, cancelling an order,
// and the receipts of a completed order (the preview page's address and the e-mail). Also the
// control's way of placing an order as a customer would, for the new-order bell.
import { endpoints as app } from '../../../src/api/endpoints';
import { fail, get, ok, post, type Answer, type Endpoint } from '../endpoint';
import { float } from '../json';
import {
  activeShiftOf,
  anyShiftOpen,
  appendLine,
  cents,
  createOrder,
  findOrder,
  money,
  pendingOrderOf,
  settleFigures,
  type StoredOrder,
} from '../orders-store';
import { BodyError } from '../schema';
import { findUser, type ShopState } from '../state';
import { userNotFound } from './common';
import { menuPrices, orderTypes, sizesOf } from './orders';

/**
 * Where the receipt previews live. The app opens only secure addresses; this host is reserved
 * for examples and never resolves, so a demo's preview never leaves the computer.
 */
export const receiptPreviewBase = 'https://receipts.valtoro.example';

/** The name the staff see for an order: the customer's, else the e-mail it was placed with. */
function customerOf(order: StoredOrder): string {
  return order.customer_name ?? order.email ?? '';
}

/** One element of request-allOrders' "orders". */
function listedOrder(order: StoredOrder): Record<string, unknown> {
  return {
    order_number: order.id,
    customer_name: order.customer_name,
    order_type: order.order_type,
    date: order.date,
    time: order.time,
    status: order.status,
    order_list: order.final_order_list.map((line) => ({
      product_name: line.product_name,
      size: line.size,
      quantity: line.quantity,
      price: float(line.price),
    })),
    total_pay: float(order.total_pay),
    discount_amount: float(order.discount_amount),
  };
}

/** The day's orders, newest first. */
function newestFirst(orders: readonly StoredOrder[]): StoredOrder[] {
  return [...orders].sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);
}

function closed(order: StoredOrder): boolean {
  return order.status === 'Canceled' || order.status === 'Completed' || order.cancel_order_status;
}

/** A receipt exists once the order is completed. */
function withCompletedOrder(
  state: ShopState,
  orderId: number,
  then: (order: StoredOrder) => Answer,
): Answer {
  const order = findOrder(state.book, orderId);
  if (!order) return fail('Order not found', {}, 404);
  if (order.status !== 'Completed') return fail('The order is not completed yet', {}, 409);
  return then(order);
}

const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export const staffConsoleEndpoints: Endpoint[] = [
  get(app.requestAllOrders, (state) =>
    ok({ orders: newestFirst(state.book.orders).map(listedOrder) }),
  ),

  get(app.getTotalOrder, (state) => ok({ total_orders: state.book.orders.length })),

  get(app.requestNewOrderInformation, (state) => {
    const [newest] = newestFirst(state.book.orders);
    if (!newest) return fail('No orders yet', {}, 404);
    return ok({
      order_id: newest.id,
      order_type: newest.order_type,
      name: customerOf(newest),
      total_pay: float(newest.total_pay),
    });
  }),

  // Money already taken is handed back in the type it came in, as one negative entry.
  post(app.setOrderCanceled, { orderId: 'int', email: 'string' }, (state, body, ctx) => {
    const staff = findUser(state, body.email);
    if (!staff) return userNotFound();
    if (!staff.is_admin) return fail('Only staff can cancel an order', {}, 403);
    if (!activeShiftOf(state.book, staff.email)) {
      return fail('No active shift found. Please open a shift first.', {}, 409);
    }
    const order = findOrder(state.book, body.orderId);
    if (!order) return fail('Order not found', {}, 404);
    if (closed(order)) return fail(`ODR${order.id} is ${order.status}`, {}, 409);
    const received = cents(order.cash_received);
    if (received > 0) {
      order.payments.push({
        amount: -money(received),
        amount_tendered: 0,
        change_given: 0,
        payment_type: order.payment_type ?? 'Cash',
        status: 'Refunded',
        admin: staff.email,
        at: ctx.now().toISOString(),
      });
      order.refund_order_status = true;
    }
    order.status = 'Canceled';
    order.cancel_order_status = true;
    settleFigures(order);
    return ok({ message: `ODR${order.id} canceled` });
  }),

  post(app.receiptEmailPreview, { email: 'string', orderId: 'int' }, (state, body) =>
    withCompletedOrder(state, body.orderId, (order) =>
      ok({ preview_url: `${receiptPreviewBase}/preview/ODR${order.id}` }),
    ),
  ),

  post(app.sendReceiptEmail, { email: 'string', orderId: 'int' }, (state, body, ctx) =>
    withCompletedOrder(state, body.orderId, (order) => {
      if (!emailPattern.test(body.email)) return fail('Invalid email address', {}, 400);
      ctx.log(`receipt of ODR${order.id} sent to ${body.email}`);
      return ok({ message: `Receipt of ODR${order.id} sent to ${body.email}` });
    }),
  ),
];

/** A line of an order placed through the control: a product of the menu by name. */
export type PlacedLine = { product: string; size?: string; quantity?: number };

export type PlacedOrder = { email: string; orderType?: string; lines?: PlacedLine[] };

/**
 * Places an order as a customer does from the menu (add-order, then one line at a time), with
 * the same refusals: an unknown customer, no shift open, an order still waiting for payment,
 * a product or size the menu does not have. Answers the order's id.
 */
export function placeCustomerOrder(state: ShopState, placed: PlacedOrder, now: Date): number {
  const user = findUser(state, placed.email);
  if (!user) throw new BodyError(`No user ${placed.email}`);
  const orderType = placed.orderType ?? 'Pick-Up';
  if (!(orderTypes as readonly string[]).includes(orderType)) {
    throw new BodyError('orderType must be "Dine-In" or "Pick-Up"');
  }
  const shift = anyShiftOpen(state.book);
  if (!shift) throw new BodyError('The shop is not taking orders right now');
  if (pendingOrderOf(state.book, user.email)) {
    throw new BodyError(`${user.email} has an order waiting for payment`);
  }
  const wanted = placed.lines ?? [{ product: 'Latte', size: 'Tap' }];
  if (wanted.length === 0) throw new BodyError('An order needs at least one line');
  const lines = wanted.map((line) => {
    const product = state.products.find((p) => p.name === line.product);
    if (!product) throw new BodyError(`No product ${line.product}`);
    const size = line.size ?? sizesOf(product)[0] ?? '';
    if (!sizesOf(product).includes(size)) {
      throw new BodyError(`${product.name} does not come in the size "${size}"`);
    }
    const [price] = menuPrices(product, size);
    if (price === undefined) throw new BodyError(`${product.name} has no price`);
    const quantity = line.quantity ?? 1;
    if (!Number.isInteger(quantity) || quantity < 1 || quantity > 99) {
      throw new BodyError('quantity must be from 1 to 99');
    }
    return { product, size, price, quantity };
  });
  const total = money(lines.reduce((sum, l) => sum + cents(l.price) * l.quantity, 0));
  const order = createOrder(
    state.book,
    {
      email: user.email,
      customer: { name: user.name, address: user.address, contactNumber: user.contactNumber },
      orderType,
      orderNotes: '',
      discountName: '',
      discountAmount: 0,
      totalPay: total,
      adminOrder: false,
      shiftId: shift.shift_id,
    },
    now,
  );
  for (const line of lines) {
    appendLine(order, {
      product_name: line.product.name,
      size: line.size,
      price: line.price,
      quantity: line.quantity,
      image: line.product.image,
      order_category: line.product.order_category,
    });
  }
  return order.id;
}
