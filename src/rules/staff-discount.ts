// The staff discount of an order: which rules the picker offers and what a rule takes off an
// order's lines. Unlike the card discount at ordering time, a staff rule's quotas count over the
// whole order and are used up by the dearest items first.
//
// Amounts are worked out in whole cents and the discount is rounded once, at the end.
import { fromCents, toCents } from './money';
import { moneyWay, type MoneyWay } from './order-rules';

/** The card rules: in the rule list, but never offered to staff. */
export const cardRuleNames: readonly string[] = ['Red Card', 'Loyalty Card'];

/** A discount rule as the flow uses it. */
export type StaffRule = {
  discountName: string;
  /** In percent; null counts as 0. */
  percentage: number | null;
  /** Items of the whole order discounted; null for every item. */
  foodQuantity: number | null;
  drinkQuantity: number | null;
};

/** What a rule looks at in one line, whatever keys the host's lines carry. */
export type DiscountLine = {
  /** "Food", "Drinks" ... in any case; null for none. */
  category: string | null;
  /** Unit price. */
  price: number;
  quantity: number;
};

export type DiscountTotals = {
  /** Price × quantity over the lines. */
  totalAmount: number;
  discountAmount: number;
  /** Total less discount. */
  finalAmount: number;
};

/** The names the picker offers, in the server's order: every rule but the card rules. */
export function offeredDiscountNames(rules: readonly { discountName: string }[]): string[] {
  return rules.map((rule) => rule.discountName).filter((name) => !cardRuleNames.includes(name));
}

/** The first rule of that name. */
export function ruleNamed<R extends { discountName: string }>(
  rules: readonly R[],
  name: string,
): R | undefined {
  return rules.find((rule) => rule.discountName === name);
}

type Quota = { left: number | null };

function discountedItems(quantity: number, quota: Quota): number {
  if (quota.left === null) return quantity;
  if (quota.left <= 0) return 0;
  const n = Math.min(quota.left, quantity);
  quota.left -= n;
  return n;
}

/**
 * What the rule takes off the lines. Food and drink quotas count over the whole order, and the
 * lines are taken dearest first, so a food quota of 1 discounts the priciest food item only.
 * Lines of equal price may come in any order: the result is the same.
 */
export function calculateDiscountedTotal(
  lines: readonly DiscountLine[],
  rule: StaffRule,
): DiscountTotals {
  const food: Quota = { left: rule.foodQuantity };
  const drinks: Quota = { left: rule.drinkQuantity };
  const percentage = rule.percentage ?? 0;
  const byPrice = [...lines].sort((a, b) => b.price - a.price);
  let totalCents = 0;
  let discountCents = 0;
  for (const line of byPrice) {
    const category = (line.category ?? '').toLowerCase();
    const priceCents = toCents(line.price);
    const n =
      category === 'drinks'
        ? discountedItems(line.quantity, drinks)
        : category === 'food'
          ? discountedItems(line.quantity, food)
          : 0;
    discountCents += (n * priceCents * percentage) / 100;
    totalCents += priceCents * line.quantity;
  }
  const discountAmount = fromCents(discountCents);
  return {
    totalAmount: fromCents(totalCents),
    discountAmount,
    finalAmount: fromCents(totalCents - toCents(discountAmount)),
  };
}

/** A computation as the order screen takes it: the figures, and which way money has to go. */
export type DiscountOutcome = DiscountTotals & MoneyWay & { discountName: string };

/**
 * The rule on the lines, with the final amount set against the money received: a final below it
 * means money goes back (`receiveState`), above it the customer owes more (`refundState`).
 */
export function discountOutcome(
  lines: readonly DiscountLine[],
  rule: StaffRule,
  cashReceived: number,
): DiscountOutcome {
  const totals = calculateDiscountedTotal(lines, rule);
  return {
    ...totals,
    discountName: rule.discountName,
    ...moneyWay(cashReceived, totals.finalAmount),
  };
}
