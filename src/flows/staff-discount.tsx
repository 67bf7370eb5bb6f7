// The staff discount: a picker of the shop's staff rules with "Apply Discount", the computation
// of a rule on the order's lines, and apply-Discount. The host gives its lines (through
// `lineOf`, whatever keys they carry), the order, the money received and its follow-ups; the
// order screen and the order view host the same flow with their own values.
import { useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { OrderLine } from '../api/order-records';
import { applyDiscount } from '../api/payments';
import { useIfShown } from '../hooks/use-if-shown';
import { useSingleFlight } from '../hooks/use-single-flight';
import { plainDropdown } from '../kit/dropdown';
import { s } from '../kit/scale';
import { colors, font, unselectable } from '../kit/style';
import {
  calculateDiscountedTotal,
  discountOutcome,
  offeredDiscountNames,
  ruleNamed,
  type DiscountLine,
  type DiscountTotals,
  type StaffRule,
} from '../rules/staff-discount';
import { log } from '../services/log';
import type { DiscountComputation, StaffDiscount, StaffDiscountFlow } from './order-flows';

export type DiscountFlowInputs<L> = {
  lines: readonly L[];
  /** What the rule looks at in one of the host's lines. */
  lineOf: (line: L) => DiscountLine;
  /** Sent as "orderId". */
  orderId: number;
  /** Weighed against the discounted total; null where the host does not (the order view). */
  cashReceived: number | null;
  pickerShown: boolean;
  /** The host's reload, started together with an apply. */
  refresh: () => void;
  /** After a successful apply. */
  onApplied: () => void;
};

/** The order screen's lines: "order_category", "price", "quantity". */
export function orderLineForDiscount(line: OrderLine): DiscountLine {
  return { category: line.order_category, price: line.price, quantity: line.quantity };
}

function logTotals(totals: DiscountTotals): void {
  log(`Total: ₱${totals.totalAmount}`);
  log(`Discount: ₱${totals.discountAmount}`);
  log(`Final: ₱${totals.finalAmount}`);
}

/**
 * The discount flow as a hook, called on every render of the host. `onComputed` hands each
 * computation to the host, which takes it into its own figures; a host that keeps none (the
 * order view) leaves it out.
 */
export function useStaffDiscountFlow<L>(
  inputs: DiscountFlowInputs<L>,
  onComputed?: (computation: DiscountComputation) => void,
): StaffDiscount {
  // the rules and the last computation are read by answers that land between renders
  // read by answers that land between renders
  const rules = useRef<readonly StaffRule[]>([]);
  const [names, setNames] = useState<string[]>([]);
  const [selected, setSelected] = useState('');
  const [computedDiscount, setComputedDiscount] = useState(0);
  const ifShown = useIfShown();

  const latest = useRef({ inputs, onComputed });
  useLayoutEffect(() => {
    latest.current = { inputs, onComputed };
  });

  /** The rule on the lines as they stand now; the host takes the figures in. */
  const compute = useCallback((rule: StaffRule): DiscountTotals => {
    const { inputs: now, onComputed: take } = latest.current;
    const lines = now.lines.map(now.lineOf);
    if (now.cashReceived === null) {
      const totals = calculateDiscountedTotal(lines, rule);
      setComputedDiscount(totals.discountAmount);
      return totals;
    }
    const totals = discountOutcome(lines, rule, now.cashReceived);
    setComputedDiscount(totals.discountAmount);
    take?.({
      discountName: totals.discountName,
      discountTotal: totals.discountAmount,
      receiveState: totals.receiveState,
      refundState: totals.refundState,
    });
    return totals;
  }, []);

  const recompute = useCallback(
    (discountName: string) => {
      // before the rules have come there is nothing to recompute with
      const rule = ruleNamed(rules.current, discountName);
      if (!rule) return;
      logTotals(compute(rule));
    },
    [compute],
  );

  const rulesLoaded = useCallback(
    (loaded: readonly StaffRule[], existing: string) => {
      const offered = offeredDiscountNames(loaded);
      rules.current = loaded;
      setNames(offered);
      const first = offered[0];
      if (first !== undefined) setSelected(first);
      if (existing !== '') recompute(existing);
    },
    [recompute],
  );

  // one apply at a time; the tap ends when its answer is in
  const [apply] = useSingleFlight(async () => {
    const rule = ruleNamed(rules.current, selected);
    if (!rule) return;
    const totals = compute(rule);
    logTotals(totals);
    const { inputs: now } = latest.current;
    const sent = applyDiscount({
      orderId: now.orderId,
      discountName: selected,
      discountAmount: totals.discountAmount,
      totalPay: totals.finalAmount,
    });
    now.refresh();
    const result = await sent;
    if (result.kind === 'success') ifShown(() => latest.current.inputs.onApplied());
  });

  const picker = inputs.pickerShown ? (
    <DiscountPicker names={names} selected={selected} choose={setSelected} apply={apply} />
  ) : null;

  return { picker, rulesLoaded, recompute, computedDiscount };
}

/** The flow on the order screen, whose lines are the order's `OrderLine`s. */
export const useOrderScreenDiscount: StaffDiscountFlow = (inputs, onComputed) =>
  useStaffDiscountFlow({ ...inputs, lineOf: orderLineForDiscount }, onComputed);

function DiscountPicker(props: {
  names: string[];
  selected: string;
  choose: (name: string) => void;
  apply: () => void;
}): ReactNode {
  return (
    <View testID="discount-picker">
      <View
        style={[
          styles.pickerBox,
          { height: s.h(35), borderRadius: s.r(5), marginVertical: s.h(5) },
        ]}
      >
        {plainDropdown(props.names, 'Discount', props.choose, props.selected || null, {
          testID: 'discount-dropdown',
        })}
      </View>
      <Pressable
        testID="apply-discount"
        role="button"
        aria-label="Apply Discount"
        onPress={props.apply}
        style={[
          styles.applyBox,
          {
            width: s.w(150),
            borderRadius: s.r(5),
            paddingVertical: s.h(6),
            marginVertical: s.h(5),
          },
          unselectable,
        ]}
      >
        <Text style={[styles.applyLabel, { fontSize: s.sp(15) }]}>Apply Discount</Text>
      </Pressable>
      <View style={styles.rule} />
    </View>
  );
}

const styles = StyleSheet.create({
  pickerBox: {
    alignSelf: 'stretch',
    justifyContent: 'center',
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.grey,
  },
  applyBox: { alignSelf: 'flex-end', alignItems: 'center', backgroundColor: colors.brandMaroon },
  applyLabel: {
    ...font('Bahnschrift', 700),
    color: colors.white,
    textAlign: 'center',
    ...unselectable,
  },
  rule: { height: 1, alignSelf: 'stretch', backgroundColor: colors.brandMaroon, opacity: 0.2 },
});
