// The staff flows the order screen hosts in edit mode: the discount picker, taking a payment,
// saving changed lines, handing money back and marking an order ready. The screen hands each
// flow its inputs and follow-ups and knows nothing of how the flow works, so the order view
// and the tracking screen can host the same flows with their own values.
//
// Until a flow is built, its entry here tells the staff member so and does nothing else.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { DiscountRule, OrderLine } from '../api/order-records';
import { colors } from '../kit/colors';
import { noticeToast } from '../kit/toast';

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
  computedDiscount: number;
  /** Runs when the server took the lines. */
  onSaved: () => void;
};

export type RefundInputs = {
  orderId: number;
  cashReceived: number;
  linesTotal: number;
  computedDiscount: number;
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
  receivePayment: (inputs: StaffPaymentInputs) => void;
  /** "Update Order"; the main button waits for it. */
  updateOrder: (inputs: OrderUpdateInputs) => Promise<void>;
  /** "Return Payment". */
  returnPayment: (inputs: RefundInputs) => void;
  /** "Ready For Pick-up". */
  markReady: (inputs: ReadyInputs) => void;
};

// --- not built yet ---------------------------------------------------------------------------

/** The notice a flow that is not built yet shows. */
export function notBuiltYetText(what: string): string {
  return `${what} is not available yet.`;
}

function notBuiltYet(what: string): void {
  noticeToast(notBuiltYetText(what));
}

// The picker's place in the summary, so staff see where the discount will be chosen.
function pendingPicker(): ReactNode {
  return (
    <Pressable
      testID="apply-discount"
      role="button"
      aria-label="Apply Discount"
      aria-disabled
      onPress={() => notBuiltYet('Apply Discount')}
      style={styles.picker}
    >
      <Text style={styles.pickerLabel}>Apply Discount</Text>
    </Pressable>
  );
}

const useNoStaffDiscount: StaffDiscountFlow = (inputs) => ({
  picker: inputs.pickerShown ? pendingPicker() : null,
  rulesLoaded: () => {},
  recompute: () => {},
  computedDiscount: 0,
});

/** The flows as they stand in this version. */
export const orderFlows: OrderFlows = {
  useStaffDiscount: useNoStaffDiscount,
  receivePayment: () => notBuiltYet('Taking payments'),
  updateOrder: () => {
    notBuiltYet('Update Order');
    return Promise.resolve();
  },
  returnPayment: () => notBuiltYet('Return Payment'),
  markReady: () => notBuiltYet('Ready For Pick-up'),
};

const styles = StyleSheet.create({
  picker: { alignSelf: 'flex-end', opacity: 0.5, marginVertical: 5, userSelect: 'none' },
  pickerLabel: { color: colors.brandMaroon, fontSize: 15, fontWeight: '700', userSelect: 'none' },
});
