// The stand-in's shift endpoints: the running shift with its figures, opening and closing the
// cash drawer, the cash paid in and paid out, and what a paid out may buy. The shop runs one
// drawer, so at most one shift is open at a time. A paid in or out is answered with a
// "message" on refusal, which the app shows; the others carry only "error".
import { endpoints as app } from '../../../src/api/endpoints';
import { fail, get, ok, post, type Answer, type Endpoint } from '../endpoint';
import {
  activeShiftOf,
  anyShiftOpen,
  cents,
  closeShift,
  money,
  openShift,
  type StoredShift,
} from '../orders-store';
import { amountText, pendingOrdersOfShift, shiftRecord, shiftTotals } from '../shift-store';
import { findUser, type ShopState, type ShopUser } from '../state';
import { userNotFound } from './common';

const notStaff = () => fail('Only staff can do this', {}, 403);

/**
 * Refuses in two steps, unknown address first and then an account without is_admin, and hands back
 * the callback's answer unchanged. Handlers nest their whole body in the callback, so they can use
 * the staff record without a null check.
 */
function withStaff(state: ShopState, email: string, then: (staff: ShopUser) => Answer): Answer {
  const user = findUser(state, email);
  if (!user) return userNotFound();
  return user.is_admin ? then(user) : notStaff();
}

/**
 * A name made only of spaces counts as missing. The e-mail is used only when the username is null
 * or undefined.
 */
function staffName(user: ShopUser): string {
  const name = user.name?.trim() ?? '';
  if (name !== '') return name;
  return user.username ?? user.email;
}

/** A refusal of a cash movement: the app shows its "message". */
function refuseMovement(message: string, status: number): Answer {
  return fail(message, { message }, status);
}

/**
 * A shift that was closed and an id that never existed both give undefined, so callers answer both
 * with one refusal. The result is the stored object itself, not a copy: pushing a record onto it
 * changes the book.
 */
function openShiftWithId(state: ShopState, id: number): StoredShift | undefined {
  return state.book.shifts.find((shift) => shift.shift_id === id && shift.closed_at === null);
}

export const shiftEndpoints: Endpoint[] = [
  // "expected_cash" is the app's own figure, sent back with every refresh; the shop keeps its own.
  post(
    app.validateAndGetShiftDetails,
    { started_by: 'string', expected_cash: 'float' },
    (state, { started_by }, ctx) =>
      withStaff(state, started_by, (staff) => {
        const shift = activeShiftOf(state.book, staff.email);
        // Having no shift is a normal answer here, not a refusal; started_shift tells the two
        // cases apart.
        if (!shift) return ok({ started_shift: false, message: 'No open shift' });
        return ok({
          started_shift: true,
          user_name: staffName(staff),
          shift: shiftRecord(state.book, shift, ctx.now()),
        });
      }),
  ),

  get(app.getItemAndSupplierList, (state) =>
    ok({ items: [...state.drawer.items], suppliers: [...state.drawer.suppliers] }),
  ),

  post(
    app.setOpenShift,
    { started_by: 'string', starting_cash: 'float' },
    (state, { started_by, starting_cash }, ctx) =>
      withStaff(state, started_by, (staff) => {
        if (cents(starting_cash) <= 0) return fail('starting_cash must be above 0', {}, 400);
        // Looks for a shift of any staff member, not just this one. It has to come before
        // openShift, because it is what keeps this endpoint to one open shift for the whole shop.
        const open = anyShiftOpen(state.book);
        if (open) {
          const whose = open.started_by === staff.email ? 'You have' : 'Another staff member has';
          return fail(`${whose} a shift open already`, {}, 409);
        }
        const shift = openShift(state.book, staff.email, money(cents(starting_cash)), ctx.now());
        return ok({ message: `Shift ${shift.shift_id} opened`, shift_id: shift.shift_id });
      }),
  ),

  post(
    app.setClosedShift,
    {
      shift_id: 'int',
      closed_by: 'string',
      expected_cash_amount: 'float',
      actual_cash_amount: 'float',
      cash_difference: 'float',
      gross_sales: 'float',
      discounts: 'float',
      net_sales: 'float',
    },
    (state, body, ctx) =>
      withStaff(state, body.closed_by, (staff) => {
        const shift = openShiftWithId(state, body.shift_id);
        if (!shift) return fail('No open shift with this id', {}, 404);
        // closeShift below is given an e-mail and no shift id, so this test also ensures that the
        // e-mail belongs to the opener of the shift just checked.
        if (shift.started_by !== staff.email) {
          return fail('Only the staff member who opened the shift can close it', {}, 403);
        }
        const actual = cents(body.actual_cash_amount);
        if (actual < 0) return fail('actual_cash_amount cannot be negative', {}, 400);
        // Tests only that the app's own figures agree with each other. With 950.00 counted and
        // 1000.00 expected, cash_difference must be -50.00, as 95000 - 100000 = -5000 cents. The
        // shop's own expected amount is worked out further down and does not lead to a refusal.
        if (cents(body.cash_difference) !== actual - cents(body.expected_cash_amount)) {
          return fail('cash_difference must be the actual less the expected amount', {}, 400);
        }
        const pending = pendingOrdersOfShift(state.book, shift);
        if (pending.length > 0) {
          // Names each order that blocks the closing: with orders 12 and 15 pending, the text
          // reads "ODR12, ODR15 are still pending".
          const orders = pending.map((order) => `ODR${order.id}`).join(', ');
          const one = pending.length === 1;
          return fail('The shift has pending orders', {
            cant_close: `Cannot close the shift: ${orders} ${one ? 'is' : 'are'} still pending`,
          });
        }
        // Worked out before closeShift, while the shift is still open. The answer uses this figure
        // and not the app's: if the shop expects 980.00 and 950.00 was counted, the difference
        // returned is -3000 cents, even if the app sent -50.00.
        const expected = shiftTotals(
          state.book,
          shift,
          ctx.now(),
          state.book.paymentTypes,
        ).expectedCash;
        closeShift(state.book, staff.email, ctx.now(), money(actual));
        return ok({
          message: `Shift ${shift.shift_id} closed`,
          expected_cash_amount: amountText(expected),
          cash_difference: amountText(actual - expected),
        });
      }),
  ),

  post(
    app.postPaidIn,
    { shift_id: 'int', amount: 'float', details: 'string' },
    (state, body, ctx) => {
      const shift = openShiftWithId(state, body.shift_id);
      if (!shift) return refuseMovement('The shift is not open', 404);
      // The amount stays above zero because the direction of a movement is held by the paid_in and
      // paid_out flags, not by a sign.
      if (cents(body.amount) <= 0) return refuseMovement('The amount must be above ₱0.00', 400);
      if (body.details.trim() === '') return refuseMovement('Please enter description', 400);
      // Exactly one of the two flags is true in each record written here and in the paid out
      // below; keep that when adding a kind of movement.
      shift.management_records.push({
        details: body.details,
        amount: money(cents(body.amount)),
        paid_in: true,
        paid_out: false,
        at: ctx.now().toISOString(),
      });
      return ok({ message: `₱${amountText(cents(body.amount))} paid in` });
    },
  ),

  post(
    app.postPaidOut,
    {
      shift_id: 'int',
      amount: 'float',
      details: 'string',
      item: 'string',
      supplier: 'string',
      remarks: 'string',
      userEmail: 'string',
    },
    (state, body, ctx) =>
      withStaff(state, body.userEmail, (staff) => {
        const shift = openShiftWithId(state, body.shift_id);
        if (!shift) return refuseMovement('The shift is not open', 404);
        const amount = cents(body.amount);
        if (amount <= 0) return refuseMovement('The amount must be above ₱0.00', 400);
        // Item and supplier must match an entry of the drawer's lists exactly, letter case
        // included. These are the same lists that getItemAndSupplierList hands out.
        if (!state.drawer.items.includes(body.item)) return refuseMovement('Unknown item', 400);
        if (!state.drawer.suppliers.includes(body.supplier)) {
          return refuseMovement('Unknown supplier', 400);
        }
        if (body.details.trim() === '') return refuseMovement('Please enter description', 400);
        if (body.remarks.trim() === '') return refuseMovement('Please enter remarks', 400);
        // The clock is read once, so the totals and both records below share the same moment.
        const now = ctx.now();
        // The limit is the shop's own expected cash at this moment, and paying out all of it is
        // allowed. With 500.00 in the drawer, 500.00 passes, while 500.01 is refused because 50001
        // > 50000.
        const inDrawer = shiftTotals(state.book, shift, now, state.book.paymentTypes).expectedCash;
        if (amount > inDrawer) {
          return refuseMovement(`The drawer holds only ₱${amountText(inDrawer)}`, 409);
        }
        // Every refusal comes before this first push, so a refused paid out leaves neither record
        // behind.
        shift.management_records.push({
          details: body.details,
          amount: money(amount),
          paid_in: false,
          paid_out: true,
          at: now.toISOString(),
        });
        // The purchase holds what was bought, from whom and who paid, but no amount; that stands
        // only in the management record above. Both must be written together.
        state.drawer.purchases.push({
          shift_id: shift.shift_id,
          item: body.item,
          supplier: body.supplier,
          remarks: body.remarks,
          paid_by: staff.email,
          at: now.toISOString(),
        });
        return ok({ message: `₱${amountText(amount)} paid out for ${body.item}` });
      }),
  ),
];
