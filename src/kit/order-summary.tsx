// The "Order Info" box and its rows, shared by the order, tracking, transaction and staff screens.
import { Fragment, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { font } from './fonts';
import { toCents } from '../rules/money';
import { twoDecimals } from '../rules/peso';
import { colors } from './colors';

export type DueLabel = 'Amount To Return' | 'Adjusted Amount Due' | 'Total Amount Due';

/** Which figure rows the box shows; amounts are as they are printed. */
export type SummaryRows = {
  /** The "Total" and discount rows, shown only with a discount. */
  discount: { subtotal: number; name: string; amount: number } | null;
  amountPaid: number | null;
  due: { label: DueLabel; amount: number } | null;
};

export type SummaryOptions = {
  adjusted?: boolean;
  amountPaid?: number;
  paymentChildren?: ReactNode[];
};

// Decided in whole cents: a sum that drifted to 1e-13 is no amount to pay or to return. A
// non-finite figure is treated as nothing rather than breaking the screen that shows it.
function cents(x: number): number {
  return Number.isFinite(x) ? toCents(x) : 0;
}

export function summaryRows(
  discount: boolean,
  discountName: string,
  discountAmount: number,
  subtotal: number,
  amountDue: number,
  opts: { adjusted?: boolean; amountPaid?: number } = {},
): SummaryRows {
  const paidCents = cents(opts.amountPaid ?? 0);
  const dueCents = cents(amountDue);
  let due: SummaryRows['due'] = null;
  if (dueCents !== 0) {
    const label: DueLabel =
      dueCents < 0
        ? 'Amount To Return'
        : opts.adjusted
          ? 'Adjusted Amount Due'
          : 'Total Amount Due';
    due = { label, amount: Math.abs(dueCents) / 100 };
  }
  return {
    discount: discount ? { subtotal, name: discountName, amount: discountAmount } : null,
    amountPaid: paidCents !== 0 ? paidCents / 100 : null,
    due,
  };
}

// Rows are static lists here; the position is a stable key.
function keyed(nodes: ReactNode[]): ReactNode[] {
  return nodes.map((node, index) => <Fragment key={index}>{node}</Fragment>);
}

const peso = (amount: number) => `₱ ${twoDecimals(amount)}`;

/** One item row of the box, with a thin line along its top. */
export function orderSummaryList(text: string, amount: number): ReactElement {
  return (
    <View>
      <View style={[styles.thinLine, styles.faint]} />
      <View style={styles.row}>
        <Text style={styles.itemText}>{text}</Text>
        <Text style={styles.itemAmount}>{peso(amount)}</Text>
      </View>
    </View>
  );
}

function figureRow(label: string, amount: string, testID: string): ReactElement {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.figureLabel}>{label}</Text>
      <Text style={styles.figureAmount}>{amount}</Text>
    </View>
  );
}

export function orderSummary(
  items: ReactNode[],
  discount: boolean,
  discountName: string,
  discountAmount: number,
  subtotal: number,
  amountDue: number,
  opts: SummaryOptions = {},
): ReactElement {
  const rows = summaryRows(discount, discountName, discountAmount, subtotal, amountDue, opts);
  const payments = opts.paymentChildren ? keyed(opts.paymentChildren) : null;
  const divider = <View style={[styles.divider, styles.faint]} />;
  return (
    <View style={styles.box}>
      <Text style={styles.heading}>Order Info</Text>
      <View style={styles.gap10} />
      {keyed(items)}
      {rows.discount === null ? (
        <>
          <View style={styles.gap5} />
          {divider}
          <View style={styles.gap5} />
          {payments}
        </>
      ) : (
        <>
          <View style={styles.gap10} />
          {divider}
          <View style={styles.row} testID="summary-total">
            <Text style={styles.figureLabel}>Total</Text>
            <Text style={styles.totalAmount}>{peso(rows.discount.subtotal)}</Text>
          </View>
          <View style={styles.gap5} />
          <View style={[styles.thinLine, styles.faint]} />
          <View style={styles.gap2} />
          {payments}
          <View style={styles.row} testID="summary-discount">
            <Text style={styles.discountName}>{rows.discount.name}</Text>
            <Text style={styles.itemAmount}>{`- ${peso(rows.discount.amount)}`}</Text>
          </View>
          <View style={styles.gap10} />
          {divider}
        </>
      )}
      {rows.amountPaid !== null && figureRow('Amount Paid', peso(rows.amountPaid), 'summary-paid')}
      {rows.due !== null && figureRow(rows.due.label, peso(rows.due.amount), 'summary-due')}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    backgroundColor: colors.cardWhite,
    borderRadius: 5,
    padding: 10,
    marginTop: 5,
  },
  heading: { color: colors.darkText, fontSize: 18, fontWeight: '700', lineHeight: 18 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  // maroon at 20 %, drawn as a faded bar so no extra colour value is needed
  faint: { backgroundColor: colors.brandMaroon, opacity: 0.2 },
  thinLine: { height: 1 },
  divider: { height: 3 },
  gap2: { height: 2 },
  gap5: { height: 5 },
  gap10: { height: 10 },
  itemText: { flexShrink: 1, color: colors.black, fontSize: 12, fontWeight: '600' },
  itemAmount: { color: colors.black, fontSize: 16, ...font('Pacifico') },
  figureLabel: { color: colors.darkText, fontSize: 18, fontWeight: '700' },
  totalAmount: { color: colors.black, fontSize: 20, ...font('Pacifico') },
  discountName: { flexShrink: 1, color: colors.darkText, fontSize: 12, fontWeight: '700' },
  figureAmount: { color: colors.brandMaroon, fontSize: 20, ...font('Pacifico') },
});
