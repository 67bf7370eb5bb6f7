// The stand-in's account endpoints: the profile save, the PIN change, the customer's past
// orders and one order's details.
import { endpoints as app } from '../../../src/api/endpoints';
import { fail, ok, post, type Endpoint } from '../endpoint';
import { findAnyOrder, transactionsOf } from '../history-store';
import { float } from '../json';
import type { StoredOrder } from '../orders-store';
import { withUser } from './common';

const pinPattern = /^\d{4}$/;
const datePattern = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Why the profile cannot be stored (null when it can). */
function profileProblem(body: {
  name: string;
  age: string;
  birthday: string;
  gender: number;
  contactNumber: string;
  address: string;
}): string | null {
  if (body.name === '') return 'Name is required';
  if (body.gender !== 1 && body.gender !== 2) return 'Gender must be 1 or 2';
  const date = datePattern.exec(body.birthday);
  if (!date) return 'Birthday must be written yyyy-mm-dd';
  const [year, month, day] = [Number(date[1]), Number(date[2]), Number(date[3])];
  const check = new Date(Date.UTC(year, month - 1, day));
  if (check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day || year < 1900) {
    return 'Birthday is not a date';
  }
  if (!/^\d+$/.test(body.age)) return 'Age must be a whole number';
  if (!/^\d{10,11}$/.test(body.contactNumber)) return 'Contact number must be 10 or 11 digits';
  if (body.address.trim() === '') return 'Address is required';
  return null;
}

/** One entry of "transactions" (TransactionEntry): the amount due, with a decimal point. */
function transactionEntry(order: StoredOrder): Record<string, unknown> {
  return {
    order_number: order.id,
    date: order.date,
    time: order.time,
    amount: float(order.total_pay),
  };
}

/** The answer of request-orderDetails (OrderDetails), amounts with a decimal point. */
function orderDetails(order: StoredOrder): Record<string, unknown> {
  return {
    discountName: order.discount_name ?? '',
    discountAmount: float(order.discount_amount),
    totalPay: float(order.total_pay),
    orderedProducts: order.final_order_list.map((line) => ({
      name: line.product_name,
      quantity: line.quantity,
      size: line.size,
      sizePrice: float(line.price),
      orderCategory: line.order_category ?? '',
    })),
  };
}

export const accountEndpoints: Endpoint[] = [
  // "pin" is empty unless this save sets the PIN: an empty one never clears the stored PIN. A
  // profile that does not exist yet is made only with a PIN.
  post(
    app.updateUserAccountSettings,
    {
      email: 'string',
      name: 'string',
      age: 'string',
      birthday: 'string',
      gender: 'int',
      contactNumber: 'string',
      address: 'string',
      pin: 'string',
    },
    (state, body) =>
      withUser(state, body.email, (user) => {
        const problem = profileProblem(body);
        if (problem) return fail(problem, {}, 400);
        if (body.pin !== '' && !pinPattern.test(body.pin)) {
          return fail('PIN must be 4 digits', {}, 400);
        }
        if (!user.hasSettings && body.pin === '') {
          return fail('A new profile needs a PIN', {}, 400);
        }
        user.name = body.name;
        user.gender = body.gender;
        user.birthDate = body.birthday;
        user.contactNumber = body.contactNumber;
        user.address = body.address;
        if (body.pin !== '') user.pin = body.pin;
        user.hasSettings = true;
        return ok({ message: 'Account settings updated' });
      }),
  ),

  post(app.updateUserPin, { email: 'string', pin: 'string' }, (state, { email, pin }) =>
    withUser(state, email, (user) => {
      if (!user.hasSettings) return fail('Account settings not found', {}, 404);
      if (!pinPattern.test(pin)) return fail('PIN must be 4 digits', {}, 400);
      user.pin = pin;
      return ok({ message: 'PIN updated' });
    }),
  ),

  // The app reads this answer only with the status 200.
  post(app.requestUserTransaction, { email: 'string' }, (state, { email }) =>
    withUser(state, email, (user) =>
      ok({
        transactions: transactionsOf(state.book, state.history, user.email).map(transactionEntry),
      }),
    ),
  ),

  // By the number the order lists show; an order of the day or of a past day.
  post(app.requestOrderDetails, { orderID: 'int' }, (state, { orderID }) => {
    const order = findAnyOrder(state.book, state.history, orderID);
    return order ? ok(orderDetails(order)) : fail('Order not found', {}, 404);
  }),
];
