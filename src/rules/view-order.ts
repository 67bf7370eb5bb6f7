// The staff order view's rules: what an order's status offers, the amount due it shows, the
// rows of its payments panel and its line blocks, the address as shown, whether the lines
// changed since the order was placed, and which receipt previews may be opened.
import { isLosslessNumber } from 'lossless-json';
import { dequal } from 'dequal';

import { addMoney, subtractMoney } from './money';

// --- what the status offers ------------------------------------------------------------------

export type OrderMenuEntry = 'Cancel Oder' | 'Update order';

export type StatusLine = 'Order Canceled' | 'Order Refunded';

/** What the view knows of the order when it decides what to offer. */
export type OfferState = {
  /** "" until the order has loaded. */
  status: string;
  paymentStatus: boolean;
  cancelOrderStatus: boolean;
  refundOrderStatus: boolean;
  /** "" when the order carries no discount. */
  discountName: string;
  /** The order itself was read whole (its amounts among it). */
  orderLoaded: boolean;
  /** Its lines and discount were read (request-orderDetails). */
  detailsLoaded: boolean;
};

export type Offers = {
  menu: readonly OrderMenuEntry[];
  /** The discount picker with "Apply Discount". */
  discount: boolean;
  receivePayment: boolean;
  ready: boolean;
  statusLine: StatusLine | null;
  /** "Earned Points", "Total Points" and the two receipt buttons. */
  completed: boolean;
};

const openStatuses: readonly string[] = ['Pending', 'Processing'];

/**
 * What the order's status offers. A discount and a payment need the order as loaded: before
 * that a tap would act on an amount due of 0 or on no lines at all. A discount goes only on an
 * order still waiting for payment, a payment only on an open order that is not paid; a
 * cancelled, refunded, completed or unknown order offers neither.
 */
export function statusOffers(order: OfferState): Offers {
  const open = openStatuses.includes(order.status);
  const noFlag = !order.paymentStatus && !order.cancelOrderStatus && !order.refundOrderStatus;
  return {
    menu: open ? ['Cancel Oder', 'Update order'] : [],
    discount:
      order.status === 'Pending' &&
      noFlag &&
      order.discountName === '' &&
      order.orderLoaded &&
      order.detailsLoaded,
    receivePayment: open && noFlag && order.orderLoaded,
    ready: order.status === 'Processing',
    statusLine:
      order.status === 'Canceled'
        ? order.cancelOrderStatus
          ? 'Order Canceled'
          : 'Order Refunded'
        : null,
    completed: order.status === 'Completed',
  };
}

// --- the figures -------------------------------------------------------------------------------

/** One payment as the view reads it: amounts through their text, the status as text. */
export type ViewPayment = {
  amount: number;
  amountTendered: number;
  changeGiven: number;
  /** "" when null. */
  paymentType: string;
  /** "Paid" for a completed payment; "" when absent. */
  status: string;
};

export const paidStatus = 'Paid';

/** The paid payments' sum, and the sum of all of them (money handed back counts negative). */
export function paymentSums(payments: readonly ViewPayment[]): {
  sumPaid: number;
  sumAllPayments: number;
} {
  const paid = payments.filter((p) => p.status === paidStatus).map((p) => p.amount);
  return {
    sumPaid: addMoney(...paid),
    sumAllPayments: addMoney(...payments.map((p) => p.amount)),
  };
}

/** What is still owed: the order's amount after its discount less what was received. */
export function amountDueOf(orderTotalPay: number, cashReceived: number): number {
  return subtractMoney(orderTotalPay, cashReceived);
}

/**
 * The amount due the summary shows: a cancelled order's final subtotal; else what is still
 * owed while anything is; else what was paid.
 */
export function shownAmountDue(figures: {
  cancelOrderStatus: boolean;
  amountDue: number;
  sumPaid: number;
  finalOrderSubtotal: number;
}): number {
  if (figures.cancelOrderStatus) return figures.finalOrderSubtotal;
  if (figures.amountDue > 0) return figures.amountDue;
  return figures.sumPaid;
}

/** One row of the payments panel, top to bottom. */
export type PaymentRow =
  | { kind: 'heading' }
  | { kind: 'tendered'; amount: number }
  | { kind: 'change'; amount: number }
  | { kind: 'paid'; paymentType: string; amount: number }
  | { kind: 'adjustedDue'; amount: number }
  | { kind: 'adjustment'; paymentType: string; status: string; amount: number }
  | { kind: 'points'; earned: number; total: number };

export function paymentRows(panel: {
  payments: readonly ViewPayment[];
  cancelOrderStatus: boolean;
  status: string;
  sumAllPayments: number;
  earnedPoints: number;
  totalEarnedPoints: number;
}): PaymentRow[] {
  const rows: PaymentRow[] = [];
  const { payments } = panel;
  if (payments.length > 0 && !panel.cancelOrderStatus) rows.push({ kind: 'heading' });
  for (const p of payments) {
    if (p.status !== paidStatus) continue;
    if (p.paymentType === 'Cash') {
      rows.push({ kind: 'tendered', amount: p.amountTendered });
      rows.push({ kind: 'change', amount: p.changeGiven });
    } else {
      rows.push({ kind: 'paid', paymentType: p.paymentType, amount: p.amount });
    }
  }
  const adjustments = payments.filter((p) => p.status !== paidStatus);
  if (adjustments.length > 0) {
    rows.push({ kind: 'adjustedDue', amount: panel.cancelOrderStatus ? 0 : panel.sumAllPayments });
  }
  for (const p of adjustments) {
    rows.push({
      kind: 'adjustment',
      paymentType: p.paymentType,
      status: p.status,
      amount: p.amount,
    });
  }
  if (panel.status === 'Completed') {
    rows.push({ kind: 'points', earned: panel.earnedPoints, total: panel.totalEarnedPoints });
  }
  return rows;
}

/** Which line blocks the summary shows, each with or without its heading. */
export type LineBlocks = {
  initial: { heading: boolean } | null;
  final: { heading: boolean } | null;
};

/**
 * Equal lists show the lines as placed alone, without a heading; changed lists show both, with
 * their headings. A cancelled order shows only the changed lines, without a heading.
 */
export function lineBlocks(orderChanged: boolean, cancelOrderStatus: boolean): LineBlocks {
  return {
    initial: cancelOrderStatus ? null : { heading: orderChanged },
    final: orderChanged ? { heading: !cancelOrderStatus } : null,
  };
}

// --- the address -------------------------------------------------------------------------------

function titleCase(part: string): string {
  return part
    .toLowerCase()
    .split(' ')
    .map((word) => (word === '' ? word : word.charAt(0).toUpperCase() + word.slice(1)))
    .join(' ');
}

/**
 * The stored address (region, province, city, barangay) as the view shows it: the region left
 * out, the rest from the smallest place up, in title case. REGION IV-A, LAGUNA, CALAMBA CITY,
 * BARANGAY UNO reads Barangay Uno, Calamba City, Laguna; an address without a comma reads empty.
 */
export function shownAddress(stored: string): string {
  const parts = stored.split(',').map((part) => part.trim());
  return parts.slice(1).reverse().map(titleCase).join(', ');
}

// --- the line lists ----------------------------------------------------------------------------

/** A number by its value: 12.50, 12.5 and 1.25e1 are one value. */
class NumberValue {
  constructor(readonly value: string) {}
}

const numberText = /^(-?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i;

// The digits without leading or trailing zeros and the place of the point: exact for any
// length, where a floating-point number would make two long ids alike.
function canonicalNumber(text: string): string {
  const match = numberText.exec(text.trim());
  if (!match) return text;
  const [, sign = '', whole = '', fraction = '', exponent = '0'] = match;
  let digits = whole + fraction;
  let point = whole.length + Number(exponent);
  const leading = /^0*/.exec(digits)?.[0].length ?? 0;
  digits = digits.slice(leading).replace(/0+$/, '');
  point -= leading;
  return digits === '' ? '0' : `${sign}${digits}e${point}`;
}

function byValue(value: unknown): unknown {
  if (isLosslessNumber(value)) return new NumberValue(canonicalNumber(value.value));
  if (typeof value === 'number') return new NumberValue(canonicalNumber(String(value)));
  if (Array.isArray(value)) return value.map(byValue);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([key, v]) => [key, byValue(v)]));
  }
  return value;
}

/**
 * Deep equality of decoded answer values: lists position by position, maps by their keys in
 * any order, numbers by value (the server's 12.50 and 12.5 are equal), everything else exactly.
 */
export function sameValues(a: unknown, b: unknown): boolean {
  return dequal(byValue(a), byValue(b));
}

// --- receipts ----------------------------------------------------------------------------------

// The whole text: "https://", a host without user part, then an optional path, query or
// fragment, and no blank anywhere.
const httpsAddress = /^https:\/\/[^\s/?#\\@]+(?:[/?#]\S*)?$/i;

/**
 * Whether a receipt preview address from the server may be opened: only a secure web address.
 * Anything else (another scheme, a relative path, an address with blanks) could start any app
 * on the phone or show the receipt over an open connection.
 */
export function isReceiptPreviewAddress(url: string): boolean {
  return httpsAddress.test(url);
}
