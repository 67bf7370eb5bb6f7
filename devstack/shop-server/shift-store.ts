// The stand-in's cash drawer: what a paid out may buy and from whom (the "shiftItems" and
// "suppliers" lists of fixture.json), the purchases behind each paid out, and the figures of a
// shift, worked out from the order book whenever they are asked for, so they always agree with
// the payments and cash movements it holds.
//
// A shift's window runs from its opening to its closing (or now, while it is open): the payments
// taken in that window are its sales, and the orders placed under its id are its transactions.
import { float } from './json';
import {
  cents,
  money,
  type OrderBook,
  type StoredOrder,
  type StoredPayment,
  type StoredShift,
} from './orders-store';
import { BodyError, listOf, type BodyOf } from './schema';

export const cashType = 'Cash';
const paidStatus = 'Paid';
const refundedStatus = 'Refunded';

/** What was bought with a paid out, beside the movement the shift lists. */
export const purchaseSchema = {
  shift_id: 'int',
  item: 'string',
  supplier: 'string',
  remarks: 'string',
  /** The staff member who took the cash out. */
  paid_by: 'string',
  at: 'string',
} as const;
export type Purchase = BodyOf<typeof purchaseSchema>;

/** The keys fixture.json adds for the cash drawer; a reset's list replaces one whole. */
export const drawerFixtureFields = {
  shiftItems: 'array?',
  suppliers: 'array?',
  purchases: listOf(purchaseSchema, { optional: true }),
} as const;
export type DrawerFixture = BodyOf<typeof drawerFixtureFields>;

export interface DrawerState {
  /** The things a paid out may buy, in the order the form offers them. */
  items: string[];
  suppliers: string[];
  purchases: Purchase[];
}

function texts(name: string, list: unknown[] | undefined): string[] {
  const seen = new Set<string>();
  return (list ?? []).map((value, i) => {
    if (typeof value !== 'string' || value.trim() === '') {
      throw new BodyError(`${name}[${i}] must be a text`);
    }
    if (seen.has(value)) throw new BodyError(`${name} lists ${value} twice`);
    seen.add(value);
    return value;
  });
}

export function drawerFromFixture(fixture: DrawerFixture): DrawerState {
  return {
    items: texts('shiftItems', fixture.shiftItems),
    suppliers: texts('suppliers', fixture.suppliers),
    purchases: (fixture.purchases ?? []).map((p) => ({ ...p })),
  };
}

export function drawerToFixture(drawer: DrawerState): Required<DrawerFixture> {
  return {
    shiftItems: [...drawer.items],
    suppliers: [...drawer.suppliers],
    purchases: drawer.purchases.map((p) => ({ ...p })),
  };
}

// --- the figures of a shift --------------------------------------------------------------------

function within(shift: StoredShift, at: string, now: Date): boolean {
  const time = Date.parse(at);
  const from = Date.parse(shift.opened_at);
  const until = shift.closed_at === null ? now.getTime() : Date.parse(shift.closed_at);
  return time >= from && time <= until;
}

type TakenPayment = { order: StoredOrder; payment: StoredPayment };

/** The payments of every order taken in the shift's window, oldest order first. */
export function paymentsOfShift(book: OrderBook, shift: StoredShift, now: Date): TakenPayment[] {
  return book.orders.flatMap((order) =>
    order.payments
      .filter((payment) => within(shift, payment.at, now))
      .map((payment) => ({ order, payment })),
  );
}

export function ordersOfShift(book: OrderBook, shift: StoredShift): StoredOrder[] {
  return book.orders.filter((order) => order.shift_id === shift.shift_id);
}

/** Orders of the shift still waiting for their money: the drawer cannot be counted yet. */
export function pendingOrdersOfShift(book: OrderBook, shift: StoredShift): StoredOrder[] {
  return ordersOfShift(book, shift).filter(
    (order) => order.status === 'Pending' && !order.cancel_order_status,
  );
}

const isPaid = (p: StoredPayment) => p.status === paidStatus;
const isRefund = (p: StoredPayment) => p.status === refundedStatus || p.amount < 0;
const isAdjustment = (p: StoredPayment) => !isPaid(p) && !isRefund(p);

function sumCents(payments: readonly StoredPayment[]): number {
  return payments.reduce((sum, p) => sum + cents(p.amount), 0);
}

/** The amounts of a shift in whole cents, as the drawer and the sales summary count them. */
export type ShiftTotals = {
  startingCash: number;
  /** Cash kept from sales, less the cash handed back: what sales left in the drawer. */
  cashPayments: number;
  cashierRefunds: number;
  paidIn: number;
  paidOut: number;
  totalRefunds: number;
  adjustments: number;
  /** Sales before discounts: the money taken plus the discounts given on those orders. */
  grossSales: number;
  discounts: number;
  /** What the drawer should hold. */
  expectedCash: number;
  byType: { type: string; total: number }[];
};

export function shiftTotals(
  book: OrderBook,
  shift: StoredShift,
  now: Date,
  paymentTypes: readonly string[],
): ShiftTotals {
  const taken = paymentsOfShift(book, shift, now);
  const payments = taken.map((t) => t.payment);
  const paid = payments.filter(isPaid);
  const refunds = payments.filter(isRefund);
  const cashPaid = paid.filter((p) => p.payment_type === cashType);
  const cashRefunds = refunds.filter((p) => p.payment_type === cashType);
  const cashierRefunds = -sumCents(cashRefunds);
  const cashPayments = sumCents(cashPaid) - cashierRefunds;
  const discountedOrders = new Set(taken.filter((t) => isPaid(t.payment)).map((t) => t.order));
  const discounts = [...discountedOrders].reduce((sum, o) => sum + cents(o.discount_amount), 0);
  const movements = shift.management_records;
  const paidIn = movements.filter((m) => m.paid_in).reduce((sum, m) => sum + cents(m.amount), 0);
  const paidOut = movements.filter((m) => m.paid_out).reduce((sum, m) => sum + cents(m.amount), 0);
  const startingCash = cents(shift.starting_cash);
  return {
    startingCash,
    cashPayments,
    cashierRefunds,
    paidIn,
    paidOut,
    totalRefunds: -sumCents(refunds),
    adjustments: sumCents(payments.filter(isAdjustment)),
    grossSales: sumCents(paid) + discounts,
    discounts,
    expectedCash: startingCash + cashPayments + paidIn - paidOut,
    byType: [cashType, ...paymentTypes.filter((t) => t !== cashType)].map((type) => ({
      type,
      total:
        sumCents(paid.filter((p) => p.payment_type === type)) +
        sumCents(refunds.filter((p) => p.payment_type === type)),
    })),
  };
}

/** An amount as the shift's answer writes it: a text with two decimals, such as "1500.00". */
export function amountText(centsValue: number): string {
  return money(centsValue).toFixed(2);
}

/** The "shift" object of validate-AndGetShiftDetails (the app's ShiftDetails). */
export function shiftRecord(
  book: OrderBook,
  shift: StoredShift,
  now: Date,
): Record<string, unknown> {
  const totals = shiftTotals(book, shift, now, book.paymentTypes);
  const orders = ordersOfShift(book, shift);
  return {
    shift_id: shift.shift_id,
    opened_at: shift.opened_at,
    starting_cash: amountText(totals.startingCash),
    cash_payments: amountText(totals.cashPayments),
    cashier_total_refunds: amountText(totals.cashierRefunds),
    paid_in: amountText(totals.paidIn),
    paid_out: amountText(totals.paidOut),
    total_refunds: amountText(totals.totalRefunds),
    adjustments: amountText(totals.adjustments),
    gross_sales: amountText(totals.grossSales),
    discounts: amountText(totals.discounts),
    payment_methods: totals.byType.map(({ type, total }) => ({
      payment_method: type,
      total: float(money(total)),
    })),
    management_records: shift.management_records.map((m) => ({
      details: m.details,
      amount: float(m.amount),
      paid_in: m.paid_in,
      paid_out: m.paid_out,
    })),
    total_Transaction: orders.length,
    with_adjustment: orders.filter((o) => o.payments.some(isAdjustment)).length,
    with_returns: orders.filter((o) => o.refund_order_status).length,
    canceled: orders.filter((o) => o.status === 'Canceled' || o.cancel_order_status).length,
    completed: orders.filter((o) => o.status === 'Completed').length,
  };
}
