// The staff home's order list and its new-order check: which orders the search keeps, what the
// table's cells read, and when a change of the order count is announced.
import { valueText } from '../api/read';

/** Rows of one page of the staff order list. */
export const orderListPageSize = 12;

/** What the search and the cells read of one listed order. */
export type ListedOrder = { customer_name: unknown; total_pay: unknown };

/**
 * The orders whose customer name holds the text, in any letter case, in list order; all of
 * them (a new list) for an empty text. A missing name is an empty one.
 */
export function filterOrders<T extends ListedOrder>(orders: readonly T[], text: string): T[] {
  const wanted = text.toLowerCase();
  if (wanted === '') return [...orders];
  return orders.filter((order) => customerName(order).toLowerCase().includes(wanted));
}

function customerName(order: ListedOrder): string {
  return typeof order.customer_name === 'string' ? order.customer_name : '';
}

/** The "Name" cell: the customer's name up to its first blank. */
export function nameCell(order: ListedOrder): string {
  return customerName(order).split(' ')[0] ?? '';
}

/** The "Amount" cell: "₱" and the amount exactly as the server wrote it. */
export function amountCell(order: ListedOrder): string {
  return `₱${valueText(order.total_pay)}`;
}

/** What a count answer leads to: the count to keep, and whether the newest order is fetched. */
export type CountStep = { lastTotalOrders: number; fetchNotice: boolean };

/**
 * The new-order check. The first count a staff home receives is only stored (0 means nothing is
 * stored yet); after that any change, up or down, fetches the newest order's notice.
 */
export function countStep(lastTotalOrders: number, totalOrders: number): CountStep {
  if (lastTotalOrders === 0) return { lastTotalOrders: totalOrders, fetchNotice: false };
  if (totalOrders === lastTotalOrders) return { lastTotalOrders, fetchNotice: false };
  return { lastTotalOrders: totalOrders, fetchNotice: true };
}
