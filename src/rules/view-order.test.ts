/*
 * Checks the order view's rules, mostly through tables in which one row gives the inputs and the
 * expected result. Two groups chain functions as a pair: amountDueOf feeds shownAmountDue, and
 * paymentSums feeds paymentRows through the panel helper. The builders return fresh objects and no
 * test changes shared state, so cases can be added, moved or run alone.
 */
import { LosslessNumber, parse } from 'lossless-json';

import {
  amountDueOf,
  isReceiptPreviewAddress,
  lineBlocks,
  paymentRows,
  paymentSums,
  sameValues,
  shownAddress,
  shownAmountDue,
  statusOffers,
  type OfferState,
  type ViewPayment,
} from './view-order';

/**
 * LosslessNumber keeps the digits as written, so n('12.50') and n('12.5') still differ when they
 * reach sameValues; plain number literals would already be identical.
 */
const n = (text: string) => new LosslessNumber(text);

describe('what the status offers', () => {
  // A baseline that blocks nothing: no flag set, no discount and both reads done. Each row
  // overrides only what it names, so an offer that disappears can be traced to that override.
  const loaded: OfferState = {
    status: 'Pending',
    paymentStatus: false,
    cancelOrderStatus: false,
    refundOrderStatus: false,
    discountName: '',
    orderLoaded: true,
    detailsLoaded: true,
  };
  const menu = ['Cancel Oder', 'Update order'];

  // The menu and ready follow the status alone, which is why a paid Processing order still has
  // both while receivePayment turns false. Discount also needs Pending, an empty discount name and
  // both loaded flags; payment needs orderLoaded but not detailsLoaded.
  it.each([
    // status, changes, menu, discount, receive payment, ready, status line, completed
    ['Pending', {}, menu, true, true, false, null, false],
    ['Processing', {}, menu, false, true, true, null, false],
    ['Processing', { paymentStatus: true }, menu, false, false, true, null, false],
    ['Pending', { discountName: 'PWD' }, menu, false, true, false, null, false],
    ['Pending', { refundOrderStatus: true }, menu, false, false, false, null, false],
    ['Canceled', { cancelOrderStatus: true }, [], false, false, false, 'Order Canceled', false],
    ['Canceled', { refundOrderStatus: true }, [], false, false, false, 'Order Refunded', false],
    // a cancelled order takes neither a discount nor money, flags or not
    ['Canceled', {}, [], false, false, false, 'Order Refunded', false],
    ['Completed', {}, [], false, false, false, null, true],
    ['Completed', { paymentStatus: true }, [], false, false, false, null, true],
    // the empty status of an order not loaded yet, and a status the view does not know
    ['', { orderLoaded: false, detailsLoaded: false }, [], false, false, false, null, false],
    ['On Hold', {}, [], false, false, false, null, false],
    // the order loaded but not yet its lines: no discount to compute on
    ['Pending', { detailsLoaded: false }, menu, false, true, false, null, false],
    // its lines but not the order: no amount due to take
    ['Pending', { orderLoaded: false }, menu, false, false, false, null, false],
  ] as const)(
    '%s %j',
    (status, changes, menuEntries, discount, receivePayment, ready, statusLine, completed) => {
      // The row's values are spread after the baseline so that they win. The whole result is
      // compared, so an offer that appears unexpectedly fails the case as well as one that is
      // missing.
      expect(statusOffers({ ...loaded, status, ...changes })).toEqual({
        menu: menuEntries,
        discount,
        receivePayment,
        ready,
        statusLine,
        completed,
      });
    },
  );
});

/**
 * By default the customer hands over exactly the amount and gets no change. The cash case sets
 * both: 500 tendered less 200 change is the 300 paid.
 */
const payment = (
  amount: number,
  paymentType: string,
  status: string,
  amountTendered = amount,
  changeGiven = 0,
): ViewPayment => ({ amount, amountTendered, changeGiven, paymentType, status });

describe('the amount due', () => {
  // Total 200 with 250 received gives a due of -50, which is not above 0, so the 250 paid is
  // shown; a due of exactly 0 falls through the same way. The cancelled flag is tested first, so
  // 180 is shown even where 250 is still owed.
  it.each([
    // order total, received, paid, final subtotal, cancelled, shown
    [250, 100, 100, 250, false, 150],
    [250, 250, 250, 250, false, 250],
    [250, 0, 0, 250, false, 250],
    // more received than the order now costs: what was paid
    [200, 250, 250, 250, false, 250],
    // nothing due and nothing paid: nothing shown
    [0, 0, 0, 0, false, 0],
    // a cancelled order: its final subtotal, whatever was paid
    [250, 250, 250, 180, true, 180],
    [250, 0, 0, 180, true, 180],
  ])(
    'total %d, received %d, paid %d, subtotal %d, cancelled %s: %d',
    (total, received, sumPaid, finalOrderSubtotal, cancelOrderStatus, shown) => {
      const amountDue = amountDueOf(total, received);
      expect(shownAmountDue({ cancelOrderStatus, amountDue, sumPaid, finalOrderSubtotal })).toBe(
        shown,
      );
    },
  );

  it('works in cents', () => {
    // Plain floating-point subtraction gives slightly more than 0.2 here, and 0.1 + 0.2 slightly
    // more than 0.3. toBe and toEqual allow no tolerance, so a plain sum would fail.
    expect(amountDueOf(100.3, 100.1)).toBe(0.2);
    expect(paymentSums([payment(0.1, 'Cash', 'Paid'), payment(0.2, 'GCash', 'Paid')])).toEqual({
      sumPaid: 0.3,
      sumAllPayments: 0.3,
    });
  });

  it('sums the paid payments, and all of them with money handed back', () => {
    // 100 - 20 + 5 = 85. The payment with an empty status is not "Paid", so it counts only in the
    // second sum.
    expect(
      paymentSums([
        payment(100, 'X', 'Paid'),
        payment(-20, 'Cash', 'Refunded'),
        payment(5, '', ''),
      ]),
    ).toEqual({ sumPaid: 100, sumAllPayments: 85 });
  });
});

describe('the payments panel', () => {
  // The sum is derived from the same payments, so the adjustedDue row agrees with them: 100 - 20 =
  // 80. The extra values come last and can replace any default, such as the status or the
  // cancelled flag.
  const panel = (payments: ViewPayment[], extra: Partial<Parameters<typeof paymentRows>[0]> = {}) =>
    paymentRows({
      payments,
      cancelOrderStatus: false,
      status: 'Processing',
      sumAllPayments: paymentSums(payments).sumAllPayments,
      earnedPoints: 0,
      totalEarnedPoints: 0,
      ...extra,
    });

  // Row order is part of the expectation: paid payments first, then a single adjustedDue row, then
  // the adjustments. Points come last and only for a Completed order.
  it.each([
    ['no payments', [], {}, []],
    [
      'a cash payment: what was handed over and the change',
      [payment(300, 'Cash', 'Paid', 500, 200)],
      {},
      [{ kind: 'heading' }, { kind: 'tendered', amount: 500 }, { kind: 'change', amount: 200 }],
    ],
    [
      'a payment of another type, then money handed back',
      [payment(100, 'X', 'Paid'), payment(-20, 'Cash', 'Refunded')],
      {},
      [
        { kind: 'heading' },
        { kind: 'paid', paymentType: 'X', amount: 100 },
        { kind: 'adjustedDue', amount: 80 },
        { kind: 'adjustment', paymentType: 'Cash', status: 'Refunded', amount: -20 },
      ],
    ],
    [
      'a cancelled order: no heading, and nothing left due',
      [payment(150, 'GCash', 'Paid'), payment(-150, 'GCash', 'Refunded')],
      { cancelOrderStatus: true, status: 'Canceled' },
      [
        { kind: 'paid', paymentType: 'GCash', amount: 150 },
        { kind: 'adjustedDue', amount: 0 },
        { kind: 'adjustment', paymentType: 'GCash', status: 'Refunded', amount: -150 },
      ],
    ],
    [
      '"cash" is not "Cash"',
      [payment(90, 'cash', 'Paid')],
      {},
      [{ kind: 'heading' }, { kind: 'paid', paymentType: 'cash', amount: 90 }],
    ],
    [
      'a completed order: its points',
      [payment(250, 'Maya', 'Paid')],
      { status: 'Completed', earnedPoints: 12.5, totalEarnedPoints: 140 },
      [
        { kind: 'heading' },
        { kind: 'paid', paymentType: 'Maya', amount: 250 },
        { kind: 'points', earned: 12.5, total: 140 },
      ],
    ],
  ] as const)('%s', (_name, payments, extra, rows) => {
    // The table is readonly through "as const" while panel takes a mutable array, hence the copy.
    expect(panel([...payments], extra)).toEqual(rows);
  });
});

describe('the line blocks', () => {
  // These are all four combinations of the two flags. A changed, cancelled order keeps only its
  // final block, without a heading as nothing stands beside it; an unchanged, cancelled one shows
  // no lines.
  it.each([
    // changed, cancelled, blocks
    [false, false, { initial: { heading: false }, final: null }],
    [true, false, { initial: { heading: true }, final: { heading: true } }],
    [true, true, { initial: null, final: { heading: false } }],
    [false, true, { initial: null, final: null }],
  ])('changed %s, cancelled %s', (changed, cancelled, blocks) => {
    expect(lineBlocks(changed, cancelled)).toEqual(blocks);
  });
});

describe('the address as shown', () => {
  // The first part is dropped whatever it holds, so "Laguna" alone leaves nothing. Empty parts are
  // kept: "REGION, , CITY" leaves an empty part and CITY, which reversed and joined read "City, ".
  it.each([
    ['REGION IV-A, LAGUNA, CALAMBA CITY, BARANGAY UNO', 'Barangay Uno, Calamba City, Laguna'],
    [
      'NATIONAL CAPITAL REGION (NCR), NCR, SECOND DISTRICT, QUEZON CITY, SAN ANTONIO',
      'San Antonio, Quezon City, Second District, Ncr',
    ],
    ['  REGION IV-A ,  cavite,city of dasmariñas  ', 'City Of Dasmariñas, Cavite'],
    // runs of blanks inside a part survive
    ['X, SAN  JOSE', 'San  Jose'],
    ['Laguna', ''],
    ['', ''],
    ['REGION, ', ''],
    ['REGION, , CITY', 'City, '],
  ])('%j shows %j', (stored, shown) => {
    expect(shownAddress(stored)).toBe(shown);
  });
});

describe('deep equality of the line lists', () => {
  // The extra keys are spread last, so a case can replace a field such as totalPrice or add a key
  // the other line lacks.
  const line = (price: unknown, extra: Record<string, unknown> = {}) => ({
    name: 'Latte',
    size: 'Hug',
    quantity: n('2'),
    sizePrice: price,
    totalPrice: n('300.0'),
    ...extra,
  });

  // Numbers are reduced to their significant digits and the place of the point: 12.50 and 12.5
  // both become 125e2, 1.5e2 and 150 both 15e3, and a zero loses its sign. They are then wrapped
  // in a class of their own, which keeps the number 150 apart from the text "150".
  it.each([
    ['the same numbers', [line(n('150.0'))], [line(n('150.0'))], true],
    ['12.50 and 12.5', [line(n('12.50'))], [line(n('12.5'))], true],
    ['150 and 150.0', [line(n('150'))], [line(n('150.0'))], true],
    ['an exponent', [line(n('1.5e2'))], [line(n('150'))], true],
    ['a zero with its sign', [line(n('-0.0'))], [line(n('0'))], true],
    ['a number read as such', [line(150)], [line(n('150.00'))], true],
    ['other numbers', [line(n('12.5'))], [line(n('12.51'))], false],
    [
      'long numbers that one floating-point number would make alike',
      [line(n('12345678901234567890'))],
      [line(n('12345678901234567891'))],
      false,
    ],
    ['a number and its text', [line(n('150'))], [line('150')], false],
    ['texts exactly', [line(n('1'), { size: 'Hug' })], [line(n('1'), { size: 'hug' })], false],
    ['keys in another order', [{ a: n('1'), b: 'x' }], [{ b: 'x', a: n('1.0') }], true],
    ['a key more', [line(n('1'))], [line(n('1'), { extra: null })], false],
    ['null and a missing key', [{ a: null }], [{}], false],
    ['lines in another order', [line(n('1')), line(n('2'))], [line(n('2')), line(n('1'))], false],
    ['another length', [line(n('1'))], [line(n('1')), line(n('1'))], false],
    ['two empty lists', [], [], true],
    ['only the amount differs', [line(n('1'))], [line(n('1'), { totalPrice: n('301.0') })], false],
  ])('%s: %s', (_name, a, b, equal) => {
    expect(sameValues(a, b)).toBe(equal);
    // Equality must hold in both directions; a key present on one side only is the kind of
    // difference a one-way comparison could miss.
    expect(sameValues(b, a)).toBe(equal);
  });

  it('compares lists as the server sent them', () => {
    // The lossless parser keeps 12.50 as text. JSON.parse would turn both prices into the same
    // number before sameValues saw them.
    const sent = parse('[{"sizePrice": 12.50, "quantity": 2}]');
    const again = parse('[{"quantity": 2, "sizePrice": 12.5}]');
    expect(sameValues(sent, again)).toBe(true);
  });
});

describe('which receipt previews open', () => {
  // The pattern is anchored at both ends, so a blank anywhere refuses the address. The host needs
  // at least one character and excludes "@" and the backslash, while a port passes and the
  // scheme's case is ignored.
  it.each([
    ['https://receipts.valtoro.example/preview/12', true],
    ['HTTPS://Receipts.Valtoro.example/r?id=12&t=a', true],
    ['https://127.0.0.1:8443/r#top', true],
    ['https://valtoro.coffee', true],
    ['http://receipts.valtoro.example/preview/12', false],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;end', false],
    ['file:///sdcard/receipt.html', false],
    ['/web_admin/receipt/12', false],
    ['https://', false],
    ['https:///path', false],
    ['https://user@evil.example/x', false],
    [' https://receipts.valtoro.example/12', false],
    ['https://receipts.valtoro.example/12 x', false],
    ['https://receipts.valtoro.example\\@evil', false],
    ['', false],
  ])('%j: %s', (url, opens) => {
    expect(isReceiptPreviewAddress(url)).toBe(opens);
  });
});
