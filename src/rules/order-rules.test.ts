/*
 * Checks the order screen's sums and decisions against tables of inputs and expected results.
 * Small builders turn short rows into the carts, cards, edit lines and button states the rules
 * take, and each table's body passes one row to the rule under test. Single amounts are compared
 * with toBe, which tolerates no floating-point residue, so the rounding to cents is tested along
 * with the arithmetic.
 */
import {
  cardDiscountOf,
  cardTotals,
  checkIfOrderUpdated,
  editTotal,
  lineAmount,
  mainButtonAction,
  mainButtonLabel,
  moneyWay,
  noCardDiscount,
  noQuota,
  orderLineLabel,
  type CardDiscount,
  type MainButtonState,
} from './order-rules';

describe('orderLineLabel', () => {
  it.each([
    [2, 'Latte', 'Hug', '2 x Latte [Hug]'],
    [1, 'Clubhouse', '', '1 x Clubhouse'],
    [120, 'Mocha', 'Tap', '120 x Mocha [Tap]'],
  ])('%p of %j in %j reads %j', (quantity, name, size, label) => {
    expect(orderLineLabel(quantity, name, size)).toBe(label);
  });

  // In plain floating point 99.9 * 3 is 299.70000000000005 and 0.1 * 3 is 0.30000000000000004, and
  // toBe would refuse both. The results match because the price becomes 9990 or 10 cents before it
  // is multiplied.
  it.each([
    [99.9, 3, 299.7],
    [0.1, 3, 0.3],
    [140, 2, 280],
  ])('%p times %p is %p', (price, quantity, amount) => {
    expect(lineAmount(price, quantity)).toBe(amount);
  });
});

type Line = [category: string, quantity: number, price: number];

function cart(lines: Line[]) {
  return lines.map(([order_category, quantity, sizePrice]) => ({
    order_category,
    quantity,
    sizePrice,
  }));
}

/**
 * The rate is a fraction, 0.2 for 20 %. cardTotals does not read the name, so a fixed one will do.
 */
const card = (rate: number, foodQuota: number, drinkQuota: number): CardDiscount => ({
  name: 'Red Card',
  rate,
  foodQuota,
  drinkQuota,
});

describe('the card discount', () => {
  // The numbers after the rule are the food discount, the drink discount and the subtotal. In the
  // first row min(1, 2) = 1 item is discounted: 10000 cents * 0.2 = 2000, so 20 comes off 200. Two
  // lines of 1 under the same quota give 40, since the quota starts again on each line. In the
  // last row 25 cents * 0.1 is 2.5 cents, which rounds to 3 and leaves 0.22 due.
  it.each<[string, Line[], CardDiscount, number, number, number]>([
    [
      'a food line of 2 with a food quota of 1',
      [['Food', 2, 100]],
      card(0.2, 1, noQuota),
      20,
      0,
      200,
    ],
    [
      'the quota counts within each line',
      [
        ['Food', 1, 100],
        ['Food', 1, 100],
      ],
      card(0.2, 1, noQuota),
      40,
      0,
      200,
    ],
    ['a drink line without a quota', [['Drinks', 3, 50]], card(0.2, 1, noQuota), 0, 30, 150],
    ['another category', [['Snacks', 2, 89.5]], card(0.2, noQuota, noQuota), 0, 0, 179],
    [
      'categories compared exactly',
      [
        ['food', 1, 100],
        ['DRINKS', 1, 100],
      ],
      card(0.2, noQuota, noQuota),
      0,
      0,
      200,
    ],
    ['a quota of 0', [['Food', 3, 100]], card(0.2, 0, 0), 0, 0, 300],
    ['before the rule has come', [['Food', 2, 100]], noCardDiscount, 0, 0, 200],
    // 3 × 99.9 × 10 % is 29.97 in cents, not 29.970000000000002
    ['to the cent', [['Drinks', 3, 99.9]], card(0.1, noQuota, noQuota), 0, 29.97, 299.7],
    ['half a cent rounds up', [['Food', 1, 0.25]], card(0.1, noQuota, noQuota), 0.03, 0, 0.25],
  ])('%s', (_what, lines, rule, food, drink, subtotal) => {
    const totals = cardTotals(cart(lines), rule);
    expect(totals.foodDiscount).toBe(food);
    expect(totals.drinkDiscount).toBe(drink);
    // The total discount adds the two parts after each was rounded, so it agrees with the parts as
    // shown. Rounding here only removes residue from the addition.
    expect(totals.discount).toBe(Math.round((food + drink) * 100) / 100);
    expect(totals.subtotal).toBe(subtotal);
    expect(totals.due).toBe(Math.round((subtotal - food - drink) * 100) / 100);
  });

  // A quantity of null means no limit and becomes noQuota, while 0 stays 0 and discounts nothing.
  // A falsy check in place of ?? would merge the two.
  it.each([
    [
      { discountName: 'Red Card', percentage: 20, foodQuantity: 1, drinkQuantity: null },
      { name: 'Red Card', rate: 0.2, foodQuota: 1, drinkQuota: noQuota },
    ],
    [
      { discountName: 'Loyalty Card', percentage: 10.5, foodQuantity: null, drinkQuantity: 0 },
      { name: 'Loyalty Card', rate: 0.105, foodQuota: noQuota, drinkQuota: 0 },
    ],
  ])('holds %j as %j', (info, held) => {
    expect(cardDiscountOf(info)).toEqual(held);
  });
});

describe('an order under edit', () => {
  const line = (product_name: string, size: string, quantity: number, price = 100) => ({
    product_name,
    size,
    quantity,
    price,
  });

  it.each([
    [[line('Latte', 'Tap', 3, 99.9)], 299.7],
    [[line('Latte', 'Tap', 2, 140), line('Nachos', '', 1, 165)], 445],
    [[{ product_name: 'Odd', size: '', quantity: 2 }], 0],
    [[{ product_name: 'Odd', size: '', price: 50 }], 0],
    [[], 0],
  ])('totals %j as %p', (lines, total) => {
    expect(editTotal(lines)).toBe(total);
  });

  it.each([
    // 3 × 99.9 received against a total of 299.7 is equal
    [299.70000000000005, 299.7, false, false],
    [300, 250, true, false],
    [300, 350, false, true],
    [0, 0, false, false],
    [0, 10, false, true],
  ])('%p received against %p: receive %p, refund %p', (cash, total, receive, refund) => {
    expect(moneyWay(cash, total)).toEqual({ receiveState: receive, refundState: refund });
  });

  const original = [line('Latte', 'Tap', 1), line('Latte', 'Hug', 1)];
  // After the edited lines come the refund flag passed in, then the expected isOrderUpdated and
  // refundState. Lines are matched by name and size, so reversing them is no change. Swapping Tap
  // for Chill keeps the length at 2, but the loaded Tap line is not found, which sets both flags.
  // An added line shows only as length 3 against 2, so the incoming flag is kept.
  it.each([
    [
      'untouched, two sizes of one product',
      [line('Latte', 'Tap', 1), line('Latte', 'Hug', 1)],
      false,
      false,
      false,
    ],
    [
      'untouched keeps a refund flag',
      [line('Latte', 'Hug', 1), line('Latte', 'Tap', 1)],
      true,
      false,
      true,
    ],
    ['a quantity raised', [line('Latte', 'Tap', 2), line('Latte', 'Hug', 1)], false, true, true],
    ['a line gone', [line('Latte', 'Hug', 1)], false, true, true],
    [
      'a line added',
      [line('Latte', 'Tap', 1), line('Latte', 'Hug', 1), line('Mocha', 'Tap', 1)],
      false,
      true,
      false,
    ],
    ['the size changed', [line('Latte', 'Chill', 1), line('Latte', 'Hug', 1)], false, true, true],
  ])('%s', (_what, edited, refundBefore, updated, refund) => {
    expect(checkIfOrderUpdated(original, edited, refundBefore)).toEqual({
      isOrderUpdated: updated,
      refundState: refund,
    });
  });
});

describe('the main button', () => {
  const state = (
    status: string,
    flags: Partial<Omit<MainButtonState, 'status'>> = {},
  ): MainButtonState => ({
    isOrderUpdated: false,
    receiveState: false,
    refundState: false,
    status,
    ...flags,
  });

  // Label and action come from two separate chains of checks, and each row holds them in step.
  // Order matters in both: an edit wins over any status, and an empty status wins over a refund
  // flag.
  it.each<[MainButtonState, string, string]>([
    [state('', { isOrderUpdated: true }), 'Update Order', 'updateOrder'],
    [state('Pending', { isOrderUpdated: true }), 'Update Order', 'updateOrder'],
    [state(''), 'Order Now', 'placeStaffOrder'],
    [state('', { refundState: true }), 'Order Now', 'placeStaffOrder'],
    [state('Processing'), 'Ready For Pick-up', 'markReady'],
    [state('Processing', { receiveState: true }), 'Return Payment', 'returnPayment'],
    [state('Processing', { refundState: true }), 'Additional Payment', 'receivePayment'],
    [state('Pending'), 'Receive Payment', 'receivePayment'],
    [state('Pending', { receiveState: true }), 'Receive Payment', 'receivePayment'],
    [state('Completed', { refundState: true }), 'Receive Payment', 'receivePayment'],
    [state('Completed'), 'Order Now', 'placeStaffOrder'],
    [state('Canceled'), 'Order Now', 'placeStaffOrder'],
  ])('%j reads %j and a staff tap runs %j', (button, label, action) => {
    expect(mainButtonLabel(button)).toBe(label);
    expect(mainButtonAction({ ...button, isAdminMode: true, hasActiveShift: true })).toBe(action);
  });

  // Staff mode is tested before everything else, so neither the closed shift nor the edit flag
  // counts here.
  it.each([
    state(''),
    state('Processing'),
    state('Pending'),
    state('Completed', { isOrderUpdated: true }),
  ])('a customer tap on %j places the order, whatever the label', (button) => {
    expect(mainButtonAction({ ...button, isAdminMode: false, hasActiveShift: false })).toBe(
      'placeCustomerOrder',
    );
  });

  // The shift is checked before the edit flag, so even an updated order gets no further.
  it.each([state(''), state('Pending'), state('Processing', { isOrderUpdated: true })])(
    'a staff tap on %j without an open shift only says so',
    (button) => {
      expect(mainButtonAction({ ...button, isAdminMode: true, hasActiveShift: false })).toBe(
        'noActiveShift',
      );
    },
  );
});
