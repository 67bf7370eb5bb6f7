// Orders of past days, which the customers' transaction lists and the order details show beside
// the day's order book (orders-store.ts). They are kept apart so the day's book, its numbering
// and the staff's list of the day's orders start the same whatever history a demo has. Seeded
// from the "orderHistory" list of fixture.json, in the order book's own record form.
import {
  bookFromFixture,
  bookToFixture,
  findOrder,
  orderSchema,
  ordersOf,
  type OrderBook,
  type StoredOrder,
} from './orders-store';
import { BodyError, listOf, type BodyOf } from './schema';

export const historyFixtureFields = {
  orderHistory: listOf(orderSchema, { optional: true }),
} as const;

export type HistoryFixture = BodyOf<typeof historyFixtureFields>;

export type OrderHistory = { orders: StoredOrder[] };

// The order book's reading of an order, reused through a book of past orders alone.
function pastBook(orders: StoredOrder[]): OrderBook {
  return {
    orders,
    shifts: [],
    discounts: [],
    paymentTypes: [],
    paymentMethods: [],
    nextOrderId: 0,
    nextShiftId: 0,
  };
}

export function historyFromFixture(fixture: HistoryFixture): OrderHistory {
  const seeds = {
    orders: fixture.orderHistory ?? [],
    shifts: [],
    discounts: [],
    paymentTypes: [],
    paymentMethods: [],
  };
  return { orders: bookFromFixture(seeds).orders };
}

export function historyToFixture(history: OrderHistory): Required<HistoryFixture> {
  return { orderHistory: bookToFixture(pastBook(history.orders)).orders };
}

/** Past orders must not share a number with the day's, or the details would be ambiguous. */
export function checkHistoryAgainst(history: OrderHistory, book: OrderBook): void {
  for (const order of history.orders) {
    if (findOrder(book, order.id)) {
      throw new BodyError(`orderHistory: ${order.id} is also an order of the day`);
    }
  }
}

/** An order of the day or of the past, by its number. */
export function findAnyOrder(
  book: OrderBook,
  history: OrderHistory,
  id: number,
): StoredOrder | undefined {
  return findOrder(book, id) ?? findOrder(pastBook(history.orders), id);
}

/**
 * The customer's transactions, newest first: every order placed with the e-mail, past or of
 * the day, that has been paid for (not waiting for payment, not canceled).
 */
export function transactionsOf(
  book: OrderBook,
  history: OrderHistory,
  email: string,
): StoredOrder[] {
  const all = [...ordersOf(pastBook(history.orders), email), ...ordersOf(book, email)];
  return all
    .filter((order) => order.status !== 'Pending' && order.status !== 'Canceled')
    .filter((order) => !order.cancel_order_status)
    .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);
}
