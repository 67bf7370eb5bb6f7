/*
 * Pins down which figure rows the order box shows, first on the plain data from summaryRows, then
 * on the rendered box. The data cases vary one figure and leave the others at zero or off. The
 * rendered cases flatten the box into its texts, so a missing, extra or misplaced row fails the
 * comparison.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { orderSummary, orderSummaryList, summaryRows } from './order-summary';

describe('summaryRows', () => {
  const paid = (amountPaid: number) => summaryRows(false, '', 0, 0, 0, { amountPaid }).amountPaid;
  const due = (amountDue: number, adjusted = false) =>
    summaryRows(false, '', 0, 0, amountDue, { adjusted }).due;

  // Sign and zero are judged on whole cents: 0.1 + 0.2 is slightly over 0.3, becomes 30 cents and
  // comes back as exactly 0.3, while 1e-13 and -0.004 come to no cents and give no row. A negative
  // sum wins over the adjusted flag.
  it.each([
    [-20, false, { label: 'Amount To Return', amount: 20 }],
    [-20, true, { label: 'Amount To Return', amount: 20 }],
    [15, true, { label: 'Adjusted Amount Due', amount: 15 }],
    [15, false, { label: 'Total Amount Due', amount: 15 }],
    [0.1 + 0.2, false, { label: 'Total Amount Due', amount: 0.3 }],
    [0, true, null],
    [1e-13, false, null],
    [-0.004, false, null],
    [Number.NaN, false, null],
  ])('an amount due of %p (adjusted %p) gives %p', (amountDue, adjusted, expected) => {
    expect(due(amountDue, adjusted)).toEqual(expected);
  });

  // Float drift must neither create a paid row nor show in one: 49.999999999 becomes 5000 cents,
  // so 50.
  it.each([
    [0, null],
    [-1e-12, null],
    [50, 50],
    [49.999999999, 50],
  ])('an amount paid of %p gives %p', (amountPaid, expected) => {
    expect(paid(amountPaid)).toEqual(expected);
  });

  it('leaves out the paid row when no amount paid is given', () => {
    expect(summaryRows(false, '', 0, 0, 0).amountPaid).toBeNull();
  });

  it.each([
    [false, 0, null],
    [false, 250, null],
    [true, 250, { subtotal: 250, name: 'Red Card', amount: 25 }],
  ])('discount %p with a subtotal of %p gives %p', (discount, subtotal, expected) => {
    expect(summaryRows(discount, 'Red Card', 25, subtotal, 225).discount).toEqual(expected);
  });
});

// Every text of the box, in reading order.
function shownTexts(): string[] {
  const texts: string[] = [];
  // Stops at each Text and joins its children, so a text made of several strings counts once;
  // other nodes are only passed through, depth first, which gives the reading order.
  const walk = (node: unknown): void => {
    if (node === null || typeof node !== 'object') return;
    if (Array.isArray(node)) return node.forEach(walk);
    const { type, children } = node as { type: string; children: unknown[] | null };
    if (type === 'Text') texts.push((children ?? []).join(''));
    else (children ?? []).forEach(walk);
  };
  walk(screen.toJSON());
  return texts;
}

describe('orderSummary', () => {
  const items = [orderSummaryList('1x Latte (Tap)', 120), orderSummaryList('2x Bagel', 130)];
  const payment = <Text>Cash payment</Text>;

  it('shows the subtotal and the discount only with a discount', async () => {
    await render(
      orderSummary(items, true, 'Red Card', 25, 250, 225, { paymentChildren: [payment] }),
    );
    expect(shownTexts()).toEqual([
      'Order Info',
      '1x Latte (Tap)',
      '₱ 120.00',
      '2x Bagel',
      '₱ 130.00',
      'Total',
      '₱ 250.00',
      'Cash payment',
      'Red Card',
      '- ₱ 25.00',
      'Total Amount Due',
      '₱ 225.00',
    ]);
  });

  // The name, discount and subtotal are still passed in and must leave no trace; the due of -20
  // shows as a return of 20.
  it('without a discount shows no total, whatever the subtotal', async () => {
    await render(
      orderSummary(items, false, 'Red Card', 25, 250, -20, {
        amountPaid: 270,
        paymentChildren: [payment],
      }),
    );
    expect(shownTexts()).toEqual([
      'Order Info',
      '1x Latte (Tap)',
      '₱ 120.00',
      '2x Bagel',
      '₱ 130.00',
      'Cash payment',
      'Amount Paid',
      '₱ 270.00',
      'Amount To Return',
      '₱ 20.00',
    ]);
  });
});
