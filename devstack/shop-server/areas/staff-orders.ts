// The stand-in's staff work on an order: a staff discount, payments, saving changed lines,
// money handed back and marking an order ready. Whatever names a staff member ("admin" or
// "email") must be a staff account with a shift open; the order must be in a state that
// allows the step, and its figures must add up, to the cent.
import { endpoints as app } from '../../../src/api/endpoints';
import { fail, ok, post, type Answer } from '../endpoint';
import {
  activeShiftOf,
  addPayment,
  cents,
  findOrder,
  lineSchema,
  loyaltyCardRule,
  money,
  redCardRule,
  ruleNamed,
  settleFigures,
  type StoredLine,
  type StoredOrder,
} from '../orders-store';
import { listOf } from '../schema';
import { findUser, type ShopState, type ShopUser } from '../state';
import { userNotFound } from './common';

/**
 * Accepted even when the book's payment types do not list it, and the only type that may be given
 * change.
 */
const cashType = 'Cash';

/** The staff member named by a body, with a shift open; a refusal otherwise. */
function withStaffOnShift(
  state: ShopState,
  email: string,
  then: (staff: ShopUser) => Answer,
): Answer {
  // The account is checked before the shift, so a customer is told that only staff can do this and
  // not that a shift is missing.
  const user = findUser(state, email);
  if (!user) return userNotFound();
  if (!user.is_admin) return fail('Only staff can do this', {}, 403);
  if (!activeShiftOf(state.book, email)) {
    return fail('No active shift found. Please open a shift first.', {}, 409);
  }
  return then(user);
}

/**
 * Where this is nested inside withStaffOnShift, the staff refusals come first and an unknown order
 * is reported only to staff on shift. The callback gets the order found in the book and changes it
 * in place.
 */
function withOrder(state: ShopState, id: number, then: (order: StoredOrder) => Answer): Answer {
  const order = findOrder(state.book, id);
  return order ? then(order) : fail('Order not found', {}, 404);
}

/**
 * A cancelled order is recognised by its status or by its flag; either is enough. Payments and
 * marking ready use this test, whereas updateOrder tests for cancellation alone and so still
 * accepts a completed order.
 */
function closed(order: StoredOrder): boolean {
  return order.status === 'Canceled' || order.status === 'Completed' || order.cancel_order_status;
}

function knownPaymentType(state: ShopState, type: string): boolean {
  return type === cashType || state.book.paymentTypes.includes(type);
}

/** What is still owed, in cents; below 0 when more was received than the order costs. */
function dueCents(order: StoredOrder): number {
  // Subtracts in whole cents, so the result can be compared with 0 exactly. A total of 150.00 with
  // 200.00 received gives 15000 - 20000 = -5000.
  return cents(order.total_pay) - cents(order.cash_received);
}

/**
 * Takes pesos, not cents, so callers holding cents convert with money first. It shows two
 * decimals: 12.5 becomes ₱12.50.
 */
const peso = (x: number) => `₱${money(cents(x)).toFixed(2)}`;

export const staffOrderEndpoints = [
  post(
    app.applyDiscount,
    { orderId: 'int', discountName: 'string', discountAmount: 'float', totalPay: 'float' },
    (state, body) =>
      withOrder(state, body.orderId, (order) => {
        if (order.status !== 'Pending' || order.cancel_order_status) {
          return fail('Only an order waiting for payment can be discounted', {}, 409);
        }
        // A null or undefined name counts as no discount, just like an empty one. Since the name
        // is set below, a second discount is refused instead of being added to the first.
        if ((order.discount_name ?? '') !== '') {
          return fail('The order already has a discount', {}, 409);
        }
        if (!ruleNamed(state.book, body.discountName)) return fail('Unknown discount', {}, 400);
        // The card rules may well be known to the book, so ruleNamed alone would let them through;
        // they need this refusal of their own.
        if (body.discountName === redCardRule || body.discountName === loyaltyCardRule) {
          return fail('Card discounts are given when the order is placed', {}, 400);
        }
        const subtotal = cents(order.final_order_subtotal);
        const discount = cents(body.discountAmount);
        if (discount < 0 || discount > subtotal) {
          return fail('discountAmount must be between 0 and the order subtotal', {}, 400);
        }
        // With a subtotal of 300.00 and a discount of 60.00, totalPay must be 240.00: 24000 =
        // 30000 - 6000. The sent total serves only for this check and is not stored from the body.
        if (cents(body.totalPay) !== subtotal - discount) {
          return fail('totalPay must be the subtotal less the discount', {}, 400);
        }
        order.discount_name = body.discountName;
        order.discount_amount = money(discount);
        // Has to follow the two assignments above, so that the figures are settled with the new
        // discount in place.
        settleFigures(order);
        return ok({ message: `${body.discountName} applied to ODR${order.id}` });
      }),
  ),

  // The quick payment of the tracking screen sends no amounts: it pays what is due.
  post(
    app.postReceivePayment,
    {
      orderID: 'int',
      admin: 'string',
      paymentType: 'string',
      cash_received: 'float?',
      change: 'float?',
    },
    (state, body, ctx) =>
      withStaffOnShift(state, body.admin, (staff) =>
        withOrder(state, body.orderID, (order) => {
          if (closed(order)) return fail('The order is closed', {}, 409);
          if (!knownPaymentType(state, body.paymentType)) {
            return fail('Unknown payment type', {}, 400);
          }
          // Either both amounts are sent or neither. One alone would otherwise fall into the quick
          // payment below and be ignored.
          if ((body.cash_received === undefined) !== (body.change === undefined)) {
            return fail('cash_received and change go together', {}, 400);
          }
          let tendered: number;
          let change: number;
          if (body.cash_received === undefined || body.change === undefined) {
            // Pays exactly the rest: a total of 250.00 with 100.00 already received gives 15000
            // cents tendered and no change. An order paid in full or overpaid gives 0 or less and
            // is refused.
            tendered = dueCents(order);
            change = 0;
            if (tendered <= 0) return fail('Nothing is due on this order', {}, 409);
          } else {
            tendered = cents(body.cash_received);
            change = cents(body.change);
            if (tendered <= 0) return fail('cash_received must be above 0', {}, 400);
            if (change < 0) return fail('change cannot be negative', {}, 400);
            if (change > 0 && body.paymentType !== cashType) {
              return fail('Only cash is given change', {}, 400);
            }
            // Keeps the recorded payment above zero. 500.00 handed over with 120.00 change records
            // 380.00, while 500.00 with 500.00 change would record nothing and is refused.
            if (change >= tendered) return fail('The change takes all the money received', {}, 400);
          }
          // the payment is what the shop keeps: the money handed over less the change
          addPayment(
            order,
            {
              amount: money(tendered - change),
              amount_tendered: money(tendered),
              change_given: money(change),
              payment_type: body.paymentType,
              status: 'Paid',
              admin: staff.email,
            },
            ctx.now(),
          );
          // The status is read after addPayment has worked on the order, so the answer reflects
          // this payment.
          return ok({
            paid: order.payment_status,
            message: `${peso(money(tendered - change))} received for ODR${order.id}`,
          });
        }),
      ),
  ),

  post(
    app.updateOrder,
    {
      orderId: 'int',
      totalPay: 'float',
      discountAmount: 'float',
      updatedOrderList: listOf(lineSchema),
    },
    (state, body) =>
      withOrder(state, body.orderId, (order) => {
        if (order.status === 'Canceled' || order.cancel_order_status) {
          return fail('The order was cancelled', {}, 409);
        }
        const lines = body.updatedOrderList;
        if (lines.length === 0) return fail('An order needs at least one line', {}, 400);
        // Name and size together identify a line. One product in two sizes makes two valid lines,
        // but the same pair twice is refused; the quantities are not merged.
        const seen = new Set<string>();
        for (const line of lines) {
          const identity = `${line.product_name}|${line.size}`;
          if (seen.has(identity)) {
            const sized = line.size === '' ? '' : ` [${line.size}]`;
            return fail(`${line.product_name}${sized} is listed twice`, {}, 400);
          }
          seen.add(identity);
          if (line.quantity < 1 || line.quantity > 99) {
            return fail('Each quantity must be from 1 to 99', {}, 400);
          }
          if (line.price < 0) return fail('A price cannot be negative', {}, 400);
        }
        // The amount is worked out here in whole cents, which avoids fractions drifting: 110.50 ×
        // 3 is 11050 × 3 = 33150, stored as 331.50. It stands after the spread so that it wins
        // over a field of the same name in the line.
        const stored: StoredLine[] = lines.map((line) => ({
          ...line,
          amount: money(cents(line.price) * line.quantity),
        }));
        // Summed from the new lines and not read from the order, whose stored subtotal still
        // belongs to the old list.
        const subtotal = stored.reduce((sum, line) => sum + cents(line.amount), 0);
        const discount = cents(body.discountAmount);
        if (discount < 0 || discount > subtotal) {
          return fail('discountAmount must be between 0 and the order subtotal', {}, 400);
        }
        if (cents(body.totalPay) !== subtotal - discount) {
          return fail('totalPay must be the lines less the discount', {}, 400);
        }
        // Nothing on the order changes before this point, so a refusal leaves it as it was. The
        // list is replaced whole: a line left out of the body is dropped.
        order.final_order_list = stored;
        order.discount_amount = money(discount);
        settleFigures(order);
        // Must stay after settleFigures, so that payment_status is read once the new figures are
        // settled. A pending order that counts as paid then moves on to Processing.
        if (order.status === 'Pending' && order.payment_status) order.status = 'Processing';
        return ok({ message: `ODR${order.id} updated` });
      }),
  ),

  // "refund" tells whether the money was recorded as handed back.
  post(
    app.postGivenRefund,
    { orderID: 'int', email: 'string', refundType: 'string', amount_refunded: 'float' },
    (state, body, ctx) =>
      withStaffOnShift(state, body.email, (staff) =>
        withOrder(state, body.orderID, (order) => {
          if (!knownPaymentType(state, body.refundType)) {
            return fail('Unknown payment type', {}, 400);
          }
          const refund = cents(body.amount_refunded);
          // An amount out of range is answered with ok and refund false, not with a failure. With
          // 200.00 received, 200.00 can go back in full, but 200.01 cannot.
          if (refund <= 0 || refund > cents(order.cash_received)) {
            return ok({
              refund: false,
              message: `A refund must be above ₱0.00 and at most the ${peso(order.cash_received)} received`,
            });
          }
          // The refund is added as a negative entry, so the earlier payments stay untouched. Its
          // type is the one named in the body, which may differ from the type the customer paid
          // with.
          order.payments.push({
            amount: -money(refund),
            amount_tendered: 0,
            change_given: 0,
            payment_type: body.refundType,
            status: 'Refunded',
            admin: staff.email,
            at: ctx.now().toISOString(),
          });
          // Set for a partial refund as well as for a full one.
          order.refund_order_status = true;
          settleFigures(order);
          return ok({
            refund: true,
            message: `${peso(money(refund))} returned for ODR${order.id}`,
          });
        }),
      ),
  ),

  post(app.postOrderReady, { orderID: 'int', admin: 'string' }, (state, body) =>
    withStaffOnShift(state, body.admin, () =>
      withOrder(state, body.orderID, (order) => {
        if (closed(order)) return fail('The order is closed', {}, 409);
        // Both conditions must hold: the status has to be Processing and the order has to be
        // marked as paid.
        if (order.status !== 'Processing' || !order.payment_status) {
          return fail('The order is not paid yet', {}, 409);
        }
        // Raises only the flag; the status stays Processing, so a repeated call passes the same
        // checks and gives the same answer.
        order.order_ready = true;
        return ok({ message: `ODR${order.id} is ready` });
      }),
    ),
  ),
];
