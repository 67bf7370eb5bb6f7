// The staff flows the order screen hosts in edit mode: the discount picker, taking a payment,
// saving changed lines, handing money back and marking an order ready. The screen hands each
// flow its inputs and follow-ups and knows nothing of how the flow works, so the order view
// and the tracking screen can host the same flows with their own values.
//
// A flow that posts money resolves once its request has been answered, so a host that runs it
// through `useSingleFlight` starts it once at a time.
import type { ReactNode } from 'react';

import type { DiscountRule, OrderLine } from '../api/order-records';

// --- the discount flow -----------------------------------------------------------------------

/** What a host supplies to the discount flow. */
export type StaffDiscountInputs = {
  /** The order's lines: category, unit price and quantity. */
  lines: readonly OrderLine[];
  /** Sent as "orderId". */
  orderId: number;
  /** Compared with the discounted total. */
  cashReceived: number;
  /** Whether the picker shows (an order waiting for payment, without a discount yet). */
  pickerShown: boolean;
  /** The host's reload, started together with an apply. */
  refresh: () => void;
  /** Runs after a successful apply. */
  onApplied: () => void;
};

/** What a computation hands back to its host, which takes it into its own fields. */
export type DiscountComputation = {
  discountName: string;
  discountTotal: number;
  receiveState: boolean;
  refundState: boolean;
};

export type StaffDiscount = {
  /** The picker with its "Apply Discount", for the summary's payment rows; null when hidden. */
  picker: ReactNode | null;
  /** The rules of a get-discountDetails answer; `existing` is a discount name to recompute. */
  rulesLoaded: (rules: readonly DiscountRule[], existing: string) => void;
  /** Recomputes the discount of that name on the current lines. */
  recompute: (discountName: string) => void;
  /** The discount of the last computation on this screen, 0 before any. */
  computedDiscount: number;
};

/** A hook: called on every render of the host with the inputs as they stand. */
export type StaffDiscountFlow = (
  inputs: StaffDiscountInputs,
  onComputed: (computation: DiscountComputation) => void,
) => StaffDiscount;

// --- the payment flow ------------------------------------------------------------------------

/** What a host supplies to the payment flow. */
export type StaffPaymentInputs = {
  orderId: number;
  /** What is still owed, prefilled in the amount field. */
  singleAmountDue: number;
  /** What "Split Payment" starts from. */
  splitAmountDue: number;
  /** "Cash" first, then the server's types. */
  paymentTypes: readonly string[];
  /** Sent as "admin". */
  staffEmail: string;
  onPaid: () => void;
  onNotPaid: () => void;
  onSplitDone: () => void;
};

// --- update, refund, ready -------------------------------------------------------------------

export type OrderUpdateInputs = {
  orderId: number;
  /** The lines as held, changed quantities and added lines included. */
  lines: readonly OrderLine[];
  linesTotal: number;
  /** The one discount figure of the screen: as loaded, or recomputed once the lines changed. */
  discountTotal: number;
  /** Runs when the server took the lines. */
  onSaved: () => void;
};

export type RefundInputs = {
  orderId: number;
  cashReceived: number;
  linesTotal: number;
  /** As for an update. */
  discountTotal: number;
  paymentTypes: readonly string[];
  staffEmail: string;
  onRefunded: () => void;
  onNotRefunded: () => void;
};

export type ReadyInputs = { orderId: number; staffEmail: string; onReady: () => void };

/** Every staff flow of the order screen. */
export type OrderFlows = {
  useStaffDiscount: StaffDiscountFlow;
  /** "Receive Payment" and "Additional Payment". */
  receivePayment: (inputs: StaffPaymentInputs) => Promise<void>;
  /** "Update Order"; the main button waits for it. */
  updateOrder: (inputs: OrderUpdateInputs) => Promise<void>;
  /** "Return Payment". */
  returnPayment: (inputs: RefundInputs) => Promise<void>;
  /** "Ready For Pick-up". */
  markReady: (inputs: ReadyInputs) => Promise<void>;
};
