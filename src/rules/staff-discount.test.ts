/*
 * Checks what a staff rule takes off an order, which way money then has to go, and which rules are
 * offered. Short tuples are turned into order lines and rules by two helpers, and the results are
 * compared as whole objects. The outcome tests build on the same calculation, setting its final
 * amount against the cash received.
 */
import {
  calculateDiscountedTotal,
  discountOutcome,
  offeredDiscountNames,
  ruleNamed,
  type DiscountLine,
  type StaffRule,
} from './staff-discount';

/**
 * A null category stands for a line without one, which no rule discounts.
 */
type Line = [category: string | null, quantity: number, price: number];

const lines = (rows: Line[]): DiscountLine[] =>
  rows.map(([category, quantity, price]) => ({ category, quantity, price }));

/**
 * The quotas come in the order food, drink. Null means no limit, whereas 0 means no item at all,
 * so the two must not be swapped.
 */
const rule = (
  percentage: number | null,
  foodQuantity: number | null,
  drinkQuantity: number | null,
): StaffRule => ({ discountName: 'Staff Meal', percentage, foodQuantity, drinkQuantity });

describe('calculateDiscountedTotal', () => {
  // The last three numbers are total, discount and final. In the first case the total is 300 + 200
  // + 200 = 700; the food quota of 1 goes to the 200.00 item and both drinks count, so 10 % of 400
  // takes off 40 and leaves 660.
  it.each<[string, Line[], StaffRule, number, number, number]>([
    [
      'the dearest food item takes a food quota of 1; every drink without a drink quota',
      [
        ['Food', 2, 150.0],
        ['Food', 1, 200.0],
        ['Drinks', 2, 100.0],
      ],
      rule(10.0, 1, null),
      700,
      40,
      660,
    ],
    [
      'quotas of 1 each, categories in any case',
      [
        ['Food', 1, 200.0],
        ['Drinks', 2, 150.0],
        ['drinks', 1, 120.0],
      ],
      rule(20.0, 1, 1),
      620,
      70,
      550,
    ],
    [
      'a quota runs over lines, dearest first',
      [
        ['Food', 1, 95.0],
        ['Food', 2, 189.0],
        ['Food', 3, 50.0],
      ],
      rule(20.0, 3, null),
      623,
      // both 189.00 items and the 95.00 one
      94.6,
      528.4,
    ],
    [
      'the sort order, not the line order, decides who takes the quota',
      [
        ['Drinks', 1, 120.0],
        ['Drinks', 1, 195.0],
      ],
      rule(10.0, null, 1),
      315,
      19.5,
      295.5,
    ],
    ['a food quota of 0 discounts no food', [['Food', 3, 100.0]], rule(50.0, 0, null), 300, 0, 300],
    [
      'a negative quota discounts nothing',
      [['Drinks', 3, 100.0]],
      rule(50.0, null, -1),
      300,
      0,
      300,
    ],
    ['no quota discounts every item', [['FOOD', 4, 25.0]], rule(20.0, null, null), 100, 20, 80],
    [
      'other categories and none are never discounted',
      [
        ['Snacks', 2, 80.0],
        [null, 1, 60.0],
        ['Add-On', 1, 20.0],
      ],
      rule(20.0, null, null),
      240,
      0,
      240,
    ],
    [
      'a null percentage takes nothing off',
      [['Food', 1, 100.0]],
      rule(null, null, null),
      100,
      0,
      100,
    ],
    // 15 % of 99.90 is 14.985: rounded once, half away from zero
    [
      'the discount is rounded to the cent',
      [['Food', 1, 99.9]],
      rule(15.0, 1, 1),
      99.9,
      14.99,
      84.91,
    ],
    [
      'cents add up without drift',
      [
        ['Drinks', 3, 0.1],
        ['Food', 3, 0.2],
      ],
      rule(50.0, null, null),
      0.9,
      0.45,
      0.45,
    ],
    ['no lines', [], rule(20.0, 1, 1), 0, 0, 0],
  ])('%s', (_name, rows, discountRule, totalAmount, discountAmount, finalAmount) => {
    // Exact equality works on these decimals because the amounts are summed in whole cents and
    // turned back at the end; 0.1 and 0.2 added as they are would drift.
    expect(calculateDiscountedTotal(lines(rows), discountRule)).toEqual({
      totalAmount,
      discountAmount,
      finalAmount,
    });
  });

  // The calculation sorts by price, and it must do so on a copy, as the caller's lines keep their
  // own order.
  it('leaves the lines it was given as they were', () => {
    const given = lines([
      ['Food', 1, 100.0],
      ['Food', 1, 200.0],
    ]);
    // The dearer line is given second, so sorting in place would turn the prices into 200, 100.
    calculateDiscountedTotal(given, rule(10.0, 1, 1));
    expect(given.map((line) => line.price)).toEqual([100, 200]);
  });
});

describe('the final amount against the money received', () => {
  const order = lines([['Food', 1, 200.0]]);
  // Columns are cash received, `receiveState`, `refundState`. With 100 received the customer still
  // owes 80, which sets `refundState`; with 200 received 20 goes back, which sets `receiveState`.
  // 180.001 counts as the exact amount, so neither is set.
  it.each<[number, boolean, boolean]>([
    // final 180.00
    [0, false, true],
    [100, false, true],
    [180, false, false],
    [180.001, false, false],
    [200, true, false],
  ])('with %p received: receiveState %p, refundState %p', (cash, receiveState, refundState) => {
    expect(discountOutcome(order, rule(10.0, null, null), cash)).toEqual({
      totalAmount: 200,
      discountAmount: 20,
      finalAmount: 180,
      discountName: 'Staff Meal',
      receiveState,
      refundState,
    });
  });
});

describe('the rules offered', () => {
  const named = (...names: string[]) => names.map((discountName) => ({ discountName }));

  // The names left keep the order they came in, and a list of card rules alone gives an empty list
  // rather than an error.
  it.each<[string[], string[]]>([
    [['Red Card', 'Loyalty Card', 'Senior Citizen'], ['Senior Citizen']],
    [
      ['PWD', 'Red Card', 'Staff Meal'],
      ['PWD', 'Staff Meal'],
    ],
    [['Red Card', 'Loyalty Card'], []],
    // only the exact card names are left out
    [
      ['red card', 'Loyalty Card '],
      ['red card', 'Loyalty Card '],
    ],
  ])('%j offers %j', (names, offered) => {
    expect(offeredDiscountNames(named(...names))).toEqual(offered);
  });

  it('finds the first rule of a name', () => {
    // Two rules share a name, and the percentages tell which was found: 20 is the earlier one.
    const rules = [
      { discountName: 'PWD', percentage: 20 },
      { discountName: 'PWD', percentage: 5 },
    ];
    expect(ruleNamed(rules, 'PWD')?.percentage).toBe(20);
    // An unknown name gives undefined, so a caller has to handle a missing rule.
    expect(ruleNamed(rules, 'Senior Citizen')).toBeUndefined();
  });
});
