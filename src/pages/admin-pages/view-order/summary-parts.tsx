// The pieces of the order view's card: the order's line blocks for its summary (as placed and
// as they stand), and the payments panel under it.
import { Fragment, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { OrderLineView } from '../../../api/order-view-records';
import { parseNumberText, valueText } from '../../../api/read';
import { s } from '../../../kit/scale';
import { colors, font, orderSummaryList } from '../../../kit/style';
import { lineAmount, orderLineLabel } from '../../../rules/order-rules';
import { twoDecimals } from '../../../rules/peso';
import { lineBlocks, type PaymentRow } from '../../../rules/view-order';

/**
 * A value whose text gives no number counts as 0, so a line with such a quantity or price still
 * gets its row.
 */
const numberOf = (value: unknown) => parseNumberText(valueText(value)) ?? 0;

/** One line: "2 x Latte [Hug]" and the unit price times the quantity. */
function lineRow(line: OrderLineView, key: number): ReactNode {
  // The quantity is read once because it goes into both the label and the amount, which must agree
  // on it.
  const quantity = numberOf(line.quantity);
  return (
    <Fragment key={key}>
      {orderSummaryList(
        orderLineLabel(quantity, valueText(line.name), valueText(line.size)),
        lineAmount(numberOf(line.sizePrice), quantity),
      )}
    </Fragment>
  );
}

function Heading({ text }: { text: string }) {
  return <Text style={[styles.heading, { fontSize: s.sp(13) }]}>{text}</Text>;
}

/**
 * Draws the amount it is handed and adds nothing up. The testID tells the two subtotals apart when
 * both blocks are on the card.
 */
function Subtotal({ amount, testID }: { amount: number; testID: string }) {
  return (
    <View testID={testID} style={styles.row}>
      <Text style={[styles.subtotalLabel, { fontSize: s.sp(15) }]}>Subtotal</Text>
      <Text style={[styles.subtotal, { fontSize: s.sp(18) }]}>{`₱ ${twoDecimals(amount)}`}</Text>
    </View>
  );
}

/** The summary's item rows: the lines as placed, and as they stand when they changed. */
export function lineBlockRows(order: {
  orderChanged: boolean;
  cancelOrderStatus: boolean;
  initialOrderList: readonly OrderLineView[];
  finalOrderList: readonly OrderLineView[];
  /**
   * Both subtotals come with the order and are shown as given, so they are not checked against the
   * rows above them.
   */
  initialOrderSubtotal: number;
  finalOrderSubtotal: number;
}): ReactNode[] {
  // The two flags are used here alone: lineBlocks decides from them which blocks appear and
  // whether each has a heading. A block it leaves out loses its rows and its subtotal together.
  const blocks = lineBlocks(order.orderChanged, order.cancelOrderStatus);
  const rows: ReactNode[] = [];
  if (blocks.initial) {
    if (blocks.initial.heading) rows.push(<Heading text="Initial Order" />);
    rows.push(<View style={{ height: s.h(5) }} />);
    // map hands lineRow the index as its second argument, which becomes the row's key. An empty
    // list adds no rows, but the subtotal still follows.
    rows.push(...order.initialOrderList.map(lineRow));
    rows.push(<Subtotal amount={order.initialOrderSubtotal} testID="initial-subtotal" />);
  }
  if (blocks.final) {
    if (blocks.final.heading) {
      // This wider gap belongs to the heading and sets it off from what stands above. Without a
      // heading only the 5 below is added.
      rows.push(<View style={{ height: s.h(10) }} />);
      rows.push(<Heading text="Final Order" />);
    }
    rows.push(<View style={{ height: s.h(5) }} />);
    rows.push(...order.finalOrderList.map(lineRow));
    rows.push(<Subtotal amount={order.finalOrderSubtotal} testID="final-subtotal" />);
  }
  return rows;
}

/**
 * The label is a node, not a string, so one row can mix bold and plain pieces. They are nested in
 * one Text and therefore flow as a single run of words.
 */
function PanelRow(props: { label: ReactNode; amount: string; big?: boolean }) {
  return (
    <View testID="payment-row" style={styles.row}>
      <Text style={styles.labelText}>{props.label}</Text>
      <Text
        style={
          props.big
            ? [styles.bigAmount, { fontSize: s.sp(20) }]
            : [styles.amount, { fontSize: s.sp(15) }]
        }
      >
        {props.amount}
      </Text>
    </View>
  );
}

/**
 * Puts a space after the sign and has no special place for a minus, which is why the adjustment
 * row builds its own text.
 */
const peso = (amount: number) => `₱ ${twoDecimals(amount)}`;

function bold(text: string) {
  return <Text style={[styles.bold, { fontSize: s.sp(15) }]}>{text}</Text>;
}

function plain(text: string) {
  return <Text style={[styles.plain, { fontSize: s.sp(15) }]}>{text}</Text>;
}

/**
 * Turns one payment entry into its row, choosing by kind. The key is the index that map passes. A
 * kind without a case would return undefined, which React draws as nothing.
 */
function panelRow(row: PaymentRow, key: number): ReactNode {
  switch (row.kind) {
    case 'heading':
      return (
        <Text key={key} style={[styles.bold, { fontSize: s.sp(15) }]}>
          Payments:
        </Text>
      );
    case 'tendered':
      return <PanelRow key={key} label={bold('Tendered')} amount={peso(row.amount)} />;
    case 'change':
      return <PanelRow key={key} label={bold('Change')} amount={peso(row.amount)} />;
    case 'paid':
      return (
        <PanelRow
          key={key}
          label={
            <>
              {bold(row.paymentType)}
              {plain(' (Paid)')}
            </>
          }
          amount={peso(row.amount)}
        />
      );
    // Built by hand because its label is larger than PanelRow's labels, but it keeps the same
    // testID so it is still found among the payment rows.
    case 'adjustedDue':
      return (
        <View key={key} testID="payment-row" style={styles.row}>
          <Text style={[styles.dueLabel, { fontSize: s.sp(18) }]}>Adjusted Amount Due</Text>
          <Text style={[styles.bigAmount, { fontSize: s.sp(20) }]}>{peso(row.amount)}</Text>
        </View>
      );
    // The amount may be negative. The minus goes before the peso sign and the digits come from the
    // absolute value: -20 gives "-₱" and then 20 with two decimals.
    case 'adjustment':
      return (
        <PanelRow
          key={key}
          label={
            <>
              {bold(row.paymentType)}
              {plain(` (${row.status})`)}
            </>
          }
          amount={`${row.amount < 0 ? '-' : ''}₱${twoDecimals(Math.abs(row.amount))}`}
        />
      );
    // One entry yields two rows, so there can be more payment rows than entries. The Fragment
    // carries the single key, and the amounts have no peso sign because they are points.
    case 'points':
      return (
        <Fragment key={key}>
          <PanelRow label={bold('Earned Points')} amount={twoDecimals(row.earned)} />
          <PanelRow label={bold('Total Points')} amount={twoDecimals(row.total)} />
        </Fragment>
      );
  }
}

/** The payments made, what is left due after an adjustment, and a completed order's points. */
export function PaymentsPanel({ rows }: { rows: readonly PaymentRow[] }) {
  // The container is drawn even when there are no rows. A Fragment adds no view of its own, so
  // rowGap also separates the two points rows.
  return (
    <View testID="payments-panel" style={{ rowGap: s.h(4), marginTop: s.h(10) }}>
      {rows.map(panelRow)}
    </View>
  );
}

/**
 * This object is built once, when the module loads. Font sizes are left out because the components
 * work them out with s.sp at each render.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  heading: { color: colors.brandMaroon, fontWeight: '700' },
  subtotalLabel: { color: colors.darkText, fontWeight: '700' },
  subtotal: { ...font('Pacifico'), color: colors.brandMaroon },
  labelText: { flexShrink: 1 },
  bold: { color: colors.black, fontWeight: '800' },
  plain: { color: colors.black, fontWeight: '400' },
  amount: { color: colors.black, fontWeight: '500' },
  dueLabel: { color: colors.darkText, fontWeight: '700', flexShrink: 1 },
  bigAmount: { ...font('Pacifico'), color: colors.brandMaroon },
});
